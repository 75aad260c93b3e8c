import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import { loopbackFetch } from '../loopback_fetch';

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  app = buildServer();
  base = await app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => app.close());
beforeEach(() => app.resetState());

type Frame = { code: number; message: string; data: Record<string, unknown>[] };

async function call(method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['content-type'] = 'application/json; charset=utf-8';
  if (token !== undefined) headers.authorization = token;
  const answer = await loopbackFetch(base + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, frame: (await answer.json()) as Frame };
}

async function codeFor(account: string): Promise<string> {
  const { frame } = await call('GET', `/__codes?account=${encodeURIComponent(account)}`);
  return String(frame.data[frame.data.length - 1].code);
}

const demo = { account: 'demo@nomnova.test', password: 'nomnova-demo' };

describe('account routes', () => {
  test('sign-up takes the code the server issued once; the new user can log on', async () => {
    const account = 'new@nomnova.test';
    expect((await call('POST', '/api/v1/user/code/', { account, code_type: 'sign_up' })).status).toBe(200);
    const code = await codeFor(account);
    expect(code).toMatch(/^\d{6}$/);

    const wrong = await call('POST', '/api/v1/user/signup/', {
      verify_code: '00000x',
      account,
      password: 'p',
    });
    expect(wrong).toMatchObject({ status: 400, frame: { message: '验证码错误或已过期' } });
    const signedUp = await call('POST', '/api/v1/user/signup/', {
      verify_code: code,
      account,
      password: 'p',
    });
    expect(signedUp.status).toBe(200);
    expect(signedUp.frame.data[0]).toMatchObject({ user_info: { account, uid: 2 } });
    expect(signedUp.frame.data[0].user_info).not.toHaveProperty('password');

    const again = await call('POST', '/api/v1/user/code/', { account, code_type: 'sign_up' });
    expect(again.frame.message).toBe('该账号已注册');
    expect((await call('POST', '/api/v1/user/login/', { account, password: 'p' })).status).toBe(200);
  });

  test('a used code is refused the second time', async () => {
    await call('POST', '/api/v1/user/code/', { account: demo.account, code_type: 'reset_password' });
    const code = await codeFor(demo.account);
    const reset = { verify_code: code, account: demo.account, password: 'new-pass' };
    expect((await call('POST', '/api/v1/user/reset_password/', reset)).status).toBe(200);
    expect((await call('POST', '/api/v1/user/reset_password/', reset)).status).toBe(400);
    expect((await call('POST', '/api/v1/user/login/', { ...demo, password: 'new-pass' })).status).toBe(200);
  });

  test('the refresh token buys a new pair once; log-out ends the tokens', async () => {
    const { frame } = await call('POST', '/api/v1/user/login/', demo);
    const { jwt_token: access, refresh_token: refresh } = frame.data[0] as Record<string, string>;
    expect((await call('GET', '/api/v1/user/info/', undefined, access)).status).toBe(200);

    const renewed = await call('GET', '/api/v1/user/refresh_token/', undefined, refresh);
    expect(renewed.status).toBe(200);
    const pair = renewed.frame.data[0] as Record<string, string>;
    expect(pair.refresh_token).not.toBe(refresh);
    const reused = await call('GET', '/api/v1/user/refresh_token/', undefined, refresh);
    expect(reused).toMatchObject({ status: 401, frame: { message: '验证失败' } });

    expect((await call('POST', '/api/v1/user/logout/', undefined, pair.jwt_token)).status).toBe(200);
    const after = await call('GET', '/api/v1/user/info/', undefined, pair.jwt_token);
    expect(after).toMatchObject({ status: 401, frame: { message: '验证失败' } });
  });

  test('a user may change only their own record', async () => {
    const { frame } = await call('POST', '/api/v1/user/login/', demo);
    const { jwt_token: access } = frame.data[0] as Record<string, string>;
    expect((await call('PUT', '/api/v1/user/info/2/', { nickname: 'x' }, access)).status).toBe(403);
    const changed = await call('PUT', '/api/v1/user/info/1/', { nickname: 'Mochi' }, access);
    expect(changed.frame.data[0]).toMatchObject({ uid: 1, nickname: 'Mochi' });
  });
});
