/*
 * Drives the card-sale endpoints of several companies through one app, with the state reset before
 * each test. The helpers build a complete, correctly ordered form post, and individual tests then
 * bend one part of it. Replies wrap their value in Data, which may hold a record, a list, null or
 * a message text. The tests separate posts of the wrong shape, which get status 400, from
 * well-formed sales that are turned down with a message.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { buildServer } from '../app';

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

function form(fields: [string, string][]): string {
  // Form encoding writes a blank as "+". A real plus has already become %2B by then, so a+b&c goes
  // out as a%2Bb%26c and comes back unchanged.
  return fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&').replace(/%20/g, '+');
}

/** A new sale of card 0001020 as the app posts it, with the intents given. */
function sale(company: string, hdid: string, intents: [string, string][], gkyx: unknown[], over: Record<string, string> = {}): [string, string][] {
  // The order of these pairs matters, since the route compares the sequence of field names. The
  // double blank in KHDZ is there to show that the street is stored untouched.
  const head: [string, string][] = [
    ['CardID', '0001020'], ['HDID', hdid], ['HDMC', '活动'], ['KHMC', '测试 客户'], ['KHDH', '13912340000'],
    ['DZ_P', '江苏省'], ['DZ_C', '南京市'], ['DZ_D', '秦淮区'], ['KHDZ', '长乐路 5号  后门'], ['KHXB', 'M'],
    ['MDID', 'MD001'], ['MDMC', '新街口店'],
  ];
  // SKRYID is sent empty on purpose; for a new sale the server fills it from WHRID.
  const tail: [string, string][] = [
    ['GKYX_S', JSON.stringify(gkyx)], ['JSLX', '无'], ['BZXX', 'a+b&c'], ['SKRYID', ''], ['BM', '销售部'], ['MD', '一店'],
    ['QY', '华东'], ['WHRID', '13800000001'], ['WHR', '王小明'], ['GS', company], ['KVHT', 'true'], ['KVDY', 'false'],
    ['YJK', '1000'], ['KVYJK', '0'],
  ];
  // Overrides go by field name and keep the position. Because ?? gives way only to null and
  // undefined, an override with the empty text, as for GS, takes effect.
  return [...head, ...intents, ...tail].map(([k, v]) => [k, over[k] ?? v]);
}

