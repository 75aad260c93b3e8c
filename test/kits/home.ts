import type { FastifyInstance } from 'fastify';

import { userInfo, type UserRow } from '../../server/routes/user';
import type { AppSetup } from '../render';

/** For tests: the stand-in's demo user signed in on the device, as a log-on leaves it. */
export function signedIn(
  app: FastifyInstance,
  user: Partial<UserRow> = {},
  prefs: Record<string, string> = {},
): AppSetup {
  const row = app.store.table<UserRow>('users')[0];
  Object.assign(row, user);
  const pair = app.tokens.issue(row.uid);
  return {
    profile: JSON.stringify({ user: userInfo(row) }),
    secure: { token: pair.access, refreshToken: pair.refresh },
    prefs,
  };
}
