/*
 * Records incoming requests and plays out failures ordered in advance, with routes to control
 * both. recordAndFail writes to and reads from the same state that hookRoutes lets a test inspect,
 * clear and set. Applying a failure does not use it up, so it hits later requests to that path as
 * well.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { JSON_TYPE, type ServerContext } from '../context';
import { FAIL_MODES, type FailMode, type RecordedRequest } from '../state';
import { BadRequest } from '../wire';

/**
 * Without the query, a failure set for "/a" also meets "/a?x=1".
 */
function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/**
 * preHandler of both servers: records the request (test hooks under /__ excepted),
 * then applies a failure set by POST /__fail for its path.
 */
export function recordAndFail(ctx: ServerContext, server: RecordedRequest['server']) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const path = pathOf(request.url);
    // Leaving early keeps the control routes out of the record and out of reach of failures, even
    // if one is set for such a path.
    if (path.startsWith('/__')) return;
    // Recorded before the failure is applied, so requests that then fail are listed too.
    ctx.state.requests.push({
      server,
      method: request.method,
      url: request.url,
      path,
      query: request.query ?? {},
      body: request.body ?? null,
      rawBody: request.rawBody,
      contentType: request.headers['content-type'] ?? '',
    });
    const mode = ctx.state.failures.get(path);
    if (mode === 'down') {
      // hijack tells Fastify that it should send no reply of its own; the client then sees a
      // broken connection instead of a status.
      reply.hijack();
      request.raw.socket.destroy();
    } else if (mode === '500') {
      // A reply sent in a preHandler keeps the route's handler from running, so the failed request
      // changes no area data.
      await reply.code(500).type('text/plain; charset=utf-8').send('Internal Server Error');
    } else if (mode === 'badjson') {
      // The status is fine and the body is cut short, so the client fails at parsing.
      await reply.code(200).type(JSON_TYPE).send('{not json');
    }
  };
}

/**
 * Accepts a body already parsed or still a text. Null and arrays need their own tests because
 * typeof calls both "object".
 */
function jsonBody(request: FastifyRequest): Record<string, unknown> {
  let body: unknown = request.body;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      throw new BadRequest('body is not JSON');
    }
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new BadRequest('expected a JSON object');
  return body as Record<string, unknown>;
}

export function hookRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;

  app.post('/__reset', async () => {
    state.reset();
    return { ok: true };
  });

  app.get('/__requests', async () => state.requests);

  app.post('/__requests/clear', async () => {
    state.requests = [];
    return { ok: true };
  });

  app.post('/__fail', async (request) => {
    const { path, mode } = jsonBody(request);
    if (typeof path !== 'string' || !path.startsWith('/')) throw new BadRequest('path must be a path starting with /');
    if (!FAIL_MODES.includes(mode as FailMode)) throw new BadRequest(`mode must be one of ${FAIL_MODES.join(', ')}`);
    // One mode per path: setting another replaces the first.
    state.failures.set(path, mode as FailMode);
    return { ok: true };
  });

  // Messages that the partner pages received, posted by their own script.
  app.post('/__partner-messages', async (request) => {
    const { page, data, origin } = jsonBody(request);
    if (typeof page !== 'string' || typeof data !== 'string' || typeof origin !== 'string') {
      throw new BadRequest('expected {page, data, origin} texts');
    }
    state.partnerMessages.push({ page, data, origin });
    return { ok: true };
  });

  app.get('/__partner-messages', async () => state.partnerMessages);
}
