import { act, fireEvent, screen } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import { View } from 'react-native';

import type { RecipeRow } from '../../../../server/routes/recipe';
import { fakeTimeouts } from '../../../../test/kits/fake_timers';
import { requestsTo, signInDemo, startStandIn } from '../../../../test/kits/stand_in';
import { renderPage, settled, untilGone } from '../../../../test/render';
import { TEST_PET_ROWS } from '../../../../test/kits/weight_pets';
import { showModalBottomSheet } from '../../../common/bottom_sheet';
import { PetInformationList } from '../../../model/pet_information_list';
import { MyRecipeCopyPage } from './my_recipe_copy_page';

let app: FastifyInstance;

beforeAll(async () => {
  app = (await startStandIn()).app;
});
afterAll(() => app.close());
beforeEach(() => app.resetState());

/**
 * Starts from a complete test row and overrides only the fields the sheet's outcome depends on
 * here. Kind 1 is a cat, and the daily feed is in grams.
 */
const pet = (id: number, name: string, kind: number, dailyFeed: number) =>
  PetInformationList.fromJson({ ...TEST_PET_ROWS[0], id, name, kind, daily_feed_count: dailyFeed });
/**
 * The three daily feeds differ, so a figure such as 90g or 120g in the sheet tells which pet it
 * came from.
 */
const MOMO = pet(7, 'Momo', 1, 120);
const KIKI = pet(8, 'Kiki', 1, 90);
const REX = pet(9, 'Rex', 2, 300);

/** The sheet over a blank page with the demo user signed in; `result` is what it closes with. */
async function openCopy(recipeId: number, petKind: number, petList: PetInformationList[], locale = 'en_US') {
  await renderPage(<View testID="sheet-opener" />, { locale });
  signInDemo(app);
  // Assigned inside the callback below, where the compiler can't follow it, hence the definite
  // assignment mark.
  let result!: Promise<boolean | undefined>;
  // The promise is stored and not awaited here: it settles when the sheet closes, so awaiting it
  // would block the test before it could press anything.
  await act(async () => {
    result = showModalBottomSheet<boolean>(
      <MyRecipeCopyPage recipeId={recipeId} petKind={petKind} petList={petList} />,
    );
  });
  await screen.findByTestId('recipe-copy-sheet');
  // Wrapped in an object on purpose. An async function that returned the bare promise would adopt
  // it, and awaiting openCopy would then wait for the sheet to close.
  return { result };
}

const copies = () => requestsTo(app, '/api/v1/recipe/copy/');
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * Takes the row of the choice, not a number of days: row 0 is half a day and row 3 is three days.
 * It waits until the rows are gone, so the next input reaches the copy sheet with the new days in
 * place.
 */
async function chooseDays(index: number) {
  fireEvent.press(screen.getByTestId('recipe-copy-days'));
  fireEvent.press(await screen.findByTestId(`select-single-row-${index}`));
  await untilGone(() => screen.queryByTestId('select-single-row-0'));
}

/**
 * Waits for the alert to come and then to go, so it also proves that an alert was shown.
 */
async function gotIt() {
  fireEvent.press(await screen.findByTestId('alert-got-it'));
  await untilGone(() => screen.queryByTestId('alert-got-it'));
}

