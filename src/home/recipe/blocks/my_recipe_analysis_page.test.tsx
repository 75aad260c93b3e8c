/*
 * Renders the analysis page against a fake host and checks both what it shows and what it sends.
 * One fixture feeds the successful cases; its values are chosen so that slices, rows, rounding and
 * column order can be told apart. The failure cases replace the host's answer and retry on the
 * same open page, and the recorded bodies then show that each retry repeats the first request.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { FOOD_ENTRY } from '../../../../test/kits/records';
import { ONE_FOOD, postHostDuringTests } from '../../../../test/kits/recipe';
import { renderPage } from '../../../../test/render';
import { MyRecipeAnalysisPage } from './my_recipe_analysis_page';

const ANALYSIS_PATH = '/api/v1/recipe/data_analysis/';

/**
 * The mainland and Taiwan names share one text, so these tests tell English from Chinese but not
 * the two Chinese forms apart.
 */
const category = (en: string, cn: string, value: number, ratio: number) => ({
  food_category_en: en,
  food_category_cn: cn,
  food_category_tw: cn,
  value,
  ratio,
});
/**
 * The three names are equal and only the units differ, so a nutrient's language shows in its unit
 * alone.
 */
const nutrient = (en: string, value: number) => ({
  element_cn: en,
  element_tw: en,
  element_en: en,
  unit_cn: '克',
  unit_tw: '克',
  unit_en: 'g',
  value,
});

/** The analysis of Meat 300 g (60), White Meat 300 g (60), Skeleton 50 g (10) and Fish 0. */
const ANALYSIS = {
  food_category_json: [
    category('Meat', '肉类', 300, 60),
    category('White Meat', '白肉', 300, 60),
    category('Skeleton', '骨骼', 50, 10),
    category('Fish', '鱼类', 0, 0),
  ],
  nutrient_element_json: ['Energy', 'Protein', 'Fat', 'Calcium', 'Zinc'].map((en, i) => nutrient(en, 10 + i)),
  energy_supply_json: {
    carbohydrate: { energy: 29, ratio: 0.29 },
    protein: { energy: 60, ratio: 0.6 },
    fat: { energy: 30.5, ratio: 0.3 },
  },
  calcium_phosphorus_ratio_json: {
    calcium_value: 12.0,
    calcium_ratio: 0.55,
    phosphorus_value: 10.0,
    phosphorus_ratio: 0.45,
    calcium_phosphorus_ratio: 1.2,
  },
  omega_ratio_json: {
    omega3_value: 0.5,
    omega3_ratio: 0.2,
    omega6_value: 2.5,
    omega6_ratio: 0.8,
    omega6_omega3_ratio: 5,
  },
};

/**
 * The function supplies the default answer. A test assigns host.answer to change it and reads the
 * requests sent from host.bodies.
 */
const host = postHostDuringTests(ANALYSIS_PATH, () => ({ code: 100000, message: 'OK', data: [ANALYSIS] }));

/** A slice's label: the SVG text holds its words in a span. */
function sliceLabel(index: number): unknown {
  // Unwraps the label to its plain words, whether they are the direct child or sit one element
  // deeper, so that tests can compare strings.
  const children: unknown = screen.getByTestId(`doughnut-label-${index}`).props.children;
  return typeof children === 'string'
    ? children
    : (children as { props: { children: unknown } }).props.children;
}

const foods = ONE_FOOD();
const open = (locale = 'en_US') =>
  renderPage(<MyRecipeAnalysisPage foodEntries={foods} nutrientEntries={[]} foodWeight={120} />, { locale });

