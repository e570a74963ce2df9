/*
 * Tests the event-style route and the raw-body list check on a small Fastify app of its own,
 * without the full server. The app copies the two things these helpers rely on: the unparsed body
 * kept on the request, and BadRequest turned into status 400. Echo handlers return the parsed
 * entity, so a test can see what passed through the wire format.
 */
import Fastify from 'fastify';
import qs from 'qs';
import { describe, expect, it } from 'vitest';
import type { ServerContext } from '../context';
import { DemoState } from '../state';
import { BadRequest, eventOk, expectBodyNames, listNames, rawListItems } from '../wire';
import { eventRoute } from './events';

function server() {
  const app = Fastify({ routerOptions: { querystringParser: (s: string) => qs.parse(s) } });
  // A POST without a body never reaches the parser below, so this default is what the query form
  // sees as an empty body.
  app.decorateRequest('rawBody', '');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (request, body, done) => {
    // The raw text is kept because the parsed object no longer shows in which order the fields
    // were sent.
    request.rawBody = body as string;
    done(null, qs.parse(body as string));
  });
  const ctx = { state: new DemoState(), mainOrigin: '' } as ServerContext;
  app.register(
    async (co) => {
      eventRoute(co, ctx, '/Attendance', { ECHO: { handle: (entity) => eventOk({ echo: entity }) } }, 'query');
      eventRoute(co, ctx, '/QD', { ECHO: { handle: (entity) => eventOk({ echo: entity }) } }, 'body');
      co.post('/list', async (request) => {
        // Two items with two fields make four expected names, from buylist[0][id] to
        // buylist[1][mc]; the items are read only after the names have matched.
        const items = rawListItems(expectBodyNames(request, listNames('buylist', 2, ['id', 'mc'])), 'buylist');
        return { items };
      });
    },
    { prefix: '/co/:code/api' },
  );
  // Other errors become 500, so a 400 in these tests can come only from a BadRequest. Its message
  // is the body, which the list tests read.
  app.setErrorHandler((err: Error, _req, reply) => reply.code(err instanceof BadRequest ? 400 : 500).send(err.message));
  return app;
}

const FORM = { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' };
const entity = encodeURIComponent(JSON.stringify({ a: 1 }));

describe('event-style routes', () => {
  it('takes EventType and Entity as query fields of an empty POST on the query form', async () => {
    const res = await server().inject({ method: 'POST', url: `/co/rvqm/api/Attendance?EventType=ECHO&Entity=${entity}` });
    expect(res.statusCode).toBe(200);
    expect(JSON.parse(JSON.parse(res.body).Entity)).toEqual({ echo: { a: 1 } });
  });

  it.each([
    ['fields in the body', { url: '/co/rvqm/api/Attendance', headers: FORM, payload: `EventType=ECHO&Entity=${entity}` }],
    ['fields in the other order', { url: `/co/rvqm/api/Attendance?Entity=${entity}&EventType=ECHO` }],
    ['an unknown event type', { url: `/co/rvqm/api/Attendance?EventType=NOPE&Entity=${entity}` }],
  ])('refuses %s', async (_what, req) => {
    expect((await server().inject({ method: 'POST', ...req })).statusCode).toBe(400);
  });

  it('takes the body form and refuses the query form there', async () => {
    const app = server();
    const ok = await app.inject({ method: 'POST', url: '/co/rvqm/api/QD', headers: FORM, payload: `EventType=ECHO&Entity=${entity}` });
    expect(ok.statusCode).toBe(200);
    const bad = await app.inject({ method: 'POST', url: `/co/rvqm/api/QD?EventType=ECHO&Entity=${entity}` });
    expect(bad.statusCode).toBe(400);
  });
});

describe('list fields checked on the raw body', () => {
  it('accepts items in index order with their fields in order', async () => {
    const payload = 'buylist%5B0%5D%5Bid%5D=1&buylist%5B0%5D%5Bmc%5D=a+b&buylist%5B1%5D%5Bid%5D=2&buylist%5B1%5D%5Bmc%5D=c';
    const res = await server().inject({ method: 'POST', url: '/co/rvqm/api/list', headers: FORM, payload });
    expect(JSON.parse(res.body).items).toEqual([{ id: '1', mc: 'a b' }, { id: '2', mc: 'c' }]);
  });

  // Positions count from 0 over all fields. With the skipped index, fields 0 and 1 fit and field 2
  // should have been buylist[1][id]. Parsing alone would hide this, since qs closes gaps in
  // arrays.
  it.each([
    ['items out of order', 'buylist[1][id]=2&buylist[1][mc]=c&buylist[0][id]=1&buylist[0][mc]=a', 'field 0 is "buylist[1][id]"'],
    ['fields out of order', 'buylist[0][mc]=a&buylist[0][id]=1&buylist[1][id]=2&buylist[1][mc]=c', 'field 0 is "buylist[0][mc]"'],
    ['a skipped index', 'buylist[0][id]=1&buylist[0][mc]=a&buylist[5][id]=2&buylist[5][mc]=c', 'field 2 is "buylist[5][id]"'],
    ['an item missing', 'buylist[0][id]=1&buylist[0][mc]=a', 'field 2 is missing'],
  ])('answers 400 with the first difference for %s', async (_what, payload, message) => {
    const res = await server().inject({ method: 'POST', url: '/co/rvqm/api/list', headers: FORM, payload });
    expect(res.statusCode).toBe(400);
    expect(res.body).toContain(message);
  });
});
