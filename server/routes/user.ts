/*
 * Answers the account requests by working straight on the rows of the store's tables: a handler
 * finds a row, checks the body, then changes fields in place or pushes a new row, with no separate
 * save step. Routes that need a log-on start with currentUser, which turns the request into the
 * stored row. Sign-up, password reset and account change need an earlier call to the code route,
 * whose row takeCode later uses up. Handlers check their input before they write, so a refused
 * request leaves the user row as it was.
 */
import { randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser } from '../auth';
import { pageOf } from '../paging';
import {
  bodyOf,
  Code,
  dateText,
  dateTimeText,
  fail,
  isBlankText,
  listOk,
  ok,
  optionalText,
  pictureNamesOf,
  pictureOf,
  requiredText,
  textOf,
} from '../route_kit';
import type { UserRow } from '../data/account_rows';
import { removeAccount } from '../rules/account_removal';
import { countUserActions } from '../rules/user_counts';
import type { RouteArea } from './route_area';

// The account routes under /api/v1/user/: log-on, sign-up with verification codes, reset, password and
// account change, deletion, log-out, the user record, the rating status, feedback and the token exchange.

export type { UserRow };

/**
 * The routes pass these names to takeCode as plain strings, which the compiler does not check
 * against this list. Renaming one here alone would produce codes that no route can use up.
 */
export const CODE_TYPES = ['sign_up', 'reset_password', 'change_account'] as const;
/**
 * Counted with length after trimming, and inclusive: 32 passes, 33 is refused. A character outside
 * the basic Unicode plane, such as most emoji, counts as two.
 */
const MAX_NICKNAME = 32;
const MAX_FEEDBACK_CONTENT = 2000;
const MAX_FEEDBACK_PICTURES = 9;
export const AVATAR_FOLDER = 'nv-user-avatar';
export const FEEDBACK_FOLDER = 'nv-feedback-picture';
const CODE_LIFETIME_MS = 10 * 60_000;

function now(): Date {
  return new Date();
}

/** The user as the app reads it: every field but the password. */
export function userInfo(row: UserRow): Omit<UserRow, 'password'> {
  // The rest pattern builds a shallow copy, so the stored row keeps its password. A field added to
  // UserRow goes out to the app unless it is taken out here as well.
  const { password: _password, ...info } = row;
  return info;
}

function users(app: FastifyInstance): UserRow[] {
  return app.store.table('users');
}

/**
 * Compares exactly, so upper and lower case matter. Callers get the stored row itself, and
 * changing it changes the table.
 */
function userByAccount(app: FastifyInstance, account: string): UserRow | undefined {
  return users(app).find((row) => row.account === account);
}

function currentUser(request: FastifyRequest): UserRow {
  const uid = requireUser(request);
  const row = users(request.server).find((u) => u.uid === uid);
  // A token of a deleted account is no longer valid.
  if (row === undefined) throw fail(Code.authFailed, 'authFailed', 401);
  return row;
}

/**
 * Issues a new token pair on each call. After a change of password or account it must run after
 * revokeUser, which would otherwise hit the new pair too.
 */
function signInRecord(app: FastifyInstance, row: UserRow) {
  const pair = app.tokens.issue(row.uid);
  return {
    jwt_token: pair.access,
    refresh_token: pair.refresh,
    user_info: userInfo(countUserActions(app, row)),
  };
}

function issueCode(app: FastifyInstance, account: string, codeType: string): string {
  // The upper bound of randomInt is exclusive, so the number is 0 to 999999. Padding keeps six
  // digits: 42 becomes "000042". Codes are compared as text, so the leading zeros count.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const codes = app.store.table('verification_codes');
  // Retires the earlier codes of this account and type, leaving at most one unused row for the
  // pair. takeCode takes the first unused row it finds; without this loop that would be the
  // oldest, and the newest code would be refused.
  for (const row of codes) if (row.account === account && row.code_type === codeType) row.used = true;
  codes.push({ account, code_type: codeType, code, expires_at: Date.now() + CODE_LIFETIME_MS, used: false });
  app.log.info({ account, codeType, code }, 'verification code');
  // Tests read codes from GET /__codes; someone trying the app reads them here.
  if (process.env.NODE_ENV !== 'test') console.log(`verification code for ${account} (${codeType}): ${code}`);
  return code;
}

/** Uses up the account's code of that type; refuses a wrong, used or expired one. */
function takeCode(app: FastifyInstance, account: string, codeType: string, code: string): void {
  // Looked up by account and type, not by the code itself, so a code issued for one purpose does
  // not work for another.
  const row = app.store
    .table('verification_codes')
    .find((c) => c.account === account && c.code_type === codeType && !c.used);
  // All three cases give the same message. A code issued at 0 ms still works at 599,999 ms and is
  // refused at 600,000, because the comparison includes the moment of expiry.
  if (row === undefined || row.code !== code || row.expires_at <= Date.now()) {
    throw fail(Code.badRequest, 'codeWrong');
  }
  // Callers make their other checks before takeCode, so a request refused for another reason does
  // not cost the user the code.
  row.used = true;
}

