/*
 * Renders the home page's card for one pet and checks its texts, sign, picture and tap. `pet`
 * builds a complete record whose fields a test can override, and `card` renders it in a given
 * language. Each case changes just the fields it is about, so the expected texts can be traced
 * back to the defaults in `pet`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';

import { renderPage } from '../../../test/render';
import { PetInformationList } from '../../model/pet_information_list';
import { navigator } from '../../platform/navigator';
import { BaseInformationPage } from './base_information_page';
import { PetInformationRecord } from '../pet/pet_pages';

afterEach(() => jest.restoreAllMocks());

/**
 * The overrides are spread last, so they win over the defaults. The age (1163 days, or 3 years, 2
 * months, 6 days) and the time at home (400 days, or 1 year, 1 month, 5 days) differ in each part,
 * so a text built from the wrong set shows up.
 */
function pet(fields: Partial<PetInformationList> = {}): PetInformationList {
  return Object.assign(new PetInformationList(), {
    id: 7,
    name: 'Mochi',
    avatar: 'nv-pet-avatar/mochi.jpg',
    gender: 1,
    kind: 1,
    varietyNameCn: '英国短毛猫',
    varietyNameTw: '英國短毛貓',
    varietyNameEn: 'British Shorthair',
    birthDate: '2021-03-14',
    brief: 'Loves windowsills',
    isDisplayAge: false,
    displayTime: 'dd',
    ageDays: 1163,
    yearCount: 3,
    monthCount: 2,
    dayCount: 6,
    accompanyDays: 400,
    accompanyYearCount: 1,
    accompanyMonthCount: 1,
    accompanyDayCount: 5,
    weight: 5,
    dailyFeedCount: 120,
    ...fields,
  });
}

/**
 * The language goes in through the profile's JSON, not through the `locale` option of renderPage.
 */
async function card(petInformation: PetInformationList, locale = 'en_US') {
  const profile = `{"locale":"${locale}"}`;
  await renderPage(<BaseInformationPage petInformation={petInformation} />, { profile });
}

describe('pet card', () => {
  test('shows the time at home, daily feed, weight, name, breed, birth date and description', async () => {
    await card(pet());
    // With isDisplayAge false and the format "dd", the time is accompanyDays, 400; the weight 5
    // gains a decimal and reads 5.0.
    for (const text of [
      '400 day',
      'Accompany',
      '120 g',
      'Daily Feed',
      '5.0 kg',
      'Pet Weight',
      'Mochi',
      'British Shorthair',
      '2021-03-14',
      'Loves windowsills',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('home-pet-card-7-male')).toBeTruthy();
    // A long name is cut on one line, before the sign.
    expect(screen.getByTestId('home-pet-card-7-name').props.numberOfLines).toBe(1);
  });

  // The later rows switch to the age: "yy-mm" takes yearCount 3 and monthCount 2, and "yy-mm-dd"
  // adds dayCount 6.
  test.each<[string, Partial<PetInformationList>, string[]]>([
    ['zh_TW', {}, ['400 天', '陪伴時光', '日餵食量', '寵物體重', '英國短毛貓']],
    ['zh_CN', { isDisplayAge: true, displayTime: 'yy-mm' }, ['3年2月', '宠物年龄', '英国短毛猫']],
    ['en_US', { isDisplayAge: true, displayTime: 'yy-mm-dd' }, ['3y-2m-6d', 'Pet Age']],
  ])('in %s with %p shows %p', async (locale, fields, texts) => {
    await card(pet(fields), locale);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  // Only 1 counts as male, so 0 gets the female sign just as 2 does.
  test.each([2, 0])('gender %p shows the female sign', async (gender) => {
    await card(pet({ gender }));
    expect(screen.getByTestId('home-pet-card-7-female')).toBeTruthy();
    expect(screen.queryByTestId('home-pet-card-7-male')).toBeNull();
  });

  test('an empty description leaves its line out', async () => {
    await card(pet({ brief: '' }));
    expect(screen.queryByTestId('home-pet-card-7-brief')).toBeNull();
  });

  // An object name is put under the image address from Config, while a full address is used
  // unchanged.
  test.each([
    ['nv-pet-avatar/mochi.jpg', /^http:\/\/127\.0\.0\.1:8080\/image\/nv-pet-avatar\/mochi\.jpg$/],
    ['https://cdn.test/mochi.png', /^https:\/\/cdn\.test\/mochi\.png$/],
  ])('avatar %p loads from %p', async (avatar, address) => {
    await card(pet({ avatar }));
    expect(screen.getByTestId('home-pet-card-7-avatar').props.source).toEqual([
      expect.objectContaining({ uri: expect.stringMatching(address) }),
    ]);
  });

  test.each([1, 2])(
    'a pet of kind %p without a picture shows its kind’s default and loads nothing',
    async (kind) => {
      await card(pet({ avatar: '', kind }));
      expect(screen.getByTestId('home-pet-card-7-avatar-default')).toBeTruthy();
      // With no image element there is nothing to load, and so nothing that could fail and bring
      // up the error sign.
      expect(screen.queryByTestId('home-pet-card-7-avatar')).toBeNull();
      expect(screen.queryByTestId('home-pet-card-7-avatar-error')).toBeNull();
    },
  );

  test('a picture that fails shows the error sign', async () => {
    await card(pet());
    expect(screen.queryByTestId('home-pet-card-7-avatar-error')).toBeNull();
    // The failure is fired by hand; the check before it shows that the sign comes from this event
    // and wasn't there from the start.
    fireEvent(screen.getByTestId('home-pet-card-7-avatar'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('home-pet-card-7-avatar-error')).toBeTruthy();
  });

  test.each([
    [1, true],
    [2, false],
  ])('a tap on a pet of kind %p opens its editor (edit, cat %p)', async (kind, isCat) => {
    const record = pet({ kind });
    await card(record, 'zh_CN');
    // Spied on after rendering, so the first recorded call is the one made by the tap.
    const push = jest.spyOn(navigator, 'push');
    fireEvent.press(screen.getByTestId('home-pet-card-7'));
    const page = push.mock.calls[0][0] as ReactElement<ComponentProps<typeof PetInformationRecord>>;
    expect(page.type).toBe(PetInformationRecord);
    expect(page.props).toEqual({ isAdd: false, isCat, petInformation: record });
    // toEqual above would accept a copy; this asks for the same record object.
    expect(page.props.petInformation).toBe(record);
  });
});
