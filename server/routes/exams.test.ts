/*
 * Walks the exam controller through an exam's life: listing, making a paper, handing it in,
 * creating an exam and scoring. Every test gets its own server from setup, so papers and scores do
 * not carry over. Papers are posted back in the form they were loaded, with only the answers
 * filled in, and the server compares the rest with what it holds. Malformed requests end in status
 * 400, while a refused grader gets a normal reply with a text in Data.
 */
import { describe, expect, it } from 'vitest';
import { encodeForm, encodeQuery } from '../../src/core/form';
import { buildServer } from '../app';
import { SEED_EXAMS } from '../fixtures/exams';

const FORM = { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' };
const LI = '13800000002';
/**
 * Both ids are taken by position, so the order of the seed matters: the first exam is still open,
 * the second has ended and has papers to grade.
 */
const OPEN = SEED_EXAMS[0]!.id;
const GRADED = SEED_EXAMS[1]!.id;

type Row = Record<string, any>;

function setup() {
  const { main } = buildServer();
  // Checks the status here, so reads need no check of their own; post leaves it to the caller
  // because many tests expect 400.
  const get = async (action: string, query: Record<string, string>) => {
    const res = await main.inject(`/co/rvkv/api/RYKS/${action}?${encodeQuery(query)}`);
    expect(res.statusCode).toBe(200);
    return JSON.parse(res.body).Data;
  };
  const post = (action: string, record: object) =>
    main.inject({ method: 'POST', url: `/co/rvkv/api/RYKS/${action}`, headers: FORM, payload: encodeForm(record) });
  const data = async (action: string, record: object) => JSON.parse((await post(action, record)).body).Data;
  return { main, get, post, data };
}

describe('exam controller', () => {
  it('lists open exams to take, the others with state and score, and the exams to grade', async () => {
    const { get } = setup();
    expect((await get('GetKS', { role: 'ks', userid: LI })).map((e: Row) => e.RYKS_KS_BT)).toEqual(['员工安全知识考试']);
    // The state comes from lx: an ended exam without a score for this user has null, a handed-in
    // one shows its 92.
    const others = await get('GetKS', { role: 'wks', userid: LI });
    expect(others.map((e: Row) => [e.RYKS_KS_BT, e.lx, e.RYKS_KSSJ_DF])).toEqual([
      ['产品知识月考', '已结束', null],
      ['服务礼仪测验', '已结束', null],
      ['新员工入职考试', '已交卷', 92],
    ]);
    expect((await get('GetKS', { role: 'pf', userid: LI })).map((e: Row) => e.RYKS_KS_BT)).toEqual(['产品知识月考', '服务礼仪测验']);
    expect(await get('GetWCSJ', { ksid: GRADED })).toEqual([
      expect.objectContaining({ ChineseName: '张伟', RYKS_KSSJ_DF: 88, RYKS_KSSJ_KSID: GRADED }),
      expect.objectContaining({ ChineseName: '王芳', RYKS_KSSJ_DF: null }),
    ]);
  });

  it('makes a paper once, takes the answers two levels deep and marks it handed in', async () => {
    const { get, post, data } = setup();
    expect(await get('GetKSST', { userid: LI, ksid: OPEN })).toEqual([]);
    expect(await data('NewSJ', { RYID: LI, KSID: OPEN })).toBe('ok');
    // Repeating the call also answers ok, but the list below still has four questions, not eight.
    expect(await data('NewSJ', { RYID: LI, KSID: OPEN })).toBe('ok');
    const list: Row[] = await get('GetKSST', { userid: LI, ksid: OPEN });
    expect(list.map((q) => q.RYKS_KSST_STLX)).toEqual(['XZ', 'XZ', 'TK', 'JD']);
    expect(list[0]!.RYKS_KSSJ_SFJJ).toBe('N');
    list[0]!.RYKS_RYST_ANSWER = 'A';
    // A fill-in answer is stored twice, per item and joined with commas. Filling items 0 and 2 and
    // leaving item 1 empty gives 'a,,c', so empty items keep their place.
    list[2]!.mx[0].RYKS_RYSTMX_VALUE = 'a';
    list[2]!.mx[2].RYKS_RYSTMX_VALUE = 'c';
    list[2]!.RYKS_RYST_ANSWER = 'a,,c';
    // With a single item the joined answer equals the item, and the comma inside it does not split
    // it.
    list[3]!.mx[0].RYKS_RYSTMX_VALUE = '先问候, 再引导';
    list[3]!.RYKS_RYST_ANSWER = '先问候, 再引导';
    const sjid = list[0]!.RYKS_KSSJ_GUID;
    const res = await post('PostSJ', { list, sjid });
    expect(res.statusCode).toBe(200);
    expect(JSON.parse(res.body).Data).toBe('ok');
    const stored: Row[] = await get('GetKSST', { userid: LI, ksid: OPEN });
    // The second question was left blank and is accepted as empty text; SFJJ turns from N to Y on
    // every row.
    expect(stored.map((q) => [q.RYKS_RYST_ANSWER, q.RYKS_KSSJ_SFJJ])).toEqual([
      ['A', 'Y'], ['', 'Y'], ['a,,c', 'Y'], ['先问候, 再引导', 'Y'],
    ]);
    expect(stored[2]!.mx.map((m: Row) => m.RYKS_RYSTMX_VALUE)).toEqual(['a', '', 'c']);
    // handed in: no longer to take, listed for the grader, and handed in again with the flags first loaded
    expect(await get('GetKS', { role: 'ks', userid: LI })).toEqual([]);
    expect((await post('PostSJ', { list, sjid })).statusCode).toBe(200);
  });

  // Each case spoils one thing in a freshly loaded paper. In the last, the items would join to
  // 'a,,' while the answer says 'b'.
  it.each([
    ['a field left out', (l: Row[]) => delete l[0]!.RYKS_KSST_NR],
    ['an item left out', (l: Row[]) => l[2]!.mx.pop()],
    ['a changed question text', (l: Row[]) => (l[0]!.RYKS_KSST_NR = 'x')],
    ['a choice that is no option', (l: Row[]) => (l[0]!.RYKS_RYST_ANSWER = 'Z')],
    ['a changed option value', (l: Row[]) => (l[0]!.mx[0].RYKS_RYSTMX_VALUE = 'Z')],
    ['a fill-in answer that is not its items joined', (l: Row[]) => ((l[2]!.mx[0].RYKS_RYSTMX_VALUE = 'a'), (l[2]!.RYKS_RYST_ANSWER = 'b'))],
  ])('refuses a paper with %s (400)', async (_what, spoil) => {
    const { get, post, data } = setup();
    await data('NewSJ', { RYID: LI, KSID: OPEN });
    const list: Row[] = await get('GetKSST', { userid: LI, ksid: OPEN });
    spoil(list);
    expect((await post('PostSJ', { list, sjid: list[0]!.RYKS_KSSJ_GUID })).statusCode).toBe(400);
  });

  it('refuses a submission whose list is not in the bracket form', async () => {
    const { main, get, data } = setup();
    await data('NewSJ', { RYID: LI, KSID: OPEN });
    const list: Row[] = await get('GetKSST', { userid: LI, ksid: OPEN });
    // Same content as a valid submission, but the list travels as one JSON text instead of
    // bracketed fields. The second request sends it all as a JSON body, which is refused as well.
    const payload = encodeForm({ list: JSON.stringify(list), sjid: list[0]!.RYKS_KSSJ_GUID });
    const res = await main.inject({ method: 'POST', url: '/co/rvkv/api/RYKS/PostSJ', headers: FORM, payload });
    expect(res.statusCode).toBe(400);
    const json = await main.inject({
      method: 'POST', url: '/co/rvkv/api/RYKS/PostSJ', headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ list, sjid: list[0]!.RYKS_KSSJ_GUID }),
    });
    expect(json.statusCode).toBe(400);
  });

  it('creates an exam from local times without zone, and refuses times with one', async () => {
    const { get, post, data } = setup();
    // Start and end lie centuries apart so that the exam is open at the server's present time. One
    // time has milliseconds and the other no seconds; both are accepted.
    const form = { BT: '新考试', KSSJ: '2000-01-01T08:00:00.000', JSSJ: '2999-01-01T08:00', XZ: '1', TK: '0', JD: '0', WHRID: LI, WHR: '李华' };
    // Overriding a member after the spread keeps its position, so the field order stays valid and
    // only the zone can cause the 400.
    expect((await post('NewKS', { ...form, KSSJ: '2000-01-01T08:00:00.000Z' })).statusCode).toBe(400);
    expect((await post('NewKS', { ...form, XZ: '-1' })).statusCode).toBe(400);
    expect(await data('NewKS', form)).toBe('ok');
    const [made] = await get('GetKS', { role: 'ks', userid: LI });
    expect(made).toMatchObject({ RYKS_KS_BT: '新考试', RYKS_KS_KSSJ: '2000-01-01T08:00:00.000', RYKS_KS_WHR: '李华' });
    // The new exam comes first in the grader's list too, although it has not ended.
    expect((await get('GetKS', { role: 'pf', userid: LI }))[0].RYKS_KS_GUID).toBe(made.RYKS_KS_GUID);
  });

  it('an exam without questions makes an empty paper', async () => {
    const { get, data } = setup();
    // Empty title and zero counts are both valid input.
    await data('NewKS', { BT: '', KSSJ: '2000-01-01T08:00', JSSJ: '2999-01-01T08:00', XZ: '0', TK: '0', JD: '0', WHRID: LI, WHR: '李华' });
    const [made] = await get('GetKS', { role: 'ks', userid: LI });
    expect(await data('NewSJ', { RYID: LI, KSID: made.RYKS_KS_GUID })).toBe('ok');
    // An empty paper therefore reads the same as no paper at all.
    expect(await get('GetKSST', { userid: LI, ksid: made.RYKS_KS_GUID })).toEqual([]);
  });

  it('the setter of an ended exam gets a handed-in paper and stores its score', async () => {
    const { get, post, data } = setup();
    const list: Row[] = await get('GetKSST', { userid: LI, ksid: GRADED });
    expect(list.map((q) => q.RYKS_RYST_ANSWER)).toEqual(['A', '119,120,110', '先问候，再登记，最后引导。']);
    // Takes the second paper, which has no score yet; the checks below rely on the same position.
    const [, wang] = await get('GetWCSJ', { ksid: GRADED });
    expect((await post('PostDF', { pfr: '李华', pfrid: LI, sjid: wang.RYKS_KSSJ_GUID, df: 'abc' })).statusCode).toBe(400);
    // Another user's id is refused with a text in Data, unlike a score that is no number, which
    // gives 400.
    expect(await data('PostDF', { pfr: '其他', pfrid: '13900000001', sjid: wang.RYKS_KSSJ_GUID, df: '1' })).toBe('无权评分');
    // Negative and fractional scores are allowed, and the text comes back as a number.
    expect(await data('PostDF', { pfr: '李华', pfrid: LI, sjid: wang.RYKS_KSSJ_GUID, df: '-7.5' })).toBe('ok');
    expect((await get('GetWCSJ', { ksid: GRADED }))[1].RYKS_KSSJ_DF).toBe(-7.5);
    // An empty score clears the stored one to null instead of making it 0.
    expect(await data('PostDF', { pfr: '李华', pfrid: LI, sjid: wang.RYKS_KSSJ_GUID, df: '' })).toBe('ok');
    expect((await get('GetWCSJ', { ksid: GRADED }))[1].RYKS_KSSJ_DF).toBeNull();
  });

  it('refuses queries with missing or extra fields', async () => {
    const { main } = setup();
    // The first query lacks role, the second has an unknown role, and the third gives ksid before
    // userid, the reverse of the order used in the other tests.
    expect((await main.inject('/co/rvkv/api/RYKS/GetKS?userid=' + LI)).statusCode).toBe(400);
    expect((await main.inject(`/co/rvkv/api/RYKS/GetKS?role=xx&userid=${LI}`)).statusCode).toBe(400);
    expect((await main.inject(`/co/rvkv/api/RYKS/GetKSST?ksid=1&userid=${LI}`)).statusCode).toBe(400);
  });
});
