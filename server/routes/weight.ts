import type { FastifyInstance } from 'fastify';

import { jsonDecimal } from '../../src/model/json_codec';
import { requireUser } from '../auth';
import { pageOf } from '../paging';
import {
  bodyOf,
  Code,
  dateTimeText,
  dayOf,
  fail,
  isDay,
  listOk,
  ok,
  optionalText,
  ownRow,
  pictureNamesOf,
  weightOf,
} from '../route_kit';
import type { PetRow, WeightRow } from '../data/pet_rows';
import { ownPet } from './pet';
import type { RouteArea } from './route_area';

// The weight routes: the overview of one pet over a date range (figures, chart lists, the breed's standard
// range), the paged record list, and adding, changing and deleting records in the table "weights".

export type { PetRow, WeightRow };

const WEIGHT_PICTURE_FOLDER = 'nv-weight-picture';
const MAX_WEIGHT_PICTURES = 9;
const MAX_REMARK = 1000;

type Range = readonly [min: number, max: number];

// Normal adult weights in kilograms by English breed name; a breed not listed takes its kind's range.
const BREED_RANGES: Readonly<Record<string, Range>> = {
  'British Shorthair': [4.0, 8.0],
  'American Shorthair': [3.5, 7.0],
  Ragdoll: [4.5, 9.0],
  'Maine Coon': [5.5, 11.0],
  Siamese: [2.5, 5.5],
  'Scottish Fold': [2.5, 6.0],
  Persian: [3.0, 5.5],
  'Chinese Pastoral Cat': [3.0, 5.0],
  'Golden Retriever': [25.0, 34.0],
  'Labrador Retriever': [25.0, 36.0],
  Corgi: [10.0, 14.0],
  'Pembroke Welsh Corgi': [10.0, 14.0],
  'Shiba Inu': [8.0, 11.0],
  'Border Collie': [14.0, 20.0],
  Poodle: [3.0, 6.0],
  'Bichon Frise': [5.0, 8.0],
  Chihuahua: [1.5, 3.0],
  Husky: [16.0, 27.0],
};
const CAT_RANGE: Range = [3.5, 5.0];
const DOG_RANGE: Range = [5.0, 25.0];

/** The shapes by `shapeOf`'s number less one. */
export const SHAPES = [
  { shape_cn: '偏瘦', shape_en: 'Thin', shape_tw: '偏瘦' },
  { shape_cn: '标准', shape_en: 'Normal', shape_tw: '標準' },
  { shape_cn: '偏胖', shape_en: 'Fat', shape_tw: '偏胖' },
] as const;

function standardRange(pet: PetRow): Range {
  return BREED_RANGES[pet.variety_name_en] ?? (pet.kind === 1 ? CAT_RANGE : DOG_RANGE);
}

/** The pet's age on `date` as whole years and months; zero when the birth date is unknown or later. */
function ageOn(birthDate: string, date: string): WeightRow['pet_age_json'] {
  let months = 0;
  if (isDay(birthDate)) {
    const [by, bm, bd] = birthDate.split('-').map(Number);
    const [y, m, d] = date.split('-').map(Number);
    months = Math.max(0, (y - by) * 12 + (m - bm) - (d < bd ? 1 : 0));
  }
  const years = Math.floor(months / 12);
  const rest = months % 12;
  return {
    age_cn: `${years}岁${rest}个月`,
    age_tw: `${years}歲${rest}個月`,
    age_en: `${years}y ${rest}m`,
  };
}

/** 1 below the breed's range, 3 above it, else 2. */
export function shapeOf(pet: PetRow, weight: number): number {
  const [min, max] = standardRange(pet);
  return weight < min ? 1 : weight > max ? 3 : 2;
}

/** A record as the app reads it: the weight marked as a decimal. */
function weightJson(row: WeightRow) {
  return { ...row, pet_weight: jsonDecimal(row.pet_weight) };
}

function weights(app: FastifyInstance): WeightRow[] {
  return app.store.table('weights');
}

function ownRecord(app: FastifyInstance, uid: number, id: string): WeightRow {
  return ownRow(weights(app), id, (row) => row.uid === uid, 'weightRecordNotFound');
}

/** The record's pictures as sent: names of the user's own weight pictures joined by ","; null when left out. */
function picturesOf(body: Record<string, unknown>, uid: number): string | null {
  const value = optionalText(body, 'weight_picture');
  const rule = { folder: WEIGHT_PICTURE_FOLDER, uid, max: MAX_WEIGHT_PICTURES };
  return value === null ? null : pictureNamesOf(value, 'weight_picture', rule);
}

type Entry = Pick<WeightRow, 'pet_weight' | 'weight_date' | 'remark'> & { is_update_pet: boolean };

function entryOf(body: Record<string, unknown>): Entry {
  const date = dayOf(body, 'weight_date');
  const isUpdatePet = body.is_update_pet;
  if (isUpdatePet !== undefined && typeof isUpdatePet !== 'boolean') {
    throw fail(Code.badRequest, ['fieldNotBoolean', { key: 'is_update_pet' }]);
  }
  return {
    pet_weight: weightOf(body, 'pet_weight'),
    weight_date: date,
    remark: (optionalText(body, 'remark', MAX_REMARK) ?? '').trim(),
    is_update_pet: isUpdatePet === true,
  };
}

