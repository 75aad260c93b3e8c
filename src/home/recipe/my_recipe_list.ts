import type { CategoryData } from '../../model/category_data';
import type { FoodJson } from '../../model/food_json';
import { pickLocaleText } from '../../model/locale_text';
import type { NutrimentJson } from '../../model/nutriment_json';
import type { PetAgeJson } from '../../model/pet_age_json';
import type { PetInformationList } from '../../model/pet_information_list';
import type { RecipeInfoList } from '../../model/recipe_info_list';
import { decimalText } from '../../platform/decimal_text';

// The recipe list's rules apart from its views: the pets' maps, the texts of a card and of the detail's
// rows, and how an edited recipe goes back into the rows.

/** After a delete or a copy the list reloads this much later, once it has scrolled to the top. */
export const RECIPE_RELOAD_DELAY_MS = 200;

/** The pets by id: the name and the stored avatar of each, for the cards. */
export function petMaps(petList: readonly PetInformationList[]) {
  const names = new Map<number, string>();
  const avatars = new Map<number, string>();
  const ids: number[] = [];
  for (const pet of petList) {
    if (pet.id === null) continue;
    ids.push(pet.id);
    names.set(pet.id, pet.name ?? '');
    avatars.set(pet.id, pet.avatar ?? '');
  }
  return { ids, petId: ids.join(','), names, avatars };
}

export function petAgeText(age: PetAgeJson | null, locale: string): string {
  return age === null ? '' : (pickLocaleText(locale, age.ageCn, age.ageEn, age.ageTw) ?? '');
}

/** The card's and the menu's pet line: "Momo｜2 Years｜5.0 kg". */
export function petInfoText(
  petName: string,
  recipe: Pick<RecipeInfoList, 'petAgeJson' | 'petWeight'>,
  locale: string,
) {
  return `${petName}｜${petAgeText(recipe.petAgeJson, locale)}｜${decimalText(recipe.petWeight ?? 0)} kg`;
}

/** The feeding days as shown: 0.5 below a day, else the whole days (3.0 shows 3). */
export function feedDayShown(feedDay: number | null): string {
  const days = feedDay ?? 0;
  return days < 1 ? '0.5' : String(Math.trunc(days));
}

export function itemName(item: CategoryData | null, locale: string): string {
  if (item === null) return '';
  return pickLocaleText(locale, item.foodNameCn, item.foodNameEn, item.foodNameTw) ?? '';
}

/** A food's amount: whole grams with the English unit in en_US, the simplified one in both Chinese. */
export function foodAmountText(entry: FoodJson, locale: string): string {
  const unit = locale === 'en_US' ? entry.data?.foodUnitEn : entry.data?.foodUnitCn;
  return `${entry.value ?? 0} ${unit ?? ''}`;
}

function supplementUnit(entry: NutrimentJson, locale: string): string {
  const item = entry.data;
  return (
    (item === null ? null : pickLocaleText(locale, item.foodUnitCn, item.foodUnitEn, item.foodUnitTw)) ?? ''
  );
}

/** A supplement on the card: its amount and the first character of its unit (2.0 t, 1.5 毫). */
export function cardSupplementAmount(entry: NutrimentJson, locale: string): string {
  return `${decimalText(entry.value ?? 0)} ${Array.from(supplementUnit(entry, locale))[0] ?? ''}`;
}

/** A supplement on the detail: its amount and its whole unit in the display language. */
export function detailSupplementAmount(entry: NutrimentJson, locale: string): string {
  return `${decimalText(entry.value ?? 0)} ${supplementUnit(entry, locale)}`;
}

/**
 * The rows with an edited recipe in place of its own: at `index` while that row still holds its id (a
 * reload may have moved it meanwhile), else wherever that id now stands; nowhere once it is gone.
 */
export function withEdited(
  rows: readonly RecipeInfoList[],
  index: number,
  edited: RecipeInfoList,
): readonly RecipeInfoList[] {
  const at = rows[index]?.id === edited.id ? index : rows.findIndex((row) => row.id === edited.id);
  if (at < 0) return rows;
  const next = [...rows];
  next[at] = edited;
  return next;
}
