/*
 * Renders the feeding detail page for a signed-in user against a local Fastify server and checks
 * the displayed texts after presses, typing and navigation. The server starts once and is shared
 * by the tests, while each test opens its own page and so begins with fresh page state. Sheets,
 * dialogs and the ratio library open asynchronously, so the tests wait for them before pressing
 * anything inside. Expected grams are whole numbers with the fraction cut off, not rounded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import { dismissAlert, eventually } from '../../../test/kits/account';
import { startStandIn } from '../../../test/kits/stand_in';
import { demoPets, fixturesWithPets } from '../../../test/kits/weight_pets';
import { navigator } from '../../platform/navigator';
import type { FeedRatioChoice } from './feed_ratio_map';
import { PetFeedCalculationDetail } from './pet_feed_calculation_detail';
import { openSignedIn } from '../../../test/render';

/**
 * Assigned in beforeAll, so it can be read inside tests and hooks but not while the tests are
 * being declared.
 */
let app: FastifyInstance;

beforeAll(async () => {
  app = (await startStandIn({ fixtures: fixturesWithPets() })).app;
});
afterAll(() => app.close());

/**
 * The order matters: the first demo pet must be the cat and the second the dog, since ratios and
 * supplements differ by kind.
 */
const [CAT, DOG] = demoPets();

/**
 * Returns only once the page is on screen, so callers can use the synchronous getBy queries
 * straight away.
 */
async function openDetail(pet = DOG, dailyFeedCount = 333, locale = 'en_US') {
  await openSignedIn(app, <PetFeedCalculationDetail petInformation={pet} dailyFeedCount={dailyFeedCount} />, {
    locale,
  });
  await screen.findByTestId('feed-detail-page');
}

const shows = (testID: string, text: string) => expect(screen.getByTestId(testID)).toHaveTextContent(text);

type Node = { children: readonly (Node | string)[] };
/**
 * Joins nested strings depth first, so a figure split over several text nodes still compares as
 * one string such as "70%".
 */
const textOf = (node: Node): string =>
  node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');

/** The figures of a category row: "70%" and "233g". */
function row(key: string) {
  return [
    textOf(screen.getByTestId(`feed-detail-ratio-${key}`)),
    textOf(screen.getByTestId(`feed-detail-grams-${key}`)),
  ];
}

/**
 * Does not wait for the dialog to close, because refused text leaves it open; each caller waits
 * for the outcome it expects.
 */
async function typeDailyFeed(text: string) {
  fireEvent.press(screen.getByTestId('feed-detail-daily-feed'));
  const field = await screen.findByTestId('feed-detail-daily-feed-dialog-field');
  fireEvent.changeText(field, text);
  fireEvent.press(screen.getByTestId('feed-detail-daily-feed-dialog-confirm'));
}

