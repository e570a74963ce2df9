/*
 * Tests how the demo server parses and records requests, and how its `__` endpoints let a test
 * inject failures, read the records and reset the data. Each test builds its own server with
 * `buildServer`. Most send requests with `main.inject`, which needs no open port; the dropped
 * connection is tested over a real one. Results are read back through the endpoints or from the
 * returned `state`.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from './app';

describe('request parsing and recording', () => {
  it('parses bracket names of a form body with qs and records the raw text', async () => {
    const { main } = buildServer();
    // Decoded, this holds buylist[0][id]=1, buylist[0][mc]=a+b, buylist[1][id]=2 and GKYX[] twice.
    // The brackets become nested objects and lists and the plus becomes a space, while numbers and
    // true stay strings and the empty field stays an empty string.
    const payload =
      'buylist%5B0%5D%5Bid%5D=1&buylist%5B0%5D%5Bmc%5D=a+b&buylist%5B1%5D%5Bid%5D=2' +
      '&GKYX%5B%5D=x&GKYX%5B%5D=%E4%B8%AD&KVHT=true&empty=';
    await main.inject({
      method: 'POST',
      url: '/co/rvqm/api/XD/Post',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      payload,
    });
    const [rec] = JSON.parse((await main.inject('/__requests')).body);
    expect(rec).toMatchObject({
      method: 'POST',
      path: '/co/rvqm/api/XD/Post',
      rawBody: payload,
      contentType: 'application/x-www-form-urlencoded; charset=UTF-8',
      body: { buylist: [{ id: '1', mc: 'a b' }, { id: '2' }], GKYX: ['x', '中'], KVHT: 'true', empty: '' },
    });
  });

  it('parses query strings with qs, keeping encoded & # + = intact', async () => {
    const { main } = buildServer();
    // The value contains %26%23%2B%3D, that is &#+=. It stays whole only if the query is split
    // into fields before it is decoded.
    await main.inject('/co/rvqm/api/Users/Get?phone=%E5%BC%A0%26%23%2B%3D&list%5B0%5D%5Ba%5D=1');
    const [rec] = JSON.parse((await main.inject('/__requests')).body);
    expect(rec.query).toEqual({ phone: '张&#+=', list: [{ a: '1' }] });
  });
});

describe('test hooks', () => {
  it.each([
    ['500', 500, 'Internal Server Error', 'text/plain'],
    ['badjson', 200, '{not json', 'application/json'],
  ])('fail mode %s answers %i %j until reset', async (mode, status, body, type) => {
    const { main } = buildServer();
    const path = '/co/rvqm/api/Users/Get';
    // The failure is tied to one path, which is given without its query; the request below has a
    // query and fails all the same.
    const set = await main.inject({ method: 'POST', url: '/__fail', payload: { path, mode } });
    expect(set.statusCode).toBe(200);
    const failed = await main.inject(`${path}?phone=13800000001`);
    expect([failed.statusCode, failed.body]).toEqual([status, body]);
    // Compared by part, since the header may carry a charset after the type.
    expect(failed.headers['content-type']).toContain(type);
    // other paths are untouched
    expect((await main.inject('/co/rvqm/api/Power?phonenumber=1')).statusCode).toBe(200);
    await main.inject({ method: 'POST', url: '/__reset' });
    const healed = await main.inject(`${path}?phone=13800000001`);
    expect(JSON.parse(healed.body)).toEqual({ Data: [{ name: '王小明企业名' }] });
  });

  it('fail mode down closes the connection without a reply, and the request is still recorded', async () => {
    // Port 0 makes the system choose free ports. A real connection is needed here because the
    // client has to see it being dropped.
    const server = buildServer({ port: 0, partnerPort: 0 });
    await server.listen();
    try {
      const address = server.main.server.address();
      // address() may also return a string or null, so the type is narrowed before the port is
      // read.
      const port = typeof address === 'object' && address ? address.port : 0;
      const base = `http://127.0.0.1:${port}`;
      await fetch(`${base}/__fail`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/login/api/user/get', mode: 'down' }),
      });
      // fetch rejects only when no response arrives; an error status such as 500 would resolve and
      // fail this expectation.
      await expect(fetch(`${base}/login/api/user/get?id=13800000001&vcode=`)).rejects.toThrow();
      const recorded = (await (await fetch(`${base}/__requests`)).json()) as { path: string }[];
      // The exact list also shows that the call to /__fail is not recorded itself.
      expect(recorded.map((r) => r.path)).toEqual(['/login/api/user/get']);
    } finally {
      // Closes the server even after a failed expectation, so that its ports are not left open.
      await server.close();
    }
  });

  it('refuses an unknown fail mode', async () => {
    const { main } = buildServer();
    const res = await main.inject({ method: 'POST', url: '/__fail', payload: { path: '/x', mode: 'slow' } });
    expect(res.statusCode).toBe(400);
  });

  it('reset re-seeds the data and clears the recorded requests and partner messages', async () => {
    const { main, state } = buildServer();
    await main.inject({
      method: 'POST',
      url: '/co/rvqm/api/RZJL/Post',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'usermc=a&userid=1&phone=&time=&content=x',
    });
    // The message is JSON text sent as text/plain, and the endpoint is expected to hand it back as
    // a parsed object.
    await main.inject({
      method: 'POST',
      url: '/__partner-messages',
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      payload: JSON.stringify({ page: '/Page2', data: 'goback', origin: 'http://localhost:4200' }),
    });
    expect(JSON.parse((await main.inject('/__partner-messages')).body)).toEqual([
      { page: '/Page2', data: 'goback', origin: 'http://localhost:4200' },
    ]);
    // Shows that the post to RZJL reached the data; otherwise the empty log after the reset would
    // prove nothing.
    expect(state.company('rvqm')!.accessLog).toHaveLength(1);

    await main.inject({ method: 'POST', url: '/__reset' });
    expect(state.company('rvqm')!.accessLog).toEqual([]);
    expect(JSON.parse((await main.inject('/__requests')).body)).toEqual([]);
    expect(JSON.parse((await main.inject('/__partner-messages')).body)).toEqual([]);
  });

  it('requests/clear empties the log', async () => {
    const { main } = buildServer();
    await main.inject('/geo/reverse?lat=32&lng=118');
    // The list must be empty afterwards, so the clearing request may not appear in it either.
    await main.inject({ method: 'POST', url: '/__requests/clear' });
    expect(JSON.parse((await main.inject('/__requests')).body)).toEqual([]);
  });

  it('answers CORS preflights for any origin', async () => {
    const { main } = buildServer();
    const res = await main.inject({
      method: 'OPTIONS',
      url: '/co/rvqm/api/BXD',
      headers: { origin: 'http://localhost:4200', 'access-control-request-method': 'POST' },
    });
    // The reply has to name the asking origin itself; a `*` would not pass.
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:4200');
  });
});
