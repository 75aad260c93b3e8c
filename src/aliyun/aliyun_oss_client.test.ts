import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import type { FastifyInstance } from 'fastify';

import { startProcess } from '../../test/process';
import type { AliyunStsTokenDetail } from '../model/aliyun_sts_token_detail';
import { messageOf, type Answer } from '../network/api_answer';
import { HttpClient } from '../network/http_client';
import { RecipeApi } from '../network/recipe_api';
import {
  pageContext,
  rebaseClient,
  requestsTo,
  signInDemo,
  startStandIn,
  startTinyHost,
  type StandIn,
} from '../../test/kits/stand_in';
import { UploadRefusedError } from '../platform/file_upload';
import type { PageContext } from '../platform/page_context';
import { SPUtil } from '../util/sp_util';
import {
  AliyunOssClient,
  contentTypeOf,
  storedPictureNames,
  stringToSign,
  uploadUrl,
  USER_ABNORMAL_FILE_NAME,
} from './aliyun_oss_client';
import { uploadAnswer, uploadFrame } from '../../test/kits/upload';

// The phone's file system, with its upload sending the file's bytes to the stand-in over loopback.
jest.mock('expo-file-system', () => require('../../test/kits/loopback_files').loopbackFiles());

const hooks = (jest.requireMock('expo-file-system') as { hooks: { beforeUpload: (url: string) => void } })
  .hooks;

let app: FastifyInstance;
let server: StandIn;
let context: PageContext;
const dir = mkdtempSync(join(tmpdir(), 'nomnova-upload-'));
/**
 * Each file ends in its own index three times, so no two have the same bytes. Equal contents would
 * hide a picture stored under another picture's name.
 */
const pictures = ['one', 'two', 'three'].map((name, i) => {
  const path = join(dir, `${name}.jpg`);
  writeFileSync(path, Buffer.from([0xff, 0xd8, 0xff, i, i, i]));
  return pathToFileURL(path).href;
});

// The stand-in refuses a PUT dated more than 15 minutes from its clock.
let clock = Date.now();
/**
 * Each reading moves the shared clock on by one second. The request date has whole seconds, so
 * closer readings could give two PUTs the same `x-oss-date`, and the count of three distinct dates
 * would fail by chance.
 */
const oss = () => new AliyunOssClient(() => new Date((clock += 1000)));
const puts = () => app.requestLog.entries.filter((entry) => entry.method === 'PUT');
const pictureNames = (result: Answer<AliyunStsTokenDetail[]>) =>
  (result.ok ? (result.value[0]?.pictureNameList ?? []) : []) as string[];

beforeAll(async () => {
  server = await startStandIn();
  app = server.app;
  process.env.EXPO_PUBLIC_OSS_ORIGIN = `${server.base}/oss`;
});
afterAll(() => app.close());

/** The second PUT finds an object under its name already, so the stand-in refuses it. */
function secondNameTaken() {
  hooks.beforeUpload = (url) => {
    // One PUT in the log means the upload about to go is the second. Its URL path, say
    // /oss/nv-weight-picture/a.jpg, loses the prefix and is decoded to nv-weight-picture/a.jpg,
    // the name the PUT will ask for. Set this after `start`, which replaces the hook.
    if (puts().length === 1)
      app.images.put(decodeURIComponent(new URL(url).pathname.slice('/oss/'.length)), {
        body: Buffer.from('x'),
        contentType: 'image/jpeg',
      });
  };
}

/**
 * Without `earlierNames` the preference has no value at all and reads as null, while an emptied
 * list reads as an empty string. The tests tell the two apart.
 */
async function start(earlierNames?: string) {
  app.resetState();
  await startProcess(
    earlierNames === undefined ? {} : { prefs: { [USER_ABNORMAL_FILE_NAME]: earlierNames } },
  );
  signInDemo(app);
  context = await pageContext();
  hooks.beforeUpload = () => undefined;
}

