/*
 * Answers the login call, where one URL serves both steps and the vcode value picks the step. Each
 * refusal is a plain text message with status 200, while success is JSON. The reply carries the
 * base URL of the user's company API, which the client needs for its later calls.
 */
import type { FastifyInstance } from 'fastify';
import { SMS_CODE } from '../fixtures/users';
import { JSON_TYPE, TEXT_TYPE, type ServerContext } from '../context';
import { queryText } from '../wire';
import type { LoginReply } from '../../src/core/login-reply';


export const NOT_REGISTERED = '该手机号码未注册';
export const WRONG_CODE = '验证码错误';

export function loginRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Empty vcode: send an SMS code. Otherwise: log in with it.
  app.get('/login/api/user/get', async (request, reply) => {
    const id = queryText(request, 'id');
    const vcode = queryText(request, 'vcode');
    // An empty id skips the lookup and is answered like an unknown number.
    const user = id === '' ? undefined : ctx.state.user(id);
    if (!user) return reply.type(TEXT_TYPE).send(NOT_REGISTERED);
    if (vcode === '') return reply.type(JSON_TYPE).send('true');
    if (vcode !== SMS_CODE) return reply.type(TEXT_TYPE).send(WRONG_CODE);
    const host = request.headers.host ?? `${request.hostname}:${request.port}`;
    const body: LoginReply = {
      QMHD_SKRY_SJH: user.phone,
      QMHD_SKRY_MC: user.name,
      QMHD_SKRY_BM: user.department,
      QMHD_SKRY_QY: user.region,
      QMHD_SKRY_MD: user.store,
      Company: user.company,
      Url: `http://${host}/co/${user.company}/api`,
    };
    return reply.type(JSON_TYPE).send(JSON.stringify(body));
  });
}
