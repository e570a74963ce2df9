/*
 * Checks the company routes behind the home screen: pending counts, user lookup, powers and the
 * usage log. Requests go through inject, and the log test also reads the server's state directly,
 * because no reply shows the stored record. All tests share one server, so whatever a test writes
 * stays visible to those after it.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from '../app';

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/**
 * Keeps the given field order, which the refusal cases use to send fields reordered or left out.
 */
function form(fields: [string, string][]): string {
  return fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

describe('company API of the shell', () => {
  // The log test expects exactly one record for rvqm, so another successful RZJL/Post to that
  // company earlier in this suite would break it.
  const { main, state } = buildServer();

  it('GETDCLSL answers the pending counts as three nested JSON texts, labelled text/plain', async () => {
    const res = await main.inject({
      method: 'POST',
      url: '/co/rvqm/api/BXD',
      headers: FORM,
      payload: form([['EventType', 'GETDCLSL'], ['Entity', '{"user":"王小明企业名"}']]),
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/plain');
    const reply = JSON.parse(res.body);
    expect(reply).toMatchObject({ ErrorCode: 0, ErrorMessage: '' });
    // Each layer is JSON text inside JSON text: the body holds Entity as a string, Entity holds
    // data as a string, and data holds the counts. Hence three parses, the first of them above.
    expect(JSON.parse(JSON.parse(reply.Entity).data)).toEqual({ bxd: 2, jk: 2, bg: 1 });
  });

  // An unknown user is a business failure, reported by ErrorCode inside a 200 reply; 400 is kept
  // for requests of the wrong form.
  it('GETDCLSL for a name outside the user table answers ErrorCode 1', async () => {
    const res = await main.inject({
      method: 'POST',
      url: '/co/rvqm/api/BXD',
      headers: FORM,
      payload: form([['EventType', 'GETDCLSL'], ['Entity', '{"user":"钱多"}']]),
    });
    expect(res.statusCode).toBe(200);
    expect(JSON.parse(res.body).ErrorCode).toBe(1);
  });

  // Several of these bodies carry all the needed information and still fail, since the form is
  // compared exactly. The Entity with blanks parses as JSON, but writing it again gives
  // {"user":"王小明企业名"}, which differs from the text sent. The nested record never arrives as a
  // plain Entity text.
  it.each([
    ['EventType missing', 'application/x-www-form-urlencoded', form([['Entity', '{"user":"王小明企业名"}']])],
    ['Entity missing', 'application/x-www-form-urlencoded', form([['EventType', 'GETDCLSL']])],
    ['Entity not JSON', 'application/x-www-form-urlencoded', form([['EventType', 'GETDCLSL'], ['Entity', '{user:1}']])],
    ['Entity not compact', 'application/x-www-form-urlencoded', form([['EventType', 'GETDCLSL'], ['Entity', '{ "user": "王小明企业名" }']])],
    ['Entity with an extra member', 'application/x-www-form-urlencoded', form([['EventType', 'GETDCLSL'], ['Entity', '{"user":"王小明企业名","key":"BXDDJ"}']])],
    ['fields reordered', 'application/x-www-form-urlencoded', form([['Entity', '{"user":"王小明企业名"}'], ['EventType', 'GETDCLSL']])],
    ['Entity sent as a nested record', 'application/x-www-form-urlencoded', 'EventType=GETDCLSL&Entity%5Buser%5D=x'],
    ['unknown EventType', 'application/x-www-form-urlencoded', form([['EventType', 'NOPE'], ['Entity', '{}']])],
    ['a JSON body', 'application/json', JSON.stringify({ EventType: 'GETDCLSL', Entity: '{"user":"王小明企业名"}' })],
  ])('/BXD refuses a body with %s', async (_case, contentType, payload) => {
    const res = await main.inject({ method: 'POST', url: '/co/rvqm/api/BXD', headers: { 'content-type': contentType }, payload });
    expect(res.statusCode).toBe(400);
  });

  // The lookup compares the whole phone text, and no match gives an empty Data list rather than an
  // error.
  it('Users/Get answers the user row of the company, or none', async () => {
    const found = await main.inject('/co/rvqm/api/Users/Get?phone=13800000001');
    expect(JSON.parse(found.body)).toEqual({ Data: [{ name: '王小明企业名' }] });
    const none = await main.inject('/co/rvqm/api/Users/Get?phone=13800000008');
    expect(JSON.parse(none.body)).toEqual({ Data: [] });
  });

  // A phone without powers in this company gets [], so the client can read the reply as a list in
  // each case.
  it.each([
    ['13800000004', ['ALL']],
    ['13800000005', ['YHGL']],
    ['13800000006', []],
    ['13800000001', []],
  ])('Power of %s is a bare list %j', async (phone, powers) => {
    const res = await main.inject(`/co/rvzn/api/Power?phonenumber=${phone}`);
    expect(res.headers['content-type']).toContain('application/json');
    expect(JSON.parse(res.body)).toEqual(powers);
  });

  // Empty phone and time are valid values, whereas leaving time out changes the field list and is
  // refused.
  it('RZJL/Post keeps the record and answers ok; a missing field is refused', async () => {
    const ok = await main.inject({
      method: 'POST',
      url: '/co/rvqm/api/RZJL/Post',
      headers: FORM,
      payload: 'usermc=%E7%8E%8B%E5%B0%8F%E6%98%8E&userid=13800000001&phone=&time=&content=dev-1',
    });
    expect(JSON.parse(ok.body)).toEqual({ Data: 'ok' });
    // The stored name is the decoded text, and the whole list is compared, so a duplicate entry
    // would fail too.
    expect(state.company('rvqm')!.accessLog).toEqual([
      { usermc: '王小明', userid: '13800000001', phone: '', time: '', content: 'dev-1' },
    ]);
    const bad = await main.inject({
      method: 'POST',
      url: '/co/rvqm/api/RZJL/Post',
      headers: FORM,
      payload: 'usermc=a&userid=1&phone=&content=x',
    });
    expect(bad.statusCode).toBe(400);
  });

  it('answers 404 under an unknown company code', async () => {
    const res = await main.inject('/co/rvyy/api/Users/Get?phone=13800000001');
    expect(res.statusCode).toBe(404);
  });
});
