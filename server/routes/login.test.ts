/*
 * Drives the login route through Fastify's inject, which needs no listening port. One server
 * serves the whole suite, which works because the login handler only reads the seeded users. The
 * cases walk the handler's branches in order: number, empty code, wrong code, right code.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from '../app';

describe('login server /login/api/user/get', () => {
  const { main } = buildServer();

  // Refusals still come back as status 200, so the content type and body tell the outcomes apart.
  // The last row shows that the number is checked before the code: 123456 is the right code, yet
  // an unregistered number gets the registration message.
  it.each([
    // id, vcode, content type, body
    ['13800000001', '', 'application/json', 'true'],
    ['13800000009', '', 'text/plain', '该手机号码未注册'],
    ['', '', 'text/plain', '该手机号码未注册'],
    ['13800000001', '654321', 'text/plain', '验证码错误'],
    ['13800000009', '123456', 'text/plain', '该手机号码未注册'],
  ])('id=%j vcode=%j answers %s %s', async (id, vcode, type, body) => {
    const res = await main.inject(`/login/api/user/get?id=${id}&vcode=${vcode}`);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain(type);
    expect(res.body).toBe(body);
  });

  it('answers the right code with the login reply, its Url on the host that was asked', async () => {
    const res = await main.inject({
      url: '/login/api/user/get?id=13800000005&vcode=123456',
      headers: { host: '127.0.0.1:4100' },
    });
    expect(res.headers['content-type']).toContain('application/json');
    expect(JSON.parse(res.body)).toEqual({
      QMHD_SKRY_SJH: '13800000005',
      QMHD_SKRY_MC: '周丽',
      QMHD_SKRY_BM: '客服部',
      QMHD_SKRY_QY: '西南区',
      QMHD_SKRY_MD: '成都二店',
      Company: 'rvzn',
      Url: 'http://127.0.0.1:4100/co/rvzn/api',
    });
  });

  // A missing vcode differs from an empty one: empty takes the send-a-code branch, missing makes
  // queryText throw BadRequest.
  it('refuses a request without the vcode field', async () => {
    const res = await main.inject('/login/api/user/get?id=13800000001');
    expect(res.statusCode).toBe(400);
  });
});
