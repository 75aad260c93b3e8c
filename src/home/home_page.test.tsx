/*
 * Renders the home page against the kit's server and follows it from first load through log-on,
 * pet updates, the menu and add button, and the rating prompt. Server state is reset before each
 * test, and clocks and mocks are restored after it. Most tests begin with `renderHome`, given
 * either nothing or a signed-in user, then compare what is drawn with the navigator's routes and
 * the requests the server received. Delays are checked on a fake clock, often just before and at
 * their end, so where that clock is installed and what advances it matters to the result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import { BackHandler } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import type { PetRow } from '../../server/routes/pet';
import type { UserRow } from '../../server/routes/user';
import { renderHome, untilGone, untilOnRealLoop } from '../../test/render';
import { Global } from '../network/global';
import { requestsTo, startStandIn } from '../../test/kits/stand_in';
import { navigationRef } from '../platform/navigator';
import { ProgressOverlay } from '../platform/overlay_host';
import { signedIn as signedInAs } from '../../test/kits/home';
import { fakeTimeouts } from '../../test/kits/fake_timers';
import { publishChange } from '../common/record_changes';
import { MyDrawerPage, PetTypeSelect } from './blocks/home_pages';
import type { HomeUpdateMap } from './home_update';

let app: FastifyInstance;

beforeAll(async () => {
  app = (await startStandIn()).app;
  // Fetched ahead: the first drawing of a page still on its way holds it back for React's 300 ms of a shown
  // fallback, which no test here is about.
  await Promise.all([MyDrawerPage.preload(), PetTypeSelect.preload()]);
});
afterAll(() => app.close());
beforeEach(() => app.resetState());
afterEach(() => {
  jest.useRealTimers();
  // Undoes the spy on BackHandler, which would otherwise keep collecting handlers from later
  // tests.
  jest.restoreAllMocks();
});

const PET_LIST = '/api/v1/pet/information/';

/**
 * Reads `app` when called, not when defined: it is assigned in `beforeAll`, after this line has
 * run.
 */
const signedIn = (user?: Partial<UserRow>, prefs?: Record<string, string>) => signedInAs(app, user, prefs);

/**
 * Names from the bottom of the stack to the top; undefined while no navigator is mounted.
 */