function newUser(app: FastifyInstance, account: string, password: string): UserRow {
  // One instant serves all the date fields, so they cannot fall on different days around midnight.
  const at = now();
  // Never an id another account had: what was that account's would be this one's.
  const uid = app.store.nextId('users');
  // The padding in the invite code is a minimum width: uid 7 gives NV0007 and 12345 gives NV12345.
  // The first nickname is the part of the account before "@", cut to 20; without "@" it is the
  // whole account, cut the same way.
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
      const row = userByAccount(app, requiredText(body, 'account'));
      if (row === undefined || row.password !== requiredText(body, 'password')) {
        throw fail(Code.badRequest, 'accountOrPasswordWrong');
      }
      return ok([signInRecord(app, row)], 'loggedIn');
    });

    app.post('/api/v1/user/code/', async (request) => {
      const body = bodyOf(request);
      const account = requiredText(body, 'account');
      const codeType = requiredText(body, 'code_type');
      // The cast is needed because includes on the literal tuple accepts only its own members,
      // while codeType can be any text.
      if (!(CODE_TYPES as readonly string[]).includes(codeType)) throw fail(Code.badRequest, 'codeTypeWrong');
      const known = userByAccount(app, account) !== undefined;
      // A reset needs an existing account; the other two types need a free one. For change_account
      // the account sent is therefore the new one, not the one the user has now.
      if (codeType === 'reset_password' && !known) throw fail(Code.badRequest, 'accountUnknown');
      if (codeType !== 'reset_password' && known) throw fail(Code.badRequest, 'accountTaken');
      issueCode(app, account, codeType);
      return ok([], 'codeSent');
    });

    app.post('/api/v1/user/signup/', async (request) => {
      const body = bodyOf(request);
      const account = requiredText(body, 'account');
      const password = requiredText(body, 'password');
      // The code route made this check too, but the account may have been taken between the two
      // requests.
      if (userByAccount(app, account) !== undefined) throw fail(Code.badRequest, 'accountTaken');
      takeCode(app, account, 'sign_up', requiredText(body, 'verify_code'));
      return ok([signInRecord(app, newUser(app, account, password))], 'signedUp');
    });

    app.post('/api/v1/user/reset_password/', async (request) => {
      const body = bodyOf(request);
      const account = requiredText(body, 'account');
      const password = requiredText(body, 'password');
      const row = userByAccount(app, account);
      if (row === undefined) throw fail(Code.badRequest, 'accountUnknown');
      takeCode(app, account, 'reset_password', requiredText(body, 'verify_code'));
      row.password = password;
      touch(row);
      // Unlike the password change below, a reset hands out no new pair, so the app has to log on
      // with the new password.
      app.tokens.revokeUser(row.uid);
      return ok([], 'passwordReset');
    });

    app.post('/api/v1/user/change_password/', async (request) => {
      const row = currentUser(request);
      const body = bodyOf(request);
      const newPassword = requiredText(body, 'new_password');
      if (row.password !== requiredText(body, 'old_password'))
        throw fail(Code.badRequest, 'oldPasswordWrong');
      row.password = newPassword;
      touch(row);
      // Revoking comes first, so the pair in the answer is the one that stays good and the caller
      // remains logged on.
      app.tokens.revokeUser(row.uid);
      return ok([signInRecord(app, row)], 'passwordChanged');
    });

    app.post('/api/v1/user/change_account/', async (request) => {
      const row = currentUser(request);
      const body = bodyOf(request);
      const account = requiredText(body, 'account');
      if (row.password !== requiredText(body, 'password')) throw fail(Code.badRequest, 'passwordWrong');
      // Sending the present account is refused as well, since the lookup then finds the caller's
      // own row.
      if (userByAccount(app, account) !== undefined) throw fail(Code.badRequest, 'accountTaken');
      // The code was issued under the new account, so it is looked up with that and not with
      // row.account.
      takeCode(app, account, 'change_account', requiredText(body, 'verify_code'));
      row.account = account;
      touch(row);
      app.tokens.revokeUser(row.uid);
      return ok([signInRecord(app, row)], 'accountChanged');
    });

    app.post('/api/v1/user/logoff/', async (request) => {
      const row = currentUser(request);
      const body = bodyOf(request);
      if (row.account !== requiredText(body, 'account') || row.password !== requiredText(body, 'password')) {
        throw fail(Code.badRequest, 'accountOrPasswordWrong');
      }
      // The row object is still held here after its removal, so its uid can be used to revoke the
      // tokens.
      removeAccount(app, row.uid);
      app.tokens.revokeUser(row.uid);
      return ok([], 'accountDeleted');
    });

    app.post('/api/v1/user/logout/', async (request) => {
      const row = currentUser(request);
      // Revokes by uid rather than by the one token sent, so the log-out is for the user and not
      // for a single device.
      app.tokens.revokeUser(row.uid);
      return ok([], 'loggedOut');
    });

    app.get('/api/v1/user/info/', async (request) =>
      ok([userInfo(countUserActions(app, currentUser(request)))], 'fetched'),
    );

    app.put<{ Params: { id: string } }>('/api/v1/user/info/:id/', async (request) => {
      const row = currentUser(request);
      // Compared as text, so "7" fits uid 7 but "07" does not. The id only serves as a check; the
      // row that changes is the one found from the token.
      if (request.params.id !== String(row.uid)) throw fail(Code.badRequest, 'notYourUser', 403);
      const body = bodyOf(request);
      const nickname = optionalText(body, 'nickname');
      const avatar = optionalText(body, 'avatar');
      const today = dateText(now());
      // Trimmed before both checks, so spaces around a 32-character nickname do not count. Null
      // means the field was left out and stays unchanged.
      const newNickname = nickname === null ? null : nickname.trim();
      if (newNickname !== null && isBlankText(newNickname)) throw fail(Code.badRequest, 'nicknameEmpty');
      if (newNickname !== null && newNickname.length > MAX_NICKNAME) {
        throw fail(Code.badRequest, ['nicknameTooLong', { max: MAX_NICKNAME }]);
      }
      // The avatar kept, "" for none, or an upload the storage handed out to this user for the avatar.
      const newAvatar =
        avatar === null || avatar === row.avatar
          ? avatar
          : pictureOf(avatar, 'avatar', { folder: AVATAR_FOLDER, uid: row.uid, issuedBy: app });
      // Writing starts only now that both values have passed, so a refused avatar cannot leave a
      // changed nickname behind.
      if (newNickname !== null) {
        row.nickname = newNickname;
        row.nickname_date = today;
      }
      if (newAvatar !== null) {
        row.avatar = newAvatar;
        row.avatar_date = today;
      }
      touch(row);
      return ok([userInfo(row)], 'changed');
    });

    app.post('/api/v1/user/score_status/', async (request) => {
      const row = currentUser(request);
      const status = bodyOf(request).score_status;
      // Strict comparison, so the text "1" is refused. A new user starts at 0, and this route
      // cannot set that value again.
      if (status !== 1 && status !== 2)
        throw fail(Code.badRequest, ['fieldOneOf', { key: 'score_status', values: [1, 2] }]);
      row.score_status = status;
      row.score_status_time = dateTimeText(now());
      return ok([], 'updated');
    });

    app.get('/api/v1/user/feedback/', async (request) => {
      const row = currentUser(request);
      // New feedback is pushed at the end, so reversing puts the newest first, before the pages
      // are cut. filter returns a new array, so the table keeps its order.
      const mine = app.store
        .table('feedback')
        .filter((f) => f.uid === row.uid)
        .reverse();
      return listOk(pageOf(mine, request.query), 'noFeedback');
    });

    app.post('/api/v1/user/feedback/', async (request) => {
      const row = currentUser(request);
      const body = bodyOf(request);
      const content = textOf(body, 'feedback_content').trim();
      // The trimmed text may have 1 to 2000 characters; blank and too long share one message.
      if (isBlankText(content) || content.length > MAX_FEEDBACK_CONTENT) {
        throw fail(Code.badRequest, ['feedbackContentLength', { max: MAX_FEEDBACK_CONTENT }]);
      }
      const picture = pictureNamesOf(optionalText(body, 'feedback_picture') ?? '', 'feedback_picture', {
        folder: FEEDBACK_FOLDER,
        uid: row.uid,
        max: MAX_FEEDBACK_PICTURES,
      });
      const list = app.store.table('feedback');
      const at = now();
      list.push({
        id: app.store.nextId('feedback'),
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
      return ok([], 'submitted');
    });

    // The bare refresh token in "authorization" buys a new pair; the old refresh token is used up.
    app.get('/api/v1/user/refresh_token/', async (request) => {
      const header = request.headers.authorization;
      // Works from the refresh token alone, without currentUser, and answers with tokens but no
      // user record.
      const pair = app.tokens.rotate(typeof header === 'string' ? header : undefined);
      if (pair === null) throw fail(Code.authFailed, 'authFailed', 401);
      return ok([{ jwt_token: pair.access, refresh_token: pair.refresh }], 'tokenRefreshed');
    });

    // Test-only: the verification codes issued, newest last; "account" and "code_type" narrow the list.
    app.get<{ Querystring: { account?: string; code_type?: string } }>('/__codes', async (request) => {
      const { account, code_type: codeType } = request.query;
      const codes = app.store
        .table('verification_codes')
        .filter((c) => account === undefined || c.account === account)
        .filter((c) => codeType === undefined || c.code_type === codeType)
        .map(({ account: a, code_type, code, used }) => ({ account: a, code_type, code, used }));
      return ok(codes);
    });
  },
};
