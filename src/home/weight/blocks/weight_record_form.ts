import { Decimal } from 'decimal.js';

import type { StoredPicture } from '../../../common/record_save';
import { calendarToday } from '../../../platform/calendar_date';
import { decimalText, parseTypedDecimal, plainDecimalText } from '../../../platform/decimal_text';
import type { WeightRecordBody } from '../weight_maps';

// The weight record editor's rules, apart from its view: the weight check, the body, the pictures.

export const WEIGHT_PICTURE_FOLDER = 'nv-weight-picture';
export const MAX_WEIGHT_PICTURES = 9;
export const REMARK_MAX = 1000;
export const WEIGHT_COMPRESSION_SIZE = 500;
export const MAX_WEIGHT = new Decimal(200);

/** A text the server sends for "nothing": missing, "" or "null". */
export function isNoText(text: string | null | undefined): text is null | undefined | '' {
  return text === null || text === undefined || text === '' || text === 'null';
}

/** The object names in a record's "weight_picture" text. */
export function pictureNames(text: string | null | undefined): string[] {
  return isNoText(text) ? [] : text.split(',').filter((name) => name !== '');
}

/** The stored pictures of a record's "weight_picture" text. */
export function storedPictures(text: string | null | undefined): StoredPicture[] {
  return pictureNames(text).map((name) => ({ kind: 'stored', name }));
}

export type WeightCheck =
  | { ok: true; weight: Decimal }
  | { ok: false; error: 'petWeightCorrectValue' | 'petWeightMinLength' | 'petWeightMaxLength' };

/** The checks of Send in their order; the first that fails names its message. */
export function checkWeight(text: string): WeightCheck {
  const weight = parseTypedDecimal(text);
  if (weight === null) return { ok: false, error: 'petWeightCorrectValue' };
  if (weight.lte(0)) return { ok: false, error: 'petWeightMinLength' };
  if (weight.gte(MAX_WEIGHT)) return { ok: false, error: 'petWeightMaxLength' };
  return { ok: true, weight };
}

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

/**
 * The day picker's start: the record's date read part by part; from the first part that is missing or not
 * a whole number on, today's year, month and day.
 */
export function pickerDateParts(weightDate: string, now: Date = new Date()): [number, number, number] {
  const today = calendarToday(now);
  const values: [number, number, number] = [today.year, today.month, today.day];
  if (weightDate === '') return values;
  const parts = weightDate.split('-');
  for (let i = 0; i < 3; i++) {
    if (!/^\d+$/.test(parts[i] ?? '')) break;
    values[i] = Number(parts[i]);
  }
  return values;
}
