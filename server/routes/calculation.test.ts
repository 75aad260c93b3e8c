/*
 * Exercises the daily feed and feed ratio routes through a served app, with most bodies built by
 * the client's own form code, so that client and server are checked against each other. Requests
 * go out as user 1 unless a test drops the token; results are read from the answer, from the
 * tables in `served.app.store`, or from both. The tests count on starting from the same fixtures
 * each time: four ratios, with 10 as the next id.
 */
import { defaultSplit, meatOf, ratioSum, SHARE_KEYS } from '../../src/home/feed_calculation/feed_ratio_map';
import { feedRatioBody } from '../../src/home/feed_calculation/feed_ratio_record_form';
import {
  dailyFeedBody,
  initialCalculation,
  ratioTextChanged,
} from '../../src/home/feed_calculation/pet_feed_calculation_form';
import { catFeedRatioList, presetBody } from '../../src/home/feed_calculation/recommend_feed_ratios';
import { FeedRatioDetail } from '../../src/model/feed_ratio_detail';
import { LosslessNumber, parseJson } from '../../src/model/json_codec';
import { PetInformationList } from '../../src/model/pet_information_list';
import { buildServer } from '../app';
import { loadFixtures } from '../data_store';
import { serveDuringTests } from '../test_kit';
import type { FeedRatioRow } from './calculation';
import type { PetRow } from './pet';

/**
 * Also serves as the expected state: after a refused request the stored rows are compared with
 * these objects.
 */
const seed = loadFixtures();
const seedPets = seed.pets as PetRow[];
// A third pet, of another user.
const strangersPet: PetRow = { ...seedPets[0], id: 3, uid: 2, name: 'Not yours' };
/**
 * Ratio 9 hangs on the stranger's pet 3, which gives the tests a ratio that exists but is not user
 * 1's. It is the fourth row beside the three seeded ones, and the ids 10 and 11 expected below
 * follow on from it.
 */
const served = serveDuringTests(() =>
  buildServer({
    fixtures: {
      ...seed,
      pets: [...seedPets, strangersPet],
      feed_ratios: [...seed.feed_ratios, { ...(seed.feed_ratios[0] as FeedRatioRow), id: 9, pet_id: 3 }],
    },
  }),
);
/**
 * `call` takes this as a default argument, which is evaluated at each call, so it sees the token
 * of the current test. Pass null to send none; undefined would bring the default back.
 */
let token: string;

beforeEach(() => {
  token = served.app.tokens.issue(1).access;
});

// Bodies go out as the app writes them (decimals marked by the codec).
const call = (method: string, path: string, body?: unknown, auth: string | null = token) =>
  served.call(method, path, body, auth ?? undefined);
/**
 * The live row: assigning to it changes what the server works with, as the daily feed test does
 * with the weight.
 */
const pet = (id: number) => served.app.store.table<PetRow>('pets').find((p) => p.id === id) as PetRow;
const ratios = () => served.app.store.table<FeedRatioRow>('feed_ratios');
const RATIOS = '/api/v1/calculation/feed_ratio/';

/** The pet as the app holds it after reading the pet list. */
async function petRecord(id: number): Promise<PetInformationList> {
  // Read through the route and the app's codec, not from the store, so a field lost on the way to
  // the app would show.
  const { text } = await call('GET', '/api/v1/pet/information/');
  const data = (parseJson(text) as { data: unknown[] }).data;
  return data.map((item) => PetInformationList.fromJson(item)).find((p) => p.id === id) as PetInformationList;
}

/** What the calculator sends after the user typed `ratio` in the given mode. */
async function calculatorBody(id: number, isCalorieRatio: boolean, ratio: string) {
  // The mode is set on the record before the calculator opens, because the opening state is built
  // from that record; the typed ratio is then applied to that state.
  const record = await petRecord(id);
  record.isCalorieRatio = isCalorieRatio;
  const opened = initialCalculation([record]).state;
  return dailyFeedBody(ratioTextChanged(opened, ratio).state);
}

