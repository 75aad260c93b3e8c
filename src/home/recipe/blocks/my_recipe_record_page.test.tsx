import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import type { ReactTestInstance } from 'react-test-renderer';

import { AliyunOssClient } from '../../../aliyun/aliyun_oss_client';
import { recipeRows } from '../../../../server/routes/recipe';
import { isTicked, tapFoodRow } from '../../../../test/kits/food';
import { demoPetList, RECIPE_INFO, recipeRecord, storeRecipe } from '../../../../test/kits/recipe';
import { requestsTo, startStandIn, updatesAnsweredWithoutRecord } from '../../../../test/kits/stand_in';
import { uploadAnswer } from '../../../../test/kits/upload';
import { openSignedIn, settled, untilGone } from '../../../../test/render';
import { RecipeInfoList } from '../../../model/recipe_info_list';
import { navigator } from '../../../platform/navigator';
import { PhotoPicker } from '../../../platform/photo_picker';
import { FeedRatioPage } from '../../feed_calculation/feed_calculation_pages';
import { FoodPage } from '../../food/food_pages';
import { MyRecipeAnalysisPage, MyRecipeNrcPage } from '../recipe_analysis_pages';
import { MyRecipeRecordPage } from './my_recipe_record_page';

let app: FastifyInstance;

beforeAll(async () => {
  app = (await startStandIn()).app;
  // The pages the editor opens are fetched ahead: the first drawing of a page still on its way holds the
  // page back for React's 300 ms of a shown fallback, which no test here is about.
  await Promise.all(
    [FoodPage, FeedRatioPage, MyRecipeAnalysisPage, MyRecipeNrcPage].map((page) => page.preload()),
  );
});
afterAll(() => app.close());
// Tests store recipes and save through the editor, so without this reset a row from one test would
// still be there for the next. Checks such as `sentBodies('POST')` taking the first body also
// count on starting without earlier requests.
beforeEach(() => app.resetState());
// The spies sit on shared objects (`navigator`, the upload client's prototype) and the photo
// source is static, so either would leak into later tests if left in place.
afterEach(() => {
  jest.restoreAllMocks();
  PhotoPicker.setSourceForTests(null);
});

/**
 * What the editor closes with: true after an add, or after an edit whose answer held no record,
 * and the stored recipe after a normal edit. Leaving by back gives undefined instead.
 */
type Result = boolean | RecipeInfoList;

const openAdd = () => openSignedIn<Result>(app, <MyRecipeRecordPage isAdd petList={demoPetList(app)} />);
const openEdit = (recipe: RecipeInfoList) =>
  openSignedIn<Result>(
    app,
    <MyRecipeRecordPage isAdd={false} petList={demoPetList(app)} recipeInfo={recipe} />,
  );

/**
 * `getByTestId` throws at once when the target is not drawn yet, so a caller must first wait for
 * it, or pass in the node that a `findBy` query returned.
 */
const tap = (target: string | ReactTestInstance) =>
  fireEvent.press(typeof target === 'string' ? screen.getByTestId(target) : target);
/**
 * Joins nested children depth first, so a label drawn in several pieces, such as a number and its
 * unit, compares as one string.
 */
const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');
/** The text a view draws. */
const text = (testID: string) => textOf(screen.getByTestId(testID));
/**
 * Parts 1 and 2 of a table row are its grams and its percentages, current before target; part 0,
 * the name, is left out.
 */
const rowTexts = (key: string) => [1, 2].map((i) => text(`recipe-record-row-${key}-${i}`));

/** Row `index` of the open choice sheet. */
const choose = async (index: number) =>
  fireEvent.press(await screen.findByTestId(`select-single-row-${index}`));

/**
 * Waiting for the message to go matters: the next step often acts on the dialog or page beneath
 * it, and a later check for a message must not find this one.
 */
async function gotIt(message: string) {
  expect(await screen.findByText(message)).toBeTruthy();
  tap('alert-got-it');
  await untilGone(() => screen.queryByText(message));
}

/** The number dialog: types `typed` and confirms. */
async function typeAmount(opener: string, typed: string) {
  // Returns right after Confirm without waiting for the dialog to close, because a refused number
  // leaves it open. Callers that expect acceptance wait for the dialog to go themselves.
  tap(opener);
  fireEvent.changeText(await screen.findByTestId('recipe-record-amount-dialog-field'), typed);
  tap('recipe-record-amount-dialog-confirm');
}

