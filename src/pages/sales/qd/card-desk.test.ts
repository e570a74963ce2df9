/*
 * Drives the check-in page and the card-return page through one set of tests, since both run the
 * same desk logic with different rules. The tables keyed by `Kind` hold what differs on the wire,
 * and `open` brings a page to its working state: event fetched, list answered. From there a test
 * enters card text, takes the resulting request with `expectEvent`, answers it and looks at the
 * card text, entries, count, alerts and loading indicators. Requests must be answered in the order
 * the page sends them, because the list is only asked for once the event is known.
 */
import type { ComponentFixture } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';
import { DEMO_BASE, setupPage, type PageKit } from '../../../testing/page-kit';
import { FORM_TYPE, nested, replyData, replyDown, replyEvent, replyJson, settle, eventReply } from '../../../testing/replies';
import { expectNoErrors } from '../../../testing/odd-replies';
import { TkPage } from '../tk/tk';
import { NO_EVENT, SCAN_OPTIONS, type CardDesk } from './card-desk';
import { QdPage } from './qd';

type Kind = 'qd' | 'tk';
const PAGES = { qd: QdPage, tk: TkPage };
const PATH = { qd: '/QD', tk: '/TK' };
const LIST = { qd: 'GETQDXX', tk: 'GetTKs' };
const ACTION = { qd: 'ADDQDXX', tk: 'TK' };
/**
 * The two names differ only in the case of the first letter, so reading the other page's field
 * would give undefined.
 */
const COUNT = { qd: 'CardCount', tk: 'cardCount' };
const EVENT = { ID: 7, HD_HDID: 'HD2027001' };

