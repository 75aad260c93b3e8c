import type { FastifyInstance } from 'fastify';

import { defaultSplit } from '../../src/home/feed_calculation/feed_ratio_map';
import { feedRatioBody } from '../../src/home/feed_calculation/feed_ratio_record_form';
import { startProcess } from '../../test/process';
import { parseJson, stringifyJson } from '../../src/model/json_codec';
import { PetInformationList } from '../../src/model/pet_information_list';
import { FeedRatioDetail } from '../../src/model/feed_ratio_detail';
import { PetWeightList } from '../../src/model/pet_weight_list';
import { RecipeApi } from '../../src/network/recipe_api';
import type { Answer } from '../../src/network/api_answer';
import type { PetInformationBody } from '../../src/network/request_bodies';
import { codeAndMessage } from '../../test/kits/answers';
import { pageContext, signInDemo, startStandIn } from '../../test/kits/stand_in';
import { loopbackFetch } from '../loopback_fetch';
import { PET_BODY } from '../test_kit';
import { elapsed, type PetRow } from './pet';
import { checkWeight } from '../../src/common/pet_weight_check';

let app: FastifyInstance;
let base: string;
let api: RecipeApi;
/** The id of the first pet a test adds: ids run on after the seed's, whose pets each test removes. */
let first: number;

beforeAll(async () => {
  ({ app, base } = await startStandIn());
});
afterAll(() => app.close());
beforeEach(async () => {
  app.resetState();
  // Each test seeds the pets it needs.
  first = Math.max(...app.store.table('pets').map((pet) => pet.id)) + 1;
  app.store.table('pets').splice(0);
  await startProcess();
  signInDemo(app);
  api = new RecipeApi(await pageContext());
});

const pets = () => app.store.table<PetRow>('pets');
/** An operation's code and message, as the client tells them. */
const frame = async (answer: Promise<Answer<unknown>>) => codeAndMessage(await answer);

/** The "data" of the stand-in's answer to a pet added, as sent (the app reads only its code and message). */
async function addedRecords(): Promise<Record<string, unknown>[]> {
  const response = await RecipeApi.client.request({
    method: 'post',
    url: '/api/v1/pet/information/',
    data: body,
    noCache: true,
  });
  return JSON.parse(stringifyJson((response.data as { data: unknown }).data)) as Record<string, unknown>[];
}

const body: PetInformationBody = {
  ...PET_BODY,
  name: ' Mimi ',
  avatar: 'nv-pet-avatar/20240301/1-1.jpg',
  sort_num: 10,
};

function otherUsersPet(): PetRow {
  const row = { ...pets()[0], id: 99, uid: 2, name: 'Not yours' };
  pets().push(row);
  return row;
}