/** The food library opened from Add Food, its first tab (White Meat) drawn. */
async function openFoodLibrary() {
  tap('recipe-record-add-food');
  await screen.findByTestId('food-list-白肉', { includeHiddenElements: true });
}

/**
 * A tap toggles a row, so an id that is already ticked would be unticked here. Returns only once
 * the library is gone, so the caller can work on the editor's rows.
 */
async function pickFoods(...ids: number[]) {
  await openFoodLibrary();
  for (const id of ids) await tapFoodRow('白肉', id);
  tap('food-page-done');
  await untilGone(() => screen.queryByTestId('food-page'));
}

describe('opening', () => {
  test('adding starts from the first pet: its daily feed as the feed and the target, no ratio, no table', async () => {
    await openAdd();
    expect(await screen.findByTestId('recipe-record-switch')).toBeTruthy();
    expect(text('recipe-record-title')).toBe('Add Recipe');
    expect(text('recipe-record-pet-name')).toBe('Mochi');
    expect(text('recipe-record-days-value')).toBe('1 days');
    expect(text('recipe-record-daily-feed-value')).toBe('132 g');
    expect(text('recipe-record-current')).toBe('Current Food 0g');
    expect(text('recipe-record-target')).toBe('Target Food 132g');
    expect(text('recipe-record-ratio-value')).toBe('Choose Feed Ratio');
    expect(screen.queryByTestId('recipe-record-table')).toBeNull();
  });

  // The target total of an edit is the saved food weight, 250 g, not the days times the daily
  // feed. White meat has 200 g of a 250 g target at 50%, so its current percentage is 200 / 250 ×
  // 50 = 40; liver has met its target of 50 g and shows its full 10%.
  test('an edit shows its recipe with the table of its ratio, and no switch', async () => {
    await openEdit(recipeRecord(storeRecipe(app)));
    expect(await screen.findByTestId('recipe-record-table')).toBeTruthy();
    expect(screen.queryByTestId('recipe-record-switch')).toBeNull();
    expect(text('recipe-record-title')).toBe('Edit Recipe');
    expect(text('recipe-record-pet-name')).toBe('Biscuit');
    expect(screen.getByTestId('recipe-record-name-field').props.value).toBe('Dinner');
    expect(screen.getByTestId('recipe-record-remark').props.value).toBe('');
    expect(text('recipe-record-days-value')).toBe('2 days');
    expect(text('recipe-record-target')).toBe('Target Food 250g');
    expect(rowTexts('white_meat_ratio')).toEqual(['200g｜250g', '40%｜50%']);
    expect(rowTexts('liver_ratio')).toEqual(['50g｜50g', '10%｜10%']);
    expect(text('recipe-record-nutrient-0-value')).toBe('2.0m');
    expect(screen.getByTestId('recipe-record-picture-1')).toBeTruthy();
  });
});

