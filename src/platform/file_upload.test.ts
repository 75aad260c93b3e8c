/*
 * Exercises the web path of an upload: open a picked file by its blob address, then put it through
 * a client that is passed in. The platform and fetch are replaced before each test and restored
 * after it, so nothing reaches a network.
 */
import { Platform } from 'react-native';

import type { HttpClient } from '../network/http_client';
import { openUploadFile, UploadRefusedError } from './file_upload';

describe('upload on the web', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ blob: async () => new Blob([new Uint8Array([1, 2, 3])]) } as Response);
  });
  afterEach(() => jest.restoreAllMocks());

  test('reads the picked blob and leaves "host" and "content-length" to the browser', async () => {
    const put = jest.fn(async () => ({ status: 200 }));
    const file = await openUploadFile('blob:http://localhost/1');
    expect(file.size).toBe(3);
    // Browsers don't let a page set Host or Content-Length itself, so both must be gone from the
    // headers while the others pass through unchanged.
    await file.put(
      'http://127.0.0.1/oss/a.jpg',
      { 'content-type': 'image/jpeg', 'content-length': '3', host: 'b.oss', 'x-oss-date': 'd' },
      { put } as unknown as HttpClient,
    );
    const [url, body, options] = put.mock.calls[0] as unknown as [string, Blob, { headers: object }];
    expect(url).toBe('http://127.0.0.1/oss/a.jpg');
    expect(body.size).toBe(3);
    expect(options.headers).toEqual({ 'content-type': 'image/jpeg', 'x-oss-date': 'd' });
  });

  test('a refusal fails the upload with its status', async () => {
    const file = await openUploadFile('blob:http://localhost/1');
    // The client resolves normally with 403, so the rejection has to come from the upload checking
    // the status.
    const client = { put: async () => ({ status: 403 }) } as unknown as HttpClient;
    await expect(file.put('http://127.0.0.1/oss/a.jpg', {}, client)).rejects.toEqual(
      new UploadRefusedError(403),
    );
  });
});
