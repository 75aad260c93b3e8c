import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser } from '../auth';
import {
  bodyOf,
  booleanOf,
  Code,
  dateText,
  dateTimeText,
  dayOf,
  fail,
  isBlankText,
  ok,
  oneOf,
  pictureOf,
  textOf,
  weightOf,
} from '../route_kit';
import type { PetRow } from '../data/pet_rows';
import { ownPet, petInformation } from './pet';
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
const PET_AVATAR_FOLDER = 'nv-pet-avatar';
/** How a pet's card shows its age or its time at home: year, month and day down to days only. */
const DISPLAY_TIMES = ['yy-mm-dd', 'yy-mm', 'yy', 'dd'];
/** Places a pet can take on the home page. */
const SORT_PLACES = 10;
// The introduction is kept to the length of the app's longest free text; the editor states it before sending.
const MAX_BRIEF_LENGTH = 1000;
/** The tables whose rows belong to one pet. */
const PET_TABLES = ['weights', 'feed_ratios'] as const;
const SORT_NUMBERS = Array.from({ length: SORT_PLACES }, (_, i) => i + 1);

/** The breed of the list with these names for the kind, if there is one. */
function listedBreed(app: FastifyInstance, kind: number, names: { cn: string; tw: string; en: string }) {
  return app.store
    .table('pet_varieties')
    .find(
      (row) =>
        row.kind === kind &&
        row.variety_name_cn === names.cn &&
        row.variety_name_tw === names.tw &&
        row.variety_name_en === names.en,
    );
}

/** "" (none), the user's own uploaded avatar, or a picture address the app shows as it is (a breed's). */
function avatarOf(map: Record<string, unknown>, uid: number): string {
  return pictureOf(textOf(map, 'avatar'), 'avatar', { folder: PET_AVATAR_FOLDER, uid });
}

/** The editor's body, checked key by key as the editor checks it; a bad value is refused with what is wrong. */
function petBody(request: FastifyRequest, uid: number): PetBody {
  const map = bodyOf(request);
  const name = textOf(map, 'name').trim();
  if (isBlankText(name) || name.length > MAX_NAME_LENGTH) {
    throw fail(Code.badRequest, ['petNameLength', { max: MAX_NAME_LENGTH }]);
  }
  // The weight travels as decimal text, so that no digit is lost on the way.
  const weight = weightOf(map, 'weight');
  const kind = oneOf(map, 'kind', [1, 2]);
  const breed = {
    cn: textOf(map, 'variety_name_cn'),
    tw: textOf(map, 'variety_name_tw'),
    en: textOf(map, 'variety_name_en'),
  };
  if (breed.cn === '') throw fail(Code.badRequest, 'breedMissing');
  if (listedBreed(request.server, kind, breed) === undefined) throw fail(Code.badRequest, 'breedUnknown');
  const displayTime = textOf(map, 'display_time');
  if (!DISPLAY_TIMES.includes(displayTime)) {
    throw fail(Code.badRequest, ['fieldOneOf', { key: 'display_time', values: DISPLAY_TIMES }]);
  }
  const brief = textOf(map, 'brief');
  if (brief.length > MAX_BRIEF_LENGTH)
    throw fail(Code.badRequest, ['petBriefLength', { max: MAX_BRIEF_LENGTH }]);
  return {
    name,
    avatar: avatarOf(map, uid),
    brief: brief.trim(),
    kind,
    variety_name_cn: breed.cn,
    variety_name_tw: breed.tw,
    variety_name_en: breed.en,
    gender: oneOf(map, 'gender', [1, 2]),
    weight,
    birth_date: dayOf(map, 'birth_date'),
    arrive_home_date: dayOf(map, 'arrive_home_date'),
    is_display_age: booleanOf(map, 'is_display_age'),
    display_time: displayTime,
    sort_num: oneOf(map, 'sort_num', SORT_NUMBERS),
  };
}

export const petRecordArea: RouteArea = {
  name: 'pet_record',
  register(app) {
    const pets = () => app.store.table('pets');

    app.post('/api/v1/pet/information/', async (request) => {
      const uid = requireUser(request);
      const body = petBody(request, uid);
      const at = new Date();
      const today = dateText(at);
      // Keys in the order of the record the app reads; the counts of the day are added when it is sent.
      const row: PetRow = {
        id: app.store.nextId('pets'),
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
      const uid = requireUser(request);
      const row = ownPet(app, uid, request.params.id);
      const body = petBody(request, uid);
      const at = new Date();
      if (body.weight !== row.weight) row.weight_date = dateText(at);
      Object.assign(row, body);
      row.date_upd = dateTimeText(at);
      return ok([petInformation(row, at)], 'changed');
    });

    app.delete<{ Params: { id: string } }>('/api/v1/pet/information/:id/', async (request) => {
      const row = ownPet(app, requireUser(request), request.params.id);
      const list = pets();
      list.splice(list.indexOf(row), 1);
      // A later pet may be given this id again, by whichever user adds one: it must not find these rows.
      for (const table of PET_TABLES) {
        const rows = app.store.table(table);
        rows.splice(0, rows.length, ...rows.filter((r) => r.pet_id !== row.id));
      }
      return ok([], 'deleted');
    });
  },
};
