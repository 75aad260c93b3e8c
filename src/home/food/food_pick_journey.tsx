import type { ComponentType } from 'react';

import { navigator } from '../../platform/navigator';
import type { ItemPickerProps } from './food_selection';
import { itemName } from './blocks/food_sort';

// Only the web build made for the browser journeys loads this: it lets a journey open the library as a
// picker, the way the recipe editor will, and read what Done handed back.

/** One picked food as the journey reads it. */
export type PickedFood = { id: number; name: string };

/** The name the hook has on the page's window. */
export const FOOD_PICK_HOOK = 'nomnovaPickFoods';

type PickerPage = ComponentType<ItemPickerProps>;

/**
 * Puts `window.nomnovaPickFoods(locale)` on the page: it pushes `page` in select mode and settles with the
 * foods Done returned, in the selection's order, or null when the library was left without Done.
 */
export function installFoodPickHook(page: PickerPage): void {
  const pick = async (locale: string): Promise<PickedFood[] | null> => {
    const picked = await navigator.push(page, { isSelect: true });
    if (picked === undefined) return null;
    return [...picked.entries()].map(([id, item]) => ({ id, name: itemName(item, locale) }));
  };
  (globalThis as Record<string, unknown>)[FOOD_PICK_HOOK] = pick;
}
