import { randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { AUTH_FAILED_MESSAGE, Code, fail, ok } from '../frame';
import { requireUser } from '../auth';
import { pageOf } from '../paging';
import { bodyOf, dateText, dateTimeText } from '../request_values';
import type { RouteArea } from './route_area';

// The account routes under /api/v1/user/: log-on, sign-up with verification codes, reset, password and
// account change, deletion, log-out, the user record, the rating status, feedback and the token exchange.

export type UserRow = {
  uid: number;
  account: string;
  password: string;
  invite_code: string;
  nickname: string;
  nickname_date: string;
  avatar: string;
  avatar_date: string;
  is_member: boolean;
  member_expire_time: string;
  score_status: number;
  score_status_time: string;
  publish_count: number;
  collect_count: number;
  like_count: number;
  date: string;
  date_add: string;
  date_upd: string;
  join_app_day: number;
};

type CodeRow = { account: string; code_type: string; code: string; expires_at: number; used: boolean };

type FeedbackRow = {
  id: number;
  uid: number;
  feedback_content: string;
  feedback_picture: string;
  is_handle: boolean;
  feedback_from: string;
  handle_text: string;
  handle_picture: string;
  date: string;
  date_add: string;
  date_upd: string;
  time_brief: string;
};

export const CODE_TYPES = ['sign_up', 'reset_password', 'change_account'] as const;
const CODE_LIFETIME_MS = 10 * 60_000;

function now(): Date {
  return new Date();
}

function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') throw fail(Code.badRequest, `缺少参数 ${key}`);
  return value;
}

function optionalText(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw fail(Code.badRequest, `参数 ${key} 应为文本`);
  return value;
}

/** The user as the app reads it: every field but the password. */
export function userInfo(row: UserRow): Omit<UserRow, 'password'> {
  const { password: _password, ...info } = row;
  return info;
}

function users(app: FastifyInstance): UserRow[] {
  return app.store.table<UserRow>('users');
}

function userByAccount(app: FastifyInstance, account: string): UserRow | undefined {
  return users(app).find((row) => row.account === account);
}

function currentUser(request: FastifyRequest): UserRow {
  const uid = requireUser(request);
  const row = users(request.server).find((u) => u.uid === uid);
  // A token of a deleted account is no longer valid.
  if (row === undefined) throw fail(Code.authFailed, AUTH_FAILED_MESSAGE, 401);
  return row;
}

function signInRecord(app: FastifyInstance, row: UserRow) {
  const pair = app.tokens.issue(row.uid);
  return { jwt_token: pair.access, refresh_token: pair.refresh, user_info: userInfo(row) };
}

function issueCode(app: FastifyInstance, account: string, codeType: string): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const codes = app.store.table<CodeRow>('verification_codes');
  for (const row of codes) if (row.account === account && row.code_type === codeType) row.used = true;
  codes.push({ account, code_type: codeType, code, expires_at: Date.now() + CODE_LIFETIME_MS, used: false });
  app.log.info({ account, codeType, code }, 'verification code');
  // Tests read codes from GET /__codes; someone trying the app reads them here.
  if (process.env.NODE_ENV !== 'test') console.log(`verification code for ${account} (${codeType}): ${code}`);
  return code;
}

/** Uses up the account's code of that type; refuses a wrong, used or expired one. */
function takeCode(app: FastifyInstance, account: string, codeType: string, code: string): void {
  const row = app.store
    .table<CodeRow>('verification_codes')
    .find((c) => c.account === account && c.code_type === codeType && !c.used);
  if (row === undefined || row.code !== code || row.expires_at <= Date.now()) {
    throw fail(Code.badRequest, '验证码错误或已过期');
  }
  row.used = true;
}

function newUser(app: FastifyInstance, account: string, password: string): UserRow {
  const at = now();
  const uid = users(app).reduce((max, row) => Math.max(max, row.uid), 0) + 1;
  const row: UserRow = {
    uid,
    account,
    password,
    invite_code: `NV${String(uid).padStart(4, '0')}`,
    nickname: account.split('@')[0].slice(0, 20),
    nickname_date: dateText(at),
    avatar: '',
    avatar_date: dateText(at),
    is_member: false,
    member_expire_time: '',
    score_status: 0,
    score_status_time: '',
    publish_count: 0,
    collect_count: 0,
    like_count: 0,
    date: dateText(at),
    date_add: dateTimeText(at),
    date_upd: dateTimeText(at),
    join_app_day: 1,
  };
  users(app).push(row);
  return row;
}

function touch(row: UserRow): void {
  row.date_upd = dateTimeText(now());
}

