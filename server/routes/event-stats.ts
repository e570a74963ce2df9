/*
 * Answers the check-in and card-return events, the event and card-sale statistics, and the
 * analysis documents of each company. Only two things change at run time, both in the area's state
 * slice: the card lists of a desk, and the record of events whose documents were requested.
 * Statistics are computed from fixtures on each request and drill down from department to person,
 * every row carrying the lx that fetches the rows below it. A document page is served from the
 * server root only after a list request has recorded its event. Handlers reach the slice through
 * eventStatsArea, which is defined last and therefore may be used only once the module has loaded.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { defineArea, type EventTable } from '../area';
import { addDays } from '../clock';
import { companyOf, HTML_TYPE, JSON_TYPE, type ServerContext } from '../context';
import {
  DOCUMENTS, FIGURES, HOURLY, LATEST_EVENT, SALES, SELLERS, STAT_DAYS, STAT_EVENTS, TARGETS,
  deskSeed, type CardEntry, type DeskSeed, type Seller,
} from '../fixtures/event-stats';
import type { CompanyData } from '../state';
import { BadRequest, entityRecord, eventFail, eventOk, queryFields } from '../wire';

export interface EventStatsSlice {
  desks: Record<string, DeskSeed>;
  /** Events whose analysis documents were generated, by company. */
  generated: Record<string, number[]>;
}

const seed = (): EventStatsSlice => ({ desks: deskSeed(), generated: {} });

/**
 * JSON.stringify drops members that are undefined, so callers turn a missing value into null to
 * keep Data in the reply.
 */
const send = (reply: FastifyReply, data: unknown) => reply.type(JSON_TYPE).send(JSON.stringify({ Data: data }));

const DAY = /^\d{4}-\d{2}-\d{2}$/;

function dayParam(value: string, name: string): string {
  if (!DAY.test(value)) throw new BadRequest(`${name} must be a yyyy-MM-dd day, got ${JSON.stringify(value)}`);
  return value;
}

function text(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new BadRequest(`Entity.${name} must be text`);
  return value;
}

// check-in and card return

type DeskKind = 'checkIns' | 'returns';

/**
 * The fallback desk is a throwaway object that is not stored in the slice, so anything written to
 * it would be lost. Its null event makes both kinds of handler stop before they reach the lists.
 */
function deskOf(ctx: ServerContext, company: CompanyData): DeskSeed {
  return eventStatsArea.slice(ctx).desks[company.code] ?? { event: null, cards: {}, checkIns: {}, returns: {} };
}

/** The open event's id, or null when the entity names another event or none is open. */
function openEventId(desk: DeskSeed, hdid: unknown): string | null {
  // The event is either an object, null, or a plain text explaining why none is open; the last two
  // both count as no open event.
  const event = desk.event;
  if (event === null || typeof event !== 'object') return null;
  return hdid === event.HD_HDID ? event.HD_HDID : null;
}

/**
 * Builds the handler that reads one user's list. The reply's Entity is itself JSON text, and the
 * count's name is passed in because the two endpoints spell it differently.
 */
function listEvent(kind: DeskKind, countField: 'CardCount' | 'cardCount') {
  return {
    handle(entity: unknown, company: CompanyData, ctx: ServerContext) {
      const { UserID, HDID } = entityRecord(entity, ['UserID', 'HDID']);
      const desk = deskOf(ctx, company);
      if (openEventId(desk, HDID) === null) return eventFail('活动不存在');
      const list = desk[kind][text(UserID, 'UserID')] ?? [];
      return eventOk({ EventType: 0, Message: '', Entity: JSON.stringify(list), [countField]: list.length });
    },
  };
}

/**
 * Builds the handler that records a card. The checks run from outside in: member types, open
 * event, known card, card not yet taken. Only then is the list changed, so a refused request adds
 * no entry. A wrong event is an eventFail, while a card problem is a successful reply with
 * EventType 1 and the current count.
 */
