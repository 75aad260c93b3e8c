import { UserMessageNew } from '../model/user_message_new';
import { User } from '../model/user';
import {
  actionPageTitle,
  actionTitleParts,
  clearReadFlag,
  READ_NOTICE_FLAGS,
  shownNickname,
  userAfterAction,
} from './my_drawer_rules';

const allUnread = () =>
  UserMessageNew.fromJson({
    is_new_question_like: true,
    is_new_question_collection: true,
    is_new_question_comment: true,
    is_new_recipe_like: true,
    is_new_recipe_collection: true,
    is_new_recipe_comment: true,
    is_new_message: true,
    is_new_system_message: true,
  });

describe('read notices', () => {
  test.each([...READ_NOTICE_FLAGS])('"%s" clears %s and nothing else', (name, flag) => {
    const before = allUnread();
    const record = clearReadFlag(before, name);
    const cleared = Object.entries(record.toJson()).filter(([, value]) => value === false);
    expect(cleared).toHaveLength(1);
    expect(record[flag]).toBe(false);
    expect(record).toBeInstanceOf(UserMessageNew);
    expect(before[flag]).toBe(true);
  });

  test.each(['message', 'system_message', 'toString', '__proto__', 'Recipe_like', ''])(
    '"%s" clears nothing',
    (name) => {
      const record = clearReadFlag(allUnread(), name);
      expect(Object.values(record.toJson()).every((value) => value === true)).toBe(true);
    },
  );
});

describe('the counters after a like or collect made on any page', () => {
  const user = () => Object.assign(new User(), { likeCount: 2, collectCount: 0 });
  test.each([
    [1, true, { likeCount: 3, collectCount: 0 }],
    [1, false, { likeCount: 1, collectCount: 0 }],
    [2, true, { likeCount: 2, collectCount: 1 }],
    [2, false, { likeCount: 2, collectCount: 0 }],
  ] as const)('type %s, %s: %p', (actionType, isAction, counts) => {
    const after = userAfterAction(user(), { type: 'action', actionType, isAction, count: 9 });
    expect(after).toMatchObject(counts);
    expect(after).toBeInstanceOf(User);
  });
});

describe('titles of the liked and collected pages', () => {
  test('keep the nickname apart, so that a long one is cut and the label stays', () => {
    expect(actionTitleParts('Kiwi', '点赞', 'zh_CN')).toEqual({ nickname: 'Kiwi', rest: '的点赞' });
    expect(actionTitleParts('Kiwi', 'Likes', 'en_US')).toEqual({ nickname: 'Kiwi', rest: ' Likes' });
  });

  test.each([
    ['en_US', 'Kiwi Likes'],
    ['zh_CN', 'Kiwi的Likes'],
    ['zh_TW', 'Kiwi的Likes'],
    ['fr_FR', 'Kiwi的Likes'],
  ])('in %s: %j', (locale, title) => {
    expect(actionPageTitle('Kiwi', 'Likes', locale)).toBe(title);
  });

  test.each([
    [null, 'unknown'],
    [undefined, 'unknown'],
    ['', ''],
    ['Kiwi', 'Kiwi'],
  ])('the nickname %j shows as %j', (nickname, shown) => {
    expect(shownNickname(nickname)).toBe(shown);
  });
});
