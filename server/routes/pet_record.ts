import type { FastifyRequest } from 'fastify';

import { requireUser } from '../auth';
import { Code, fail, ok } from '../frame';
import { bodyOf, dateText, dateTimeText, isDay } from '../request_values';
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

function refuse(message: string): never {
  throw fail(Code.badRequest, message);
}

function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') refuse(`参数 ${key} 应为文本`);
  return value;
}

function oneOf(body: Record<string, unknown>, key: string, allowed: readonly number[]): number {
  const value = body[key];
  if (typeof value !== 'number' || !allowed.includes(value)) refuse(`参数 ${key} 应为 ${allowed.join('、')}`);
  return value;
}

function day(body: Record<string, unknown>, key: string): string {
  const value = text(body, key);
  if (!isDay(value)) refuse(`参数 ${key} 应为 YYYY-MM-DD 日期`);
  return value;
}

/** The editor's body, checked key by key; a bad value is refused with what is wrong. */
function petBody(request: FastifyRequest): PetBody {
  const map = bodyOf(request);
  const name = text(map, 'name').trim();
  if (name.length < 1 || name.length > MAX_NAME_LENGTH) refuse(`宠物名字应为1到${MAX_NAME_LENGTH}个字符`);
  // The weight travels as decimal text, so that no digit is lost on the way.
  const weightText = map.weight;
  if (typeof weightText !== 'string' || !DECIMAL.test(weightText)) refuse('参数 weight 应为数字文本');
  const weight = Number(weightText);
  if (!(weight > 0 && weight < MAX_WEIGHT_KG)) refuse(`体重应大于0且小于${MAX_WEIGHT_KG}kg`);
  const varietyNameCn = text(map, 'variety_name_cn');
  if (varietyNameCn === '') refuse('请选择宠物品种');
  const isDisplayAge = map.is_display_age;
  if (typeof isDisplayAge !== 'boolean') refuse('参数 is_display_age 应为 true 或 false');
  return {
    name,
    avatar: text(map, 'avatar'),
    brief: text(map, 'brief').trim(),
    kind: oneOf(map, 'kind', [1, 2]),
    variety_name_cn: varietyNameCn,
    variety_name_tw: text(map, 'variety_name_tw'),
    variety_name_en: text(map, 'variety_name_en'),
    gender: oneOf(map, 'gender', [1, 2]),
    weight,
    birth_date: day(map, 'birth_date'),
    arrive_home_date: day(map, 'arrive_home_date'),
    is_display_age: isDisplayAge,
    display_time: text(map, 'display_time'),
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
      return ok([petInformation(row, at)], '添加成功');
    });

    app.put<{ Params: { id: string } }>('/api/v1/pet/information/:id/', async (request) => {
      const row = petOf(request);
      const body = petBody(request);
      const at = new Date();
      if (body.weight !== row.weight) row.weight_date = dateText(at);
      Object.assign(row, body);
      row.date_upd = dateTimeText(at);
      return ok([petInformation(row, at)], '修改成功');
    });

    app.delete<{ Params: { id: string } }>('/api/v1/pet/information/:id/', async (request) => {
      const row = petOf(request);
      const list = pets();
      list.splice(list.indexOf(row), 1);
      return ok([], '删除成功');
    });
  },
};
