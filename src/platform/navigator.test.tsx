/*
 * Opens probe pages through the navigator and closes them with the callbacks their own hooks
 * returned, kept in a map the tests share. The first test closes a page beneath another and checks
 * both promises and the page left on top; the second closes the same page twice.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderPage, settled, untilGone } from '../../test/render';
import { navigator, usePopIfTop, usePopThis, type Closes } from './navigator';

type ProbeProps = { name: string } & Closes<string>;

// Each probe hands out its own closes, so that a test can call them while another page is on top.
const closes = new Map<string, { popThis: (result?: string) => void; popIfTop: (result?: string) => void }>();

function Probe({ name }: ProbeProps) {
  closes.set(name, { popThis: usePopThis<ProbeProps>(), popIfTop: usePopIfTop<ProbeProps>() });
  return <View testID={`probe-${name}`} />;
}

const closeOf = (name: string) => closes.get(name)!;

beforeEach(() => closes.clear());

describe('a page closing itself', () => {
  test('from under another page: it settles with its result and goes, the page above stays', async () => {
    const { result } = await renderPage<string>(<Probe name="under" />);
    let over!: Promise<string | undefined>;
    await act(async () => {
      // Stored, not awaited: the promise settles only when the page closes, so waiting here would
      // never end.
      over = navigator.push(Probe, { name: 'over' });
    });
    await screen.findByTestId('probe-over');

    // Only while it is on top does the other close go.
    await act(async () => closeOf('under').popIfTop('ignored'));
    // The current route is that of `over`, so `popIfTop` did nothing. Had it settled the page with
    // 'ignored', the later 'changed' would be lost, as the first result stands.
    expect(screen.getByTestId('probe-under', { includeHiddenElements: true })).toBeTruthy();

    await act(async () => closeOf('under').popThis('changed'));
    expect(await settled(result)).toBe('changed');
    await untilGone(() => screen.queryByTestId('probe-under', { includeHiddenElements: true }));
    expect(screen.getByTestId('probe-over')).toBeTruthy();

    await act(async () => navigator.pop());
    expect(await settled(over)).toBeUndefined();
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });

  test('once gone, its close takes no other page with it', async () => {
    const { result } = await renderPage<string>(<Probe name="gone" />);
    await act(async () => closeOf('gone').popThis('first'));
    expect(await settled(result)).toBe('first');
    await untilGone(() => screen.queryByTestId('probe-gone', { includeHiddenElements: true }));
    // The callback outlives its page: it no longer finds the page's id in the root state and
    // returns before dispatching a pop.
    await act(async () => closeOf('gone').popThis('again'));
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });
});
