import {
  isLosslessNumber,
  jsonDecimal,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from './json_codec';
import { defineRecord, doubleField, recordListField, RecordReadError, type Field } from './json_record';
import { PetWeightList } from './pet_weight_list';

/**
 * The weight overview of one pet over a date range: the first "data" item of the overview request. Its
 * five figures and the chart's weights are kilograms (a whole number reads as the same decimal).
 */
export class WeightHomeDetail {
  minWeight: number | null = null;
  maxWeight: number | null = null;
  averageWeight: number | null = null;
  standardMinWeight: number | null = null;
  standardMaxWeight: number | null = null;
  weightInfoList: PetWeightList[] | null = null;
  /** The chart's date labels, each in its written form. */
  weightDateList: string[] | null = null;
  weightList: number[] | null = null;

  static fromJson(map: unknown): WeightHomeDetail {
    return WeightHomeDetailFromJson(map);
  }

  toJson(): JsonObject {
    return WeightHomeDetailToJson(this);
  }
}

function listAt(value: JsonValue | undefined, path: string): JsonValue[] {
  if (!Array.isArray(value)) throw new RecordReadError(path, 'expected a list');
  return value;
}

/** A required list whose items are kept in their written form: a text as it is, anything else as JSON. */
function writtenFormListField(key: string): Field<string[] | null> {
  return {
    key,
    read: (value, path) =>
      listAt(value, path).map((item) => {
        if (typeof item === 'string') return item;
        return isLosslessNumber(item) ? item.value : stringifyJson(item);
      }),
    write: (value) => (value === null ? null : [...value]),
  };
}

/** A required list of kilograms, read as the figures are: a number written whole (5) is 5.0. */
function decimalListField(key: string): Field<number[] | null> {
  return {
    key,
    read: (value, path) =>
      listAt(value, path).map((item, i) => {
        if (!isLosslessNumber(item) || !Number.isFinite(Number(item.value))) {
          throw new RecordReadError(`${path}[${i}]`, 'expected a number');
        }
        return Number(item.value);
      }),
    write: (value) => (value === null ? null : value.map(jsonDecimal)),
  };
}

const codec = defineRecord(WeightHomeDetail, {
  minWeight: doubleField('min_weight'),
  maxWeight: doubleField('max_weight'),
  averageWeight: doubleField('average_weight'),
  standardMinWeight: doubleField('standard_min_weight'),
  standardMaxWeight: doubleField('standard_max_weight'),
  weightInfoList: recordListField('weight_info_list', PetWeightList),
  weightDateList: writtenFormListField('weight_date_list'),
  weightList: decimalListField('weight_list'),
});

export function WeightHomeDetailFromJson(map: unknown): WeightHomeDetail {
  return codec.read(map);
}

export function WeightHomeDetailToJson(record: WeightHomeDetail): JsonObject {
  return codec.write(record);
}
