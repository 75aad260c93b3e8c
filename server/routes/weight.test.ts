/*
 * Sends requests to the weight routes of a server with seeded pets and compares the answers, and
 * often the stored rows, with what is expected. The tests act as user 1, who owns pets 1 and 2 but
 * not pet 3. Their numbers rest on the seed: 15 weight rows, 12 of them for pet 1. Some checks
 * read the raw text of an answer, because parsing hides whether a number was written as 4 or 4.0.
 */
import { REMARK_MAX } from '../../src/home/weight/blocks/weight_record_form';
import { buildServerWithPets } from '../../test/kits/weight_pets';
import { serveDuringTests } from '../test_kit';
import type { PetRow, WeightRow } from './weight';
import { checkWeight } from '../../src/common/pet_weight_check';

/**
 * The store has to start fresh for each test: one test adds two rows, yet later ones expect the
 * seeded 15 again.
 */
const served = serveDuringTests(buildServerWithPets);
let token: string;

beforeEach(() => {
  token = served.app.tokens.issue(1).access;
});

/**
 * Null stands for "no token". Passing undefined would not do, since a default parameter replaces
 * it with the token of user 1.
 */
const call = (method: string, path: string, body?: unknown, auth: string | null = token) =>
  served.call(method, path, body, auth ?? undefined);

const pet = (id: number) => served.app.store.table<PetRow>('pets').find((p) => p.id === id);
/**
 * A body the server accepts; tests spread it and change single fields. The weight is text because
 * a JSON number is refused, and the remark has outer spaces to show that they are trimmed.
 */
const record = {
  pet_id: 1,
  pet_weight: '4.125',
  weight_date: '2026-12-20',
  remark: ' new ',
  is_update_pet: true,
};

describe('weight overview', () => {
  test('figures, chart lists and rows of the range; decimals written as decimals', async () => {
    const { status, text, frame } = await call(
      'GET',
      '/api/v1/weight/home/?pet_id=1&start_date=2026-10-01&end_date=2026-12-31',
    );
    expect(status).toBe(200);
    expect(frame.data).toHaveLength(1);
    const overview = frame.data[0];
    // The average is (4.7 + 4.75 + 4.8) / 3 = 14.25 / 3 = 4.75. The chart lists run from the
    // oldest weighing to the newest, with the year cut off: 2026-10-07 becomes 10-07.
    expect(overview).toMatchObject({
      min_weight: 4.7,
      max_weight: 4.8,
      average_weight: 4.75,
      standard_min_weight: 4,
      standard_max_weight: 8,
      weight_date_list: ['10-07', '11-04', '12-02'],
      weight_list: [4.7, 4.75, 4.8],
    });
    expect((overview.weight_info_list as WeightRow[]).map((w) => w.weight_date)).toEqual([
      '2026-12-02',
      '2026-11-04',
      '2026-10-07',
    ]);
    // The app refuses 4 where a decimal belongs.
    expect(text).toContain('"standard_min_weight":4.0');
    expect(text).toContain('"pet_weight":4.8');
  });

  test('a range without records still has one item, with zero figures and the breed range', async () => {
    const { frame } = await call(
      'GET',
      '/api/v1/weight/home/?pet_id=2&start_date=2020-01-01&end_date=2020-12-31',
    );
    // The minimum of an empty list would be Infinity in JavaScript, so the route has to answer 0
    // itself. The breed range depends on the pet alone and is still given.
    expect(frame.data[0]).toMatchObject({
      min_weight: 0,
      weight_info_list: [],
      weight_list: [],
      standard_min_weight: 10,
      standard_max_weight: 14,
    });
  });

  // The word 'demo' is a marker, not a token: this table is built while the file loads, before
  // beforeEach has set one. 2026-02-30 has the right form but is no real day.
  test.each([
    ['no token', '/api/v1/weight/home/?pet_id=1&start_date=2026-01-01&end_date=2026-12-31', null, 401],
    [
      "another user's pet",
      '/api/v1/weight/home/?pet_id=3&start_date=2026-01-01&end_date=2026-12-31',
      'demo',
      404,
    ],
    ['a bad date', '/api/v1/weight/home/?pet_id=1&start_date=2026-02-30&end_date=2026-12-31', 'demo', 400],
    ["another user's list", '/api/v1/weight/info/?pet_id=3&page=1&page_size=10', 'demo', 404],
  ])('%s is refused', async (_, path, auth, status) => {
    const answer = await call('GET', path, undefined, auth === 'demo' ? token : null);
    expect(answer.status).toBe(status);
    expect(answer.frame.data).toEqual([]);
  });
});