describe('the form', () => {
  test('the pet switch asks, then starts afresh for the pet tapped; the current pet asks nothing', async () => {
    await openAdd();
    fireEvent.changeText(await screen.findByTestId('recipe-record-name-field'), 'Dinner');
    tap('recipe-record-switch');
    // Position 0 is the pet the form already holds, so `petToSwitchTo` gives null and the sheet
    // closes with no question.
    await choose(0);
    await untilGone(() => screen.queryByTestId('select-single-type-page'));
    expect(screen.queryByTestId('alert-confirm-dialog')).toBeNull();

    tap('recipe-record-switch');
    await choose(1);
    expect(await screen.findByText(/After confirming the switch/)).toBeTruthy();
    tap('alert-confirm');
    await waitFor(() => expect(text('recipe-record-pet-name')).toBe('Biscuit'));
    // The fresh form takes the new pet's daily feed as its target, and the name typed before the
    // switch is lost.
    expect(text('recipe-record-target')).toBe('Target Food 320g');
    expect(screen.getByTestId('recipe-record-name-field').props.value).toBe('');
  });

  test('the number dialog refuses and stays open; an accepted daily feed is whole and retargets', async () => {
    await openAdd();
    await screen.findByTestId('recipe-record-daily-feed');
    await typeAmount('recipe-record-daily-feed', 'abc');
    await gotIt('Please enter the correct value');
    // The limit is checked on the number as typed. Truncated first, 100000.01 would become 100000
    // and pass.
    fireEvent.changeText(screen.getByTestId('recipe-record-amount-dialog-field'), '100000.01');
    tap('recipe-record-amount-dialog-confirm');
    await gotIt('The value entered cannot be greater than 100000');
    expect(screen.getByTestId('recipe-record-amount-dialog-field').props.value).toBe('100000.01');
    // Spaces around the number and a decimal comma are accepted. The value is read as 301.9 and
    // cut, not rounded, to 301 whole grams.
    fireEvent.changeText(screen.getByTestId('recipe-record-amount-dialog-field'), ' 301,9 ');
    tap('recipe-record-amount-dialog-confirm');
    await untilGone(() => screen.queryByTestId('recipe-record-amount-dialog'));
    expect(text('recipe-record-daily-feed-value')).toBe('301 g');

    tap('recipe-record-days');
    // Option 0 is half a day: 0.5 × 301 = 150.5, cut to a target of 150 g.
    await choose(0);
    await waitFor(() => expect(text('recipe-record-target')).toBe('Target Food 150g'));
    expect(text('recipe-record-days-value')).toBe('0.5 days');
  });

  // The order of the two refusals follows `quickInputCheck`: with neither a ratio nor a food the
  // missing ratio is reported, and the missing food only once a ratio is set.
  test('quick input needs a ratio first; a ratio from the library shows the table, and quick input then needs a food; clearing the ratio hides the table and keeps the target', async () => {
    await openAdd();
    tap(await screen.findByTestId('recipe-record-quick-input'));
    await gotIt('Please select the feed ratio first');
    tap('recipe-record-ratio');
    tap(await screen.findByTestId('feed-ratio-card-1'));
    expect(await screen.findByTestId('recipe-record-table')).toBeTruthy();
    expect(text('recipe-record-ratio-value')).toBe('Raw Food Ratio for Cats');
    tap('recipe-record-quick-input');
    await gotIt('Please select at least one food');
    // Read before clearing, because `clearFeedRatio` empties the name and the shares but leaves
    // the target total as the ratio made it.
    const target = text('recipe-record-target');
    tap('recipe-record-ratio-clear');
    await untilGone(() => screen.queryByTestId('recipe-record-table'));
    expect(text('recipe-record-target')).toBe(target);
  });

  test('Add Food merges the picker: the current foods come back ticked, an unticked one goes', async () => {
    await openAdd();
    await screen.findByTestId('recipe-record-add-food');
    await pickFoods(1, 3);
    // The form still has the default sort, which keeps the entries' order, so food 1 stays in row
    // 0 after its amount changes. Under a value sort the row could move.
    await typeAmount('recipe-record-food-0-amount', '100');
    await untilGone(() => screen.queryByTestId('recipe-record-amount-dialog'));
    expect(text('recipe-record-food-0-value')).toBe('100g');
    expect(text('recipe-record-food-1-value')).toBe('0g');

    await openFoodLibrary();
    await waitFor(() => expect(isTicked('白肉', 1) && isTicked('白肉', 3)).toBe(true));
    // Food 3 is unticked and food 2 ticked in one visit. The merge keeps food 1 with its 100 g in
    // place, drops food 3 and puts food 2 last, which leaves two rows.
    await tapFoodRow('白肉', 3);
    await tapFoodRow('白肉', 2);
    tap('food-page-done');
    await untilGone(() => screen.queryByTestId('food-page'));
    expect(text('recipe-record-food-0-value')).toBe('100g');
    expect(within(screen.getByTestId('recipe-record-food-1')).getByText('Chicken Thigh')).toBeTruthy();
    expect(screen.queryByTestId('recipe-record-food-2')).toBeNull();
  });

  test('the analysis buttons check the entries, then open their pages with them', async () => {
    const present = jest.spyOn(navigator, 'present');
    await openEdit(recipeRecord(storeRecipe(app)));
    // The name is emptied on purpose: the analysis buttons run `entryCheck` only, so a recipe that
    // Send would refuse for its name can still be analysed.
    fireEvent.changeText(await screen.findByTestId('recipe-record-name-field'), '');
    tap('recipe-record-analysis');
    await waitFor(() => expect(present).toHaveBeenCalledWith(MyRecipeAnalysisPage, expect.anything()));
    const [, props] = present.mock.calls.at(-1) as [unknown, Record<string, unknown>];
    expect(props).toMatchObject({ foodWeight: 250 });
    expect((props.foodEntries as { value: number }[]).map((f) => f.value)).toEqual([200, 50]);
    // The analysis of what the editor holds, asked of the stand-in.
    expect(await screen.findByTestId('recipe-analysis-content')).toBeTruthy();
    tap('recipe-analysis-back');
    await untilGone(() => screen.queryByTestId('recipe-analysis-page'));

    tap('recipe-record-nrc');
    await waitFor(() =>
      expect(present).toHaveBeenCalledWith(MyRecipeNrcPage, expect.objectContaining({ petKind: 2 })),
    );
    expect(await screen.findByTestId('recipe-nrc-standard-value')).toHaveTextContent('Select');
    tap('recipe-nrc-back');
    await untilGone(() => screen.queryByTestId('recipe-nrc-page'));

    // The higher row goes first, since removing row 0 would move the other food up to index 0.
    tap('recipe-record-food-1-remove');
    tap('recipe-record-food-0-remove');
    // Forgets the two pages presented earlier, so the last expectation covers only the refused
    // tap. With no foods left the food weight is 0, which `entryCheck` reports first.
    present.mockClear();
    tap('recipe-record-nrc');
    await gotIt('The value of the food cannot be less than or equal to 0');
    expect(present).not.toHaveBeenCalled();
  });

  test('back asks; Cancel keeps everything, Confirm closes with no result', async () => {
    const { result } = await openAdd();
    fireEvent.changeText(await screen.findByTestId('recipe-record-name-field'), 'Dinner');
    tap('recipe-record-back');
    expect(
      await screen.findByText('Are you sure to leave? Modified content after leaving will not be saved!'),
    ).toBeTruthy();
    tap('alert-cancel');
    await untilGone(() => screen.queryByTestId('alert-confirm-dialog'));
    expect(screen.getByTestId('recipe-record-name-field').props.value).toBe('Dinner');
    tap('recipe-record-back');
    tap(await screen.findByTestId('alert-confirm'));
    expect(await settled(result)).toBeUndefined();
  });
});

