import { File, UploadType } from 'expo-file-system';
import { Platform } from 'react-native';

import type { HttpClient } from '../network/http_client';

// A picture the user picked, sent as the body of one PUT. On a phone the file system streams it from disk;
// the web has only the picker's blob: address, read as a Blob and sent through the given HTTP client.

export type UploadAnswer = { status: number };

/** A local file opened for upload: its length, and the PUT that sends it. */
export type UploadFile = {
  size: number;
  put(url: string, headers: Readonly<Record<string, string>>, client: HttpClient): Promise<UploadAnswer>;
};

/** A PUT answered with a status outside 200 to 299. */
export class UploadRefusedError extends Error {
  constructor(readonly status: number) {
    super(`the upload was refused with status ${status}`);
    this.name = 'UploadRefusedError';
  }
}

// Browsers set these themselves and refuse a page that tries.
const BROWSER_OWN = new Set(['host', 'content-length']);

function checked(status: number): UploadAnswer {
  if (status < 200 || status > 299) throw new UploadRefusedError(status);
  return { status };
}

async function openOnWeb(uri: string): Promise<UploadFile> {
  const blob = await (await fetch(uri)).blob();
  return {
    size: blob.size,
    async put(url, headers, client) {
      const sent = Object.fromEntries(
        Object.entries(headers).filter(([name]) => !BROWSER_OWN.has(name.toLowerCase())),
      );
      const answer = await client.put(url, blob, { headers: sent, validateStatus: () => true });
      return checked(answer.status);
    },
  };
}

function openOnDevice(uri: string): UploadFile {
  const file = new File(uri);
  if (!file.exists) throw new Error('the picture file cannot be read');
  return {
    size: file.size,
    async put(url, headers) {
      const result = await file.upload(url, {
        httpMethod: 'PUT',
        uploadType: UploadType.BINARY_CONTENT,
        headers: { ...headers },
        mimeType: headers['content-type'],
      });
      return checked(result.status);
    },
  };
}

/** Opens `uri` for upload; fails when the file cannot be read. */
export async function openUploadFile(uri: string): Promise<UploadFile> {
  return Platform.OS === 'web' ? openOnWeb(uri) : openOnDevice(uri);
}
