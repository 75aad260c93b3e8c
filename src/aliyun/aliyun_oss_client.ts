import mime from 'mime/lite';
import { Platform } from 'react-native';

import { Config } from '../config';
import { AliyunStsTokenDetail } from '../model/aliyun_sts_token_detail';
import { HttpClient } from '../network/http_client';
import { recordsOf, type Answer } from '../network/api_answer';
import { RecipeApi } from '../network/recipe_api';
import { TaskQueue } from '../network/token_interceptor';
import { openUploadFile, type UploadAnswer } from '../platform/file_upload';
import type { PageContext } from '../platform/page_context';
import { SPUtil } from '../util/sp_util';
import { DateExtension } from './blocks/date_extension';
import { EncryptUtil } from './blocks/encrypt';

/** Object names that a failed upload left in storage, newest first, reported before the next upload. */
export const USER_ABNORMAL_FILE_NAME = 'userAbnormalFileName';

// A bucket is a DNS label and an endpoint a host name under the storage service's domain: texts from the
// server can never send a picture, or the security token with it, to another host.
const BUCKET = /^[a-z0-9][a-z0-9-]*$/;
const HOST_NAME = /^[a-z0-9-]+(\.[a-z0-9-]+)*$/i;

/** Whether `host` is `domain` or a name under it; "aliyuncs.com.evil.example" and "xaliyuncs.com" are not. */
export function isHostUnder(host: string, domain: string): boolean {
  const name = host.toLowerCase();
  const own = domain.toLowerCase().replace(/^\.+|\.+$/g, '');
  return own !== '' && HOST_NAME.test(name) && (name === own || name.endsWith(`.${own}`));
}

// Once the address is normalised, an empty, "." or ".." segment would move the PUT out of its folder.
function checkObjectName(objectName: string): void {
  if (objectName.split('/').some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw new Error('the object name has an empty, "." or ".." segment');
  }
}

// Every change of the stored leftover names (read, change, write) runs alone, so two uploads at once (two
// editors, a retry) never write over each other's names.
const leftoverChanges = new TaskQueue();

function changeLeftovers(change: (names: string[]) => string[]): Promise<void> {
  return leftoverChanges.add(async () => {
    const stored = await SPUtil.getString(USER_ABNORMAL_FILE_NAME);
    await SPUtil.save(USER_ABNORMAL_FILE_NAME, change(stored ? stored.split(',') : []).join(','));
  });
}

/** The MIME type of an object name's extension; "application/octet-stream" when there is none. */
export function contentTypeOf(objectName: string): string {
  return mime.getType(objectName) ?? 'application/octet-stream';
}

/** The canonical request of the storage service's header signature (version 1): ten lines for a PUT. */
export function stringToSign(
  headers: Readonly<Record<string, string>>,
  bucketName: string,
  objectName: string,
) {
  const ossHeaders = Object.keys(headers)
    .filter((name) => name.toLowerCase().startsWith('x-oss-'))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((name) => `${name}:${headers[name]}`);
  const resource = `/${bucketName === '' ? '' : `${bucketName}/`}${objectName}`;
  return [
    'PUT',
    headers['content-md5'] ?? '',
    headers['content-type'] ?? '',
    headers['x-oss-date'] ?? '',
    ...ossHeaders,
    resource,
  ].join('\n');
}

/**
 * Where the PUT goes: the bucket's own HTTPS endpoint under the storage service's domain, or the origin that
 * the build sets for the local stand-in. On the web a setting that begins with "/" lies under the page's own
 * origin. Throws for an object name or an endpoint that would send the file anywhere else.
 */
export function uploadUrl(bucketName: string, endpoint: string, objectName: string): string {
  checkObjectName(objectName);
  const path = objectName.split('/').map(encodeURIComponent).join('/');
  let origin = Config.ossOrigin;
  if (origin.startsWith('/') && Platform.OS === 'web' && typeof window !== 'undefined') {
    origin = window.location.origin + origin;
  }
  if (origin !== '') return `${origin.replace(/\/+$/, '')}/${path}`;
  if (!BUCKET.test(bucketName) || !isHostUnder(`${bucketName}.${endpoint}`, Config.ossDomain)) {
    throw new Error('the storage credentials name no bucket and endpoint of the storage service');
  }
  return `https://${bucketName}.${endpoint}/${path}`;
}

function required(value: string | null, name: string): string {
  if (value === null || value === '') throw new Error(`the storage credentials have no ${name}`);
  return value;
}