const routes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('first load', () => {
  test('nobody logged on: the log-on page at once; leaving it leaves the tiles and no card', async () => {
    // The home page is drawn here first: React holds a page drawn after its fallback for 300 ms, which the
    // waits pass on a fake clock.
    fakeTimeouts();
    await renderHome();
    expect(await screen.findByTestId('account-log-on')).toBeTruthy();
    await act(async () => navigationRef.goBack());
    await untilGone(() => screen.queryByTestId('account-log-on'));
    expect(screen.getByTestId('home-function-tiles')).toBeTruthy();
    expect(screen.queryByTestId(/^home-pet-card-\d+$/)).toBeNull();
    // With nobody signed in the pet list must not be asked for, neither at the start nor after the
    // log-on page is left.
    expect(requestsTo(app, PET_LIST)).toHaveLength(0);
  });

  test('a log-on in the pop-up loads the pets 200 ms after it closes', async () => {
    fakeTimeouts();
    // The stored profile holds just the last account used, so the test types a password and no
    // account.
    await renderHome({ profile: '{"lastLogin":"demo@nomnova.test"}' });
    fireEvent.changeText(await screen.findByTestId('account-log-on-password'), 'nomnova-demo');
    fireEvent.press(screen.getByTestId('account-log-on-login'));
    // A closed modal may stay drawn until the platform reports its dismissal; the route is what tells.
    await untilOnRealLoop(() => routes()?.length === 1, 'the log-on page to close');
    expect(routes()).toEqual(['Home']);
    // 199 and then 1 pin the delay to exactly 200 ms. This holds because the wait above runs on
    // the real loop and leaves the fake clock where it was.
    await act(async () => jest.advanceTimersByTime(199));
    expect(requestsTo(app, PET_LIST)).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(await screen.findByTestId('home-pet-card-1')).toBeTruthy();
    expect(screen.getByTestId('home-pet-card-2')).toBeTruthy();
    // One request: the log-on and the closing of its page must not each start a load.
    expect(requestsTo(app, PET_LIST)).toHaveLength(1);
  });

  test('logged on with pets: one card each, in the server order, and the overlay gone', async () => {
    await renderHome(signedIn());
    expect(await screen.findByTestId('home-pet-card-1')).toBeTruthy();
    // `getAllByTestId` returns matches in tree order, so the ids show the order in which the cards
    // are drawn.
    const cards = screen.getAllByTestId(/^home-pet-card-\d+$/).map((card) => card.props.testID);
    expect(cards).toEqual(['home-pet-card-1', 'home-pet-card-2']);
    expect(screen.getByText('Mochi')).toBeTruthy();
    expect(screen.getByText('11.0 kg')).toBeTruthy();
    expect(ProgressOverlay.isShowing).toBe(false);
    expect(routes()).toEqual(['Home']);
  });

  test('logged on without a pet: the choice of cat or dog pops up over the tiles, no placeholder', async () => {
    // Setting the length to 0 empties the server's own array in place, so the user is signed in
    // but has no pets.
    app.store.table<PetRow>('pets').length = 0;
    await renderHome(signedIn());
    expect(await screen.findByTestId('pet-type-select')).toBeTruthy();
    expect(routes()).toEqual(['Home', 'Page']);
    // Content under a pop-up counts as hidden and is skipped by default. Without this option the
    // checks for absence would pass even if the placeholder or a card were drawn there.
    const beneath = { includeHiddenElements: true };
    expect(screen.queryByTestId('loading-error-page', beneath)).toBeNull();
    expect(screen.getByTestId('home-function-tiles', beneath)).toBeTruthy();
    expect(screen.queryByTestId(/^home-pet-card-\d+$/, beneath)).toBeNull();
  });

  // The faults are functions because Jest reads this table while the file loads, before
  // `beforeAll` has assigned `app`. Each runs inside its test, before the page is rendered, so the
  // first load meets it.
  test.each<[string, () => void, string]>([
    [
      'a failed transfer',
      () => app.faults.add({ kind: '500', path: PET_LIST }),
      'There seems to be some problem with the internet',
    ],
    [
      'an answer that is not JSON',
      () => app.faults.add({ kind: 'notjson', path: PET_LIST }),
      'There seems to be some problem with the internet',
    ],
  ])('%s shows the placeholder; Refresh loads again and shows the content', async (_name, fault, text) => {
    fault();
    await renderHome(signedIn());
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('loading-error-page')).toBeTruthy();
    // Only the placeholder: no bar, no tiles, no add button.
    expect(screen.queryByTestId('home-menu')).toBeNull();
    expect(screen.queryByTestId('home-add')).toBeNull();

    // The fault was added without a number of times, so it is removed by hand before Refresh asks
    // again.
    app.faults.clear();
    fireEvent.press(screen.getByText('Refresh'));
    // Checked without waiting: the loading overlay must be up as soon as Refresh is pressed.
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(await screen.findByTestId('home-pet-card-2')).toBeTruthy();
    expect(screen.queryByTestId('loading-error-page')).toBeNull();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  test('an expired log-on: the log-on page over the placeholder in the display language; a log-on there loads the pets by itself', async () => {
    // The 200 ms before the load after a log-on pass on a fake clock: the test above checks them.
    fakeTimeouts();
    // Both tokens are replaced, so the session can't be renewed with the refresh token and the
    // user has to log on again.
    await renderHome({ ...signedIn(), secure: { token: 'expired', refreshToken: 'expired' } });
    expect(await screen.findByTestId('account-log-on')).toBeTruthy();
    const beneath = { includeHiddenElements: true };
    // The log-on page covers the placeholder, so its text is found only with hidden elements
    // included.
    expect(await screen.findByText('There seems to be some problem with the internet', beneath)).toBeTruthy();
    expect(screen.queryByText('验证失败', beneath)).toBeNull();
    expect(screen.getByText('Refresh', beneath)).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('account-log-on-account'), 'demo@nomnova.test');
    fireEvent.changeText(screen.getByTestId('account-log-on-password'), 'nomnova-demo');
    fireEvent.press(screen.getByTestId('account-log-on-login'));
    expect(await screen.findByTestId('home-pet-card-1')).toBeTruthy();
    expect(screen.queryByTestId('loading-error-page')).toBeNull();
    // The failed load and one after the log-on.
    expect(requestsTo(app, PET_LIST)).toHaveLength(2);
  });
});

