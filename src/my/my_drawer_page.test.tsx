import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import type { FastifyInstance } from 'fastify';
import { Platform, View } from 'react-native';

import type { UserRow } from '../../server/routes/user';
import { callsSettled, frameAnswer } from '../../test/kits/answers';
import { fakeTimeouts } from '../../test/kits/fake_timers';
import { signedIn } from '../../test/kits/home';
import { requestsTo, startStandIn } from '../../test/kits/stand_in';
import { renderPage, untilGone, untilOnRealLoop, type AppSetup } from '../../test/render';
import { UserMessageNew } from '../model/user_message_new';
import { firstOf } from '../network/api_answer';
import { RecipeApi } from '../network/recipe_api';
import { navigationRef, navigator } from '../platform/navigator';
import { StoreReview } from '../platform/store_review';
import { FindUserPage } from '../home/find/find_pages';
import { MyDrawerPage } from './my_drawer_page';
import { AboutUsPage, FeedbackAddPage, MyBaseInformation, MySettingPage } from './my_pages';
import { MyMessagePage } from './user_centre_pages';

// The rest of the module stays real; only asking about a link and opening one are replaced, both
// with a yes.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
}));
// No browser opens; the tests read the address from the first argument of the call.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));
// The real module is not loaded at all, so these two methods are everything the app finds on it
// here.
jest.mock('../platform/store_review', () => ({
  StoreReview: { isAvailable: jest.fn(async () => true), requestReview: jest.fn(async () => undefined) },
}));

/**
 * Jest moves `jest.mock` calls above the imports, so these are already the mocks; the casts only
 * give them the mock's type.
 */
const canOpenURL = Linking.canOpenURL as jest.Mock;
const openBrowserAsync = WebBrowser.openBrowserAsync as jest.Mock;
const isAvailable = StoreReview.isAvailable as jest.Mock;

let app: FastifyInstance;

beforeAll(async () => {
  app = (await startStandIn()).app;
  // The pages the rows open, fetched ahead: a page whose code arrives while the test waits is shown only
  // after React's hold on a just-shown fallback, some 300 ms (loading on demand has its own tests).
  await Promise.all(
    [FindUserPage, MyBaseInformation, AboutUsPage, FeedbackAddPage, MySettingPage, MyMessagePage].map(
      (page) => page.preload(),
    ),
  );
});
afterAll(() => app.close());
beforeEach(() => {
  app.resetState();
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps implementations, so a test that made every link fail
  // would affect the next one without this.
  canOpenURL.mockImplementation(async () => true);
  isAvailable.mockImplementation(async () => true);
});
afterEach(() => {
  // The first opening test ends with its clock still faked, so real time is given back here.
  jest.useRealTimers();
  // Also undoes the replaced `Platform.OS`.
  jest.restoreAllMocks();
});

const USER_INFO = '/api/v1/user/info/';
const MESSAGE_NEW = '/api/v1/message/new/';
const SCORE = '/api/v1/user/score_status/';
/**
 * Differs from the stored user in both fields, so the header shows which copy it was drawn from.
 */
const KIWI: Partial<UserRow> = { nickname: 'Kiwi', join_app_day: 12 };
/**
 * The first row is the user the tests sign in as. It is looked up at each call, since `app` is not
 * there yet when this line runs.
 */
const demo = () => app.store.table<UserRow>('users')[0];
const drawer = () => <MyDrawerPage petList={[]} />;

/** Polls with real immediates while the clock's timers stay faked. */
const until = (done: () => boolean, what: string) => untilOnRealLoop(done, what, 10_000);

/**
 * The drawer opened over a blank page, its 200 ms before the flags read passed on a fake clock (the test of
 * opening checks that delay itself); real time from then on.
 */
async function openDrawer(setup: AppSetup) {
  await renderPage(<View testID="page-opener" />, setup);
  await pushDrawer();
}

/** The drawer pushed on the page drawn, as `openDrawer` does. */
async function pushDrawer() {
  // Must come before the push: a timer the drawer had already set on the real clock would not move
  // with the fake one.
  fakeTimeouts();
  try {
    // An `act` of its own, so the drawer is mounted and its timer set before the clock moves.
    // Advancing in the same step could find no timer to fire.
    await act(async () => {
      void navigator.push(drawer());
    });
    await act(async () => jest.advanceTimersByTime(200));
  } finally {
    // In `finally`, so a push that throws does not leave the later waits stuck on a clock that
    // never moves.
    jest.useRealTimers();
  }
  await screen.findByTestId('my-drawer-page');
}

