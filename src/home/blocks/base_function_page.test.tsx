/*
 * Renders the home page's function tiles, taps them and checks what each tap hands to the
 * navigator, to WeChat or to the browser. `tiles` renders the block for a pet list and a language;
 * `tap` then presses one tile and returns the elements that were pushed and presented. The first
 * group covers the tiles that open pages, with and without a pet. The second covers the shop tile,
 * whose way depends on an asynchronous WeChat check, so its stubs must be in place before `tiles`
 * runs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import type { ReactElement } from 'react';

import { renderPage } from '../../../test/render';
import { PetInformationList } from '../../model/pet_information_list';
import { navigationRef, navigator } from '../../platform/navigator';
import { WeChat } from '../../platform/wechat';
import { BaseFunctionPage } from './base_function_page';
import {
  FindPage,
  FoodPage,
  MyRecipePage,
  NutrientPage,
  PetDiaryPage,
  PetFeedCalculation,
  PetTypeSelect,
  PetWeightPage,
} from './home_pages';

// Jest hoists this call above the imports, so the code under test gets the replaced opener too;
// the rest of the module stays real.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));

const openBrowserAsync = WebBrowser.openBrowserAsync as jest.Mock;

afterEach(() => {
  jest.restoreAllMocks();
  // The opener is one mock shared by the whole file: its recorded calls are emptied so that the
  // call counts below belong to a single test.
  openBrowserAsync.mockClear();
});

async function tiles(petList: PetInformationList[], locale = 'en_US', profile?: string) {
  await renderPage(<BaseFunctionPage petList={petList} />, { profile, locale });
}

/** Taps a tile; gives what it pushed and what it presented. */
async function tap(id: string) {
  // Neither spy replaces its method, so the page really opens and the tests can look for it on the
  // screen afterwards.
  const push = jest.spyOn(navigator, 'push');
  const present = jest.spyOn(navigator, 'present');
  fireEvent.press(screen.getByTestId(`home-tile-${id}`));
  // An empty async act lets pending promises and the state updates they cause settle before the
  // calls are read.
  await act(async () => undefined);
  // The elements are copied out first, because restoring a spy also drops its recorded calls.
  const pushed = push.mock.calls.map((call) => call[0] as ReactElement<Record<string, unknown>>);
  const presented = present.mock.calls.map((call) => call[0] as ReactElement<Record<string, unknown>>);
  push.mockRestore();
  present.mockRestore();
  return { pushed, presented };
}

/**
 * One record is enough for the "with a pet" path: the block only asks whether the list is empty.
 */
const onePet = () => [Object.assign(new PetInformationList(), { id: 7, name: 'Mochi', weight: 4 })];

describe('function tiles', () => {
  test('labels in the display language; the shop reads Chompy in every language', async () => {
    await tiles([], 'zh_CN', '{"locale":"zh_CN"}');
    expect(screen.getByText('食材')).toBeTruthy();
    expect(screen.getByText('喂食量计算')).toBeTruthy();
    expect(screen.getByText('Chompy')).toBeTruthy();
  });

  test.each<[string, ReactElement['type'], Record<string, unknown>, string]>([
    ['food', FoodPage, { isSelect: false }, 'food-page'],
    ['nutrient', NutrientPage, { isSelect: false }, 'nutrient-page'],
  ])('without a pet, %s opens its library for browsing', async (id, type, props, page) => {
    await tiles([]);
    const { pushed } = await tap(id);
    expect(pushed.map((pushedPage) => pushedPage.type)).toEqual([type]);
    expect(pushed[0].props).toEqual(props);
    expect(await screen.findByTestId(page)).toBeTruthy();
  });

  test('without a pet, Explore opens the community with the same list', async () => {
    const petList: PetInformationList[] = [];
    await tiles(petList);
    const { pushed } = await tap('find');
    expect(pushed[0].type).toBe(FindPage);
    // Identity, not equality: another empty array would pass toEqual, but the page must get the
    // very list the home page holds.
    expect(pushed[0].props.petList).toBe(petList);
  });

  test.each(['weight', 'diary', 'calculation', 'recipe'])(
    'without a pet, %s pops up the choice of cat or dog and opens nothing else',
    async (id) => {
      await tiles([]);
      const { pushed, presented } = await tap(id);
      // The pop-up goes through `present`, which pushes it as a modal.
      expect(presented.map((page) => page.type)).toEqual([PetTypeSelect]);
      expect(pushed.map((page) => page.type)).toEqual([PetTypeSelect]);
      expect(await screen.findByTestId('pet-type-select')).toBeTruthy();
    },
  );

  test.each<[string, ReactElement['type'], string[]]>([
    ['weight', PetWeightPage, ['petList']],
    ['diary', PetDiaryPage, []],
    ['calculation', PetFeedCalculation, ['petList']],
    ['recipe', MyRecipePage, ['petList']],
  ])('with a pet, %s opens its page with the home page’s list', async (id, type, keys) => {
    const petList = onePet();
    await tiles(petList);
    const { pushed, presented } = await tap(id);
    expect(presented).toEqual([]);
    expect(pushed.map((page) => page.type)).toEqual([type]);
    // Comparing the sorted prop names also catches an extra prop; the diary page must get none at
    // all.
    expect(Object.keys(pushed[0].props).sort()).toEqual([...keys].sort());
    if (keys.includes('petList')) expect(pushed[0].props.petList).toBe(petList);
    // The page leaves with no result.
    await act(async () => navigator.pop());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Page'));
  });
});

