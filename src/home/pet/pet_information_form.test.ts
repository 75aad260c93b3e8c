/*
 * Exercises the pet form's functions as plain data, without rendering or network. Most cases start
 * from one complete form and change only the fields under test, so a result can be traced to that
 * change. Request bodies go through checkPetForm first, because petRequestBody needs the parsed
 * weight that a passed check returns. The later groups cover the way back from a stored pet, the
 * takeover of a breed and the start day of a date sheet.
 */
import { PetInformationList } from '../../model/pet_information_list';
import {
  checkPetForm,
  datePreselect,
  newPetForm,
  petFormFromRecord,
  petRequestBody,
  withBreed,
  type PetForm,
} from './pet_information_form';

/**
 * Has to pass every check, since the cases below rely on their own change being the only reason to
 * fail. The introduction, avatar, display settings and place keep a new pet's values.
 */
const complete: PetForm = {
  ...newPetForm('Pet Age'),
  name: 'Mimi',
  weight: '4.5',
  varietyNameCn: '布偶猫',
  varietyNameTw: '布偶貓',
  varietyNameEn: 'Ragdoll',
  genderStr: 'female',
  birthDate: '2021-07-15',
  arriveHomeDate: '2021-09-01',
};

describe('the checks before a save', () => {
  // The last column is the expected message key, or null when the form passes. Rows with two bad
  // fields pin the order of the checks, and the limits are tried on both sides: 32 and 33
  // characters, 1000 and 1001, 199.99 and 200.
  test.each<[string, Partial<PetForm>, string | null]>([
    ['an empty form fails on the name first', newPetForm('Pet Age'), 'petNameMinLength'],
    ['a name of blanks', { name: '   ' }, 'petNameMinLength'],
    ['a name of zero-width characters', { name: '\uFEFF\u200B' }, 'petNameMinLength'],
    ['32 characters between blanks pass', { name: ` ${'a'.repeat(32)} ` }, null],
    ['33 characters', { name: 'a'.repeat(33) }, 'petNameMaxLength'],
    ['the name comes before the introduction', { name: '', brief: 'x'.repeat(1001) }, 'petNameMinLength'],
    ['1000 characters of introduction between blanks pass', { brief: ` ${'x'.repeat(1000)} ` }, null],
    ['an introduction of 1001 characters', { brief: 'x'.repeat(1001) }, 'petBriefMaxLength'],
    [
      'the introduction comes before the weight',
      { brief: 'x'.repeat(1001), weight: '' },
      'petBriefMaxLength',
    ],
    ['the weight comes before the breed', { weight: '', varietyNameCn: '' }, 'petWeightCorrectValue'],
    ['a blank weight', { weight: '  ' }, 'petWeightCorrectValue'],
    ['letters', { weight: 'abc' }, 'petWeightCorrectValue'],
    ['a lone point', { weight: '.' }, 'petWeightCorrectValue'],
    ['a unit', { weight: '4.5kg' }, 'petWeightCorrectValue'],
    ['two commas', { weight: '4,5,0' }, 'petWeightCorrectValue'],
    ['0', { weight: '0' }, 'petWeightMinLength'],
    ['-1', { weight: '-1' }, 'petWeightMinLength'],
    ['200', { weight: '200' }, 'petWeightMaxLength'],
    ['2e2', { weight: '2e2' }, 'petWeightMaxLength'],
    ['199.99 passes', { weight: '199.99' }, null],
    ['4,5 passes', { weight: ' 4,5 ' }, null],
    ['.5 passes', { weight: '.5' }, null],
    ['no breed', { varietyNameCn: '', genderStr: '' }, 'petVarietyMinLength'],
    ['no gender', { genderStr: '', birthDate: '' }, 'petGenderMinLength'],
    ['no birth date', { birthDate: '', arriveHomeDate: '' }, 'petBirthDateMinLength'],
    ['no arrival date', { arriveHomeDate: '' }, 'petArriveHomeDateMinLength'],
  ])('%s', (_, change, message) => {
    // The change is spread last so it wins; the empty form of the first row replaces every field.
    const check = checkPetForm({ ...complete, ...change });
    expect(check.ok ? null : check.message).toBe(message);
  });
});

