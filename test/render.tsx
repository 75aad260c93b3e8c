import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import { useEffect, type ComponentProps, type ReactElement } from 'react';
import { View } from 'react-native';

import { navigationRef, navigator } from '../src/platform/navigator';
import { usePageContext, type PageContext } from '../src/platform/page_context';
import { AppRoot, RecipeApp } from '../src/recipe_app';
import { PageStack } from './page_stack';
import { startProcess, type AppSetup } from './process';
import { fakeTimeouts } from './kits/fake_timers';
import { signInDemo } from './kits/stand_in';
import { WAIT_LIMIT_MS } from './wait_limit';

export { secureItems, startProcess, type AppSetup } from './process';

// A page under test sits on a quiet stand-in of the home page: the real one loads the pets, presents the
// log-on page and may ask for a rating, all of which would cover the page under test.
function QuietHomePage() {
  return <View testID="home-page" style={{ flex: 1 }} />;
}

/** The whole app from its splash page. */
export async function renderApp(setup: AppSetup = {}) {
  await startProcess(setup);
  const utils = render(<RecipeApp />);
  await screen.findByTestId('initiate-page');
  return utils;
}

/** The real home page as the only page, under the root view's providers, on the test stack. */
export async function renderHome(setup: AppSetup = {}) {
  await startProcess(setup);
  const utils = render(<AppRoot initialRouteName="Home" routes={PageStack} />);
  // The page it presents first (the log-on page, the choice of cat or dog) may already cover it.
  await screen.findByTestId('home-page', { includeHiddenElements: true });
  return utils;
}

/**
 * One page under the root view's providers (texts, theme, models, overlays), opened over a quiet home page on
 * the test stack (`test/page_stack.tsx`). `result` settles with what the page pops.
 */
export function renderPage<R = unknown>(element: ReactElement, setup: AppSetup = {}) {
  return openOverQuietHome<R>(element, setup, PageStack);
}

/** As `renderPage`, but on the app's own routes and navigation library: for tests of the root view. */
export function renderInRoot<R = unknown>(element: ReactElement, setup: AppSetup = {}) {
  return openOverQuietHome<R>(element, setup);
}

async function untilReady(): Promise<void> {
  for (let i = 0; i < 50 && !navigationRef.isReady(); i++) await act(async () => undefined);
}

async function openOverQuietHome<R>(
  element: ReactElement,
  setup: AppSetup,
  routes?: ComponentProps<typeof AppRoot>['routes'],
) {
  await startProcess(setup);
  const utils = render(<AppRoot initialRouteName="Home" homePage={QuietHomePage} routes={routes} />);
  // The texts load before the first page draws; with the app's routes, their code too.
  await untilReady();
  await screen.findByTestId('home-page');
  // The app's container may report ready a moment after its first page has drawn.
  await untilReady();
  let result!: Promise<R | undefined>;
  await act(async () => {
    // The test names what the page under test closes with.
    result = navigator.push(element) as Promise<R | undefined>;
  });
  return { ...utils, result };
}

/** An empty page that hands its context to `onContext` whenever it draws, for calling what takes one. */
export function ContextProbe({ onContext }: { onContext: (context: PageContext) => void }) {
  const context = usePageContext();
  // Whatever onContext returns (an assignment's value) is no cleanup.
  useEffect(() => {
    onContext(context);
  });
  return null;
}

/**
 * Waits until `done()` is true, looking at each turn of the real loop: a fake clock stays where it is (a wait
 * of Testing Library moves it). Gives up with `what` after `timeoutMs`, by default as long as Testing
 * Library's own waits may take.
 */
export async function untilOnRealLoop(
  done: () => boolean,
  what: string,
  timeoutMs = WAIT_LIMIT_MS,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > end) throw new Error(`Still waiting for ${what}`);
    await act(() => new Promise<void>((next) => setImmediate(next)));
  }
}

/**
 * Waits until `find()` finds nothing. The check only says yes or no: a failing matcher prints the whole page
 * tree on every poll, which on a busy machine holds the page's own timers back by seconds.
 */
export async function untilGone(find: () => unknown): Promise<void> {
  await waitFor(() => {
    if (find() !== null) throw new Error('still on screen');
  });
}

/**
 * The app over a blank page, the demo user signed in, then `page` pushed; `result` is what it pops. With
 * `passMs`, the page's first `passMs` go by at once on a fake clock (the delays a page waits before its first
 * reads, for tests that are not about them); the clock is real again when it returns.
 */
export async function openSignedIn<R>(
  app: FastifyInstance,
  page: ReactElement,
  setup: AppSetup = {},
  { passMs }: { passMs?: number } = {},
) {
  await renderPage(<View testID="page-opener" />, setup);
  signInDemo(app);
  let result!: Promise<R | undefined>;
  if (passMs !== undefined) fakeTimeouts();
  try {
    await act(async () => {
      result = navigator.push(page) as Promise<R | undefined>;
    });
    if (passMs !== undefined) await act(async () => jest.advanceTimersByTime(passMs));
  } finally {
    if (passMs !== undefined) jest.useRealTimers();
  }
  return { result };
}

/** Waits for what a page closes with, letting the close and its overlays draw inside act. */
export async function settled<R>(result: Promise<R>): Promise<R> {
  let value!: R;
  await act(async () => {
    value = await result;
  });
  return value;
}