describe('the pet routes', () => {
  test('add: a full pet record of the signed-in user, read back by the app', async () => {
    const [sent] = await addedRecords();
    const pet = PetInformationList.fromJson(parseJson(JSON.stringify(sent)));
    expect(pet).toMatchObject({ id: first, uid: 1, name: 'Mimi', weight: 4.35, kind: 1, sortNum: 10 });
    expect(Object.keys(sent)).toEqual(Object.keys(new PetInformationList().toJson()));
    expect(pets()).toHaveLength(1);
    expect(pet.ageDays).toBeGreaterThan(900);
    expect(pet.accompanyDays).toBeLessThan(pet.ageDays ?? 0);
    expect(await frame(api.petInformationAdd(body))).toMatchObject({
      code: 100000,
      message: 'Added successfully',
    });
    expect(pets().map((row) => row.id)).toEqual([first, first + 1]);
  });

  test('update changes only the own pet; the weight date moves with a new weight', async () => {
    await api.petInformationAdd(body);
    pets()[0].weight_date = '2024-01-01';
    const same = await frame(api.petInformationUpdate({ ...body, name: 'Momo' }, first));
    expect(same).toMatchObject({ code: 100000, message: 'Changes saved' });
    expect(pets()[0]).toMatchObject({ name: 'Momo', weight_date: '2024-01-01' });
    await api.petInformationUpdate({ ...body, weight: '5' }, first);
    expect(pets()[0].weight).toBe(5);
    expect(pets()[0].weight_date).not.toBe('2024-01-01');

    const other = otherUsersPet();
    expect(await frame(api.petInformationUpdate(body, other.id))).toMatchObject({
      code: 100001,
      message: 'This pet does not exist',
    });
    expect(other.name).toBe('Not yours');
  });

  test('delete removes the own pet once; another user’s pet stays', async () => {
    await api.petInformationAdd(body);
    const other = otherUsersPet();
    expect(await frame(api.petInformationDelete(other.id))).toMatchObject({
      message: 'This pet does not exist',
    });
    expect(await frame(api.petInformationDelete(first))).toMatchObject({
      code: 100000,
      message: 'Deleted successfully',
    });
    expect(await frame(api.petInformationDelete(first))).toMatchObject({
      code: 100001,
      message: 'This pet does not exist',
    });
    expect(pets()).toEqual([other]);
  });

  test('a pet added after a deletion gets an id of its own; the old pet’s weights and ratios are gone', async () => {
    app.store.table('feed_ratios').splice(0);
    await api.petInformationAdd(body);
    const split = defaultSplit(1, true);
    expect(
      await frame(api.feedRatioAdd(feedRatioBody({ id: first, kind: 1 }, 'Old', split, true))),
    ).toMatchObject({
      code: 100000,
    });
    const weight = {
      pet_id: first,
      pet_weight: '4.2',
      weight_date: '2024-03-01',
      remark: '',
      is_update_pet: false,
    };
    expect(await frame(api.weightAdd(weight))).toMatchObject({ code: 100000 });
    const othersRatio = { id: 50, pet_id: 99 };
    app.store.table<{ id: number; pet_id: number }>('feed_ratios').push(othersRatio);
    await api.petInformationDelete(first);

    await api.petInformationAdd(body);
    expect(pets().map((row) => row.id)).toEqual([first + 1]);
    expect(await api.feedRatioList(first + 1, FeedRatioDetail)).toMatchObject({ ok: true, value: [] });
    expect(await api.weightList(first + 1, 1, PetWeightList)).toMatchObject({ ok: true, value: [] });
    expect(app.store.table('feed_ratios')).toEqual([othersRatio]);
    expect(app.store.table('weights').filter((row) => row.pet_id === first)).toEqual([]);
  });

  test.each([
    ['a blank name', { name: '  ' }],
    ['a name of 33 characters', { name: 'x'.repeat(33) }],
    ['a weight sent as a number', { weight: 4.35 }],
    ['a weight of 0', { weight: '0' }],
    ['a weight of 200', { weight: '200' }],
    ['a weight read as 200', { weight: '199.99999999999999999' }],
    ['a weight read as 0', { weight: '1e-400' }],
    ['a weight with a unit', { weight: '4.5kg' }],
    ['no breed', { variety_name_cn: '' }],
    ['kind 3', { kind: 3 }],
    ['gender 0', { gender: 0 }],
    ['a day that does not exist', { birth_date: '2021-02-30' }],
    ['place 11', { sort_num: 11 }],
    ['a display flag of 1', { is_display_age: 1 }],
    ['no avatar key', { avatar: undefined }],
    ['a script for an avatar', { avatar: 'javascript:alert(document.cookie)' }],
    ['an avatar over plain http', { avatar: 'http://pictures.example/a.png' }],
    ['an avatar address without a host', { avatar: 'https://' }],
    ['an avatar address with a password', { avatar: 'https://me:secret@pictures.example/a.png' }],
    ['an avatar name that climbs out', { avatar: 'nv-pet-avatar/../../etc/passwd' }],
    ["another user's upload", { avatar: 'nv-pet-avatar/20240301/2-1.jpg' }],
    ['an upload of another folder', { avatar: 'nv-weight-picture/20240301/1-1.jpg' }],
    ['an introduction of 100,000 characters', { brief: 'x'.repeat(100_000) }],
    [
      'a breed the list does not hold',
      { variety_name_cn: '龙猫', variety_name_tw: '龍貓', variety_name_en: 'Totoro' },
    ],
    ['a cat breed for a dog', { kind: 2 }],
    ['the names of two breeds', { variety_name_en: 'Persian' }],
    ['a display time the editor does not offer', { display_time: 'forever' }],
  ])('%s is refused and nothing is stored', async (_, change) => {
    // Bodies no page builds, sent through the client all the same.
    const result = await frame(
      api.petInformationAdd({ ...body, ...change } as unknown as PetInformationBody),
    );
    expect(result.code).toBe(100001);
    expect(result.message).not.toBe('');
    expect(pets()).toHaveLength(0);
  });

  test.each([
    ['no avatar', ''],
    ["a breed's picture", 'https://pictures.example/ragdoll.png?size=200'],
    ['an own upload', 'nv-pet-avatar/20240301/1-12.jpg'],
  ])('%s is taken as the avatar, with an introduction of the longest remark', async (_, avatar) => {
    const brief = 'x'.repeat(1000);
    expect(await frame(api.petInformationAdd({ ...body, avatar, brief }))).toMatchObject({ code: 100000 });
    expect(pets()[0]).toMatchObject({ avatar, brief });
  });

  test.each([
    ['en_US', 'The maximum length of pet introduction cannot be greater than 1000 characters'],
    ['zh_CN', '宠物简介的长度不能超过1000个字符'],
    ['zh_TW', '寵物簡介的長度不能超過1000個字元'],
  ])(
    'an introduction over 1000 characters is refused in %s with the editor’s words',
    async (locale, text) => {
      const answer = await loopbackFetch(`${base}/api/v1/pet/information/?locale=${locale}`, {
        method: 'POST',
        headers: { authorization: app.tokens.issue(1).access, 'content-type': 'application/json' },
        body: JSON.stringify({ ...body, brief: 'x'.repeat(1001) }),
      });
      expect(await answer.json()).toEqual({ code: 100003, message: text, data: [] });
      expect(pets()).toHaveLength(0);
    },
  );

  // The app's exact check and the stand-in give the same verdict on every text.
  test.each(['199.999999999999', '1e-300', '1e1', '+3', '200', '1e1000', '0x10', 'Infinity'])(
    'the weight %j: as the app judges it',
    async (weight) => {
      const result = await frame(api.petInformationAdd({ ...body, weight }));
      expect([weight, result.code]).toEqual([weight, checkWeight(weight).ok ? 100000 : 100001]);
    },
  );

  test('without a valid token nothing is stored', async () => {
    await startProcess();
    expect(await frame(new RecipeApi(await pageContext()).petInformationAdd(body))).toMatchObject({
      message: '验证失败',
    });
    expect(pets()).toHaveLength(0);
  });

  test.each([
    ['2021-07-15', '2021-07-15', [0, 0, 0, 0]],
    ['2021-07-15', '2022-07-14', [0, 11, 29, 364]],
    ['2021-07-15', '2024-03-01', [2, 7, 15, 960]],
    ['2024-01-31', '2024-03-01', [0, 1, 1, 30]],
    ['2020-02-29', '2021-02-28', [1, 0, 0, 365]],
    ['2020-02-29', '2021-02-27', [0, 11, 29, 364]],
    ['2025-01-01', '2024-01-01', [0, 0, 0, 0]],
  ])('from %s to %s: years, months, days and days in all', (from, to, expected) => {
    const [year, month, day] = to.split('-').map(Number);
    const span = elapsed(from, new Date(year, month - 1, day));
    expect([span.years, span.months, span.restDays, span.days]).toEqual(expected);
  });
});
