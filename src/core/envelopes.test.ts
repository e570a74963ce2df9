import { ReplyShapeError, eventRequest, isLooseZero, parseJsonText, readEventResult } from './envelopes';

describe('eventRequest', () => {
  it('gives EventType then Entity, sending undefined members as null', () => {
    const req = eventRequest('GETDCLSL', { username: '张三', a: undefined, l: [undefined, 1] });
    expect(Object.keys(req)).toEqual(['EventType', 'Entity']);
    expect(req).toEqual({ EventType: 'GETDCLSL', Entity: '{"username":"张三","a":null,"l":[null,1]}' });
  });
});

describe('isLooseZero', () => {
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
    ['1', false],
    [null, false],
    [undefined, false],
    [{}, false],
    // neither a number nor a text: an ErrorCode of false is not a success
    [false, false],
    [true, false],
  ])('%j -> %s', (v, expected) => {
    expect(isLooseZero(v)).toBe(expected);
  });
});

describe('readEventResult', () => {
  it('decodes Entity, leaving inner JSON text for parseJsonText', () => {
    const inner = JSON.stringify({ bxd: 2, jk: 0, bg: 1 });
    const reply = { ErrorCode: 0, ErrorMessage: '', Entity: JSON.stringify({ data: inner }) };
    const result = readEventResult<{ data: string }>(reply);
    expect(result).toEqual({ data: inner });
    expect(parseJsonText(result!.data)).toEqual({ bxd: 2, jk: 0, bg: 1 });
  });

  it('accepts "0" and "" as handled, and gives null for any other ErrorCode', () => {
    expect(readEventResult({ ErrorCode: '0', Entity: '[]' })).toEqual([]);
    expect(readEventResult({ ErrorCode: '', Entity: '{}' })).toEqual({});
    expect(readEventResult({ ErrorCode: 1, Entity: 'not json' })).toBeNull();
    expect(readEventResult({ Entity: '{}' })).toBeNull();
  });

  it.each([
    ['a text reply', '<html>oops</html>'],
    ['a null reply', null],
    ['a list reply', [1]],
    ['an Entity that does not parse', { ErrorCode: 0, Entity: '{bad' }],
    ['a missing Entity', { ErrorCode: 0 }],
  ])('throws ReplyShapeError for %s', (_name, reply) => {
    expect(() => readEventResult(reply)).toThrow(ReplyShapeError);
  });

  it('parseJsonText rejects non-text and bad text', () => {
    expect(() => parseJsonText({ a: 1 })).toThrow(ReplyShapeError);
    expect(() => parseJsonText('[1,')).toThrow(ReplyShapeError);
  });
});
