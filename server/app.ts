/*
 * Builds the demo server as two Fastify instances over one shared DemoState: a main one for the
 * areas and a partner one. The area list is the source for the state's seeds, the root routes, the
 * company routes and the event tables, which are merged by form path. Both instances come from the
 * same factory, so they read bodies alike and keep the raw text on the request. Building opens no
 * port; listen() does that, which lets tests inject requests into main directly.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import qs from 'qs';
import type { ServerContext } from './context';
import { DemoState } from './state';
import { assetRoutes, partnerRoutes } from './routes/assets';
import type { DemoArea, EventPath, EventTable } from './area';
import { EVENT_CARRIERS, eventRoute } from './routes/events';
import { hookRoutes, recordAndFail } from './routes/hooks';
import { loginRoutes } from './routes/login';
import { ordersArea } from './routes/orders';
import { shellArea } from './routes/shell';
import { approvalsArea } from './routes/approvals';
import { examsArea } from './routes/exams';
import { eventStatsArea } from './routes/event-stats';
import { irradiationArea } from './routes/irradiation';
import { attendanceArea } from './routes/attendance';
import { cardSaleArea } from './routes/card-sale';
import { ports } from '../scripts/ports.mjs';

declare module 'fastify' {
  interface FastifyRequest {
    /** The request body as received, '' when there is none. */
    rawBody: string;
  }
}

export interface BuildOptions {
  host?: string;
  port?: number;
  partnerPort?: number;
  logger?: boolean;
}

export interface DemoServer {
  main: FastifyInstance;
  partner: FastifyInstance;
  state: DemoState;
  host: string;
  port: number;
  partnerPort: number;
  listen(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Wider than the qs defaults (depth 5, arrayLimit 20, parameterLimit 1000), past which qs stops
 * nesting keys, turns indexed arrays into objects and drops parameters without an error. Query
 * strings and form bodies share these limits.
 */
const QS_OPTIONS: qs.IParseOptions = { depth: 20, arrayLimit: 1000, parameterLimit: 10000 };

/** The areas of the demo server; a new area is added here and nowhere else. */
const AREAS: readonly DemoArea<any>[] = [
  shellArea,
  // card sale
  cardSaleArea,

  // orders and full deposits
  ordersArea,

  // check-in, card return, statistics, analysis
  eventStatsArea,

  // attendance
  attendanceArea,

  // approvals
  approvalsArea,

  // irradiation
  irradiationArea,

  // exams
  examsArea,

];

/** Every area's event types, merged by form path; a type defined twice is a mistake. */
function eventTables(areas: readonly DemoArea<any>[]): Map<EventPath, EventTable> {
  const tables = new Map<EventPath, EventTable>();
  for (const area of areas) {
    for (const [path, table] of Object.entries(area.events ?? {}) as [EventPath, EventTable][]) {
      const merged = tables.get(path) ?? {};
      for (const type of Object.keys(table)) {
        // Two areas may both add types to one path, but the spread below would let the later area
        // silently replace an equal type of an earlier one. The merge runs while the company
        // plugin loads, so this error surfaces from listen() or the first inject(), not from
        // buildServer().
        if (Object.hasOwn(merged, type)) throw new Error(`event type ${type} on ${path} defined twice`);
      }
      tables.set(path, { ...merged, ...table });
    }
  }
  return tables;
}

function createInstance(logger: boolean): FastifyInstance {
  const app = Fastify({
    logger,
    bodyLimit: 20 * 1024 * 1024,
    routerOptions: { querystringParser: (str: string) => qs.parse(str, QS_OPTIONS) },
  });
  app.decorateRequest('rawBody', '');
  // With the built-in parsers gone, the three below decide how each body is read, and each stores
  // rawBody before it parses, so the text is there even when parsing fails.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (request, body, done) => {
    request.rawBody = body as string;
    done(null, qs.parse(body as string, QS_OPTIONS));
  });
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body as string;
    request.rawBody = text;
    // JSON.parse('') would throw, so an empty or blank body becomes null here instead of a 400.
    if (text.trim() === '') return done(null, null);
    try {
      done(null, JSON.parse(text));
    } catch {
      // Fastify takes the status from the error; without statusCode the client would get a 500.
      done(Object.assign(new Error('body is not JSON'), { statusCode: 400 }), undefined);
    }
  });
  // Anything else is kept as text, so that it can be recorded and refused by the route.
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    request.rawBody = body as string;
    done(null, body);
  });
  return app;
}

export function buildServer(opts: BuildOptions = {}): DemoServer {
  const host = opts.host ?? '127.0.0.1';
  const port = opts.port ?? ports.demo;
  const partnerPort = opts.partnerPort ?? ports.partner;
  const logger = opts.logger ?? false;
  // Slices are keyed by area name, so names must be unique; an area without a seed gets no entry.
  const seeds = new Map(AREAS.filter((a) => a.seed).map((a) => [a.name, a.seed!] as const));
  const state = new DemoState(seeds);
  const ctx: ServerContext = { state, mainOrigin: `http://${host}:${port}` };

  const main = createInstance(logger);
  main.register(cors, { origin: true });
  // Added on the root instance, so the plugins below inherit it, and it runs before the company
  // check of the inner scope.
  main.addHook('preHandler', recordAndFail(ctx, 'main'));
  main.register(async (app) => {
    hookRoutes(app, ctx);
    loginRoutes(app, ctx);
    assetRoutes(app);
    for (const area of AREAS) area.rootRoutes?.(app, ctx);
    app.register(
      async (co) => {
        // Belongs to this prefix alone; root routes have no company code. A reply sent here ends
        // the request, which is why companyOf may assume that the company exists.
        co.addHook('preHandler', async (request, reply) => {
          const { code } = request.params as { code: string };
          if (!state.company(code)) await reply.code(404).type('text/plain; charset=utf-8').send('unknown company');
        });
        for (const area of AREAS) area.companyRoutes?.(co, ctx);
        for (const [path, table] of eventTables(AREAS)) eventRoute(co, ctx, path, table, EVENT_CARRIERS[path]);
      },
      { prefix: '/co/:code/api' },
    );
  });

  const partner = createInstance(logger);
  partner.addHook('preHandler', recordAndFail(ctx, 'partner'));
  partner.register(async (app) => partnerRoutes(app, ctx));

  return {
    main,
    partner,
    state,
    host,
    port,
    partnerPort,
    async listen() {
      // The partner port is tried once main is listening; a failure of either rejects the promise.
      await main.listen({ host, port });
      await partner.listen({ host, port: partnerPort });
    },
    async close() {
      await Promise.all([main.close(), partner.close()]);
    },
  };
}
