/*
 * Checks the diary routes from both ends: bodies come from the editor's form code, answers are
 * read with the app's own models, and the stored rows are compared with the fixtures. Requests go
 * out as user 1 unless a test passes another token or none. The fixtures carry much of the weight:
 * user 1 owns the entries 1 to 23, entry 24 is someone else's, and the expected ids, pages and
 * counts follow from that. Each test expects to start from that seeded state.
 */
import { checkCustomLabel } from '../../src/home/daily/blocks/label_add_form';
import { diaryForm, diaryRecordBody, type DiaryForm } from '../../src/home/daily/pet_diary_record_form';
import { DailyInfoList } from '../../src/model/daily_info_list';
import { DailyLabelList } from '../../src/model/daily_label_list';
import { parseJson } from '../../src/model/json_codec';
import { loadFixtures } from '../data_store';
import { loopbackFetch } from '../loopback_fetch';
import { serveDuringTests } from '../test_kit';
import type { DiaryLabelRow, DiaryRow } from './daily';

const served = serveDuringTests();
let token: string;

beforeEach(() => {
  token = served.app.tokens.issue(1).access;
});

const call = (method: string, path: string, body?: unknown, auth: string | null = token) =>
  served.call(method, path, body, auth ?? undefined);
/**
 * A function, so that each use reads the table as it is at that moment.
 */
const rows = () => served.app.store.table<DiaryRow>('daily_infos');
/**
 * Loaded separately from the server's rows and used as the expected state after refused requests.
 */
const seed = loadFixtures().daily_infos as DiaryRow[];
const INFO = '/api/v1/daily/info/';
/**
 * Without `auth` the undefined is passed on and `call` falls back to the current token; null sends
 * none.
 */
const list = (query: string, auth?: string | null) => call('GET', `${INFO}?${query}`, undefined, auth);

/** The entries of an answer as the diary reads them. */
const entries = (text: string) =>
  (parseJson(text) as { data: unknown[] }).data.map((item) => DailyInfoList.fromJson(item));

/**
 * The blanks around the content are there to be trimmed: what is stored is "Snow walk", 9
 * characters long.
 */
const form: DiaryForm = {
  content: '  Snow walk  ',
  pictureList: [],
  recordDate: '2026-12-22',
  labelInfoList: ['Walk', 'Vet'],
  linkList: [{ link: 'https://example.com/snow', title: 'Snow' }],
};
/**
 * The part before the dash is the user id. These names suit user 1 only, and the refusal table
 * below uses `2-1.jpg` as somebody else's.
 */
const picture = (n: number) => `nv-diary-picture/20261222/1-${n}.jpg`;
/**
 * The last argument tells a new entry from a change, which matters when there are no pictures: a
 * new entry then leaves "daily_picture" out, a change sends it empty.
 */
const newEntry = diaryRecordBody(form, [picture(1), picture(2)], true);

describe('diary list', () => {
  test('ten a page, newest day first and the later entry first within a day; past the end "无效页面"', async () => {
    const first = await list('label=&page=1&page_size=10');
    expect(first.frame).toMatchObject({ code: 100000, message: '获取成功' });
    const page = entries(first.text);
    // User 1 has 23 entries, so pages one and two are full and page three holds the last three.
    expect(page.map((e) => e.id)).toEqual([23, 22, 21, 20, 19, 18, 17, 16, 15, 14]);
    expect(page[0]).toMatchObject({ dailyDate: '2026-12-21', uid: 1 });
    expect(entries((await list('label=&page=3&page_size=10')).text).map((e) => e.id)).toEqual([3, 2, 1]);
    // This message stays Chinese even though English was asked for.
    const past = await list('label=&page=4&page_size=10&locale=en_US');
    expect(past).toMatchObject({ status: 404, frame: { message: '无效页面。', data: [] } });
  });

  test('a label keeps the entries holding exactly that label; no one else’s entry is listed', async () => {
    // Twelve entries match, more than one page of ten, so two pages are joined.
    const walks = [
      ...entries((await list('label=Walk&page=1&page_size=10')).text),
      ...entries((await list('label=Walk&page=2&page_size=10')).text),
    ];
    expect(walks).toHaveLength(12);
    // Compared after splitting at the commas, so a longer label that merely contains "Walk" would
    // not count.
    for (const entry of walks) expect(entry.labelInfo?.split(',')).toContain('Walk');
    // A stored list may end in a comma: "Walk," splits into "Walk" and an empty part and must
    // still be found.
    expect(walks.some((e) => e.labelInfo === 'Walk,')).toBe(true);
    const all = seed.filter((e) => e.uid === 1).length;
    let listed = 0;
    // No `page_size` is sent here, so this also relies on the default size fitting all entries
    // into three pages.
    for (let page = 1; page <= 3; page++) listed += entries((await list(`page=${page}`)).text).length;
    expect(listed).toBe(all);
    // Without an entry of another user in the fixtures, the count above would prove nothing about
    // whose entries are listed.
    expect(seed.some((e) => e.uid !== 1)).toBe(true);
  });

  test.each([
    ['en_US', 'No diary entries yet'],
    ['zh_CN', '暂无日记'],
    ['zh_TW', '暫無日記'],
  ])('an empty first page says so in %s', async (locale, message) => {
    // Labels are compared as they are: "walk" is not "Walk".
    const empty = await list(`label=walk&page=1&page_size=10&locale=${locale}`);
    // An empty first page is a success with its own message, unlike a page past the end, which is
    // a 404.
    expect(empty).toMatchObject({ status: 200, frame: { code: 100000, message, data: [] } });
    // User 3 has no entries at all, so the list is empty without any label filter.
    const none = await list(`label=&page=1&locale=${locale}`, served.app.tokens.issue(3).access);
    expect(none.frame).toMatchObject({ code: 100000, message, data: [] });
  });
});

