import { existsSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { loopbackFetch } from '../../server/loopback_fetch';
import { startStandIn, type StandIn } from './stand_in';

// The phone's file system for `jest.mock('expo-file-system', () => require('…/loopback_files').loopbackFiles())`:
// files are local paths, and an upload sends the file's bytes over loopback (to the stand-in's storage).

export type UploadHooks = { beforeUpload: (url: string) => void };

export function loopbackFiles() {
  const hooks: UploadHooks = { beforeUpload: () => undefined };
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return existsSync(fileURLToPath(this.uri));
    }
    get size() {
      return statSync(fileURLToPath(this.uri)).size;
    }
    async upload(url: string, options: { httpMethod: string; headers: Record<string, string> }) {
      hooks.beforeUpload(url);
      const answer = await loopbackFetch(url, {
        method: options.httpMethod,
        headers: options.headers,
        body: readFileSync(fileURLToPath(this.uri)),
      });
      return { status: answer.status, body: await answer.text(), headers: {} };
    }
  }
  return { File, UploadType: { BINARY_CONTENT: 0, MULTIPART: 1 }, hooks };
}

/** The stand-in with uploads going to its own storage (which checks each signature), as `startStandIn` gives it. */
export async function standInWithStorage(): Promise<StandIn> {
  const standIn = await startStandIn();
  process.env.EXPO_PUBLIC_OSS_ORIGIN = `${standIn.base}/oss`;
  return standIn;
}

/** Small picture files in a folder of their own: `photo('one')` holds "jpeg one" and gives its file: address. */
export function photoFiles(folder: string): (name: string) => string {
  const dir = mkdtempSync(join(tmpdir(), `nomnova-${folder}-`));
  return (name) => {
    const path = join(dir, `${name}.jpg`);
    writeFileSync(path, Buffer.from(`jpeg ${name}`));
    return pathToFileURL(path).href;
  };
}
