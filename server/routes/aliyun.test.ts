/*
 * Plays the app's part in a picture upload: it asks the server for temporary credentials and an
 * object name, signs a PUT with them and checks what the storage answers and keeps. `signedPut`
 * carries the upload cases, and each case changes one or two parts of a request that is otherwise
 * correct. The last group stores files directly and checks how the image host serves them.
 */
import { createHash, createHmac } from 'node:crypto';

import { buildServer } from '../app';
import { loopbackFetch } from '../loopback_fetch';
import { serveDuringTests } from '../test_kit';
import { BUCKET_NAME, canonicalPut } from './aliyun';

/**
 * The server's clock is fixed at this moment and the signed dates are counted from it, so the
 * limits on clock difference don't depend on when or how fast the tests run.
 */
const NOW = Date.parse('2026-03-01T10:00:00Z');
const served = serveDuringTests(() => buildServer({ now: () => NOW }));
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

type Credentials = { access_key_id: string; access_key_secret: string; security_token: string };

/**
 * Signs in with a freshly issued token and asks for one picture name; `name` is the first of the
 * list, the object that the PUT will write.
 */
async function credentials(): Promise<Credentials & { name: string }> {
  const token = served.app.tokens.issue(1).access;
  const { frame } = await served.call(
    'GET',
    '/api/v1/aliyun/sts/?bucket_type=nv-pet-avatar&bucket_number=1',
    undefined,
    token,
  );
  const detail = frame.data[0] as Credentials & { picture_name_list: string[] };
  return { ...detail, name: detail.picture_name_list[0] };
}

type Put = { type?: string; date?: string | null; md5?: string; body?: Buffer };

/** A PUT of the issued name signed as the app signs it; `date: null` sends none. */
async function signedPut({ type = 'image/jpeg', date, md5, body = JPEG }: Put = {}) {
  // Signing comes after the type, date and digest are set, so even a wrong date or digest carries
  // a matching signature, and a refusal is due to that value and not to the signature.
  const c = await credentials();
  const headers: Record<string, string> = { 'content-type': type, 'x-oss-security-token': c.security_token };
  // Undefined and null differ here: a date left out becomes the server's own time, while null
  // leaves the header away.
  const sentDate = date === undefined ? new Date(NOW).toUTCString() : date;
  if (sentDate !== null) headers['x-oss-date'] = sentDate;
  if (md5 !== undefined) headers['content-md5'] = md5;
  const signature = createHmac('sha1', c.access_key_secret)
    .update(canonicalPut(headers, `/${BUCKET_NAME}/${c.name}`))
    .digest('base64');
  headers.authorization = `OSS ${c.access_key_id}:${signature}`;
  const answer = await loopbackFetch(`${served.base}/oss/${c.name}`, { method: 'PUT', headers, body });
  return { status: answer.status, text: await answer.text(), name: c.name };
}

/**
 * Content-MD5 carries the digest's raw bytes in base64, not the usual hex text.
 */
const md5Of = (body: Buffer) => createHash('md5').update(body).digest('base64');

describe('the signed upload', () => {
  test('a picture is stored and served back as a picture that is never sniffed', async () => {
    // The type is sent as `image/JPEG` and expected back as `image/jpeg`, so its case must neither
    // cause a refusal nor reach the reader.
    const put = await signedPut({ md5: md5Of(JPEG), type: 'image/JPEG' });
    expect(put.status).toBe(200);
    const image = await loopbackFetch(`${served.base}/image/${put.name}`);
    expect(image.headers.get('content-type')).toBe('image/jpeg');
    expect(image.headers.get('x-content-type-options')).toBe('nosniff');
    expect(image.headers.get('content-disposition')).toBeNull();
    expect(Buffer.from(await image.arrayBuffer())).toEqual(JPEG);
  });

  // The 16-minute rows pair with the 14-minute test below to place the limit between the two, in
  // both directions. A missing date and an unreadable one get AccessDenied; RequestTimeTooSkewed
  // is for a date that can be read but lies too far off.
  test.each([
    ['an HTML page', { type: 'text/html' }, 400, 'InvalidArgument'],
    ['an SVG picture, which may hold scripts', { type: 'image/svg+xml' }, 400, 'InvalidArgument'],
    ['no type', { type: 'application/octet-stream' }, 400, 'InvalidArgument'],
    ['a date of 2020', { date: 'Wed, 01 Jan 2020 00:00:00 GMT' }, 403, 'RequestTimeTooSkewed'],
    [
      'a date 16 minutes ahead',
      { date: new Date(NOW + 16 * 60_000).toUTCString() },
      403,
      'RequestTimeTooSkewed',
    ],
    [
      'a date 16 minutes behind',
      { date: new Date(NOW - 16 * 60_000).toUTCString() },
      403,
      'RequestTimeTooSkewed',
    ],
    ['no date', { date: null }, 403, 'AccessDenied'],
    ['a date that is no date', { date: 'yesterday' }, 403, 'AccessDenied'],
    ['a Content-MD5 of another body', { md5: md5Of(Buffer.from('other')) }, 400, 'InvalidDigest'],
    ['a Content-MD5 that is no digest', { md5: 'abc' }, 400, 'InvalidDigest'],
  ])('%s is refused and nothing is stored', async (_, put: Put, status, code) => {
    const answer = await signedPut(put);
    expect(answer.status).toBe(status);
    expect(answer.text).toContain(`<Code>${code}</Code>`);
    // Looks up the very name this PUT was signed for, so a picture stored before the refusal would
    // be found.
    expect(served.app.images.has(answer.name)).toBe(false);
  });

  test('a date 14 minutes off either way is still taken', async () => {
    expect((await signedPut({ date: new Date(NOW + 14 * 60_000).toUTCString() })).status).toBe(200);
    expect((await signedPut({ date: new Date(NOW - 14 * 60_000).toUTCString() })).status).toBe(200);
  });

  test('a body over the upload limit gets the storage’s own refusal', async () => {
    const answer = await signedPut({ body: Buffer.alloc(10 * 1024 * 1024 + 1) });
    expect(answer.status).toBe(413);
    // The upload route answers in the storage's XML form, unlike the JSON frame that other routes
    // send for a body over the limit.
    expect(answer.text).toContain('<Code>EntityTooLarge</Code>');
  });
});

describe('the image host', () => {
  test.each([['text/html'], ['image/svg+xml'], ['application/javascript']])(
    'a stored %s file goes out only as a download',
    async (type) => {
      // Puts the file into the store directly, since the upload route refuses types such as HTML
      // and SVG. The stored type decides the answer, not the `.jpg` ending of the name.
      served.app.images.put('nv-pet-avatar/x.jpg', {
        body: Buffer.from('<script>1</script>'),
        contentType: type,
      });
      const answer = await loopbackFetch(`${served.base}/image/nv-pet-avatar/x.jpg`);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('application/octet-stream');
      // Together with the neutral type and `nosniff`, this makes a browser save the file instead
      // of running the script in it.
      expect(answer.headers.get('content-disposition')).toBe('attachment');
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    },
  );
});
