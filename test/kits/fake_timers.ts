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
