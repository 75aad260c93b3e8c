import type { FastifyInstance, FastifyRequest } from 'fastify';

import { Answer, Code } from './route_kit';
import { localeOf } from './texts';

// The test controls under "/__" reset the data and show the request log and the verification codes: they
// answer only a caller on this machine that talks to the stand-in by a loopback name (so a page whose own
// name merely resolves to 127.0.0.1 is refused) and, when it is a browser page, one of the stand-in's own.

/**
 * The path of an address as a router could read it: the query cut off, every escaped ASCII character
 * decoded (the router decodes "%5F" before it matches), repeated slashes made one and dot segments resolved.
 * Only ASCII is decoded: the control paths are ASCII, and this never throws on a broken escape.
 */
export function plainPathOf(url: string): string {
  const end = url.search(/[?#]/);
  const decoded = (end < 0 ? url : url.slice(0, end)).replace(/%([0-7][0-9a-f])/gi, (_, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
  const segments: string[] = [];
  for (const segment of decoded.split('/')) {
    if (segment === '..') segments.pop();
    else if (segment !== '' && segment !== '.') segments.push(segment);
  }
  return `/${segments.join('/')}`;
}

/** Whether a request is for the test controls: by the route it matched, or by its plain path when none. */
export function isControlRequest(request: Pick<FastifyRequest, 'url' | 'routeOptions'>): boolean {
  const route = request.routeOptions.url;
  return (route !== undefined && route.startsWith('/__')) || plainPathOf(request.url).startsWith('/__');
}

function isLoopbackAddress(address: string | undefined): boolean {
  const bare = address?.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return bare === '::1' || /^127(\.\d{1,3}){3}$/.test(bare ?? '');
}

function isLoopbackHost(host: string): boolean {
  const name = (
    host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0]
  ).toLowerCase();
  return name === 'localhost' || name === '[::1]' || /^127(\.\d{1,3}){3}$/.test(name);
}

/** Whether a request may use the test controls. */
export function isLocalCaller(request: Pick<FastifyRequest, 'ip' | 'headers'>): boolean {
  const { host, origin } = request.headers;
  const site = request.headers['sec-fetch-site'];
  if (!isLoopbackAddress(request.ip) || host === undefined || !isLoopbackHost(host)) return false;
  if (origin !== undefined && origin !== `http://${host}`) return false;
  return site === undefined || site === 'same-origin' || site === 'none';
}

export function registerControlGuard(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isControlRequest(request) || isLocalCaller(request)) return;
    return reply.code(403).send(new Answer(Code.badRequest, 'localOnly', []).in(localeOf(request)));
  });
}
