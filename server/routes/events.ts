import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { EventPath, EventTable } from '../area';
import { companyOf, JSON_TYPE, type ServerContext } from '../context';
import { BadRequest, formFields, parseEntity, queryFields } from '../wire';

/** How an event-style form takes EventType and Entity. */
export type EventCarrier = 'body' | 'query';

/**
 * The event-style endpoint at `path`: POST with EventType and Entity in this order, as form fields of
 * the body or (attendance) as query fields of a POST with an empty body.
 */
export function eventRoute(co: FastifyInstance, ctx: ServerContext, path: EventPath, table: EventTable, carrier: EventCarrier): void {
  co.post(path, async (request, reply) => {
    const { EventType, Entity } = carrier === 'body' ? formFields(request, ['EventType', 'Entity']) : queryEvent(request);
    const entity = parseEntity(Entity);
    const event = Object.hasOwn(table, EventType) ? table[EventType] : undefined;
    if (!event) throw new BadRequest(`unknown EventType ${EventType} on ${path}`);
    const result = event.handle(entity, companyOf(request, ctx), ctx);
    return reply.type(event.contentType ?? JSON_TYPE).send(JSON.stringify(result));
  });
}

function queryEvent(request: FastifyRequest): { EventType: string; Entity: string } {
  if (request.rawBody !== '') throw new BadRequest('expected an empty body: EventType and Entity go in the query');
  return queryFields(request, ['EventType', 'Entity']);
}

/** Carrier of each event-style form. */
export const EVENT_CARRIERS: Record<EventPath, EventCarrier> = {
  '/BXD': 'body',
  '/QD': 'body',
  '/TK': 'body',
  '/Attendance': 'query',
};
