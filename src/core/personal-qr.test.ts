/*
 * Checks the personal QR text in both directions: dates are written and parsed back, a code is
 * built from two names and a moment, and codes are then judged against a chosen `now`. Moments are
 * built from local date parts, so the expected texts do not depend on the machine's time zone. The
 * time is judged before the name, which settles the refusal a doubly bad code gets.
 */
import { dateTimeText, parseDateTimeText, personalQrText, checkPersonalQr } from './personal-qr';

describe('dateTimeText', () => {
  it.each([
    [new Date(2018, 1, 3, 9, 5, 7), '2018-02-03 9:5:7'],
    [new Date(2018, 11, 31, 23, 59, 59), '2018-12-31 23:59:59'],
    [new Date(2020, 0, 1, 0, 0, 0), '2020-01-01 0:0:0'],
  ])('writes %s as %s', (date, text) => {
    expect(dateTimeText(date)).toBe(text);
  });

  it('reads back what it writes, with one- or two-digit hours, minutes and seconds', () => {
    const d = new Date(2018, 1, 3, 9, 5, 7);
    expect(parseDateTimeText(dateTimeText(d))?.getTime()).toBe(d.getTime());
    expect(parseDateTimeText('2018-02-03 09:05:07')?.getTime()).toBe(d.getTime());
  });

  // 2018-02-30 matches the pattern and is refused because Date rolls it over to 2 March; hour 24
  // and minute 60 fail the range check, and the leading blank fails the anchored pattern.
  it.each([undefined, null, 5, '', '2018-02-03', '2018-02-03T09:05:07', '2018-02-30 9:5:7', '2018-02-03 24:0:0', '2018-02-03 9:60:0', ' 2018-02-03 9:5:7'])(
    'refuses %j',
    (text) => {
      expect(parseDateTimeText(text)).toBeNull();
    },
  );
});

describe('personalQrText', () => {
  const at = new Date(2018, 1, 3, 9, 5, 7);

  it('writes userid, username and time in this order without blanks', () => {
    expect(personalQrText('赵敏企业', '赵敏', at)).toBe('{"userid":"赵敏企业","username":"赵敏","time":"2018-02-03 9:5:7"}');
  });

  it('writes an enterprise name not yet looked up as the empty text', () => {
    expect(personalQrText('', '赵敏', at)).toBe('{"userid":"","username":"赵敏","time":"2018-02-03 9:5:7"}');
  });

  // Pasted in unescaped, the fourth name would close its string and add a second `time` member.
  it.each(['a"b', 'back\\slash', 'line\nbreak\ttab\u0001', '","time":"2099-01-01 0:0:0', '\ud800lone'])(
    'keeps the name %j intact for a JSON reader',
    (name) => {
      const text = personalQrText(name, name, at);
      expect(JSON.parse(text)).toEqual({ userid: name, username: name, time: '2018-02-03 9:5:7' });
      expect(Object.keys(JSON.parse(text))).toEqual(['userid', 'username', 'time']);
    },
  );
});

describe('checkPersonalQr', () => {
  const shown = new Date(2018, 1, 3, 9, 5, 7);
  const text = personalQrText('赵敏企业', 'a"b', shown);
  // Moves the reader's clock, not the code's: a positive `ms` makes the code that old, a negative
  // one puts it ahead.
  const after = (ms: number) => new Date(shown.getTime() + ms);

  // The limit is inclusive on both sides: a difference of 300000 passes, 300001 is stale.
  it.each([
    ['fresh', 0],
    ['exactly five minutes old', 300000],
    ['from less than five minutes ahead', -300000],
  ])('accepts a code %s', (_name, ms) => {
    expect(checkPersonalQr(text, after(ms))).toEqual({ userid: '赵敏企业', username: 'a"b' });
  });

  it.each([
    ['older than five minutes', 300001],
    ['more than five minutes ahead', -300001],
    ['a day ahead', -86400000],
  ])('turns down a code %s', (_name, ms) => {
    expect(checkPersonalQr(text, after(ms))).toBe('stale');
  });

  // 42 and "text" are valid JSON but no objects, so they count as having no members and do not
  // throw.
  it.each(['{"userid":"x","username":"y"}', '{"userid":"x","time":"soon"}', '42', '"text"'])(
    'turns down %s, which has no readable time',
    (t) => {
      expect(checkPersonalQr(t, shown)).toBe('stale');
    },
  );

  it.each(['{"time":"2018-02-03 9:5:7"}', '{"userid":null,"time":"2018-02-03 9:5:7"}', '{"userid":"","time":"2018-02-03 9:5:7"}'])(
    'turns down %s, which names no one',
    (t) => {
      expect(checkPersonalQr(t, shown)).toBe('nameless');
    },
  );

  it('counts a code with neither a readable time nor a name as stale', () => {
    expect(checkPersonalQr('{"userid":""}', shown)).toBe('stale');
  });

  // A numeric `userid` is accepted and comes back as text, 7 as '7'.
  it('gives the empty text for a missing username and ignores other members', () => {
    expect(checkPersonalQr('{"userid":7,"time":"2018-02-03 9:5:7","extra":1}', shown)).toEqual({ userid: '7', username: '' });
  });

  it('throws for text that is not JSON or is JSON null', () => {
    expect(() => checkPersonalQr('not json', shown)).toThrow();
    expect(() => checkPersonalQr('null', shown)).toThrow();
  });
});
