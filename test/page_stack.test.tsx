/*
 * Runs the same three cases against the plain test stack and against the app's own routes, so that
 * a difference in behaviour between the two fails under one of the names. Each case opens page "a"
 * over the home page, pushes or replaces further pages through `navigator`, and then compares the
 * route names, what can be found on screen and the value each page's promise settles with. The
 * promises are awaited only after the step that closes their page, since they stay pending while
 * it is open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { navigationRef, navigator, useHoldBack, usePageId, usePopIfTop } from '../src/platform/navigator';
import { Tappable } from '../src/platform/tappable';
import { Text } from '../src/platform/text';
import { renderInRoot, renderPage } from './render';

// The test stack stands in for the app's routes in screen tests: what a page sees of it must be what it sees
// of the navigation library. Each case runs on both.

function Page({ name, holds = false }: { name: string; holds?: boolean }) {
  // Starts as `holds` and can only turn false, through the let-go button; a page opened without
  // `holds` never resists back.
  const [held, setHeld] = useState(holds);
  const popIfTop = usePopIfTop();
  const id = usePageId();
  useHoldBack(() => held);
  return (
    <View testID={`page-${name}`}>
      <Text testID={`page-${name}-id`}>{String(id !== null)}</Text>
      <Tappable testID={`page-${name}-pop`} onPress={() => popIfTop(`${name} done`)} />
      <Tappable testID={`page-${name}-let-go`} onPress={() => setHeld(false)} />
    </View>
  );
}

const routes = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/**
 * The promise is returned inside an object because an async function would wait for a bare one,
 * and `push` would then not finish until the page had closed.
 */
const push = async (name: string, holds = false) => {
  let result!: Promise<unknown>;
  await act(async () => {
    result = navigator.push(<Page name={name} holds={holds} />);
  });
  return { result };
};

describe.each([
  ['the test stack', renderPage],
  ["the app's routes", renderInRoot],
])('%s', (_name, open) => {
  test('draws every page of the stack, lets only the top one be found, and closes with its result', async () => {
    const first = await open(<Page name="a" />);
    expect(screen.getByTestId('page-a-id')).toHaveTextContent('true');
    const { result: second } = await push('b');
    expect(routes()).toEqual(['Home', 'Page', 'Page']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Page');
    // Page "a" is covered but still mounted: the plain query misses it, and the one that includes
    // hidden elements finds it.
    expect(screen.queryByTestId('page-a')).toBeNull();
    expect(screen.getByTestId('page-a', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(screen.getByTestId('page-b-pop'));
    await expect(second).resolves.toBe('b done');
    expect(await screen.findByTestId('page-a')).toBeTruthy();
    await act(async () => navigationRef.goBack());
    await expect(first.result).resolves.toBeUndefined();
    expect(routes()).toEqual(['Home']);
    expect(navigationRef.canGoBack()).toBe(false);
  });

  test("a held page stays against back, and goes by the app's own close", async () => {
    await open(<Page name="a" />);
    const { result: held } = await push('b', true);
    await act(async () => navigationRef.goBack());
    expect(routes()).toEqual(['Home', 'Page', 'Page']);
    expect(screen.getByTestId('page-b')).toBeTruthy();

    // The page still holds here, as let-go was not pressed, yet its own pop closes it and delivers
    // "b done".
    fireEvent.press(screen.getByTestId('page-b-pop'));
    await expect(held).resolves.toBe('b done');
    expect(routes()).toEqual(['Home', 'Page']);

    const { result: third } = await push('c', true);
    fireEvent.press(screen.getByTestId('page-c-let-go'));
    await act(async () => navigationRef.goBack());
    await expect(third).resolves.toBeUndefined();
  });

  test('a page put in place of the top one, and the home reset, which builds a new home page', async () => {
    const first = await open(<Page name="a" />);
    let replaced!: Promise<unknown>;
    await act(async () => {
      replaced = navigator.replace(<Page name="b" />);
    });
    await expect(first.result).resolves.toBeUndefined();
    expect(routes()).toEqual(['Home', 'Page']);
    expect(screen.getByTestId('page-b')).toBeTruthy();

    // "b" covers the home page at this point, so the lookup must include hidden elements. The
    // instance is kept to compare by identity after the reset: the same one again would mean the
    // old home page survived.
    const home = screen.getByTestId('home-page', { includeHiddenElements: true });
    await act(async () => navigator.resetToHome());
    await expect(replaced).resolves.toBeUndefined();
    expect(routes()).toEqual(['Home']);
    expect(screen.getByTestId('home-page')).not.toBe(home);
    expect(screen.queryByTestId('page-b', { includeHiddenElements: true })).toBeNull();
  });
});
