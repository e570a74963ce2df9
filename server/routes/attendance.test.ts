/*
 * Runs the attendance endpoints against one shared app, whose state is reset before each test.
 * Events travel as JSON in the query of a POST, while punches travel as an ordered form body, so
 * there is one helper for each way. Successful replies carry their result as JSON text inside
 * JSON, which is why results are parsed twice. Malformed input is expected as status 400, and a
 * refused operation as status 200 with a non-zero ErrorCode.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { buildServer } from '../app';

const FORM = { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' };
const { main, state } = buildServer();

/**
 * The company rvqm is fixed in the path; tests for another company replace that part of the
 * finished URL.
 */
const q = (type: string, entity: unknown) =>
  `/co/rvqm/api/Attendance?EventType=${type}&Entity=${encodeURIComponent(JSON.stringify(entity))}`;

async function event(type: string, entity: unknown) {
  const res = await main.inject({ method: 'POST', url: q(type, entity) });
  expect(res.statusCode).toBe(200);
  const reply = JSON.parse(res.body);
  // Entity is parsed only on success; after a failure the result is null and the test looks at
  // reply.ErrorCode instead.
  return { reply, result: reply.ErrorCode === 0 ? JSON.parse(reply.Entity) : null };
}

/**
 * The members stand in the order the route expects. Spreading over last replaces values without
 * moving existing members, so an override changes one value and keeps the order valid.
 */
const punchEntity = (over: Record<string, unknown> = {}) => ({
  UserID: '13800000001', QDLX: 'GS', QDZT: 'QD', ISYC: false,
  District: '', City: '', Province: '', Street: '示例路', StreetNumber: '1号', BZ: '', Device: 'dev-1', ...over,
});

/**
 * Fields come as pairs rather than an object so that a test can choose their order.
 * encodeURIComponent sends "+" as %2B, which keeps it from being decoded as a blank.
 */
function punch(fields: [string, string][]) {
  return main.inject({
    method: 'POST',
    url: '/co/rvqm/api/Attendance/PostWithImage',
    headers: FORM,
    payload: fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&'),
  });
}

const punchFields = (entity = punchEntity(), image = 'AB+/cd=='): [string, string][] => [
  ['image', image], ['EventType', 'PUNCHCARD'], ['Entity', JSON.stringify(entity)],
];

