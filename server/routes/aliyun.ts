/*
 * Hands out one-hour upload credentials together with the object names they may write, and takes
 * the signed PUTs that use them. The GET route pushes a grant row into `upload_grants`; the PUT
 * route finds that row again by the access key id in the Authorization header, recomputes the
 * signature with the row's secret, and stores the picture once token, name, date and type have
 * passed as well. A PUT can therefore succeed only after a GET has issued its grant, and both take
 * the time from `app.clock()`.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { requireUser } from '../auth';
import { pictureTypeOf } from '../image_store';
import { bodyOf, Code, fail, ok, requiredText, UPLOAD_BODY_LIMIT, uploadName } from '../route_kit';
import type { UploadGrantRow } from '../data/account_rows';
import type { RouteArea } from './route_area';

// Object storage on the stand-in: temporary credentials with the object names of one upload, the report
// of names a failed upload left behind, and the signed PUT itself (header signature, version 1), which
// stores the picture for the image host.

export const BUCKET_NAME = 'nomnova';
/** Where the stand-in takes uploads; the app's storage-origin setting points here. */
export const UPLOAD_PREFIX = '/oss/';
/**
 * One hour. The PUT compares with `<=`, so a grant issued at 12:00 is already refused at 13:00
 * sharp.
 */
const CREDENTIAL_LIFETIME_MS = 60 * 60_000;
/** How far a PUT's date may be from the stand-in's clock, either way. */
export const MAX_DATE_SKEW_MS = 15 * 60_000;
const MAX_PICTURES = 9;

/**
 * `bytes` counts random bytes, not characters: 12 bytes give 16 characters, 24 give 32. The
 * base64url alphabet has no colon, so an access key id built from it cannot upset the `OSS
 * id:signature` split in the PUT.
 */
function random(bytes: number): string {
  return randomBytes(bytes).toString('base64url');
}

/**
 * Hands back the stored rows themselves: the GET pushes into this array and a later PUT searches
 * it.
 */
function credentials(app: FastifyInstance): UploadGrantRow[] {
  return app.store.table('upload_grants');
}

/**
 * The UTC day, whatever time zone the server runs in: 2026-12-22T23:30Z gives "20261222".
 */
function dayText(at: Date): string {
  return at.toISOString().slice(0, 10).replaceAll('-', '');
}

/** The canonical request the client signs, rebuilt from what arrived. */
export function canonicalPut(
  headers: Record<string, string | string[] | undefined>,
  resource: string,
): string {
  // A missing header becomes an empty string, so its line stays in the text as a blank one and the
  // lines after it keep their places.
  const header = (name: string) => {
    const value = headers[name];
    return Array.isArray(value) ? value.join(',') : (value ?? '');
  };
  // Sorted, because client and server must list these headers in the same order to reach the same
  // signature, whatever order they arrived in.
  const ossLines = Object.keys(headers)
    .map((name) => name.toLowerCase())
    .filter((name) => name.startsWith('x-oss-'))
    .sort()
    .map((name) => `${name}:${header(name)}`);
  // For a JPEG without Content-MD5 the lines are: PUT, a blank one, image/jpeg, the x-oss-date
  // value, `x-oss-date:…`, `x-oss-security-token:…`, and the resource. The date thus appears
  // twice, once in its own slot and once among the x-oss- lines.
  return [
    'PUT',
    header('content-md5'),
    header('content-type'),
    header('x-oss-date'),
    ...ossLines,
    resource,
  ].join('\n');
}

/**
 * Code and message go into the XML unescaped, so callers pass fixed text without markup
 * characters.
 */
