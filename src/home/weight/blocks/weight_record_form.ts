import { Decimal } from 'decimal.js';

import { decimalText, plainDecimalText } from '../../../platform/decimal_text';
import type { WeightRecordBody } from '../../../network/request_bodies';

// The weight record editor's rules, apart from its view: the body and the texts of its fields.

export const WEIGHT_PICTURE_FOLDER = 'nv-weight-picture';
export const MAX_WEIGHT_PICTURES = 9;
export const REMARK_MAX = 1000;
export const WEIGHT_COMPRESSION_SIZE = 500;

/**
 * The body of an add or an update. "weight_picture": the stored names, then the uploaded ones; left out
 * when adding without pictures; "" when an edit leaves none, so that the removal reaches the server.
 */
export function weightRecordBody(form: {
  petId: number;
  weight: Decimal;
  weightDate: string;
  remark: string;
  isUpdatePet: boolean;
  pictureNames: readonly string[];
  isAdd: boolean;
}): WeightRecordBody {
  const body: WeightRecordBody = {
    pet_id: form.petId,
    pet_weight: plainDecimalText(form.weight),
    weight_date: form.weightDate,
    remark: form.remark.trim(),
    is_update_pet: form.isUpdatePet,
  };
  if (form.pictureNames.length > 0 || !form.isAdd) body.weight_picture = form.pictureNames.join(',');
  return body;
}

/** The weight as an "add" result carries it: two places, halves going up (4.125 gives 4.13). */
export function roundedWeight(weight: Decimal): number {
  return weight.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber();
}

/** The weight field's text of a stored weight: the shortest text, ".0" on whole numbers. */
export function weightFieldText(weight: number | null): string {
  return weight === null ? '' : decimalText(weight);
}