describe('diary entries', () => {
  test('a new entry is stored as the editor sent it and read back by the diary', async () => {
    const added = await call('POST', `${INFO}?locale=en_US`, newEntry);
    expect(added.frame).toMatchObject({ code: 100000, message: 'Added successfully' });
    // The new entry comes first because its day, 2026-12-22, is later than the newest seeded one.
    const [entry] = entries((await list('label=Vet&page=1')).text);
    expect(entry).toMatchObject({
      id: 25,
      uid: 1,
      dailyDate: '2026-12-22',
      dailyContent: 'Snow walk',
      dailyContentLength: 9,
      dailyPicture: `${picture(1)},${picture(2)}`,
      labelInfo: 'Walk,Vet',
      linkJson: [{ link: 'https://example.com/snow', title: 'Snow' }],
      isHasLink: true,
      isHasLabel: true,
      isHasPicture: true,
    });

    // Without pictures, labels and links.
    const plain = diaryRecordBody({ ...form, labelInfoList: [], linkList: [] }, [], true);
    // The editor leaves the key out, so the empty text stored below has to come from the server.
    expect(plain).not.toHaveProperty('daily_picture');
    await call('POST', INFO, plain);
    expect(rows().at(-1)).toMatchObject({
      daily_picture: '',
      label_info: '',
      link_json: [],
      is_has_link: false,
      is_has_label: false,
      is_has_picture: false,
    });
  });

  test('an update answers the stored entry; pictures stay unless "daily_picture" is sent', async () => {
    const stored = seed.find((e) => e.id === 21) as DiaryRow;
    // Undefined drops the key from the body, which means "leave the pictures alone"; an empty
    // text, as sent next, means "remove them".
    const changed = await call('PUT', `${INFO}21/`, { ...newEntry, daily_picture: undefined });
    expect(changed.frame).toMatchObject({ code: 100000, message: '更新成功' });
    expect(entries(changed.text)[0]).toMatchObject({
      id: 21,
      dailyContent: 'Snow walk',
      dailyPicture: stored.daily_picture,
      isHasPicture: true,
      dateAdd: stored.date_add,
    });
    const cleared = await call('PUT', `${INFO}21/`, diaryRecordBody(form, [], false));
    expect(entries(cleared.text)[0]).toMatchObject({ dailyPicture: '', isHasPicture: false });
    // Follows the clearing on purpose: the pictures are put back on an entry that has none by now.
    const replaced = await call('PUT', `${INFO}21/`, newEntry);
    expect(entries(replaced.text)[0]).toMatchObject({ dailyPicture: newEntry.daily_picture });
  });

  // The editor sends an entry back unchanged when only its date or nothing was touched; a link the form
  // would refuse now ("javascript:") has to go first.
  test.each(seed.filter((e) => e.uid === 1).map((e) => [e.id, e] as const))(
    'entry %s sent back unchanged by the editor',
    async (id, row) => {
      // The row goes the whole way the app takes it: JSON text, codec, model, form, and back into
      // a body.
      const opened = diaryForm(DailyInfoList.fromJson(parseJson(JSON.stringify(row))));
      // Stored pictures are sent back under the names they already have; the form gets no new ones
      // here.
      const names = opened.pictureList.map((p) => (p.kind === 'stored' ? p.name : ''));
      const answer = await call('PUT', `${INFO}${id}/`, diaryRecordBody(opened, names, false));
      const legacy = row.link_json.some((l) => l.link.startsWith('javascript:'));
      // The id is on both sides so that a failure names the entry.
      expect([id, answer.status]).toEqual([id, legacy ? 400 : 200]);
    },
  );

  test('delete removes the own entry once', async () => {
    expect((await call('DELETE', `${INFO}23/?locale=zh_TW`)).frame.message).toBe('刪除成功');
    expect(rows().some((e) => e.id === 23)).toBe(false);
    // The entry is gone by now, so the same request ends in 404.
    expect((await call('DELETE', `${INFO}23/`)).status).toBe(404);
  });

  // The last column is the user who asks. Entry 24 is foreign to user 1 and entry 23 to user 2;
  // both get the same answer as entry 99, so the answer does not give away that an entry exists.
  test.each([
    ["another user's entry", 'PUT', 24, 1],
    ["another user's entry", 'DELETE', 24, 1],
    ['an entry that does not exist', 'PUT', 99, 1],
    ['an entry of the demo user, for another user', 'DELETE', 23, 2],
    ['an entry of the demo user, for another user', 'PUT', 23, 2],
  ])('%s: %s is refused as if it did not exist', async (_, method, id, uid) => {
    const auth = served.app.tokens.issue(uid).access;
    const body = method === 'PUT' ? newEntry : undefined;
    const answer = await call(method, `${INFO}${id}/?locale=en_US`, body, auth);
    expect(answer).toMatchObject({ status: 404, frame: { message: 'This diary entry does not exist' } });
    expect(rows()).toEqual(seed);
  });

  // The links travel as JSON text inside the JSON body, under a key of their own, so they can be
  // malformed while the body itself is fine.
  const links = (list: unknown) => JSON.stringify({ link_json_list: list });
  const link = (address: string, title = 'A page') => links([{ link: address, title }]);
  test.each([
    ['no content', { daily_content: '' }],
    ['blank content', { daily_content: ' \n ' }],
    ['content of zero-width characters', { daily_content: '\u200b\ufeff\u2060' }],
    ['content of 2001 characters', { daily_content: 'x'.repeat(2001) }],
    ['a day that does not exist', { daily_date: '2026-02-30' }],
    ['a date written otherwise', { daily_date: '2026/12/22' }],
    ['no date', { daily_date: undefined }],
    ['a label of 19 Chinese characters', { label_info: `Walk,${'猫'.repeat(19)}` }],
    ['a label of nine words', { label_info: 'one two three four five six seven eight nine' }],
    ['labels that are no text', { label_info: ['Walk'] }],
    ['links that are no JSON', { link_json: '{"link_json_list": [' }],
    ['links without their list', { link_json: '{"links": []}' }],
    ['links as a bare list', { link_json: '[]' }],
    ['a link that is no object', { link_json: links(['https://example.com']) }],
    ['a script link', { link_json: link('javascript:alert(1)') }],
    ['a file link', { link_json: link('file:///etc/passwd') }],
    ['an app link', { link_json: link('intent://scan/#Intent;scheme=zxing;end') }],
    ['a link without a host', { link_json: link('http://') }],
    ['a link that only begins with http', { link_json: link('httpfoo') }],
    ['a link of 501 characters', { link_json: link(`https://example.com/${'a'.repeat(481)}`) }],
    ['a blank title', { link_json: link('https://example.com', '  ') }],
    ['a title of 201 characters', { link_json: link('https://example.com', 'x'.repeat(201)) }],
    ['a title that is no text', { link_json: links([{ link: 'https://example.com', title: 7 }]) }],
    ["another user's picture", { daily_picture: 'nv-diary-picture/20261222/2-1.jpg' }],
    ['a picture of another folder', { daily_picture: 'nv-weight-picture/20261222/1-1.jpg' }],
    ['a picture name that climbs out', { daily_picture: 'nv-diary-picture/../../etc/1-1.jpg' }],
    ['a picture address', { daily_picture: 'https://elsewhere.example.com/a.jpg' }],
    ['an empty picture name', { daily_picture: `${picture(1)},` }],
    ['ten pictures', { daily_picture: Array.from({ length: 10 }, (_, i) => picture(i)).join(',') }],
  ])('%s is refused, for a new entry and for a change', async (_, change) => {
    // The same fault is sent as a new entry and as a change to entry 23, so both routes have to
    // apply the same rules.
    const added = await call('POST', `${INFO}?locale=en_US`, { ...newEntry, ...change });
    expect(added.status).toBe(400);
    // Guards against a refusal that carries a success message.
    expect(added.frame.message).not.toMatch(/success/i);
    expect((await call('PUT', `${INFO}23/`, { ...newEntry, ...change })).status).toBe(400);
    // Compared once after both requests: neither may have added or altered a row.
    expect(rows()).toEqual(seed);
  });

  // The counterparts of the table above, each just inside its limit: 20 + 480 characters make a
  // link of 500, and the long label has exactly eight words.
  test.each([
    ['content of 2000 characters', { daily_content: 'x'.repeat(2000) }],
    ['a label of 18 Chinese characters', { label_info: '猫'.repeat(18) }],
    ['a long label of eight words', { label_info: 'Trip to the seaside with the whole family' }],
    // Older entries hold links the form now refuses as typed; sent back unchanged they stay.
    ['a link written in capitals', { link_json: link('HTTPS://WWW.EXAMPLE.ORG/WINTER') }],
    ['a link of 500 characters', { link_json: link(`https://example.com/${'a'.repeat(480)}`) }],
    ['a title of 200 characters', { link_json: link('https://example.com', 'x'.repeat(200)) }],
    ['no links in the list', { link_json: links([]) }],
    ['nine pictures', { daily_picture: Array.from({ length: 9 }, (_, i) => picture(i)).join(',') }],
    ['a pet', { pet_id: 3 }],
  ])('%s is taken', async (_, change) => {
    expect((await call('POST', INFO, { ...newEntry, ...change })).status).toBe(200);
    expect(rows()).toHaveLength(seed.length + 1);
    // Checked for each row but aimed at the last one: a "pet_id" in the body is accepted and then
    // not stored.
    expect(rows().at(-1)).not.toHaveProperty('pet_id');
  });
});

