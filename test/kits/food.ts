import { fireEvent, screen, within } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import type { FoodRow } from '../../server/routes/food';
import { CategoryData } from '../../src/model/category_data';
import { dismissAlert } from './account';
import { sentJson } from './stand_in';

// Tests only: the food library's rows as the app reads them, its tabs and rows on screen, and its editors.

/** A stored food as a list row reads it. */
export function foodItem(app: FastifyInstance, id: number): CategoryData {
  const row = app.store.table<FoodRow>('foods').find((food) => food.id === id);
  if (row === undefined) throw new Error(`no food ${id}`);
  return CategoryData.fromJson(JSON.parse(JSON.stringify(row)));
}

/** The list of the tab that loads `category` ("白肉"), hidden or not. */
export function foodTab(category: string) {
  return within(screen.getByTestId(`food-list-${category}`, { includeHiddenElements: true }));
}

/** Row `id` of the tab of `category`. */
export async function foodRow(category: string, id: number) {
  return foodTab(category).findByTestId(`food-list-row-${id}`, { includeHiddenElements: true });
}

/** Whether row `id` of the tab of `category` shows its check mark. */
export function isTicked(category: string, id: number): boolean {
  return (
    foodTab(category).queryByTestId(`food-list-row-${id}-ticked`, { includeHiddenElements: true }) !== null
  );
}

export async function tapFoodRow(category: string, id: number): Promise<void> {
  fireEvent.press(await foodRow(category, id));
}

/** Where the food and the supplement editors send. */
export const FOOD_INFO = '/api/v1/food/info/';

/** The bodies an editor sent to `path` with `method`, in order. */
export const sentBodies = (app: FastifyInstance, method: string, path = FOOD_INFO) =>
  sentJson(app, method, path);

type Editor = 'food-record' | 'nutrient-record';

/** The editor's Send is refused with `message`, and nothing goes out. */
export async function refusedSend(app: FastifyInstance, editor: Editor, message: string): Promise<void> {
  fireEvent.press(screen.getByTestId(`${editor}-send`));
  await dismissAlert(message);
  expect(sentBodies(app, 'POST')).toHaveLength(0);
}

/** Types `text` into the value dialog of `row` ("main-1") and confirms it; the dialog may refuse it. */
export async function typeElementValue(editor: Editor, row: string, text: string): Promise<void> {
  fireEvent.press(screen.getByTestId(`${editor}-element-${row}`));
  fireEvent.changeText(await screen.findByTestId(`${editor}-element-dialog-field`), text);
  fireEvent.press(screen.getByTestId(`${editor}-element-dialog-confirm`));
}
