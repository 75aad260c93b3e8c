import { Decimal } from 'decimal.js';

import { parseTypedDecimal } from '../platform/decimal_text';

// The check of a typed pet weight, the same in the pet editor and the weight editor.

export const MAX_WEIGHT = new Decimal(200);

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