describe('weight list', () => {
  test('ten a page, newest first; past the end "无效页面"', async () => {
    const first = await call('GET', '/api/v1/weight/info/?pet_id=1&page=1&page_size=10');
    expect(first.frame.data).toHaveLength(10);
    expect(first.frame.data[0]).toMatchObject({ weight_date: '2026-12-02', pet_id: 1 });
    const second = await call('GET', '/api/v1/weight/info/?pet_id=1&page=2&page_size=10');
    // Ten rows on the first page and two here make the 12 seeded records of pet 1. The next page
    // is refused with 404 rather than answered with an empty list.
    expect(second.frame.data.map((w) => w.weight_date)).toEqual(['2026-02-05', '2026-01-08']);
    const third = await call('GET', '/api/v1/weight/info/?pet_id=1&page=3&page_size=10');
    expect(third.status).toBe(404);
    expect(third.frame.message.startsWith('无效页面')).toBe(true);
  });
});

describe('weight records', () => {
  test('an added record is stored with the sent weight; with the switch on it becomes the pet weight', async () => {
    const added = await call('POST', '/api/v1/weight/info/', record);
    expect(added.frame).toMatchObject({ code: 100000, message: '添加成功' });
    const { frame } = await call('GET', '/api/v1/weight/info/?pet_id=1&page=1&page_size=10');
    // The new record comes first because its date is later than the seeded ones. The age is 27
    // whole months, written as 2 years and 3 months, and 4.125 lies inside the pet's range of 4 to
    // 8.
    expect(frame.data[0]).toMatchObject({
      pet_weight: 4.125,
      weight_date: '2026-12-20',
      remark: 'new',
      weight_picture: '',
      pet_age_json: { age_en: '2y 3m' },
      pet_shape_json: { shape_en: 'Normal' },
    });
    expect(pet(1)).toMatchObject({ weight: 4.125, weight_date: '2026-12-20' });

    // With the switch off the record is still added, but the pet keeps 4.125.
    await call('POST', '/api/v1/weight/info/', { ...record, pet_weight: '3.5', is_update_pet: false });
    expect(pet(1)).toMatchObject({ weight: 4.125 });
  });

  // Each case changes one field of an accepted body, so the refusal comes from that field. Both
  // weight limits are exclusive. In a picture name the number before the dash is the user's uid,
  // so 2-1.jpg is refused for user 1.
  test.each([
    [{ pet_weight: '0' }, 400],
    [{ pet_weight: '200' }, 400],
    // Exactly inside the range, but 200 and 0 as the double the app reads.
    [{ pet_weight: '199.99999999999999999' }, 400],
    [{ pet_weight: '1e-400' }, 400],
    [{ pet_weight: 4.5 }, 400],
    [{ weight_date: '2026-13-01' }, 400],
    [{ remark: 'x'.repeat(REMARK_MAX + 1) }, 400],
    // The picture grid puts the image host in front of every name: addresses are never pictures here.
    [{ weight_picture: 'https://elsewhere.example.com/a.jpg' }, 400],
    [{ weight_picture: 'nv-weight-picture/../../etc/1-1.jpg' }, 400],
    [{ weight_picture: 'nv-weight-picture/20261220/1-1.jpg/../../x' }, 400],
    [{ weight_picture: 'nv-weight-picture/20261220/2-1.jpg' }, 400],
    [{ weight_picture: 'nv-pet-avatar/20261220/1-1.jpg' }, 400],
    [{ weight_picture: 'javascript:alert(1)' }, 400],
    [
      {
        weight_picture: Array.from({ length: 10 }, (_, i) => `nv-weight-picture/20261220/1-${i}.jpg`).join(
          ',',
        ),
      },
      400,
    ],
    [{ pet_id: 3 }, 404],
  ])('refuses %j', async (change, status) => {
    const answer = await call('POST', '/api/v1/weight/info/', { ...record, ...change });
    expect(answer.status).toBe(status);
    // A refusal must store nothing, so the seeded 15 rows remain.
    expect(served.app.store.table('weights')).toHaveLength(15);
  });

  test('takes a remark of the editor’s full length and nine of the user’s own pictures', async () => {
    const pictures = Array.from({ length: 9 }, (_, i) => `nv-weight-picture/20261220/1-${i}.jpg`).join(',');
    // REMARK_MAX comes from the app's form while the server has its own limit. This test and the
    // refusal of one character more pass together only when the two are equal.
    const remark = 'x'.repeat(REMARK_MAX);
    const answer = await call('POST', '/api/v1/weight/info/', {
      ...record,
      remark,
      weight_picture: pictures,
    });
    expect(answer.status).toBe(200);
    // New rows go to the end, so index 15 is the first one after the 15 seeded.
    expect(served.app.store.table<WeightRow>('weights')[15]).toMatchObject({
      remark,
      weight_picture: pictures,
    });
  });

  // The app's exact check and the stand-in give the same verdict on every text, however long or small.
  test.each([
    '4.125',
    '199.999999999999',
    '1e-300',
    '1e1',
    '.5',
    '5.',
    '+3',
    ' 4,5 ',
    '0',
    '-1',
    '200',
    '200.0000000000000000001',
    '1e1000',
    '1e-1001',
    'Infinity',
    '0x10',
    '4.5kg',
    '',
  ])('the weight %j: as the app judges it', async (text) => {
    // The expected result comes from the app's own check, so the table tests that both sides
    // agree, not a verdict fixed here.
    const accepted = checkWeight(text).ok;
    const added = await call('POST', '/api/v1/weight/info/', { ...record, pet_weight: text });
    // The text stands on both sides so that a failure shows which weight it was.
    expect([text, added.status]).toEqual([text, accepted ? 200 : 400]);
    const changed = await call('PUT', '/api/v1/weight/info/1/', { ...record, pet_weight: text });
    expect([text, changed.status]).toEqual([text, accepted ? 200 : 400]);
  });

  test('an update answers with the stored record; pictures stay unless "weight_picture" is sent', async () => {
    const pictures = 'nv-weight-picture/20261220/1-1.jpg,nv-weight-picture/20261220/1-2.jpg';
    const first = await call('PUT', '/api/v1/weight/info/1/', { ...record, weight_picture: pictures });
    expect(first.frame.data[0]).toMatchObject({ id: 1, pet_weight: 4.125, weight_picture: pictures });
    // The text "4" is stored as a number but has to go out as 4.0. Leaving the pictures out keeps
    // them, while the empty text sent below removes them.
    const kept = await call('PUT', '/api/v1/weight/info/1/', { ...record, pet_weight: '4' });
    expect(kept.text).toContain('"pet_weight":4.0');
    expect(kept.frame.data[0]).toMatchObject({ weight_picture: pictures });
    const cleared = await call('PUT', '/api/v1/weight/info/1/', { ...record, weight_picture: '' });
    expect(cleared.frame.data[0]).toMatchObject({ weight_picture: '' });
  });

  test("delete removes the record and leaves the pet's weight; another user's record is refused", async () => {
    expect((await call('DELETE', '/api/v1/weight/info/12/')).frame.message).toBe('删除成功');
    expect(served.app.store.table<WeightRow>('weights').some((w) => w.id === 12)).toBe(false);
    expect(pet(1)).toMatchObject({ weight: 4.8 });
    expect((await call('DELETE', '/api/v1/weight/info/12/')).status).toBe(404);

    // Record 1 exists but belongs to user 1. User 2 gets the same 404 as for a record that is
    // gone.
    const stranger = served.app.tokens.issue(2).access;
    expect((await call('PUT', '/api/v1/weight/info/1/', record, stranger)).status).toBe(404);
    expect((await call('DELETE', '/api/v1/weight/info/1/', undefined, stranger)).status).toBe(404);
  });
});