describe('home update maps', () => {
  /** What the weight and feeding pages publish about a pet. */
  const report = (map: HomeUpdateMap) => publishChange('pet', map.pet_id, map);

  test('a new weight shows on its card 200 ms later; a map for another id redraws and changes nothing', async () => {
    await renderHome(signedIn());
    expect(await screen.findByText('11.0 kg')).toBeTruthy();

    // The fake clock comes after the first load, which needs real timers for its requests. The
    // functions left real keep promises and Node's own callbacks running.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Flag 2 carries a weight. Pet 2 goes from 11.0 to 4.25 kg, and the old figure must stay until
    // the 200 ms are over.
    act(() => report({ flag: 2, pet_id: 2, data: { weight: 4.25, weight_date: '2024-06-01' } }));
    act(() => jest.advanceTimersByTime(199));
    expect(screen.queryByText('4.25 kg')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('4.25 kg')).toBeTruthy();
    expect(screen.queryByText('11.0 kg')).toBeNull();

    // No card has id 99. Its weight of 1 must not land on another pet, so after the same delay pet
    // 2 still reads 4.25 kg.
    act(() => report({ flag: 2, pet_id: 99, data: { weight: 1, weight_date: '2024-06-02' } }));
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText('4.25 kg')).toBeTruthy();
  });

  test('new feeding settings show the new daily feed', async () => {
    await renderHome(signedIn());
    expect(await screen.findByText('132 g')).toBeTruthy();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Flag 1 carries feeding settings; `daily_feed_count` is what the card shows, so 132 g becomes
    // 180 g.
    act(() =>
      report({
        flag: 1,
        pet_id: 1,
        data: { pet_id: 1, is_calorie_ratio: true, feed_ratio: 3.2, daily_feed_count: 180 },
      }),
    );
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText('180 g')).toBeTruthy();
  });
});

describe('menu and add button', () => {
  // The drawer shows itself once it has been measured, which never happens in the test renderer.
  const drawn = { includeHiddenElements: true };

  test('logged on: the menu opens the user centre drawer and the button the quick add sheet', async () => {
    // Handlers are kept in order of registration because the platform asks the newest first;
    // `at(-1)` below stands for a press of the back button. Removing one takes it out of the list,
    // so the last entry is one still in force.
    const backHandlers: (() => boolean | null | undefined)[] = [];
    // The spy has to be in place before rendering, or handlers registered by the page and its
    // drawer would be missed.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      backHandlers.push(handler);
      return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
    });
    await renderHome(signedIn());
    await screen.findByTestId('home-pet-card-1');
    expect(screen.queryByTestId('my-drawer-page', drawn)).toBeNull();
    fireEvent.press(screen.getByTestId('home-menu'));
    expect(await screen.findByTestId('my-drawer-page', drawn)).toBeTruthy();
    // The drawer lies over the home page, which stays the only page.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    // The back button closes the drawer, not the page; the drawer's content goes with it.
    act(() => {
      expect(backHandlers.at(-1)?.()).toBe(true);
    });
    // Taken from the tree because the test needs the drawer's props: `open` shows that the page
    // asked it to close, and its end-of-transition callback is called below.
    const drawer = screen.UNSAFE_getByType(Drawer);
    expect(drawer.props.open).toBe(false);
    // The library's closing spring runs on real frames for seconds here (longer on a busy machine),
    // so the test ends the transition itself; the content goes only then.
    expect(screen.getByTestId('my-drawer-page', drawn)).toBeTruthy();
    // The argument true tells the page that a closing transition has ended; this is when the
    // content is unmounted.
    act(() => drawer.props.onTransitionEnd(true));
    expect(screen.queryByTestId('my-drawer-page', drawn)).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    fireEvent.press(screen.getByTestId('home-add'));
    expect(await screen.findByTestId('floating-add-page')).toBeTruthy();
    fireEvent.press(screen.getByTestId('floating-add-cancel'));
    expect(screen.queryByTestId('floating-add-page')).toBeNull();
  });

  test('logged off: home-menu and home-add each present the log-on page', async () => {
    await renderHome();
    await screen.findByTestId('account-log-on');
    // Each round starts with the log-on page open, from the first load or from the button before,
    // and leaves it first. Otherwise the page found after the press could be the old one.
    for (const button of ['home-menu', 'home-add']) {
      await act(async () => navigationRef.goBack());
      await untilGone(() => screen.queryByTestId('account-log-on'));
      fireEvent.press(screen.getByTestId(button));
      expect(await screen.findByTestId('account-log-on')).toBeTruthy();
      expect(screen.queryByTestId('floating-add-page')).toBeNull();
      expect(screen.queryByTestId('my-drawer-page', drawn)).toBeNull();
    }
  });
});