describe('the request body', () => {
  // Throws the message key when the form fails its check, so a broken fixture shows its cause. The
  // default age text equals the display type of the complete form, which makes is_display_age
  // true.
  const bodyOf = (form: PetForm, isCat = true, petAgeStr = 'Pet Age') => {
    const check = checkPetForm(form);
    if (!check.ok) throw new Error(check.message);
    return petRequestBody(form, { isCat, weight: check.weight, petAgeStr });
  };

  // Compares entries instead of objects because toEqual ignores the order of an object's keys. The
  // weight "4,50" covers two rules at once: the comma counts as a decimal point and the trailing
  // zero is dropped.
  test('every key in order, the name and introduction trimmed, the weight as plain decimal text', () => {
    const body = bodyOf({ ...complete, name: ' Mimi ', brief: '  ', weight: '4,50' });
    expect(Object.entries(body)).toEqual([
      ['name', 'Mimi'],
      ['avatar', ''],
      ['brief', ''],
      ['kind', 1],
      ['variety_name_cn', '布偶猫'],
      ['variety_name_tw', '布偶貓'],
      ['variety_name_en', 'Ragdoll'],
      ['gender', 2],
      ['weight', '4.5'],
      ['birth_date', '2021-07-15'],
      ['arrive_home_date', '2021-09-01'],
      ['is_display_age', true],
      ['display_time', 'yy-mm-dd'],
      ['sort_num', 10],
    ]);
  });

  // The sent text has a digit before the point, no exponent and no trailing zeros, however the
  // weight was typed.
  test.each([
    ['5.0', '5'],
    ['.5', '0.5'],
    ['1e2', '100'],
    ['0.000001', '0.000001'],
    ['12.340', '12.34'],
  ])('a weight typed %s is sent as %s', (typed, sent) => {
    expect(bodyOf({ ...complete, weight: typed }).weight).toBe(sent);
  });

  // The form holds the text shown in its language, so both spellings of a gender must map to the
  // same number.
  test.each([
    ['male', 1],
    ['公', 1],
    ['female', 2],
    ['母', 2],
  ])('gender %s is sent as %i', (genderStr, gender) => {
    expect(bodyOf({ ...complete, genderStr }).gender).toBe(gender);
  });

  // The flag comes from comparing the display type with the age text passed in, so the two must be
  // in the same language: the Chinese pair matches and gives true.
  test('a dog is kind 2; a display type other than the age text shows the time at home', () => {
    const body = bodyOf({ ...complete, displayType: 'Accompany Time' }, false);
    expect(body).toMatchObject({ kind: 2, is_display_age: false });
    expect(bodyOf({ ...complete, displayType: '宠物年龄' }, true, '宠物年龄').is_display_age).toBe(true);
  });
});