// The expected grams are rounded down. 1 kg at 20 gives (30 + 70) × 20 = 2000 kcal, fed as 1400 to
// 1600 g, the middle 1500. By weight, 5 kg at 20% is 1000 g, and 3.8 kg at 3.5%, 133 g on paper,
// is expected as 132 for the same reason as the 5.1 kg row.
describe('daily feed', () => {
  // Worked out by hand, never by the calculator, so that a fault on either side shows. 5 kg at 1.2:
  // (5 × 30 + 70) × 1.2 = 264 kcal, fed as 184 to 211 g, the middle 197. 1 kg at 2.3: 2.3 × 100 is
  // 229.99999999999997 in doubles, so 229 kcal, 160 to 183 g, 171. 5.1 kg at 3%: 152.99999999999997, so 152.
  test.each([
    // weight (kg), by calorie ratio, ratio, daily feed (g)
    [5.0, true, '1.2', 197],
    [1.0, true, '2.3', 171],
    [1.0, true, '20', 1500],
    [5.1, false, '3', 152],
    [5.0, false, '3', 150],
    [3.8, false, '3.5', 132],
    [5.0, false, '20', 1000],
  ])(
    '%s kg, by calorie %s at %s: the setting is stored with %s g a day',
    async (kg, byCalorie, ratio, grams) => {
      // Has to happen before the body is built: the calculator reads the weight through the pet
      // list, and the server computes the grams from this same row.
      pet(1).weight = kg;
      const body = await calculatorBody(1, byCalorie, ratio);
      const saved = await call('POST', '/api/v1/calculation/daily_feed/', body);
      expect(saved.frame).toMatchObject({ code: 100000, data: [] });
      // The pet list, and so the home card after a reload, shows the new setting.
      expect(await petRecord(1)).toMatchObject({
        isCalorieRatio: byCalorie,
        feedRatio: Number(ratio),
        dailyFeedCount: grams,
      });
      // Only the addressed pet may change.
      expect(pet(2)).toEqual(seedPets[1]);
    },
  );

  // Each row overrides one field of a valid body; undefined means the key is left out. The two
  // `LosslessNumber` rows need the number as written and as read: 20.000000000000001 reads as
  // exactly 20, which would be allowed, and 1e-400 is above 0 on paper but reads as 0.
  test.each([
    ['a ratio of 0', { feed_ratio: 0 }, 400],
    ['a ratio below 0', { feed_ratio: -1 }, 400],
    ['a ratio above 20', { feed_ratio: 20.01 }, 400],
    ['a ratio just above 20', { feed_ratio: new LosslessNumber('20.000000000000001') }, 400],
    ['a ratio read as 0', { feed_ratio: new LosslessNumber('1e-400') }, 400],
    ['a ratio as text', { feed_ratio: '1.2' }, 400],
    ['no ratio', { feed_ratio: undefined }, 400],
    ['a mode as text', { is_calorie_ratio: 'true' }, 400],
    ['no pet', { pet_id: undefined }, 404],
    ["another user's pet", { pet_id: 3 }, 404],
  ])('%s is refused and the pet keeps its setting', async (_, change, status) => {
    const body = { pet_id: 1, is_calorie_ratio: true, feed_ratio: 1.2, ...change };
    const refused = await call('POST', '/api/v1/calculation/daily_feed/', body);
    expect(refused.status).toBe(status);
    expect(refused.frame.data).toEqual([]);
    // Both pets are compared, since one row of the table aims at pet 3 instead of pet 1.
    expect(pet(1)).toEqual(seedPets[0]);
    expect(pet(3)).toEqual(strangersPet);
  });
});