describe('Send', () => {
  // Gives the bodies as the raw text sent, not parsed, so that the tests can check the order of
  // the keys. Adds are posted to the collection path; an edit is put to the path of its own id.
  const sentBodies = (method: string, path = RECIPE_INFO) =>
    requestsTo(app, path)
      .filter((entry) => entry.method === method)
      .map((entry) => entry.body);

  test('checks the name first, then adds what the form holds, uploading the picked picture; closes with true', async () => {
    // Spied on the prototype, so it catches the upload whichever client instance makes it, and no
    // file leaves the test.
    const upload = jest
      .spyOn(AliyunOssClient.prototype, 'putObjects')
      .mockResolvedValue(uploadAnswer(['nv-recipe-picture/20261227/1-1.jpg']));
    PhotoPicker.setSourceForTests(async () => [
      { uri: 'file:///bowl.jpg', width: 500, height: 400, fileName: null },
    ]);
    const { result } = await openAdd();
    await screen.findByTestId('recipe-record-add-food');
    await pickFoods(3);
    await typeAmount('recipe-record-food-0-amount', '120');
    await untilGone(() => screen.queryByTestId('recipe-record-amount-dialog'));

    tap('recipe-record-send');
    await gotIt('Please fill in the recipe name');
    fireEvent.changeText(screen.getByTestId('recipe-record-name-field'), ' Neck night ');
    tap('recipe-record-type-cooked');
    tap('recipe-record-picture-add');
    tap(await screen.findByTestId('permission-confirm'));
    await screen.findByTestId('recipe-record-picture-0');
    tap('recipe-record-send');

    expect(await settled(result)).toBe(true);
    // The fourth argument is the folder, `RECIPE_PICTURE_FOLDER`. The name in the upload's answer,
    // not the local file path, is what the body then carries.
    expect(upload.mock.calls[0].slice(0, 4)).toEqual([['file:///bowl.jpg'], [], true, 'nv-recipe-picture']);
    const [body] = sentBodies('POST');
    // The name arrives trimmed, and without a ratio both ratio fields are empty strings. The food
    // weight is the 120 g typed, independent of the daily feed of 132.
    expect(body).toMatch(
      /^\{"pet_id":1,"recipe_name":"Neck night","is_raw":false,"feed_day":1,"daily_feed":132,"food_weight":120,"feed_ratio_name":"","feed_ratio_json":"","food_json":"/,
    );
    // `recipe_picture` comes last because `recipeBody` adds it after the other keys, and only if
    // there are names or the save is an edit.
    expect(body).toMatch(
      /"nutriment_json":"","remark":"","is_open_resource":false,"recipe_picture":"nv-recipe-picture\/20261227\/1-1.jpg"\}$/,
    );
    const stored = recipeRows(app).at(-1);
    if (stored === undefined) throw new Error('nothing stored');
    expect(stored.food_json.map((f) => [f.data.id, f.value])).toEqual([[3, 120]]);
    expect(screen.queryByText('Added successfully')).toBeNull();
  });

  test('an edit that removed every picture sends "", and closes with the stored recipe', async () => {
    const row = storeRecipe(app);
    const { result } = await openEdit(recipeRecord(row));
    // Picture 1 is removed before picture 0 so that the second tap's index still points at a
    // picture.
    tap(await screen.findByTestId('recipe-record-picture-remove-1'));
    tap(await screen.findByTestId('recipe-record-picture-remove-0'));
    await untilGone(() => screen.queryByTestId('recipe-record-picture-0'));
    // A supplement's amount keeps its decimals, unlike a food's, which is cut to whole grams;
    // 0.125 must reach both the body and the stored row unchanged.
    await typeAmount('recipe-record-nutrient-0-amount', '0.125');
    await untilGone(() => screen.queryByTestId('recipe-record-amount-dialog'));
    tap('recipe-record-send');
    const closed = await settled(result);
    expect(closed).toBeInstanceOf(RecipeInfoList);
    expect(closed).toMatchObject({ id: row.id, recipePicture: '' });
    const [body] = sentBodies('PUT', `${RECIPE_INFO}${row.id}/`);
    // `nutriment_json` is itself JSON text inside the JSON body, so the body is parsed once to
    // remove the escaping before the pattern is applied.
    expect((JSON.parse(body ?? '{}') as { nutriment_json: string }).nutriment_json).toMatch(
      /"value":0\.125\}\]\}$/,
    );
    expect(body).toMatch(/"recipe_picture":""\}$/);
    expect(row.nutriment_json[0].value).toBe(0.125);
  });

  // With pet 99 not in the list, `petInformation` is null but `petId` falls back to the recipe's
  // own id. The save is therefore sent with 99 and it is the server that refuses it.
  test('an edit whose pet is gone opens without a pet card; its refused save keeps the editor open with its message', async () => {
    const row = storeRecipe(app, { pet_id: 99 });
    const { result } = await openEdit(recipeRecord(row));
    expect(await screen.findByTestId('recipe-record-table')).toBeTruthy();
    expect(screen.queryByTestId('recipe-record-pet-card')).toBeNull();
    tap('recipe-record-send');
    expect(await screen.findByText('This pet does not exist')).toBeTruthy();
    let closed = false;
    // The result is watched without being awaited, since it must not settle here and awaiting it
    // would hang. The flag is read only after the progress overlay has gone, when the save has
    // finished and a wrong close would show.
    void result.then(() => (closed = true));
    await untilGone(() => screen.queryByTestId('progress-overlay'));
    expect(closed).toBe(false);
    expect(sentBodies('PUT', `${RECIPE_INFO}${row.id}/`)[0]).toContain('"pet_id":99,');
  });

  test('an edit answered as a success without its record closes with true', async () => {
    const update = updatesAnsweredWithoutRecord('recipeUpdate');
    try {
      const { result } = await openEdit(recipeRecord(storeRecipe(app)));
      tap(await screen.findByTestId('recipe-record-send'));
      expect(await settled(result)).toBe(true);
      expect(screen.queryByText('There seems to be some problem with the internet')).toBeNull();
    } finally {
      update.mockRestore();
    }
  });
});