describe('the homemade feeding detail', () => {
  test('a dog at 333 g for one day: the raw default ratio, its grams and the supplements', async () => {
    await openDetail();
    shows('feed-detail-suggest-value', '333 g');
    shows('feed-detail-days-value', '1 days');
    shows('feed-detail-daily-feed-value', '333 g');
    shows('feed-detail-ratio-value', 'Raw Food Ratio');
    shows('feed-detail-total', '333 g');
    expect(
      [
        'meat_ratio',
        'white_meat_ratio',
        'red_meat_ratio',
        'muscle_tissue_ratio',
        'fish_ratio',
        'shellfish_ratio',
        'liver_ratio',
        'viscera_ratio',
        'crop_ratio',
        'skeleton_ratio',
        'customize_ratio',
      ].map(row),
    ).toEqual([
      ['70%', '233g'],
      ['20%', '66g'],
      ['27%', '89g'],
      ['10%', '33g'],
      ['10%', '33g'],
      ['3%', '9g'],
      ['5%', '16g'],
      ['5%', '16g'],
      ['10%', '33g'],
      ['10%', '33g'],
      ['0%', '0g'],
    ]);
    // 2.01 is the 333 g total divided by the product's dog value of 166, shown with two decimals.
    shows('feed-detail-amount-NF Calcium Carbonate Powder', '2.01 g');
    shows('feed-detail-amount-NF Potassium Iodide(120mg/4 tablet)', '0.003 tablet');
    shows('feed-detail-amount-Twin Whale VE(100mg)', '0.167 tablet');
    // No taurine for dogs: their values are 0, never divided by.
    expect(screen.queryByTestId('feed-detail-group-calculationTaurine')).toBeNull();
  });

  test('a cat gets the taurine group, and the Chinese default ratio name follows the locale', async () => {
    await openDetail(CAT, 150, 'zh_CN');
    shows('feed-detail-ratio-value', '生骨肉默认比例');
    expect(screen.getByTestId('feed-detail-group-calculationTaurine')).toBeTruthy();
    // The test ID contains the localized product name, so it changes with the locale. The amount
    // is the 150 g total divided by 2.
    shows('feed-detail-amount-牛磺酸粉', '75.00 毫克');
  });

  test('three days from the sheet multiply the total and every row', async () => {
    await openDetail();
    fireEvent.press(screen.getByTestId('feed-detail-days'));
    const sheet = await screen.findByTestId('select-single-type-page');
    fireEvent.press(within(sheet).getByText('3 days'));
    await eventually(() => shows('feed-detail-days-value', '3 days'));
    shows('feed-detail-total', '999 g');
    // The share stays at 70% while the grams follow the days: 333 × 3 × 70% = 699.3, cut to 699.
    expect(row('meat_ratio')).toEqual(['70%', '699g']);
  });

  // One case for each refusal: not above zero, over the upper limit by a hundredth, and not a
  // number.
  test.each([
    ['0', 'Daily feeding amount cannot be less than or equal to 0'],
    ['100000.01', 'Daily feeding amount cannot exceed 100,000'],
    ['abc', 'Please enter the correct feeding amount'],
  ])(
    'the actual daily feed refuses "%s" over the dialog, which stays open with its text',
    async (typed, message) => {
      await openDetail();
      await typeDailyFeed(typed);
      await dismissAlert(message);
      // The field keeps the refused text and the page keeps its old value, since the state changes
      // only on acceptance.
      expect(screen.getByTestId('feed-detail-daily-feed-dialog-field').props.value).toBe(typed);
      shows('feed-detail-daily-feed-value', '333 g');
    },
  );

  test('an accepted daily feed keeps its whole part; reopening shows the last text typed', async () => {
    await openDetail(CAT, 150);
    // The comma is read as a decimal separator, so this is 150.5, of which 150 is kept.
    await typeDailyFeed('150,5');
    await eventually(() => expect(screen.queryByTestId('feed-detail-daily-feed-dialog')).toBeNull());
    shows('feed-detail-daily-feed-value', '150 g');
    fireEvent.press(screen.getByTestId('feed-detail-days'));
    fireEvent.press(within(await screen.findByTestId('select-single-type-page')).getByText('0.5 days'));
    await eventually(() => shows('feed-detail-total', '75 g'));
    // 150 g × 0.5 days × 83% = 62.25, cut to 62.
    expect(row('meat_ratio')).toEqual(['83%', '62g']);
    shows('feed-detail-amount-Taurine Powder', '37.50 mg');
    fireEvent.press(screen.getByTestId('feed-detail-daily-feed'));
    // The field shows the raw text, not the accepted 150, because the page remembers what was
    // typed apart from the value it calculates with.
    expect((await screen.findByTestId('feed-detail-daily-feed-dialog-field')).props.value).toBe('150,5');
    fireEvent.press(screen.getByTestId('feed-detail-daily-feed-dialog-cancel'));
    await eventually(() => expect(screen.queryByTestId('feed-detail-daily-feed-dialog')).toBeNull());
    shows('feed-detail-daily-feed-value', '150 g');
  });

  test("a saved ratio's card tapped in the library sets its name and shares", async () => {
    await openDetail(CAT, 200);
    fireEvent.press(screen.getByTestId('feed-detail-days'));
    fireEvent.press(within(await screen.findByTestId('select-single-type-page')).getByText('3 days'));
    fireEvent.press(screen.getByTestId('feed-detail-ratio'));
    fireEvent.press(await screen.findByTestId('feed-ratio-card-2'));
    await eventually(() => shows('feed-detail-ratio-value', 'Winter cooked mix'));
    // 3 days × 200 g × 105% of the ten shares; meat 86%.
    shows('feed-detail-total', '630 g');
    // The share applies to the plain 3 × 200 = 600 g, giving 516, and not to the 630 g total.
    expect(row('meat_ratio')).toEqual(['86%', '516g']);
  });

  test('a ratio chosen in the library replaces the whole map; closing it without one changes nothing', async () => {
    await openDetail();
    fireEvent.press(screen.getByTestId('feed-detail-ratio'));
    await screen.findByTestId('feed-ratio-page');
    // Going back hands no choice to the waiting page, so name and shares stay as they were.
    fireEvent.press(screen.getByTestId('feed-ratio-back'));
    await eventually(() => expect(screen.queryByTestId('feed-ratio-page')).toBeNull());
    shows('feed-detail-ratio-value', 'Raw Food Ratio');

    fireEvent.press(screen.getByTestId('feed-detail-ratio'));
    await screen.findByTestId('feed-ratio-page');
    // A choice as the library may hand one on.
    const choice: FeedRatioChoice = {
      feedRatioName: 'Fish week',
      // An absent share counts as 0; the total is the ten shares, 95 here.
      feedRatioMap: {
        meat_ratio: 60,
        fish_ratio: 60,
        liver_ratio: 20,
        crop_ratio: 15,
        customize_ratio: null,
      },
    };
    // Popping with a value settles the promise the page awaits from present; act lets the
    // resulting state update finish before the checks.
    await act(async () => navigator.pop(choice));
    await eventually(() => shows('feed-detail-ratio-value', 'Fish week'));
    // 333 × 95% = 316.35, cut to 316. The 60 of meat_ratio is left out of the sum, as it stands
    // for the meat kinds listed below it.
    shows('feed-detail-total', '316 g');
    // White meat is missing from the chosen map and customize is null; both show as zero instead
    // of keeping the default shares.
    expect([row('meat_ratio'), row('fish_ratio'), row('white_meat_ratio'), row('customize_ratio')]).toEqual([
      ['60%', '199g'],
      ['60%', '199g'],
      ['0%', '0g'],
      ['0%', '0g'],
    ]);
  });
});