// Which users the check asks, at which check, is the rating check's table (home_rating.test.tsx).
describe('rating prompt', () => {
  // The check's 800 ms pass on a fake clock; 'the prompt waits 800 ms' checks the wait itself.
  const passCheckDelay = () => act(async () => jest.advanceTimersByTime(800));

  test('not at the first check; the check stores its time', async () => {
    fakeTimeouts();
    // No time of an earlier check is stored, which makes this the first check for a user who could
    // otherwise be asked.
    await renderHome(signedIn({ score_status: 0 }));
    await screen.findByTestId('home-pet-card-1');
    await passCheckDelay();
    await waitFor(() => expect(Global._prefs.getString('inAppReviewLatest')).not.toBeNull());
    // The stored text is a date and time down to milliseconds, in the same form the next test
    // seeds.
    expect(Global._prefs.getString('inAppReviewLatest')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    expect(screen.queryByTestId('home-rating-dialog')).toBeNull();
  });

  test('from the second check on it asks 800 ms after opening; Not Now sends 2 and reloads the user', async () => {
    fakeTimeouts();
    // A stored time makes this a later check, so the same user with status 0 is now asked.
    await renderHome(signedIn({ score_status: 0 }, { inAppReviewLatest: '2024-01-01 08:00:00.000' }));
    await screen.findByTestId('home-pet-card-1');
    await passCheckDelay();
    expect(await screen.findByTestId('home-rating-dialog')).toBeTruthy();
    expect(
      screen.getByText('Do you like our APP? Go to the App Store and give us a good review'),
    ).toBeTruthy();
    // Only the buttons close it.
    const barriers = screen.getAllByTestId('dialog-barrier');
    // The barrier drawn last belongs to the topmost dialog. Pressing it must not dismiss the
    // prompt, since an answer has to be sent.
    fireEvent.press(barriers[barriers.length - 1]);
    expect(screen.getByTestId('home-rating-dialog')).toBeTruthy();

    fireEvent.press(screen.getByText('Not Now'));
    // The status reads 2 once the user has been reloaded, so waiting for it also waits for both
    // requests checked below.
    await waitFor(() => expect(Global.profile.user?.scoreStatus).toBe(2));
    const [sent] = requestsTo(app, '/api/v1/user/score_status/');
    expect(JSON.parse(sent.body ?? '')).toEqual({ score_status: 2 });
    expect(requestsTo(app, '/api/v1/user/info/')).toHaveLength(1);
    expect(screen.queryByTestId('home-rating-dialog')).toBeNull();
  });

  test('the prompt waits 800 ms', async () => {
    // Installed before rendering, unlike in the update tests, so that the 800 ms are counted on
    // the fake clock from the start.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await renderHome(signedIn({ score_status: 0 }, { inAppReviewLatest: '2024-01-01 08:00:00.000' }));
    // 700 ms must show nothing and the next 100 complete the 800, so the prompt can't come early
    // unnoticed by more than that last step.
    await act(async () => jest.advanceTimersByTime(700));
    expect(screen.queryByTestId('home-rating-dialog')).toBeNull();
    await act(async () => jest.advanceTimersByTime(100));
    expect(await screen.findByTestId('home-rating-dialog')).toBeTruthy();
  });
});
