/*
 * Pins down how irradiation replies are judged and how the calls behave around that judgement. The
 * first group hands plain objects straight to `judgeReply`, with no page and no HTTP. The second
 * sends calls through a probe page, answers the captured request by hand, then compares the
 * promise's result, the data given to the success step, and the alerts and indicators made. A
 * reply thus travels from the fake backend through the judgement to either `got` or an alert.
 */
import { Component } from '@angular/core';
import type { ComponentFixture } from '@angular/core/testing';
import { AppSession } from '../../core/session';
import { setupPage, type PageKit } from '../../testing/page-kit';
import { FORM_TYPE, replyJson, replyStatus, replyText, replyDown, settle } from '../../testing/replies';
import { DATA_FAULT, irradiationCalls, judgeReply, type IrradiationCall, type ReplyRule } from './irradiation-calls';

/**
 * The helper is created in a field initialiser, so it belongs to this page; destroying the fixture
 * is what makes the page count as gone.
 */
@Component({ selector: 'page-irr-probe', template: '' })
class ProbePage {
  readonly irr = irradiationCalls();
}

const BASE = AppSession.LWFZHDUrl;

// Calling `judgeReply` directly keeps values that JSON would lose, such as -0 and undefined. The
// `[0]` row matters too: plain `[0] == 0` is true in JavaScript, yet every rule must refuse it, so
// the helpers cannot be swapped for a bare `==`.
describe('irradiation reply rules', () => {
  // errCode, then whether rules A, B and C pass it
  it.each<[unknown, boolean, boolean, boolean]>([
    [0, true, true, true],
    ['0', true, true, true],
    [false, true, true, true],
    [-0, true, true, true],
    ['', true, false, true],
    ['  ', true, false, true],
    ['00', true, false, true],
    [' 0 ', true, false, true],
    ['0.0', true, false, true],
    ['-0', true, false, true],
    [1, false, false, false],
    ['1', false, false, false],
    [true, false, false, false],
    [null, false, false, false],
    [undefined, false, false, false],
    ['abc', false, false, false],
    [[0], false, false, false],
  ])('errCode %j: A %s, B %s, C %s', (errCode, a, b, c) => {
    // Only `errCode` varies, so the outcome depends on the zero test alone. For '00', A and C read
    // the number 0 and pass, while B wants exactly the text "0" and fails.
    const reply = { Data: { errCode, errMsg: 'no', data: [1] } };
    expect(['A', 'B', 'C'].map((rule) => judgeReply(reply, rule as ReplyRule).ok)).toEqual([a, b, c]);
  });

  // The two message columns part only where `Data` is falsy but not null. With `Data: 0`, A and B
  // stop at the data fault; C goes on, finds neither `errCode` nor `errMsg` on the number, and
  // fails with an undefined message.
  it.each<[string, unknown, string | undefined, string | undefined]>([
    ['no Data', {}, DATA_FAULT, DATA_FAULT],
    ['a null Data', { Data: null }, DATA_FAULT, DATA_FAULT],
    ['a Data of 0', { Data: 0 }, DATA_FAULT, undefined],
    ['a Data of false', { Data: false }, DATA_FAULT, undefined],
    ['an empty-text Data', { Data: '' }, DATA_FAULT, undefined],
    ['a text reply', 'plain text', DATA_FAULT, DATA_FAULT],
    ['a null reply', null, DATA_FAULT, DATA_FAULT],
    ['an empty Data', { Data: {} }, undefined, undefined],
    ['a text Data', { Data: 'busy' }, undefined, undefined],
    ['a message', { Data: { errCode: 2, errMsg: '单据已锁定' } }, '单据已锁定', '单据已锁定'],
    ['a number as message', { Data: { errCode: 2, errMsg: 7 } }, '7', '7'],
    ['an object as message', { Data: { errCode: 2, errMsg: { a: 1 } } }, '', ''],
  ])('%s fails with A/B %j and C %j', (_case, reply, ab, c) => {
    expect(judgeReply(reply, 'A')).toEqual({ ok: false, message: ab });
    expect(judgeReply(reply, 'B')).toEqual({ ok: false, message: ab });
    expect(judgeReply(reply, 'C')).toEqual({ ok: false, message: c });
  });

  // A null list is still a success and is not turned into an empty array here; callers must cope
  // with it, as the pages do by passing the data through `records`.
  it('a successful lookup without a list hands the list on as it came', () => {
    expect(judgeReply({ Data: { errCode: 0, data: null } }, 'A')).toEqual({ ok: true, data: null });
  });
});

