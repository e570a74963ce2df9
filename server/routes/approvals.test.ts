/*
 * Drives the approval lists, the workflow engine, phone lookup and push requests through injected
 * HTTP calls. One server serves all tests, so those that depend on the records or the recorded
 * pushes begin with state.reset(). Fields are given as arrays of pairs because the routes check
 * the names and their order. The bxd and get helpers unwrap the reply and return null for its
 * content when the status is not 200.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { approvalsArea } from './approvals';

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const BASE = '/co/rvqm/api';
const ME = '王小明企业名';

/**
 * Pairs keep their order and may repeat a name. Names are encoded too, so 'users[]' goes out as
 * users%5B%5D, the spelling that the push route counts.
 */
const form = (fields: [string, string][]) => fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
const query = (fields: [string, string][]) => '?' + form(fields).replace(/\+/g, '%20');

describe('approvals on the demo server', () => {
  const server = buildServer();
  const { main } = server;
  // Enough of a context for approvalsArea.slice(), which reads nothing but the state.
  const ctx = () => ({ state: server.state, mainOrigin: '' });

  const bxd = async (type: string, entity: unknown) => {
    const res = await main.inject({ method: 'POST', url: BASE + '/BXD', headers: FORM, payload: form([['EventType', type], ['Entity', JSON.stringify(entity)]]) });
    // Three layers of JSON: the body, the text in Entity, and the text in its data member. A reply
    // without data gives null.
    return { status: res.statusCode, rows: res.statusCode === 200 ? JSON.parse(JSON.parse(JSON.parse(res.body).Entity).data ?? 'null') : null };
  };
  const get = async (path: string, fields: [string, string][]) => {
    const res = await main.inject(BASE + path + query(fields));
    return { status: res.statusCode, data: res.statusCode === 200 ? JSON.parse(res.body).Data : null };
  };
  const claimNumbers = async (type: string) => ((await bxd(type, { user: ME, key: 'BXDDJ' })).rows as Record<string, unknown>[]).map((r) => r['BXDDJ_BXDDH']);
  const params = 'bxddh=BX2026-001|ID=12|BMLX=CW|BMID=2|bxje=100.00';

  it('lists the pending and processed records of the user and refuses a wrong key', async () => {
    server.state.reset();
    expect(await claimNumbers('GETDCLBXD')).toEqual(['BX2026-001', 'BX2026-002']);
    expect(await claimNumbers('GETYCLBXD')).toEqual(['BX2026-003', 'BX2026-004']);
    expect((await bxd('GETDCLJK', { user: ME, key: 'QMJK' })).rows).toHaveLength(2);
    // The key must be the form that the type lists, here TYBG.
    expect((await bxd('GETDCLBG', { user: ME, key: 'BXDDJ' })).status).toBe(400);
    // Holds the right members in the wrong order, which is refused as well.
    expect((await bxd('GETDCLBXD', { key: 'BXDDJ', user: ME })).status).toBe(400);
  });

  it('GETBXDMX takes the whole claim with the amount in its two-decimal form', async () => {
    server.state.reset();
    const row = { ...approvalsArea.slice(ctx()).records[0].row };
    expect((await bxd('GETBXDMX', row)).status).toBe(400);
    // Overriding a member after a spread keeps its place, so this differs from the refused row
    // above in the amount alone.
    const lines = await bxd('GETBXDMX', { ...row, BXDDJ_BXJE: '100.00' });
    expect(lines.rows).toHaveLength(2);
    // Moves ID behind the other members without changing a value, so the order is the sole reason
    // for the 400.
    const { ID, ...rest } = row;
    expect((await bxd('GETBXDMX', { ...rest, ID, BXDDJ_BXJE: '100.00' })).status).toBe(400);
  });

  it('moves a claim from pending to processed through the engine, with its log', async () => {
    server.state.reset();
    const key = 'BXDDJ_12';
    // The calls follow the order of a client: ask for the action, load the page, choose the next
    // step, choose a group, confirm. Each answer gives the value that the next call sends, such as
    // WP03 and then CWZ.
    const tj = await get('/workflow/GetbtnWF_TJ_Click', [['wfKey', key], ['whrid', 'U1003'], ['userid', ME], ['wfid', 'BXDDJ'], ['customParams', params]]);
    expect(tj.data).toMatchObject({ message: '', wfinst: { WFINST_WPID: 'WP02' } });
    const load = await get('/workflow/GetPage_Load', [['action', 'TJ'], ['wfKey', key], ['userid', ME]]);
    expect(load.data).toMatchObject({ txtWP_Text: '部门审批', cbxNextWP_SelectedValue: 'WP03', cbxNextWP_DoSelectedIndexChanged: 1 });
    const groups = await get('/workflow/GetCbxNextWP_SelectedIndexChanged', [['action', 'TJ'], ['wfKey', key], ['cbxNextWP_SelectedValue', 'WP03']]);
    expect(groups.data).toMatchObject({ cbxNextCZRFZ_SelectedValue: 'CWZ', cbxNextCZRFZ_DoSelectedIndexChanged: 1 });
    const ops = await get('/workflow/GetCbxNextCZRFZ_SelectedIndexChanged', [['action', 'TJ'], ['wfKey', key], ['cbxNextWP_SelectedValue', 'WP03'], ['cbxNextCZRFZ_SelectedValue', 'CWZ']]);
    expect(ops.data).toMatchObject({ cbxNextCZR_SelectedValues: '张会计' });
    const ok = await get('/workflow/GetbtnOK_Click', [['action', 'TJ'], ['wfKey', key], ['userid', ME], ['txtBZ_Text', '同意'], ['cbxNextCZR_SelectedValue', '张会计'], ['cbxNextWP_SelectedValue', 'WP03']]);
    expect(ok.data).toEqual({ message: '' });
    expect(await claimNumbers('GETDCLBXD')).toEqual(['BX2026-002']);
    // Lists keep the order of the stored records, so the claim just processed comes first and not
    // last.
    expect(await claimNumbers('GETYCLBXD')).toEqual(['BX2026-001', 'BX2026-003', 'BX2026-004']);
    const log = await get('/workflow/GetLCGZ', [['wfKey', key]]);
    // The first entry comes from the seed; the confirmed step is added after it.
    expect(log.data.process.map((e: Record<string, unknown>) => [e['PreviousZXRName'], e['Action'], e['NextWPID']])).toEqual([
      ['陈小红', '提交', 'WP02'],
      [ME, '提交', 'WP03'],
    ]);
    // the step is taken: a second submit is refused with a message
    const again = await get('/workflow/GetbtnWF_TJ_Click', [['wfKey', key], ['whrid', 'U1003'], ['userid', ME], ['wfid', 'BXDDJ'], ['customParams', params]]);
    // The claim now waits for 张会计. A refusal by the workflow's rules is a normal reply with a
    // message, unlike the 400 for a malformed request.
    expect(again.data).toEqual({ message: '您不是当前事务的待处理人', wfinst: null });
  });

  it('counts the pending records of the user for the home badges, as they stand', async () => {
    server.state.reset();
    // Posts by itself rather than through bxd(), which is tied to the rvqm base.
    const counts = async (code: string, user: string) => {
      const res = await main.inject({
        method: 'POST', url: `/co/${code}/api/BXD`, headers: FORM, payload: form([['EventType', 'GETDCLSL'], ['Entity', JSON.stringify({ user })]]),
      });
      return JSON.parse(JSON.parse(JSON.parse(res.body).Entity).data);
    };
    expect(await counts('rvqm', ME)).toEqual({ bxd: 2, jk: 2, bg: 1 });
    expect(await counts('rvlw', '赵敏')).toEqual({ bxd: 0, jk: 0, bg: 0 });
    const ok = await get('/workflow/GetbtnOK_Click', [['action', 'TJ'], ['wfKey', 'BXDDJ_12'], ['userid', ME], ['txtBZ_Text', '同意'], ['cbxNextCZR_SelectedValue', '张会计'], ['cbxNextWP_SelectedValue', 'WP03']]);
    expect(ok.data).toEqual({ message: '' });
    // One confirmed claim lowers bxd from 2 to 1 and leaves the other two counts alone.
    expect(await counts('rvqm', ME)).toEqual({ bxd: 1, jk: 2, bg: 1 });
  });

  // Each case breaks one rule: whrid ahead of wfKey, a whrid that the return call does not take,
  // bxddh and ID swapped, and ID=13 under the key of record 12. All fail before the user's right
  // to act is looked at, so no reset is needed, although an earlier test has moved the claim on.
  it.each([
    ['a reordered query', '/workflow/GetbtnWF_TJ_Click', [['whrid', 'U1003'], ['wfKey', 'BXDDJ_12'], ['userid', ME], ['wfid', 'BXDDJ'], ['customParams', params]]],
    ['a return with whrid', '/workflow/GetBtnWF_TH_Click', [['wfKey', 'BXDDJ_12'], ['whrid', 'U1003'], ['userid', ME], ['customParams', params]]],
    ['custom parameters out of order', '/workflow/GetBtnWF_CH_Click', [['wfKey', 'BXDDJ_12'], ['userid', ME], ['wfid', 'BXDDJ'], ['customParams', 'ID=12|bxddh=BX2026-001|BMLX=CW|BMID=2|bxje=100.00']]],
    ['another record in the parameters', '/workflow/GetbtnWF_ZJ_Click', [['wfKey', 'BXDDJ_12'], ['whrid', 'U1003'], ['userid', ME], ['wfid', 'BXDDJ'], ['customParams', 'bxddh=BX2026-001|ID=13|BMLX=CW|BMID=2|bxje=100.00']]],
  ] as [string, string, [string, string][]][])('refuses %s with 400', async (_case, path, fields) => {
    expect((await get(path, fields)).status).toBe(400);
  });

  it('looks up phones and takes the push request with the list in the form encoding', async () => {
    server.state.reset();
    // Phones come back in the order of the names asked for.
    expect((await get('/Users/GetPhone', [['users', '张会计,李经理']])).data).toEqual(['13900000012', '13900000011']);
    const push = (payload: string) => main.inject({ method: 'POST', url: BASE + '/JPush/Post', headers: FORM, payload });
    const body = form([['users[]', '13900000012'], ['users[]', '13900000011'], ['title', '您有一条待处理事务'], ['content', '事务查看']]);
    expect((await push(body)).statusCode).toBe(200);
    expect((await push(form([['title', '您有一条待处理事务'], ['content', '事务查看']]))).statusCode).toBe(200);
    // A plain 'users' is not counted as a recipient, so the body has one name too many. It is
    // refused before anything is stored, which leaves two pushes below: one with both phones and
    // one with an empty list.
    expect((await push(form([['users', 'x'], ['title', '您有一条待处理事务'], ['content', '事务查看']]))).statusCode).toBe(400);
    expect(approvalsArea.slice(ctx()).pushes.map((p) => p.users)).toEqual([['13900000012', '13900000011'], []]);
  });
});