function actionEvent(kind: DeskKind, countField: 'CardCount' | 'cardCount', done: string, already: string) {
  return {
    handle(entity: unknown, company: CompanyData, ctx: ServerContext) {
      const { CardID, UserID, UserName, HDID } = entityRecord(entity, ['CardID', 'UserID', 'UserName', 'HDID']);
      const card = text(CardID, 'CardID');
      const user = text(UserID, 'UserID');
      // Called for its type check alone; the name is not stored.
      text(UserName, 'UserName');
      const desk = deskOf(ctx, company);
      if (openEventId(desk, HDID) === null) return eventFail('活动不存在');
      // Storing the new array in the desk matters: with a plain ?? the later unshift would fill a
      // list nobody keeps.
      const mine = (desk[kind][user] ??= []);
      const refuse = (message: string) =>
        eventOk({ EventType: 1, Message: message, Entity: '', [countField]: mine.length });
      const customer = desk.cards[card];
      if (customer === undefined) return refuse('卡号不存在');
      // Looks through the lists of all users, so a card that one user has checked in cannot be
      // checked in by another.
      if (Object.values(desk[kind]).some((list) => list.some((e) => e.cardID === card))) return refuse(already);
      const entry: CardEntry = { cardID: card, customer };
      // Goes in front to keep the list newest first, and before the count is read: a list of 1
      // answers with 2.
      mine.unshift(entry);
      return eventOk({ EventType: 0, Message: done, Entity: JSON.stringify(entry), [countField]: mine.length });
    },
  };
}

export const qdEvents: EventTable = {
  GETQDXX: listEvent('checkIns', 'CardCount'),
  ADDQDXX: actionEvent('checkIns', 'CardCount', '签到成功', '该卡已签到'),
};

export const tkEvents: EventTable = {
  GetTKs: listEvent('returns', 'cardCount'),
  TK: actionEvent('returns', 'cardCount', '退卡成功', '该卡已退卡'),
};

// card-sale statistics

type Level = 'bm' | 'qy' | 'md' | 'person';
/**
 * The lx a row carries to ask for the level below it. No ends the descent, and detailRows refuses
 * it.
 */
const NEXT: Record<Level, string> = { bm: 'GetQYSK', qy: 'GetMDSK', md: 'GetGRSK', person: 'No' };

/**
 * Without a day the sum runs over all days of the event; no matching sale gives 0.
 */
function sold(hdid: number, person: string, day?: string): number {
  return SALES.filter(([h, d, p]) => h === hdid && p === person && (day === undefined || d === day)).reduce(
    (sum, [, , , n]) => sum + n,
    0,
  );
}

/** Rows of one level: the sellers grouped by the level's name, in seed order. */
export function statRows(hdid: number, rq: string, sellers: readonly Seller[], level: Level) {
  // A Set keeps the order of first insertion, which is what puts the rows in seed order.
  const names = [...new Set(sellers.map((s) => s[level]))];
  return names.map((name) => {
    const group = sellers.filter((s) => s[level] === name);
    const sum = (day?: string) => group.reduce((n, s) => n + sold(hdid, s.person, day), 0);
    // a department without regions leads to its stores at once
    const lx = level === 'bm' && group.every((s) => s.qy === '') ? 'GetMDSK' : NEXT[level];
    // With rq 2027-03-01, numYes counts 2027-02-28 and numTor 2027-03-02, while num ignores the
    // day. A name without a target of its own gets mb 5.
    return {
      name,
      num: sum(),
      mb: TARGETS[name] ?? 5,
      numYes: sum(addDays(rq, -1)),
      numToday: sum(rq),
      numTor: sum(addDays(rq, 1)),
      lx,
    };
  });
}

/** The rows of the level `lx` below the row called `name`. */
export function detailRows(hdid: number, rq: string, name: string, lx: string) {
  // What name refers to depends on lx: the level above the one requested. A name that matches no
  // seller gives an empty list, not an error.
  switch (lx) {
    case 'GetQYSK':
      return statRows(hdid, rq, SELLERS.filter((s) => s.bm === name), 'qy');
    case 'GetMDSK':
      // The second condition serves departments whose sellers have no region: statRows sends them
      // straight here with the department's own name, which would match no region.
      return statRows(hdid, rq, SELLERS.filter((s) => s.qy === name || (s.qy === '' && s.bm === name)), 'md');
    case 'GetGRSK':
      return statRows(hdid, rq, SELLERS.filter((s) => s.md === name), 'person');
    default:
      throw new BadRequest(`lx ${JSON.stringify(lx)} names no level`);
  }
}

function statEvent(value: string): number {
  if (!/^\d+$/.test(value)) throw new BadRequest(`hdid must be an event id, got ${JSON.stringify(value)}`);
  return Number(value);
}

/**
 * gs only has to agree with the address. It selects nothing, as the sales fixtures are not divided
 * by company.
 */
function companyParam(request: FastifyRequest, ctx: ServerContext, gs: string): void {
  if (gs !== companyOf(request, ctx).code) throw new BadRequest(`gs ${JSON.stringify(gs)} is not the company of the address`);
}

// analysis documents

function documentsOf(code: string, hd: string): { title: string; content: string; url: string }[] {
  // Compared as text, so for event 12 the address part 012 finds nothing. Only the latest event of
  // a company has documents.
  if (String(LATEST_EVENT[code]) !== hd) return [];
  return DOCUMENTS[code] ?? [];
}

