/*
 * Renders the NRC evaluation page against a fake host and checks what it sends and shows. A stage
 * is picked in the sheet, the page posts a body that lands in host.bodies, and the answer, by
 * default a list of two results, is drawn as a table. Tests that need another outcome set
 * host.answer before the request goes out. The cases cover the request body, the marks, the
 * locale's effect on the names, the retry after a refusal or an empty evaluation, and the
 * glossary.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { FOOD_ENTRY } from '../../../../test/kits/records';
import { ONE_FOOD, postHostDuringTests } from '../../../../test/kits/recipe';
import { fakeTimeouts } from '../../../../test/kits/fake_timers';
import { renderPage, untilGone } from '../../../../test/render';
import { MyRecipeNrcPage } from './my_recipe_nrc_page';

const NRC_PATH = '/api/v1/recipe/nrc/';

// The glossary case calls fakeTimeouts; without this reset a test added after it would inherit the
// fake clock.
afterEach(() => jest.useRealTimers());

/**
 * The figures are the same in every element, so rows differ by name and evaluation alone. The
 * upper limit is "", which leaves its cell blank and adds nothing to a row's text.
 */
const element = (en: string, cn: string, evaluate: number) => ({
  element_cn: cn,
  element_tw: cn,
  element_en: en,
  unit_tw: '克',
  unit_cn: '克',
  unit_en: 'g',
  recommend_value: '25',
  value_lowest: '20',
  value_highest: '',
  value: '31.5',
  evaluate,
});

/**
 * Covers the outcomes of the mark: 0 is the check, 1 the down arrow, 2 and −1 both the up arrow.
 */
const DETAIL = {
  total_calorie_count: 1200,
  element_json: [
    element('Pro', '蛋白质', 0),
    element('Fe', '铁', 1),
    element('Ca', '钙', 2),
    element('VA', '维生素A', -1),
  ],
};

/**
 * The second result differs in its total, 5 against 1200, so drawing the wrong one would fail the
 * check for 1200.0.
 */
const host = postHostDuringTests(NRC_PATH, () => ({
  code: 100000,
  message: 'OK',
  data: [DETAIL, { ...DETAIL, total_calorie_count: 5 }],
}));

const foods = ONE_FOOD();
const open = (petKind: number, locale = 'en_US') =>
  renderPage(<MyRecipeNrcPage foodEntries={foods} nutrientEntries={[]} petKind={petKind} />, { locale });

/**
 * Waits until the sheet's first row has gone, so that the next step meets the page and not a sheet
 * still closing.
 */
async function chooseStage(index: number) {
  fireEvent.press(screen.getByTestId('recipe-nrc-standard'));
  fireEvent.press(await screen.findByTestId(`select-single-row-${index}`));
  await untilGone(() => screen.queryByTestId('select-single-row-0'));
}

