import { UserMessageNew } from '../model/user_message_new';
import { actionPageTitle, clearReadFlag, READ_NOTICE_FLAGS, shownNickname } from './my_drawer_rules';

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
    const record = allUnread();
    clearReadFlag(record, { name });
    const cleared = Object.entries(record.toJson()).filter(([, value]) => value === false);
    expect(cleared).toHaveLength(1);
    expect(record[flag]).toBe(false);
  });

  test.each(['message', 'system_message', 'toString', '__proto__', 'Recipe_like', ''])(
    '"%s" clears nothing',
    (name) => {
      const record = allUnread();
      clearReadFlag(record, { name });
      expect(Object.values(record.toJson()).every((value) => value === true)).toBe(true);
    },
  );
});

describe('titles of the liked and collected pages', () => {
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