function documentPage(title: string, content: string, hd: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${title}</title></head>` +
    `<body><h1>${title}</h1><p>${content}</p><p>活动 ${hd}</p></body></html>`;
}

function companyRoutes(co: FastifyInstance, ctx: ServerContext): void {
  co.get('/QD/Get', async (request, reply) => {
    queryFields(request, []);
    return send(reply, deskOf(ctx, companyOf(request, ctx)).event);
  });

  co.get('/HDTJ/GetDate', async (request, reply) => {
    const { t } = queryFields(request, ['t']);
    if (t !== '1') throw new BadRequest('t must be 1');
    return send(reply, STAT_DAYS);
  });

  co.get('/HDTJ/GetTimeXDTB', async (request, reply) => {
    const rq = dayParam(queryFields(request, ['rq']).rq, 'rq');
    return send(reply, HOURLY[rq] ?? []);
  });

  co.get('/HDTJ/GetXDLTJ', async (request, reply) => {
    const sj = dayParam(queryFields(request, ['sj']).sj, 'sj');
    return send(reply, FIGURES[sj] ?? { xdl: 0, xdje: 0, yqd: 0, wdc: 0 });
  });

  co.get('/SKTJ/GetHDs', async (request, reply) => {
    queryFields(request, []);
    return send(reply, STAT_EVENTS.map(({ hdid, hdmc }) => ({ hdid, hdmc })));
  });

  co.get('/SKTJ/GetHDDate', async (request, reply) => {
    const hdid = statEvent(queryFields(request, ['hdid']).hdid);
    const event = STAT_EVENTS.find((e) => e.hdid === hdid);
    // Null covers both an unknown event and one without a first day.
    const range = event && event.minDay !== undefined ? { minDay: event.minDay, maxDay: event.maxDay } : null;
    return send(reply, range);
  });

  co.get('/SKTJ/GetBMSK', async (request, reply) => {
    const q = queryFields(request, ['rq', 'hdid', 'gs']);
    companyParam(request, ctx, q.gs);
    return send(reply, statRows(statEvent(q.hdid), dayParam(q.rq, 'rq'), SELLERS, 'bm'));
  });

  co.get('/SKTJ/GetMXSK', async (request, reply) => {
    const q = queryFields(request, ['rq', 'name', 'lx', 'hdid', 'gs']);
    companyParam(request, ctx, q.gs);
    return send(reply, detailRows(statEvent(q.hdid), dayParam(q.rq, 'rq'), q.name, q.lx));
  });

  co.get('/HDFX/GetHDID', async (request, reply) => {
    const { t } = queryFields(request, ['t']);
    if (t !== '1') throw new BadRequest('t must be 1');
    return send(reply, LATEST_EVENT[companyOf(request, ctx).code] ?? null);
  });

  const generate = (request: FastifyRequest, reply: FastifyReply, hd: string) => {
    const code = companyOf(request, ctx).code;
    const generated = (eventStatsArea.slice(ctx).generated[code] ??= []);
    // Recorded once per event, and only if it has documents. The list goes out either way, empty
    // for any other event.
    if (!generated.includes(Number(hd)) && documentsOf(code, hd).length > 0) generated.push(Number(hd));
    return send(reply, documentsOf(code, hd));
  };

  co.get('/HDFX/GetQMHDFX', async (request, reply) => generate(request, reply, queryFields(request, ['hd']).hd));

  co.get('/HDFX/GetKVHDFX', async (request, reply) => {
    const { hd, t } = queryFields(request, ['hd', 't']);
    if (t !== '1') throw new BadRequest('t must be 1');
    return generate(request, reply, hd);
  });
}

/** The generated documents at the server's root address of each company: /co/<code>/<event>/<file>. */
function rootRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/co/:code/:hd/:file', async (request, reply) => {
    const { code, hd, file } = request.params as { code: string; hd: string; file: string };
    const doc = documentsOf(code, hd).find((d) => d.url === '/' + file);
    // Both conditions are needed: the document exists in the fixtures from the start, but stays a
    // 404 until generate has recorded its event.
    if (!doc || !(eventStatsArea.slice(ctx).generated[code] ?? []).includes(Number(hd))) {
      return reply.code(404).type('text/plain; charset=utf-8').send('no such document');
    }
    return reply.type(HTML_TYPE).send(documentPage(doc.title, doc.content, hd));
  });
}

/** Check-in and card return, event and card-sale statistics, analysis documents. */
export const eventStatsArea = defineArea<EventStatsSlice>({
  name: 'event-stats',
  seed,
  companyRoutes,
  rootRoutes,
  events: { '/QD': qdEvents, '/TK': tkEvents },
});