function refuse(reply: FastifyReply, status: number, code: string, message: string) {
  return reply
    .code(status)
    .type('application/xml')
    .send(
      `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    );
}

/**
 * `timingSafeEqual` throws on buffers of different length, so the byte lengths are compared first.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * The object name from the raw URL, or null if it is not usable. Segments are decoded first and
 * the joined name is split again, so an encoded slash or dot is judged by what it decodes to:
 * `a%2F..%2Fb` yields null just as `a/../b` would.
 */
function objectNameOf(request: FastifyRequest): string | null {
  const raw = request.url.split('?')[0].slice(UPLOAD_PREFIX.length);
  try {
    const name = raw.split('/').map(decodeURIComponent).join('/');
    return name === '' || name.split('/').some((part) => part === '' || part === '.' || part === '..')
      ? null
      : name;
  } catch {
    // `decodeURIComponent` throws on a malformed escape such as `%zz`.
    return null;
  }
}

export const aliyunArea: RouteArea = {
  name: 'aliyun',
  register(app) {
    app.get<{ Querystring: Record<string, string | undefined> }>('/api/v1/aliyun/sts/', async (request) => {
      const uid = requireUser(request);
      const { bucket_type: bucketType = '', bucket_number: number = '' } = request.query;
      if (!/^nv-[a-z]+(-[a-z]+)*$/.test(bucketType))
        throw fail(Code.badRequest, ['fieldInvalid', { key: 'bucket_type' }]);
      // `Number('')` is 0, so the digit test comes first and turns a missing count into NaN. The
      // range is written as a negation because NaN fails both comparisons and is refused that way;
      // 0 is accepted and yields a grant without names.
      const count = /^\d+$/.test(number) ? Number(number) : NaN;
      if (!(count >= 0 && count <= MAX_PICTURES))
        throw fail(Code.badRequest, ['fieldRange', { key: 'bucket_number', min: 0, max: MAX_PICTURES }]);

      const issued = credentials(app);
      // The -1 here and the +1 below cancel out: if `nextId` returns 7 for three pictures, the
      // names are built with 7, 8 and 9.
      const serial = app.store.nextId('uploads', count) - 1;
      const day = dayText(new Date(app.clock()));
      const names = Array.from({ length: count }, (_, i) => uploadName(bucketType, day, uid, serial + i + 1));
      // The names are kept with the secret, because the PUT later accepts nothing outside this
      // list.
      const row: UploadGrantRow = {
        uid,
        access_key_id: `STS.${random(12)}`,
        access_key_secret: random(24),
        security_token: random(32),
        expires_at: app.clock() + CREDENTIAL_LIFETIME_MS,
        names,
      };
      issued.push(row);
      return ok(
        [
          {
            access_key_id: row.access_key_id,
            access_key_secret: row.access_key_secret,
            security_token: row.security_token,
            expiration: new Date(row.expires_at).toISOString(),
            // The stand-in itself stands in for the storage endpoint.
            endpoint: request.headers.host ?? '127.0.0.1',
            bucket_name: BUCKET_NAME,
            video_name_list: [],
            picture_name_list: names,
          },
        ],
        'fetched',
      );
    });

    // The report is only recorded as a row; no picture and no grant is touched.
    app.post('/api/v1/aliyun/sts/', async (request) => {
      const uid = requireUser(request);
      const names = requiredText(bodyOf(request), 'files_name');
      app.store.table('abnormal_files').push({ uid, files_name: names });
      return ok([], 'reported');
    });

    // The storage answers in its own XML, a body over the upload limit included.
    app.register(async (storage) => {
      // Set inside the registered scope, so Fastify applies it to the PUT alone and the credential
      // routes above keep their own error answers. The 413 test has to precede the general 4xx
      // one, which would turn it into a 400.
      storage.setErrorHandler((error, request, reply) => {
        const status = (error as { statusCode?: unknown }).statusCode;
        if (status === 413) return refuse(reply, 413, 'EntityTooLarge', 'The body exceeds the maximum size.');
        if (typeof status === 'number' && status >= 400 && status < 500) {
          return refuse(reply, 400, 'InvalidArgument', 'The request is not valid.');
        }
        request.log.error(error);
        return refuse(reply, 500, 'InternalError', 'The storage failed.');
      });
      storage.put(`${UPLOAD_PREFIX}*`, { bodyLimit: UPLOAD_BODY_LIMIT }, async (request, reply) => {
        const name = objectNameOf(request);
        if (name === null) return refuse(reply, 400, 'InvalidObjectName', 'The object name is not valid.');
        const authorization = String(request.headers.authorization ?? '');
        const match = /^OSS ([^:]+):(.+)$/.exec(authorization);
        // A malformed header, an unknown id and an expired grant share one answer below.
        const row = match === null ? undefined : credentials(app).find((c) => c.access_key_id === match[1]);
        if (match === null || row === undefined || row.expires_at <= app.clock()) {
          return refuse(reply, 403, 'InvalidAccessKeyId', 'The access key id does not exist or has expired.');
        }
        if (!sameText(String(request.headers['x-oss-security-token'] ?? ''), row.security_token)) {
          return refuse(reply, 403, 'InvalidSecurityToken', 'The security token is not valid.');
        }
        // The name is signed in its decoded form, so a client has to sign the plain name and not
        // the escaped one from the URL.
        const expected = createHmac('sha1', row.access_key_secret)
          .update(canonicalPut(request.headers, `/${BUCKET_NAME}/${name}`), 'utf8')
          .digest('base64');
        if (!sameText(match[2], expected)) {
          return refuse(reply, 403, 'SignatureDoesNotMatch', 'The request signature does not match.');
        }
        // A valid signature proves the key, not the right to this name; a grant for two pictures
        // opens just those two.
        if (!row.names.includes(name)) {
          return refuse(reply, 403, 'AccessDenied', 'The object name was not issued.');
        }
        // A signature is only as fresh as its date: an old signed request must not be replayed.
        const sentAt = Date.parse(String(request.headers['x-oss-date'] ?? request.headers.date ?? ''));
        // Has to come before the skew test: a comparison with NaN is false, so an unreadable date
        // would pass there.
        if (Number.isNaN(sentAt)) return refuse(reply, 403, 'AccessDenied', 'The request has no valid date.');
        if (Math.abs(sentAt - app.clock()) > MAX_DATE_SKEW_MS) {
          return refuse(
            reply,
            403,
            'RequestTimeTooSkewed',
            "The request date is too far from the server's time.",
          );
        }
        const contentType = pictureTypeOf(request.headers['content-type']);
        if (contentType === null) {
          return refuse(
            reply,
            400,
            'InvalidArgument',
            'Only pictures may be stored (JPEG, PNG, GIF, WebP, …).',
          );
        }
        const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
        // The signature covers the Content-MD5 header; the header binds the body.
        const md5 = request.headers['content-md5'];
        // Content-MD5 is the base64 form of the digest (24 characters), not the hex one, and is
        // checked only when sent.
        if (md5 !== undefined && md5 !== createHash('md5').update(body).digest('base64')) {
          return refuse(reply, 400, 'InvalidDigest', 'The Content-MD5 does not match the body.');
        }
        // A false result means that the name is taken: the first upload stays and a repeated PUT
        // gets 409.
        if (!app.images.put(name, { body, contentType })) {
          return refuse(reply, 409, 'FileAlreadyExists', 'The object exists and may not be overwritten.');
        }
        return reply
          .code(200)
          .header('etag', `"${random(8)}"`)
          .send('');
      });
    });
  },
};
