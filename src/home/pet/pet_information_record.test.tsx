import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import { InputAccessoryView, Keyboard, Platform, TextInput } from 'react-native';

import type { PetRow } from '../../../server/routes/pet';
import { renderPage, untilGone } from '../../../test/render';
import { AliyunOssClient } from '../../aliyun/aliyun_oss_client';
import { uploadAnswer } from '../../../test/kits/upload';
import { PetInformationList } from '../../model/pet_information_list';
import { requestsTo, startStandIn } from '../../../test/kits/stand_in';
import { calendarToday, formatDate } from '../../platform/calendar_date';
import { navigationRef } from '../../platform/navigator';
import { PhotoPicker, type PickOptions } from '../../platform/photo_picker';
import { PetInformationRecord } from './pet_information_record';

/**
 * Assigned in `beforeAll`, so anything that reads it has to be a function called from a test, not
 * a value computed while the module loads.
 */
let app: FastifyInstance;

beforeAll(async () => {
  app = (await startStandIn()).app;
});
afterAll(() => app.close());

/**
 * `PICKED` is the local file the fake picker returns, `UPLOADED` the object name the fake upload
 * answers with. Keeping them different lets a test tell whether the form shows the file and sends
 * the name.
 */
const PICKED = 'file:///data/picked/avatar.jpg';
const UPLOADED = 'nv-pet-avatar/20240301/1-1.jpg';
let pickOptions: PickOptions[];
let upload: jest.SpyInstance;

// The reset comes first, and the pets table is emptied after it, so that a test which counts rows
// sees just those it added itself.
beforeEach(() => {
  app.resetState();
  // Each test seeds the pets it needs.
  app.store.table('pets').splice(0);
  // A new array for each test keeps options recorded by an earlier test out of the comparisons.
  pickOptions = [];
  // The fake source records the options it was asked with and returns one picture, so a test can
  // check both that the picker was opened and how.
  PhotoPicker.setSourceForTests(async (options) => {
    pickOptions.push(options);
    return [{ uri: PICKED, width: 200, height: 200, fileName: 'avatar.jpg' }];
  });
  // Spying on the prototype catches the call whichever client instance the save uses. By default
  // an upload succeeds with one object name; a test can override a single call.
  upload = jest.spyOn(AliyunOssClient.prototype, 'putObjects').mockResolvedValue(uploadAnswer([UPLOADED]));
});
// Both replacements live outside the rendered page, in module or prototype state, and would
// otherwise outlast the test.
afterEach(() => {
  PhotoPicker.setSourceForTests(null);
  upload.mockRestore();
});

/**
 * The token is for user 1, the same `uid` that `storedPet` gives its rows, so the signed-in user
 * owns the seeded pets.
 */
const signedIn = () => ({ secure: { token: app.tokens.issue(1).access } });
/**
 * Looks the table up at each call, so an assertion made after a save reads the current rows.
 */
const pets = () => app.store.table<PetRow>('pets');
/**
 * The prefix matches both the path for adding and the one ending in a pet's id. An entry without a
 * body becomes null but still counts, which lets the same helper count DELETE requests.
 */
const sentBodies = (method: string) =>
  app.requestLog.entries
    .filter((entry) => entry.method === method && entry.path.startsWith('/api/v1/pet/information/'))
    .map((entry) => JSON.parse(entry.body ?? 'null') as Record<string, unknown>);

/**
 * Puts a complete pet into the server's table and returns the same object. The overrides are
 * spread last, so a test names just the fields it cares about; the id 7 is the one the request
 * paths in the tests refer to.
 */
function storedPet(fields: Partial<PetRow> = {}): PetRow {
  const row: PetRow = {
    id: 7,
    uid: 1,
    name: 'Mimi',
    avatar: UPLOADED,
    brief: 'Calm',
    kind: 1,
    variety_name_cn: '布偶猫',
    variety_name_tw: '布偶貓',
    variety_name_en: 'Ragdoll',
    gender: 2,
    weight: 5,
    weight_date: '2024-02-01',
    birth_date: '2021-07-15',
    arrive_home_date: '2021-09-01',
    is_display_age: false,
    display_time: 'yy',
    sort_num: 3,
    is_calorie_ratio: true,
    feed_ratio: 1.5,
    daily_feed_count: 80,
    date: '2021-09-01',
    date_add: '2021-09-01 10:00:00',
    date_upd: '2024-02-01 10:00:00',
    ...fields,
  };
  pets().push(row);
  return row;
}

