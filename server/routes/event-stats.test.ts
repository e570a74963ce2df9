/*
 * Drives the whole server through injected requests and pins the check-in, card-return, statistics
 * and document replies down to their texts and counts. Each describe block builds one server and
 * shares it among its tests, so whatever a test writes stays for the following ones. The helpers
 * peel the replies: data reads the Data member of the GET routes, while result opens the text
 * nested in an event reply. Requests that break the wire format end in status 400, whereas
 * refusals by the desk itself arrive in the reply body.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from '../app';

const FORM = { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' };
const body = (type: string, entity: object) => `EventType=${type}&Entity=${encodeURIComponent(JSON.stringify(entity))}`;
const data = (res: { body: string }) => JSON.parse(res.body).Data;
/**
 * A failed reply has a non-zero ErrorCode and is handed back whole, so a test that expected
 * success shows that reply in its mismatch instead of a parse error.
 */
const result = (res: { body: string }) => {
  const reply = JSON.parse(res.body);
  return reply.ErrorCode === 0 ? JSON.parse(reply.Entity) : reply;
};

describe('check-in and card return', () => {
  const { main } = buildServer();
  const post = (path: string, type: string, entity: object) =>
    main.inject({ method: 'POST', url: '/co/rvqm/api' + path, headers: FORM, payload: body(type, entity) });
  const action = (card: string) => ({ CardID: card, UserID: '13800000001', UserName: '王小明', HDID: 'HD2027001' });

  it('answers the current event, or the explanation, or no Data', async () => {
    // The three companies show the three forms of a desk's event: an object, a plain explanation,
    // and null.
    expect(data(await main.inject('/co/rvqm/api/QD/Get'))).toMatchObject({ ID: 7, HD_HDID: 'HD2027001' });
    expect(data(await main.inject('/co/rvlw/api/QD/Get'))).toBe('当前没有进行中的活动');
    expect(data(await main.inject('/co/rvxx/api/QD/Get'))).toBeNull();
    expect((await main.inject('/co/rvqm/api/QD/Get?x=1')).statusCode).toBe(400);
  });

  it('checks a card in once, newest first, with the count in three nested texts', async () => {
    // The count of 2 includes a card the seed already holds for this user; the list below shows it
    // as 1000009.
    const ok = result(await post('/QD', 'ADDQDXX', action('1000001')));
    expect(ok).toMatchObject({ EventType: 0, Message: '签到成功', CardCount: 2 });
    expect(JSON.parse(ok.Entity)).toEqual({ cardID: '1000001', customer: '张三' });
    // The second attempt leaves the count at 2, which shows that a refusal adds nothing.
    const again = result(await post('/QD', 'ADDQDXX', action('1000001')));
    expect(again).toMatchObject({ EventType: 1, Message: '该卡已签到', CardCount: 2 });
    expect(result(await post('/QD', 'ADDQDXX', action('5555555')))).toMatchObject({ EventType: 1, Message: '卡号不存在' });
    const list = result(await post('/QD', 'GETQDXX', { UserID: '13800000001', HDID: 'HD2027001' }));
    expect(list.CardCount).toBe(2);
    expect(JSON.parse(list.Entity).map((e: { cardID: string }) => e.cardID)).toEqual(['1000001', '1000009']);
  });

  it('takes a card back with cardCount; another event is not handled', async () => {
    const ok = result(await post('/TK', 'TK', action('1000002')));
    expect(ok).toMatchObject({ EventType: 0, Message: '退卡成功', cardCount: 2 });
    expect(JSON.parse(ok.Entity)).toEqual({ cardID: '1000002', customer: '李四' });
    // A wrong event fails with ErrorCode 1, unlike the refusals in the test above, which keep
    // ErrorCode 0 and say EventType 1.
    expect(JSON.parse((await post('/TK', 'TK', { ...action('1000003'), HDID: 'other' })).body).ErrorCode).toBe(1);
    expect(result(await post('/TK', 'GetTKs', { UserID: '13800000001', HDID: 'HD2027001' })).cardCount).toBe(2);
  });

  // Member order counts: the first case has all four members but puts UserID before CardID.
  it.each([
    ['members reordered', 'ADDQDXX', { UserID: '1', CardID: '1000001', UserName: 'a', HDID: 'HD2027001' }],
    ['a member missing', 'ADDQDXX', { CardID: '1000001', UserID: '1', HDID: 'HD2027001' }],
    ['the return type on /QD', 'TK', action('1000001')],
  ])('refuses %s', async (_what, type, entity) => {
    expect((await post('/QD', type, entity)).statusCode).toBe(400);
  });
});