describe('diary labels', () => {
  test.each([
    ['en_US', 'Activity', 'Walk'],
    ['zh_CN', '活动', '散步'],
    ['zh_TW', '活動', '散步'],
  ])('the categories in %s, as the picker reads them', async (locale, category, label) => {
    const { text, frame } = await call('GET', `/api/v1/daily/label/?locale=${locale}`);
    expect(frame.code).toBe(100000);
    const read = (parseJson(text) as { data: unknown[] }).data.map((item) => DailyLabelList.fromJson(item));
    // Category and label are looked up in the same language, so an answer mixing two languages
    // would fail.
    expect(read.find((c) => c.category === category)?.data).toContain(label);
    expect(read).toHaveLength(4);
  });

  test('each label of every language is one the entry routes take', () => {
    const labels = loadFixtures().daily_labels as DiaryLabelRow[];
    for (const row of labels) {
      // Three equal lengths leave one element in the set, so a label missing in one language shows
      // up here.
      expect(new Set([row.labels_cn.length, row.labels_tw.length, row.labels_en.length]).size).toBe(1);
      for (const label of [...row.labels_cn, ...row.labels_tw, ...row.labels_en]) {
        // The check must also return the label unchanged, so a stray blank in the fixtures would
        // fail even if the label were otherwise acceptable.
        expect([label, checkCustomLabel(label)]).toEqual([label, { ok: true, label }]);
      }
    }
  });
});

