import type { FastifyRequest } from 'fastify';

import { requireUser } from '../auth';
import {
  bodyOf,
  booleanOf,
  Code,
  dateText,
  dateTimeText,
  dayOf,
  fail,
  ok,
  oneOf,
  textOf,
} from '../route_kit';
import { ownPet, petInformation, type PetRow } from './pet';
import type { RouteArea } from './route_area';

// Adding, changing and deleting the signed-in user's pets on the table "pets":
// POST /api/v1/pet/information/, PUT and DELETE /api/v1/pet/information/<id>/.

/** What the pet editor sends. */
type PetBody = Pick<
  PetRow,
  | 'name'
  | 'avatar'
  | 'brief'
  | 'kind'
  | 'variety_name_cn'
  | 'variety_name_tw'
  | 'variety_name_en'
  | 'gender'
  | 'weight'
  | 'birth_date'
  | 'arrive_home_date'
  | 'is_display_age'
  | 'display_time'
  | 'sort_num'
>;

const MAX_NAME_LENGTH = 32;
const MAX_WEIGHT_KG = 200;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The editor's body, checked key by key; a bad value is refused with what is wrong. */
function petBody(request: FastifyRequest): PetBody {
  const map = bodyOf(request);
  const name = textOf(map, 'name').trim();
  if (name.length < 1 || name.length > MAX_NAME_LENGTH) {
    throw fail(Code.badRequest, ['petNameLength', { max: MAX_NAME_LENGTH }]);
  }
  // The weight travels as decimal text, so that no digit is lost on the way.
  const weightText = map.weight;
  if (typeof weightText !== 'string' || !DECIMAL.test(weightText)) {
    throw fail(Code.badRequest, ['fieldNotDecimal', { key: 'weight' }]);
  }
  const weight = Number(weightText);
  if (!(weight > 0 && weight < MAX_WEIGHT_KG))
    throw fail(Code.badRequest, ['weightRange', { max: MAX_WEIGHT_KG }]);
  const varietyNameCn = textOf(map, 'variety_name_cn');
  if (varietyNameCn === '') throw fail(Code.badRequest, 'breedMissing');
  const isDisplayAge = booleanOf(map, 'is_display_age');
  return {
    name,
    avatar: textOf(map, 'avatar'),
    brief: textOf(map, 'brief').trim(),
    kind: oneOf(map, 'kind', [1, 2]),
    variety_name_cn: varietyNameCn,
    variety_name_tw: textOf(map, 'variety_name_tw'),
    variety_name_en: textOf(map, 'variety_name_en'),
    gender: oneOf(map, 'gender', [1, 2]),
    weight,
    birth_date: dayOf(map, 'birth_date'),
    arrive_home_date: dayOf(map, 'arrive_home_date'),
    is_display_age: isDisplayAge,
    display_time: textOf(map, 'display_time'),
    sort_num: oneOf(map, 'sort_num', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]),
  };
}

export const petRecordArea: RouteArea = {
  name: 'pet_record',
  register(app) {
    const pets = () => app.store.table<PetRow>('pets');

    const petOf = (request: FastifyRequest<{ Params: { id: string } }>): PetRow =>
      ownPet(app, requireUser(request), request.params.id);

    app.post('/api/v1/pet/information/', async (request) => {
      const uid = requireUser(request);
      const body = petBody(request);
      const at = new Date();
      const today = dateText(at);
      // Keys in the order of the record the app reads; the counts of the day are added when it is sent.
      const row: PetRow = {
        id: pets().reduce((max, pet) => Math.max(max, pet.id), 0) + 1,
        uid,
        name: body.name,
        avatar: body.avatar,
        brief: body.brief,
        kind: body.kind,
        variety_name_cn: body.variety_name_cn,
        variety_name_tw: body.variety_name_tw,
        variety_name_en: body.variety_name_en,
        gender: body.gender,
        weight: body.weight,
        weight_date: today,
        birth_date: body.birth_date,
        arrive_home_date: body.arrive_home_date,
        is_display_age: body.is_display_age,
        display_time: body.display_time,
        sort_num: body.sort_num,
        is_calorie_ratio: true,
        feed_ratio: 1.0,
        daily_feed_count: 0,
        date: today,
        date_add: dateTimeText(at),
        date_upd: dateTimeText(at),
      };
      pets().push(row);
      return ok([petInformation(row, at)], 'added');
    });

    app.put<{ Params: { id: string } }>('/api/v1/pet/information/:id/', async (request) => {
      const row = petOf(request);
      const body = petBody(request);
      const at = new Date();
      if (body.weight !== row.weight) row.weight_date = dateText(at);
      Object.assign(row, body);
      row.date_upd = dateTimeText(at);
      return ok([petInformation(row, at)], 'changed');
    });

    app.delete<{ Params: { id: string } }>('/api/v1/pet/information/:id/', async (request) => {
      const row = petOf(request);
      const list = pets();
      list.splice(list.indexOf(row), 1);
      return ok([], 'deleted');
    });
  },
};