describe('the NRC evaluation', () => {
  test('asks nothing until a stage is chosen; "Pregnant Cat" sends stage 3, the same stage again nothing', async () => {
    await open(1);
    expect(screen.getByTestId('recipe-nrc-standard-value')).toHaveTextContent('Select');
    expect(host.bodies).toHaveLength(0);
    fireEvent.press(screen.getByTestId('recipe-nrc-standard'));
    expect(await screen.findByTestId('select-single-row-2')).toHaveTextContent('Pregnant Cat');
    fireEvent.press(screen.getByTestId('select-single-row-2'));
    await screen.findByTestId('recipe-nrc-content');
    // Position 2 in the sheet goes out as stage 3, and without supplements nutriment_json is ""
    // rather than an empty list.
    expect(host.bodies).toEqual([
      {
        pet_kind: 1,
        pet_stage: 3,
        food_json: `{"recipe_food_list":[${FOOD_ENTRY}]}`,
        nutriment_json: '',
      },
    ]);
    expect(screen.getByTestId('recipe-nrc-standard-value')).toHaveTextContent('Pregnant Cat');
    await chooseStage(2);
    expect(host.bodies).toHaveLength(1);
  });

  test('the first result: its total with a fraction, a row per element and the marks 0, 1, 2 and −1', async () => {
    await open(2);
    await chooseStage(3);
    await screen.findByTestId('recipe-nrc-content');
    expect((host.bodies[0] as { pet_stage: number }).pet_stage).toBe(4);
    expect(screen.getByTestId('recipe-nrc-total')).toHaveTextContent('1200.0');
    // The cells run together: Pro, lower 20, recommended 25, a blank upper limit, unit g, value
    // 31.5.
    expect(screen.getByTestId('recipe-nrc-row-0')).toHaveTextContent('Pro2025g31.5');
    for (const [row, icon] of [
      [0, 'check'],
      [1, 'arrowDownward'],
      [2, 'arrowUpward'],
      [3, 'arrowUpward'],
    ] as const) {
      expect(screen.getByTestId(`recipe-nrc-mark-${row}-${icon}`)).toBeTruthy();
    }
    expect(screen.queryByTestId('recipe-nrc-row-4')).toBeNull();
  });

  test('in zh_CN: the Chinese stages and names, the English unit, no glossary', async () => {
    await open(1, 'zh_CN');
    expect(screen.queryByTestId('recipe-nrc-glossary')).toBeNull();
    fireEvent.press(screen.getByTestId('recipe-nrc-standard'));
    expect(await screen.findByTestId('select-single-row-2')).toHaveTextContent('怀孕猫');
    fireEvent.press(screen.getByTestId('select-single-row-2'));
    await screen.findByTestId('recipe-nrc-content');
    // The name follows the locale, but the unit stays g although unit_cn holds 克.
    expect(screen.getByTestId('recipe-nrc-row-1')).toHaveTextContent('铁2025g31.5');
  });

  test('a refusal shows its message, an evaluation without elements the placeholder saying so; Refresh asks again for the same stage', async () => {
    host.answer = { code: 100003, message: 'Not now', data: [] };
    await open(1);
    await chooseStage(0);
    expect(await screen.findByText('Not now')).toBeTruthy();
    host.answer = { code: 100000, message: 'OK', data: [{ ...DETAIL, element_json: [] }] };
    fireEvent.press(screen.getByTestId('loading-error-refresh'));
    expect(await screen.findByText('This evaluation lists no nutrients')).toBeTruthy();
    expect(screen.queryByTestId('recipe-nrc-content')).toBeNull();
    host.answer = { code: 100000, message: 'OK', data: [DETAIL] };
    fireEvent.press(screen.getByTestId('loading-error-refresh'));
    await screen.findByTestId('recipe-nrc-row-0');
    expect(host.bodies).toHaveLength(3);
    // The refusal, the empty evaluation and the good answer cost one request each, and the bodies
    // must be identical.
    for (const body of host.bodies) expect(body).toEqual(host.bodies[0]);
  });

  test('an evaluation sent under another code is shown: the "data" list decides', async () => {
    // The code is the one of the refusal above; what differs is that data holds a result.
    host.answer = { code: 100003, message: 'Busy', data: [DETAIL] };
    await open(1);
    await chooseStage(0);
    expect(await screen.findByTestId('recipe-nrc-row-3')).toBeTruthy();
    expect(screen.queryByText('Busy')).toBeNull();
  });

  test('the glossary, from en_US only: 32 rows from Elem to Cho', async () => {
    // React holds a page drawn after its fallback for 300 ms; on a fake clock the wait for it passes that.
    fakeTimeouts();
    await open(1);
    fireEvent.press(screen.getByTestId('recipe-nrc-glossary'));
    expect(await screen.findByTestId('recipe-nrc-explain-row-0')).toHaveTextContent('ElemElement');
    expect(screen.getByTestId('recipe-nrc-explain-title')).toHaveTextContent('NRC Glossary');
    const list = screen.getByTestId('recipe-nrc-explain-list');
    expect(list.props.data).toHaveLength(32);
    expect(list.props.data[31]).toEqual({ name: 'Cho', explain: 'Choline' });
  });
});
