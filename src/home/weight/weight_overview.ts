import { Decimal } from 'decimal.js';

import {
  isIntegerLiteral,
  isJsonObject,
  isLosslessNumber,
  stringifyJson,
  type JsonValue,
} from '../../model/json_codec';
import { RecordReadError } from '../../model/json_record';
import { PetWeightList } from '../../model/pet_weight_list';
import {
  calendarDate,
  calendarToday,
  formatDate,
  fromLocalDate,
  toLocalDate,
} from '../../platform/calendar_date';
import { decimalText } from '../../platform/decimal_text';
import { ChartData } from './chart_data';

/** The figures, rows and chart points of one overview answer; all zero and empty for a failed load. */
export type WeightOverview = {
  minWeight: number;
  maxWeight: number;
  averageWeight: number;
  standardMinWeight: number;
  standardMaxWeight: number;
  weightInfoList: PetWeightList[];
  chartDataList: ChartData[];
};

export const EMPTY_OVERVIEW: WeightOverview = {
  minWeight: 0.0,
  maxWeight: 0.0,
  averageWeight: 0.0,
  standardMinWeight: 0.0,
  standardMaxWeight: 0.0,
  weightInfoList: [],
  chartDataList: [],
};

// Here a weight written as a whole number (5 rather than 5.0) does not read as a decimal.
function decimalValue(value: JsonValue | undefined, path: string): number {
  if (!isLosslessNumber(value) || isIntegerLiteral(value) || !Number.isFinite(Number(value.value))) {
    throw new RecordReadError(`WeightOverview.${path}`, 'expected a decimal number');
  }
  return Number(value.value);
}

function decimalAt(map: { [key: string]: JsonValue }, key: string): number {
  return decimalValue(map[key], key);
}

function listAt(map: { [key: string]: JsonValue }, key: string): JsonValue[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new RecordReadError(`WeightOverview.${key}`, 'expected a list');
  return value;
}

function textForm(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  return stringifyJson(value);
}

/** Reads the first "data" item of the overview request; throws when any value is not of its type. */
export function readWeightOverview(item: JsonValue): WeightOverview {
  if (!isJsonObject(item)) throw new RecordReadError('WeightOverview', 'expected an object');
  const minWeight = decimalAt(item, 'min_weight');
  const maxWeight = decimalAt(item, 'max_weight');
  const averageWeight = decimalAt(item, 'average_weight');
  const standardMinWeight = decimalAt(item, 'standard_min_weight');
  const standardMaxWeight = decimalAt(item, 'standard_max_weight');
  const weightInfoList = listAt(item, 'weight_info_list').map((w) => PetWeightList.fromJson(w));
  const dates = listAt(item, 'weight_date_list');
  const weights = listAt(item, 'weight_list');
  if (dates.length < weights.length) {
    throw new RecordReadError('WeightOverview.weight_date_list', 'shorter than weight_list');
  }
  const chartDataList = weights.map(
    (weight, i) => new ChartData(textForm(dates[i]), decimalValue(weight, `weight_list[${i}]`)),
  );
  return {
    minWeight,
    maxWeight,
    averageWeight,
    standardMinWeight,
    standardMaxWeight,
    weightInfoList,
    chartDataList,
  };
}

/** A figure of the overview: kilograms as the shortest text (5.0, 4.35), jin as twice that with two places. */
export function weightFigure(kg: number, isKg: boolean): string {
  if (isKg) return decimalText(kg);
  return new Decimal(decimalText(kg)).times(2).toFixed(2, Decimal.ROUND_HALF_UP);
}

/** The default range: the date 365 × 24 hours before `now`, and the date of `now`. */
export function defaultWeightRange(now: Date = new Date()): { start: string; end: string } {
  const yearBefore = new Date(now.getTime() - 365 * 24 * 3600 * 1000);
  return { start: formatDate(fromLocalDate(yearBefore)), end: formatDate(fromLocalDate(now)) };
}

/** The range box's text: "2025.12.21 ~ 2026.12.21". */
export function rangeText(start: string, end: string): string {
  return `${start.replaceAll('-', '.')} ~ ${end.replaceAll('-', '.')}`;
}

/** Year, month and day of a date text; each part that is missing or not whole takes today's. */
export function datePartsOrToday(date: string, now: Date = new Date()): [number, number, number] {
  const today = calendarToday(now);
  const parts = date.split('-');
  const part = (i: number, fallback: number) => (/^\d+$/.test(parts[i] ?? '') ? Number(parts[i]) : fallback);
  return [part(0, today.year), part(1, today.month), part(2, today.day)];
}

/** Local midnight of a date text of the range. */
export function localDateOf(date: string, now: Date = new Date()): Date {
  const [year, month, day] = datePartsOrToday(date, now);
  return toLocalDate(calendarDate(year, month, day));
}
