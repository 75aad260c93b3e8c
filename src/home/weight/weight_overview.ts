import { Decimal } from 'decimal.js';

import { RecordReadError } from '../../model/json_record';
import type { PetWeightList } from '../../model/pet_weight_list';
import type { WeightHomeDetail } from '../../model/weight_home_detail';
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

/**
 * The figures, rows and chart points of an overview answer; throws when "weight_date_list" is shorter than
 * "weight_list".
 */
export function readWeightOverview(detail: WeightHomeDetail): WeightOverview {
  const dates = detail.weightDateList ?? [];
  const weights = detail.weightList ?? [];
  if (dates.length < weights.length) {
    throw new RecordReadError('WeightHomeDetail.weightDateList', 'shorter than weight_list');
  }
  return {
    minWeight: detail.minWeight ?? 0.0,
    maxWeight: detail.maxWeight ?? 0.0,
    averageWeight: detail.averageWeight ?? 0.0,
    standardMinWeight: detail.standardMinWeight ?? 0.0,
    standardMaxWeight: detail.standardMaxWeight ?? 0.0,
    weightInfoList: detail.weightInfoList ?? [],
    chartDataList: weights.map((weight, i) => new ChartData(dates[i], weight)),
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
