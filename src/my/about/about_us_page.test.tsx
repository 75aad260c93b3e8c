/*
 * Renders the about page in three languages and checks which rows appear and which addresses they
 * open. Browser and link modules are mocked, so presses are recorded and nothing leaves the test.
 * Filing number and profile address come from environment variables, which are set before each
 * test and removed by one of them. The last tests follow the update row through its fallbacks and
 * count the paragraphs of the promise page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { renderPage } from '../../../test/render';
import { dismissAlert } from '../../../test/kits/account';
import { AboutUsPage } from './about_us_page';

// Jest's Babel transform lifts these mocks above the imports, so the page gets the fakes when it
// loads.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
}));

/**
 * The rows shown in each language, in page order; the Chinese cases add theirs after these.
 */
const ROWS = ['about-us-version-update', 'about-us-agreement', 'about-us-privacy', 'about-us-our-promise'];

beforeEach(() => {
  // mockClear forgets the recorded calls but keeps the implementation. That is why canOpenURL is
  // given its answer again below: the store test replaces it, and the change would otherwise reach
  // later tests.
  jest.mocked(WebBrowser.openBrowserAsync).mockClear();
  jest.mocked(Linking.openURL).mockClear();
  jest.mocked(Linking.canOpenURL).mockImplementation(async () => true);
  process.env.EXPO_PUBLIC_ICP_NUMBER = '沪ICP备00000000号-1A';
  process.env.EXPO_PUBLIC_SOCIAL_PROFILE_URL = 'https://www.xiaohongshu.com/user/profile/nomnova';
});
afterAll(() => {
  delete process.env.EXPO_PUBLIC_ICP_NUMBER;
  delete process.env.EXPO_PUBLIC_SOCIAL_PROFILE_URL;
});

const opened = () => jest.mocked(WebBrowser.openBrowserAsync).mock.calls.map(([url]) => url);
/**
 * Collects row ids in screen order. The lookahead skips ids that go on with page, back or title,
 * so about-us-privacy counts as a row and about-us-back doesn't.
 */
const rows = () =>
  screen.getAllByTestId(/^about-us-(?!page|back|title)[a-z-]+$/).map((row) => row.props.testID);

describe('the about page', () => {
  test('in English: four rows, no social row, no filing footer, the English web pages', async () => {
    await renderPage(<AboutUsPage />, { locale: 'en_US' });
    expect(screen.getByText('Version 1.2.0')).toBeTruthy();
    // Both environment variables are set here too, so the missing social and filing rows are due
    // to the language alone.
    expect(rows()).toEqual(ROWS);
    fireEvent.press(screen.getByTestId('about-us-agreement'));
    fireEvent.press(screen.getByTestId('about-us-privacy'));
    // The presses open pages asynchronously, so the count is awaited before the addresses and
    // their order are compared.
    await waitFor(() => expect(opened()).toHaveLength(2));
    expect(opened()).toEqual([
      'http://127.0.0.1:8080/site/nv-agreement-en/',
      'http://127.0.0.1:8080/site/nv-privacy-en/',
    ]);
  });

  test.each<[string, string, string]>([
    ['zh_CN', '小红书关注我们', 'cn'],
    ['zh_TW', '小紅書關注我們', 'tw'],
  ])(
    'in %s: the social row and the filing footer, the web pages in that language',
    async (locale, social, suffix) => {
      await renderPage(<AboutUsPage />, { locale });
      expect(screen.getByText('Version 1.2.0')).toBeTruthy();
      expect(rows()).toEqual([...ROWS, 'about-us-social', 'about-us-icp']);
      expect(screen.getByText(social)).toBeTruthy();
      fireEvent.press(screen.getByTestId('about-us-agreement'));
      fireEvent.press(screen.getByTestId('about-us-social'));
      fireEvent.press(screen.getByTestId('about-us-icp'));
      await waitFor(() => expect(opened()).toHaveLength(3));
      // The language suffix applies to the agreement only; the profile page and the filing site
      // have one address for both Chinese variants.
      expect(opened()).toEqual([
        `http://127.0.0.1:8080/site/nv-agreement-${suffix}/`,
        'https://www.xiaohongshu.com/user/profile/nomnova',
        'https://beian.miit.gov.cn/',
      ]);
    },
  );

  test('a build without the filing number and profile page leaves both out in Chinese', async () => {
    // Deleted after beforeEach has set them; the next test gets them back the same way.
    delete process.env.EXPO_PUBLIC_ICP_NUMBER;
    delete process.env.EXPO_PUBLIC_SOCIAL_PROFILE_URL;
    await renderPage(<AboutUsPage />, { locale: 'zh_CN' });
    expect(rows()).toEqual(ROWS);
  });

  test('the store app, else its web page, else the alert once', async () => {
    await renderPage(<AboutUsPage />, { locale: 'en_US' });
    // No store app: only the store's page in the browser opens.
    jest.mocked(Linking.canOpenURL).mockImplementation(async (url) => url.includes('play.google.com'));
    fireEvent.press(screen.getByTestId('about-us-version-update'));
    // One call shows that the refused store-app address was tested with canOpenURL but not opened.
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledTimes(1));
    expect(jest.mocked(Linking.openURL).mock.calls[0][0]).toBe(
      'https://play.google.com/store/apps/details?id=com.nomnova.app',
    );
    jest.mocked(Linking.canOpenURL).mockImplementation(async () => false);
    fireEvent.press(screen.getByTestId('about-us-version-update'));
    await dismissAlert('Unable to open your web link');
    expect(screen.queryAllByTestId('alert-no-title')).toHaveLength(0);
    // Still the one call from the first press: with both addresses refused, the second press opens
    // nothing and shows a single alert.
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
  });

  test.each<[string, RegExp]>([
    ['en_US', /^1\. My life is likely to last 10 to 20 years/],
    ['zh_CN', /^1\. 我的一生大约只有10到20年/],
    ['zh_TW', /^1\. 我的一生大約只有10到20年/],
  ])('the promise page in %s: ten numbered paragraphs', async (locale, first) => {
    await renderPage(<AboutUsPage />, { locale });
    fireEvent.press(screen.getByTestId('about-us-our-promise'));
    await screen.findByTestId('our-promise-page');
    expect(screen.getAllByText(/^\d+\. /)).toHaveLength(10);
    expect(screen.getByText(first)).toBeTruthy();
    // The count above and this loop work together: getByText throws on no match and on several, so
    // each number from 1 to 10 occurs exactly once. The escaped dot keeps the pattern for 1 from
    // matching "10. ".
    for (let n = 1; n <= 10; n++) expect(screen.getByText(new RegExp(`^${n}\\. `))).toBeTruthy();
  });
});
