import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import type { WeightRow } from '../../../../server/routes/weight';
import { AliyunOssClient } from '../../../aliyun/aliyun_oss_client';
import { uploadAnswer } from '../../../../test/kits/upload';
import type { Answer } from '../../../network/api_answer';
import { RecipeApi } from '../../../network/recipe_api';
import {
  requestsTo,
  sentJson,
  startStandIn,
  updatesAnsweredWithoutRecord,
} from '../../../../test/kits/stand_in';
import { messages } from '../../../l10n/messages_messages';
import { calendarToday, formatDate } from '../../../platform/calendar_date';
import { navigationRef, navigator } from '../../../platform/navigator';
import { PhotoPicker, type PickOptions } from '../../../platform/photo_picker';
import type { WeightRecordResult } from '../weight_maps';
import { storedRecord } from '../../../../test/kits/weight';
import { demoPets, fixturesWithPets } from '../../../../test/kits/weight_pets';
import { WeightRecordPage } from './weight_record_page';
import { untilGone, openSignedIn, settled } from '../../../../test/render';

/**
 * One server serves the whole file. Its state is reset before each test, so a row changed or a
 * fault added in one test doesn't reach the next.
 */
let app: FastifyInstance;

beforeAll(async () => {
  app = (await startStandIn({ fixtures: fixturesWithPets() })).app;
});
afterAll(() => app.close());
beforeEach(() => app.resetState());
// The picker source isn't a jest mock, so `restoreAllMocks` doesn't undo it and it is reset by
// hand.
afterEach(() => {
  jest.restoreAllMocks();
  PhotoPicker.setSourceForTests(null);
});

const INFO = '/api/v1/weight/info/';
const storedNames = ['nv-weight-picture/20261201/1-1.jpg', 'nv-weight-picture/20261201/1-2.jpg'];

/**
 * The default path is that of an add; an update goes to the path with the record's id, which the
 * caller has to pass.
 */
const sentBodies = (method: string, path = INFO) => sentJson(app, method, path);

/** The upload as the client completes it: the names assigned to the sent files, in order. */
function uploadAnswers(names: string[]) {
  // The spy sits on the prototype, so it also catches a client that the page's own code creates
  // later.
  return jest.spyOn(AliyunOssClient.prototype, 'putObjects').mockResolvedValue(uploadAnswer(names));
}

/**
 * Returns the array before it has entries: each opening of the picker adds the options it was
 * asked with. Read it after the picker has run, not right after this call.
 */
function pickerGives(...uris: string[]): PickOptions[] {
  const asked: PickOptions[] = [];
  PhotoPicker.setSourceForTests(async (options) => {
    asked.push(options);
    return uris.map((uri) => ({ uri, width: 500, height: 400, fileName: null }));
  });
  return asked;
}

/**
 * The tile first brings up the permission explanation, and the picker opens once that is
 * confirmed. The pictures come later still, so callers wait for their tiles.
 */
async function addPictureThroughDialog() {
  fireEvent.press(screen.getByTestId('weight-record-picture-add'));
  fireEvent.press(await screen.findByTestId('permission-confirm'));
}

/**
 * Writes straight into the server's table. Call it before `openEdit`, which reads the stored row
 * when it builds the page. An id without a row changes nothing.
 */
function withPictures(id: number, text: string) {
  const row = app.store.table<WeightRow>('weights').find((w) => w.id === id);
  if (row) row.weight_picture = text;
}

/**
 * The default list is built anew for each call. A test that changes a pet passes its own list.
 */
const openAdd = (pets = demoPets(), startPetId?: number) =>
  openSignedIn<WeightRecordResult>(app, <WeightRecordPage isAdd petList={pets} startPetId={startPetId} />);

const openEdit = (id: number) =>
  openSignedIn<WeightRecordResult>(
    app,
    <WeightRecordPage isAdd={false} petList={demoPets()} petWeight={storedRecord(app, id)} />,
  );

