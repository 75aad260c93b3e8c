import { jsonDecimal } from '../../src/model/json_codec';
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth';
import { listOk, ownRow } from '../route_kit';
import type { PetRow } from '../data/pet_rows';
import type { RouteArea } from './route_area';

export type { PetRow };

// The pet routes under /api/v1/pet/: the signed-in user's pet profiles. The server keeps the dates; the
// age and the time at home are counted from them on the day of the request.

/** The user's own pet with the id `petId`; another user's pet is refused as if it did not exist. */
export function ownPet(app: FastifyInstance, uid: number, petId: unknown): PetRow {
  return ownRow(app.store.table('pets'), petId, (pet) => pet.uid === uid, 'petNotFound');
}

/** Time from a day to another: total days, and whole years, months and days. */
export type Elapsed = { days: number; years: number; months: number; restDays: number };

const DAY_MS = 86_400_000;

function dayOf(text: string): { y: number; m: number; d: number } | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return null;
  return { y: Number(match[1]), m: Number(match[2]), d: Number(match[3]) };
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

// The day `months` months after the start, on the month's last day when the start's day is past it.
function monthsLater(start: { y: number; m: number; d: number }, months: number): number {
  const index = start.m - 1 + months;
  const y = start.y + Math.floor(index / 12);
  const m = (index % 12) + 1;
  return Date.UTC(y, m - 1, Math.min(start.d, daysInMonth(y, m)));
}

/** From "yyyy-MM-dd" to the local date of `today`; all zero for a day in the future or an unreadable one. */
export function elapsed(from: string, today: Date): Elapsed {
  const start = dayOf(from);
  const end = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  if (start === null) return { days: 0, years: 0, months: 0, restDays: 0 };
  const days = Math.round((end - Date.UTC(start.y, start.m - 1, start.d)) / DAY_MS);
  if (days <= 0) return { days: 0, years: 0, months: 0, restDays: 0 };
  let months = (today.getFullYear() - start.y) * 12 + today.getMonth() + 1 - start.m;
  if (monthsLater(start, months) > end) months -= 1;
  const restDays = Math.round((end - monthsLater(start, months)) / DAY_MS);
  return { days, years: Math.floor(months / 12), months: months % 12, restDays };
}

/** A pet as the app reads it: the stored fields, the counts of the day, and the decimals marked as such. */
export function petInformation(row: PetRow, today: Date) {
  const age = elapsed(row.birth_date, today);
  const home = elapsed(row.arrive_home_date, today);
  const { id, ...rest } = row;
  // Keys in the order of the record the app reads.
  return {
    id,
    year_count: age.years,
    month_count: age.months,
    day_count: age.restDays,
    accompany_year_count: home.years,
    accompany_month_count: home.months,
    accompany_day_count: home.restDays,
    age_days: age.days,
    accompany_days: home.days,
    ...rest,
    weight: jsonDecimal(row.weight),
    feed_ratio: jsonDecimal(row.feed_ratio),
  };
}

export const petArea: RouteArea = {
  name: 'pet',
  register(app) {
    app.get('/api/v1/pet/information/', async (request) => {
      const uid = requireUser(request);
      const today = new Date();
      const mine = app.store
        .table('pets')
        .filter((pet) => pet.uid === uid)
        .sort((a, b) => a.sort_num - b.sort_num || a.id - b.id);
      return listOk(
        mine.map((pet) => petInformation(pet, today)),
        'noPets',
      );
    });
  },
};
