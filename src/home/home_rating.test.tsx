import { act, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import type { FastifyInstance } from 'fastify';
import { Linking as PlatformLinking, Platform } from 'react-native';

import { ContextProbe, renderPage } from '../../test/render';
import { Global } from '../network/global';
import { requestsTo, startStandIn } from '../../test/kits/stand_in';
import type { PageContext } from '../platform/page_context';
import { StoreReview } from '../platform/store_review';
import { IN_APP_REVIEW_LATEST, inAppReviewLatest, launchInMarket, showAppStoreRating } from './home_rating';
import { signedIn } from '../../test/kits/home';
import { SPUtil } from '../util/sp_util';

// Jest hoists this above the imports, so `home_rating` already loads with the fakes. Only these
// two functions are replaced; the rest of the module stays real.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
}));

jest.mock('../platform/store_review', () => ({
  StoreReview: { isAvailable: jest.fn(async () => true), requestReview: jest.fn(async () => undefined) },
}));

const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;
const isAvailable = StoreReview.isAvailable as jest.Mock;
const requestReview = StoreReview.requestReview as jest.Mock;

let app: FastifyInstance;
/**
 * Filled in when `Opener` renders, so it can be read only after `beforeEach` has run.
 */
let context!: PageContext;

const Opener = () => (
  <ContextProbe
    onContext={(pageContext) => {
      context = pageContext;
    }}
  />
);

beforeAll(async () => {
  app = (await startStandIn()).app;
});
afterAll(() => app.close());
// The server reset comes before the render, because the sign-in that follows builds on that state.
beforeEach(async () => {
  app.resetState();
  jest.clearAllMocks();
  await renderPage(<Opener />, signedIn(app, { score_status: 0 }));
});
afterEach(() => jest.restoreAllMocks());

const MARKET = 'market://details?id=com.nomnova.app';
/**
 * `launchInMarket` takes the market address as an argument but reads this fallback from
 * `Config.androidStoreWebUrl`, so the two must stay equal.
 */
const STORE_WEB = 'https://play.google.com/store/apps/details?id=com.nomnova.app';

/**
 * Gives the statuses in one list, so a single comparison checks both their values and how many
 * were sent; `[]` means no request went out.
 */
const sentStatuses = () =>
  requestsTo(app, '/api/v1/user/score_status/').map((r) => JSON.parse(r.body ?? '').score_status);

async function run(step: () => Promise<void>) {
  await act(step);
}

describe('iOS', () => {
  test('Rate Now asks for the review, sends 1 and reloads the user', async () => {
    await run(() => showAppStoreRating(context, 1));
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(sentStatuses()).toEqual([1]);
    // The user started at 0, and the rating code never sets this field itself: the 1 arrives
    // through `getUserInfo`, which runs after an accepted update.
    expect(Global.profile.user?.scoreStatus).toBe(1);
  });

  test('Rate Now without a review service records "not now", so the prompt does not come back', async () => {
    // Applies to one call only; later calls get the default `true` again.
    isAvailable.mockResolvedValueOnce(false);
    await run(() => showAppStoreRating(context, 1));
    expect(requestReview).not.toHaveBeenCalled();
    expect(sentStatuses()).toEqual([2]);
    expect(Global.profile.user?.scoreStatus).toBe(2);
  });

  test('Not Now sends 2 without asking for a review', async () => {
    await run(() => showAppStoreRating(context, 2));
    expect(isAvailable).not.toHaveBeenCalled();
    expect(sentStatuses()).toEqual([2]);
  });
});

