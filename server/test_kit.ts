import type { FastifyInstance } from 'fastify';

import { stringifyJson } from '../src/model/json_codec';
import type { PetInformationBody } from '../src/network/request_bodies';
import { buildServer } from './app';
import { loopbackFetch } from './loopback_fetch';

export type Frame = { code: number; message: string; data: Record<string, unknown>[] };

export type Served = {
  app: FastifyInstance;
  base: string;
  /**
   * One request with an optional JSON body (written by the codec: a `LosslessNumber` goes as written) and
   * authorization header; the answer's text and frame.
   */
  call(
    method: string,
    path: string,
    body?: unknown,
    authorization?: string,
  ): Promise<{ status: number; text: string; frame: Frame }>;
};

/**
 * For one test file: the stand-in `build` makes, on a free loopback port for all its tests and back in its
 * first state before each.
 */
export function serveDuringTests(build: () => FastifyInstance = () => buildServer()): Served {
  const served: Served = {
    app: undefined as unknown as FastifyInstance,
    base: '',
    async call(method, path, body, authorization) {
      const headers: Record<string, string> = {};
      if (body !== undefined) headers['content-type'] = 'application/json; charset=utf-8';
      if (authorization !== undefined) headers.authorization = authorization;
      const answer = await loopbackFetch(served.base + path, {
        method,
        headers,
        body: body === undefined ? undefined : stringifyJson(body),
      });
      const text = await answer.text();
      return { status: answer.status, text, frame: JSON.parse(text) as Frame };
    },
  };
  beforeAll(async () => {
    served.app = build();
    served.base = await served.app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(() => served.app.close());
  beforeEach(() => served.app.resetState());
  return served;
}

/** A new account signed up through the routes, as the app signs up: its uid and access token. */
export async function signUp(served: Served, account: string): Promise<{ uid: number; token: string }> {
  await served.call('POST', '/api/v1/user/code/', { account, code_type: 'sign_up' });
  const query = `account=${encodeURIComponent(account)}&code_type=sign_up`;
  const codes = await served.call('GET', `/__codes?${query}`);
  const verify_code = String(codes.frame.data.at(-1)?.code);
  const body = { verify_code, account, password: 'p' };
  const { frame } = await served.call('POST', '/api/v1/user/signup/', body);
  const record = frame.data[0] as { jwt_token: string; user_info: { uid: number } };
  return { uid: record.user_info.uid, token: record.jwt_token };
}

/** A cat as the pet editor sends it, of a breed the stand-in lists. */
export const PET_BODY: PetInformationBody = {
  name: 'Mimi',
  avatar: '',
  brief: '',
  kind: 1,
  variety_name_cn: '布偶猫',
  variety_name_tw: '布偶貓',
  variety_name_en: 'Ragdoll',
  gender: 2,
  weight: '4.35',
  birth_date: '2021-07-15',
  arrive_home_date: '2021-09-01',
  is_display_age: true,
  display_time: 'yy-mm-dd',
  sort_num: 1,
};
