/*
 * Simulates the attendance service: it hands out a user's setup, records punches, keeps report
 * reasons and computes daily statistics. Requests arrive either through the event table for
 * /Attendance or through the separate form route for punches with an image. Both ways share one
 * state slice, so a recorded punch changes the next setup reply and makes its id valid for a
 * reason. Malformed input throws BadRequest, while an unknown record gets an ordinary failure
 * reply.
 */
import type { FastifyInstance } from 'fastify';
import { defineArea, type EventTable } from '../area';
import { localTime } from '../clock';
import { JSON_TYPE, type ServerContext } from '../context';
import {
  ATTENDANCE_USERS,
  DEFAULT_WORK_TIMES,
  PLACES,
  SEED_REASONS,
} from '../fixtures/attendance';
import { BadRequest, entityRecord, eventFail, eventOk, formFields, parseEntity } from '../wire';

export interface PunchRecord {
  id: number;
  company: string;
  userid: string;
  day: string;
  time: string;
  QDLX: 'GS' | 'WQ';
  /**
   * Holds what the server decided, which can differ from the QDZT that was posted.
   */
  QDZT: 'QD' | 'QT';
  ISYC: boolean;
  address: { Province: string; City: string; District: string; Street: string; StreetNumber: string };
  BZ: string;
  image: string;
  Device: string;
}

export interface AttendanceSlice {
  punches: PunchRecord[];
  /** Report reasons by punch record id. */
  reasons: Map<string, string>;
  /**
   * Seeded at 2001 and raised by one per stored punch, so ids stay unique within a slice.
   */
  nextId: number;
}


/**
 * Lists the Entity members in the order in which the punch must send them; moving a name here
 * changes which requests are accepted.
 */
const PUNCH_MEMBERS = [
  'UserID', 'QDLX', 'QDZT', 'ISYC', 'District', 'City', 'Province', 'Street', 'StreetNumber', 'BZ', 'Device',
] as const;

/**
 * The empty text passes, so a punch may come without a photo. A blank does not, which catches a
 * "+" that was sent unencoded.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

function text(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new BadRequest(`Entity.${name} must be text`);
  return value;
}

/**
 * Numbers and texts end up as the same key: 2001 and "2001" both address the reason stored under
 * "2001". The empty text is refused.
 */
function recordId(value: unknown): string {
  if ((typeof value !== 'number' && typeof value !== 'string') || String(value) === '') {
    throw new BadRequest('Entity.ID must be a record id');
  }
  return String(value);
}

/** The setup record of a user, with its places as JSON text. */
export function setupOf(userid: string, known: boolean, punchedToday: boolean) {
  // An unknown user still gets '[]' for the places, so clients can parse the member in either
  // case.
  if (!known) return { EventType: 1, IsFirstPunch: false, IsPunchCardOK: false, AttendanceLocations: '[]' };
  // A known user without a seed entry falls back to the default times and the full list of places.
  const seed = ATTENDANCE_USERS[userid] ?? {};
  const times = seed.times ?? DEFAULT_WORK_TIMES;
  const places = seed.noPlaces
    ? []
    : PLACES.map((p) => ({
        KQDZ_MC: p.name,
        KQDZ_Longitude: p.longitude,
        KQDZ_Latitude: p.latitude,
        KQDZ_DistanceRange: p.range,
        GZRSS_SBSJ: times.on,
        GZRSS_XBSJ: times.off,
      }));
  // A seed marked complete overrides the recorded punches: IsFirstPunch is false and IsPunchCardOK
  // is true even with no punch stored.
  return {
    EventType: 0,
    IsFirstPunch: !punchedToday && !seed.complete,
    IsPunchCardOK: seed.complete === true,
    AttendanceLocations: JSON.stringify(places),
  };
}

/** Counts of a day, fixed by its date so that every run shows the same. */
export function statisticsOf(day: string) {
  // For 2027-01-15, d is 15: beLate is 3, leaveEarly 0 and missingCard 1, so abnormal is 4; normal
  // is 21 and addressAbnormal is 1.
  const d = Number(day.slice(8, 10));
  const beLate = d % 4;
  const leaveEarly = d % 3;
  const missingCard = d % 2;
  return {
    normal: 20 + (d % 7),
    abnormal: beLate + leaveEarly + missingCard,
    beLate,
    leaveEarly,
    missingCard,
    addressAbnormal: d % 5 === 0 ? 1 : 0,
  };
}

export const attendanceArea = defineArea<AttendanceSlice>({
  name: 'attendance',
  // A function rather than a value, so that each call builds a new list and a new map instead of
  // sharing changed ones.
  seed: () => ({ punches: [], reasons: new Map(Object.entries(SEED_REASONS)), nextId: 2001 }),
  companyRoutes: punchRoute,
  events: { '/Attendance': attendanceEvents() },
});