/** Watches the drawer's two reads; each test's own mock of one stays in place. */
function watchReads() {
  // `jest.spyOn` on a method that is already mocked returns that mock, which is why a test may set
  // its own answer first.
  return [jest.spyOn(RecipeApi.prototype, 'getUserInfo'), jest.spyOn(RecipeApi.prototype, 'myMessageNew')];
}

/** The drawer opened signed in, once both reads have answered. */
async function openRead(setup: AppSetup = signedIn(app)) {
  // Watched before the drawer opens, because the user read starts at once.
  const reads = watchReads();
  await openDrawer(setup);
  // First that both calls were made, then that their promises have ended; waiting for only one of
  // the two would miss the later flags read.
  await until(() => reads.every((read) => read.mock.calls.length === 1), 'both reads');
  await callsSettled(...reads);
}

const text = (testID: string) => screen.getByTestId(testID);

describe('opening', () => {
  test('reads the user at once and the flags 200 ms later; the header follows the fresh user', async () => {
    // The stored copy is taken before the server's row is changed below; the other way round both
    // would say "Kiwi" and the refresh could not be seen.
    const setup = signedIn(app);
    // The server knows more than the stored copy.
    Object.assign(demo(), KIWI);
    await renderPage(<></>, setup);
    // Faked only after the app is drawn, so just the drawer's own timers are held.
    fakeTimeouts();
    await act(async () => {
      void navigator.push(drawer());
    });
    // Drawn from the stored user, before any answer is in.
    expect(text('my-drawer-nickname')).toHaveTextContent('Demo');
    // Runs the timers already due without using up any of the 200 ms.
    await act(async () => jest.advanceTimersByTime(0));
    await until(() => requestsTo(app, USER_INFO).length === 1, 'the user read');
    await until(() => screen.queryByText('Kiwi') !== null, 'the fresh user');
    expect(text('my-drawer-days')).toHaveTextContent('12 days we were together');
    // The counters follow the stand-in's tables: no shared recipe, two collected, two liked.
    expect(text('my-drawer-posts-count')).toHaveTextContent('0');
    expect(text('my-drawer-collects-count')).toHaveTextContent('2');
    expect(text('my-drawer-likes-count')).toHaveTextContent('2');

    // Steps to either side of the limit: nothing is sent at 199 ms, and one more millisecond
    // starts the read.
    await act(async () => jest.advanceTimersByTime(199));
    expect(requestsTo(app, MESSAGE_NEW)).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    await until(() => screen.queryByTestId('my-drawer-messages-dot') !== null, 'the dot');
    // Opening makes one request of each kind and repeats neither.
    expect(requestsTo(app, USER_INFO)).toHaveLength(1);
    expect(requestsTo(app, MESSAGE_NEW)).toHaveLength(1);
  });

  // In the first case only `is_new_message` is false, which shows that the other flags alone give
  // no dot.
  test.each([
    [
      '"is_new_message" false with every other flag true',
      {
        code: 100000,
        data: [{ is_new_message: false, is_new_recipe_like: true, is_new_question_like: true }],
      },
    ],
    ['no record', { code: 100000, data: [] }],
    ['a refusal', { code: 100003, message: 'No', data: [] }],
  ])('no dot for %s, and no alert', async (_, frame) => {
    // Set before `watchReads`, whose spy then keeps this answer. The frame goes through `firstOf`,
    // so an empty `data` is also handled as the app would handle it.
    jest
      .spyOn(RecipeApi.prototype, 'myMessageNew')
      .mockResolvedValue(frameAnswer(frame, firstOf(UserMessageNew)));
    const reads = watchReads();
    await openDrawer(signedIn(app));
    await until(() => reads.every((read) => read.mock.calls.length > 0), 'both reads');
    await callsSettled(...reads);
    // An answer without a usable flag is not asked for again.
    expect(RecipeApi.prototype.myMessageNew).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('my-drawer-messages-dot')).toBeNull();
    expect(screen.queryByTestId('alert-no-title')).toBeNull();
  });

  test('a flags read answered 500 shows no dot and no alert, and opens nothing', async () => {
    app.faults.add({ kind: '500', path: MESSAGE_NEW, times: 1 });
    await openRead();
    expect(screen.queryByTestId('my-drawer-messages-dot')).toBeNull();
    expect(screen.queryByTestId('alert-no-title')).toBeNull();
    // The pushed page is still the current route, so the failed read led nowhere else.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Page');
  });
});

