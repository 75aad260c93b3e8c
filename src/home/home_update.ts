import type { PetChange } from '../common/record_changes';
import { isLosslessNumber } from '../model/json_codec';
import type { PetInformationList } from '../model/pet_information_list';

/**
 * What the feeding calculator (flag 1) and the weight pages (flag 2) report about one pet, published as its
 * "pet" change for the home page's cards.
 */
export type HomeUpdateMap = PetChange;

export const FEED_SETTINGS_FLAG = 1;
export const WEIGHT_FLAG = 2;

function wholeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (isLosslessNumber(value) && /^-?\d+$/.test(value.value)) return Number(value.value);
  return null;
}

function realOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : isLosslessNumber(value) ? Number(value.value) : NaN;
  return Number.isFinite(n) ? n : null;
}

function objectOf(value: unknown): { readonly [key: string]: unknown } | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as { readonly [key: string]: unknown })
    : null;
}

/**
 * Writes a home update map into the pet of `petList` with its "pet_id". A value of the wrong type leaves that
 * field as it was, so a faulty report never blanks a card; an unknown flag or pet changes nothing.
 */
export function applyHomeUpdate(petList: readonly PetInformationList[], map: HomeUpdateMap): void {
  const flag = wholeOf(map.flag);
  const petId = wholeOf(map.pet_id);
  const data = objectOf(map.data);
  if (petId === null || data === null) return;
  for (const pet of petList) {
    if (pet.id !== petId) continue;
    if (flag === FEED_SETTINGS_FLAG) {
      if (typeof data.is_calorie_ratio === 'boolean') pet.isCalorieRatio = data.is_calorie_ratio;
      pet.feedRatio = realOf(data.feed_ratio) ?? pet.feedRatio;
      pet.dailyFeedCount = wholeOf(data.daily_feed_count) ?? pet.dailyFeedCount;
    } else if (flag === WEIGHT_FLAG) {
      pet.weight = realOf(data.weight) ?? pet.weight;
      if (typeof data.weight_date === 'string') pet.weightDate = data.weight_date;
    }
  }
}

/**
 * A saved weight record as the weight pages hold it: the weight editor's "add" result {"flag": "add",
 * "is_update_pet", "data"}, or the like built from a stored record.
 */
export type SavedWeight = {
  readonly is_update_pet: boolean;
  readonly data: {
    readonly pet_id: number | null;
    readonly pet_weight: number | null;
    readonly weight_date: string | null;
  };
};

/** The home update map for a saved weight record; null unless the record also became the pet's current weight. */
export function homeWeightUpdate(saved: SavedWeight): HomeUpdateMap | null {
  const { pet_id: petId, pet_weight: weight, weight_date: weightDate } = saved.data;
  if (!saved.is_update_pet || petId === null || weight === null || weightDate === null) return null;
  return { flag: WEIGHT_FLAG, pet_id: petId, data: { weight, weight_date: weightDate } };
}