test('the seed entries read as diary entries, and their pictures are on the image host', async () => {
  for (const row of seed) {
    const entry = DailyInfoList.fromJson(parseJson(JSON.stringify(row)));
    // The stored length has to match JavaScript's `length`, which counts UTF-16 units: most emoji
    // count as two.
    expect([row.id, entry.dailyContentLength]).toEqual([row.id, row.daily_content.length]);
  }
  // The fixtures write "no pictures" in two ways, as an empty text and as the word "null"; neither
  // may be requested as a file name.
  const names = seed.flatMap((e) =>
    e.daily_picture === 'null' || e.daily_picture === '' ? [] : e.daily_picture.split(','),
  );
  // Without this the loop below could pass by checking nothing.
  expect(names.length).toBeGreaterThan(0);
  for (const name of names) {
    // Fetched over HTTP from the served address, so the image route answers and not just the store
    // behind it.
    const answer = await loopbackFetch(`${served.base}/image/${name}`);
    expect([name, answer.status, answer.headers.get('content-type')]).toEqual([name, 200, 'image/jpeg']);
  }
});

test.each([
  ['GET', `${INFO}?label=&page=1&page_size=10`],
  ['POST', INFO],
  ['PUT', `${INFO}23/`],
  ['DELETE', `${INFO}23/`],
  ['GET', '/api/v1/daily/label/'],
])('%s %s without a valid token: "验证失败" and nothing changes', async (method, path) => {
  // POST and PUT carry a valid entry here, so the missing token is the only reason left to refuse
  // them.
  const answer = await call(method, path, method === 'POST' || method === 'PUT' ? newEntry : undefined, null);
  expect(answer).toMatchObject({ status: 401, frame: { message: '验证失败', data: [] } });
  expect(rows()).toEqual(seed);
});