describe('attendance routes', () => {
  // Punches and reasons written by one test would otherwise change what counts as the first punch
  // in the next.
  beforeEach(() => state.reset());

  it('answers the setup with the places as JSON text, and the first punch of the day as QD then QT', async () => {
    const { result } = await event('GETATTENDANCELOCATION', { UserID: '13800000001' });
    expect(result).toMatchObject({ EventType: 0, IsFirstPunch: true, IsPunchCardOK: false });
    const places = JSON.parse(result.AttendanceLocations);
    // The range is a number for one place and text for the other, and the setup passes both
    // through unchanged, so clients have to accept either.
    expect(places.map((p: { KQDZ_DistanceRange: unknown }) => p.KQDZ_DistanceRange)).toEqual([300, '200']);
    expect(places[0]).toMatchObject({ GZRSS_SBSJ: '09:00:00', GZRSS_XBSJ: '18:00:00' });

    const first = await punch(punchFields());
    expect(first.statusCode).toBe(200);
    const r1 = JSON.parse(JSON.parse(first.body).Entity);
    expect(r1).toMatchObject({ QDZT: 'QD', QDSJ: expect.stringMatching(/^\d{2}:\d{2}:\d{2}$/) });
    const r2 = JSON.parse(JSON.parse((await punch(punchFields(punchEntity({ QDZT: 'QT' })))).body).Entity);
    expect(r2.QDZT).toBe('QT');
    expect(r2.ID).not.toBe(r1.ID);
    expect((await event('GETATTENDANCELOCATION', { UserID: '13800000001' })).result.IsFirstPunch).toBe(false);
  });

  // Every row departs from a valid punch in one respect. The empty image in two of them is itself
  // acceptable, so the refusal there comes from the field order or the event type.
  it.each([
    ['the fields in another order', [['EventType', 'PUNCHCARD'], ['image', ''], ['Entity', JSON.stringify(punchEntity())]]],
    ['a "+" of the photo sent unencoded (a blank)', punchFields(punchEntity(), 'AB cd')],
    ['another event type', [['image', ''], ['EventType', 'GETSTATISTICS'], ['Entity', JSON.stringify(punchEntity())]]],
    ['ISYC as text', punchFields(punchEntity({ ISYC: 'false' }))],
    ['a member missing', punchFields((({ BZ: _bz, ...rest }) => rest)(punchEntity()) as ReturnType<typeof punchEntity>)],
  ] as [string, [string, string][]][])('refuses a punch with %s', async (_what, fields) => {
    expect((await punch(fields)).statusCode).toBe(400);
  });

  it('refuses the punch in the query form', async () => {
    const res = await main.inject({ method: 'POST', url: q('PUNCHCARD', punchEntity()) });
    expect(res.statusCode).toBe(400);
  });

  it('keeps report reasons by punch id; a reason without text comes without Content', async () => {
    // 1001 is a seeded reason that needs no punch record, whereas the id used next comes from a
    // fresh punch and has no reason yet.
    expect((await event('GETREPORTREASON', { ID: 1001 })).result).toEqual({ content: '路上堵车' });
    const id = JSON.parse(JSON.parse((await punch(punchFields())).body).Entity).ID;
    expect((await event('GETREPORTREASON', { ID: id })).result).toEqual({});
    expect((await event('UPDATEREPORTREASON', { ID: id, Content: '下雨' })).reply.ErrorCode).toBe(0);
    expect((await event('GETREPORTREASON', { ID: id })).result).toEqual({ content: '下雨' });
    expect((await event('UPDATEREPORTREASON', { ID: id })).reply.ErrorCode).toBe(0);
    // 99 has neither a reason nor a punch, so the request is well formed but answered with an
    // error code rather than status 400.
    expect((await event('UPDATEREPORTREASON', { ID: 99 })).reply.ErrorCode).toBe(1);
    // Content before ID is refused because the order of the Entity members is part of the format.
    const bad = await main.inject({ method: 'POST', url: q('UPDATEREPORTREASON', { Content: 'x', ID: id }) });
    expect(bad.statusCode).toBe(400);
  });

  it('answers statistics for a day and refuses another day form', async () => {
    const { result } = await event('GETSTATISTICS', { UserID: '13800000001', RQ: '2027-01-15' });
    // Comparing the key list also fixes the member order, which an object comparison would ignore.
    expect(Object.keys(result)).toEqual(['normal', 'abnormal', 'beLate', 'leaveEarly', 'missingCard', 'addressAbnormal']);
    const bad = await main.inject({ method: 'POST', url: q('GETSTATISTICS', { UserID: '13800000001', RQ: '2027/1/15' }) });
    expect(bad.statusCode).toBe(400);
  });

  it('a user with complete punches and one without places', async () => {
    // This user's seed marks the punches as complete, so no punch has to be posted first and
    // IsFirstPunch is already false.
    const done = await main.inject({ method: 'POST', url: q('GETATTENDANCELOCATION', { UserID: '13800000003' }).replace('rvqm', 'rvlw') });
    expect(JSON.parse(JSON.parse(done.body).Entity)).toMatchObject({ EventType: 0, IsPunchCardOK: true, IsFirstPunch: false });
    // a user of another company has no setup here
    expect((await event('GETATTENDANCELOCATION', { UserID: '13800000003' })).result.EventType).toBe(1);
    const none = await main.inject({ method: 'POST', url: q('GETATTENDANCELOCATION', { UserID: '13800000006' }).replace('rvqm', 'rvzn') });
    expect(JSON.parse(JSON.parse(none.body).Entity).AttendanceLocations).toBe('[]');
  });
});