describe('Android and the rest', () => {
  test('Rate Now opens the store app and sends 1', async () => {
    await run(() => launchInMarket(context, MARKET, 1));
    expect(openURL.mock.calls).toEqual([[MARKET]]);
    expect(sentStatuses()).toEqual([1]);
    expect(Global.profile.user?.scoreStatus).toBe(1);
  });

  test('without a store app it opens the store web page', async () => {
    // Refuses only the market address, so the first `launchExternally` fails and the second one,
    // with the web page, succeeds.
    canOpenURL.mockImplementation(async (url: string) => url !== MARKET);
    await run(() => launchInMarket(context, MARKET, 1));
    expect(openURL.mock.calls).toEqual([[STORE_WEB]]);
    expect(sentStatuses()).toEqual([1]);
  });

  test('the web opens the store web page in a new tab, never a store scheme, and keeps the app', async () => {
    // `restoreAllMocks` in `afterEach` puts the real platform back.
    jest.replaceProperty(Platform, 'OS', 'web');
    const newTab = jest.spyOn(PlatformLinking, 'openURL').mockResolvedValue(undefined);
    await run(() => launchInMarket(context, MARKET, 1));
    expect(newTab.mock.calls).toEqual([[STORE_WEB]]);
    // expo-linking's web launcher would load the address in the app's own tab.
    expect(openURL).not.toHaveBeenCalled();
    expect(sentStatuses()).toEqual([1]);
  });

  test('when nothing opens: the alert and no status sent', async () => {
    // Both launches fail, so `launchInMarket` returns before it reaches `sendStatus`.
    canOpenURL.mockResolvedValue(false);
    await run(() => launchInMarket(context, MARKET, 1));
    expect(screen.getByText('There seems to be some problem with the internet')).toBeTruthy();
    expect(sentStatuses()).toEqual([]);
  });

  test('Not Now opens no store and sends 2', async () => {
    await run(() => launchInMarket(context, MARKET, 2));
    expect(openURL).not.toHaveBeenCalled();
    expect(sentStatuses()).toEqual([2]);
    expect(Global.profile.user?.scoreStatus).toBe(2);
  });
});

describe('the status request', () => {
  test('a refused update is silent and the user is not reloaded', async () => {
    // Every token of the server gone: the log-on has expired and cannot be renewed.
    app.tokens.clear();
    await run(() => launchInMarket(context, MARKET, 2));
    expect(requestsTo(app, '/api/v1/user/info/')).toHaveLength(0);
    expect(screen.queryByTestId('alert-no-title')).toBeNull();
    expect(Global.profile.user?.scoreStatus).toBe(0);
  });

  test('an answer that cannot be read shows the alert', async () => {
    // An unreadable answer has the problem kind `unreadable`, the one kind for which `sendStatus`
    // shows an alert.
    app.faults.add({ kind: 'notjson', path: '/api/v1/user/score_status/' });
    await run(() => showAppStoreRating(context, 2));
    await waitFor(() =>
      expect(screen.getByText('There seems to be some problem with the internet')).toBeTruthy(),
    );
    expect(requestsTo(app, '/api/v1/user/info/')).toHaveLength(0);
  });
});

// What a new home page runs 800 ms after it opens; the home page's own tests see it run there.
describe('the rating check', () => {
  const EARLIER = '2024-01-01 08:00:00.000';
  // Columns: case name, stored time of the last check, user status, whether the dialog shows. The
  // null status matters because the check is `=== 0`, so a missing status doesn't count as 0.
  test.each<[string, string | null, number | null, boolean]>([
    ['the first check: not asked', null, 0, false],
    ['a later check, status 0: asked', EARLIER, 0, true],
    ['a later check, status 1: not asked', EARLIER, 1, false],
    ['a later check, status 2: not asked', EARLIER, 2, false],
    ['a later check, no status: not asked', EARLIER, null, false],
  ])('%s; the time of the check stored', async (_case, latest, status, asked) => {
    await SPUtil.init();
    if (latest !== null) await SPUtil.save(IN_APP_REVIEW_LATEST, latest);
    Global.profile.user!.scoreStatus = status;
    // Months count from 0, so 4 is May, and the single digits test the padding: 7:8:9 and 10 ms
    // become `07:08:09.010`. Date and text both use local time, so the time zone doesn't matter.
    await run(() => inAppReviewLatest(context, () => new Date(2026, 4, 6, 7, 8, 9, 10)));
    expect(screen.queryByTestId('home-rating-dialog') !== null).toBe(asked);
    // Holds in the asked case too, as the dialog is still unanswered: the check stores its time
    // without waiting for a choice.
    expect(await SPUtil.getString(IN_APP_REVIEW_LATEST)).toBe('2026-05-06 07:08:09.010');
  });
});
