import { baseInformationBody, nicknameFailure } from './base_information_form';

describe('the base information check', () => {
  test.each<[string, string, boolean, string | null]>([
    ['spaces only', '   ', false, 'minUserNicknameLength'],
    ['a tab and a line break', '\t\n', true, 'minUserNicknameLength'],
    ['zero-width characters only', '\u200b\u200c\u200d\ufeff', false, 'minUserNicknameLength'],
    ['a word joiner between spaces', ' \u2060 ', true, 'minUserNicknameLength'],
    ['33 characters', 'k'.repeat(33), false, 'maxUserNicknameLength'],
    ['32 characters', 'k'.repeat(32), false, null],
    ['32 with spaces around', ` ${'k'.repeat(32)} `, false, null],
    // A character outside the Basic Multilingual Plane counts as two.
    ['16 emoji and one letter', `${'🐱'.repeat(16)}a`, false, 'maxUserNicknameLength'],
    ['the stored one with spaces around', ' Kiwi ', false, 'notChangedAny'],
    ['the stored one with a new picture', 'Kiwi', true, null],
    ['another one', 'Kiwi2', false, null],
  ])('%s', (_name, text, pictureChosen, failure) => {
    expect(nicknameFailure(text, 'Kiwi', pictureChosen)).toBe(failure);
  });

  test.each<[string | null, string[], { nickname: string; avatar: string }]>([
    [null, [], { nickname: 'Kiwi2', avatar: '' }],
    ['nv-user-avatar/1/a.jpg', [], { nickname: 'Kiwi2', avatar: 'nv-user-avatar/1/a.jpg' }],
    [
      'nv-user-avatar/1/a.jpg',
      ['nv-user-avatar/1/b.jpg'],
      { nickname: 'Kiwi2', avatar: 'nv-user-avatar/1/b.jpg' },
    ],
  ])('the body with a stored avatar %p and the upload %p', (stored, uploaded, body) => {
    expect(baseInformationBody(' Kiwi2 ', stored, uploaded)).toEqual(body);
  });
});
