/*
 * Runs the whole app from its first screen and follows the splash page through the consent dialog
 * to the home page. Fake timers stand still until a test moves them, so the one-second wait can be
 * checked to the millisecond. The browser and the launch screen are mocked and only record calls,
 * while agreement is read back from AsyncStorage to see what a choice left behind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { StyleSheet } from 'react-native';

import appConfig from '../app.json';
import { splashSettingsOf } from '../scripts/web_html';
import { loadHomeChunkFirst } from '../test/kits/home_chunk';
import { renderApp } from '../test/render';
import * as AppExit from './platform/app_exit';
import { hideLaunchScreen } from './platform/launch_screen';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));
jest.mock('./platform/launch_screen', () => ({ holdLaunchScreen: jest.fn(), hideLaunchScreen: jest.fn() }));

const zhProfile =
  '{"user":null,"token":null,"refreshToken":null,"cache":null,"lastLogin":null,"locale":"zh_CN","theme":null,"textScaleFactor":1.0}';

loadHomeChunkFirst();
beforeEach(() => jest.useFakeTimers());
// Real timers come back first, then the exitApp spies are undone so that one test's answer doesn't
// reach the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async act also lets promise continuations and the state updates they cause run, which the
 * page needs because it reads storage after its timer fires.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('splash page', () => {
  test('shows the logo for a second, then the consent; Agree stores it and opens the home page', async () => {
    await renderApp();
    expect(screen.getByTestId('initiate-logo')).toBeTruthy();
    await advance(999);
    expect(screen.queryByText('Privacy Policy')).toBeNull();
    await advance(1);
    // Waits with findBy, since the dialog appears only after the stored agreement has been read.
    expect(await screen.findByText('Privacy Policy')).toBeTruthy();
    expect(screen.getByText('Disagree')).toBeTruthy();
    fireEvent.press(screen.getByText('Agree'));
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expect(screen.queryByTestId('initiate-page')).toBeNull();
    expect(await AsyncStorage.getItem('isAgreement')).toBe('true');
  });

  test('a stored agreement goes to the home page a second after the logo, without the dialog', async () => {
    await renderApp({ prefs: { isAgreement: 'true' } });
    await advance(1000);
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expect(screen.queryByText('Privacy Policy')).toBeNull();
  });

  test('Disagree ends the app where the platform allows it, and stores nothing', async () => {
    // A true answer makes the page return from its consent loop before it saves anything or calls
    // onDone.
    const exit = jest.spyOn(AppExit, 'exitApp').mockReturnValue(true);
    await renderApp();
    await advance(1000);
    fireEvent.press(await screen.findByText('Disagree'));
    // Nothing visible follows the tap, so an empty act gives the dialog's promise time to settle
    // and exitApp time to be called.
    await act(async () => undefined);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('home-page')).toBeNull();
    expect(await AsyncStorage.getItem('isAgreement')).toBeNull();
  });

  test('where the app cannot be ended, Disagree asks again and never continues', async () => {
    // With false the loop goes round again and shows a fresh dialog, until Agree ends it.
    jest.spyOn(AppExit, 'exitApp').mockReturnValue(false);
    await renderApp();
    await advance(1000);
    fireEvent.press(await screen.findByText('Disagree'));
    expect(await screen.findByText('Privacy Policy')).toBeTruthy();
    expect(screen.queryByTestId('home-page')).toBeNull();
    fireEvent.press(screen.getByText('Agree'));
    expect(await screen.findByTestId('home-page')).toBeTruthy();
  });

  test('the dialog speaks the stored language and its links open the pages of that language', async () => {
    await renderApp({ profile: zhProfile });
    await advance(1000);
    expect(await screen.findByText('隐私政策')).toBeTruthy();
    expect(screen.getByText('不同意')).toBeTruthy();
    fireEvent.press(screen.getByTestId('consent-privacy-link'));
    fireEvent.press(screen.getByTestId('consent-agreement-link'));
    await act(async () => undefined);
    // Keeps the first argument of each call, in the order of the taps: privacy, then agreement.
    const opened = jest.mocked(WebBrowser.openBrowserAsync).mock.calls.map(([url]) => url);
    expect(opened).toEqual([
      expect.stringMatching(/\/nv-privacy-cn\/$/),
      expect.stringMatching(/\/nv-agreement-cn\/$/),
    ]);
    // The dialog stays open beneath the web page.
    expect(screen.getByText('隐私政策')).toBeTruthy();
  });

  test('the launch screen gives way once the logo has drawn, and at the latest before the consent', async () => {
    await renderApp();
    // Clears the calls counted so far, because an unmounting splash page calls hideLaunchScreen
    // too.
    jest.mocked(hideLaunchScreen).mockClear();
    fireEvent(screen.getByTestId('initiate-logo'), 'loadEnd');
    expect(hideLaunchScreen).toHaveBeenCalledTimes(1);

    // Cleared again so that the call expected at 1000 ms can only come from the timer, not from
    // the logo's loadEnd.
    jest.mocked(hideLaunchScreen).mockClear();
    await advance(999);
    expect(hideLaunchScreen).not.toHaveBeenCalled();
    await advance(1);
    expect(hideLaunchScreen).toHaveBeenCalled();
    expect(await screen.findByText('Privacy Policy')).toBeTruthy();
  });

  test("draws the background and the logo's size that the launch screens are given", async () => {
    const launch = splashSettingsOf(appConfig);
    await renderApp();
    const page = StyleSheet.flatten(screen.getByTestId('initiate-page').props.style);
    const logo = StyleSheet.flatten(screen.getByTestId('initiate-logo').props.style);
    expect(page.backgroundColor).toBe(launch.backgroundColor);
    // The page paints one background whatever the theme, so the dark launch screen has to use the
    // same colour.
    expect(launch.dark?.backgroundColor).toBe(launch.backgroundColor);
    // The settings give only a width; comparing both sides with it also requires the logo to be
    // square.
    expect([logo.width, logo.height]).toEqual([launch.imageWidth, launch.imageWidth]);
  });
});
