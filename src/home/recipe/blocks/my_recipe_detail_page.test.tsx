import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import type { RecipeRow } from '../../../../server/routes/recipe';
import { requestsTo, startStandIn } from '../../../../test/kits/stand_in';
import { openSignedIn } from '../../../../test/render';
import { MyRecipeDetailPage } from './my_recipe_detail_page';

let app: FastifyInstance;

beforeAll(async () => {
  app = (await startStandIn()).app;
});
afterAll(() => app.close());
beforeEach(() => app.resetState());

/**
 * Pet name and avatar are props of the page, so they don't depend on the recipe that is loaded.
 */
const open = (recipeId: number, locale = 'en_US') =>
  openSignedIn(app, <MyRecipeDetailPage recipeId={recipeId} petName="Biscuit" avatar="" />, { locale });

describe('the recipe detail', () => {
  test('a cooked recipe without remark or pictures shows no remark card', async () => {
    await open(2);
    expect(await screen.findByTestId('recipe-detail-name')).toHaveTextContent('Beef & Pumpkin Bowl');
    // Anchored at the end, because the recipe kind is the last text of the head card.
    expect(screen.getByTestId('recipe-detail-head')).toHaveTextContent(/Cooked$/);
    expect(screen.getByTestId('recipe-detail-supplements')).toHaveTextContent(/^Nutrients/);
    // Name and amount are separate texts in one row; the matcher joins them without a space.
    expect(screen.getByTestId('recipe-detail-supplement-0')).toHaveTextContent(
      'Calcium Carbonate Powder2.0 g',
    );
    // The card is left out only if the remark and the pictures are both missing.
    expect(screen.queryByTestId('recipe-detail-remark')).toBeNull();
    expect(screen.getByTestId('recipe-detail-indicators')).toBeTruthy();
  });

  test('in zh_TW: the food unit in simplified Chinese, 天 and 共', async () => {
    // Index 1 is the second row, the recipe with id 2 that is opened next. Its emptied list must
    // give a card without rows.
    app.store.table<RecipeRow>('recipes')[1].nutriment_json = [];
    await open(2, 'zh_TW');
    await screen.findByTestId('recipe-detail-name');
    // The page puts several spaces between the two words, which \s+ allows for.
    expect(screen.getByTestId('recipe-detail-feed')).toHaveTextContent(/天\s+共 320 克$/);
    expect(screen.queryByTestId('recipe-detail-supplement-0')).toBeNull();
  });

  test("a recipe that isn't there shows the server's message; Refresh asks again", async () => {
    await open(999);
    expect(await screen.findByText('This recipe does not exist')).toBeTruthy();
    fireEvent.press(screen.getByTestId('loading-error-refresh'));
    // Opening the page made the first request, so two in total prove that Refresh sent another
    // one.
    await waitFor(() => expect(requestsTo(app, '/api/v1/recipe/info/999/')).toHaveLength(2));
    expect(await screen.findByText('This recipe does not exist')).toBeTruthy();
  });

  test('a remark of only invisible characters shows no remark card', async () => {
    // A zero-width space and a word joiner: the string isn't empty, yet there is nothing to read.
    app.store.table<RecipeRow>('recipes')[1].remark = '\u200B\u2060';
    await open(2);
    await screen.findByTestId('recipe-detail-name');
    expect(screen.queryByTestId('recipe-detail-remark')).toBeNull();
  });
});
