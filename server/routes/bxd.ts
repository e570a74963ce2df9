import type { FastifyInstance } from 'fastify';
import { companyOf, type ServerContext } from '../context';
import type { CompanyData } from '../state';
import { BadRequest, formFields, parseEntity, type EventReply } from '../wire';

/** One event type of the form endpoint /BXD. */
export interface BxdEvent {
  /** Content type that the reply is labelled with. */
  contentType: string;
  /** Answers the parsed Entity; throws BadRequest when it has the wrong shape. */
  handle(entity: unknown, company: CompanyData, ctx: ServerContext): EventReply;
}

export type BxdEvents = Record<string, BxdEvent>;

export function bxdRoutes(co: FastifyInstance, ctx: ServerContext, events: BxdEvents): void {
  co.post('/BXD', async (request, reply) => {
    const { EventType, Entity } = formFields(request, ['EventType', 'Entity']);
    const entity = parseEntity(Entity);
    const event = Object.hasOwn(events, EventType) ? events[EventType] : undefined;
    if (!event) throw new BadRequest(`unknown EventType ${EventType}`);
    const result = event.handle(entity, companyOf(request, ctx), ctx);
    return reply.type(event.contentType).send(JSON.stringify(result));
  });
}
