/*
 * Checks the order routes as the client uses them: look up a card, send the row back as a form
 * with lines, order type and event, then look again. The helpers build that form in exact wire
 * order, because the server compares field names position by position. Tests that save an order
 * build their own server, since a save changes its in-memory state. The last test checks that the
 * seed data agrees with itself.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { orderSeeds } from '../fixtures/orders';
import { ORDER_LOCKED, ORDER_NO_CUSTOMER, ORDER_OK, ORDER_PAID } from './orders';

const FORM = { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' };
const BASE = '/co/rvqm/api';

/**
 * Encodes names as well as values, so buylist[0][id] travels as buylist%5B0%5D%5Bid%5D. Blanks
 * become "+", which rawPairs turns back; a literal plus is already %2B by then and survives.
 */
function body(fields: [string, unknown][]): string {
  return fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&').replace(/%20/g, '+');
}

/** The fields of a looked-up row as the app sends it, with its lines, the order type and the event. */
function orderFields(row: Record<string, unknown>, lines: Record<string, unknown>[], ddlx: string, hd = '11'): [string, unknown][] {
  const out: [string, unknown][] = [];
  // Object.entries follows insertion order, so the row's own key order becomes the wire order. The
  // buylist key itself is never sent: its place is taken by one pair per line field, or by nothing
  // when there are no lines.
  for (const [k, v] of Object.entries(row)) {
    if (k === 'buylist') lines.forEach((line, i) => Object.entries(line).forEach(([f, x]) => out.push([`buylist[${i}][${f}]`, x])));
    else out.push([k, v]);
  }
  // These two must come last, because the server expects them after the list.
  out.push(['ddlx', ddlx], ['hd', hd]);
  return out;
}

async function lookup(main: ReturnType<typeof buildServer>['main'], card: string, company = 'rvqm') {
  // The query order cardid, hd is part of the contract; swapping them gives 400, as a case below
  // shows.
  const res = await main.inject(`/co/${company}/api/XD/GetGKXX?cardid=${card}&hd=11`);
  expect(res.statusCode).toBe(200);
  return JSON.parse(res.body).Data as Record<string, unknown>[];
}

