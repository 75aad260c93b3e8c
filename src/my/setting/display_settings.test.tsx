import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ContextProbe, renderPage } from '../../../test/render';
import { standInForEachTest } from '../../../test/kits/account';
import { Global } from '../../network/global';
import { RecipeApi } from '../../network/recipe_api';
import { PetInformationList } from '../../model/pet_information_list';
import { requestsTo, signInDemo } from '../../../test/kits/stand_in';
import { LanguageSettingPage } from './language_setting_page';
import { MyGeneralPage } from './my_general_page';
import { ThemeSelectPage } from './theme_select_page';
import type { PageContext } from '../../platform/page_context';

// The device's colour scheme, as the root view and the dark mode page read it.
let mockDeviceScheme: 'light' | 'dark' = 'light';
// Jest hoists this call above the imports and lets its factory refer to an outer variable only
// because the name starts with "mock". The variable is read at each call of the hook, so a test
// that changes it before rendering gets the new scheme without mocking again.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockDeviceScheme,
}));

const standIn = standInForEachTest();

/**
 * A missing key reads as an empty object, so a test that expects a stored field fails on that
 * field and not on parsing null.
 */
function storedProfile(): Promise<Record<string, unknown>> {
  return AsyncStorage.getItem('profile').then((text) => JSON.parse(text ?? '{}') as Record<string, unknown>);
}

/**
 * Flattening merges a nested style list with later entries winning, which gives the size really
 * drawn.
 */
function fontSizeOf(testID: string): number {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).fontSize as number;
}

/**
 * The query form returns null for an absent tick where getByTestId would throw, so one helper
 * serves both the ticked and the unticked rows.
 */
function chosen(testID: string): boolean {
  return screen.queryByTestId(`${testID}-chosen`) !== null;
}

describe('the language page', () => {
  test('ticks the stored language; English turns the page English at once, and stays after a restart', async () => {
    await renderPage(<LanguageSettingPage />, { profile: '{"locale":"zh_CN"}' });
    expect(within(screen.getByTestId('language-setting-page-title')).getByText('语言设置')).toBeTruthy();
    expect(['中文简体', '中文繁體', 'English'].map((name) => screen.getByText(name))).toHaveLength(3);
    expect([
      chosen('language-setting-zh_CN'),
      chosen('language-setting-zh_TW'),
      chosen('language-setting-en_US'),
    ]).toEqual([true, false, false]);

    // The title is awaited because the new language arrives with a redraw after the press; the
    // tick is read only once that redraw is there.
    fireEvent.press(screen.getByTestId('language-setting-en_US'));
    expect(await screen.findByText('Language Settings')).toBeTruthy();
    expect(chosen('language-setting-en_US')).toBe(true);
    // The row texts stay as they are, each in its own language.
    expect(screen.getByText('中文简体')).toBeTruthy();

    // Kept as text so that the second render below can start from exactly what the first one
    // stored, which plays the restart.
    const profile = JSON.stringify(await storedProfile());
    expect(JSON.parse(profile)).toMatchObject({ locale: 'en_US' });
    // Filled by the probe's callback during the render, so it may be used only after that render
    // has been awaited.
    let context: PageContext | null = null;
    await renderPage(
      <ContextProbe
        onContext={(c) => {
          context = c;
        }}
      />,
      { profile },
    );
    // A request made with the restored context shows that the stored language also reaches the
    // server, as the locale in the query.
    signInDemo(standIn());
    await act(() => new RecipeApi(context!).petInformationList(PetInformationList));
    const [sent] = requestsTo(standIn(), '/api/v1/pet/information/');
    expect(sent.query.locale).toBe('en_US');
  });

  test('the ticked row tapped again stores nothing new', async () => {
    await renderPage(<LanguageSettingPage />, { profile: '{"locale":"zh_TW"}' });
    // Emptying the store first makes a write visible: had the tap saved the profile again, the key
    // would be back and the null check would fail.
    await AsyncStorage.removeItem('profile');
    fireEvent.press(screen.getByTestId('language-setting-zh_TW'));
    expect(await AsyncStorage.getItem('profile')).toBeNull();
    expect(chosen('language-setting-zh_TW')).toBe(true);
  });

  test('with nothing stored it ticks the language the app shows', async () => {
    await renderPage(<LanguageSettingPage />);
    // The tests' device speaks English.
    expect(chosen('language-setting-en_US')).toBe(true);
  });
});

describe('the dark mode page', () => {
  // Set before each test renders, since the page reads the scheme while drawing. The reset below
  // runs even after a failed test, so the other groups keep a light device.
  beforeEach(() => {
    mockDeviceScheme = 'dark';
  });
  afterEach(() => {
    mockDeviceScheme = 'light';
  });

  test('with nothing stored on a dark device the switch is on and the manual rows hidden', async () => {
    await renderPage(<ThemeSelectPage />);
    expect(screen.getByRole('switch')).toBeChecked();
    expect(screen.queryByTestId('theme-select-light')).toBeNull();
  });

  test('off keeps the device look and stores "dark"; Light Mode turns the app light at once', async () => {
    await renderPage(<ThemeSelectPage />);
    // A function, because each press can redraw the page with another style; a value taken once
    // would compare the old ground with itself.
    const page = () => StyleSheet.flatten(screen.getByTestId('theme-select-page').props.style);
    const darkGround = page().backgroundColor;
    // Nothing is stored and the device is dark, so the page already looks dark. Switching
    // automatic off has to keep that look: the theme becomes 'dark' and the ground stays the same.
    fireEvent.press(screen.getByTestId('theme-select-automatic'));
    expect(await screen.findByTestId('theme-select-dark-chosen')).toBeTruthy();
    expect(Global.profile.theme).toBe('dark');
    expect(await storedProfile()).toMatchObject({ theme: 'dark' });
    expect(page().backgroundColor).toBe(darkGround);

    fireEvent.press(screen.getByTestId('theme-select-light'));
    expect(await screen.findByTestId('theme-select-light-chosen')).toBeTruthy();
    expect(Global.profile.theme).toBe('light');
    expect(page().backgroundColor).not.toBe(darkGround);

    // On again: the device decides, and the rows go.
    fireEvent.press(screen.getByTestId('theme-select-automatic'));
    // An empty async act lets pending promises and state updates finish. The checks after it
    // include one for a row that is gone, and an absent row gives nothing to wait for.
    await act(async () => undefined);
    expect(Global.profile.theme).toBe('system');
    expect(screen.queryByTestId('theme-select-light')).toBeNull();
    expect(page().backgroundColor).toBe(darkGround);
  });
});

