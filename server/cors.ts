import type { FastifyInstance } from 'fastify';

import { isControlRequest } from './control_guard';

// Headers a page on another origin (a dev build of the app) may send: the token, JSON and the upload's own.
const ALLOWED_HEADER = /^(authorization|content-type|x-oss-[a-z0-9-]+)$/;

export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    // The test controls are for this machine's own callers only: never readable from another origin.
    if (request.headers.origin === undefined || isControlRequest(request)) return;
    // Tokens travel in a header, never in cookies, so any origin may read the answers.
    reply.header('access-control-allow-origin', '*');
    const wanted = request.headers['access-control-request-method'];
    if (request.method !== 'OPTIONS' || wanted === undefined) return;
    const headers = String(request.headers['access-control-request-headers'] ?? '')
      .split(',')
      .map((name) => name.trim().toLowerCase())
      .filter((name) => ALLOWED_HEADER.test(name));
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, HEAD, POST, PUT, DELETE')
      .header('access-control-max-age', '600');
    if (headers.length > 0) reply.header('access-control-allow-headers', headers.join(', '));
    return reply.send();
  });
}