/**
 * The JSON round trip gives the model what it would receive from a response and leaves it sharing
 * no object with the server's row.
 */
const record = (row: PetRow) => PetInformationList.fromJson(JSON.parse(JSON.stringify(row)));

/**
 * Waits for the editor itself to appear, so that callers can query its rows at once.
 */
async function openEditor(element: React.ReactElement, locale?: string) {
  const opened = await renderPage(element, { ...signedIn(), locale });
  await screen.findByTestId('pet-information-record');
  return opened;
}

/**
 * Defaults to a cat in English; tests that pass other values rely on the Chinese texts or the dog
 * breeds.
 */
const openNewPet = (isCat = true, locale = 'en_US') =>
  openEditor(<PetInformationRecord isAdd isCat={isCat} />, locale);

/**
 * The async `act` lets promises and state updates started by the press settle before the next step
 * looks at the screen.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Opens the choice sheet of a row and takes an option by its zero-based position, so index 2 is
 * the third option.
 */
async function chooseFromSheet(row: string, index: number) {
  await press(row);
  await press(`select-single-row-${index}`);
}

/**
 * Takes the first of the current month, a day that exists in every month and is never later than
 * today, whatever day the tests run. Returns the text the row and the request should then hold.
 */
async function chooseDay(row: string) {
  const today = calendarToday();
  await press(row);
  await press(`calendar-day-${today.year}-${today.month}-1`);
  return formatDate({ ...today, day: 1 });
}

/**
 * The breed list has to be there before a row can be pressed, and the breed page has to be gone
 * before the next press, or the test would act on a page still being left.
 */
async function chooseBreed(rowTestID: string) {
  await press('pet-record-variety');
  await screen.findByTestId('pet-variety-list');
  await press(rowTestID);
  await untilGone(() => screen.queryByTestId('pet-variety-page'));
}

/** Fills every required row of a new pet: Ragdoll (or the first dog row), female, this month's 1st twice. */
async function fillNewPet(name = ' Mimi ', weight = '4,50') {
  // The default name has spaces around it and the default weight a decimal comma and a trailing
  // zero. The request is expected to carry 'Mimi' and '4.5', so these inputs exercise the clean-up
  // between field and body.
  fireEvent.changeText(screen.getByTestId('pet-record-name'), name);
  fireEvent.changeText(screen.getByTestId('pet-record-weight'), weight);
  await chooseBreed('pet-variety-breed-1-0');
  // Index 1 is the second gender, shown as "female" and sent as the number 2.
  await chooseFromSheet('pet-record-gender', 1);
  const birth = await chooseDay('pet-record-birth-date');
  const arrival = await chooseDay('pet-record-arrival-date');
  return { birth, arrival };
}

/**
 * Dismisses the alert and waits until its text is gone, so that a later search for the same text
 * can't be met by an old alert.
 */
async function expectAlert(text: string) {
  expect(await screen.findByText(text)).toBeTruthy();
  await press('alert-got-it');
  await untilGone(() => screen.queryByText(text));
}

/** After a save or delete: a new home page and nothing else on the stack. */
async function expectHomeOnly() {
  // Waits for the editor to go first, because the checks below don't wait themselves and would
  // otherwise look at the stack halfway through the change.
  await untilGone(() => screen.queryByTestId('pet-information-record'));
  expect(screen.getByTestId('home-page')).toBeTruthy();
  // Comparing the whole list of route names shows that no editor or older home page is left
  // underneath to go back to.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
}