describe('shop tile', () => {
  // A null toast stands for a language without an entry in NO_WECHAT: the help page then opens
  // with no notice.
  test.each<[string, string | null, string]>([
    ['en_US', null, 'nv-help-en/'],
    ['zh_CN', '您没有安装微信，无法打开微信小程序', 'nv-help-cn/'],
    ['zh_TW', '您沒有安裝微信，無法開啟微信小程式', 'nv-help-tw/'],
  ])('without WeChat and %s: toast %p and the help page %s', async (locale, toast, page) => {
    // Nothing about WeChat is stubbed here, so the case rests on the check answering no in the
    // test environment.
    await tiles([], locale);
    await tap('shop');
    await waitFor(() => expect(openBrowserAsync).toHaveBeenCalledTimes(1));
    expect(openBrowserAsync.mock.calls[0][0]).toMatch(new RegExp(`/site/${page}$`));
    if (toast === null) expect(screen.queryByTestId('toast')).toBeNull();
    else expect(screen.getByText(toast)).toBeTruthy();
  });

  test('a help page that cannot be opened shows the alert', async () => {
    // Only the next call rejects; later ones go back to the mock's usual answer.
    openBrowserAsync.mockRejectedValueOnce(new Error('no browser'));
    await tiles([]);
    await tap('shop');
    expect(await screen.findByText('Unable to open your web link')).toBeTruthy();
  });

  test('with WeChat installed it opens the shop mini program and nothing else', async () => {
    // Stubbed before rendering, since the block starts its check from a zero timeout after
    // mounting and then keeps that one answer.
    jest.spyOn(WeChat, 'isWeChatInstalled').mockResolvedValue(true);
    const open = jest.spyOn(WeChat, 'openMiniProgram');
    await tiles([], 'zh_CN');
    await tap('shop');
    // These are the fallbacks in Config, so a build variable set for either of them would make
    // this expectation fail.
    await waitFor(() => expect(open).toHaveBeenCalledWith('gh_000000000000', 'pages/index/index'));
    expect(openBrowserAsync).not.toHaveBeenCalled();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('a failed check takes the path for a missing WeChat', async () => {
    // The check registers first, so this rejection ends it in its catch, which answers false
    // without asking whether WeChat is installed.
    jest.spyOn(WeChat, 'registerApp').mockRejectedValue(new Error('sdk'));
    const open = jest.spyOn(WeChat, 'openMiniProgram');
    await tiles([]);
    await tap('shop');
    await waitFor(() => expect(openBrowserAsync).toHaveBeenCalledTimes(1));
    expect(open).not.toHaveBeenCalled();
  });

  test.each([
    [true, 'the shop'],
    [false, 'the help page'],
  ])('a tap before the check answers waits for it: installed %p opens %s', async (installed) => {
    // The promise's executor runs synchronously and fills this in before it is used; the `!` tells
    // TypeScript so.
    let answer!: (value: boolean) => void;
    const check = jest
      .spyOn(WeChat, 'isWeChatInstalled')
      .mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    const open = jest.spyOn(WeChat, 'openMiniProgram');
    await tiles([]);
    // Waits until the block's own check is under way, so that the tap finds it pending instead of
    // starting it.
    await waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    await tap('shop');
    expect(open).not.toHaveBeenCalled();
    expect(openBrowserAsync).not.toHaveBeenCalled();
    // Settles the check; the tap's handler, held at its await until now, goes on to one of the two
    // openings.
    await act(async () => answer(installed));
    if (installed) await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    else await waitFor(() => expect(openBrowserAsync).toHaveBeenCalledTimes(1));
    expect(open).toHaveBeenCalledTimes(installed ? 1 : 0);
    expect(openBrowserAsync).toHaveBeenCalledTimes(installed ? 0 : 1);
    // The check ran once, for the block, not again for the tap.
    expect(check).toHaveBeenCalledTimes(1);
  });
});