describe('check-in and card return', () => {
  let kit: PageKit;
  beforeEach(() => (kit = setupPage()));
  // Fails a test that leaves a request nobody expected, which also catches surplus sends that a
  // test does not look for itself.
  afterEach(() => kit.http.verify());

  // Change detection runs first, so that the elements reflect the state left by the last reply.
  const el = (f: ComponentFixture<CardDesk>) => {
    f.detectChanges();
    return f.nativeElement as HTMLElement;
  };

  // Takes exactly one pending request on the page's path and leaves the answer to the caller. The
  // body is compared as a string, so the key order of `entity` matters: `JSON.stringify` keeps
  // insertion order, and the objects below must list their keys as the page does.
  function expectEvent(kind: Kind, type: string, entity: object): TestRequest {
    const req = kit.http.expectOne(DEMO_BASE + PATH[kind]);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe(FORM_TYPE);
    expect(req.request.body).toBe('EventType=' + type + '&Entity=' + encodeURIComponent(JSON.stringify(entity)));
    return req;
  }
  const listEntity = { UserID: '13800000001', HDID: 'HD2027001' };
  const actionEntity = (card: string) => ({ CardID: card, UserID: '13800000001', UserName: '王小明', HDID: 'HD2027001' });
  const listResult = (kind: Kind, entries: object[], count: unknown) => ({ EventType: 0, Message: '', Entity: nested(entries), [COUNT[kind]]: count });

  /** Opens the page with the event found and the list answered. */
  async function open(kind: Kind, entries: object[] = [], count: unknown = entries.length) {
    const f = kit.create(PAGES[kind] as new () => CardDesk);
    await settle();
    // Both pages fetch the event from this address, the card-return page too; only the list and
    // action requests use the page's own path.
    const get = kit.http.expectOne(DEMO_BASE + '/QD/Get');
    expect(get.request.method).toBe('GET');
    expect(kit.overlays.loading.messages).toEqual(['获取活动数据...']);
    replyData(get, EVENT);
    await settle();
    replyEvent(expectEvent(kind, LIST[kind], listEntity), listResult(kind, entries, count));
    await settle();
    return f;
  }

  // Calls the input handler directly, so blanks and line breaks reach the page exactly as given.
  async function type(f: ComponentFixture<CardDesk>, text: string) {
    f.componentInstance.onInput(text);
    await settle();
  }

  // Check-in takes any seven digits, card return only those starting with 0 to 3: '9234567' is
  // sent by the first and ignored by the second. The patterns are anchored at both ends and the
  // text is not trimmed, so one blank or a trailing line break is enough to stop the action.
  it.each<[Kind, string, boolean]>([
    ['qd', '123456', false],
    ['qd', '1234567', true],
    ['qd', '9234567', true],
    ['qd', '12345678', false],
    ['qd', ' 1234567', false],
    ['qd', '1234567\n', false],
    ['tk', '0234567', true],
    ['tk', '3234567', true],
    ['tk', '4234567', false],
    ['tk', '9234567', false],
    ['tk', '1234567 ', false],
  ])('%s: the card text %j sends the action: %s', async (kind, text, sends) => {
    const f = await open(kind);
    await type(f, text);
    // Text that does not match is ignored silently, because it may simply be a number still being
    // typed.
    if (!sends) {
      kit.http.expectNone(DEMO_BASE + PATH[kind]);
      expect(kit.overlays.alerts.made.length).toBe(0);
      return;
    }
    // The last message is the one to check; the event's own loading text came before it.
    expect(kit.overlays.loading.messages.at(-1)).toBe(kind === 'qd' ? '签到中...' : '退卡中...');
    replyEvent(expectEvent(kind, ACTION[kind], actionEntity(text)), { EventType: 0, Message: 'ok', Entity: nested({ cardID: text, customer: 'c' }), [COUNT[kind]]: 1 });
    await settle();
    expect(kit.overlays.loading.open.length).toBe(0);
  });

  it('typing digit by digit sends once, at the seventh digit', async () => {
    const f = await open('qd');
    // Enters '1', '12' and so on up to '123456'; none of these six texts matches the pattern.
    for (let i = 1; i <= 6; i++) await type(f, '1234567'.slice(0, i));
    kit.http.expectNone(DEMO_BASE + '/QD');
    await type(f, '1234567');
    expectEvent('qd', 'ADDQDXX', actionEntity('1234567'));
  });

  it('shows the list with its count, the empty text before that', async () => {
    const f = kit.create(QdPage);
    await settle();
    expect(el(f).querySelector('.desk-empty')!.textContent).toBe('尚未有签到记录');
    expect(el(f).querySelector('.desk-count')!.textContent).toBe('我已签到的卡 总数:0');
    replyData(kit.http.expectOne(DEMO_BASE + '/QD/Get'), EVENT);
    await settle();
    // One entry with a count of 5 shows that the header takes the server's number, not the length
    // of the list.
    replyEvent(expectEvent('qd', 'GETQDXX', listEntity), listResult('qd', [{ cardID: '1000009', customer: '郑一' }], 5));
    await settle();
    const rows = [...el(f).querySelectorAll('.desk-row')].map((r) => [r.querySelector('.desk-row-card')!.textContent, r.querySelector('.desk-row-customer')!.textContent]);
    expect(rows).toEqual([['1000009', '郑一']]);
    expect(el(f).querySelector('.desk-empty')).toBeNull();
    expect(el(f).querySelector('.desk-count')!.textContent).toBe('我已签到的卡 总数:5');
  });

  it.each<Kind>(['qd', 'tk'])('%s: a list reply with ErrorCode 1 or a failed list shows nothing', async (kind) => {
    const f = kit.create(PAGES[kind] as new () => CardDesk);
    await settle();
    replyData(kit.http.expectOne(DEMO_BASE + '/QD/Get'), EVENT);
    await settle();
    // ErrorCode 1 means the server did not handle the request: `read` gives null and `getList`
    // returns before it touches entries or count.
    replyJson(expectEvent(kind, LIST[kind], listEntity), eventReply('', 1));
    await settle();
    expect(f.componentInstance.entries).toEqual([]);
    expect(f.componentInstance.cardCount).toBe(0);
    f.componentInstance.getList();
    await settle();
    // The list call has no failure handler and asks for no alert, so a broken connection stays
    // silent here.
    replyDown(expectEvent(kind, LIST[kind], listEntity));
    await settle();
    expect(kit.overlays.alerts.made.length).toBe(0);
  });

  // action reply -> [alert, list, count, card text after]
  type Case = [what: string, kind: Kind, reply: (card: string) => unknown, alerts: string[], top: string, count: number, cardAfter: string];
  const ok = (kind: Kind) => (card: string) => eventReply({ EventType: 0, Message: '成功', Entity: nested({ cardID: card, customer: '新客' }), [COUNT[kind]]: 2 });
  const refused = (kind: Kind) => () => eventReply({ EventType: 1, Message: '该卡已处理', Entity: '', [COUNT[kind]]: 1 });
  const notHandled = () => eventReply('', 1);
  // Each desk starts with card 1000001 and a count of 1. An accepted card goes on top and the
  // reply's count of 2 replaces the old one; only card return also shows the success message. A
  // refusal shows its message and empties the input on both pages. When the server did not handle
  // the request nothing is shown, and only card return empties the input.
  it.each<Case>([
    ['check-in accepted', 'qd', ok('qd'), [], '1000002', 2, ''],
    ['check-in refused', 'qd', refused('qd'), ['该卡已处理'], '1000001', 1, ''],
    ['check-in not handled', 'qd', notHandled, [], '1000001', 1, '1000002'],
    ['return accepted', 'tk', ok('tk'), ['成功'], '1000002', 2, ''],
    ['return refused', 'tk', refused('tk'), ['该卡已处理'], '1000001', 1, ''],
    ['return not handled', 'tk', notHandled, [], '1000001', 1, ''],
  ])('%s', async (_what, kind, reply, alerts, top, count, cardAfter) => {
    const f = await open(kind, [{ cardID: '1000001', customer: '老客' }]);
    await type(f, '1000002');
    replyJson(expectEvent(kind, ACTION[kind], actionEntity('1000002')), reply('1000002'));
    await settle();
    expect(kit.overlays.alerts.made.map((a) => [a.header, a.message, a.buttonTexts])).toEqual(alerts.map((m) => ['提示', m, ['OK']]));
    expect(f.componentInstance.entries[0].cardID).toBe(top);
    expect(f.componentInstance.cardCount).toBe(count);
    expect(f.componentInstance.cardID).toBe(cardAfter);
    expect(kit.overlays.loading.open.length).toBe(0);
  });

  it('check-in not handled keeps the number, so changing it sends again', async () => {
    const f = await open('qd');
    await type(f, '1000002');
    replyJson(expectEvent('qd', 'ADDQDXX', actionEntity('1000002')), eventReply('', 1));
    await settle();
    await type(f, '1000003');
    expectEvent('qd', 'ADDQDXX', actionEntity('1000003'));
  });

  it.each<Kind>(['qd', 'tk'])('%s: a failed transport shows "连接失败：" and keeps the number', async (kind) => {
    const f = await open(kind);
    await type(f, '1000002');
    // No reply arrived at all, so even card return, which empties the input after every reply,
    // keeps the number.
    replyDown(expectEvent(kind, ACTION[kind], actionEntity('1000002')));
    await settle();
    expect(kit.overlays.alerts.messages).toEqual(['连接失败：error']);
    expect(f.componentInstance.cardID).toBe('1000002');
    expect(kit.overlays.loading.open.length).toBe(0);
  });

  // Each reply has ErrorCode 0, so it counts as handled, yet its Entity gives no usable record.
  // `read` throws for all of them, 'null' included, which keeps them apart from the unhandled case
  // that returns null.
  it.each<[Kind, string, unknown]>([
    ['qd', 'an Entity that does not parse', { ErrorCode: 0, Entity: '{broken' }],
    ['tk', 'an Entity that does not parse', { ErrorCode: 0, Entity: '{broken' }],
    ['tk', 'an Entity that is no record', { ErrorCode: 0, Entity: '[]' }],
    ['qd', 'an Entity of null', { ErrorCode: 0, Entity: 'null' }],
    ['tk', 'an Entity of null', { ErrorCode: 0, Entity: 'null' }],
  ])('%s: an action reply with %s shows "连接失败：parsererror"; check-in keeps the number, return empties it and reloads the list', async (kind, _what, reply) => {
    const f = await open(kind, [{ cardID: '1000001', customer: '老客' }]);
    await type(f, '1000002');
    replyJson(expectEvent(kind, ACTION[kind], actionEntity('1000002')), reply);
    await settle();
    expect(kit.overlays.alerts.messages).toEqual(['连接失败：parsererror']);
    if (kind === 'qd') {
      expect(f.componentInstance.cardID).toBe('1000002');
      kit.http.expectNone(DEMO_BASE + PATH[kind]);
      return;
    }
    expect(f.componentInstance.cardID).toBe('');
    // The card may have been taken although the reply was unreadable, so card return asks the
    // server for the list again.
    replyEvent(expectEvent(kind, LIST[kind], listEntity), listResult(kind, [{ cardID: '1000002', customer: '李四' }, { cardID: '1000001', customer: '老客' }], 2));
    await settle();
    expect(f.componentInstance.entries.map((e) => e.cardID)).toEqual(['1000002', '1000001']);
    expect(f.componentInstance.cardCount).toBe(2);
  });

  // Here the event result itself is readable and says accepted; only the entry inside it is broken
  // or no record. The card therefore counts as taken, and the reloaded list supplies the row that
  // could not be built.
  it.each<[Kind, string]>([
    ['qd', '{broken'],
    ['tk', '{broken'],
    ['qd', 'null'],
    ['tk', '[]'],
    ['qd', '3'],
  ])('%s: an accepted card whose entry %j cannot be read empties the number and reloads the list', async (kind, inner) => {
    const f = await open(kind);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expectNoErrors(async () => {
      await type(f, '1000002');
      replyEvent(expectEvent(kind, ACTION[kind], actionEntity('1000002')), { EventType: 0, Message: '已处理', Entity: inner, [COUNT[kind]]: 4 });
      await settle();
      expect(kit.overlays.alerts.messages).toEqual(kind === 'tk' ? ['已处理'] : []);
      expect(f.componentInstance.cardID).toBe('');
      // The count of 4 comes from the action reply and holds until the reloaded list brings 5.
      expect(f.componentInstance.cardCount).toBe(4);
      expect(warn).toHaveBeenCalled();
      replyEvent(expectEvent(kind, LIST[kind], listEntity), listResult(kind, [{ cardID: '1000002', customer: '张三' }], 5));
      await settle();
      expect(el(f).querySelector('.desk-row-card')!.textContent).toBe('1000002');
      expect(f.componentInstance.cardCount).toBe(5);
    });
    warn.mockRestore();
  });

  it('a second matching text while the action waits sends nothing more', async () => {
    const f = await open('qd');
    await type(f, '1000002');
    // The text changes, but the pending request still carries 1000002, as its body was built when
    // it was sent.
    await type(f, '1000003');
    expect(kit.overlays.loading.messages.filter((m) => m === '签到中...').length).toBe(1);
    replyEvent(expectEvent('qd', 'ADDQDXX', actionEntity('1000002')), { EventType: 0, Message: '', Entity: nested({ cardID: '1000002', customer: 'a' }), CardCount: 1 });
    await settle();
  });

  it.each<[string, (r: TestRequest) => void, string]>([
    ['the server explains in Data', (r) => replyData(r, '当前没有进行中的活动'), '当前没有进行中的活动'],
    ['no Data', (r) => replyJson(r, {}), NO_EVENT],
    ['an empty text in Data', (r) => replyData(r, ''), NO_EVENT],
    ['a Data text of blanks only', (r) => replyData(r, ' \t\r\n \u3000'), NO_EVENT],
    ['an event with ID 0', (r) => replyData(r, { ID: 0, HD_HDID: 'x' }), NO_EVENT],
    ['a failed connection', replyDown, '连接失败：error'],
  ])('without an event (%s) the page shows why and locks', async (_what, answer, message) => {
    const f = kit.create(TkPage);
    await settle();
    answer(kit.http.expectOne(DEMO_BASE + '/QD/Get'));
    await settle();
    expect(kit.overlays.alerts.messages).toEqual([message]);
    expect(f.componentInstance.smdisable).toBe(true);
    expect(kit.overlays.loading.open.length).toBe(0);
    const e = el(f);
    expect((e.querySelector('ion-input') as HTMLIonInputElement).disabled).toBe(true);
    expect((e.querySelector('.desk-scan') as HTMLIonButtonElement).disabled).toBe(true);
    expect(e.querySelector('.desk-empty')!.textContent).toBe('尚未有退卡记录');
    await type(f, '1000002');
    kit.http.expectNone(DEMO_BASE + '/TK');
    // A locked page returns before it reaches the scanner.
    await f.componentInstance.Scan();
    expect(kit.platform.scanner.requests.calls.length).toBe(0);
  });

  it('a scan sets the card text and runs the action; a cancelled scan does nothing', async () => {
    const f = await open('qd');
    void f.componentInstance.Scan();
    // The second call comes while the first scan is open and is dropped, so the scanner sees one
    // request.
    void f.componentInstance.Scan();
    await settle();
    expect(kit.platform.scanner.requests.calls).toEqual([SCAN_OPTIONS]);
    expect(SCAN_OPTIONS).toEqual({ flash: 'off', drawSight: false, text_title: '扫码', text_instructions: '请将二维码放至屏幕中央' });
    // Cancelling makes the scan reject; the page swallows that and frees the scan for the next
    // call.
    kit.platform.scanner.cancel();
    await settle();
    expect(kit.overlays.alerts.made.length).toBe(0);
    void f.componentInstance.Scan();
    await settle();
    kit.platform.scanner.resolve('1000004');
    await settle();
    // The scanned text stays in the input while the action waits, and the accepted reply empties
    // it.
    expect(f.componentInstance.cardID).toBe('1000004');
    replyEvent(expectEvent('qd', 'ADDQDXX', actionEntity('1000004')), { EventType: 0, Message: '', Entity: nested({ cardID: '1000004', customer: 'a' }), CardCount: 1 });
    await settle();
    expect(f.componentInstance.cardID).toBe('');
  });

  it('a reply after the page has gone touches nothing and the indicator still goes', async () => {
    const f = await open('qd');
    await type(f, '1000002');
    const page = f.componentInstance;
    f.destroy();
    // On a live page this refusal would show 'x' and empty the number; after `destroy` neither may
    // happen.
    replyEvent(expectEvent('qd', 'ADDQDXX', actionEntity('1000002')), { EventType: 1, Message: 'x', Entity: '', CardCount: 0 });
    await settle();
    expect(kit.overlays.alerts.made.length).toBe(0);
    expect(page.cardID).toBe('1000002');
    expect(kit.overlays.loading.open.length).toBe(0);
  });
});