describe('the data analysis', () => {
  test('slices for the coloured categories only, a row for each with food, the rings, grid and ratios', async () => {
    await open();
    await screen.findByTestId('recipe-analysis-content');
    // Four categories give two slices but three rows: White Meat has food and gets a row without a
    // slice, and Fish with 0 g gets neither.
    expect(screen.getAllByTestId(/^doughnut-label-/)).toHaveLength(2);
    expect([sliceLabel(0), sliceLabel(1)]).toEqual(['60.0%Meat', '10.0%Skeleton']);
    expect(screen.getByTestId('recipe-analysis-category-0')).toHaveTextContent('Meat｜60.0%300 g');
    expect(screen.getByTestId('recipe-analysis-category-1')).toHaveTextContent('White Meat｜60.0%300 g');
    expect(screen.getByTestId('recipe-analysis-category-2')).toHaveTextContent('Skeleton｜10.0%50 g');
    expect(screen.queryByTestId('recipe-analysis-category-3')).toBeNull();
    // The share is cut, not rounded: 0.29 × 100 is 28.999999999999996 in floating point, which
    // gives 28%, where rounding would give 29%.
    expect(
      within(screen.getByTestId('recipe-analysis-energy-ring-carbohydrate')).getByText('28%'),
    ).toBeTruthy();
    expect(screen.getByTestId('recipe-analysis-energy-carbohydrate')).toHaveTextContent('Carbs29.0 kcal28%');
    // Carbohydrate in Material green 500 (0xff4caf50), not the app's own green; SVG holds colours as numbers.
    const ring = within(screen.getByTestId('recipe-analysis-energy-ring-carbohydrate'));
    expect(ring.getByTestId('circular-percent-progress').props.stroke).toMatchObject({ payload: 0xff4caf50 });
    // Five nutrients: three rows, 1–3 on the left, 4–5 on the right.
    expect(screen.getByTestId('recipe-analysis-nutrient-row-0')).toHaveTextContent('Energy10 gCalcium13 g');
    // Values are 10 plus the position, so they reveal the layout: row 0 pairs Energy 10 with
    // Calcium 13, and Fat 12 stands alone in row 2.
    expect(screen.getByTestId('recipe-analysis-nutrient-row-2')).toHaveTextContent('Fat12 g');
    expect(screen.queryByTestId('recipe-analysis-nutrient-row-3')).toBeNull();
    expect(screen.getByTestId('recipe-analysis-calcium-ratio')).toHaveTextContent('1.2 : 1');
    // The omega ratio is written the other way round from the calcium one: the 1 stands first, for
    // omega 3, and the 5 belongs to omega 6.
    expect(screen.getByTestId('recipe-analysis-omega-ratio')).toHaveTextContent('1 : 5.0');
    expect(screen.getByTestId('recipe-analysis-calcium-row-0')).toHaveTextContent('Calcium12.0 mg55%');
    // Comparing the whole list also proves that opening the page sends exactly one request. The
    // empty nutrient entries travel as an empty string.
    expect(host.bodies).toEqual([
      { food_weight: 120, food_json: `{"recipe_food_list":[${FOOD_ENTRY}]}`, nutriment_json: '' },
    ]);
  });

  test('in zh_CN: 毫克 and 克, and the slice names in Chinese', async () => {
    await open('zh_CN');
    await screen.findByTestId('recipe-analysis-content');
    expect(sliceLabel(0)).toBe('60.0%肉类');
    expect(screen.getByTestId('recipe-analysis-category-0')).toHaveTextContent('肉类｜60.0%300 克');
    expect(screen.getByTestId('recipe-analysis-calcium-row-1')).toHaveTextContent('磷10.0 毫克45%');
    // This reads as the label "Omega3" followed by the value 0.5, not as 30.5.
    expect(screen.getByTestId('recipe-analysis-omega-row-0')).toHaveTextContent('Omega30.5 克20%');
  });

  test('an empty answer, a refusal, an answer without nutrients and an unreadable one each show the placeholder, whose Refresh sends the same body again', async () => {
    // Each pair is an answer and the text it must lead to. An empty list shows the server's
    // message even under the success code; the last answer has a number where a list belongs and
    // falls back to the general text.
    const failures: [object, string][] = [
      [{ code: 100000, message: 'X', data: [] }, 'X'],
      [{ code: 100003, message: 'Refused', data: [] }, 'Refused'],
      [
        { code: 100000, message: 'OK', data: [{ ...ANALYSIS, nutrient_element_json: [] }] },
        "This recipe's analysis lists no nutrients",
      ],
      [
        { code: 100000, message: 'OK', data: [{ food_category_json: 7 }] },
        'There seems to be some problem with the internet',
      ],
    ];
    // The page is opened once and stays open; later cases arrive through Refresh. The answer must
    // be set before the press, and the texts must differ, or the search could match the
    // placeholder of the case before.
    for (const [index, [failed, text]] of failures.entries()) {
      host.answer = failed;
      if (index === 0) await open();
      else fireEvent.press(screen.getByTestId('loading-error-refresh'));
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.queryByTestId('recipe-analysis-content')).toBeNull();
    }
    // A good answer after four failures must still bring up the content, which makes 4 + 1 = 5
    // requests in all.
    host.answer = { code: 100000, message: 'OK', data: [ANALYSIS] };
    fireEvent.press(screen.getByTestId('loading-error-refresh'));
    await screen.findByTestId('recipe-analysis-content');
    expect(host.bodies).toHaveLength(failures.length + 1);
    for (const body of host.bodies) expect(body).toEqual(host.bodies[0]);
  });

  test('an analysis sent under another code is shown all the same: the "data" list decides', async () => {
    // The same code with an empty list counts as a refusal in the test above, so only the record
    // in "data" makes the difference here.
    host.answer = { code: 100003, message: 'Busy', data: [ANALYSIS] };
    await open();
    await screen.findByTestId('recipe-analysis-content');
    expect(screen.getByTestId('recipe-analysis-category-0')).toHaveTextContent('Meat｜60.0%300 g');
    expect(screen.queryByText('Busy')).toBeNull();
  });
});