/**
 * The object names `putObjects` stored its `count` pictures under, in their order; null when its answer is
 * a refusal (its message is for the user). The server may list more names than pictures were sent.
 */
export function storedPictureNames(answer: Answer<AliyunStsTokenDetail[]>, count: number): string[] | null {
  // The credentials are taken whatever the code, as `putObjects` took them.
  const [detail] = recordsOf(answer) ?? [];
  if (detail === undefined) return null;
  const names = (detail.pictureNameList ?? []).slice(0, count);
  if (names.length !== count || names.some((name) => !name)) {
    throw new Error('the upload named fewer pictures than were sent');
  }
  return names as string[];
}

/** Uploads the pictures of one record to object storage with the temporary credentials the server hands out. */
export class AliyunOssClient {
  /** `now` reads the clock for the request date. */
  constructor(private readonly now: () => Date = () => new Date()) {}

  /**
   * Uploads `picturePaths` one after another under the object names the server assigns. Completes with the
   * credentials answer (its first record's `pictureNameList` names the uploaded pictures), with that answer
   * when it carries no credentials, or with a network problem (the general error) when a picture fails.
   */
  async putObjects(
    picturePaths: readonly string[],
    _videoPaths: readonly string[],
    isAdd: boolean,
    bucketType: string,
    context: PageContext,
  ): Promise<Answer<AliyunStsTokenDetail[]>> {
    const count = picturePaths.length;

    const prefsReady = await SPUtil.init().catch(() => false);
    if (prefsReady) {
      const left = await SPUtil.getString(USER_ABNORMAL_FILE_NAME);
      if (left) {
        // A failed report keeps the names for the next upload; this one goes on. Only the names reported
        // go: another upload may have left more meanwhile.
        const report = await new RecipeApi(context).postUserAbnormalFile(left).catch(() => null);
        if (report?.ok === true) {
          const reported = new Set(left.split(','));
          await changeLeftovers((names) => names.filter((name) => !reported.has(name)));
        }
      }
    }

    const answer = await new RecipeApi(context).getAliyunStsTokenDetail(
      isAdd ? '1' : '0',
      '0',
      count,
      bucketType,
      AliyunStsTokenDetail,
    );
    // Every item is read, though only the first is used: an answer with a broken one fails. Credentials are
    // used whatever the code.
    const [detail] = recordsOf(answer) ?? [];
    if (detail === undefined) return answer;
    const names = detail.pictureNameList ?? [];

    const client = new HttpClient();
    const uploaded: string[] = [];
    try {
      for (let i = 0; i < count; i += 1) {
        const objectName = required(names[i] ?? null, `object name for picture ${i + 1}`);
        await this.putObject(
          picturePaths[i],
          objectName,
          required(detail.bucketName, 'bucket'),
          required(detail.endpoint, 'endpoint'),
          required(detail.securityToken, 'security token'),
          required(detail.accessKeyId, 'access key id'),
          required(detail.accessKeySecret, 'access key secret'),
          client,
        );
        uploaded.push(objectName);
      }
    } catch {
      if (uploaded.length > 0 && prefsReady) await changeLeftovers((names) => [...uploaded, ...names]);
      return { ok: false, problem: { kind: 'network' } };
    }
    return answer;
  }

  /** Sends one file with a signed PUT; fails on a refusal, a transport fault or a file that cannot be read. */
  async putObject(
    filePath: string,
    objectName: string,
    bucketName: string,
    endpoint: string,
    securityToken: string,
    accessKeyId: string,
    accessKeySecret: string,
    client: HttpClient,
  ): Promise<UploadAnswer> {
    const url = uploadUrl(bucketName, endpoint, objectName);
    const file = await openUploadFile(filePath);
    const contentType = contentTypeOf(objectName);
    const headers: Record<string, string> = {
      'content-type': contentType,
      'content-length': String(file.size),
      'x-oss-forbid-overwrite': 'true',
      'x-oss-object-acl': 'default',
      'x-oss-storage-class': 'Standard',
      'x-oss-date': DateExtension.toGMTString(this.now()),
      'x-oss-security-token': securityToken,
      host: `${bucketName}.${endpoint}`,
    };
    const signature = EncryptUtil.hmacSign(accessKeySecret, stringToSign(headers, bucketName, objectName));
    headers.Authorization = `OSS ${accessKeyId}:${signature}`;
    return file.put(url, headers, client);
  }
}
