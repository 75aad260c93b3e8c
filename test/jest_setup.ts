import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-constants', () => {
  const appJson = require('../app.json');
  const constants = { expoConfig: appJson.expo, executionEnvironment: 'bare', manifest: null };
  return { __esModule: true, default: constants, ...constants, ExecutionEnvironment: { Bare: 'bare' } };
});

// The automatic mock stores nothing; tests need the keychain to remember.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __esModule: true,
    isAvailableAsync: async () => true,
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      items.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      items.delete(key);
    },
    __items: items,
  };
});

// The side drawer's library still reaches for InteractionManager, which this React Native marks deprecated;
// the notice says nothing about our code and would stand in every file's output.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};

// React Native's StatusBar keeps the immediate of its pending update in a module field. A page drawn under
// fake timers stores a fake one there, and unmounting under real timers hands it to Node's clearImmediate,
// which counts it off the process's queue of immediates without it ever being there: from then on the
// worker's immediates can wait forever (the next file's first `await` on one times out). Node is only given
// immediates of its own.
const nodeClearImmediate = global.clearImmediate;
const NodeImmediate = (() => {
  const probe = setImmediate(() => undefined);
  nodeClearImmediate(probe);
  return probe.constructor;
})();
global.clearImmediate = ((immediate?: NodeJS.Immediate) => {
  if (immediate instanceof NodeImmediate) nodeClearImmediate(immediate);
}) as typeof clearImmediate;

// The native pager does not exist under Jest: its pages stand side by side in a view, and a page set from
// code is selected at once, as the pager reports a settled swipe.
jest.mock('react-native-pager-view', () => {
  const React = require('react');
  const { View } = require('react-native');
  const PagerView = React.forwardRef(
    (
      {
        children,
        onPageSelected,
        ...rest
      }: { children?: unknown; onPageSelected?: (event: { nativeEvent: { position: number } }) => void },
      ref: unknown,
    ) => {
      const select = (position: number) => onPageSelected?.({ nativeEvent: { position } });
      React.useImperativeHandle(ref, () => ({ setPage: select, setPageWithoutAnimation: select }));
      return React.createElement(View, rest, children);
    },
  );
  PagerView.displayName = 'PagerView';
  return { __esModule: true, default: PagerView, PagerView };
});

// Testing Library looks again every 50 ms while it waits on real timers, so each wait for an answer of the
// in-process server lasted up to 50 ms longer than the answer. It looks every 10 ms instead. Under fake timers
// the step stays 50 ms: there it is how far the clock moves on each look, which tests count on.
jest.mock('@testing-library/react-native/build/wait-for', () => {
  const actual = jest.requireActual('@testing-library/react-native/build/wait-for');
  const { jestFakeTimersAreEnabled } = jest.requireActual(
    '@testing-library/react-native/build/helpers/timers',
  );
  return {
    __esModule: true,
    default: (expectation: () => unknown, options?: { interval?: number }) =>
      actual.default(expectation, { interval: jestFakeTimersAreEnabled() ? 50 : 10, ...options }),
  };
});

// React Native's setup makes `performance.now` a mock function, which keeps a record of every call. React's
// development build reads the clock several times for each component it draws: a screen test's file left
// 150 000 to 320 000 calls on record. The same clock, without the record.
const realNow = Date.now;
global.performance.now = () => realNow();

// React Native's entry hands out each of its parts through a getter that requires the part's module at every
// read, and Jest's require resolves the name again each time: a screen test spent a twentieth of its time
// resolving `StyleSheet` and `Platform` for every view it drew. Each part is kept after its first read.
jest.mock('react-native', () => {
  const actual = jest.requireActual('react-native');
  const kept: Record<string, unknown> = {};
  for (const [key, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(actual))) {
    const { get, enumerable } = descriptor;
    if (get === undefined) {
      Object.defineProperty(kept, key, descriptor);
      continue;
    }
    Object.defineProperty(kept, key, {
      configurable: true,
      enumerable,
      get() {
        const value = get.call(actual);
        Object.defineProperty(kept, key, { configurable: true, enumerable, writable: true, value });
        return value;
      },
    });
  }
  return kept;
});

// The gesture library looks for Reanimated when it loads and, finding it, loads all of it (some 240
// modules) into every file that draws the root view. It carries on without it, as it does in the web build;
// the drawer, the one user of Reanimated, still loads it itself.
jest.mock('react-native-gesture-handler/lib/commonjs/handlers/gestures/reanimatedWrapper', () => ({
  __esModule: true,
  Reanimated: undefined,
}));

jest.mock('../src/platform/gesture_root', () => require('./gesture_root'));

// React's development build records, for each element it creates, the call stack it was created from (an
// Error, a hundred frames deep under Jest), only to print it under its own warnings: a tenth of a screen
// test's time. Elements share one stack, as React itself does past its first 10 000 a second.
// `REACT_OWNER_STACKS=1 npx jest …` keeps the stacks, for a warning whose origin is wanted.
if (process.env.REACT_OWNER_STACKS !== '1') {
  jest.mock('react', () => {
    const react = jest.requireActual('react');
    const internals = react.__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
    Object.defineProperty(internals, 'recentlyCreatedOwnerStacks', { get: () => 1e4, set: () => undefined });
    return react;
  });
}

// jest-expo finds the mock of an Expo native module from the call stack of its lookup, and Jest's stack
// traces map every frame through its transform's source map: a tenth of a second of each screen file,
// for file names that the stack as V8 writes it names the same.
{
  const stackTrace = require('stacktrace-js') as { getSync: (options?: object) => unknown };
  const mappedGetSync = stackTrace.getSync;
  const unmapped = (error: Error, frames: NodeJS.CallSite[]) =>
    [String(error), ...frames.map((frame) => `    at ${frame}`)].join('\n');
  stackTrace.getSync = function getSync(this: unknown, options?: object) {
    const prepare = Error.prepareStackTrace;
    Error.prepareStackTrace = unmapped;
    try {
      return mappedGetSync.call(this, options);
    } finally {
      Error.prepareStackTrace = prepare;
    }
  };
}
