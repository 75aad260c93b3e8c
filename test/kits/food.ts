import { fireEvent, screen, within } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import type { FoodRow } from '../../server/routes/food';
import { CategoryData } from '../../src/model/category_data';

// Tests only: the food library's rows as the app reads them, and its tabs and rows on screen.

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