export const userArea: RouteArea = {
  name: 'user',
  register(app) {
    app.post('/api/v1/user/login/', async (request) => {
      const body = bodyOf(request);
      const row = userByAccount(app, text(body, 'account'));
      if (row === undefined || row.password !== text(body, 'password')) {
        throw fail(Code.badRequest, '账号或密码错误');
      }
      return ok([signInRecord(app, row)], '登录成功');
    });

    app.post('/api/v1/user/code/', async (request) => {
      const body = bodyOf(request);
      const account = text(body, 'account');
      const codeType = text(body, 'code_type');
      if (!(CODE_TYPES as readonly string[]).includes(codeType))
        throw fail(Code.badRequest, '验证码类型错误');
      const known = userByAccount(app, account) !== undefined;
      if (codeType === 'reset_password' && !known) throw fail(Code.badRequest, '该账号未注册');
      if (codeType !== 'reset_password' && known) throw fail(Code.badRequest, '该账号已注册');
      issueCode(app, account, codeType);
      return ok([], '验证码已发送');
    });

    app.post('/api/v1/user/signup/', async (request) => {
      const body = bodyOf(request);
      const account = text(body, 'account');
      const password = text(body, 'password');
      if (userByAccount(app, account) !== undefined) throw fail(Code.badRequest, '该账号已注册');
      takeCode(app, account, 'sign_up', text(body, 'verify_code'));
      return ok([signInRecord(app, newUser(app, account, password))], '注册成功');
    });

    app.post('/api/v1/user/reset_password/', async (request) => {
      const body = bodyOf(request);
      const account = text(body, 'account');
      const password = text(body, 'password');
      const row = userByAccount(app, account);
      if (row === undefined) throw fail(Code.badRequest, '该账号未注册');
      takeCode(app, account, 'reset_password', text(body, 'verify_code'));
      row.password = password;
      touch(row);
      app.tokens.revokeUser(row.uid);
      return ok([], '密码重置成功');
    });

    app.post('/api/v1/user/change_password/', async (request) => {
      const row = currentUser(request);
      const body = bodyOf(request);
      const newPassword = text(body, 'new_password');
      if (row.password !== text(body, 'old_password')) throw fail(Code.badRequest, '原密码错误');
      row.password = newPassword;
      touch(row);
      app.tokens.revokeUser(row.uid);
      return ok([signInRecord(app, row)], '密码修改成功');
    });

    app.post('/api/v1/user/change_account/', async (request) => {
      const row = currentUser(request);
      const body = bodyOf(request);
      const account = text(body, 'account');
      if (row.password !== text(body, 'password')) throw fail(Code.badRequest, '密码错误');
      if (userByAccount(app, account) !== undefined) throw fail(Code.badRequest, '该账号已注册');
      takeCode(app, account, 'change_account', text(body, 'verify_code'));
      row.account = account;
      touch(row);
      app.tokens.revokeUser(row.uid);
      return ok([signInRecord(app, row)], '账号修改成功');
    });

    app.post('/api/v1/user/logoff/', async (request) => {
      const row = currentUser(request);
      const body = bodyOf(request);
      if (row.account !== text(body, 'account') || row.password !== text(body, 'password')) {
        throw fail(Code.badRequest, '账号或密码错误');
      }
      const list = users(app);
      list.splice(list.indexOf(row), 1);
      app.tokens.revokeUser(row.uid);
      return ok([], '账号已注销');
    });

    app.post('/api/v1/user/logout/', async (request) => {
      const row = currentUser(request);
      app.tokens.revokeUser(row.uid);
      return ok([], '退出成功');
    });

    app.get('/api/v1/user/info/', async (request) => ok([userInfo(currentUser(request))], '获取成功'));

    app.put<{ Params: { id: string } }>('/api/v1/user/info/:id/', async (request) => {
      const row = currentUser(request);
      if (request.params.id !== String(row.uid)) throw fail(Code.badRequest, '无权修改该用户', 403);
      const body = bodyOf(request);
      const nickname = optionalText(body, 'nickname');
      const avatar = optionalText(body, 'avatar');
      const today = dateText(now());
      if (nickname !== null) {
        if (nickname.trim() === '') throw fail(Code.badRequest, '昵称不能为空');
        row.nickname = nickname;
        row.nickname_date = today;
      }
      if (avatar !== null) {
        row.avatar = avatar;
        row.avatar_date = today;
      }
      touch(row);
      return ok([userInfo(row)], '修改成功');
    });

    app.post('/api/v1/user/score_status/', async (request) => {
      const row = currentUser(request);
      const status = bodyOf(request).score_status;
      if (status !== 1 && status !== 2) throw fail(Code.badRequest, 'score_status 应为 1 或 2');
      row.score_status = status;
      row.score_status_time = dateTimeText(now());
      return ok([], '更新成功');
    });

    app.get('/api/v1/user/feedback/', async (request) => {
      const row = currentUser(request);
      const mine = app.store
        .table<FeedbackRow>('feedback')
        .filter((f) => f.uid === row.uid)
        .reverse();
      return ok(pageOf(mine, request.query), '获取成功');
    });

    app.post('/api/v1/user/feedback/', async (request) => {
      const row = currentUser(request);
      const body = bodyOf(request);
      const content = text(body, 'feedback_content');
      const picture = optionalText(body, 'feedback_picture') ?? '';
      const list = app.store.table<FeedbackRow>('feedback');
      const at = now();
      list.push({
        id: list.reduce((max, f) => Math.max(max, f.id), 0) + 1,
        uid: row.uid,
        feedback_content: content,
        feedback_picture: picture,
        is_handle: false,
        feedback_from: 'app',
        handle_text: '',
        handle_picture: '',
        date: dateText(at),
        date_add: dateTimeText(at),
        date_upd: dateTimeText(at),
        time_brief: dateText(at),
      });
      return ok([], '提交成功');
    });

    // The bare refresh token in "authorization" buys a new pair; the old refresh token is used up.
    app.get('/api/v1/user/refresh_token/', async (request) => {
      const header = request.headers.authorization;
      const pair = app.tokens.rotate(typeof header === 'string' ? header : undefined);
      if (pair === null) throw fail(Code.authFailed, AUTH_FAILED_MESSAGE, 401);
      return ok([{ jwt_token: pair.access, refresh_token: pair.refresh }], '刷新成功');
    });

    // Test-only: the verification codes issued, newest last; "account" and "code_type" narrow the list.
    app.get<{ Querystring: { account?: string; code_type?: string } }>('/__codes', async (request) => {
      const { account, code_type: codeType } = request.query;
      const codes = app.store
        .table<CodeRow>('verification_codes')
        .filter((c) => account === undefined || c.account === account)
        .filter((c) => codeType === undefined || c.code_type === codeType)
        .map(({ account: a, code_type, code, used }) => ({ account: a, code_type, code, used }));
      return ok(codes);
    });
  },
};
