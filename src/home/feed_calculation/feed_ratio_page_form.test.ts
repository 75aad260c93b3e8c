/*
 * Checks the library page's logic without rendering it, by turning server answers into a list,
 * empty or error outcome and then testing card marking and deletion on plain records. Load cases
 * run from a framed answer through feedRatioListOutcome, while the choice cases read one JSON
 * record into a FeedRatioDetail and turn it into a name with a percentage map.
 */
import { FeedRatioDetail } from '../../model/feed_ratio_detail';
import { parseJson } from '../../model/json_codec';
import { listOf } from '../../network/api_answer';
import { frameAnswer } from '../../../test/kits/answers';
import { feedRatioChoice, ratioSum } from './feed_ratio_map';
import { feedRatioListOutcome, isChosenRatio, withoutRatio } from './feed_ratio_page_form';

/**
 * The numbers agree with each other: 20 + 20 + 10 + 5 + 5 gives the meat's 60, and the other five
 * shares add 35 for the total of 95. Changing one share means changing the sums below as well.
 */
const RECORD = {
  id: 11,
  pet_id: 1,
  pet_kind: 1,
  feed_ratio_name: 'Ninety-five',
  total_feed_ratio: 95,
  meat_ratio: 60,
  white_meat_ratio: 20,
  red_meat_ratio: 20,
  muscle_tissue_ratio: 10,
  fish_ratio: 5,
  shellfish_ratio: 5,
  viscera_ratio: 5,
  liver_ratio: 5,
  crop_ratio: 15,
  customize_ratio: 0,
  skeleton_ratio: 10,
  is_raw: true,
};

const answer = (code: number, data: unknown, message = 'msg') =>
  frameAnswer({ code, message, data }, listOf(FeedRatioDetail));
const TEXTS = { generalError: 'general error', connectTimeout: 'time-out' };

describe('a load of the library', () => {
  test.each([
    ['records are listed', answer(100000, [RECORD, { ...RECORD, id: 12 }]), { ids: [11, 12] }],
    ['records are listed whatever the code', answer(100004, [RECORD]), { ids: [11] }],
    [
      "success without records is an empty library, with the server's message",
      answer(100000, [], 'No feed ratios yet'),
      { kind: 'empty', message: 'No feed ratios yet' },
    ],
    [
      'a refusal shows its message',
      answer(100004, [], '宠物不存在'),
      { kind: 'error', message: '宠物不存在' },
    ],
  ])('%s', (_name, result, expected) => {
    const outcome = feedRatioListOutcome(result, TEXTS);
    // List rows compare ids alone. If the outcome is not a list, the left side is false and the
    // comparison with an array fails.
    if ('ids' in expected) {
      expect(outcome.kind === 'list' && outcome.ratioList.map((r) => r.id)).toEqual(expected.ids);
    } else {
      expect(outcome).toEqual(expected);
    }
  });

  test.each([
    ['a record that cannot be read', answer(100000, [RECORD, { ...RECORD, meat_ratio: '60' }])],
    ['"data" that is no list', answer(100000, {})],
    ['no answer at all', { ok: false, problem: { kind: 'network' } } as const],
  ])('%s fails the load with the general error', (_name, result) => {
    // The first two rows carry the success code, so an unreadable body must win over the code and
    // over the server's 'msg'.
    expect(feedRatioListOutcome(result, TEXTS)).toEqual({ kind: 'error', message: 'general error' });
  });
});

describe('the choice', () => {
  test('two entries; eleven percentages as sent, meat first and skeleton last', () => {
    const choice = feedRatioChoice(FeedRatioDetail.fromJson(parseJson(JSON.stringify(RECORD))));
    expect(Object.keys(choice)).toEqual(['feedRatioName', 'feedRatioMap']);
    expect(choice.feedRatioName).toBe('Ninety-five');
    // Comparing entries as an array also checks the key order, which toEqual on two objects would
    // ignore.
    expect(Object.entries(choice.feedRatioMap)).toEqual([
      ['meat_ratio', 60],
      ['white_meat_ratio', 20],
      ['red_meat_ratio', 20],
      ['muscle_tissue_ratio', 10],
      ['fish_ratio', 5],
      ['shellfish_ratio', 5],
      ['viscera_ratio', 5],
      ['liver_ratio', 5],
      ['crop_ratio', 15],
      ['customize_ratio', 0],
      ['skeleton_ratio', 10],
    ]);
    // 95 and not 155: the meat's 60 is not counted on top of the five meat shares it already
    // contains.
    expect(ratioSum(choice.feedRatioMap)).toBe(95);
  });

  test('a share the server left out stays empty in the choice and counts as 0 in a sum', () => {
    // Destructuring drops the key altogether, so the record is sent without it; the sum falls by
    // its 10, from 95 to 85.
    const { skeleton_ratio: _, ...withoutSkeleton } = RECORD;
    const choice = feedRatioChoice(FeedRatioDetail.fromJson(parseJson(JSON.stringify(withoutSkeleton))));
    expect(choice.feedRatioMap.skeleton_ratio).toBeNull();
    expect(ratioSum(choice.feedRatioMap)).toBe(85);
  });
});

describe('the cards', () => {
  const record = (id: number, name: string | null) =>
    Object.assign(new FeedRatioDetail(), { id, feedRatioName: name });

  test('the name in use marks every card of that name, exactly; no name marks none', () => {
    const list = [record(1, 'A'), record(2, 'B'), record(3, 'A'), record(4, null), record(5, 'a')];
    expect(list.map((r) => isChosenRatio(r, 'A'))).toEqual([true, false, true, false, false]);
    // Card 4 has a null name, so a bare equality test would mark it when no name is in use.
    expect(list.some((r) => isChosenRatio(r, null) || isChosenRatio(r, undefined))).toBe(false);
  });

  test('a delete removes exactly that card and keeps the order', () => {
    const list = [1, 2, 3, 4, 5].map((id) => record(id, `R${id}`));
    expect(withoutRatio(list, 3).map((r) => r.id)).toEqual([1, 2, 4, 5]);
    // The second delete works on the first one's result, where id 4 has moved up from index 3 to
    // index 2; matching by id still finds it.
    expect(withoutRatio(withoutRatio(list, 3), 4).map((r) => r.id)).toEqual([1, 2, 5]);
  });
});
