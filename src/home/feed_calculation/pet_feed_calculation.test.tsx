import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import { dismissAlert, eventually } from '../../../test/kits/account';
import { requestsTo, startStandIn } from '../../../test/kits/stand_in';
import { demoPets, fixturesWithPets } from '../../../test/kits/weight_pets';
import type { PetInformationList } from '../../model/pet_information_list';
import { applyHomeUpdate } from '../home_update';
import { PetFeedCalculation } from './pet_feed_calculation';
import { untilGone, openSignedIn } from '../../../test/render';
import { heardChanges } from '../../../test/kits/changes';

let app: FastifyInstance;

beforeAll(async () => {
  app = (await startStandIn({ fixtures: fixturesWithPets() })).app;
});
afterAll(() => app.close());
beforeEach(() => app.resetState());

const DAILY_FEED = '/api/v1/calculation/daily_feed/';

/** The demo cat at `weight` kg, saved in the given mode and ratio, then the dog. */
function pets(weight: number, isCalorieRatio: boolean, feedRatio: number): PetInformationList[] {
  // Only the cat is adjusted; the dog keeps its demo values, which the pet switch test relies on
  // for its figures.
  const [cat, dog] = demoPets();
  Object.assign(cat, { weight, isCalorieRatio, feedRatio });
  return [cat, dog];
}

/**
 * Listening starts before the page is rendered so that no change can be missed. The returned list
 * fills up later, as saves are published.
 */
async function openCalculator(petList: PetInformationList[]) {
  const updates = heardChanges('pet').changes;
  await openSignedIn(app, <PetFeedCalculation petList={petList} />);
  await screen.findByTestId('feed-calculation-page');
  return updates;
}

const typeRatio = (text: string) => fireEvent.changeText(screen.getByTestId('feed-calculation-ratio'), text);
/**
 * The bodies are compared as raw text, not parsed, because parsing would hide the difference
 * between 3 and 3.0.
 */
const sentBodies = () => requestsTo(app, DAILY_FEED).map((entry) => entry.body);

