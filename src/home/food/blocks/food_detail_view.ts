import type { SimpleMessageKey } from '../../../l10n/messages_messages';
import type { FoodCategoryDetail } from '../../../model/food_category_detail';
import type { MainElementJson } from '../../../model/main_element_json';
import { pickLocaleText } from '../../../model/locale_text';
import { decimalText } from '../../../platform/decimal_text';

// What the food and supplement detail pages show of a record: the summary cells, the nutrient table in
// one or two columns, and who may edit it.

/** The record's nutrient rows as one list: main, then fats, minerals and vitamins, each in server order. */
export function detailElements(detail: FoodCategoryDetail): MainElementJson[] {
  return [
    ...(detail.mainElementJson ?? []),
    ...(detail.fatJson ?? []),
    ...(detail.mineralJson ?? []),
    ...(detail.vitaminJson ?? []),
  ];
}

/**
 * The two-column table: the first half of the elements (the larger half when odd) down the left column,
 * the rest down the right; with an odd count the last row's right cell is empty.
 */
export function twoColumnRows<T>(elements: readonly T[]): [T, T | null][] {
  const rowCount = Math.floor((elements.length + 1) / 2);
  return Array.from({ length: rowCount }, (_, i) => [elements[i], elements[i + rowCount] ?? null]);
}

export function elementLabel(element: MainElementJson, locale: string): string {
  return pickLocaleText(locale, element.elementCn, element.elementEn, element.elementTw) ?? '';
}

function valueText(value: number | null): string {
  return value === null ? '' : decimalText(value);
}

/** The single-column table's value: the unit in the display language (12.0 毫克). */
export function singleColumnValue(element: MainElementJson, locale: string): string {
  return `${valueText(element.value)} ${pickLocaleText(locale, element.unitCn, element.unitEn, element.unitTw) ?? ''}`;
}

/** The two-column table's value: always the English unit, the compact form (12.0 mg). */
export function twoColumnValue(element: MainElementJson): string {
  return `${valueText(element.value)} ${element.unitEn ?? ''}`;
}

/** The pets an item suits: 0 cats and dogs, 1 cats, anything else (none included) dogs. */
export function applyPetText(applyPet: number | null): SimpleMessageKey {
  if (applyPet === 0) return 'foodForPet';
  if (applyPet === 1) return 'foodForCat';
  return 'foodForDog';
}

/** Edit is offered to the signed-in owner of an own item only. */
export function canEditItem(detail: FoodCategoryDetail | null, uid: number | null | undefined): boolean {
  return detail !== null && uid !== null && uid !== undefined && detail.foodUid === uid;
}

/** One summary cell: its label, its value, and its third line (a catalogue text or the record's own). */
export type SummaryCell = {
  label: SimpleMessageKey;
  value: string;
  third: { key: SimpleMessageKey } | { text: string };
};

/** The four cells in order: energy, standard amount, price, category. */
export function detailSummary(detail: FoodCategoryDetail, locale: string): SummaryCell[] {
  const pick = (cn: string | null, en: string | null, tw: string | null) =>
    pickLocaleText(locale, cn, en, tw) ?? '';
  return [
    { label: 'foodEnergy', value: valueText(detail.calorie), third: { key: 'foodEnergyUnit' } },
    {
      label: 'foodStandard',
      value: detail.foodWeight === null ? '' : String(detail.foodWeight),
      third: { text: pick(detail.foodUnitCn, detail.foodUnitEn, detail.foodUnitTw) },
    },
    {
      label: 'foodReferencePrice',
      value: valueText(pickLocaleText(locale, detail.foodPriceCn, detail.foodPriceEn, detail.foodPriceTw)),
      third: { key: 'foodReferencePriceUnit' },
    },
    {
      label: 'foodCategory',
      value: pick(detail.foodCategoryCn, detail.foodCategoryEn, detail.foodCategoryTw),
      third: {
        text: pick(detail.foodSecondCategoryCn, detail.foodSecondCategoryEn, detail.foodSecondCategoryTw),
      },
    },
  ];
}