describe('adding a weight', () => {
  test('" 4,5 " is sent as the text "4.5"; the page closes with the add result', async () => {
    const { result } = await openAdd();
    expect(screen.getByTestId('weight-record-pet-name')).toHaveTextContent('Mimi');
    // The age, the weight and the breed read as one text, because the rules between them are views
    // without text.
    expect(screen.getByTestId('weight-record-pet-info')).toHaveTextContent('2y-3m-10d4.8kgBritish Shorthair');
    fireEvent.changeText(screen.getByTestId('weight-record-weight'), ' 4,5 ');
    fireEvent.changeText(screen.getByTestId('weight-record-remark'), ' after breakfast ');
    fireEvent.press(screen.getByTestId('weight-record-send'));

    const today = formatDate(calendarToday());
    // The result carries the weight as the number 4.5, while the request below carries the text
    // "4.5".
    expect(await settled(result)).toEqual({
      flag: 'add',
      is_update_pet: true,
      data: {
        pet_id: 1,
        pet_weight: 4.5,
        weight_date: today,
        remark: 'after breakfast',
        is_update_pet: true,
      },
    });
    const [sent] = requestsTo(app, INFO).filter((entry) => entry.method === 'POST');
    // Compares the raw text and not the parsed body: this fixes the key order and the quotes
    // around the weight, and shows that no "weight_picture" key is sent without pictures.
    expect(sent.body).toBe(
      `{"pet_id":1,"pet_weight":"4.5","weight_date":"${today}","remark":"after breakfast","is_update_pet":true}`,
    );
    expect(await screen.findByText('Added successfully')).toBeTruthy();
    // The overlay must go away with the page, or it would cover the opener.
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  // The checks themselves are tabled in weight_record_form.test.ts; here their messages reach the page.
  test.each([
    ['0', 'Pet weight cannot be less than or equal to 0'],
    ['4.5kg', 'Please enter the correct weight value'],
  ])('%j is refused with "%s" and nothing is sent', async (typed, message) => {
    await openAdd();
    fireEvent.changeText(screen.getByTestId('weight-record-weight'), typed);
    fireEvent.press(screen.getByTestId('weight-record-send'));
    expect(await screen.findByText(message)).toBeTruthy();
    // Counts requests of every method to this path, so a refused weight has caused none at all.
    expect(requestsTo(app, INFO)).toHaveLength(0);
    expect(screen.getByTestId('weight-record-page')).toBeTruthy();
  });

  test('starts on the pet the opener names; the switch tells pets apart by place, not name; switch off', async () => {
    const pets = demoPets();
    // Both pets are now called "Mimi", so a switch that looked the choice up by name could not
    // tell them apart.
    pets[1].name = 'Mimi';
    const { result } = await openAdd(pets, 2);
    // The breed stands last in the row, so the end of the text shows which pet is chosen.
    expect(screen.getByTestId('weight-record-pet-info')).toHaveTextContent(/Corgi$/);

    fireEvent.press(screen.getByTestId('weight-record-switch'));
    fireEvent.press(await screen.findByTestId('select-single-row-0'));
    await waitFor(() =>
      expect(screen.getByTestId('weight-record-pet-info')).toHaveTextContent(/British Shorthair$/),
    );
    // Choosing the first row a second time must keep the first pet; the `pet_id` of 1 below proves
    // it.
    fireEvent.press(screen.getByTestId('weight-record-switch'));
    fireEvent.press(await screen.findByTestId('select-single-row-0'));
    await untilGone(() => screen.queryByTestId('select-single-type-page'));

    fireEvent.changeText(screen.getByTestId('weight-record-weight'), '4.125');
    fireEvent(screen.getByTestId('weight-record-update-pet'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('weight-record-send'));
    // 4.125 is rounded to 4.13 for the opener, while the request keeps all the digits typed.
    expect(await settled(result)).toMatchObject({
      is_update_pet: false,
      data: { pet_id: 1, pet_weight: 4.13, is_update_pet: false },
    });
    expect(sentBodies('POST')[0].pet_weight).toBe('4.125');
  });

  test('picked files are uploaded to "nv-weight-picture" and their names sent', async () => {
    const upload = uploadAnswers([
      'nv-weight-picture/20261221/1-1.jpg',
      'nv-weight-picture/20261221/1-2.jpg',
    ]);
    const asked = pickerGives('file:///tmp/a.jpg', 'file:///tmp/b.jpg');
    const { result } = await openAdd();
    await addPictureThroughDialog();
    // Tile numbers start at 0, so number 1 is the second of the two pictures.
    await screen.findByTestId('weight-record-picture-1');
    // With no pictures yet the picker may give all nine.
    expect(asked).toEqual([{ maxCount: 9, compressionSize: 500 }]);
    fireEvent.changeText(screen.getByTestId('weight-record-weight'), '5');
    fireEvent.press(screen.getByTestId('weight-record-send'));
    await settled(result);
    // The third argument is true when adding; the edit test below expects false in the same place.
    expect(upload).toHaveBeenCalledWith(
      ['file:///tmp/a.jpg', 'file:///tmp/b.jpg'],
      [],
      true,
      'nv-weight-picture',
      expect.anything(),
    );
    // The names come from the upload's answer, in its order, and not from the local files.
    expect(sentBodies('POST')[0].weight_picture).toBe(
      'nv-weight-picture/20261221/1-1.jpg,nv-weight-picture/20261221/1-2.jpg',
    );
  });

  test('a failed upload shows its message, sends nothing and keeps the page as it was', async () => {
    jest.spyOn(AliyunOssClient.prototype, 'putObjects').mockResolvedValue({
      ok: false,
      problem: { kind: 'refused', code: 100001, message: '哎呀呀，网络好像出了点问题～', records: [] },
    });
    pickerGives('file:///tmp/a.jpg');
    await openAdd();
    await addPictureThroughDialog();
    await screen.findByTestId('weight-record-picture-0');
    fireEvent.changeText(screen.getByTestId('weight-record-weight'), '5');
    fireEvent.press(screen.getByTestId('weight-record-send'));
    // The text is the one in the upload's answer, shown as it came.
    expect(await screen.findByText('哎呀呀，网络好像出了点问题～')).toBeTruthy();
    expect(requestsTo(app, INFO)).toHaveLength(0);
    // What was typed and picked stays, so Send can be pressed again without entering it anew.
    expect(screen.getByTestId('weight-record-weight').props.value).toBe('5');
    expect(screen.getByTestId('weight-record-picture-0')).toBeTruthy();
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  test('nine pictures hide the add tile; removing one brings it back and the picker offers one', async () => {
    // Nine files fill tiles 0 to 8, which is the limit.
    const asked = pickerGives(...Array.from({ length: 9 }, (_, i) => `file:///tmp/${i}.jpg`));
    await openAdd();
    await addPictureThroughDialog();
    await screen.findByTestId('weight-record-picture-8');
    expect(screen.queryByTestId('weight-record-picture-add')).toBeNull();
    fireEvent.press(screen.getByTestId('weight-record-picture-remove-3'));
    await addPictureThroughDialog();
    // The first opening asked for 9 - 0 = 9 pictures, the second for 9 - 8 = 1.
    await waitFor(() => expect(asked.map((o) => o.maxCount)).toEqual([9, 1]));
  });
});

describe('editing a weight', () => {
  test('only the new file is uploaded; the stored names go first, the new one after', async () => {
    withPictures(12, storedNames.join(','));
    const upload = uploadAnswers(['nv-weight-picture/20261221/1-9.jpg']);
    pickerGives('file:///tmp/new.jpg');
    const { result } = await openEdit(12);
    // A stored record keeps its pet, so the switch is not offered.
    expect(screen.queryByTestId('weight-record-switch')).toBeNull();
    expect(screen.getByTestId('weight-record-weight').props.value).toBe('4.8');
    expect(screen.getByTestId('weight-record-date-text')).toHaveTextContent('2026-12-02');
    await addPictureThroughDialog();
    // The two stored pictures hold tiles 0 and 1, which makes the new one number 2.
    await screen.findByTestId('weight-record-picture-2');
    fireEvent.press(screen.getByTestId('weight-record-send'));

    const closed = await settled(result);
    expect(upload).toHaveBeenCalledTimes(1);
    // The fifth argument is left out of the comparison. Stored names don't appear among the files,
    // so they aren't uploaded again.
    expect(upload.mock.calls[0].slice(0, 4)).toEqual([
      ['file:///tmp/new.jpg'],
      [],
      false,
      'nv-weight-picture',
    ]);
    const names = [...storedNames, 'nv-weight-picture/20261221/1-9.jpg'].join(',');
    expect(sentBodies('PUT', `${INFO}12/`)[0].weight_picture).toBe(names);
    // The data has the model's field names (`weightPicture`), as it is the record the server gave
    // back. The result of an add has the body's names (`weight_picture`).
    expect(closed).toMatchObject({
      flag: 'update',
      is_update_pet: true,
      data: { id: 12, weightPicture: names },
    });
  });

  test('removing every picture sends "weight_picture" as "" and the server drops them', async () => {
    withPictures(12, storedNames.join(','));
    const { result } = await openEdit(12);
    // The second picture goes first: removing number 0 first would move the other one to 0, and
    // number 1 would no longer exist.
    fireEvent.press(screen.getByTestId('weight-record-picture-remove-1'));
    fireEvent.press(screen.getByTestId('weight-record-picture-remove-0'));
    fireEvent.press(screen.getByTestId('weight-record-send'));
    expect(await settled(result)).toMatchObject({ flag: 'update', data: { weightPicture: '' } });
    // An empty text and not a missing key: this is how an edit tells the server that no picture is
    // left.
    expect(sentBodies('PUT', `${INFO}12/`)[0].weight_picture).toBe('');
  });

  // The word "null" stored as text counts as empty, just like "", and must not show up in the
  // remark or as a picture.
  test.each([['null'], ['']])('a remark and pictures stored as %j open empty', async (text) => {
    withPictures(12, text);
    const row = app.store.table<WeightRow>('weights').find((w) => w.id === 12);
    if (row) row.remark = text;
    await openEdit(12);
    expect(screen.getByTestId('weight-record-remark').props.value).toBe('');
    expect(screen.queryByTestId('weight-record-picture-0')).toBeNull();
    expect(screen.getByTestId('weight-record-picture-add')).toBeTruthy();
  });

  test('an update answered without its record is still a save: no error, closes with what was sent', async () => {
    // The change is undone in `finally`, so that a failed expectation here doesn't leave later
    // tests with the altered answer.
    const update = updatesAnsweredWithoutRecord('weightUpdate');
    try {
      const { result } = await openEdit(12);
      fireEvent.changeText(screen.getByTestId('weight-record-weight'), '4.77');
      fireEvent.press(screen.getByTestId('weight-record-send'));
      // The flag is "saved" and not "update": there is no stored record to hand over, so the data
      // is the body that was sent, with its weight as a number.
      expect(await settled(result)).toMatchObject({
        flag: 'saved',
        is_update_pet: true,
        data: { pet_weight: 4.77 },
      });
      expect(screen.queryByText(messages.generalError)).toBeNull();
      expect(screen.queryByTestId('weight-record-page')).toBeNull();
      // The table proves that the server did take the new weight, although its answer lacks the
      // record.
      expect(app.store.table<WeightRow>('weights').find((w) => w.id === 12)?.pet_weight).toBe(4.77);
    } finally {
      update.mockRestore();
    }
  });

  test('Delete asks, deletes and closes with the delete result', async () => {
    const { result } = await openEdit(12);
    fireEvent.press(screen.getByTestId('weight-record-delete'));
    const dialog = await screen.findByTestId('alert-confirm-dialog');
    expect(within(dialog).getByText('Are you sure you want to delete this weight?')).toBeTruthy();
    fireEvent.press(within(dialog).getByTestId('alert-confirm'));
    // A deletion has no record to return, so its data is an empty text. The switch was not
    // touched, which leaves `is_update_pet` true.
    expect(await settled(result)).toEqual({ flag: 'delete', is_update_pet: true, data: '' });
    expect(app.store.table<WeightRow>('weights').some((w) => w.id === 12)).toBe(false);
  });
});

describe('leaving', () => {
  test('the back arrow always asks; Cancel stays, Confirm closes without a result', async () => {
    const { result } = await openAdd();
    expect(screen.queryByTestId('weight-record-delete')).toBeNull();
    fireEvent.press(screen.getByTestId('weight-record-back'));
    fireEvent.press(await screen.findByTestId('alert-cancel'));
    // Waits for the first dialog to go, so that the text found further down belongs to the second
    // one.
    await untilGone(() => screen.queryByTestId('alert-confirm-dialog'));
    expect(screen.getByTestId('weight-record-page')).toBeTruthy();
    fireEvent.press(screen.getByTestId('weight-record-back'));
    expect(
      await screen.findByText('Are you sure to leave? Modified content after leaving will not be saved!'),
    ).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('alert-confirm'));
    });
    // Leaving settles the result as undefined, by which the opener tells it from a save or a
    // deletion.
    expect(await settled(result)).toBeUndefined();
    expect(requestsTo(app, INFO)).toHaveLength(0);
  });

  test.each([
    ['a save', 'POST', INFO, { flag: 'add', is_update_pet: true }],
    ['a deletion', 'DELETE', `${INFO}12/`, { flag: 'delete', is_update_pet: true, data: '' }],
  ])(
    'while %s runs, neither the back arrow nor the system back leaves; the result reaches the opener',
    async (_name, method, path, closing) => {
      // Holds the answer back once, which keeps the page busy for as long as the test needs to try
      // both ways out.
      app.faults.add({ kind: 'stall', path, method, times: 1 });
      const { result } = method === 'POST' ? await openAdd() : await openEdit(12);
      if (method === 'POST') {
        fireEvent.changeText(screen.getByTestId('weight-record-weight'), '5');
        fireEvent.press(screen.getByTestId('weight-record-send'));
      } else {
        fireEvent.press(screen.getByTestId('weight-record-delete'));
        fireEvent.press(await screen.findByTestId('alert-confirm'));
      }
      // The request must have reached the server before going back is tried; earlier, the page
      // might not be busy yet and the test would prove nothing.
      await waitFor(() => expect(requestsTo(app, path).some((e) => e.method === method)).toBe(true));
      fireEvent.press(screen.getByTestId('weight-record-back'));
      // The Android back button and the browser's back both come as this action.
      await act(async () => {
        navigationRef.goBack();
      });
      // The arrow would bring up the question if nothing were running, so its absence shows that
      // the press was ignored.
      expect(screen.queryByTestId('alert-confirm-dialog')).toBeNull();
      expect(screen.getByTestId('weight-record-page')).toBeTruthy();

      // Lets the held answer through. The page then closes by itself with its normal result.
      app.faults.clear();
      expect(await settled(result)).toMatchObject(closing);
      expect(screen.getByTestId('page-opener')).toBeTruthy();
    },
  );

  // Nothing has been typed or changed here, so the system back leaves at once and no question is
  // answered.
  test('with nothing running the system back closes the editor without a result', async () => {
    const { result } = await openAdd();
    await act(async () => {
      navigationRef.goBack();
    });
    expect(await settled(result)).toBeUndefined();
  });

  test('an answer that lands after the app closed the page closes no other page', async () => {
    // Keeps the promise's `resolve`, so that the test decides when the answer arrives.
    let answer: ((result: Answer<null>) => void) | null = null;
    jest.spyOn(RecipeApi.prototype, 'weightAdd').mockImplementation(
      () =>
        new Promise<Answer<null>>((resolve) => {
          answer = resolve;
        }),
    );
    const { result } = await openAdd();
    fireEvent.changeText(screen.getByTestId('weight-record-weight'), '5');
    fireEvent.press(screen.getByTestId('weight-record-send'));
    await waitFor(() => expect(answer).not.toBeNull());
    // Closes the page from the app's side while the request still waits; unlike the system back
    // above, this isn't held up.
    await act(async () => navigator.pop());
    expect(await settled(result)).toBeUndefined();
    // The page's save handler now runs with its page gone. A plain pop at this point would remove
    // the opener.
    await act(async () => answer?.({ ok: true, message: '添加成功', value: null }));
    // Gives the steps that follow the answer one more turn before the opener is looked for.
    await act(async () => undefined);
    expect(screen.getByTestId('page-opener')).toBeTruthy();
  });
});

describe('a remark over its limit', () => {
  test('a pasted remark over 1000 is cut to 1000, says so, and Send stores the 1000 kept', async () => {
    await openAdd();
    fireEvent.changeText(screen.getByTestId('weight-record-weight'), '4.5');
    // The emoji takes two UTF-16 units, so the text has 999 + 2 + 1 = 1002. A cut at exactly 1000
    // would split the emoji in half, so it is dropped whole and 999 remain.
    fireEvent.changeText(screen.getByTestId('weight-record-remark'), `${'r'.repeat(999)}\u{1F357}x`);
    expect(screen.getByTestId('weight-record-remark').props.value).toBe('r'.repeat(999));
    expect(screen.getByText('The text was longer than this field allows and has been cut')).toBeTruthy();
    // Exactly 1000 is still within the limit: nothing is cut and the note of the earlier cut goes
    // away.
    fireEvent.changeText(screen.getByTestId('weight-record-remark'), 'r'.repeat(1000));
    expect(screen.queryByTestId('weight-record-remark-cut')).toBeNull();
    fireEvent.press(screen.getByTestId('weight-record-send'));
    expect(await screen.findByText('Added successfully')).toBeTruthy();
    const [sent] = requestsTo(app, INFO).filter((entry) => entry.method === 'POST');
    expect(JSON.parse(sent.body ?? '').remark).toBe('r'.repeat(1000));
  });
});
