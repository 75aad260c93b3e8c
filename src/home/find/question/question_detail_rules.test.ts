/*
 * Pins down the thread's pure rules with tables of inputs and expected results, without rendering
 * anything. Each block feeds one function plain records, with the null and zero cases beside the
 * ordinary ones, and the height cases vary one phone layout field by field.
 */
import { pictureNames } from '../../../common/record_text';
import { ExploreQuestionList } from '../../../model/explore_question_list';
import { QuestionCommentList } from '../../../model/question_comment_list';
import {
  countAfterDelete,
  countQuestionHeight,
  isOwn,
  questionAction,
  type QuestionMeasure,
} from './question_detail_rules';

/**
 * `fields` is applied last, so a case can override the id of 7, even with null.
 */
const question = (fields: Partial<ExploreQuestionList>) =>
  Object.assign(new ExploreQuestionList(), { id: 7 }, fields);

describe('a like or collect toggle', () => {
  // Columns: name, the question's fields, action type, the `is_action` sent, the resulting count.
  // Some rows set the other mark too, to show that a like has no bearing on a collect.
  test.each([
    ['not liked: likes', { isLike: false, likeCount: 0 }, 1, true, 1],
    ['no mark counts as not liked', { isLike: null, likeCount: 4 }, 1, true, 5],
    ['no count counts as 0', { isLike: false, likeCount: null }, 1, true, 1],
    ['liked: takes it back', { isLike: true, likeCount: 3 }, 1, false, 2],
    ['liked at 0 stays at 0', { isLike: true, likeCount: 0 }, 1, false, 0],
    ['collected: takes it back', { isCollection: true, collectionCount: 1, isLike: true }, 2, false, 0],
    ['a like does not collect', { isCollection: false, collectionCount: 2, isLike: true }, 2, true, 3],
  ] as const)('%s', (_, fields, type, isAction, count) => {
    expect(questionAction(question(fields), type)).toEqual({
      body: { question_id: 7, is_action: isAction, action_type: type },
      count,
    });
  });

  test('a question without an id sends nothing', () => {
    expect(questionAction(question({ id: null }), 1)).toBeNull();
  });
});

// Two missing ids are equal to each other but must not count as ownership, hence the row with null
// twice.
test.each([
  [1, 1, true],
  [1, 2, false],
  [null, 1, false],
  [undefined, 1, false],
  [1, null, false],
  [null, null, false],
])('user %j and author %j: own %j', (uid, author, own) => {
  expect(isOwn(uid, question({ uid: author }))).toBe(own);
  expect(isOwn(uid, Object.assign(new QuestionCommentList(), { uid: author }))).toBe(own);
});

// 0 and null both end at 0, so the count cannot turn negative.
test.each([
  [3, 2],
  [1, 0],
  [0, 0],
  [null, 0],
])('a deleted comment takes %j to %j', (count, after) => {
  expect(countAfterDelete(count)).toBe(after);
});

test.each([
  ['', []],
  ['null', []],
  [null, []],
  ['a.jpg', ['a.jpg']],
  ['a.jpg,b.jpg', ['a.jpg', 'b.jpg']],
])('a question’s pictures of %j', (picture, names) => {
  expect(pictureNames(picture)).toEqual(names);
});

describe('the height of the empty-comments box', () => {
  // 390 × 844 with insets 47 and 34: 291 + 81 + a title of 22 = 394 before the text and the pictures.
  const phone: QuestionMeasure = {
    commentCount: 0,
    screenWidth: 390,
    screenHeight: 844,
    insetTop: 47,
    insetBottom: 34,
    titleHeight: 22,
    contentHeight: null,
    hasContent: false,
    pictureCount: 0,
  };

  // Heights are written as what is taken off 450, which is 844 - 394. A text of 66 costs 78 with
  // its gap of 12; one of 346 leaves 450 - 358 = 92, the smallest rest that is kept.
  test.each([
    ['title only', {}, 450],
    ['with a text of 66', { hasContent: true, contentHeight: 66 }, 450 - 78],
    ['one picture', { pictureCount: 1 }, 450 - (358 * 0.75 + 12)],
    ['three pictures', { pictureCount: 3 }, 450 - (348 / 3 + 12)],
    ['four pictures', { pictureCount: 4 }, 450 - ((348 * 2) / 3 + 17)],
    ['seven pictures on a taller screen', { pictureCount: 7, screenHeight: 1000 }, 606 - (348 + 22)],
    // Less than 92 left: 180.
    ['a long text', { hasContent: true, contentHeight: 350 }, 180],
    ['exactly 92 left', { hasContent: true, contentHeight: 346 }, 92],
  ])('%s', (_, change, height) => {
    expect(countQuestionHeight({ ...phone, ...change }, 180)).toBeCloseTo(height, 6);
  });

  // 321 is neither the fallback of 180 nor a computed rest, so getting it back proves that the
  // current height was passed through.
  test.each([
    ['comments to show', { commentCount: 2 }],
    ['no count', { commentCount: null }],
    ['a title not yet laid out', { titleHeight: null }],
    ['a text not yet laid out', { hasContent: true }],
  ])('%s: it keeps what it was', (_, change) => {
    expect(countQuestionHeight({ ...phone, ...change }, 321)).toBe(321);
  });
});