describe('feed ratios', () => {
  test("a pet's ratios in id order, each with the record's 17 keys as the library reads them", async () => {
    const { text, frame } = await call('GET', `${RATIOS}?pet_id=1&locale=en_US`);
    expect(frame).toMatchObject({ code: 100000, message: 'Loaded successfully' });
    expect(frame.data.map((r) => r.id)).toEqual([1, 2]);
    // The comparison of the key arrays is sensitive to order, so the answer must list the keys in
    // the same order as the client's `toJson`.
    expect(Object.keys(frame.data[0])).toEqual(Object.keys(new FeedRatioDetail().toJson()));
    const records = (parseJson(text) as { data: unknown[] }).data.map((r) => FeedRatioDetail.fromJson(r));
    expect(records[0]).toMatchObject({ petId: 1, meatRatio: 83, totalFeedRatio: 100, isRaw: true });
    expect((await call('GET', `${RATIOS}?pet_id=2`)).frame.data.map((r) => r.id)).toEqual([3]);
  });

  test('the editor’s body is stored with the meat and the total worked out here, name trimmed', async () => {
    // The blanks around the name are there to be trimmed.
    const body = feedRatioBody({ id: 1, kind: 1 }, '  Mine  ', defaultSplit(1, true), true);
    // Sums a client sends are not taken.
    const added = await call('POST', RATIOS, { ...body, meat_ratio: 1, total_feed_ratio: 999 });
    expect(added.frame).toMatchObject({ code: 100000, data: [] });
    const { frame } = await call('GET', `${RATIOS}?pet_id=1`);
    // Index 2, because the list is sorted by id and pet 1 already has the ratios 1 and 2.
    expect(frame.data[2]).toMatchObject({
      id: 10,
      feed_ratio_name: 'Mine',
      meat_ratio: 83,
      total_feed_ratio: 100,
    });

    // With fish at 17 the total passes 100, so the change also shows that such a total is stored
    // and not refused.
    const split = { ...defaultSplit(1, false), fish_ratio: 17 };
    const changed = await call(
      'PUT',
      `${RATIOS}10/`,
      feedRatioBody({ id: 1, kind: 1 }, 'Mine', split, false),
    );
    expect(changed.frame).toMatchObject({ code: 100000, data: [] });
    // Meat 40 + 20 + 16 + 17 + 3; the total adds viscera 7 and liver 7.
    expect(ratios().find((r) => r.id === 10)).toMatchObject({
      ...split,
      meat_ratio: 96,
      total_feed_ratio: 110,
      is_raw: false,
    });
  });

  // Names need not be unique: the second copy gets an id of its own and leaves the first alone.
  test('a preset is copied under its name in the display language, twice if asked', async () => {
    const cooked = catFeedRatioList[3];
    const body = presetBody({ id: 1, kind: 1 }, cooked, 'zh_TW');
    await call('POST', RATIOS, body);
    await call('POST', RATIOS, body);
    // Looked up by `name_tw`, since the body was made for zh_TW.
    const copies = ratios().filter((r) => r.feed_ratio_name === cooked.name_tw);
    expect(copies.map((r) => [r.id, r.meat_ratio, r.is_raw])).toEqual([
      [10, cooked.meat_ratio, false],
      [11, cooked.meat_ratio, false],
    ]);
  });

  test('delete removes the own ratio once', async () => {
    expect((await call('DELETE', `${RATIOS}2/?locale=zh_TW`)).frame.message).toBe('刪除成功');
    // Ratio 9 stays in the table although user 1 can neither list nor delete it.
    expect(ratios().map((r) => r.id)).toEqual([1, 3, 9]);
    const again = await call('DELETE', `${RATIOS}2/?locale=en_US`);
    expect(again).toMatchObject({ status: 404, frame: { message: 'This feed ratio does not exist' } });
  });

  // Built once while the tests are being collected, so it must not depend on the token or the
  // server. The tests spread it into new objects and leave it unchanged.
  const valid = feedRatioBody({ id: 1, kind: 1 }, 'Mine', defaultSplit(1, true), true);
  // 400 means a bad field, 404 a pet the user does not have. 7.0000000000000001 reads as 7 and
  // 100.0000000000000001 as 100, so these two are refused only if the server looks at the digits
  // as written. The row with pet 3 carries that pet's own kind, which leaves ownership as the one
  // reason to refuse.
  test.each([
    ['a dog’s ratio for a cat', { pet_kind: 2 }, 400],
    ['no kind', { pet_kind: undefined }, 400],
    ['a blank name', { feed_ratio_name: '   ' }, 400],
    ['a name of 65 characters', { feed_ratio_name: 'x'.repeat(65) }, 400],
    ['no name', { feed_ratio_name: undefined }, 400],
    ['a share above 100', { fish_ratio: 101 }, 400],
    ['a share below 0', { liver_ratio: -1 }, 400],
    ['a share with a fraction', { crop_ratio: 1.5 }, 400],
    ['a share with a fraction read as whole', { crop_ratio: new LosslessNumber('7.0000000000000001') }, 400],
    ['a share just above 100', { fish_ratio: new LosslessNumber('100.0000000000000001') }, 400],
    ['a share as text', { skeleton_ratio: '7' }, 400],
    ['a missing share', { customize_ratio: undefined }, 400],
    ['a type as text', { is_raw: 'yes' }, 400],
    ["another user's pet", { pet_id: 3, pet_kind: 1 }, 404],
    ['no pet', { pet_id: undefined }, 404],
  ])('adding with %s is refused and nothing is stored', async (_, change, status) => {
    const refused = await call('POST', RATIOS, { ...valid, ...change });
    expect(refused.status).toBe(status);
    // The three seeded ratios and the stranger's one.
    expect(ratios()).toHaveLength(4);
  });

  test('names of 64 characters and shares of 0 and 100 are taken; the total is not held to 100', async () => {
    // Even positions in `SHARE_KEYS` get 100, odd ones 0. Five shares at 100 make the total of
    // 500, and three of them count as meat, hence 300.
    const split = Object.fromEntries(SHARE_KEYS.map((key, i) => [key, i % 2 === 0 ? 100 : 0]));
    const body = { ...valid, ...split, feed_ratio_name: 'x'.repeat(64) };
    expect((await call('POST', RATIOS, body)).status).toBe(200);
    expect(ratios().at(-1)).toMatchObject({ total_feed_ratio: 500, meat_ratio: 300 });
  });

  // Ratio 3 belongs to user 1 but hangs on pet 2, so a body naming pet 1 gets 400: a ratio cannot
  // move to another pet. In the last row pet 3 is looked up before that comparison, which is why
  // it ends in 404.
  test.each([
    ["another user's ratio", 'PUT', `${RATIOS}9/`, valid, 404],
    ["another user's ratio", 'DELETE', `${RATIOS}9/`, undefined, 404],
    ['a ratio that does not exist', 'PUT', `${RATIOS}99/`, valid, 404],
    ['an id that is not a number', 'DELETE', `${RATIOS}abc/`, undefined, 404],
    ["another pet's ratio", 'PUT', `${RATIOS}3/`, valid, 400],
    ["another user's pet", 'PUT', `${RATIOS}1/`, { ...valid, pet_id: 3 }, 404],
  ])('%s: %s is refused and nothing changes', async (_, method, path, body, status) => {
    expect((await call(method, path, body)).status).toBe(status);
    expect(ratios()).toHaveLength(4);
    // Whole rows are compared, so a change applied halfway before the refusal would show too.
    expect(ratios().slice(0, 3)).toEqual(seed.feed_ratios);
  });
});

