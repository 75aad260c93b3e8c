import type { FastifyRequest } from 'fastify';

import { Code, fail } from './route_kit';

/** The signed-in user of a request: its bare "authorization" header must be a valid access token. */
export function requireUser(request: FastifyRequest): number {
  const header = request.headers.authorization;
  const userId = request.server.tokens.userOfAccess(typeof header === 'string' ? header : undefined);
  if (userId === null) throw fail(Code.authFailed, 'authFailed', 401);
  return userId;
}
