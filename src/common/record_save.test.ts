/*
 * Runs saveRecord and sendRecord with the picture upload replaced by a spy and checks what reaches
 * the server and the user. The save helper passes callbacks that append to one list of strings, so
 * a test compares order as well as content, and it also hands back the body given to send. The
 * context is made once and shared; the spy is new for each test, which must give it an answer
 * before a save with picked files.
 */
import { AliyunOssClient } from '../aliyun/aliyun_oss_client';
import { uploadAnswer } from '../../test/kits/upload';
import { stringifyJson, type JsonValue } from '../model/json_codec';
import { listOf, recordsOf, type Answer } from '../network/api_answer';
import type { RecipeApi } from '../network/recipe_api';
import { frameAnswer } from '../../test/kits/answers';
import { pageContext } from '../../test/kits/stand_in';
import type { PageContext } from '../platform/page_context';
import { saveRecord, sendRecord, type RecordPicture, type SaveStep } from './record_save';

let context: PageContext;
let upload: jest.SpyInstance;

beforeAll(async () => {
  context = await pageContext();
});
beforeEach(() => {
  // The save makes its own AliyunOssClient, so the spy sits on the prototype to reach that
  // instance. Until a test sets a resolved value, a spied method still runs the real one.
  upload = jest.spyOn(AliyunOssClient.prototype, 'putObjects');
});
afterEach(() => upload.mockRestore());

const GENERAL_ERROR = 'There seems to be some problem with the internet';
const stored = (name: string): RecordPicture => ({ kind: 'stored', name });
const picked = (uri: string): RecordPicture => ({ kind: 'picked', uri });
type Saved = Answer<JsonValue[]>;
/**
 * The records pass through the cast unchanged, so a test can give them any shape; left out, they
 * are an empty list.
 */
const answer = (code: number, message: string | null, data: unknown[] = []): Saved =>
  frameAnswer({ code, message, data }, listOf({ fromJson: (map: unknown) => map as JsonValue }));
const SAVED = answer(100000, 'Saved', [{ id: 7 }]);

/** One save: what happened, in order, and the body sent. */
async function save(
  pictures: SaveStep<unknown>['pictures'],
  sent: Saved = SAVED,
  extra: Partial<SaveStep<{ names: string[] }, JsonValue[]>> = {},
) {
  const events: string[] = [];
  let body: unknown = null;
  // The extra step parts are spread last, so they replace the callbacks above them, and a key
  // given as undefined takes a callback away.
  await saveRecord({
    context,
    pictures,
    body: (names) => ({ names }),
    send: async (api: RecipeApi, record) => {
      body = record;
      // Compares by identity: the RecipeApi made inside sendRecord must carry the very context the
      // step was given.
      events.push(api.context === context ? 'sent' : 'sent with another context');
      return sent;
    },
    alert: (text) => events.push(`alert: ${text}`),
    toast: (text) => events.push(`toast: ${text}`),
    onSaved: (saved, record) => events.push(`saved ${stringifyJson(saved)} ${JSON.stringify(record)}`),
    ...extra,
  });
  return { events, body };
}

describe('the pictures of a save', () => {
  // Each row gives the pictures, whether the record is new, the files expected in the upload (null
  // for no call at all) and the names expected in the body.
  test.each([
    [
      'an edit uploads only the picked files, in their order, and sends the stored names first',
      [stored('s1'), picked('p1'), stored('s2'), picked('p2')],
      false,
      ['p1', 'p2'],
      ['s1', 's2', 'u1', 'u2'],
    ],
    ['a new record keeps no stored name', [stored('s1'), picked('p1')], true, ['p1'], ['u1']],
    ['an edit without new files uploads nothing', [stored('s1'), stored('s2')], false, null, ['s1', 's2']],
    ['no pictures: no upload, no names', [], true, null, []],
  ])('%s', async (_, list, isAdd, uploaded, names) => {
    // Three names come back whatever was sent, so the rows also show that surplus names are
    // dropped: p1 and p2 take u1 and u2, and u3 never reaches the body.
    upload.mockResolvedValue(uploadAnswer(['u1', 'u2', 'u3']));
    const { events, body } = await save({ list, folder: 'nv-weight-picture', isAdd });
    // Comparing the whole call list proves one single upload carrying all the files, not one call
    // per file.
    if (uploaded === null) expect(upload).not.toHaveBeenCalled();
    else expect(upload.mock.calls).toEqual([[uploaded, [], isAdd, 'nv-weight-picture', context]]);
    expect(events[0]).toBe('sent');
    expect(body).toEqual({ names });
  });

  test('an upload that names fewer pictures than were sent fails the save; nothing is sent', async () => {
    // One name for two files is an error that is thrown, not a refusal that is alerted, so the
    // promise rejects before the body is built.
    upload.mockResolvedValue(uploadAnswer(['u1']));
    const send = jest.fn(async () => SAVED);
    const step = save({ list: [picked('p1'), picked('p2')], folder: 'f', isAdd: true }, SAVED, { send });
    await expect(step).rejects.toThrow('fewer pictures');
    expect(send).not.toHaveBeenCalled();
  });
});