describe('irradiation calls', () => {
  let kit: PageKit;
  let fixture: ComponentFixture<ProbePage>;
  // Collects what the success step receives; an empty array means the step never ran.
  let got: unknown[];

  const send = (c: Partial<IrradiationCall> = {}) =>
    fixture.componentInstance.irr.send({ method: 'GET', path: '/P/Get', rule: 'A', ...c }, (d) => void got.push(d));

  beforeEach(() => {
    // The name holds a space, a plus and an ampersand, characters that would change or split the
    // query if they went out unencoded.
    kit = setupPage({ session: { company: 'rvlw', Ename: '赵 敏+&' } });
    fixture = kit.create(ProbePage);
    got = [];
  });
  afterEach(() => kit.http.verify());

  it('a lookup sends Ename as the one query field userid, percent-encoded, under the indicator', async () => {
    const done = send({ withUser: true, indicator: true, rule: 'B' });
    await settle();
    const req = kit.http.expectOne(`${BASE}/P/Get?userid=%E8%B5%B5%20%E6%95%8F%2B%26`);
    expect(req.request.method).toBe('GET');
    expect(req.request.body).toBeNull();
    expect(kit.overlays.loading.messages).toEqual(['加载中...']);
    replyJson(req, { Data: { errCode: '0', data: [{ KHMC: 'a' }] } });
    expect(await done).toBe(true);
    // The promise can resolve before the overlay has finished closing, so the open indicators are
    // counted only after another settle.
    await settle();
    expect(got).toEqual([[{ KHMC: 'a' }]]);
    expect(kit.overlays.loading.open).toEqual([]);
    expect(kit.overlays.alerts.made).toEqual([]);
  });

  it('an empty Ename still goes out as an empty userid; the staff lists go bare, without an indicator', async () => {
    AppSession.Ename = '';
    void send({ withUser: true });
    // `withUser` alone decides whether the field is sent; an empty name gives `userid=` and not a
    // bare address.
    kit.http.expectOne(`${BASE}/P/Get?userid=`).flush('');
    void send();
    const bare = kit.http.expectOne(`${BASE}/P/Get`);
    replyJson(bare, { Data: { errCode: 0, data: null } });
    await settle();
    expect(kit.overlays.loading.made).toEqual([]);
  });

  it('a save posts the record form-encoded with its list, accepts JSON and decodes JSON whatever the label', async () => {
    const done = send({
      method: 'POST', path: '/P/POST', json: true, indicator: true,
      form: { A: 'x y', B: null, L: [{ a: '1', b: '2' }, { a: '3', b: '' }], E: [] },
    });
    // There is no settle before this, so the request has to leave in the same turn as `send`, even
    // with the indicator switched on.
    const req = kit.http.expectOne(`${BASE}/P/POST`);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe(FORM_TYPE);
    // In the body a space becomes `+`, null becomes an empty value, list entries become bracketed
    // keys such as `L[0][a]=1` with the brackets encoded, and the empty list `E` leaves no field
    // at all.
    expect(req.request.body).toBe('A=x+y&B=&L%5B0%5D%5Ba%5D=1&L%5B0%5D%5Bb%5D=2&L%5B1%5D%5Ba%5D=3&L%5B1%5D%5Bb%5D=');
    replyText(req, JSON.stringify({ Data: { errCode: 0 } }));
    expect(await done).toBe(true);
  });

  // The two text replies show what `json` changes: without it a JSON text stays a string, has no
  // `Data` and gives the data fault; with it, text that cannot be parsed counts as a failed call.
  it.each<[string, (r: Parameters<typeof replyDown>[0]) => void, Partial<IrradiationCall>, string | undefined]>([
    ['a failed connection', replyDown, {}, '连接失败：error'],
    ['an error status', (r) => replyStatus(r, 500), {}, '连接失败：error'],
    ['a lookup answered as text', (r) => replyText(r, '{"Data":{"errCode":0}}'), {}, DATA_FAULT],
    ['a save answered with text that is not JSON', (r) => replyText(r, 'ok'), { json: true }, '连接失败：parsererror'],
    ['a null Data', (r) => replyJson(r, { Data: null }), { rule: 'C' }, DATA_FAULT],
    ['an empty Data', (r) => replyJson(r, { Data: {} }), {}, undefined],
    ['a server message', (r) => replyJson(r, { Data: { errCode: 1, errMsg: '<b>失败</b>' } }), {}, '<b>失败</b>'],
  ])('%s shows one alert, runs nothing and the indicator is down before the alert', async (_case, answer, c, message) => {
    const done = send({ indicator: true, ...c });
    await settle();
    expect(kit.overlays.loading.visible).toEqual(['加载中...']);
    const seenAtAlert: unknown[][] = [];
    const create = kit.overlays.alerts.create;
    // Wraps the overlay's `create` to note which indicators are visible at the moment an alert is
    // made; checking afterwards could not prove the order.
    kit.overlays.alerts.create = async (o) => {
      seenAtAlert.push(kit.overlays.loading.visible);
      return create(o);
    };
    answer(kit.http.expectOne(`${BASE}/P/Get`));
    expect(await done).toBe(false);
    await settle();
    expect(got).toEqual([]);
    expect(kit.overlays.alerts.made.map((a) => [a.header, a.options['subHeader'], a.buttonTexts, a.options['backdropDismiss']])).toEqual([
      ['提示', message, ['OK'], false],
    ]);
    // One inner array means one alert, and its being empty means no indicator was visible then.
    expect(seenAtAlert).toEqual([[]]);
    expect(kit.overlays.loading.open).toEqual([]);
  });

  it('a reply after the page has gone still shows its alert but touches nothing', async () => {
    const fail = send({ indicator: true });
    const pass = send({ path: '/P/Two', indicator: true });
    await settle();
    // Both requests are still open here. If the success step ran after this, `got` would be
    // `[[]]`, because the second reply carries an empty list.
    fixture.destroy();
    replyJson(kit.http.expectOne(`${BASE}/P/Get`), { Data: { errCode: 1, errMsg: '晚了' } });
    replyJson(kit.http.expectOne(`${BASE}/P/Two`), { Data: { errCode: 0, data: [] } });
    await Promise.all([fail, pass]);
    await settle();
    expect(got).toEqual([]);
    expect(kit.overlays.alerts.messages).toEqual(['晚了']);
    expect(kit.overlays.loading.open).toEqual([]);
  });

  it('a second save under the same key while one runs is dropped', async () => {
    const first = send({ method: 'POST', path: '/P/POST', form: { A: '1' }, once: 'save' });
    // The second call resolves false while the first is unanswered; `expectOne` below would throw
    // if it had sent a request as well.
    expect(await send({ method: 'POST', path: '/P/POST', form: { A: '1' }, once: 'save' })).toBe(false);
    replyJson(kit.http.expectOne(`${BASE}/P/POST`), { Data: { errCode: 0 } });
    expect(await first).toBe(true);
  });
});