describe('the copy sheet', () => {
  test('a cat recipe offers the cats only, the first chosen with its daily feed as the current food', async () => {
    // The dog comes first in the list. With him filtered out, Momo becomes the first of the
    // remaining pets and is preselected with her 120 g.
    await openCopy(55, 1, [REX, MOMO, KIKI]);
    expect(screen.getByTestId('recipe-copy-pet-value')).toHaveTextContent('Momo');
    expect(screen.getByTestId('recipe-copy-daily-feed').props.value).toBe('120');
    expect(screen.getByTestId('recipe-copy-current')).toHaveTextContent('Current Food 120g');
    expect(screen.getByTestId('recipe-copy-suggestion')).toHaveTextContent('Suggest daily feeding 120g');
    fireEvent.press(screen.getByTestId('recipe-copy-pet'));
    expect(await screen.findByTestId('select-single-row-1')).toHaveTextContent('Kiki');
    // Two cats fill rows 0 and 1, so a row 2 would mean the dog had slipped through.
    expect(screen.queryByTestId('select-single-row-2')).toBeNull();
    fireEvent.press(screen.getByTestId('select-single-row-1'));
    await untilGone(() => screen.queryByTestId('select-single-row-0'));
    // Another pet changes the suggestion only.
    expect(screen.getByTestId('recipe-copy-suggestion')).toHaveTextContent('Suggest daily feeding 90g');
    // Choosing a pet leaves the typed daily feed alone, and the current food follows that feed:
    // 120 g for one day.
    expect(screen.getByTestId('recipe-copy-current')).toHaveTextContent('Current Food 120g');
  });

  test('3 days and 150.5 show 451 g; Send sends the whole daily feed and its food weight, the name trimmed', async () => {
    await openCopy(55, 1, [MOMO, KIKI]);
    await chooseDays(3);
    type('recipe-copy-daily-feed', '150.5');
    // 150.5 g for 3 days is 451.5 g, shown without its fraction as 451.
    expect(screen.getByTestId('recipe-copy-current')).toHaveTextContent('Current Food 451g');
    type('recipe-copy-name', ' Copy ');
    fireEvent.press(screen.getByTestId('recipe-copy-send'));
    // Recipe 55 is no recipe of the stand-in: its refusal shows and the sheet stays, its entries kept.
    await gotIt();
    // For sending, the feed is cut to 150 first and then multiplied, 150 × 3 = 450, so the weight
    // sent differs from the 451 shown while typing. The whole string is compared, which also fixes
    // the order of the fields.
    expect(copies()[0].body).toBe(
      '{"recipe_id":55,"pet_id":7,"recipe_name":"Copy","feed_day":3,"daily_feed":150,"food_weight":450}',
    );
    // Trimming applies to the request only; the field keeps the spaces as they were typed.
    expect(screen.getByTestId('recipe-copy-name').props.value).toBe(' Copy ');
  });

  test('half a day and 151 send 0.5, 151 and 75', async () => {
    await openCopy(55, 1, [MOMO]);
    await chooseDays(0);
    type('recipe-copy-daily-feed', '151');
    type('recipe-copy-name', 'Half');
    fireEvent.press(screen.getByTestId('recipe-copy-send'));
    await gotIt();
    // 151 × 0.5 is 75.5, sent as 75. The half day itself keeps its fraction.
    expect(copies()[0].body).toContain('"feed_day":0.5,"daily_feed":151,"food_weight":75');
  });

  // The comma counts as a decimal separator, so 0,9 is below the minimum of 1. 100000.5 is just
  // above the maximum, and 12a is no number. Send isn't pressed here: the check runs on typing,
  // and a refused text leaves the last accepted food weight of 120 g.
  test.each([
    ['0,9', 'The daily feeding amount of the recipe cannot be less than 1'],
    ['100000.5', 'The daily feeding amount of the recipe cannot be greater than 100,000'],
    ['12a', 'Please enter the correct integer value'],
  ])('typing %s alerts at once and keeps the current food', async (text, message) => {
    await openCopy(55, 1, [MOMO]);
    type('recipe-copy-daily-feed', text);
    expect(await screen.findByText(message)).toBeTruthy();
    await gotIt();
    expect(screen.getByTestId('recipe-copy-current')).toHaveTextContent('Current Food 120g');
  });

  test('typing 0,9 key by key shows one alert at a time, the newest check', async () => {
    await openCopy(55, 1, [MOMO]);
    // Each entry is a change event of its own, as from a keyboard. Without the replacing of
    // alerts, several could lie on top of each other.
    for (const text of ['0', '0,', '0,9']) type('recipe-copy-daily-feed', text);
    await screen.findByText('The daily feeding amount of the recipe cannot be less than 1');
    expect(screen.getAllByTestId('alert-no-title')).toHaveLength(1);
    // A different message shows that the newer check takes the place of the older one, rather than
    // being dropped because an alert is already open.
    type('recipe-copy-daily-feed', '0,9a');
    await screen.findByText('Please enter the correct integer value');
    expect(screen.getAllByTestId('alert-no-title')).toHaveLength(1);
    await gotIt();
    // One press is enough: no earlier alert is left underneath.
    expect(screen.queryByTestId('alert-no-title')).toBeNull();
  });

  // A name of spaces and zero-width characters counts as empty, and 65 characters is one over the
  // limit. The last row has a good name, so that the check gets as far as the feed. Its empty feed
  // raises no alert while typing; the alert comes from Send.
  test.each([
    ['', '120', 'Please fill in the recipe name'],
    [' \u200b\u2060 ', '120', 'Please fill in the recipe name'],
    ['x'.repeat(65), '120', 'The recipe name cannot be longer than 64 characters'],
    ['Copy', '', 'Please enter the correct integer value'],
  ])('Send with name %j and daily feed %j alerts and sends nothing', async (name, daily, message) => {
    await openCopy(55, 1, [MOMO]);
    type('recipe-copy-name', name);
    fireEvent.changeText(screen.getByTestId('recipe-copy-daily-feed'), daily);
    fireEvent.press(screen.getByTestId('recipe-copy-send'));
    expect(await screen.findByText(message)).toBeTruthy();
    // The checks come before the request, so a refused entry never reaches the server.
    expect(copies()).toHaveLength(0);
  });

  test('a copy the server makes shows its message and closes the sheet with true', async () => {
    const { result } = await openCopy(1, 1, [pet(1, 'Mochi', 1, 149)]);
    type('recipe-copy-name', 'Dinner for two');
    fireEvent.press(screen.getByTestId('recipe-copy-send'));
    expect(await settled(result)).toBe(true);
    expect(await screen.findByText('Copied successfully')).toBeTruthy();
    // The new row is the last of the table. Days were left at 1, so the food weight equals the
    // daily feed of 149.
    const made = app.store.table<RecipeRow>('recipes').at(-1);
    expect(made).toMatchObject({
      recipe_name: 'Dinner for two',
      pet_id: 1,
      daily_feed: 149,
      food_weight: 149,
    });
  });

  test('with only dogs a cat recipe brings the notice a moment later; Got it closes both and nothing is sent', async () => {
    // The fake clock must be in place before the sheet opens, because the notice's timer is
    // started on opening.
    fakeTimeouts();
    try {
      const { result } = await openCopy(55, 1, [REX]);
      expect(screen.getByTestId('recipe-copy-pet-value')).toHaveTextContent('Select');
      expect(screen.queryByTestId('recipe-copy-no-pet')).toBeNull();
      await act(async () => {
        // Matches the delay of the sheet exactly; the check before it shows that the notice isn't
        // there earlier.
        jest.advanceTimersByTime(200);
      });
      expect(
        screen.getByText('The current recipe is a cat recipe, and you currently do not have a pet cat.'),
      ).toBeTruthy();
      // With no pet chosen, Send returns before it builds a request, which the empty request list
      // at the end confirms.
      fireEvent.press(screen.getByTestId('recipe-copy-send'));
      fireEvent.press(screen.getByTestId('recipe-copy-no-pet-got-it'));
      // The notice closes the sheet without a value, so the caller sees the same result as after a
      // cancel.
      expect(await settled(result)).toBeUndefined();
      await untilGone(() => screen.queryByTestId('recipe-copy-sheet'));
      expect(copies()).toHaveLength(0);
    } finally {
      // In the finally block, so that a failed expectation doesn't leave the following tests on
      // the fake clock.
      jest.useRealTimers();
    }
  });

  test('a sheet closed before its notice is due shows none', async () => {
    fakeTimeouts();
    try {
      // The opposite mismatch: a dog recipe with only a cat to choose from.
      const { result } = await openCopy(55, 2, [MOMO]);
      fireEvent.press(screen.getByTestId('recipe-copy-cancel'));
      expect(await settled(result)).toBeUndefined();
      await act(async () => {
        // Well past the 200 ms of the notice, so a timer that had outlived the sheet would have
        // fired by now.
        jest.advanceTimersByTime(1000);
      });
      expect(screen.queryByTestId('recipe-copy-no-pet')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('of two pets of one name the one tapped is taken', async () => {
    await openCopy(55, 1, [pet(7, 'Momo', 1, 120), pet(11, 'Momo', 1, 80)]);
    // Takes the second pet and then goes back to the first. Both rows read the same, so only the
    // id in the request tells which one was taken.
    for (const row of [1, 0]) {
      fireEvent.press(screen.getByTestId('recipe-copy-pet'));
      fireEvent.press(await screen.findByTestId(`select-single-row-${row}`));
      await untilGone(() => screen.queryByTestId('select-single-row-0'));
    }
    type('recipe-copy-name', 'Twin');
    fireEvent.press(screen.getByTestId('recipe-copy-send'));
    await gotIt();
    expect(copies()[0].body).toContain('"pet_id":7');
  });
});
