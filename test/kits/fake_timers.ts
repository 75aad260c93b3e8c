type FakeTimersConfig = Extract<Parameters<typeof jest.useFakeTimers>[0], { doNotFake?: unknown }>;
type FakeableApi = NonNullable<FakeTimersConfig['doNotFake']>[number];

const ALL_APIS: readonly FakeableApi[] = [
  'Date',
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

/** Fakes only `apis` (starting the fake clock at `now`); everything else keeps real time. */
export function fakeOnly(apis: readonly FakeableApi[], now?: Date): void {
  jest.useFakeTimers({ now, doNotFake: ALL_APIS.filter((api) => !apis.includes(api)) });
}

/**
 * Fakes `setTimeout` alone: the app's delays pass as Testing Library's waits move the clock, while
 * immediates, intervals and the date keep real time.
 */
export function fakeTimeouts(): void {
  fakeOnly(['setTimeout', 'clearTimeout']);
}
