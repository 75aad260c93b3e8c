import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import type { PetRow } from '../../../server/routes/pet';
import { recipeInfoJson, type RecipeRow } from '../../../server/routes/recipe';
import { heardChanges } from '../../../test/kits/changes';
import { untilInAct } from '../../../test/kits/diary';
import { fakeTimeouts } from '../../../test/kits/fake_timers';
import { holdOperation, requestsTo, startStandIn } from '../../../test/kits/stand_in';
import { openSignedIn, untilGone } from '../../../test/render';
import { PetInformationList } from '../../model/pet_information_list';
import { RecipeInfoList } from '../../model/recipe_info_list';
import { navigator } from '../../platform/navigator';
import { MyRecipePage } from './my_recipe_page';
import { MyRecipeCopyPage } from './recipe_pages';

let app: FastifyInstance;

beforeAll(async () => {
  app = (await startStandIn()).app;
  // Fetched ahead: a first drawing of a page still on its way waits out React's 300 ms after a fallback.
  await MyRecipeCopyPage.preload();
});
afterAll(() => app.close());
// Tests push rows and edit pets in the shared store, so it is put back before the next one starts.
beforeEach(() => app.resetState());
// Some tests turn the fake clock on and leave it to this hook to restore the real one, also when
// they fail halfway.
afterEach(() => jest.useRealTimers());

// The first drawing of a page whose code is still on its way is held by React for 300 ms after its fallback
// showed; the tests that first open the action sheet and the detail wait on a fake clock, which passes that
// hold as they wait for what they check.

const LIST = '/api/v1/recipe/info/';
const pets = () => app.store.table<PetRow>('pets');
const recipes = () => app.store.table<RecipeRow>('recipes');
/**
 * Only GET counts as an ask of the list, and only its query is kept, so the length is the number
 * of loads and each entry tells its page.
 */
const listAsks = () =>
  requestsTo(app, LIST)
    .filter((entry) => entry.method === 'GET')
    .map((entry) => entry.query);

/** The demo user's pets as the home page holds them, with more of them when asked. */
function petList(extra: number[] = []): PetInformationList[] {
  // The added pets copy the first one, owner included, so they pass the filter on the user below.
  for (const id of extra) pets().push({ ...pets()[0], id, name: `Pet ${id}` });
  return pets()
    .filter((pet) => pet.uid === 1)
    .map((pet) => PetInformationList.fromJson(JSON.parse(JSON.stringify(pet))));
}

/** `count` recipes of the demo cat besides the seeded ones, the newest first in the list. */
function moreRecipes(count: number) {
  // Each new row is a deep copy of the first recipe, so no two share their food or supplement
  // lists; only the id and the name differ.
  const base = recipes()[0];
  for (let i = 0; i < count; i++)
    recipes().push({ ...JSON.parse(JSON.stringify(base)), id: 500 + i, recipe_name: `Recipe ${i}` });
}

async function openList(list = petList()) {
  await openSignedIn(app, <MyRecipePage petList={list} />);
  await screen.findByTestId('recipe-card-0');
}

/**
 * Returns only once the menu is gone, so the caller's next press cannot land on a sheet that is
 * still closing.
 */
async function chooseAction(card: number, action: string) {
  fireEvent.press(screen.getByTestId(`recipe-card-${card}`));
  fireEvent.press(await screen.findByTestId(`recipe-action-${action}`));
  await untilGone(() => screen.queryByTestId('recipe-action-sheet'));
}

