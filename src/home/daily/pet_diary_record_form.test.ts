/*
 * Checks the diary form's rules without rendering anything: how a form opens, what body a save
 * sends and which content is refused. Entries are built from JSON text, turned into a form by
 * diaryForm, and then passed through saved, which imitates a save without uploads. Dates are
 * passed in where the expected day matters, so those results do not depend on the clock.
 */
import { DailyInfoList } from '../../model/daily_info_list';
import { parseJson } from '../../model/json_codec';
import { checkDiaryContent, diaryForm, diaryRecordBody, type DiaryForm } from './pet_diary_record_form';

/**
 * Goes through JSON text and the model's own parser, so fields have their stored names, such as
 * daily_content. The given fields are spread last and so replace the default id and empty link
 * list.
 */
function entry(fields: Record<string, unknown>): DailyInfoList {
  return DailyInfoList.fromJson(parseJson(JSON.stringify({ id: 57, link_json: [], ...fields })));
}

/** What a save without new files sends: the stored names kept (none for a new entry). */
function saved(form: DiaryForm, isAdd: boolean) {
  // flatMap drops pictures that are not stored and unwraps the names of the rest in one pass,
  // keeping their order.
  const kept = isAdd ? [] : form.pictureList.flatMap((p) => (p.kind === 'stored' ? [p.name] : []));
  return diaryRecordBody(form, kept, isAdd);
}

describe('a new entry', () => {
  // Half past midnight in Shanghai is still yesterday in UTC.
  const justAfterMidnight = new Date(2026, 0, 1, 0, 30);

  // Month 0 is January in the Date constructor, so 00:30 local time on 1 January must give
  // 2026-01-01, not the day before.
  test('is dated today, the local day', () => {
    expect(diaryForm(undefined, justAfterMidnight)).toEqual({
      content: '',
      pictureList: [],
      recordDate: '2026-01-01',
      labelInfoList: [],
      linkList: [],
    });
  });

  // Covers the joins and the escaping together: two labels become "walk,vet", and the quotes in a
  // title are escaped inside the JSON text.
  test('sends the trimmed content, the labels joined and the links as one JSON text, keys in order', () => {
    const form: DiaryForm = {
      ...diaryForm(undefined, justAfterMidnight),
      content: '  Walked in the park\n ',
      labelInfoList: ['walk', 'vet'],
      linkList: [
        { link: 'https://vet.example.com/a?b=1', title: 'The "vet"' },
        { link: 'http://park.example.com', title: 'Park' },
      ],
    };
    const body = saved(form, true);
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(body)).toEqual(['daily_date', 'daily_content', 'label_info', 'link_json']);
    expect(body).toEqual({
      daily_date: '2026-01-01',
      daily_content: 'Walked in the park',
      label_info: 'walk,vet',
      link_json:
        '{"link_json_list":[{"link":"https://vet.example.com/a?b=1","title":"The \\"vet\\""},' +
        '{"link":"http://park.example.com","title":"Park"}]}',
    });
    // Parsing the text back shows that the quotes and the query string survive being nested as a
    // string.
    expect(JSON.parse(body.link_json)).toEqual({ link_json_list: form.linkList });
  });

  test('with nothing but text: labels and links are "", and there is no picture key', () => {
    expect(saved({ ...diaryForm(undefined, justAfterMidnight), content: 'x' }, true)).toEqual({
      daily_date: '2026-01-01',
      daily_content: 'x',
      label_info: '',
      link_json: '',
    });
  });

  // The names are given as b before a, so a sorted list would fail.
  test("sends the uploaded files' names in the order given", () => {
    const form = { ...diaryForm(), content: 'x' };
    expect(
      diaryRecordBody(form, ['nv-diary-picture/b.jpg', 'nv-diary-picture/a.jpg'], true).daily_picture,
    ).toBe('nv-diary-picture/b.jpg,nv-diary-picture/a.jpg');
  });
});

describe('an edited entry', () => {
  // Shared by several tests. The content has outer spaces so that opening, which keeps them, can
  // be told apart from saving, which trims them.
  const stored = entry({
    daily_date: '2024-05-01',
    daily_content: ' Walk ',
    daily_picture: 'nv-diary-picture/a.jpg,nv-diary-picture/b.jpg',
    label_info: 'walk,play',
    link_json: [{ link: 'https://example.com/a', title: 'A page' }],
  });

  test('opens with its own values, the text untrimmed', () => {
    expect(diaryForm(stored)).toEqual({
      content: ' Walk ',
      pictureList: [
        { kind: 'stored', name: 'nv-diary-picture/a.jpg' },
        { kind: 'stored', name: 'nv-diary-picture/b.jpg' },
      ],
      recordDate: '2024-05-01',
      labelInfoList: ['walk', 'play'],
      linkList: [{ link: 'https://example.com/a', title: 'A page' }],
    });
  });

  test('left unchanged, uploads nothing and sends back what it had', () => {
    // The date, labels, links and pictures come back as stored; the content alone differs, from "
    // Walk " to "Walk".
    expect(saved(diaryForm(stored), false)).toEqual({
      daily_date: '2024-05-01',
      daily_content: 'Walk',
      label_info: 'walk,play',
      link_json: '{"link_json_list":[{"link":"https://example.com/a","title":"A page"}]}',
      daily_picture: 'nv-diary-picture/a.jpg,nv-diary-picture/b.jpg',
    });
  });

  test('with every picture removed, sends "" so that the server drops them', () => {
    // An edit with no names still joins the empty list, which gives "" and not a missing key.
    expect(saved({ ...diaryForm(stored), pictureList: [] }, false).daily_picture).toBe('');
  });

  // The text "null" counts as no value, like null and "". Splitting "" on commas would otherwise
  // give one empty label.
  test.each([[null], [''], ['null']])('with pictures and labels %j, opens with none', (text) => {
    const form = diaryForm(entry({ daily_picture: text, label_info: text, daily_date: '2024-05-01' }));
    expect(form.pictureList).toEqual([]);
    expect(form.labelInfoList).toEqual([]);
  });

  test('without a date, opens on today', () => {
    // Month 2 is March, and noon keeps the case well away from a change of day.
    expect(diaryForm(entry({ daily_date: null }), new Date(2026, 2, 5, 12)).recordDate).toBe('2026-03-05');
  });
});

describe('the content check', () => {
  test.each([
    ['', 'diaryContentNo'],
    ['  \n\t ', 'diaryContentNo'],
    ['\u200B\n\u200D\uFEFF', 'diaryContentNo'],
    [' a ', null],
  ])('content %j: %s', (content, error) => {
    expect(checkDiaryContent(content)).toBe(error);
  });
});
