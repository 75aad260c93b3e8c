import { fireEvent, screen } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import type { UserRow } from '../../../server/routes/user';
import { dismissAlert, eventually, expectRefusedUnsent, fill } from '../../../test/kits/account';
import { signedIn } from '../../../test/kits/home';
import { WithUserModel } from '../../../test/kits/settings';
import { requestsTo } from '../../../test/kits/stand_in';
import { photoFiles, standInWithStorage } from '../../../test/kits/loopback_files';
import { renderPage } from '../../../test/render';
import { messages } from '../../l10n/messages_messages';
import { Global } from '../../network/global';
import { PhotoPicker, type PickOptions } from '../../platform/photo_picker';
import { MyBaseInformation } from './my_base_information';

// The phone's file system, with its upload sending the file's bytes to the stand-in over loopback.
jest.mock('expo-file-system', () => require('../../../test/kits/loopback_files').loopbackFiles());

/**
 * The 7 is the uid that openAs signs in with; the page builds this path from the stored user, so
 * the two must stay equal.
 */
const INFO = '/api/v1/user/info/7/';
const PAGE = 'my-base-information';

/**
 * Assigned in beforeAll, so it can be used only inside hooks and tests, not while the file is
 * being loaded.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = (await standInWithStorage()).app;
});
afterAll(() => app.close());
beforeEach(() => app.resetState());
afterEach(() => PhotoPicker.setSourceForTests(null));

const AVATAR = photoFiles('avatar')('avatar');

/**
 * The given fields are spread last and replace the defaults, so a test can start with another
 * avatar or nickname.
 */
function openAs(user: Partial<UserRow> = {}) {
  return renderPage(
    <WithUserModel page={(userModel) => <MyBaseInformation userModel={userModel} />} />,
    signedIn(app, { uid: 7, nickname: 'Kiwi', ...user }),
  );
}

const save = () => fireEvent.press(screen.getByTestId(`${PAGE}-save`));

describe('the base information editor', () => {
  // One input for each failing check. Zero-width spaces survive trim() and are caught by the blank
  // check; 33 is one more than MAX_NICKNAME; ' Kiwi ' trims to the stored name with no picture
  // chosen.
  test.each<[string, string, string]>([
    ['spaces only', '   ', messages.minUserNicknameLength],
    ['zero-width spaces only', '\u200b\u200b', messages.minUserNicknameLength],
    ['33 characters', 'k'.repeat(33), messages.maxUserNicknameLength],
    ['the stored one with spaces around', ' Kiwi ', messages.notChangedAny],
  ])('%s: only its message, nothing sent', async (_name, nickname, message) => {
    await openAs();
    fill({ [`${PAGE}-nickname`]: nickname });
    await expectRefusedUnsent(app, `${PAGE}-save`, message, INFO);
  });

  test('a new nickname goes with the stored avatar; the stored user changes; the same again is refused', async () => {
    await openAs();
    expect(screen.getByTestId(`${PAGE}-nickname`).props.value).toBe('Kiwi');
    fill({ [`${PAGE}-nickname`]: ' Kiwi2 ' });
    save();
    expect(await screen.findByText('Changes saved')).toBeTruthy();
    // Compared as text, so the order of the keys counts as well. The nickname goes out trimmed,
    // and a user without an avatar sends "" and not null.
    expect(requestsTo(app, INFO).map((entry) => entry.body)).toEqual(['{"nickname":"Kiwi2","avatar":""}']);
    expect(Global.profile.user?.nickname).toBe('Kiwi2');
    expect(screen.getByTestId(PAGE)).toBeTruthy();
    // The page ignores a press while a save is running, so the overlay has to be gone before the
    // next press can bring up a message.
    await eventually(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
    await expectRefusedUnsent(app, `${PAGE}-save`, messages.notChangedAny, '/api/v1/user/info/8/');
  });

  test('a picked avatar is a 200 square uploaded to the avatar folder, sent with the unchanged nickname', async () => {
    const asked: PickOptions[] = [];
    // Stands in for the phone's picker: it records the options the page asks with and answers with
    // a picture that is already square.
    PhotoPicker.setSourceForTests(async (options) => {
      asked.push(options);
      return [{ uri: AVATAR, width: 200, height: 200, fileName: null }];
    });
    await openAs();
    expect(screen.getByTestId(`${PAGE}-avatar-picture-default`)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${PAGE}-avatar`));
    fireEvent.press(await screen.findByTestId('permission-confirm'));
    // The default picture disappearing is the sign that the pick has reached the page's state; a
    // save pressed earlier would find nothing changed.
    await eventually(() => expect(screen.queryByTestId(`${PAGE}-avatar-picture-default`)).toBeNull());
    expect(asked).toEqual([{ maxCount: 1, compressionSize: 1000, cropSquare: 200 }]);
    save();
    expect(await screen.findByText('Changes saved')).toBeTruthy();
    const [sts] = requestsTo(app, '/api/v1/aliyun/sts/');
    expect(sts.query).toMatchObject({ is_add: '1', bucket_number: '1', bucket_type: 'nv-user-avatar' });
    // The object name is made during the upload, so the test takes it from the stored user, then
    // checks its form, the bytes kept under it and its place in the body.
    const stored = Global.profile.user?.avatar ?? '';
    expect(stored).toMatch(/^nv-user-avatar\/\d{8}\/7-\d+\.jpg$/);
    expect(app.images.get(stored)?.body.toString()).toBe('jpeg avatar');
    expect(requestsTo(app, INFO).map((entry) => entry.body)).toEqual([
      `{"nickname":"Kiwi","avatar":"${stored}"}`,
    ]);
  });

  test('leaving the permission dialog changes nothing', async () => {
    // The avatar here is the text 'null', which has to show the default picture just as a missing
    // one does.
    await openAs({ avatar: 'null' });
    fireEvent.press(screen.getByTestId(`${PAGE}-avatar`));
    fireEvent.press(await screen.findByTestId('permission-cancel'));
    expect(screen.getByTestId(`${PAGE}-avatar-picture-default`)).toBeTruthy();
    await expectRefusedUnsent(app, `${PAGE}-save`, messages.notChangedAny, INFO);
  });

  test('an answer the client cannot read shows the general error and keeps the text', async () => {
    await openAs();
    fill({ [`${PAGE}-nickname`]: 'Kiwi2' });
    // Spoils one answer only. The request is sent, but without a readable user the stored nickname
    // must stay 'Kiwi' while the field keeps what was typed.
    app.faults.add({ kind: 'notjson', path: INFO, times: 1 });
    save();
    await dismissAlert(messages.generalError);
    expect(screen.getByTestId(`${PAGE}-nickname`).props.value).toBe('Kiwi2');
    expect(Global.profile.user?.nickname).toBe('Kiwi');
  });
});