describe('the signature', () => {
  test('the string to sign has ten lines: verb, md5, type, date, five storage headers, resource', () => {
    const headers = {
      'content-type': 'image/jpeg',
      'content-length': '6',
      'x-oss-forbid-overwrite': 'true',
      'x-oss-object-acl': 'default',
      'x-oss-storage-class': 'Standard',
      'x-oss-date': 'Tue, 05 Mar 2024 08:04:09 GMT',
      'x-oss-security-token': 'token',
      host: 'b.oss.example.com',
    };
    // The date stands twice, once on its own line and once among the storage headers, which are
    // sorted by name whatever their order in the object. The second line is empty because no md5
    // is given. The content-length and host headers are not part of the signed text.
    expect(stringToSign(headers, 'b', 'x.jpg').split('\n')).toEqual([
      'PUT',
      '',
      'image/jpeg',
      'Tue, 05 Mar 2024 08:04:09 GMT',
      'x-oss-date:Tue, 05 Mar 2024 08:04:09 GMT',
      'x-oss-forbid-overwrite:true',
      'x-oss-object-acl:default',
      'x-oss-security-token:token',
      'x-oss-storage-class:Standard',
      '/b/x.jpg',
    ]);
    expect(stringToSign(headers, '', 'x.jpg').endsWith('\n/x.jpg')).toBe(true);
  });

  test.each([
    ['nv-pet-avatar/1.png', 'image/png'],
    ['nv-pet-avatar/1.jpg', 'image/jpeg'],
    ['nv-pet-avatar/1', 'application/octet-stream'],
    ['nv-pet-avatar/1.unknownext', 'application/octet-stream'],
  ])('%s goes as %s', (name, type) => {
    expect(contentTypeOf(name)).toBe(type);
  });

  test("the PUT goes to the bucket's HTTPS endpoint, its name encoded by segment, unless the build moves it", () => {
    const setting = process.env.EXPO_PUBLIC_OSS_ORIGIN;
    try {
      process.env.EXPO_PUBLIC_OSS_ORIGIN = '';
      // Segments are encoded one by one, so the slashes stay while the space becomes %20 and #
      // becomes %23. A bare # would start a fragment and cut the name short after the "a".
      expect(uploadUrl('b', 'oss-cn-hangzhou.aliyuncs.com', 'nv-pet-avatar/2024 01/a#b.jpg')).toBe(
        'https://b.oss-cn-hangzhou.aliyuncs.com/nv-pet-avatar/2024%2001/a%23b.jpg',
      );
      process.env.EXPO_PUBLIC_OSS_ORIGIN = 'http://127.0.0.1:8080/oss/';
      // The slash at the end of the origin is stripped before the path is joined. Bucket and
      // endpoint are not checked on this branch, so the endpoint can be any text.
      expect(uploadUrl('b', 'ignored', 'nv-pet-avatar/a.jpg')).toBe(
        'http://127.0.0.1:8080/oss/nv-pet-avatar/a.jpg',
      );
    } finally {
      process.env.EXPO_PUBLIC_OSS_ORIGIN = setting;
    }
  });

  // The host tested is the bucket and endpoint joined by a dot. b.xaliyuncs.com ends in the right
  // letters, but the rule asks for a dot before the domain. A colon, slash or question mark fails
  // the host name pattern, and @ fails the bucket pattern.
  test.each([
    ['a host outside the domain', 'b', 'evil.example'],
    ['the domain inside a longer name', 'b', 'aliyuncs.com.evil.example'],
    ['a name that only ends in the same letters', 'b', 'xaliyuncs.com'],
    ['an address with a port', 'b', '127.0.0.1:22'],
    ['a path after the host', 'b', 'oss.aliyuncs.com/x?'],
    ['a bucket that is not a label', 'b@evil.example', 'oss.aliyuncs.com'],
  ])('without the origin setting, %s is refused', (_name, bucket, endpoint) => {
    const setting = process.env.EXPO_PUBLIC_OSS_ORIGIN;
    try {
      process.env.EXPO_PUBLIC_OSS_ORIGIN = '';
      expect(() => uploadUrl(bucket, endpoint, 'nv-pet-avatar/a.jpg')).toThrow('storage service');
    } finally {
      process.env.EXPO_PUBLIC_OSS_ORIGIN = setting;
    }
  });

  test('the storage domain is a setting: a private deployment names its own', () => {
    const [origin, domain] = [process.env.EXPO_PUBLIC_OSS_ORIGIN, process.env.EXPO_PUBLIC_OSS_DOMAIN];
    try {
      process.env.EXPO_PUBLIC_OSS_ORIGIN = '';
      process.env.EXPO_PUBLIC_OSS_DOMAIN = 'oss.nomnova.example';
      // Host and domain are compared in lower case, yet the URL keeps the endpoint as it was
      // given.
      expect(uploadUrl('b', 'cn.OSS.nomnova.example', 'a.jpg')).toBe(
        'https://b.cn.OSS.nomnova.example/a.jpg',
      );
      expect(() => uploadUrl('b', 'oss-cn-hangzhou.aliyuncs.com', 'a.jpg')).toThrow('storage service');
    } finally {
      process.env.EXPO_PUBLIC_OSS_ORIGIN = origin;
      // process.env keeps an assigned undefined as the text "undefined".
      if (domain === undefined) delete process.env.EXPO_PUBLIC_OSS_DOMAIN;
      else process.env.EXPO_PUBLIC_OSS_DOMAIN = domain;
    }
  });

  // Splitting at the slashes finds the empty segments: /a.jpg gives an empty one and a.jpg, and
  // the empty name gives a single empty one. The name is checked before the origin is looked at,
  // so the local origin, in force here, does not let these through.
  test.each([
    '../api/v1/user/info/',
    'nv-pet-avatar/../../x.jpg',
    'nv-pet-avatar/./a.jpg',
    '/a.jpg',
    'a//b.jpg',
    '',
  ])('the object name %p is refused before signing, whatever the origin', (name) => {
    expect(() => uploadUrl('b', 'oss.aliyuncs.com', name)).toThrow('segment');
  });

  test('a PUT signed with another secret is refused', async () => {
    await start();
    // With no pictures the upload loop runs zero times, so this fetches credentials without
    // sending a PUT. Apart from the secret, the call below uses what the server handed out, so the
    // 403 comes from the signature.
    const answer = await new AliyunOssClient().putObjects([], [], true, 'nv-pet-avatar', context);
    const [detail] = answer.ok ? answer.value : [];
    const sending = oss().putObject(
      pictures[0],
      'nv-pet-avatar/x.jpg',
      detail.bucketName ?? '',
      detail.endpoint ?? '',
      detail.securityToken ?? '',
      detail.accessKeyId ?? '',
      'not-the-secret',
      new HttpClient(),
    );
    await expect(sending).rejects.toEqual(new UploadRefusedError(403));
  });
});

