/*
 * Maps one weighing, with the pet's age and body shape as nested records, to and from JSON. The
 * nested objects are read by their own classes' tables, and a failure inside either one fails the
 * weighing as a whole.
 */
import type { JsonObject } from './json_codec';
import { defineRecord, doubleField, intField, recordField, textField } from './json_record';
import { PetAgeJson } from './pet_age_json';
import { PetShapeJson } from './pet_shape_json';

/** One weight record of a pet. */
export class PetWeightList {
  id: number | null = null;
  uid: number | null = null;
  petId: number | null = null;
  petWeight: number | null = null;
  weightDate: string | null = null;
  /**
   * The age object must be there, though it may be empty: {} gives a record of three null texts,
   * while null throws.
   */
  petAgeJson: PetAgeJson | null = null;
  /**
   * A number read separately from petShapeJson. This one may be missing; the nested shape record
   * may not.
   */
  petShape: number | null = null;
  remark: string | null = null;
  weightPicture: string | null = null;
  date: string | null = null;
  dateAdd: string | null = null;
  dateUpd: string | null = null;
  petShapeJson: PetShapeJson | null = null;

  static fromJson(map: unknown): PetWeightList {
    return PetWeightListFromJson(map);
  }

  toJson(): JsonObject {
    return PetWeightListToJson(this);
  }
}

const codec = defineRecord(PetWeightList, {
  id: intField('id'),
  uid: intField('uid'),
  petId: intField('pet_id'),
  petWeight: doubleField('pet_weight'),
  weightDate: textField('weight_date'),
  petAgeJson: recordField('pet_age_json', PetAgeJson),
  petShape: intField('pet_shape'),
  remark: textField('remark'),
  weightPicture: textField('weight_picture'),
  date: textField('date'),
  dateAdd: textField('date_add'),
  dateUpd: textField('date_upd'),
  petShapeJson: recordField('pet_shape_json', PetShapeJson),
});

export function PetWeightListFromJson(map: unknown): PetWeightList {
  return codec.read(map);
}

export function PetWeightListToJson(record: PetWeightList): JsonObject {
  return codec.write(record);
}