describe('a stored pet in the form', () => {
  // Fields that a case leaves out keep the initial values of the model class.
  const stored = (fields: Partial<PetInformationList>) => Object.assign(new PetInformationList(), fields);

  // The form shows the weight 5 as "5.0", yet the body sends "5" again. The exact comparison also
  // proves that the stored id is not sent.
  test('sent back unchanged, it sends the stored values', () => {
    const pet = stored({
      id: 7,
      name: 'Mimi',
      avatar: 'nv-pet-avatar/20240301/1-1.jpg',
      brief: 'Calm',
      kind: 1,
      varietyNameCn: '布偶猫',
      varietyNameTw: '布偶貓',
      varietyNameEn: 'Ragdoll',
      gender: 1,
      weight: 5,
      birthDate: '2021-07-15',
      arriveHomeDate: '2021-09-01',
      isDisplayAge: false,
      displayTime: 'yy',
      sortNum: 3,
    });
    // The locale and the age text have to agree, because the display type is written by locale and
    // later compared with that text.
    const form = petFormFromRecord(pet, 'en_US', 'Pet Age');
    expect(form).toMatchObject({ weight: '5.0', genderStr: 'male', displayType: 'Accompany Time' });
    const check = checkPetForm(form);
    if (!check.ok) throw new Error(check.message);
    expect(petRequestBody(form, { isCat: true, weight: check.weight, petAgeStr: 'Pet Age' })).toEqual({
      name: 'Mimi',
      avatar: 'nv-pet-avatar/20240301/1-1.jpg',
      brief: 'Calm',
      kind: 1,
      variety_name_cn: '布偶猫',
      variety_name_tw: '布偶貓',
      variety_name_en: 'Ragdoll',
      gender: 1,
      weight: '5',
      birth_date: '2021-07-15',
      arrive_home_date: '2021-09-01',
      is_display_age: false,
      display_time: 'yy',
      sort_num: 3,
    });
  });

  // Only 1 reads as male; 0 and null both show the female text.
  test.each<[number | null, string, string]>([
    [1, 'zh_CN', '公'],
    [2, 'zh_TW', '母'],
    [0, 'en_US', 'female'],
    [null, 'zh_CN', '母'],
  ])('gender %p under %s shows %s', (gender, locale, shown) => {
    expect(petFormFromRecord(stored({ gender, weight: 4.35 }), locale, '').genderStr).toBe(shown);
  });

  // The text follows the stored flag and the locale; a locale other than en_US and zh_CN gets the
  // traditional characters.
  test.each([
    [true, 'en_US', 'Pet Age'],
    [true, 'zh_CN', '宠物年龄'],
    [true, 'zh_TW', '寵物年齡'],
    [false, 'en_US', 'Accompany Time'],
    [false, 'zh_CN', '陪伴时光'],
    [false, 'zh_TW', '陪伴時光'],
  ])('display by age %p under %s reads %s', (isDisplayAge, locale, shown) => {
    expect(petFormFromRecord(stored({ isDisplayAge, weight: 4.35 }), locale, '').displayType).toBe(shown);
  });

  // 4.35 keeps both decimals, while the whole number 5 above gained one.
  test('weights keep one decimal at least; missing values take a new pet’s', () => {
    expect(petFormFromRecord(stored({ weight: 4.35 }), 'en_US', 'Pet Age')).toMatchObject({
      weight: '4.35',
      name: '',
      brief: '',
      displayTime: 'yy-mm-dd',
      sortNum: 10,
    });
  });
});

describe('a breed taken over', () => {
  // All three names differ from the complete form's, so a name that was not taken over would show.
  const pick = {
    variety_name_cn: '缅因猫',
    variety_name_tw: '緬因貓',
    variety_name_en: 'Maine Coon',
    avatar: 'https://pictures.example/maine.png',
  };

  test.each([
    [true, '', pick.avatar],
    [true, 'nv-pet-avatar/1.jpg', pick.avatar],
    [false, 'https://pictures.example/ragdoll.png', pick.avatar],
    [false, 'nv-pet-avatar/1.jpg', 'nv-pet-avatar/1.jpg'],
    [false, '', ''],
  ])('adding %p with avatar %p: the avatar becomes %p', (isAdd, avatar, after) => {
    const form = withBreed({ ...complete, avatar }, pick, isAdd);
    expect(form).toMatchObject({
      varietyNameCn: '缅因猫',
      varietyNameTw: '緬因貓',
      varietyNameEn: 'Maine Coon',
    });
    expect(form.avatar).toBe(after);
  });
});

describe('the day a date sheet opens on', () => {
  const today = { year: 2024, month: 3, day: 10 };
  // Parts are read from left to right and reading stops at the first bad one: "2021-x-15" takes
  // the year 2021, then keeps both month 3 and day 10 of today, although 15 is a number.
  test.each([
    ['', today],
    ['2021-07-15', { year: 2021, month: 7, day: 15 }],
    ['2021-07', { year: 2021, month: 7, day: 10 }],
    ['2021-x-15', { year: 2021, month: 3, day: 10 }],
    ['soon', today],
  ])('%p opens on %p', (text, day) => {
    // The rows share one today object, which works because datePreselect fills in a copy and
    // leaves its argument unchanged.
    expect(datePreselect(text, today)).toEqual(day);
  });
});