describe('adding a pet', () => {
  test('a new cat: defaults shown, every row filled, the exact body sent, then home as the only page', async () => {
    await openNewPet();
    expect(screen.getByText('Add Pet')).toBeTruthy();
    expect(screen.queryByTestId('pet-record-delete')).toBeNull();
    // With no photo and no stored avatar, the picture shown is the default one.
    expect(screen.getByTestId('pet-record-avatar-default')).toBeTruthy();
    expect(screen.getByTestId('pet-record-sort')).toHaveTextContent('Ranking 10', { exact: false });
    expect(screen.getByTestId('pet-record-display-type')).toHaveTextContent('Pet Age', { exact: false });
    expect(screen.getByTestId('pet-record-display-time')).toHaveTextContent('yy-mm-dd', { exact: false });
    expect(screen.getByTestId('pet-record-variety')).toHaveTextContent('Select', { exact: false });

    const { birth, arrival } = await fillNewPet();
    expect(screen.getByTestId('pet-record-variety')).toHaveTextContent('Ragdoll', { exact: false });
    expect(screen.getByTestId('pet-record-gender')).toHaveTextContent('female', { exact: false });
    expect(screen.getByTestId('pet-record-birth-date')).toHaveTextContent(birth, { exact: false });
    // Index 2 becomes rank 3: the list starts at 0, the ranking at 1.
    await chooseFromSheet('pet-record-sort', 2);
    expect(screen.getByTestId('pet-record-sort')).toHaveTextContent('Ranking 3', { exact: false });
    // The second display type is the accompany time, sent as `is_display_age: false`; the fourth
    // time format is sent as 'dd'.
    await chooseFromSheet('pet-record-display-type', 1);
    await chooseFromSheet('pet-record-display-time', 3);
    await press('pet-record-send');

    expect(await screen.findByText('Added successfully')).toBeTruthy();
    await expectHomeOnly();
    // The raw body is compared as a string, so the order of the keys and the type of each value
    // count as well: the weight has to be the string '4.5', not a number.
    expect(requestsTo(app, '/api/v1/pet/information/')[0].body).toBe(
      JSON.stringify({
        name: 'Mimi',
        avatar: '',
        brief: '',
        kind: 1,
        variety_name_cn: '布偶猫',
        variety_name_tw: '布偶貓',
        variety_name_en: 'Ragdoll',
        gender: 2,
        weight: '4.5',
        birth_date: birth,
        arrive_home_date: arrival,
        is_display_age: false,
        display_time: 'dd',
        sort_num: 3,
      }),
    );
    // The store holds the weight as a number, and the `uid`, which the body doesn't carry, is that
    // of the signed-in user.
    expect(pets()).toMatchObject([{ uid: 1, name: 'Mimi', weight: 4.5 }]);
    // Without a picked photo there is nothing to upload, and the avatar goes out as an empty
    // string.
    expect(upload).not.toHaveBeenCalled();
  });

  // Each step repairs just the field last complained about, so the next alert shows which check
  // follows: name too short, name too long, weight missing, weight too high, then breed.
  test('the checks run in order and each stops the save with its alert', async () => {
    await openNewPet();
    await press('pet-record-send');
    await expectAlert('The minimum length of pet name cannot be less than 1');
    // 33 characters is one more than the limit, the shortest name that is too long.
    fireEvent.changeText(screen.getByTestId('pet-record-name'), 'x'.repeat(33));
    await press('pet-record-send');
    await expectAlert('The maximum length of pet name cannot be greater than 32 characters');
    fireEvent.changeText(screen.getByTestId('pet-record-name'), 'Rex');
    await press('pet-record-send');
    await expectAlert('Please enter the correct weight value');
    // The limit itself is refused: 200 brings the alert, while 199.99 below gets past the weight
    // check to the one for the breed.
    fireEvent.changeText(screen.getByTestId('pet-record-weight'), '200');
    await press('pet-record-send');
    await expectAlert('Pet weight cannot exceed 200kg');
    fireEvent.changeText(screen.getByTestId('pet-record-weight'), '199.99');
    await press('pet-record-send');
    await expectAlert('Please select pet variety');
    // None of the five attempts may have reached the server, and the typed weight is still in its
    // field after the last alert.
    expect(sentBodies('POST')).toEqual([]);
    expect(screen.getByTestId('pet-record-weight').props.value).toBe('199.99');
  });

  test('a new dog: its default picture, the dogs’ breed list and kind 2', async () => {
    // The Chinese locale shows that breed and gender are displayed in the user's language while
    // the body still carries numbers for kind and gender.
    await openNewPet(false, 'zh_CN');
    expect(screen.getByTestId('pet-record-avatar-default')).toBeTruthy();
    await fillNewPet('Rex', '12');
    // The breed page has to ask for the dogs' list, which follows from `isCat` being false.
    expect(requestsTo(app, '/api/v1/pet/variety/')[0].query).toMatchObject({ kind: '2' });
    expect(screen.getByTestId('pet-record-variety')).toHaveTextContent('柴犬', { exact: false });
    expect(screen.getByTestId('pet-record-gender')).toHaveTextContent('母', { exact: false });
    await press('pet-record-send');
    await expectHomeOnly();
    // The display type was left alone here, so the default, the pet's age, is sent as
    // `is_display_age: true`.
    expect(sentBodies('POST')[0]).toMatchObject({ kind: 2, gender: 2, weight: '12', is_display_age: true });
  });
});

