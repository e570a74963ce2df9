/*
 * Drives the irradiation routes through inject, without a network port, and checks both the
 * replies and the stored state. All tests share one server whose state is reset before each, so
 * the expected counts are those of the seed. The helpers build form bodies as ordered pairs, since
 * the server checks field order as well as names. Malformed bodies are expected to give 400, while
 * input a user could correct gives errCode 1 with a message.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { buildServer } from '../app';
import { BOX_FIELDS, IRR_PREFIX, LINE_FIELDS, WFZ_FIELDS, YFZ_FIELDS, irradiationArea } from './irradiation';

const FORM = 'application/x-www-form-urlencoded';
const ACCEPT = 'application/json, text/plain, */*';

/**
 * Takes pairs and not an object, so a test can leave out, repeat or misplace a field and have it
 * sent exactly so.
 */
function form(fields: [string, string][]): string {
  return fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

/**
 * Values are matched to names by position and missing ones become empty: one value "a" for SHMX
 * item 0 gives SHMX[0][CPPH]=a and four empty fields.
 */
const lineFields = (list: string, i: number, values: string[], names: readonly string[] = LINE_FIELDS): [string, string][] =>
  names.map((f, j) => [`${list}[${i}][${f}]`, values[j] ?? '']);

/**
 * Walking WFZ_FIELDS puts the pairs in the order the server wants, whatever the order in base. An
 * override of "" is kept, because ?? falls back only on null or undefined.
 */
function wfzNote(over: Record<string, string> = {}): [string, string][] {
  const base: Record<string, string> = {
    XSDDID: 'XS2026-0101', XSDDXH: '11', SHDID: 'SH-7001', SHDXH: '1', XH: '1', KHID: 'K01', KHMC: '金陵食品厂', CPMC: '脱水蔬菜',
    CFWZ: 'A-1', CCGID: '201', ZBZID: 'LW陈刚', ZBZMC: '陈刚', RKRQ: '2026-12-30 8:15:0', JJRQ: '2027-01-01 9:5:3', WHR: '赵敏', WHRID: '赵敏',
  };
  return WFZ_FIELDS.map((f) => [f, over[f] ?? base[f]]);
}

describe('irradiation server', () => {
  const { main, state } = buildServer();
  // Holds the server's own state object, so slice(ctx) shows what the routes have stored.
  const ctx = { state, mainOrigin: '' };
  beforeEach(() => state.reset());

  // Headers passed in replace the default pair as a whole, so a test that varies one must give the
  // other too.
  const post = (path: string, payload: string, headers: Record<string, string> = { 'content-type': FORM, accept: ACCEPT }) =>
    main.inject({ method: 'POST', url: IRR_PREFIX + path, headers, payload });

  // Columns are the path, the errCode and the number of seeded rows. toBe is strict, so the table
  // also fixes that the pickers answer the text "0" and the box lookup the number 0.
  it.each([
    ['/WFZZJD/GetSHXX', '0', 3],
    ['/WFZZJD/GetWFZ', '0', 2],
    ['/YFZZJD/GetWFZ', '0', 2],
    ['/YFZZJD/GetYFZ', '0', 1],
    ['/FZXDJ/Get', 0, 3],
  ])('%s answers the rows of the userid', async (path, errCode, count) => {
    const res = await main.inject({ method: 'GET', url: `${IRR_PREFIX}${path}?userid=${encodeURIComponent('赵敏')}` });
    expect(res.statusCode).toBe(200);
    const { Data } = JSON.parse(res.body);
    expect(Data.errCode).toBe(errCode);
    expect(Data.data).toHaveLength(count);
    // An empty userid is a valid lookup that owns no rows; leaving the field out is refused, as
    // the next test shows.
    const other = await main.inject({ method: 'GET', url: `${IRR_PREFIX}${path}?userid=` });
    expect(JSON.parse(other.body).Data.data).toEqual([]);
  });

  // The three queries have the field missing, an extra field beside it, and a wrong field alone.
  it.each(['', '?userid=a&x=1', '?x=1'])('a lookup with the query %j is refused', async (query) => {
    const res = await main.inject({ method: 'GET', url: `${IRR_PREFIX}/WFZZJD/GetSHXX${query}` });
    expect(res.statusCode).toBe(400);
  });

  it('the staff lists take no query', async () => {
    expect((await main.inject({ method: 'GET', url: `${IRR_PREFIX}/WFZZJD/GetCCG` })).statusCode).toBe(200);
    expect((await main.inject({ method: 'GET', url: `${IRR_PREFIX}/YFZZJD/GetZJY?userid=` })).statusCode).toBe(400);
  });

  it('a non-irradiated note is stored with its lines, and its receipt leaves the list', async () => {
    const res = await post('/WFZZJD/POST', form([...wfzNote(), ...lineFields('SHMX', 0, ['B-1', '25kg', '60', '40', '1000']), ...lineFields('SHMX', 1, ['B-2', '25kg', '60', '2', '50'])]));
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/plain');
    expect(JSON.parse(res.body).Data.errCode).toBe(0);
    const s = irradiationArea.slice(ctx);
    const saved = s.wfz['赵敏'].at(-1)!;
    // JJSL is the sum of the line quantities, 40 + 2 = 42, and CPGG is taken from the first line.
    expect(saved).toMatchObject({ ZBZID: 'LW陈刚', JJSL: '42', CPGG: '25kg' });
    expect(saved['SHMX']).toEqual([
      { CPPH: 'B-1', CPGG: '25kg', CPCC: '60', CPSL: '40', CPZL: '1000' },
      { CPPH: 'B-2', CPGG: '25kg', CPCC: '60', CPSL: '2', CPZL: '50' },
    ]);
    expect(s.receipts['赵敏'].map((r) => r['SHDID'])).not.toContain('SH-7001');
  });

  it('a note without a sales order is answered with a message', async () => {
    // An empty order number is still a well-formed body, so it gets a message and not a 400.
    const res = await post('/WFZZJD/POST', form(wfzNote({ XSDDID: '' })));
    expect(JSON.parse(res.body).Data).toMatchObject({ errCode: 1, errMsg: '请选择销售单号' });
  });

  // Each body breaks one rule: the first head field is dropped, item 1 comes before item 0, a line
  // lacks its last field CPZL, and a list without lines is sent as a field where it should send
  // nothing.
  it.each([
    ['a field missing', form(wfzNote().slice(1))],
    ['lines out of order', form([...wfzNote(), ...lineFields('SHMX', 1, ['a']), ...lineFields('SHMX', 0, ['b'])])],
    ['a line field missing', form([...wfzNote(), ...lineFields('SHMX', 0, ['a']).slice(0, 4)])],
    ['an empty list sent as a field', form([...wfzNote(), ['SHMX', '']])],
  ])('a non-irradiated note with %s is refused', async (_case, payload) => {
    expect((await post('/WFZZJD/POST', payload)).statusCode).toBe(400);
  });

  it('a note save that does not accept JSON, or is not a form, is refused', async () => {
    // The first call has the right content type but does not accept JSON; the second accepts JSON
    // but is not a form.
    expect((await post('/WFZZJD/POST', form(wfzNote()), { 'content-type': FORM, accept: 'text/html' })).statusCode).toBe(400);
    expect((await post('/WFZZJD/POST', '{}', { 'content-type': 'application/json', accept: ACCEPT })).statusCode).toBe(400);
  });

  // JJDXH names the transfer the note is made from, so saving must take JJ-501 off the open
  // transfers and leave JJ-502.
  const yfzHead = (JLHG: string): [string, string][] =>
    YFZ_FIELDS.map((f) => [f, f === 'JLHG' ? JLHG : f === 'WHRID' ? '赵敏' : f === 'JJDXH' ? 'JJ-501' : f === 'XSDDID' ? 'XS2026-0080' : '']);

  it('an irradiated note keeps the fields its server lines came with', async () => {
    // This line carries ID before the five line fields and FZJL after them, as a server row does;
    // the added line has just the five. Both shapes must be stored as sent.
    const server = lineFields('SHMX', 0, ['9001', 'B-1', '25kg', '60', '40', '1000', '8kGy'], ['ID', ...LINE_FIELDS, 'FZJL']);
    const added = lineFields('SHMX', 1, ['N', 'g', 'c', '1', '2']);
    const res = await post('/YFZZJD/POST', form([...yfzHead('Y'), ...server, ...added]));
    expect(res.statusCode).toBe(200);
    const s = irradiationArea.slice(ctx);
    expect(s.yfz['赵敏'].at(-1)!['SHMX']).toEqual([
      { ID: '9001', CPPH: 'B-1', CPGG: '25kg', CPCC: '60', CPSL: '40', CPZL: '1000', FZJL: '8kGy' },
      { CPPH: 'N', CPGG: 'g', CPCC: 'c', CPSL: '1', CPZL: '2' },
    ]);
    expect(s.transfers['赵敏'].map((r) => r['JJDXH'])).toEqual(['JJ-502']);
  });

  // The flag is compared exactly, so a lower-case "y" and an empty value are refused as well.
  it.each(['y', 'true', ''])('an irradiated note with JLHG %j is refused', async (jlhg) => {
    expect((await post('/YFZZJD/POST', form(yfzHead(jlhg)))).statusCode).toBe(400);
  });

  // Copies the stored line's keys, because the server wants the row's own fields back in their
  // order; only the quantity is replaced. It reads the current state, so it has to be called
  // inside a running test.
  const boxRow = (i: number, id: string, qty: string): [string, string][] => {
    const line = irradiationArea.slice(ctx).boxLines['赵敏'].find((l) => String(l['ID']) === id)!;
    return Object.keys(line).map((k) => [`data[${i}][${k}]`, k === 'CPSL' ? qty : String(line[k] ?? '')]);
  };
  const boxHead = (fzxh = 'X-01'): [string, string][] => BOX_FIELDS.map((f) => [f, f === 'fzxh' ? fzxh : '赵敏']);

  it('a box takes its quantities off the lines and is kept', async () => {
    const res = await post('/FZXDJ', form([...boxHead(), ...boxRow(0, '5001', '40'), ...boxRow(1, '5002', '10.5')]));
    expect(res.statusCode).toBe(200);
    expect(JSON.parse(res.body).Data.errCode).toBe(0);
    const s = irradiationArea.slice(ctx);
    expect(s.boxes).toHaveLength(1);
    expect(s.boxes[0].rows.map((r) => r['CPSL'])).toEqual(['40', '10.5']);
    expect(s.boxLines['赵敏'].map((l) => [l['ID'], l['YZSL']])).toEqual([[5002, '49.5'], [5003, '12']]);
  });

  it.each([
    ['a quantity over its limit', () => form([...boxHead(), ...boxRow(0, '5003', '13')]), '江宁医疗器械：数量不正确'],
    ['no rows', () => form(boxHead()), '请填写商品数量'],
    ['no box number', () => form([...boxHead(' '), ...boxRow(0, '5001', '1')]), '请填写辐照箱号'],
  ])('a box with %s is answered with a message', async (_case, payload, message) => {
    const res = await post('/FZXDJ', payload());
    expect(JSON.parse(res.body).Data).toMatchObject({ errCode: 1, errMsg: message });
    expect(irradiationArea.slice(ctx).boxes).toEqual([]);
  });

  it('a box row without all its fields, or of an unknown line, is refused', async () => {
    // Three fields of a known line test the field check; ID 1 below belongs to no line and tests
    // the lookup.
    expect((await post('/FZXDJ', form([...boxHead(), ...boxRow(0, '5001', '1').slice(0, 3)]))).statusCode).toBe(400);
    expect((await post('/FZXDJ', form([...boxHead(), ['data[0][ID]', '1']]))).statusCode).toBe(400);
  });
});