describe('the recipe list', () => {
  test("asks for the pets' ids joined, ten a page; a short page ends it", async () => {
    // Copies of the user's recipes are handed to pet 9 under ids raised by 900, so an added pet
    // has recipes too while the page stays below ten rows.
    recipes().push(
      ...recipes()
        .filter((r) => r.uid === 1)
        .map((r) => ({ ...r, id: r.id + 900, pet_id: 9 })),
    );
    // The ids go out in the order of the pets: the stored 1 and 2 first, then the added 7, 9 and
    // 12.
    await openList(petList([7, 9, 12]));
    expect(listAsks()[0]).toMatchObject({ pet_id: '1,2,7,9,12', page: '1', page_size: '10' });
    await waitFor(() => expect(screen.getByTestId('recipe-list-footer')).toHaveTextContent('No More Data'));
    // A press on the footer after the end must not ask again, so the count stays at one.
    fireEvent.press(screen.getByTestId('recipe-list-load'));
    expect(listAsks()).toHaveLength(1);
  });

  test('ten rows ask for page 2; its "无效页面" ends paging without an alert', async () => {
    // Seven more beside the three seeded ones fill a page of ten, so the list cannot yet know that
    // it has ended and still offers Load.
    moreRecipes(7);
    await openList();
    await waitFor(() => expect(screen.getByTestId('recipe-list-footer')).toHaveTextContent('Load'));
    fireEvent.press(screen.getByTestId('recipe-list-load'));
    await waitFor(() => expect(screen.getByTestId('recipe-list-footer')).toHaveTextContent('No More Data'));
    expect(listAsks().map((q) => q.page)).toEqual(['1', '2']);
    expect(screen.queryByTestId('alert-no-title')).toBeNull();
  });

  test('a card: its pet line, foods in two columns, supplements by the first letter of their unit, Created At', async () => {
    await openList();
    // Newest first: the Salmon Treat (half a day, no supplements), then the dog's bowl, then the cat's dinner.
    expect(screen.getByTestId('recipe-card-0-name')).toHaveTextContent('Salmon Treat');
    expect(screen.getByTestId('recipe-card-0-feed')).toHaveTextContent('Feed 0.5 Days  Total 74 g');
    // An empty supplement list draws no supplement block at all.
    expect(screen.queryByTestId('recipe-card-0-supplement-row-0')).toBeNull();
    expect(screen.getByTestId('recipe-card-2-pet')).toHaveTextContent('Mochi｜5y 9m｜3.8 kg');
    // A name and its amount are separate texts, and text content joins them without a space; the
    // row then goes on with its right-hand cell.
    expect(screen.getByTestId('recipe-card-2-food-row-0')).toHaveTextContent(
      'Chicken Breast200 gChicken Heart57 g',
    );
    expect(screen.getByTestId('recipe-card-2-food-row-1')).toHaveTextContent(
      'Chicken Neck150 gChicken Liver40 g',
    );
    // The oil's unit is ml, of which the card keeps the first letter: 1.5 m. The detail shows it
    // whole.
    expect(screen.getByTestId('recipe-card-2-supplement-row-0')).toHaveTextContent(
      'Taurine Powder0.5 gSalmon Oil1.5 m',
    );
    expect(screen.getByTestId('recipe-card-2')).toHaveTextContent(/RawCreated At 2026-12-10$/);
  });

  test("the menu shows the pet's picture, else its kind's default", async () => {
    fakeTimeouts();
    // Set before the list opens, because the page reads the avatars once, when it mounts. Only
    // this pet gets a picture, so card 2 shows it and card 1, of another pet, falls back to the
    // default.
    pets()[0].avatar = 'nv-pet-avatar/mochi.jpg';
    await openList();
    fireEvent.press(screen.getByTestId('recipe-card-2'));
    expect(await screen.findByTestId('recipe-action-avatar-image')).toBeTruthy();
    expect(screen.getByTestId('recipe-action-name')).toHaveTextContent('Chicken & Liver Dinner');
    fireEvent.press(screen.getByTestId('recipe-action-cancel'));
    await untilGone(() => screen.queryByTestId('recipe-action-sheet'));
    fireEvent.press(screen.getByTestId('recipe-card-1'));
    expect(await screen.findByTestId('recipe-action-avatar-default')).toBeTruthy();
  });

  test('Delete asks, sends DELETE of the recipe, shows the message and loads page 1 a moment later', async () => {
    // Listening starts before the delete, so the change it publishes is heard.
    const removals = heardChanges('openRecipe');
    await openList();
    await chooseAction(1, 'delete');
    fireEvent.press(await screen.findByTestId('alert-cancel'));
    await untilGone(() => screen.queryByTestId('alert-confirm-dialog'));
    // Card 1 holds the recipe with id 2; cancelling the question must send nothing for it.
    expect(requestsTo(app, '/api/v1/recipe/info/2/')).toHaveLength(0);

    await chooseAction(1, 'delete');
    // The moment before the reload passes on a fake clock ('a list closed before its delayed reload' counts it).
    fakeTimeouts();
    try {
      fireEvent.press(await screen.findByTestId('alert-confirm'));
      expect(await screen.findByText('Deleted successfully')).toBeTruthy();
      expect(requestsTo(app, '/api/v1/recipe/info/2/').map((r) => r.method)).toEqual(['DELETE']);
      expect(removals).toEqual({ ids: [2], changes: [{ type: 'delete' }] });
      // waitFor moves the fake clock on while it polls, which lets the 200 ms before the reload
      // pass.
      await waitFor(() => expect(listAsks()).toHaveLength(2));
    } finally {
      jest.useRealTimers();
    }
    // The second request proves only that the reload was sent; the deleted name vanishing proves
    // that its rows were drawn.
    await untilInAct(() => screen.queryByText('Beef & Pumpkin Bowl') === null, 'the reloaded list');
    expect(listAsks()[1].page).toBe('1');
  });

  test('an edit returned by the editor replaces its row in place; true reloads page 1', async () => {
    await openList();
    // The record keeps the id of the row it was opened from, so it goes back to index 1 under its
    // new name.
    const edited = RecipeInfoList.fromJson({
      ...recipeInfoJson(recipes()[1]),
      recipe_name: 'Bowl v2',
    });
    // The editor closes with the stored recipe, then with true (stored, answered without it).
    const present = jest
      .spyOn(navigator, 'present')
      .mockResolvedValueOnce(edited)
      .mockResolvedValueOnce(true);
    try {
      await chooseAction(1, 'edit');
      await untilInAct(() => screen.queryByText('Bowl v2') !== null, 'the edited row');
      expect(screen.getByTestId('recipe-card-1-name')).toHaveTextContent('Bowl v2');
      // Still one request: the returned record alone changed the row. The bare true of the second
      // edit brings no record, so it costs a second request.
      expect(listAsks()).toHaveLength(1);
      await chooseAction(1, 'edit');
      await waitFor(() => expect(listAsks()).toHaveLength(2));
    } finally {
      // Put back even when a check fails, or later tests would meet the replaced navigator.
      present.mockRestore();
    }
  });

  test('the food block opens the detail, with the analysis of the stored items', async () => {
    fakeTimeouts();
    await openList();
    // The food block is a button inside the card's button; pressing it opens the detail and not
    // the menu.
    fireEvent.press(screen.getByTestId('recipe-card-2-foods'));
    expect(await screen.findByTestId('recipe-detail-name')).toHaveTextContent('Chicken & Liver Dinner');
    expect(screen.getByTestId('recipe-detail-pet')).toHaveTextContent(
      'Mochi｜5y 9m｜3.8 kg｜British Shorthair',
    );
    expect(screen.getByTestId('recipe-detail-feed')).toHaveTextContent('Feed 3 Days   Total 447 g');
    expect(screen.getByTestId('recipe-detail-supplement-1')).toHaveTextContent('Salmon Oil1.5 ml');
    expect(screen.getByTestId('recipe-detail-category-0')).toHaveTextContent(/^Meat｜/);
    expect(screen.getByTestId('recipe-detail-remark-text')).toHaveTextContent(
      'Thaw overnight; serve at room temperature.',
    );
    expect(screen.getByTestId('nine-space-picture')).toBeTruthy();
  });

  test('a copy that lands after its sheet was cancelled shows its message and reloads page 1', async () => {
    // The copy's answer is held until it is released, which gives the test time to cancel the
    // sheet first.
    const { spy: copy, release: land } = holdOperation('recipeCopy');
    try {
      await openList();
      await chooseAction(2, 'copy');
      fireEvent.changeText(await screen.findByTestId('recipe-copy-name'), 'Late copy');
      fireEvent.press(screen.getByTestId('recipe-copy-send'));
      // The copy has to be under way before the cancel, otherwise nothing would be left to land
      // late.
      await waitFor(() => expect(copy).toHaveBeenCalled());
      fireEvent.press(screen.getByTestId('recipe-copy-cancel'));
      await untilGone(() => screen.queryByTestId('recipe-copy-sheet'));
      fakeTimeouts();
      try {
        // Released inside act, so the updates the answer sets off are applied before the checks.
        await act(async () => land());
        expect(await screen.findByText('Copied successfully')).toBeTruthy();
        await waitFor(() => expect(listAsks()).toHaveLength(2));
      } finally {
        jest.useRealTimers();
      }
      expect(listAsks()[1].page).toBe('1');
      await untilInAct(() => screen.queryByText('Late copy') !== null, 'the copy in the list');
    } finally {
      copy.mockRestore();
    }
  });

  test('a list closed before its delayed reload sends nothing', async () => {
    await openList();
    await chooseAction(1, 'delete');
    // The fake clock is in place before the confirm, so a reload timer started by the delete is
    // one the test can move.
    fakeTimeouts();
    try {
      fireEvent.press(await screen.findByTestId('alert-confirm'));
      await waitFor(() => expect(requestsTo(app, '/api/v1/recipe/info/2/')).toHaveLength(1));
      // Popping the page unmounts it while its reload is still due.
      await act(async () => navigator.pop());
      await act(async () => {
        // 1000 ms is well past the 200 ms delay, so a reload that outlived the page would have
        // been sent by now.
        jest.advanceTimersByTime(1000);
      });
      // The one request is the load from when the list opened.
      expect(listAsks()).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