describe('with no user stored', () => {
  // The stored tokens still work, but the user read fails: nothing is stored.
  const noUser = (): AppSetup => ({ ...signedIn(app), profile: JSON.stringify({}) });

  test('the default picture, "unknown", the days for 0 and zeros', async () => {
    // Without this fault the read would succeed and fill in the user that the test needs to be
    // absent.
    app.faults.add({ kind: '500', path: USER_INFO, times: 1 });
    await openRead(noUser());
    expect(screen.getByTestId('my-drawer-avatar-default')).toBeTruthy();
    expect(text('my-drawer-nickname')).toHaveTextContent('unknown');
    expect(text('my-drawer-days')).toHaveTextContent('0 days we were together');
    for (const counter of ['posts', 'collects', 'likes']) {
      expect(text(`my-drawer-${counter}-count`)).toHaveTextContent('0');
    }
  });

  // One drawing of the app serves every control: each tap leaves a new home page, where the drawer opens again.
  test('a tap on any control that needs a user leaves only a new home page', async () => {
    // Rate Us is left out because it works without a user; the last test covers it.
    const controls = [
      'my-drawer-header',
      'my-drawer-posts',
      'my-drawer-collects',
      'my-drawer-likes',
      'my-drawer-messages',
      'my-drawer-about-us',
      'my-drawer-feedback',
      'my-drawer-beginner-guide',
      'my-drawer-settings',
    ];
    // One failure for each opening. With one fewer, the last drawer would get a user and its
    // control would open a page instead.
    app.faults.add({ kind: '500', path: USER_INFO, times: controls.length });
    await renderPage(<View testID="page-opener" />, noUser());
    const reads = watchReads();
    for (const control of controls) {
      // The wait below expects exactly one call, so the counts start again for each control.
      for (const read of reads) read.mockClear();
      await pushDrawer();
      await until(() => reads.every((read) => read.mock.calls.length === 1), 'both reads');
      await callsSettled(...reads);
      fireEvent.press(screen.getByTestId(control));
      await untilGone(() => screen.queryByTestId('my-drawer-page'));
      const routes = navigationRef.getRootState()?.routes ?? [];
      // The control's name stands on both sides so that a failure in the loop says which control
      // it was. `Home` alone means that the drawer and the page under it are both gone.
      expect({ control, routes: routes.map((route) => route.name) }).toEqual({ control, routes: ['Home'] });
    }
    // The beginner guide is among the controls, so this shows that it too stops before opening
    // anything.
    expect(openBrowserAsync).not.toHaveBeenCalled();
    // Nine controls, nine openings, nine reads: the new home pages do not read the user
    // themselves.
    expect(requestsTo(app, USER_INFO)).toHaveLength(controls.length);
  });
});

