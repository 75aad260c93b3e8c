/*
 * Drives the dialogs, the load-error placeholder and the toast through a rendered page, and checks
 * what the user sees and what the caller gets back. The dialog tests render `Opener` first, which
 * hands its page context to a shared variable, and then call the show functions with that context
 * inside `act`. The two question dialogs return promises that settle on a button press, while the
 * title-less alert and the toast are simply called. The placeholder is rendered directly as the
 * page, and the toast tests move a fake clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ContextProbe, renderPage } from '../../test/render';
import type { PageContext } from '../platform/page_context';
import { LoadingErrorPage } from './loading_error_page';
import {
  showCupertinoAlertDialogNoTitle,
  showCupertinoConfirmAlertDialog,
} from './show_cupertino_alert_dialog';
import { showHuaweiPermissionApplicationDialog } from './show_huawei_permission_application_dialog';
import { showToast } from './show_toast';
import { topBarrier } from '../../test/kits/sheets';

/**
 * Filled while `Opener` renders, so a test has to await `renderPage` before it passes this on.
 * Each render overwrites the last test's context.
 */
let context!: PageContext;
const Opener = () => (
  <ContextProbe
    onContext={(pageContext) => {
      context = pageContext;
    }}
  />
);

const zhProfile = '{"locale":"zh_CN"}';

describe('title-less alert', () => {
  test('returns at once; two in a row stack, and each "Got it" uncovers the one beneath', async () => {
    await renderPage(<Opener />);
    let returned = false;
    act(() => {
      showCupertinoAlertDialogNoTitle(context, 'First problem');
      showCupertinoAlertDialogNoTitle(context, 'Second problem');
      // Reached in the same synchronous callback as the two calls, so the first alert can't have
      // waited for its button before the second was shown.
      returned = true;
    });
    expect(returned).toBe(true);
    expect(screen.getAllByTestId('alert-no-title')).toHaveLength(2);
    // The newest is drawn last, on top.
    const [first, second] = screen.getAllByTestId('alert-no-title');
    expect(first).toHaveTextContent(/First problem/);
    expect(second).toHaveTextContent(/Second problem/);
    // Both alerts carry a "Got it" button, so a plain `getByText` would throw on the two matches.
    // The press has to remove the second alert and leave the first.
    fireEvent.press(topBarrier(screen.getAllByText('Got it')));
    expect(screen.queryByText('Second problem')).toBeNull();
    expect(screen.getByText('First problem')).toBeTruthy();
    // A tap beside the alert closes it too.
    fireEvent.press(topBarrier(screen.getAllByTestId('dialog-barrier')));
    expect(screen.queryByTestId('alert-no-title')).toBeNull();
  });

  test('speaks the display language', async () => {
    await renderPage(<Opener />, { profile: zhProfile });
    act(() => showCupertinoAlertDialogNoTitle(context, '出错了'));
    expect(await screen.findByText('我知道啦')).toBeTruthy();
  });
});

describe('confirm alert', () => {
  test.each([
    ['Confirm', true],
    ['Cancel', false],
  ])('shows title and text; %s answers %p', async (button, answer) => {
    await renderPage(<Opener />);
    let choice!: Promise<boolean>;
    // The braces keep the promise from being returned to `act`, which would otherwise wait for an
    // answer that comes only with the press further down.
    act(() => {
      choice = showCupertinoConfirmAlertDialog(context, 'Notice', 'Are you sure to leave?');
    });
    expect(screen.getByText('Notice')).toBeTruthy();
    expect(screen.getByText('Are you sure to leave?')).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    await expect(choice).resolves.toBe(answer);
    expect(screen.queryByText('Notice')).toBeNull();
  });

  test('a tap beside it leaves it open', async () => {
    await renderPage(<Opener />);
    // `void` has the same use here: `act` gets no promise to wait for, and this one never settles
    // within the test because the dialog stays open.
    act(() => void showCupertinoConfirmAlertDialog(context, 'Notice', 'Sure?'));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('Sure?')).toBeTruthy();
  });
});

