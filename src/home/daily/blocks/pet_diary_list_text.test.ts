/*
 * Pins down what diaryRowText makes of a stored entry, and which stored addresses openableLink
 * lets through. Entries are built from JSON by DailyInfoList.fromJson, as answers from the server
 * are, so the field names here are the stored ones.
 */
import { DailyInfoList } from '../../../model/daily_info_list';
import { parseJson } from '../../../model/json_codec';
import { diaryRowText, openableLink } from './pet_diary_list_text';

function entry(fields: Record<string, unknown>): DailyInfoList {
  // The given fields are spread last and so win over the defaults. A test names just what it is
  // about and may replace the empty link list.
  return DailyInfoList.fromJson(parseJson(JSON.stringify({ id: 1, link_json: [], ...fields })));
}

describe('a diary row', () => {
  test('without labels, links or pictures: the date and the text with two spaces', () => {
    expect(diaryRowText(entry({ daily_date: '2024-05-01', daily_content: 'Walk', label_info: '' }))).toEqual({
      date: '2024-05-01',
      content: 'Walk  ',
      pieces: [],
      pictures: [],
    });
  });

  test('labels, then links, each in order; a tap on a label filters by it without the "#"', () => {
    const text = diaryRowText(
      entry({
        daily_content: 'Walk',
        label_info: 'walk,vet',
        link_json: [
          { link: 'https://a.example.com', title: 'A' },
          { link: ' http://b.example.com/x ', title: 'B' },
        ],
        daily_picture: 'nv-diary-picture/a.jpg,nv-diary-picture/b.jpg',
      }),
    );
    // The order matters to the row, which numbers its pieces by their place in this one array. B's
    // address has lost its outer spaces.
    expect(text.pieces).toEqual([
      { kind: 'label', text: '#walk', label: 'walk' },
      { kind: 'label', text: '#vet', label: 'vet' },
      { kind: 'link', title: 'A', url: 'https://a.example.com' },
      { kind: 'link', title: 'B', url: 'http://b.example.com/x' },
    ]);
    expect(text.pictures).toEqual(['nv-diary-picture/a.jpg', 'nv-diary-picture/b.jpg']);
  });

  test('labels are neither trimmed nor filtered: an empty one is a lone "#"', () => {
    // " a,,b" splits into " a", "" and "b", and each gets its "#". A link piece would map to false
    // and fail the comparison.
    expect(
      diaryRowText(entry({ label_info: ' a,,b' })).pieces.map((p) => p.kind === 'label' && p.text),
    ).toEqual(['# a', '#', '#b']);
  });

  // The text "null" counts as nothing too, just like a real null or an empty text.
  test.each([[null], [''], ['null']])('labels and pictures %j show none', (text) => {
    const row = diaryRowText(entry({ label_info: text, daily_picture: text, daily_content: null }));
    // The two spaces stay even without any content, as they are added after the null is replaced.
    expect(row).toMatchObject({ content: '  ', pieces: [], pictures: [] });
  });

  test('a stored link that is no web address shows its title and opens nothing', () => {
    // The second link has no address at all and a null title: the piece is still there, with an
    // empty title and a null url.
    const row = diaryRowText(
      entry({ link_json: [{ link: 'javascript:alert(1)', title: 'Click' }, { title: null }] }),
    );
    expect(row.pieces).toEqual([
      { kind: 'link', title: 'Click', url: null },
      { kind: 'link', title: '', url: null },
    ]);
  });
});

describe('stored links', () => {
  test.each([
    ['https://a.example.com/x?y=1', 'https://a.example.com/x?y=1'],
    ['  http://a.example.com ', 'http://a.example.com'],
    // Links saved before the form checked them: the scheme's case doesn't matter for opening.
    ['HTTPS://A.example.com', 'HTTPS://A.example.com'],
    ['javascript:alert(1)', null],
    ['file:///sdcard/a.jpg', null],
    ['intent://scan/#Intent;end', null],
    ['http://', null],
    ['www.example.com', null],
    ['', null],
    [null, null],
  ])('%j opens at %j', (link, url) => {
    expect(openableLink(link)).toBe(url);
  });
});