describe('uploading pictures', () => {
  test('three pictures go one after another, each accepted, each with its own date', async () => {
    await start();
    const result = await oss().putObjects(pictures, [], true, 'nv-weight-picture', context);
    expect(result.ok).toBe(true);
    const names = pictureNames(result);
    expect(names).toHaveLength(3);
    expect(puts().map((put) => decodeURIComponent(put.path))).toEqual(names.map((name) => `/oss/${name}`));
    expect(new Set(puts().map((put) => put.headers['x-oss-date'])).size).toBe(3);
    names.forEach((name, i) => {
      expect(app.images.get(name)).toEqual({
        body: readFileSync(fileURLToPath(pictures[i])),
        contentType: 'image/jpeg',
      });
    });
    const [sts] = requestsTo(app, '/api/v1/aliyun/sts/');
    expect(sts.queryText).toBe(
      'version=1.2.0&build_number=4&locale=en_US&is_add=1&is_video=0&bucket_number=3&bucket_type=nv-weight-picture',
    );
  });

  test('the second of three refused: the third is not sent and the first is kept for the report', async () => {
    await start('nv-weight-picture/old-1.jpg');
    // The report of the earlier names is refused, so they stay behind the new ones.
    app.faults.add({ kind: '500', path: '/api/v1/aliyun/sts/', method: 'POST', times: 1 });
    // Someone already stored the second name: the stand-in refuses to overwrite it.
    secondNameTaken();
    const result = await oss().putObjects(pictures, [], false, 'nv-weight-picture', context);
    expect(result).toEqual({ ok: false, problem: { kind: 'network' } });
    expect(messageOf(result, context.l10n)).toBe('There seems to be some problem with the internet');
    expect(puts()).toHaveLength(2);
    const first = decodeURIComponent(puts()[0].path.slice('/oss/'.length));
    await SPUtil.init();
    // A name joins the uploaded list after its PUT was accepted, so the refused second name is
    // absent. The new name goes before the old one.
    expect(await SPUtil.getString(USER_ABNORMAL_FILE_NAME)).toBe(`${first},nv-weight-picture/old-1.jpg`);
  });

  test('a first picture that cannot be read sends nothing and stores no names', async () => {
    await start();
    const missing = pathToFileURL(join(dir, 'missing.jpg')).href;
    const result = await oss().putObjects([missing, ...pictures], [], true, 'nv-diary-picture', context);
    expect(result).toEqual({ ok: false, problem: { kind: 'network' } });
    expect(puts()).toHaveLength(0);
    // The file is opened before the PUT, so the failure comes with nothing uploaded yet and the
    // list is not written: null, not an empty string.
    expect(await SPUtil.getString(USER_ABNORMAL_FILE_NAME)).toBeNull();
  });

  test.each([
    ['accepted', false, ''],
    ['refused', true, 'a.jpg,b.jpg'],
  ])('names left by an earlier failure are reported first; %s', async (_name, refuse, kept) => {
    await start('a.jpg,b.jpg');
    if (refuse) app.faults.add({ kind: '500', path: '/api/v1/aliyun/sts/', method: 'POST', times: 1 });
    const result = await oss().putObjects([pictures[0]], [], true, 'nv-feedback-picture', context);
    expect(result.ok).toBe(true);
    const [report, credentials] = requestsTo(app, '/api/v1/aliyun/sts/');
    expect([report.method, report.body]).toEqual(['POST', '{"files_name":"a.jpg,b.jpg"}']);
    expect(credentials.method).toBe('GET');
    expect(await SPUtil.getString(USER_ABNORMAL_FILE_NAME)).toBe(kept);
  });

  test('a refused credentials request completes with its answer and sends no picture', async () => {
    await start();
    // The refusal carries no record, so there are no credentials and `putObjects` hands the answer
    // back unchanged, with the server's message for the user. A failed picture would give the
    // general network error instead.
    const result = await oss().putObjects(pictures, [], true, 'not a folder', context);
    expect(result).toEqual({
      ok: false,
      problem: { kind: 'refused', code: 100001, message: '"bucket_type" is not valid.', records: [] },
    });
    expect(puts()).toHaveLength(0);
  });
});