describe('statistics and documents', () => {
  const { main } = buildServer();

  it('lists the days, the hours and the figures of a day; strict queries', async () => {
    expect(data(await main.inject('/co/rvkv/api/HDTJ/GetDate?t=1'))).toContain('2026-12-30 星期三');
    expect(data(await main.inject('/co/rvkv/api/HDTJ/GetTimeXDTB?rq=2026-12-31'))).toEqual([
      { sj: 9, num: 6 }, { sj: 10, num: 12 }, { sj: 13, num: 7 },
    ]);
    expect(data(await main.inject('/co/rvkv/api/HDTJ/GetXDLTJ?sj=2026-12-31'))).toMatchObject({ xdl: 25, yqd: 52 });
    for (const bad of ['/HDTJ/GetDate', '/HDTJ/GetDate?t=2', '/HDTJ/GetTimeXDTB?rq=2026-12-31%20x', '/HDTJ/GetXDLTJ?rq=2026-12-31']) {
      expect((await main.inject('/co/rvkv/api' + bad)).statusCode, bad).toBe(400);
    }
  });

  it('counts card sales around a day by department, down to persons', async () => {
    // For the first department 7 + 13 + 9 gives 29 of 32, so 3 sales lie outside the three days
    // and appear in num alone.
    const depts = data(await main.inject('/co/rvqm/api/SKTJ/GetBMSK?rq=2027-01-01&hdid=3&gs=rvqm'));
    expect(depts).toEqual([
      { name: '销售一部', num: 32, mb: 40, numYes: 7, numToday: 13, numTor: 9, lx: 'GetQYSK' },
      { name: '销售二部', num: 11, mb: 20, numYes: 0, numToday: 2, numTor: 8, lx: 'GetMDSK' },
    ]);
    // GetMDSK normally takes a region's name; here it takes a department's, because the sellers of
    // that department have no region.
    const stores = data(await main.inject('/co/rvqm/api/SKTJ/GetMXSK?rq=2027-01-01&name=%E9%94%80%E5%94%AE%E4%BA%8C%E9%83%A8&lx=GetMDSK&hdid=3&gs=rvqm'));
    expect(stores.map((r: { name: string }) => r.name)).toEqual(['广州三店', '深圳一店']);
    const persons = data(await main.inject(`/co/rvqm/api/SKTJ/GetMXSK?rq=2027-01-01&name=${encodeURIComponent('深圳一店')}&lx=GetGRSK&hdid=3&gs=rvqm`));
    expect(persons).toEqual([{ name: '黄磊 & 何#炅', num: 2, mb: 5, numYes: 0, numToday: 2, numTor: 0, lx: 'No' }]);
    // Swapped query fields, another company's gs, and No, the lx of the lowest level, which leads
    // nowhere.
    for (const bad of [
      '/SKTJ/GetBMSK?hdid=3&rq=2027-01-01&gs=rvqm',
      '/SKTJ/GetBMSK?rq=2027-01-01&hdid=3&gs=rvkv',
      '/SKTJ/GetMXSK?rq=2027-01-01&name=x&lx=No&hdid=3&gs=rvqm',
    ]) {
      expect((await main.inject('/co/rvqm/api' + bad)).statusCode, bad).toBe(400);
    }
    expect(data(await main.inject('/co/rvqm/api/SKTJ/GetHDDate?hdid=9'))).toBeNull();
    expect(data(await main.inject('/co/rvqm/api/SKTJ/GetHDDate?hdid=4'))).toEqual({ minDay: '2026-01-01', maxDay: '' });
  });

  it('serves the documents at the server root once their list was asked for', async () => {
    expect(data(await main.inject('/co/rvqm/api/HDFX/GetHDID?t=1'))).toBe(12);
    // Has to run before the list is requested below, since that request makes the page available
    // on this server from then on.
    expect((await main.inject('/co/rvqm/12/xshz.html')).statusCode).toBe(404);
    const docs = data(await main.inject('/co/rvqm/api/HDFX/GetQMHDFX?hd=12'));
    expect(docs[0]).toEqual({ title: '销售汇总分析', content: '各部门售卡与下单汇总', url: '/xshz.html' });
    const doc = await main.inject('/co/rvqm/12/xshz.html');
    expect(doc.statusCode).toBe(200);
    expect(doc.body).toContain('销售汇总分析');
    expect(data(await main.inject('/co/rvkv/api/HDFX/GetKVHDFX?hd=15&t=1')).length).toBe(1);
    expect((await main.inject('/co/rvkv/api/HDFX/GetKVHDFX?hd=15')).statusCode).toBe(400);
  });
});