/** The fields that follow from the pet and the sent entry, in the record's key order. */
function entryFields(pet: PetRow, entry: Entry) {
  const shape = shapeOf(pet, entry.pet_weight);
  return {
    pet_id: pet.id,
    pet_weight: entry.pet_weight,
    weight_date: entry.weight_date,
    pet_age_json: ageOn(pet.birth_date, entry.weight_date),
    pet_shape: shape,
    remark: entry.remark,
  };
}

/** With the switch on, the record's weight becomes the pet's current weight. */
function updatePet(pet: PetRow, row: WeightRow, entry: Entry): void {
  if (!entry.is_update_pet) return;
  pet.weight = row.pet_weight;
  pet.weight_date = row.weight_date;
}

function newest(a: WeightRow, b: WeightRow): number {
  return a.weight_date === b.weight_date ? b.id - a.id : a.weight_date < b.weight_date ? 1 : -1;
}

function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

export const weightArea: RouteArea = {
  name: 'weight',
  register(app) {
    app.get<{ Querystring: Record<string, string | undefined> }>('/api/v1/weight/home/', async (request) => {
      const uid = requireUser(request);
      const { pet_id: petId, start_date: start, end_date: end } = request.query;
      const pet = ownPet(app, uid, petId);
      if (!isDay(start)) throw fail(Code.badRequest, ['fieldNotDay', { key: 'start_date' }]);
      if (!isDay(end)) throw fail(Code.badRequest, ['fieldNotDay', { key: 'end_date' }]);
      const inRange = weights(app)
        .filter((w) => w.pet_id === pet.id && w.weight_date >= start && w.weight_date <= end)
        .sort(newest);
      const values = inRange.map((w) => w.pet_weight);
      const total = values.reduce((sum, v) => sum + v, 0);
      const [standardMin, standardMax] = standardRange(pet);
      // The chart runs from the oldest weighing to the newest; the rows from the newest.
      const chart = [...inRange].reverse();
      return ok(
        [
          {
            min_weight: jsonDecimal(values.length ? Math.min(...values) : 0),
            max_weight: jsonDecimal(values.length ? Math.max(...values) : 0),
            average_weight: jsonDecimal(values.length ? round2(total / values.length) : 0),
            standard_min_weight: jsonDecimal(standardMin),
            standard_max_weight: jsonDecimal(standardMax),
            weight_info_list: inRange.map(weightJson),
            weight_date_list: chart.map((w) => w.weight_date.slice(5)),
            weight_list: chart.map((w) => jsonDecimal(w.pet_weight)),
          },
        ],
        'fetched',
      );
    });

    app.get<{ Querystring: Record<string, string | undefined> }>('/api/v1/weight/info/', async (request) => {
      const uid = requireUser(request);
      const pet = ownPet(app, uid, request.query.pet_id);
      const mine = weights(app)
        .filter((w) => w.pet_id === pet.id)
        .sort(newest);
      return listOk(pageOf(mine, request.query).map(weightJson), 'noWeights');
    });

    app.post('/api/v1/weight/info/', async (request) => {
      const uid = requireUser(request);
      const body = bodyOf(request);
      const pet = ownPet(app, uid, body.pet_id);
      const entry = entryOf(body);
      const list = weights(app);
      const at = dateTimeText(new Date());
      const row: WeightRow = {
        id: app.store.nextId('weights'),
        uid,
        ...entryFields(pet, entry),
        weight_picture: picturesOf(body, uid) ?? '',
        date: at.slice(0, 10),
        date_add: at,
        date_upd: at,
        pet_shape_json: { ...SHAPES[shapeOf(pet, entry.pet_weight) - 1] },
      };
      list.push(row);
      updatePet(pet, row, entry);
      return ok([], 'added');
    });

    app.put<{ Params: { id: string } }>('/api/v1/weight/info/:id/', async (request) => {
      const uid = requireUser(request);
      const row = ownRecord(app, uid, request.params.id);
      const body = bodyOf(request);
      const pet = ownPet(app, uid, body.pet_id ?? row.pet_id);
      const entry = entryOf(body);
      // Without "weight_picture" the stored pictures stay; "" removes them all.
      const pictures = picturesOf(body, uid);
      Object.assign(row, {
        ...entryFields(pet, entry),
        weight_picture: pictures ?? row.weight_picture,
        date_upd: dateTimeText(new Date()),
        pet_shape_json: { ...SHAPES[shapeOf(pet, entry.pet_weight) - 1] },
      });
      updatePet(pet, row, entry);
      return ok([weightJson(row)], 'updated');
    });

    app.delete<{ Params: { id: string } }>('/api/v1/weight/info/:id/', async (request) => {
      const uid = requireUser(request);
      const row = ownRecord(app, uid, request.params.id);
      const list = weights(app);
      list.splice(list.indexOf(row), 1);
      return ok([], 'deleted');
    });
  },
};
