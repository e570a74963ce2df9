/*
 * Checks the zone functions by themselves, then the times the demo server writes for punches,
 * exams and workflow steps. The server tests freeze Date, build their own server and call it
 * through inject. The moments lie around midnight in Shanghai, where the UTC day can differ, so a
 * time taken from the host's zone shows up as a wrong date or hour.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeForm, encodeQuery } from '../src/core/form';
import { buildServer } from './app';
import { addDays, DEMO_ZONE, localTime } from './clock';

const FORM = { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' };

/** 01:30:05 on 2 January in Shanghai, still 1 January in UTC. */
const AFTER_MIDNIGHT = new Date('2027-01-01T17:30:05Z');

function at(moment: Date | string): void {
  // Date alone is faked and stands still at the given moment; real timers keep running for the
  // awaited inject calls.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(moment);
}

// Without this, a frozen Date or the stubbed DEMO_TZ would leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('the companies\' clock', () => {
  it('runs on a host in UTC', () => {
    // On a host in Shanghai, code that wrongly used the host's zone would still pass the tests
    // below. DEMO_TZ must not name another zone either.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('UTC');
    expect(DEMO_ZONE).toBe('Asia/Shanghai');
  });

  // 16:00:00Z is exactly midnight in Shanghai and must read 00:00:00, not 24:00:00; one second
  // earlier is still the old day. New York covers both offsets: minus 5 hours in January, minus 4
  // in July.
  it.each([
    ['2027-01-01T17:30:05Z', 'Asia/Shanghai', '2027-01-02', '01:30:05'],
    ['2027-01-01T16:00:00Z', 'Asia/Shanghai', '2027-01-02', '00:00:00'],
    ['2027-01-01T15:59:59Z', 'Asia/Shanghai', '2027-01-01', '23:59:59'],
    ['2027-01-01T17:30:05Z', 'America/New_York', '2027-01-01', '12:30:05'],
    ['2027-07-01T03:00:00Z', 'America/New_York', '2027-06-30', '23:00:00'],
  ])('%s in %s is %s %s', (moment, zone, day, clock) => {
    expect(localTime(new Date(moment), zone)).toEqual({ day, clock });
  });

  it('reads its zone from DEMO_TZ', async () => {
    vi.stubEnv('DEMO_TZ', 'Europe/Berlin');
    // DEMO_ZONE is read once, when the module loads, so the stubbed variable takes effect only in
    // a fresh import.
    vi.resetModules();
    const clock = await import('./clock');
    expect(clock.DEMO_ZONE).toBe('Europe/Berlin');
    expect(clock.localTime(AFTER_MIDNIGHT)).toEqual({ day: '2027-01-01', clock: '18:30:05' });
  });

  // Covers year ends, a leap day and an overflow beyond one month: 30 December plus 33 is "63
  // December", which is 1 February.
  it.each([
    ['2027-01-02', -1, '2027-01-01'],
    ['2027-01-01', -1, '2026-12-31'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2027-02-28', 1, '2027-03-01'],
    ['2026-12-30', 33, '2027-02-01'],
  ])('%s moved by %i days is %s', (day, days, moved) => {
    expect(addDays(day, days)).toBe(moved);
  });
});

describe('demo server times on a host in UTC', () => {
  it('a punch carries the companies\' time, and the first punch after their midnight is an on-duty punch', async () => {
    const { main } = buildServer();
    const punch = async () => {
      const entity = {
        UserID: '13800000001', QDLX: 'GS', QDZT: 'QD', ISYC: false,
        District: '', City: '', Province: '', Street: '', StreetNumber: '', BZ: '', Device: 'dev-1',
      };
      const res = await main.inject({
        method: 'POST', url: '/co/rvqm/api/Attendance/PostWithImage', headers: FORM,
        payload: encodeForm({ image: 'AB==', EventType: 'PUNCHCARD', Entity: JSON.stringify(entity) }),
      });
      // The reply is JSON whose Entity member is itself JSON text, hence two parses.
      return JSON.parse(JSON.parse(res.body).Entity) as { QDSJ: string; QDZT: string };
    };
    // All three punches send QDZT 'QD'. The second falls on a new day in Shanghai and stays 'QD',
    // though in UTC it is still 1 January; the third, on that same day, comes back as 'QT'.
    at('2027-01-01T15:59:00Z');
    expect(await punch()).toMatchObject({ QDSJ: '23:59:00', QDZT: 'QD' });
    at(AFTER_MIDNIGHT);
    expect(await punch()).toMatchObject({ QDSJ: '01:30:05', QDZT: 'QD' });
    expect(await punch()).toMatchObject({ QDZT: 'QT' });
  });

  it('exams are seeded on the companies\' day, and one created to start now can be taken now', async () => {
    // The clock has to be set before buildServer(), because the areas' slices are seeded at start.
    at(AFTER_MIDNIGHT);
    const { main } = buildServer();
    const list = async () => {
      const res = await main.inject(`/co/rvkv/api/RYKS/GetKS?${encodeQuery({ role: 'ks', userid: '13800000002' })}`);
      return JSON.parse(res.body).Data as Record<string, string>[];
    };
    expect((await list()).map((e) => e['RYKS_KS_KSSJ'])).toEqual(['2027-01-01T08:00:00']);
    // Starts five seconds before the frozen 01:30:05 in Shanghai; measured against 17:30 UTC on 1
    // January it would still lie in the future.
    const made = await main.inject({
      method: 'POST', url: '/co/rvkv/api/RYKS/NewKS', headers: FORM,
      payload: encodeForm({
        BT: '夜班考试', KSSJ: '2027-01-02T01:30:00.000', JSSJ: '2027-01-02T02:30:00.000', XZ: '1', TK: '0', JD: '0',
        WHRID: '13800000002', WHR: '李华',
      }),
    });
    expect(JSON.parse(made.body).Data).toBe('ok');
    expect((await list()).map((e) => e['RYKS_KS_BT'])).toContain('夜班考试');
  });

  it('a workflow step is logged at the companies\' time', async () => {
    at(AFTER_MIDNIGHT);
    const { main } = buildServer();
    const get = async (path: string, fields: Record<string, string>) =>
      JSON.parse((await main.inject(`/co/rvqm/api/workflow/${path}?${encodeQuery(fields)}`)).body).Data;
    const key = 'BXDDJ_12';
    const params = 'bxddh=BX2026-001|ID=12|BMLX=CW|BMID=2|bxje=100.00';
    const me = '王小明企业名';
    await get('GetbtnWF_TJ_Click', { wfKey: key, whrid: 'U1003', userid: me, wfid: 'BXDDJ', customParams: params });
    // The call before this one only asks whether the step is allowed; this one takes it and
    // appends the log entry read below.
    await get('GetbtnOK_Click', {
      action: 'TJ', wfKey: key, userid: me, txtBZ_Text: '同意', cbxNextCZR_SelectedValue: '张会计', cbxNextWP_SelectedValue: 'WP03',
    });
    const log = (await get('GetLCGZ', { wfKey: key })).process as Record<string, string>[];
    expect(log.at(-1)).toMatchObject({ PreviousZXRName: me, Datetime: '2027-01-02 01:30:05' });
  });
});