describe('the text size page', () => {
  const titleSize = () => fontSizeOf('font-size-page-title');

  // The choice lives in the font page's own state until Save. The tick therefore moves to the
  // large size while the profile's factor stays 1.0, and the general page still reads the default
  // name.
  test('a choice left with the back arrow stores nothing', async () => {
    await renderPage(<MyGeneralPage />);
    expect(within(screen.getByTestId('my-general-font-size')).getByText('Default Font')).toBeTruthy();
    fireEvent.press(screen.getByTestId('my-general-font-size'));
    fireEvent.press(await screen.findByTestId('font-size-largeFont'));
    expect(chosen('font-size-largeFont')).toBe(true);
    fireEvent.press(screen.getByTestId('font-size-page-back'));
    await screen.findByTestId('my-general-page');
    expect(Global.profile.textScaleFactor).toBe(1.0);
    expect(within(screen.getByTestId('my-general-font-size')).getByText('Default Font')).toBeTruthy();
  });

  test('Save applies the size to the whole app at once, the page stays, and it is stored', async () => {
    await renderPage(<MyGeneralPage />);
    fireEvent.press(screen.getByTestId('my-general-font-size'));
    await screen.findByTestId('font-size-page');
    const before = titleSize();
    // Measures the label inside each row by its English name, which ends in "Font". For the small
    // row after saving 1.4, the page sets label size * 0.8 / 1.4 and the Text wrapper multiplies
    // by 1.4, which gives label size * 0.8 again.
    const rowSizes = () =>
      ['smallFont', 'defaultFont', 'mediumFont', 'largeFont'].map(
        (key) =>
          StyleSheet.flatten(within(screen.getByTestId(`font-size-${key}`)).getByText(/Font$/).props.style)
            .fontSize,
      );
    // Taken while the app's factor is still the default, to be compared with the same rows after
    // the save.
    const previews = rowSizes();
    fireEvent.press(screen.getByTestId('font-size-largeFont'));
    fireEvent.press(screen.getByTestId('font-size-save'));
    await act(async () => undefined);
    // The title follows the app's factor, going from 1.0 to 1.4, so a title of 20 would become 28.
    // The comparison is a close one because the scaling is floating-point arithmetic.
    expect(titleSize()).toBeCloseTo(before * 1.4);
    expect(screen.getByTestId('font-size-page')).toBeTruthy();
    // Each row is still drawn at its own size, whatever the app's.
    rowSizes().forEach((size, i) => expect(size).toBeCloseTo(previews[i]));
    expect(await storedProfile()).toMatchObject({ textScaleFactor: 1.4 });
    fireEvent.press(screen.getByTestId('font-size-page-back'));
    expect(await screen.findByText('Large Font')).toBeTruthy();
  });
});

describe('the general page', () => {
  // Each case is a stored profile and the texts expected for size, theme and language. The last
  // one stores neither a size nor a locale, so it shows the default font and the language of the
  // tests' device.
  test.each<[string, string, string, string]>([
    ['{"textScaleFactor":0.8,"theme":"light","locale":"zh_TW"}', '小號字型', '已關閉', '中文繁體'],
    ['{"textScaleFactor":1.2,"theme":"dark","locale":"en_US"}', 'Medium Font', 'Enabled', 'English'],
    ['{"theme":"system"}', 'Default Font', 'Automatic', 'English'],
  ])('reads the stored %s', async (profile, size, theme, language) => {
    await renderPage(<MyGeneralPage />, { profile });
    expect(within(screen.getByTestId('my-general-font-size')).getByText(size)).toBeTruthy();
    expect(within(screen.getByTestId('my-general-dark-mode')).getByText(theme)).toBeTruthy();
    expect(within(screen.getByTestId('my-general-language')).getByText(language)).toBeTruthy();
  });

  // Size and theme names are translated too, so one language change must alter all three values,
  // although only the locale was stored. The general page reads them again when the language page
  // closes.
  test('back from the language page every value reads in the language chosen', async () => {
    await renderPage(<MyGeneralPage />);
    fireEvent.press(screen.getByTestId('my-general-language'));
    fireEvent.press(await screen.findByTestId('language-setting-zh_CN'));
    fireEvent.press(await screen.findByTestId('language-setting-page-back'));
    await screen.findByTestId('my-general-page');
    expect(within(screen.getByTestId('my-general-font-size')).getByText('默认字体')).toBeTruthy();
    expect(within(screen.getByTestId('my-general-dark-mode')).getByText('自动')).toBeTruthy();
    expect(within(screen.getByTestId('my-general-language')).getByText('中文简体')).toBeTruthy();
  });
});