describe('the avatar', () => {
  // An empty `pickOptions` proves that the picker source was never asked, not merely that no
  // picture came back.
  test('the explanation comes first; declining it opens no picker', async () => {
    await openNewPet();
    await press('pet-record-avatar');
    expect(screen.getByText('Permission usage instructions')).toBeTruthy();
    await press('permission-cancel');
    expect(pickOptions).toEqual([]);
    expect(screen.getByTestId('pet-record-avatar-default')).toBeTruthy();
  });

  test('a square photo goes up to the avatar folder at each Send: a failed upload alerts and sends nothing, the next sends its object name', async () => {
    // Replaces the answer of the first upload alone; the second call falls back to the successful
    // answer set in `beforeEach`. The message is the one the alert is expected to show.
    upload.mockResolvedValueOnce({
      ok: false,
      problem: { kind: 'refused', code: 100001, message: '哎呀呀，网络好像出了点问题～', records: [] },
    });
    await openNewPet();
    await press('pet-record-avatar');
    await press('permission-confirm');
    // One picture, cropped to a square of 200, is asked for, and the form then shows the local
    // file before anything is uploaded.
    expect(pickOptions).toEqual([{ maxCount: 1, compressionSize: 1000, cropSquare: 200 }]);
    expect(screen.getByTestId('pet-record-avatar-picked').props.source).toMatchObject([{ uri: PICKED }]);
    // A breed chosen after the photo takes the form's avatar, but the photo is still what shows and is sent.
    app.store.table<{ avatar: string }>('pet_varieties')[1].avatar = 'https://pictures.example/ragdoll.png';
    await fillNewPet();
    expect(screen.getByTestId('pet-record-avatar-picked')).toBeTruthy();
    await press('pet-record-send');
    // The upload comes before the request, so its failure ends the save: no POST is logged, the
    // progress overlay is gone and the photo is still in the form for another try.
    await expectAlert('哎呀呀，网络好像出了点问题～');
    expect(sentBodies('POST')).toEqual([]);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(screen.getByTestId('pet-record-avatar-picked')).toBeTruthy();
    await press('pet-record-send');
    await expectHomeOnly();
    // One upload for each Send.
    expect(upload).toHaveBeenCalledTimes(2);
    // Compares the first four arguments only; whatever else is passed to the upload is left open.
    for (const call of upload.mock.calls) {
      expect(call.slice(0, 4)).toEqual([[PICKED], [], true, 'nv-pet-avatar']);
    }
    // The object name from the upload is sent, not the local file's address and not the picture of
    // the breed.
    expect(sentBodies('POST')[0].avatar).toBe(UPLOADED);
  });
});

