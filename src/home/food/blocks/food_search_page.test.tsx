import { act, fireEvent, screen } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import { foodItem, foodRow } from '../../../../test/kits/food';
import { requestsTo, startStandIn } from '../../../../test/kits/stand_in';
import { FoodPage } from '../food_page';
import type { ItemSelection } from '../food_selection';
import { FoodSearchPage } from './food_search_page';
import { RecipeApi } from '../../../network/recipe_api';
import { openSignedIn, settled } from '../../../../test/render';

let app: FastifyInstance;

beforeAll(async () => {
  app = (await startStandIn()).app;
});
afterAll(() => app.close());
beforeEach(() => {
  // A test that fails midway can leave its fault behind, and the next test's search would then run
  // into it.
  app.faults.clear();
  app.resetState();
});

const SEARCH = '/api/v1/food/search/';
const count = () => screen.getByTestId('food-search-count');
/**
 * Waits for the card, so it also serves as the wait for a search's answer.
 */
const row = (id: number) => screen.findByTestId(`food-search-row-${id}`);

/**
 * The submit event carries no text of its own; the page searches with what the last change gave
 * it, so the change must come first.
 */
async function search(text: string) {
  fireEvent.changeText(screen.getByTestId('food-search-field'), text);
  await act(async () => {
    fireEvent(screen.getByTestId('food-search-field'), 'submitEditing');
  });
}

/**
 * Opens in select mode; the order of the ids is the order in which the selection starts.
 */
async function openSearch(selectList: number[] = []) {
  const list = selectList.map((id) => foodItem(app, id));
  const { result } = await openSignedIn<ItemSelection>(app, <FoodSearchPage isSelect selectList={list} />);
  return { result };
}

describe('searching', () => {
  test('a quick word searches with its text; the count line counts what came back', async () => {
    await openSearch();
    fireEvent.press(await screen.findByTestId('food-search-quick-foodSearchDuck'));
    await row(5);
    expect(screen.getByTestId('food-search-field')).toHaveProp('value', 'Duck');
    expect(requestsTo(app, SEARCH).map((entry) => entry.query.keyword)).toEqual(['Duck']);
    // The anchors keep out longer test ids that begin in the same way, so that only whole cards
    // are counted.
    const shown = screen.getAllByTestId(/^food-search-row-\d+$/).length;
    expect(count()).toHaveTextContent(`${shown} results found`);
    // Emptying the field brings the quick words back.
    fireEvent.changeText(screen.getByTestId('food-search-field'), '');
    expect(await screen.findByTestId('food-search-quick')).toBeTruthy();
  });

  test('blanks are sent trimmed; the server’s refusal is shown', async () => {
    await openSearch();
    await search('   ');
    expect(await screen.findByText('Please enter a keyword to search for')).toBeTruthy();
    // The request does go out, with an empty keyword.
    expect(requestsTo(app, SEARCH).map((entry) => entry.query.keyword)).toEqual(['']);
  });

  test('a slow answer to an older keyword never replaces the newer one’s results', async () => {
    const asked: Promise<unknown>[] = [];
    const original = RecipeApi.prototype.foodInformationSearchList;
    // A plain function rather than an arrow, so that `this` is the api object and the original can
    // run on it. The answers stay real; the spy only keeps their promises to wait on.
    const spy = jest.spyOn(RecipeApi.prototype, 'foodInformationSearchList').mockImplementation(function (
      this: RecipeApi,
      keyword,
      record,
    ) {
      const answer = original.call(this, keyword, record);
      asked.push(answer);
      return answer;
    });
    try {
      await openSearch();
      // The stall takes one request, so it holds back "duck" while "pork" is answered normally.
      app.faults.add({ kind: 'stall', path: SEARCH, times: 1 });
      await search('duck');
      await search('pork');
      await row(14);
      // The stalled search answers now, with the ducks; the page has taken it once this settles.
      await act(async () => {
        app.faults.clear();
        await asked[0];
      });
      expect(screen.queryByTestId('food-search-row-5')).toBeNull();
      expect(screen.getByTestId('food-search-row-14')).toBeTruthy();
      // Without two searches sent, the missing duck card would prove nothing.
      expect(asked).toHaveLength(2);
    } finally {
      // The spy sits on the shared prototype and would otherwise stay there for the later tests.
      spy.mockRestore();
    }
  });
});

describe('its own selection', () => {
  test('seeded from the opener; Done with none asks for a food; Done gives the ticks in order', async () => {
    const { result } = await openSearch([12]);
    await search('duck');
    // Food 12 is seeded and 5 and 6 are ticked, giving 12, 5, 6. Unticking 5 leaves 12, 6, and
    // ticking it again puts it last: 12, 6, 5.
    fireEvent.press(await row(5));
    fireEvent.press(await row(6));
    fireEvent.press(await row(5));
    fireEvent.press(await row(5));
    expect(screen.getByTestId('food-search-done-count')).toHaveTextContent('3');
    fireEvent.press(screen.getByTestId('food-search-done'));
    expect([...((await settled(result))?.keys() ?? [])]).toEqual([12, 6, 5]);
  });

  test('Done with nothing ticked asks for a food and stays', async () => {
    await openSearch();
    fireEvent.press(screen.getByTestId('food-search-done'));
    expect(await screen.findByText('Please select at least one food')).toBeTruthy();
    expect(screen.getByTestId('food-search-page')).toBeTruthy();
  });

  test('the search’s Done closes the library too, with the search’s selection', async () => {
    // This result is the library's. Food 1, ticked there, is carried into the search, 14 is added
    // to it, and a single Done settles the library with both.
    const { result } = await openSignedIn<ItemSelection>(app, <FoodPage isSelect />);
    fireEvent.press(await foodRow('白肉', 1));
    fireEvent.press(screen.getByTestId('food-page-search'));
    fireEvent.press(await screen.findByTestId('food-search-quick-foodSearchPork'));
    fireEvent.press(await row(14));
    fireEvent.press(screen.getByTestId('food-search-done'));
    expect([...((await settled(result))?.keys() ?? [])]).toEqual([1, 14]);
  });
});
