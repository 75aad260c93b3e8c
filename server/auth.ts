import type { FastifyRequest } from 'fastify';

import { Code, fail } from './route_kit';

/** The signed-in user of a request: its bare "authorization" header must be a valid access token. */
export function requireUser(request: FastifyRequest): number {
  const header = request.headers.authorization;
  const userId = request.server.tokens.userOfAccess(typeof header === 'string' ? header : undefined);
  if (userId === null) throw fail(Code.authFailed, 'authFailed', 401);
  return userId;
}

/** The signed-in user, or null for a request without a token; a token that is sent must still be valid. */
export function signedInUser(request: FastifyRequest): number | null {
  const header = request.headers.authorization;
  return header === undefined || header === '' ? null : requireUser(request);
}