describe('editing a pet', () => {
  // Guards against values drifting on the way from record to form to body: an edit that changes
  // nothing must send what was stored.
  test('shows the stored pet; sent unchanged, it puts the stored values to that pet’s id', async () => {
    const row = storedPet();
    await openEditor(<PetInformationRecord isAdd={false} isCat petInformation={record(row)} />);
    expect(screen.getByText('Edit Pet')).toBeTruthy();
    // The stored number 5 is shown as '5.0' and goes back as '5', so the display format doesn't
    // leak into the request.
    expect(screen.getByTestId('pet-record-weight').props.value).toBe('5.0');
    expect(screen.getByTestId('pet-record-name').props.value).toBe('Mimi');
    expect(screen.getByTestId('pet-record-gender')).toHaveTextContent('female', { exact: false });
    expect(screen.getByTestId('pet-record-display-type')).toHaveTextContent('Accompany Time', {
      exact: false,
    });
    expect(screen.getByTestId('pet-record-sort')).toHaveTextContent('Ranking 3', { exact: false });
    expect(screen.getByTestId('pet-record-avatar-network')).toBeTruthy();
    // The date sheet opens on the stored day; closed without a choice it changes nothing.
    await press('pet-record-birth-date');
    expect(screen.getByTestId('calendar-month-label')).toHaveTextContent('2021-07', { exact: false });
    // A tap on the barrier closes the date sheet without a result, and the row must keep its day.
    await press('dialog-barrier');
    expect(screen.getByTestId('pet-record-birth-date')).toHaveTextContent('2021-07-15', { exact: false });
    await press('pet-record-send');
    expect(await screen.findByText('Changes saved')).toBeTruthy();
    await expectHomeOnly();
    // The path holds the pet's id, and the list of methods shows that one Send made exactly one
    // request.
    expect(requestsTo(app, '/api/v1/pet/information/7/').map((entry) => entry.method)).toEqual(['PUT']);
    // Stored fields which the form doesn't edit, such as the feed ratio and the daily feed count,
    // are not part of the body.
    expect(sentBodies('PUT')).toEqual([
      {
        name: 'Mimi',
        avatar: UPLOADED,
        brief: 'Calm',
        kind: 1,
        variety_name_cn: '布偶猫',
        variety_name_tw: '布偶貓',
        variety_name_en: 'Ragdoll',
        gender: 2,
        weight: '5',
        birth_date: '2021-07-15',
        arrive_home_date: '2021-09-01',
        is_display_age: false,
        display_time: 'yy',
        sort_num: 3,
      },
    ]);
    // The avatar the server already holds is sent back by name; it is not uploaded again.
    expect(upload).not.toHaveBeenCalled();
  });

  // Both cases choose the same new breed and differ in the avatar stored before: the address of a
  // breed picture is replaced, the name of an uploaded object is kept.
  test.each([
    [
      'a breed picture gives way to the new breed’s',
      'https://pictures.example/ragdoll.png',
      'https://pictures.example/maine.png',
    ],
    ['an uploaded avatar stays', UPLOADED, UPLOADED],
  ])('%s', async (_, avatar, sent) => {
    // The new breed is given a picture of its own, so the first case can tell a replaced avatar
    // from one merely cleared.
    for (const breed of app.store.table<{ avatar: string; variety_name_en: string }>('pet_varieties')) {
      if (breed.variety_name_en === 'Maine Coon') breed.avatar = 'https://pictures.example/maine.png';
    }
    const row = storedPet({ avatar });
    await openEditor(<PetInformationRecord isAdd={false} isCat petInformation={record(row)} />);
    // Maine Coon: the first breed of the group M.
    await chooseBreed('pet-variety-breed-4-0');
    expect(screen.getByTestId('pet-record-variety')).toHaveTextContent('Maine Coon', { exact: false });
    await press('pet-record-send');
    await expectHomeOnly();
    expect(sentBodies('PUT')[0]).toMatchObject({ variety_name_en: 'Maine Coon', avatar: sent });
  });

  test('a refused save shows the server’s message and keeps the form; a broken answer the general error', async () => {
    const row = storedPet();
    await openEditor(<PetInformationRecord isAdd={false} isCat petInformation={record(row)} />);
    fireEvent.changeText(screen.getByTestId('pet-record-name'), 'Momo');
    // Removing the row behind the editor's back makes the server refuse the update with its own
    // message, which the alert has to show word for word.
    pets().splice(0);
    await press('pet-record-send');
    await expectAlert('This pet does not exist');
    // The fault holds for one request and returns something that isn't JSON, so there is no server
    // message to show and the general text is expected.
    app.faults.add({ kind: 'notjson', path: '/api/v1/pet/information/7/', times: 1 });
    await press('pet-record-send');
    await expectAlert('There seems to be some problem with the internet');
    // After two failed saves the edited name is still there to be sent again.
    expect(screen.getByTestId('pet-record-name').props.value).toBe('Momo');
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  test('delete asks first; a failed delete alerts above the open confirmation; Confirm again deletes', async () => {
    const row = storedPet();
    await openEditor(<PetInformationRecord isAdd={false} isCat petInformation={record(row)} />);
    // The first round ends in Cancel and must leave no request for this pet in the log.
    await press('pet-record-delete');
    expect(screen.getByText('Are you sure you want to delete this pet?')).toBeTruthy();
    await press('pet-record-delete-cancel');
    expect(screen.queryByTestId('pet-record-delete-dialog')).toBeNull();
    expect(requestsTo(app, '/api/v1/pet/information/7/')).toEqual([]);

    await press('pet-record-delete');
    // One failing answer is enough: the first Confirm meets it, the second reaches the server
    // normally.
    app.faults.add({ kind: '500', path: '/api/v1/pet/information/7/', times: 1 });
    await press('pet-record-delete-confirm');
    await expectAlert('There seems to be some problem with the internet');
    // Dismissing the alert must not take the confirmation with it, since the second Confirm below
    // is pressed in that same dialog.
    expect(screen.getByTestId('pet-record-delete-dialog')).toBeTruthy();
    expect(pets()).toHaveLength(1);

    await press('pet-record-delete-confirm');
    expect(await screen.findByText('Deleted successfully')).toBeTruthy();
    await expectHomeOnly();
    // The confirmation has to be closed as well as the editor, since it lies above the pages.
    expect(screen.queryByTestId('pet-record-delete-dialog')).toBeNull();
    expect(pets()).toEqual([]);
  });

  // Saving and deleting share one lock on leaving the page, so the same steps are run for both.
  test.each([
    ['a save', 'PUT', 'pet-record-send', 'Changes saved'],
    ['a deletion', 'DELETE', 'pet-record-delete', 'Deleted successfully'],
  ])(
    'while %s runs, neither the back arrow nor the system back leaves',
    async (_name, method, button, toast) => {
      const row = storedPet();
      await openEditor(<PetInformationRecord isAdd={false} isCat petInformation={record(row)} />);
      // The stalled request keeps the task running for as long as the test needs to try both ways
      // back.
      app.faults.add({ kind: 'stall', path: '/api/v1/pet/information/7/', method, times: 1 });
      await press(button);
      if (method === 'DELETE') await press('pet-record-delete-confirm');
      // Waits until the server has logged the request; pressing back earlier might test a moment
      // when nothing is running yet.
      await waitFor(() => expect(sentBodies(method)).toHaveLength(1));
      await press('pet-record-back');
      // The Android back button and the browser's back both come as this action.
      await act(async () => {
        navigationRef.goBack();
      });
      expect(screen.getByTestId('pet-information-record')).toBeTruthy();

      // Clearing the faults lets the held request finish, after which the task ends as usual with
      // its toast and the home page.
      app.faults.clear();
      expect(await screen.findByText(toast)).toBeTruthy();
      await expectHomeOnly();
    },
  );
});

describe('the form', () => {
  test.each(['ios', 'android'] as const)(
    'on %s the weight field has a Done bar that drops its focus',
    async (os) => {
      // Set before the page is opened, because the editor chooses its kind of keyboard bar from
      // the platform while rendering.
      jest.replaceProperty(Platform, 'OS', os);
      await openNewPet();
      const weight = screen.getByTestId('pet-record-weight');
      // On iOS the field and the accessory view are tied together by an equal id, and the bar is
      // rendered whether or not the field has focus.
      if (os === 'ios') {
        // The keyboard shows the accessory while the field has focus.
        expect(weight.props.inputAccessoryViewID).toBe(
          screen.UNSAFE_getByType(InputAccessoryView).props.nativeID,
        );
      } else {
        // On Android the bar is part of the page and appears only while the weight field has
        // focus, hence the absence check before the focus event.
        expect(screen.queryByTestId('pet-record-weight-done')).toBeNull();
        fireEvent(weight, 'focus');
      }
      // The ref in the editor ends at a `TextInput`, so a spy on its prototype notices the call
      // without access to the ref.
      const blur = jest.spyOn(TextInput.prototype, 'blur');
      await press('pet-record-weight-done');
      expect(blur).toHaveBeenCalled();
      blur.mockRestore();
      expect(screen.getByText('KG')).toBeTruthy();
    },
  );

  test('a tap beside the fields closes the keyboard; on the web a click into a field keeps it', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openNewPet();
    // The label stands for any place beside the input: the tap on it has to reach the form's own
    // handler.
    fireEvent.press(screen.getByText('Name'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Takes the first page away, so that the queries below find just the one rendered for the web.
    screen.unmount();

    // The browser moves the focus by itself; a click reaching the form must not take it from the field.
    jest.replaceProperty(Platform, 'OS', 'web');
    // The call counted above is forgotten, so that `not.toHaveBeenCalled` speaks of the web part
    // alone.
    dismiss.mockClear();
    await openNewPet();
    fireEvent.press(screen.getByTestId('pet-record-name'));
    fireEvent.press(screen.getByText('Name'));
    expect(dismiss).not.toHaveBeenCalled();
    dismiss.mockRestore();
  });

  test('the back arrow leaves without asking and without a result', async () => {
    const { result } = await openNewPet();
    // A changed field makes the point: leaving throws the input away with no question, and nothing
    // is posted.
    fireEvent.changeText(screen.getByTestId('pet-record-name'), 'Mimi');
    await press('pet-record-back');
    // The page's promise settles with undefined, so whoever opened the editor can't mistake
    // leaving for a save.
    await expect(result).resolves.toBeUndefined();
    expect(sentBodies('POST')).toEqual([]);
  });
});
