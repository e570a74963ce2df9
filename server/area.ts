import type { FastifyInstance } from 'fastify';
import type { ServerContext } from './context';
import type { CompanyData } from './state';
import type { EventReply } from './wire';

/** Form paths of the event-style calls under a company's API base. */
export type EventPath = '/BXD' | '/QD' | '/TK' | '/Attendance';

/** One event type of an event-style form. */
export interface EventHandler {
  /** Content type that the reply is labelled with (JSON unless given). */
  contentType?: string;
  /** Answers the parsed Entity; throws BadRequest when it has the wrong shape. */
  handle(entity: unknown, company: CompanyData, ctx: ServerContext): EventReply;
}

export type EventTable = Record<string, EventHandler>;

/**
 * One area of the demo server: its slice of the demo state, its routes and the event types it adds to
 * the shared event-style forms. Adding an area adds it to the list in app.ts.
 */
export interface DemoArea<S = unknown> {
  /** Key of the area's slice in the demo state. */
  name: string;
  /** A fresh slice: made at start and at every reset. */
  seed?: () => S;
  /** Routes below each company's API base /co/<code>/api. */
  companyRoutes?: (co: FastifyInstance, ctx: ServerContext) => void;
  /** Routes at the server's root (another server's prefix, for instance). */
  rootRoutes?: (app: FastifyInstance, ctx: ServerContext) => void;
  /** Event types by form path. */
  events?: Partial<Record<EventPath, EventTable>>;
}

/** Declares an area; `slice(ctx)` then reads its current slice of the demo state. */
export function defineArea<S>(area: DemoArea<S>): DemoArea<S> & { slice(ctx: ServerContext): S } {
  return {
    ...area,
    slice(ctx: ServerContext): S {
      return ctx.state.slice<S>(area.name);
    },
  };
}
