import { existsSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import mime from 'mime/lite';

import type { FastifyReply } from 'fastify';

/** Paths that belong to the host itself, never to the single-page app. */
export const HOST_PATHS = /^\/(api|image|site|__)(\/|$)/;

export function contentTypeOf(name: string): string {
  const type = mime.getType(name) ?? 'application/octet-stream';
  return type.startsWith('text/') || type === 'application/json' ? `${type}; charset=utf-8` : type;
}

/** The file under `root` that a URL path names, or null. Never leaves `root`, never serves dot files. */
export function webFilePath(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.split('/').some((part) => part.startsWith('.'))) return null;
  const base = resolve(root);
  const file = resolve(base, `.${decoded}`);
  if (!file.startsWith(base + sep)) return null;
  return existsSync(file) && statSync(file).isFile() ? file : null;
}

/**
 * Answers a GET for the web build: the file itself, or index.html for a path without a file extension
 * ("/home"), so the app's own routes survive a reload.
 */
export async function sendWebFile(reply: FastifyReply, root: string | null, urlPath: string): Promise<void> {
  const index = root === null ? null : webFilePath(root, '/index.html');
  if (root === null || index === null) {
    await reply
      .code(404)
      .type('text/plain; charset=utf-8')
      .send('The web build is missing: run "npm run build:web" (or "npm start").\n');
    return;
  }
  const lastPart = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  const file =
    urlPath === '/' ? index : (webFilePath(root, urlPath) ?? (lastPart.includes('.') ? null : index));
  if (file === null) {
    await reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    return;
  }
  await reply
    .header('cache-control', 'no-cache')
    .type(contentTypeOf(file))
    .send(await readFile(file));
}
