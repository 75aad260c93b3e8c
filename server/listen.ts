import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import type { ServerOptions } from './app';

/** Environment variables, read as texts (expo's typings make `process.env` values `any`). */
export type Env = Readonly<Record<string, string | undefined>>;

export const HOST = '127.0.0.1';
export const DEFAULT_PORT = 8080;

/** The port from `PORT`, or 8080. */
export function portFromEnv(env: Env = process.env): number {
  const text = env.PORT?.trim() ?? '';
  if (text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535)
    throw new Error(`PORT must be a port number from 0 to 65535, not "${text}".`);
  return port;
}

/** Starts the stand-in on the loopback address and closes it on Ctrl-C; gives the app and its address. */
export async function serveStandIn(
  port: number,
  options: ServerOptions,
): Promise<{ app: FastifyInstance; address: string }> {
  const app = buildServer(options);
  try {
    const address = await app.listen({ host: HOST, port });
    for (const signal of ['SIGINT', 'SIGTERM'] as const) {
      process.once(signal, () => {
        void app.close().then(() => process.exit(0));
      });
    }
    return { app, address };
  } catch (error) {
    if ((error as { code?: unknown }).code === 'EADDRINUSE') {
      throw new Error(
        `Port ${port} on ${HOST} is in use: stop what is using it or set PORT to another port.`,
      );
    }
    throw error;
  }
}