describe('permission explanation', () => {
  test('shows at every call; Confirm answers true and Cancel false; a tap beside it does nothing', async () => {
    await renderPage(<Opener />);
    let first!: Promise<boolean>;
    act(() => {
      first = showHuaweiPermissionApplicationDialog(context);
    });
    expect(screen.getByText('Permission usage instructions')).toBeTruthy();
    expect(screen.getByText(/^1\. Camera permissions/)).toBeTruthy();
    expect(screen.getByText(/^3\. Photo album permissions/)).toBeTruthy();
    // The barrier tap must neither close the dialog nor settle the promise. The later answer of
    // true confirms the second part, as a promise settles only once.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('permission-dialog')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm'));
    await expect(first).resolves.toBe(true);

    // The explanation was already confirmed once, and a new call still has to show it and take a
    // fresh answer.
    let second!: Promise<boolean>;
    act(() => {
      second = showHuaweiPermissionApplicationDialog(context);
    });
    fireEvent.press(screen.getByText('Cancel'));
    await expect(second).resolves.toBe(false);
    expect(screen.queryByTestId('permission-dialog')).toBeNull();
  });

  test('speaks traditional Chinese on a traditional Chinese display', async () => {
    await renderPage(<Opener />, { profile: '{"locale":"zh_TW"}' });
    act(() => void showHuaweiPermissionApplicationDialog(context));
    expect(await screen.findByText('權限使用說明')).toBeTruthy();
  });
});

describe('load-error placeholder', () => {
  test('shows picture, text and a Refresh button that calls back with true', async () => {
    const reload = jest.fn();
    await renderPage(<LoadingErrorPage errorText="Load went wrong" errorCallback={reload} />);
    expect(screen.getByText('Load went wrong')).toBeTruthy();
    fireEvent.press(screen.getByText('Refresh'));
    expect(reload).toHaveBeenCalledWith(true);
  });

  test('without a callback shows picture and text only', async () => {
    // Leaving out the callback is what removes the button; the picture and the text don't depend
    // on it.
    await renderPage(<LoadingErrorPage top={0} errorText="Nothing here" />);
    expect(screen.getByTestId('loading-error-image')).toBeTruthy();
    expect(screen.queryByText('Refresh')).toBeNull();
  });

  // Only the text is passed in, so the choice of picture rests on the wording, in English as well
  // as in Chinese.
  test.each([
    ['There seems to be some problem with the internet', 'offline'],
    ['Connect Timeout', 'offline'],
    ['验证失败', 'offline'],
    ['This recipe does not exist', 'unavailable'],
    ['No recipes yet', 'unavailable'],
  ])('"%s" shows the %s picture', async (text, kind) => {
    await renderPage(<LoadingErrorPage errorText={text} />);
    expect(within(screen.getByTestId('loading-error-image')).getByTestId(`placeholder-${kind}`)).toBeTruthy();
  });

  test('without a top, the picture stands (screen height − 200) × 0.35 below the top of its area', async () => {
    await renderPage(<LoadingErrorPage errorText="x" />);
    const marginTop = StyleSheet.flatten(screen.getByTestId('loading-error-page').props.style).marginTop;
    // The test window is 1334 high, so the margin is 1134 × 0.35 = 396.9. The comparison allows
    // for floating-point rounding.
    expect(marginTop).toBeCloseTo((1334 - 200) * 0.35);
  });
});

// Fake timers last: a page rendered under them leaves timers that later real-timer renders wait on.
describe('toast', () => {
  // The fake clock has to be in place before the toast is shown, or its timer would run on real
  // time and the advances below would not reach it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows in the middle without blocking touches, and goes away by itself', async () => {
    await renderPage(<Opener />);
    act(() => showToast('Saved'));
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getByTestId('toast').props.pointerEvents).toBe('none');
    // The two advances add up to 2000 ms: the toast must still show at 900 ms and be gone by 2000
    // ms. The exact duration in between is left open.
    act(() => jest.advanceTimersByTime(900));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1100));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  test('a new toast takes the place of the one showing', async () => {
    await renderPage(<Opener />);
    act(() => showToast('One'));
    act(() => showToast('Two'));
    expect(screen.queryByText('One')).toBeNull();
    // Counting the toasts also rules out an old one that stays mounted with changed text.
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
  });
});
