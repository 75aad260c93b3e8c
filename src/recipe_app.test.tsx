/*
 * Drives the app's root view from inside a page: a probe page reads the models and texts, and
 * pressing its parts changes a model or pops the page. The first group checks that model changes
 * reach the open page and that pushes, pops and resets end as callers expect. The second reports
 * session events to the handler the root view registers, and the last draws the start-up view with
 * a preference store that failed to open.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { ContextProbe, renderInRoot, startProcess } from '../test/render';
import { useQv } from './l10n/use_qv';
import { StartUp } from './main';
import { SessionEvents, type SessionEvent } from './network/session_events';
import { navigationRef, navigator, routeForName } from './platform/navigator';
import type { PageContext } from './platform/page_context';
import { ProgressOverlay } from './platform/overlay_host';
import { Tappable } from './platform/tappable';
import { Text } from './platform/text';
import { useModels } from './platform/use_model';

/**
 * Reading through useModels subscribes to nothing; the probe redraws because the root view listens
 * to the models and passes new texts and scale down through contexts.
 */
function Probe({ onPop }: { onPop?: unknown }) {
  const qv = useQv();
  const { localeModel, textScaleFactorModel, themeModel } = useModels();
  return (
    <View>
      <Text testID="probe-text" style={{ fontSize: 10 }}>
        {qv.confirm}
      </Text>
      <Tappable testID="probe-chinese" onPress={() => (localeModel.locale = 'zh_TW')} />
      <Tappable testID="probe-scale" onPress={() => (textScaleFactorModel.textScaleFactor = 1.4)} />
      <Tappable testID="probe-dark" onPress={() => (themeModel.theme = 'dark')} />
      <Tappable testID="probe-pop" onPress={() => navigator.pop(onPop)} />
    </View>
  );
}

/**
 * A style may be a nested array, so it is flattened to read the size that finally applies.
 */
const fontSize = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).fontSize;

describe('root view', () => {
  test('a language change shows on the open page at once and is stored', async () => {
    await renderInRoot(<Probe />);
    expect(screen.getByTestId('probe-text')).toHaveTextContent('Confirm');
    fireEvent.press(screen.getByTestId('probe-chinese'));
    // The old texts stay until those of the new language have loaded, so the new word has to be
    // waited for.
    expect(await screen.findByText('確定')).toBeTruthy();
    expect(await AsyncStorage.getItem('profile')).toContain('"locale":"zh_TW"');
  });

  test('the stored text scale multiplies every text, and a change redraws at once', async () => {
    await renderInRoot(<Probe />, { profile: '{"textScaleFactor":1.2}' });
    expect(fontSize('probe-text')).toBeCloseTo(12);
    fireEvent.press(screen.getByTestId('probe-scale'));
    // The new scale replaces the stored one: 10 × 1.4 = 14, not 10 × 1.2 × 1.4 = 16.8.
    expect(fontSize('probe-text')).toBeCloseTo(14);
  });

  test('a page resolves with what it pops; one closed by back resolves undefined', async () => {
    const first = await renderInRoot(<Probe onPop={{ flag: 'add' }} />);
    fireEvent.press(screen.getByTestId('probe-pop'));
    await expect(first.result).resolves.toEqual({ flag: 'add' });

    let second!: Promise<unknown>;
    await act(async () => {
      // Kept rather than awaited: the promise settles only when the page closes, so awaiting it
      // here would never end.
      second = navigator.push(<Probe />);
    });
    await act(async () => navigationRef.goBack());
    await expect(second).resolves.toBeUndefined();
  });

  test('the home reset leaves a new home page as the only page', async () => {
    await renderInRoot(<Probe />);
    await act(async () => navigator.resetToHome());
    const state = navigationRef.getRootState();
    expect(state?.routes.map((r) => r.name)).toEqual(['Home']);
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expect(screen.queryByTestId('probe-text')).toBeNull();
  });

  // The leading slash counts: "home" falls to NotFound although "/home" is known.
  test.each([
    ['/', 'Splash'],
    ['/home', 'Home'],
    ['/settings', 'NotFound'],
    ['home', 'NotFound'],
  ])('route name %p opens %p', (name, screenName) => {
    expect(routeForName(name)).toBe(screenName);
  });

  test('an unknown route name shows the start-up error text', async () => {
    await renderInRoot(<Probe />);
    await act(async () => navigator.pushNamedAndRemoveAll('/nowhere'));
    expect(await screen.findByText('Initialization failed, please exit and reopen the app')).toBeTruthy();
  });

  test('the progress overlay shows above the page and lets touches through', async () => {
    await renderInRoot(<Probe onPop={1} />);
    act(() => ProgressOverlay.show('Loading...'));
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.getByTestId('progress-overlay').props.pointerEvents).toBe('none');
    act(() => ProgressOverlay.dismiss());
    expect(screen.queryByText('Loading...')).toBeNull();
  });
});

describe('when the server no longer takes the sign-in', () => {
  let caller: PageContext | null = null;
  const Caller = () => (
    <View testID="caller-page">
      <ContextProbe onContext={(context) => (caller = context)} />
    </View>
  );

  // Each row holds the event, the outcome for the title and the whole route stack, bottom first:
  // log-on adds a second Page above Home and the caller's Page, while the reset leaves Home alone.
  test.each<[SessionEvent, string, string[]]>([
    ['signInNeeded', 'the log-on page over the caller', ['Home', 'Page', 'Page']],
    ['sessionOver', 'a new home page as the only page', ['Home']],
  ])('%s: %s', async (event, _outcome, routes) => {
    await renderInRoot(<Caller />);
    await act(async () => SessionEvents.report(event, caller!, null));
    // The log-on page comes after a dynamic import, so it is waited for. In the other case hidden
    // elements are searched too, since a caller merely covered by home could otherwise look gone.
    if (event === 'signInNeeded') expect(await screen.findByTestId('account-log-on')).toBeTruthy();
    else expect(screen.queryByTestId('caller-page', { includeHiddenElements: true })).toBeNull();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(routes);
  });
});

describe('start-up failure', () => {
  test('a preference store that cannot be opened shows the start-up error instead of a blank screen', async () => {
    await startProcess();
    render(<StartUp ready={Promise.reject(new Error('store unavailable'))} />);
    expect(await screen.findByText('Initialization failed, please exit and reopen the app')).toBeTruthy();
  });
});