describe('credentials that point elsewhere', () => {
  let tiny: StandIn;
  let endpoint = '';
  let names: string[] = [];
  const attempted: string[] = [];

  beforeAll(async () => {
    tiny = await startTinyHost((host) => {
      // The handler reads `names` and `endpoint` at each request, so a row can set them after the
      // host has started.
      host.get('/api/v1/aliyun/sts/', async () => {
        const frame = uploadFrame(names);
        return { ...frame, data: [{ ...frame.data[0], endpoint }] };
      });
    });
  });
  afterAll(async () => {
    await tiny.app.close();
    rebaseClient(server.base);
  });

  test.each([
    ['evil.example', 'nv-weight-picture/a.jpg'],
    ['aliyuncs.com.evil.example', 'nv-weight-picture/a.jpg'],
    ['127.0.0.1:22', 'nv-weight-picture/a.jpg'],
    ['oss-cn-hangzhou.aliyuncs.com', '../api/v1/user/info/'],
  ])('endpoint %p with name %p: nothing is sent, the general error comes back', async (where, name) => {
    await start();
    rebaseClient(tiny.base);
    [endpoint, names] = [where, [name]];
    attempted.length = 0;
    hooks.beforeUpload = (url) => void attempted.push(url);
    const setting = process.env.EXPO_PUBLIC_OSS_ORIGIN;
    process.env.EXPO_PUBLIC_OSS_ORIGIN = where.startsWith('oss-') ? `${server.base}/oss` : '';
    try {
      const result = await oss().putObjects([pictures[0]], [], true, 'nv-weight-picture', context);
      expect(result).toEqual({ ok: false, problem: { kind: 'network' } });
      expect(messageOf(result, context.l10n)).toBe('There seems to be some problem with the internet');
      expect(attempted).toEqual([]);
    } finally {
      process.env.EXPO_PUBLIC_OSS_ORIGIN = setting;
    }
  });
});