describe('orders and full deposits', () => {
  it('serves events, products by company, and a card lookup or an empty list', async () => {
    const { main } = buildServer();
    expect(JSON.parse((await main.inject(`${BASE}/XD/GetHD`)).body).Data[0]).toEqual({ hdid: 11, hdmc: '春季家居节' });
    const kv = JSON.parse((await main.inject('/co/rvkv/api/XD/GetSPXX?i=1')).body).Data;
    expect(kv[0]).toEqual({ id: 'KV-A01', mc: '按摩椅', lx: '按摩器材', gpj: 3000, yj: 4200, sl: 0 });
    // The card number is text, so its leading zero has to survive the round trip.
    expect((await lookup(main, '0123456'))[0]).toMatchObject({ cardid: '0123456', gk: '张三', sh: 0, xg: 1, buylist: [] });
    expect(await lookup(main, '9999999')).toEqual([]);
  });

  // Queries are matched as strictly as forms: a missing, extra or reordered field is refused even
  // when the handler could do without it. GetSPXX with i=2 passes the name check and fails on its
  // value.
  it.each([
    ['GetSPXX without i', `${BASE}/XD/GetSPXX`],
    ['GetSPXX with i=2', `${BASE}/XD/GetSPXX?i=2`],
    ['GetGKXX without hd', `${BASE}/XD/GetGKXX?cardid=0123456`],
    ['GetGKXX with the fields reordered', `${BASE}/XD/GetGKXX?hd=11&cardid=0123456`],
    ['GetQEDJs without userid', `${BASE}/XD/GetQEDJs`],
    ['GetHD with a query', `${BASE}/XD/GetHD?x=1`],
  ])('refuses %s', async (_what, url) => {
    expect((await buildServer().main.inject(url)).statusCode).toBe(400);
  });

  it('keeps a submitted order with its two lines: a second lookup shows them', async () => {
    const { main } = buildServer();
    const [row] = await lookup(main, '0123456');
    const products = JSON.parse((await main.inject(`${BASE}/XD/GetSPXX?i=1`)).body).Data;
    const lines = [{ ...products[0], sl: 1 }, { ...products[4], sl: 1 }];
    // Overriding keys after the spread keeps their original positions, so the changed row still
    // matches the expected field order.
    const payload = body(orderFields({ ...row, ddzj: 88, whr: '王小明', whrid: '13800000001' }, lines, 'ZCDD'));
    const res = await main.inject({ method: 'POST', url: `${BASE}/XD/PostDD`, headers: FORM, payload });
    expect(JSON.parse(res.body)).toEqual({ Data: ORDER_OK });
    const [again] = await lookup(main, '0123456');
    // Saved values come back as the form's text, so 88 returns as '88' and a quantity of 1 as '1'.
    // The second line shows products[4] stored at index 1, following the order's lines and not the
    // catalogue.
    expect(again).toMatchObject({ ddzj: '88', buylist: [{ id: 'QM001', sl: '1' }, { id: 'QM101', mc: '保温杯', sl: '1' }] });
  });

  // The slices rely on the field layout: 0 to 15 are the row with sh and xg, 16 to 21 the first
  // line, 22 to 27 the second, then ddlx and hd. Swapping the two blocks puts buylist[1][id] at
  // position 16, where buylist[0][id] is expected. Adding a row or line field shifts these
  // numbers. The unknown type passes the name check and is refused later by its value.
  it.each([
    ['two lines out of order', (f: [string, unknown][]) => [...f.slice(0, 16), ...f.slice(22, 28), ...f.slice(16, 22), ...f.slice(28)]],
    ['a line field missing', (f: [string, unknown][]) => f.filter(([k]) => k !== 'buylist[1][yj]')],
    ['no event', (f: [string, unknown][]) => f.filter(([k]) => k !== 'hd')],
    ['an unknown order type', (f: [string, unknown][]) => f.map(([k, v]): [string, unknown] => [k, k === 'ddlx' ? 'XX' : v])],
  ])('answers 400 to an order with %s', async (_what, change) => {
    const { main } = buildServer();
    const [row] = await lookup(main, '0123456');
    const line = { id: 'QM001', mc: 'a', lx: 'b', gpj: 1, yj: 2, sl: 1 };
    const fields = change(orderFields(row, [line, { ...line, id: 'QM101' }], 'ZCDD'));
    const res = await main.inject({ method: 'POST', url: `${BASE}/XD/PostDD`, headers: FORM, payload: body(fields) });
    expect(res.statusCode).toBe(400);
  });

  it('answers a message to an empty record, a paid order and a locked full deposit', async () => {
    const { main } = buildServer();
    const post = async (fields: [string, unknown][]) =>
      JSON.parse((await main.inject({ method: 'POST', url: `${BASE}/XD/PostDD`, headers: FORM, payload: body(fields) })).body).Data;
    // This record has no sh or xg, unlike a looked-up row, so it also covers the shorter field
    // list the server accepts. Its 14 keys must stay in this order, or the answer would be 400
    // instead of a message.
    const empty = { cardid: '', dz: '', gk: '', md: '', mdid: '', phone: '', whr: 'x', whrid: '1', sky: '', ddzj: 0, ddguid: '', bz: '', sk: '', qd: '' };
    expect(await post(orderFields(empty, [], 'QEDJ'))).toBe(ORDER_NO_CUSTOMER);
    const [paid] = await lookup(main, '0123458');
    // Each refusal depends on the order type: payment blocks ZCDD, while audit state blocks QEDJ.
    // Sending paid with QEDJ would therefore test a different rule.
    expect(await post(orderFields(paid, [], 'ZCDD'))).toBe(ORDER_PAID);
    const [audited] = await lookup(main, '0123457');
    expect(await post(orderFields(audited, [], 'QEDJ'))).toBe(ORDER_LOCKED);
  });

  it('lists the entered full deposits of the user, a new entry after a submission', async () => {
    const { main } = buildServer();
    const list = async (user: string) => JSON.parse((await main.inject(`/co/rvqm/api/XD/GetQEDJs?userid=${user}`)).body).Data;
    // toEqual distinguishes '1' from 1, so this also pins that audit states are passed on as
    // stored, a mix of texts and numbers, in stored order.
    expect(await list('13800000001')).toEqual([
      { QMHD_DDXX_CardID: '0123457', QMHD_DDXX_SHZT: '1' },
      { QMHD_DDXX_CardID: '0123456', QMHD_DDXX_SHZT: 0 },
      { QMHD_DDXX_CardID: '1234567', QMHD_DDXX_SHZT: 2 },
    ]);
    const [row] = await lookup(main, '1234567');
    // Changing whrid makes the submission belong to another user. The row's own lines are sent
    // back, because a save replaces the whole buylist.
    const fields = orderFields({ ...row, whr: '钱多', whrid: '13800000009' }, row['buylist'] as Record<string, unknown>[], 'QEDJ');
    await main.inject({ method: 'POST', url: `${BASE}/XD/PostDD`, headers: FORM, payload: body(fields) });
    // A deposit is keyed by user and card together, so the new user gets an entry although
    // 13800000001 already has one for this card.
    expect(await list('13800000009')).toEqual([{ QMHD_DDXX_CardID: '1234567', QMHD_DDXX_SHZT: 2 }]);
  });

  it('every entered full deposit is a sold card whose lookup tells the same audit state', async () => {
    const { main } = buildServer();
    for (const [company, seed] of Object.entries(orderSeeds)) {
      // Several deposits can share a user, and the Set asks for each user's list once.
      for (const userid of new Set(seed.deposits.map((d) => d.userid))) {
        const res = await main.inject(`/co/${company}/api/XD/GetQEDJs?userid=${userid}`);
        for (const item of JSON.parse(res.body).Data as { QMHD_DDXX_CardID: string; QMHD_DDXX_SHZT: unknown }[]) {
          // Passed as the assertion message, so a failure inside the loops names the company and
          // card.
          const card = `${company} ${item.QMHD_DDXX_CardID}`;
          const rows = await lookup(main, item.QMHD_DDXX_CardID, company);
          expect(rows, card).toHaveLength(1);
          // Number() levels the mixed forms: '1' and 1 both count as passed, 0 and 2 do not.
          const passed = Number(item.QMHD_DDXX_SHZT) === 1;
          expect(Number(rows[0]['sh']) === 1, card).toBe(passed);
          // not passed or not yet audited: the order may still be changed
          if (!passed) expect(Number(rows[0]['xg']), card).toBe(1);
        }
      }
    }
  });
});