describe('rows', () => {
  test('Messages with the dot clears it at once, sends nothing and opens the message centre', async () => {
    await openRead();
    expect(screen.getByTestId('my-drawer-messages-dot')).toBeTruthy();
    // Taken after both reads have settled, so a later difference could come only from the tap.
    const before = app.requestLog.entries.length;
    fireEvent.press(screen.getByTestId('my-drawer-messages'));
    // Checked right after the press, hidden elements included, so a dot merely covered by the
    // opening page would still be found.
    expect(screen.queryByTestId('my-drawer-messages-dot', { includeHiddenElements: true })).toBeNull();
    expect(await screen.findByTestId('my-message-page')).toBeTruthy();
    expect(app.requestLog.entries.length).toBe(before);
  });

  test.each([
    ['my-drawer-posts', 'find-user-page'],
    ['my-drawer-header', 'my-base-information'],
    ['my-drawer-about-us', 'about-us-page'],
    ['my-drawer-feedback', 'feedback-add-page'],
    ['my-drawer-settings', 'my-setting-page'],
  ])('%s opens %s', async (control, page) => {
    await openRead();
    fireEvent.press(screen.getByTestId(control));
    expect(await screen.findByTestId(page)).toBeTruthy();
  });

  test.each([
    ['zh_TW', 'nv-help-tw/'],
    ['zh_CN', 'nv-help-cn/'],
    ['en_US', 'nv-help-en/'],
  ])('Beginner Guide in %s opens %s', async (locale, page) => {
    // The help page follows the app's language, set here through the stored locale.
    await openRead({ ...signedIn(app), locale });
    fireEvent.press(screen.getByTestId('my-drawer-beginner-guide'));
    await until(() => openBrowserAsync.mock.calls.length === 1, 'the help page');
    // Only the end of the address is compared, with the `$` keeping anything from following it.
    expect(openBrowserAsync.mock.calls[0][0]).toMatch(new RegExp(`/${page}$`));
  });

  test('Beginner Guide that cannot open says so', async () => {
    // A single refusal, used up by the guide's own check; later calls say yes again.
    canOpenURL.mockResolvedValueOnce(false);
    await openRead();
    fireEvent.press(screen.getByTestId('my-drawer-beginner-guide'));
    expect(await screen.findByText('Unable to open your web link')).toBeTruthy();
  });
});

describe('Rate Us', () => {
  // The status out of each request sent so far, in order; a request without a body would show up
  // as undefined instead of stopping the test.
  const statuses = () => requestsTo(app, SCORE).map((r) => JSON.parse(r.body ?? '{}').score_status);

  test.each(['android', 'web'] as const)(
    'on %s with neither store link openable: the general error and no status',
    async (os) => {
      await openRead();
      // Replaced after the drawer has opened, so only the tap runs as the other platform.
      jest.replaceProperty(Platform, 'OS', os);
      // Refuses every call, not just the next one, as neither store link may open.
      canOpenURL.mockResolvedValue(false);
      fireEvent.press(screen.getByTestId('my-drawer-rate-us'));
      const alert = await screen.findByTestId('alert-no-title');
      expect(within(alert).getByText('There seems to be some problem with the internet')).toBeTruthy();
      expect(statuses()).toEqual([]);
    },
  );

  test('on Android, once the store opened: the status and the user read again', async () => {
    await openRead();
    jest.replaceProperty(Platform, 'OS', 'android');
    fireEvent.press(screen.getByTestId('my-drawer-rate-us'));
    // The first read belongs to the opening and the second follows the tap. The status is sent
    // before it, so it can be checked without another wait.
    await until(() => requestsTo(app, USER_INFO).length === 2, 'the user read again');
    expect(statuses()).toEqual([1]);
  });

  test('on iOS without a review service nothing is sent; with one, the status', async () => {
    await openRead();
    jest.replaceProperty(Platform, 'OS', 'ios');
    // Only the first tap finds no review service; the second gets the default yes.
    isAvailable.mockResolvedValueOnce(false);
    // Catches a send as it starts, before the server could have recorded it.
    const sends = jest.spyOn(RecipeApi.prototype, 'userScoreStatusUpdate');
    fireEvent.press(screen.getByTestId('my-drawer-rate-us'));
    // A send would start as soon as the answer of the review service is in.
    await callsSettled(isAvailable);
    expect(sends).not.toHaveBeenCalled();
    expect(statuses()).toEqual([]);
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
    // The tap that did nothing must not block the next one.
    fireEvent.press(screen.getByTestId('my-drawer-rate-us'));
    await until(() => statuses().length === 1, 'the status');
    expect(statuses()).toEqual([1]);
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
  });

  test('needs no user', async () => {
    app.faults.add({ kind: '500', path: USER_INFO, times: 1 });
    await openRead({ ...signedIn(app), profile: JSON.stringify({}) });
    jest.replaceProperty(Platform, 'OS', 'android');
    fireEvent.press(screen.getByTestId('my-drawer-rate-us'));
    await until(() => statuses().length === 1, 'the status');
    // The drawer is still there, whereas the controls that need a user would have replaced it with
    // a new home page.
    expect(screen.getByTestId('my-drawer-page')).toBeTruthy();
  });
});