describe('the calculator', () => {
  // The calorie figure comes from 5.0 kg × 30 + 70 = 220, and 220 × 1.2 = 264. The single amount
  // reported after the save, 197 g, lies between the two ends of the range.
  test('5.0 kg at calorie ratio 1.2 gives 264 kcal and 184 ～ 211 g; the save sends the three keys and reports 197 g', async () => {
    const updates = await openCalculator(pets(5.0, true, 1.2));
    expect(screen.getByTestId('feed-calculation-pet-info')).toHaveTextContent(
      '2y-3m-10d5.0kgBritish Shorthair',
    );
    expect(screen.getByTestId('feed-calculation-daily-calorie')).toHaveTextContent('264 kcal');
    expect(screen.getByTestId('feed-calculation-daily-range')).toHaveTextContent('184 ～ 211 g');
    expect(screen.getByText('Normal Weight')).toBeTruthy();

    fireEvent.press(screen.getByTestId('feed-calculation-proceed'));
    await screen.findByTestId('feed-detail-page');
    expect(sentBodies()).toEqual(['{"pet_id":1,"is_calorie_ratio":true,"feed_ratio":1.2}']);
    expect(updates).toHaveLength(1);
    expect(updates[0].flag).toBe(1);
    expect(updates[0].pet_id).toBe(1);
    // What the home page makes of it.
    const home = pets(5.0, false, 3);
    // The home list starts in weight mode at ratio 3, so the match below can only come from the
    // published update.
    applyHomeUpdate(home, updates[0]);
    expect(home[0]).toMatchObject({ isCalorieRatio: true, feedRatio: 1.2, dailyFeedCount: 197 });
    expect(screen.getByTestId('feed-detail-suggest-value')).toHaveTextContent('197 g');
    expect(screen.getByTestId('feed-detail-daily-feed-value')).toHaveTextContent('197 g');
  });

  // On paper 3% of 5.1 kg is 153 g. The expected 152 g pins a floating point result just under 153
  // that is cut down instead of rounded, as 508.8 becomes 508 in the pet switch test.
  test('by weight ratio 5.1 kg at 3 gives 152 g and sends the ratio as 3.0', async () => {
    await openCalculator(pets(5.1, false, 3));
    expect(screen.getByTestId('feed-calculation-daily-amount')).toHaveTextContent('152 g');
    expect(screen.getByTestId('feed-calculation-ratio').props.value).toBe('3.0');
    fireEvent.press(screen.getByTestId('feed-calculation-proceed'));
    await screen.findByTestId('feed-detail-page');
    expect(sentBodies()).toEqual(['{"pet_id":1,"is_calorie_ratio":false,"feed_ratio":3.0}']);
    expect(screen.getByTestId('feed-detail-total')).toHaveTextContent('152 g');
  });

  test('the mode tabs keep their own ratio; the current tab does nothing', async () => {
    await openCalculator(pets(5.0, true, 1.2));
    fireEvent.press(screen.getByTestId('feed-calculation-weight-tab'));
    // The cat was saved by calorie ratio, so the weight mode has no ratio of its own yet and opens
    // at 0.0.
    expect(screen.getByTestId('feed-calculation-ratio').props.value).toBe('0.0');
    expect(screen.getByTestId('feed-calculation-daily-amount')).toHaveTextContent('0 g');
    typeRatio('3');
    // Weight is already the current tab. The field must still hold the typed "3" afterwards,
    // neither reset nor reformatted to "3.0".
    fireEvent.press(screen.getByTestId('feed-calculation-weight-tab'));
    expect(screen.getByTestId('feed-calculation-ratio').props.value).toBe('3');
    fireEvent.press(screen.getByTestId('feed-calculation-calorie-tab'));
    expect(screen.getByTestId('feed-calculation-daily-calorie')).toHaveTextContent('264 kcal');
  });

  test.each([
    ['25', 'The ratio value cannot be greater than 20'],
    ['-1', 'The ratio value cannot be less than 0'],
  ])(
    '"%s" alerts once while the field stays refused and keeps the last results',
    async (refused, message) => {
      await openCalculator(pets(5.0, true, 1.2));
      // An accepted 2 moves the result from 264 to 220 × 2 = 440. The later checks can then tell
      // the last accepted result from the one the page opened with.
      typeRatio('2');
      expect(screen.getByTestId('feed-calculation-daily-calorie')).toHaveTextContent('440 kcal');
      typeRatio(refused);
      await dismissAlert(message);
      // This makes "250" or "-10", still outside the same limit, so the field goes from one
      // refused text to another and must stay quiet.
      typeRatio(`${refused}0`);
      // Lets pending updates settle first; without it the check for no alert could pass before a
      // late one appeared.
      await act(async () => undefined);
      expect(screen.queryAllByTestId('alert-no-title')).toHaveLength(0);
      expect(screen.getByTestId('feed-calculation-daily-calorie')).toHaveTextContent('440 kcal');
      // The save alerts on every press and sends nothing.
      fireEvent.press(screen.getByTestId('feed-calculation-proceed'));
      await dismissAlert(message);
      expect(sentBodies()).toEqual([]);
    },
  );

  // 20 is the upper limit itself and counts as valid: 220 × 20 = 4400. The comma is read as a
  // decimal separator, giving 220 × 1.5 = 330.
  test('"20" is accepted and "1,5" computes 1.5', async () => {
    await openCalculator(pets(5.0, true, 1.2));
    typeRatio('20');
    expect(screen.getByTestId('feed-calculation-daily-calorie')).toHaveTextContent('4400 kcal');
    typeRatio('1,5');
    expect(screen.getByTestId('feed-calculation-daily-calorie')).toHaveTextContent('330 kcal');
    expect(screen.queryAllByTestId('alert-no-title')).toHaveLength(0);
  });

  // Neither text raises an alert while it is typed, because a field being edited passes through
  // them. The refusal comes with the save.
  test.each([
    ['0', 'The ratio value cannot be less than 0'],
    ['', 'Please enter the correct ratio value'],
  ])('the save refuses "%s" without sending', async (typed, message) => {
    await openCalculator(pets(5.0, true, 1.2));
    typeRatio(typed);
    await act(async () => undefined);
    expect(screen.queryAllByTestId('alert-no-title')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('feed-calculation-proceed'));
    await dismissAlert(message);
    expect(sentBodies()).toEqual([]);
  });

  test("a refused save shows the server's message, tells the home page nothing and stays", async () => {
    const [, dog] = demoPets();
    const other = Object.assign(dog, { id: 3 });
    const updates = await openCalculator([other]);
    fireEvent.press(screen.getByTestId('feed-calculation-proceed'));
    await eventually(() => screen.getByTestId('alert-no-title'));
    // One request did go out, so the refusal is the server's answer and not the page's own ratio
    // check.
    expect(sentBodies()).toHaveLength(1);
    expect(updates).toEqual([]);
    expect(screen.queryByTestId('feed-detail-page')).toBeNull();
  });

  test('the pet switch takes the chosen pet in its saved mode', async () => {
    await openCalculator(pets(5.0, true, 1.2));
    fireEvent.press(screen.getByTestId('feed-calculation-switch-pet'));
    const sheet = await screen.findByTestId('select-single-type-page');
    fireEvent.press(within(sheet).getByText('Bobo'));
    // The sheet resolves asynchronously, so the new name is awaited before the figures are read.
    await waitFor(() => expect(screen.getByTestId('feed-calculation-pet-name')).toHaveTextContent('Bobo'));
    // 11.8 kg × 30 + 70 = 424, × 1.2 = 508.8.
    expect(screen.getByTestId('feed-calculation-daily-calorie')).toHaveTextContent('508 kcal');
  });

  test("See More shows the table of the pet's kind and mode; a tapped row is lit, the header clears it", async () => {
    // Opening in weight mode is what selects the weight table and its title below.
    await openCalculator(pets(5.0, false, 3));
    fireEvent.press(screen.getByTestId('feed-calculation-see-more'));
    const table = await screen.findByTestId('heat-ratio-page');
    expect(within(table).getByText('Weight Ratio Suggest')).toBeTruthy();
    // The cats' weight table: the header and eight rows.
    expect(within(table).queryByTestId('heat-ratio-row-8')).toBeTruthy();
    // The rows are numbered from the header at 0, so the last of the eight stages is row 8 and a
    // row 9 must not exist.
    expect(within(table).queryByTestId('heat-ratio-row-9')).toBeNull();
    // Reads the selected state of all nine rows on each call, so the result shows a leftover
    // highlight as well as the new one.
    const lit = () =>
      [...Array(9).keys()].filter(
        (i) => screen.getByTestId(`heat-ratio-row-${i}`).props.accessibilityState?.selected,
      );
    expect(lit()).toEqual([]);
    fireEvent.press(screen.getByTestId('heat-ratio-row-3'));
    expect(lit()).toEqual([3]);
    fireEvent.press(screen.getByTestId('heat-ratio-row-0'));
    expect(lit()).toEqual([]);
    fireEvent.press(screen.getByTestId('heat-ratio-close'));
    // Closing is not immediate, so the test waits for the table to go before checking that the
    // calculator is still there.
    await untilGone(() => screen.queryByTestId('heat-ratio-page'));
    expect(screen.getByTestId('feed-calculation-page')).toBeTruthy();
  });
});