describe('two uploads at once', () => {
  test("a report that answers late removes only the names it reported, not the other upload's", async () => {
    await start('nv-weight-picture/old-1.jpg');
    let releaseReport!: () => void;
    const reportHeld = new Promise<void>((resolve) => (releaseReport = resolve));
    const report = RecipeApi.prototype.postUserAbnormalFile;
    // Holds the first report alone; later calls reach the real method. Both uploads read old-1 as
    // the list, and the second one reports and removes it while the first still waits.
    jest.spyOn(RecipeApi.prototype, 'postUserAbnormalFile').mockImplementationOnce(async function (
      this: RecipeApi,
      filesName: string,
    ) {
      await reportHeld;
      return report.call(this, filesName);
    });
    // The second PUT (the second upload's second picture) finds its name taken.
    secondNameTaken();
    const first = oss().putObjects([pictures[0]], [], true, 'nv-weight-picture', context);
    const second = await oss().putObjects(pictures.slice(0, 2), [], true, 'nv-weight-picture', context);
    expect(second).toEqual({ ok: false, problem: { kind: 'network' } });
    // The first upload has sent no picture yet, so the oldest PUT is the second upload's first
    // picture.
    const left = decodeURIComponent(puts()[0].path.slice('/oss/'.length));
    releaseReport();
    expect((await first).ok).toBe(true);
    // The late report takes old-1 off the list as it stands now. Writing back the list read at the
    // start of that upload would lose the name in `left`.
    expect(await SPUtil.getString(USER_ABNORMAL_FILE_NAME)).toBe(left);

    // The next upload reports it.
    await oss().putObjects([pictures[2]], [], true, 'nv-weight-picture', context);
    const reports = requestsTo(app, '/api/v1/aliyun/sts/').filter((entry) => entry.method === 'POST');
    expect(reports.at(-1)?.body).toBe(JSON.stringify({ files_name: left }));
    expect(await SPUtil.getString(USER_ABNORMAL_FILE_NAME)).toBe('');
  });
});

describe('the names of the stored pictures', () => {
  const refusedUpload: Answer<AliyunStsTokenDetail[]> = {
    ok: false,
    problem: { kind: 'refused', code: 100001, message: 'no', records: [] },
  };
  const failedUpload: Answer<AliyunStsTokenDetail[]> = { ok: false, problem: { kind: 'network' } };
  test.each([
    ['the names of the pictures sent, in order', uploadAnswer(['a.jpg', 'b.jpg']), 2, ['a.jpg', 'b.jpg']],
    // Only the first names were used for the upload; the rest name nothing stored.
    ['names beyond the pictures sent are left out', uploadAnswer(['a.jpg', 'b.jpg', 'c.jpg']), 1, ['a.jpg']],
    ['a refusal (no record) gives none', refusedUpload, 1, null],
    ['a failed upload gives none', failedUpload, 1, null],
  ])('%s', (_, result, count, expected) => {
    expect(storedPictureNames(result, count)).toEqual(expected);
  });

  // Here a record did arrive, so missing names throw instead of giving null. For one name and a
  // count of 2 the slice has length 1, and an empty text counts as no name.
  test.each([
    ['fewer names than pictures sent', uploadAnswer(['a.jpg']), 2],
    ['an empty name', uploadAnswer(['a.jpg', '']), 2],
  ])('%s is a fault', (_, result, count) => {
    expect(() => storedPictureNames(result, count)).toThrow('fewer pictures');
  });
});