describe('card-sale routes', () => {
  const { main, state } = buildServer();
  beforeEach(() => state.reset());

  it('/HD/Get answers the current event, a message without one, and every event with lx=all', async () => {
    // The current event is the first of the company's list. For a company with no events, Data is
    // a plain text instead of an object.
    expect(JSON.parse((await main.inject('/co/rvqm/api/HD/Get')).body)).toEqual({ Data: { ID: '101', Name: '2027春季家装节' } });
    expect(JSON.parse((await main.inject('/co/rvlw/api/HD/Get')).body)).toEqual({ Data: '当前没有进行中的活动' });
    expect(JSON.parse((await main.inject('/co/rvkv/api/HD/Get?lx=all')).body).Data).toEqual([
      { HDID: '201', HDMC: '2027春季新品发布会' },
      { HDID: '200', HDMC: '2026年终答谢会' },
    ]);
    expect((await main.inject('/co/rvqm/api/HD/Get?lx=x')).statusCode).toBe(400);
  });

  it('/SK/Get looks a card up with the whole address, or answers null', async () => {
    const found = JSON.parse((await main.inject('/co/rvqm/api/SK/Get?cardid=0001004&hdid=101')).body).Data;
    expect(found.KHDZ).toBe('江苏省 南京市 玄武区 江东中路 88号 3栋  1201室');
    // A single lookup ends with SHZT; the display address GKDZ belongs only to the rows of the
    // list query.
    expect(Object.keys(found).slice(-3)).toEqual(['KVYJK', 'Enable', 'SHZT']);
    expect(JSON.parse((await main.inject('/co/rvqm/api/SK/Get?cardid=0001020&hdid=101')).body)).toEqual({ Data: null });
    // Both names are right but swapped, so this shows that the order of query parameters counts.
    expect((await main.inject('/co/rvqm/api/SK/Get?hdid=101&cardid=0001004')).statusCode).toBe(400);
  });

  it('/SK/Get with lx=all lists the user\'s sales at the event, filtered by card', async () => {
    const all = JSON.parse((await main.inject('/co/rvqm/api/SK/Get?user=13800000001&hdid=101&lx=all')).body).Data;
    // 0001002 is absent because another user sold it, and the rest come sorted by card number.
    expect(all.map((r: { CardID: string }) => r.CardID)).toEqual(['0001001', '0001003', '0001004']);
    expect(all[0].GKDZ).toBe('江苏省南京市玄武区中山路1号');
    // The card filter matches any part of the number: "04" is found in 0001004 but not in 0001001
    // or 0001003.
    const some = JSON.parse((await main.inject('/co/rvqm/api/SK/Get?user=13800000001&hdid=101&card=04&lx=all')).body).Data;
    expect(some.map((r: { CardID: string }) => r.CardID)).toEqual(['0001004']);
    // Without lx the route treats the request as a single-card lookup, whose parameters are cardid
    // and hdid.
    expect((await main.inject('/co/rvqm/api/SK/Get?user=13800000001&hdid=101&card=04')).statusCode).toBe(400);
  });

  it('/SK/PSOT stores a sale of texts that a lookup then shows', async () => {
    const res = await main.inject({
      method: 'POST', url: '/co/rvqm/api/SK/PSOT', headers: FORM,
      payload: form(sale('rvqm', '101', [['GKYX[]', '灶具'], ['GKYX[]', '烤箱']], ['灶具', '烤箱'])),
    });
    expect(JSON.parse(res.body)).toEqual({ Data: 'SUCESS' });
    const back = JSON.parse((await main.inject('/co/rvqm/api/SK/Get?cardid=0001020&hdid=101')).body).Data;
    // The reply is typed where the form was text: "1000" returns as a number and "false" as a
    // boolean. KHDZ now holds the whole address, with the double blank of the street kept.
    expect(back).toMatchObject({ KHDZ: '江苏省 南京市 秦淮区 长乐路 5号  后门', BZXX: 'a+b&c', SKRYID: '13800000001', YJK: 1000, KVDY: false, Enable: true });
    expect(back.GKYX_S).toBe('["灶具","烤箱"]');
  });

  it('/SK/PSOT takes product intents of rvkv as GKYX[i][id|name|count]', async () => {
    // The count is a number in GKYX_S but the text 0 in the form field; the route compares them as
    // text.
    const items = [{ id: 'SP001', name: '吸油烟机 CXW-200', count: 0 }];
    const res = await main.inject({
      method: 'POST', url: '/co/rvkv/api/SK/PSOT', headers: FORM,
      payload: form(sale('rvkv', '201', [['GKYX[0][id]', 'SP001'], ['GKYX[0][name]', '吸油烟机 CXW-200'], ['GKYX[0][count]', '0']], items)),
    });
    expect(JSON.parse(res.body)).toEqual({ Data: 'SUCESS' });
  });

  // An empty list must send no GKYX[] field at all, and GKYX_S must be exactly what JSON.stringify
  // would write, so even harmless blanks make it fail.
  it.each([
    ['a JSON body', { 'content-type': 'application/json' }, JSON.stringify({ CardID: '0001020' })],
    ['GKYX sent as a list of texts by rvkv', FORM, form(sale('rvkv', '201', [['GKYX[]', 'SP001']], ['SP001']))],
    ['an empty GKYX sent as GKYX[]', FORM, form(sale('rvqm', '101', [['GKYX[]', '']], []))],
    ['a boolean as 1', FORM, form(sale('rvqm', '101', [], [], { KVHT: '1' }))],
    ['GS left empty', FORM, form(sale('rvqm', '101', [], [], { GS: '' }))],
    ['GKYX_S with blanks', FORM, form(sale('rvqm', '101', [['GKYX[]', '灶具']], ['灶具'], { GKYX_S: '[ "灶具" ]' }))],
    ['a field left out', FORM, form(sale('rvqm', '101', [], []).filter(([k]) => k !== 'BZXX'))],
  ])('/SK/PSOT refuses %s', async (_w, headers, payload) => {
    const res = await main.inject({ method: 'POST', url: '/co/rvqm/api/SK/PSOT', headers, payload });
    expect(res.statusCode).toBe(400);
  });

  // The route tests the card number first, then who sold the card, then the audit state. 0001003
  // belongs to the posting user, so it gets past the seller test and reaches the audit message.
  it.each([
    ['an unknown card', { CardID: '9999999' }, '卡号不存在'],
    ['a card another user sold', { CardID: '0001002' }, '该卡已由河西万达店钱多售出'],
    ['an audited card', { CardID: '0001003' }, '定金售卡信息已审核'],
  ])('/SK/PSOT answers a message for %s', async (_w, over, message) => {
    const res = await main.inject({ method: 'POST', url: '/co/rvqm/api/SK/PSOT', headers: FORM, payload: form(sale('rvqm', '101', [], [], over)) });
    expect(JSON.parse(res.body)).toEqual({ Data: message });
  });

  it('/MD/Get and /SP/Get list the rows with their further fields', async () => {
    const stores = JSON.parse((await main.inject('/co/rvqm/api/MD/Get')).body).Data;
    expect(stores[0]).toMatchObject({ ID: 'MD001', Name: '新街口店' });
    expect(JSON.parse((await main.inject('/co/rvkv/api/SP/Get')).body).Data.length).toBe(4);
    // The picker lists take no parameters, so even an unrelated one is refused.
    expect((await main.inject('/co/rvkv/api/SP/Get?x=1')).statusCode).toBe(400);
  });
});
