/*
 * Checks what the Jest setup promises: clearing immediates spares Node's own queue, a failed
 * matcher prints an element briefly, and the light gesture root acts like the library's. The setup
 * is already in force here, so the tests use the ordinary globals and matchers, and reach past
 * module mocks only to compare the two gesture roots.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

// The setup keeps Node's own queue of immediates honest across the files of one worker.

describe('a fake immediate cleared after the clock is real again', () => {
  afterEach(() => jest.useRealTimers());

  // If the fake one did reach Node's clear, an awaited immediate could hang; the time limit of
  // 5000 ms turns that into a failure.
  test('leaves real immediates running', async () => {
    jest.useFakeTimers();
    const fake = setImmediate(() => undefined);
    jest.useRealTimers();
    clearImmediate(fake);
    // Node's count of waiting immediates would now be one short, so the next one would never run.
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setImmediate(resolve));
  }, 5000);

  test('a real immediate still clears', async () => {
    const ran = jest.fn();
    clearImmediate(setImmediate(ran));
    // This immediate is queued later, so by the time it runs an uncleared `ran` would already have
    // been called.
    await new Promise((resolve) => setImmediate(resolve));
    expect(ran).not.toHaveBeenCalled();
  });
});

describe('an element in a failed matcher', () => {
  test('is printed by its name and test id, not by its whole tree', () => {
    render(
      <View testID="outer">
        <Text>inner text</Text>
      </View>,
    );
    // Stays empty if the matcher unexpectedly passes, and the check for the element's short form
    // then fails.
    let message = '';
    try {
      expect(screen.getByTestId('outer')).toBeNull();
    } catch (error) {
      message = String(error);
    }
    expect(message).toContain('{"element": "View", "testID": "outer"}');
    expect(message).not.toContain('inner text');
  });
});

describe('the root view of screen tests', () => {
  test("gives the gesture library's own root context, as its root view does", () => {
    // Both roots are loaded past the mocks, so the comparison is with the library's real view.
    const { GestureHandlerRootView } = jest.requireActual<typeof import('./gesture_root')>('./gesture_root');
    const { GestureHandlerRootView: Real } = jest.requireActual<
      typeof import('react-native-gesture-handler')
    >('react-native-gesture-handler');
    const RootContext = jest.requireActual<{ default: React.Context<boolean> }>(
      'react-native-gesture-handler/lib/commonjs/GestureHandlerRootViewContext',
    ).default;
    const Probe = ({ testID }: { testID: string }) => (
      <RootContext.Consumer>{(inside) => <Text testID={testID}>{String(inside)}</Text>}</RootContext.Consumer>
    );
    render(
      <View>
        <GestureHandlerRootView testID="test-root">
          <Probe testID="under-test-root" />
        </GestureHandlerRootView>
        <Real testID="real-root">
          <Probe testID="under-real-root" />
        </Real>
      </View>,
    );
    expect(screen.getByTestId('under-test-root')).toHaveTextContent('true');
    expect(screen.getByTestId('under-real-root')).toHaveTextContent('true');
    expect(screen.getByTestId('test-root').props.style).toEqual(screen.getByTestId('real-root').props.style);
  });
});