describe('what the user is told', () => {
  const FAILED_UPLOAD = '哎呀呀，网络好像出了点问题～';
  const refusedUpload = answer(100001, FAILED_UPLOAD);
  // Each row gives the upload's answer, the send's answer and the events expected, in order. When
  // the upload is refused, the missing "sent" shows that the save ended there.
  test.each([
    [
      'a success: its toast, then the page acts',
      uploadAnswer(['u1']),
      SAVED,
      ['sent', 'toast: Saved', 'saved'],
    ],
    [
      'a refusal: its message; the page stays',
      uploadAnswer(['u1']),
      answer(40001, 'Taken'),
      ['sent', 'alert: Taken'],
    ],
    [
      'a refusal without a message',
      uploadAnswer(['u1']),
      answer(40001, null),
      ['sent', `alert: ${GENERAL_ERROR}`],
    ],
    ['a refused upload: its message; nothing is sent', refusedUpload, SAVED, [`alert: ${FAILED_UPLOAD}`]],
    ['a refused upload without a message', answer(40001, null), SAVED, [`alert: ${GENERAL_ERROR}`]],
  ])('%s', async (_, uploadResult, sent, told) => {
    upload.mockResolvedValue(uploadResult);
    const { events } = await save({ list: [picked('p1')], folder: 'f', isAdd: true }, sent);
    // The saved event also holds the records and the body; it is cut to its first word because
    // these rows check only the order.
    expect(events.map((event) => event.replace(/^saved .*/, 'saved'))).toEqual(told);
  });

  test('the page acts on the answer and the body sent; without a toast a success shows nothing', async () => {
    const { events } = await save({ list: [stored('s1')], folder: 'f', isAdd: false }, SAVED, {
      toast: undefined,
    });
    // The record is not new, so s1 is kept and the body reaches onSaved without any upload.
    expect(events).toEqual(['sent', 'saved [{"id":7}] {"names":["s1"]}']);
  });

  test('a success the page cannot read fails after its toast', async () => {
    const events: unknown[] = [];
    // Calls sendRecord directly, since no pictures are involved. The error thrown by onSaved must
    // come out of the promise and not turn into an alert, although the toast has already been
    // shown.
    const step = sendRecord({
      context,
      send: async () => answer(100000, 'Changes saved'),
      alert: (text) => events.push({ alert: text }),
      toast: (text) => events.push({ toast: text }),
      onSaved: () => {
        throw new Error('the update answer has no record');
      },
    });
    await expect(step).rejects.toThrow('no record');
    expect(events).toEqual([{ toast: 'Changes saved' }]);
  });

  // The accepted callback replaces the default check of the answer's ok, so the record count
  // decides: code 100002 with one record is saved, while 100000 with an empty list is alerted with
  // its message.
  test.each([
    ['a record with another code is taken', answer(100002, 'Updated', [{ id: 7 }]), 'saved'],
    ['the success code without a record is refused', answer(100000, 'Not found'), { alert: 'Not found' }],
  ])('a page that takes an answer by its record: %s', async (_, sent, told) => {
    const events: unknown[] = [];
    await sendRecord({
      context,
      send: async () => sent,
      accepted: (taken) => (recordsOf(taken) ?? []).length > 0,
      alert: (text) => events.push({ alert: text }),
      onSaved: () => events.push('saved'),
    });
    expect(events).toEqual([told]);
  });
});