function attendanceEvents(): EventTable {
  // The arrow delays the access to attendanceArea. This function runs while that constant is still
  // being initialised, and reading it directly here would throw.
  const slice = (ctx: ServerContext) => attendanceArea.slice(ctx);
  return {
    GETATTENDANCELOCATION: {
      handle(entity, company, ctx) {
        const UserID = text(entityRecord(entity, ['UserID']).UserID, 'UserID');
        // The company has to match as well, so a user registered under another company counts as
        // unknown.
        const known = ctx.state.data.users.some((u) => u.phone === UserID && u.company === company.code);
        const { day } = localTime();
        const punched = slice(ctx).punches.some((p) => p.company === company.code && p.userid === UserID && p.day === day);
        return eventOk(setupOf(UserID, known, punched));
      },
    },
    GETREPORTREASON: {
      handle(entity, _company, ctx) {
        const id = recordId(entityRecord(entity, ['ID']).ID);
        const content = slice(ctx).reasons.get(id);
        return eventOk(content === undefined ? {} : { content });
      },
    },
    UPDATEREPORTREASON: {
      handle(entity, _company, ctx) {
        // The fallback to {} keeps Object.keys from throwing on a null Entity, which is then left
        // for entityRecord to judge.
        const members = Object.keys((entity ?? {}) as object);
        // a reason without text is sent without its Content member
        const record: Record<string, unknown> = entityRecord(entity, members.length === 1 ? ['ID'] : ['ID', 'Content']);
        const id = recordId(record['ID']);
        // A missing Content is stored as the empty text, so such an update clears an earlier
        // reason.
        const content = 'Content' in record ? text(record['Content'], 'Content') : '';
        const { reasons, punches } = slice(ctx);
        // Seeded reasons have no punch in the slice, so either a reason or a punch is enough.
        // Punch ids are numbers and are turned into text for the comparison.
        if (!reasons.has(id) && !punches.some((p) => String(p.id) === id)) return eventFail('打卡记录不存在');
        reasons.set(id, content);
        return eventOk({});
      },
    },
    GETSTATISTICS: {
      handle(entity) {
        const { UserID, RQ } = entityRecord(entity, ['UserID', 'RQ']);
        // UserID is checked for its type only; the counts depend on the day alone.
        text(UserID, 'UserID');
        if (typeof RQ !== 'string' || !DAY.test(RQ)) throw new BadRequest('Entity.RQ must be a yyyy-MM-dd day');
        return eventOk(statisticsOf(RQ));
      },
    },
  };
}

/** The punch: image, EventType and Entity as a form body, in this order. */
function punchRoute(co: FastifyInstance, ctx: ServerContext): void {
  co.post('/Attendance/PostWithImage', async (request, reply) => {
    const { image, EventType, Entity } = formFields(request, ['image', 'EventType', 'Entity']);
    if (EventType !== 'PUNCHCARD') throw new BadRequest(`unknown EventType ${EventType} on /Attendance/PostWithImage`);
    if (!BASE64.test(image)) throw new BadRequest('image must be base64 text');
    const e = entityRecord(parseEntity(Entity), PUNCH_MEMBERS);
    // ISYC is left out because it must be a boolean, which is checked separately below.
    for (const name of PUNCH_MEMBERS) if (name !== 'ISYC') text(e[name], name);
    if (e.QDLX !== 'GS' && e.QDLX !== 'WQ') throw new BadRequest('Entity.QDLX must be GS or WQ');
    if (e.QDZT !== 'QD' && e.QDZT !== 'QT') throw new BadRequest('Entity.QDZT must be QD or QT');
    if (typeof e.ISYC !== 'boolean') throw new BadRequest('Entity.ISYC must be true or false');

    const { code } = request.params as { code: string };
    const state = attendanceArea.slice(ctx);
    const { day, clock } = localTime();
    const userid = e.UserID as string;
    const complete = ATTENDANCE_USERS[userid]?.complete === true;
    // the server decides: the first punch of the day is the on-duty punch
    const first = !complete && !state.punches.some((p) => p.company === code && p.userid === userid && p.day === day);
    // The id is taken only after all checks, so a refused punch uses none up. The handler does not
    // await between looking for earlier punches and storing this one, so two requests cannot both
    // become the first.
    const record: PunchRecord = {
      id: state.nextId++,
      company: code,
      userid,
      day,
      time: clock,
      QDLX: e.QDLX,
      QDZT: first ? 'QD' : 'QT',
      ISYC: e.ISYC,
      address: {
        Province: e.Province as string,
        City: e.City as string,
        District: e.District as string,
        Street: e.Street as string,
        StreetNumber: e.StreetNumber as string,
      },
      BZ: e.BZ as string,
      image,
      Device: e.Device as string,
    };
    state.punches.push(record);
    const result = eventOk({ QDSJ: record.time, ID: record.id, QDZT: record.QDZT });
    return reply.type(JSON_TYPE).send(JSON.stringify(result));
  });
}
