import type { FastifyInstance } from 'fastify';
import { companyOf, JSON_TYPE, TEXT_TYPE, type ServerContext } from '../context';
import { BadRequest, entityRecord, eventFail, eventOk, formFields, queryText } from '../wire';
import { defineArea, type EventTable } from '../area';
import { pendingCounts } from './approvals';

/** Event types of /BXD used by the home menu. */
export const shellBxdEvents: EventTable = {
  // Labelled text/plain on purpose: the app decodes it as JSON whatever the label.
  GETDCLSL: {
    contentType: TEXT_TYPE,
    handle(entity, company, ctx) {
      const { user } = entityRecord(entity, ['user']);
      if (typeof user !== 'string') throw new BadRequest('Entity.user must be text');
      if (!company.userRows.some((r) => r.name === user)) return eventFail('用户不存在');
      return eventOk({ data: JSON.stringify(pendingCounts(ctx, company, user)) });
    },
  },
};

export function shellRoutes(co: FastifyInstance, ctx: ServerContext): void {
  // Bare list of power codes, without the Data envelope.
  co.get('/Power', async (request, reply) => {
    const phone = queryText(request, 'phonenumber');
    const powers = companyOf(request, ctx).powers.get(phone) ?? [];
    return reply.type(JSON_TYPE).send(JSON.stringify(powers));
  });

  co.get('/Users/Get', async (request, reply) => {
    const phone = queryText(request, 'phone');
    const rows = companyOf(request, ctx)
      .userRows.filter((r) => r.phone === phone)
      .map((r) => ({ name: r.name }));
    return reply.type(JSON_TYPE).send(JSON.stringify({ Data: rows }));
  });

  co.post('/RZJL/Post', async (request, reply) => {
    const record = formFields(request, ['usermc', 'userid', 'phone', 'time', 'content']);
    companyOf(request, ctx).accessLog.push({ ...record });
    return reply.type(JSON_TYPE).send(JSON.stringify({ Data: 'ok' }));
  });
}

/** The shell's calls on the company API: powers, user lookup, usage log, pending counts. */
export const shellArea = defineArea({
  name: 'shell',
  companyRoutes: shellRoutes,
  events: { '/BXD': shellBxdEvents },
});