test.each([
  ['GET', `${RATIOS}?pet_id=1`],
  ['POST', RATIOS],
  ['PUT', `${RATIOS}1/`],
  ['DELETE', `${RATIOS}1/`],
  ['POST', '/api/v1/calculation/daily_feed/'],
])('%s %s without a valid token: "验证失败" and nothing changes', async (method, path) => {
  // The empty body would be refused as well, so a 401 also shows that the token is checked before
  // the body.
  const answer = await call(method, path, method === 'GET' || method === 'DELETE' ? undefined : {}, null);
  expect(answer).toMatchObject({ status: 401, frame: { message: '验证失败', data: [] } });
  expect(ratios()).toHaveLength(4);
});

// The list route returns the stored sums without working them out again, so the fixtures must
// already agree with the client's `meatOf` and `ratioSum`.
test('the seed ratios carry their own meat and total, and the kind of their pet', () => {
  for (const row of seed.feed_ratios as FeedRatioRow[]) {
    // The id stands on both sides only so that a failure names its row.
    expect([row.id, row.meat_ratio, row.total_feed_ratio]).toEqual([row.id, meatOf(row), ratioSum(row)]);
    expect(seedPets.find((p) => p.id === row.pet_id)?.kind).toBe(row.pet_kind);
  }
});
