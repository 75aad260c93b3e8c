import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import { secretMark } from '../../server/request_log';
import { fakeOnly } from './fake_timers';
import { requestsTo, startStandIn } from './stand_in';
import {
  setDeviceInfoServiceForTests,
  type DeviceInfoService,
  type IosDeviceRecord,
} from '../../src/platform/device_info';

// Test support for the account pages: the device they run on, the codes the stand-in issued, form filling.

export const IPHONE: IosDeviceRecord = {
  systemVersion: '17.4',
  model: 'iPhone 15',
  name: 'Mochi',
  identifierForVendor: 'A1B2-C3',
};

/** The body's device tail for `IPHONE`, in the order the pages send it, as the stand-in's log keeps it. */
export const IPHONE_FIELDS = `"build_number":4,"system":1,"platform":"iPhone 15","device":"${secretMark('Mochi')}","identifier":"${secretMark('A1B2-C3')}","system_version":"17.4"`;

function iosService(iosInfo: () => Promise<IosDeviceRecord>): DeviceInfoService {
  return { os: 'ios', iosInfo, androidInfo: () => Promise.reject(new Error('not Android')) };
}

/** The pages run on an iPhone whose values are at hand at once. */
export function onIphone(): void {
  setDeviceInfoServiceForTests(iosService(async () => IPHONE));
}

/** The device answers only when the returned function is called. */
export function onSlowIphone(): () => Promise<void> {
  let answer: (record: IosDeviceRecord) => void = () => undefined;
  const pending = new Promise<IosDeviceRecord>((resolve) => {
    answer = resolve;
  });
  setDeviceInfoServiceForTests(iosService(() => pending));
  return () =>
    act(async () => {
      answer(IPHONE);
      await pending;
    });
}

/** The stand-in for a test file: started once, back to its seed before each test. */
export function standInForEachTest(): () => FastifyInstance {
  let app: FastifyInstance | null = null;
  beforeAll(async () => {
    app = (await startStandIn()).app;
  });
  afterAll(() => app?.close());
  beforeEach(() => app?.resetState());
  return () => {
    if (app === null) throw new Error('the stand-in is not running');
    return app;
  };
}

/** The newest code the stand-in issued for the account and code type. */
export function issuedCode(app: FastifyInstance, account: string, codeType: string): string {
  const codes = app.store
    .table<{ account: string; code_type: string; code: string }>('verification_codes')
    .filter((row) => row.account === account && row.code_type === codeType);
  const last = codes[codes.length - 1];
  if (last === undefined) throw new Error(`no ${codeType} code for ${account}`);
  return last.code;
}

/** Types each value into the field with that test id. */
export function fill(fields: Record<string, string>): void {
  for (const [testID, text] of Object.entries(fields)) fireEvent.changeText(screen.getByTestId(testID), text);
}

/** The bodies the app sent to `path`, as text. */
export function bodiesSentTo(app: FastifyInstance, path: string): (string | null)[] {
  return requestsTo(app, path).map((entry) => entry.body);
}

/**
 * Retries `check` until it passes, waiting on the real clock. Testing Library's own waits poll with
 * `setInterval`, which the countdown tests fake.
 */
export async function eventually<T>(check: () => T, timeoutMs = 3000): Promise<T> {
  const start = Date.now();
  for (;;) {
    try {
      return check();
    } catch (error) {
      if (Date.now() - start > timeoutMs) throw error;
    }
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  }
}

/** Closes the title-less alert showing `text`; fails when it isn't shown. */
export async function dismissAlert(text: string): Promise<void> {
  await eventually(() => screen.getByText(text));
  fireEvent.press(screen.getByTestId('alert-got-it'));
}

// Only the countdown's one-second timer is faked: the stand-in, the toast and the waits keep real time.
export function fakeTheCountdown(): void {
  fakeOnly(['setInterval', 'clearInterval']);
}

export function passMs(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The code button of the page with that test id prefix reads `label`. */
export function expectCodeLabel(page: string, label: string): void {
  expect(within(screen.getByTestId(`${page}-get-code`)).getByText(label)).toBeTruthy();
}

/** Presses `button`: only the alert `message` shows, and nothing reaches `path`. */
export async function expectRefusedUnsent(
  app: FastifyInstance,
  button: string,
  message: string,
  path: string,
): Promise<void> {
  fireEvent.press(screen.getByTestId(button));
  await dismissAlert(message);
  expect(screen.queryAllByTestId('alert-no-title')).toHaveLength(0);
  expect(bodiesSentTo(app, path)).toEqual([]);
}
