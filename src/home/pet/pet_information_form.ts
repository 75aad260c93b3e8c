import type { Decimal } from 'decimal.js';

import type { SimpleMessageKey } from '../../l10n/messages_messages';
import type { PetInformationList } from '../../model/pet_information_list';
import type { PetInformationBody } from '../../network/request_bodies';
import type { CalendarDate } from '../../platform/calendar_date';
import { decimalText, plainDecimalText } from '../../platform/decimal_text';
import type { BreedPickResult } from './variety/pet_variety_index';
import { checkWeight } from '../../common/pet_weight_check';
import { isBlankText } from '../../common/record_text';

// The pet editor's form: its values, its checks in their order, and the request body built from it.

/** The choice rows hold the texts they show; the save maps them to request values. */
export type PetForm = {
  name: string;
  brief: string;
  weight: string;
  /** "" (none), an object name on the image host, or a breed picture's "https://" address. */
  avatar: string;
  varietyNameCn: string;
  varietyNameTw: string;
  varietyNameEn: string;
  genderStr: string;
  birthDate: string;
  arriveHomeDate: string;
  displayType: string;
  displayTime: string;
  sortNum: number;
};

/** The storage folder of pet avatars. */
export const PET_AVATAR_BUCKET = 'nv-pet-avatar';
export const DISPLAY_TIME_OPTIONS = ['yy-mm-dd', 'yy-mm', 'yy', 'dd'] as const;
export const SORT_PLACES = 10;
export const MAX_NAME_LENGTH = 32;
/** The stand-in's and the host's limit on the introduction, told before sending. */
export const MAX_BRIEF_LENGTH = 1000;

const MALE = ['male', '公'];

/** "male", "female" for English, else "公", "母". */
export function genderOptions(locale: string): [string, string] {
  return locale === 'en_US' ? ['male', 'female'] : ['公', '母'];
}

/** The display type's text in the language of the locale code, as the catalogues write it. */
export function displayTypeText(isDisplayAge: boolean, locale: string): string {
  if (locale === 'en_US') return isDisplayAge ? 'Pet Age' : 'Accompany Time';
  if (locale === 'zh_CN') return isDisplayAge ? '宠物年龄' : '陪伴时光';
  return isDisplayAge ? '寵物年齡' : '陪伴時光';
}

/** A new pet: empty, shown by age in years, months and days, last place. */
export function newPetForm(petAgeStr: string): PetForm {
  return {
    name: '',
    brief: '',
    weight: '',
    avatar: '',
    varietyNameCn: '',
    varietyNameTw: '',
    varietyNameEn: '',
    genderStr: '',
    birthDate: '',
    arriveHomeDate: '',
    displayType: petAgeStr,
    displayTime: DISPLAY_TIME_OPTIONS[0],
    sortNum: SORT_PLACES,
  };
}

/** The stored pet as the form shows it; missing values stay at a new pet's. */
export function petFormFromRecord(pet: PetInformationList, locale: string, petAgeStr: string): PetForm {
  const form = newPetForm(petAgeStr);
  const [male, female] = genderOptions(locale);
  return {
    ...form,
    name: pet.name ?? '',
    brief: pet.brief ?? '',
    weight: pet.weight === null ? '' : decimalText(pet.weight),
    avatar: pet.avatar ?? '',
    varietyNameCn: pet.varietyNameCn ?? '',
    varietyNameTw: pet.varietyNameTw ?? '',
    varietyNameEn: pet.varietyNameEn ?? '',
    genderStr: pet.gender === 1 ? male : female,
    birthDate: pet.birthDate ?? '',
    arriveHomeDate: pet.arriveHomeDate ?? '',
    displayType: displayTypeText(pet.isDisplayAge === true, locale),
    displayTime: pet.displayTime ?? form.displayTime,
    sortNum: pet.sortNum ?? form.sortNum,
  };
}

/**
 * A breed taken over: its three names always; its picture when adding, and when editing only in place of
 * another breed's picture, so an uploaded avatar stays.
 */
export function withBreed(form: PetForm, pick: BreedPickResult, isAdd: boolean): PetForm {
  const replaceAvatar = isAdd || form.avatar.startsWith('https://');
  return {
    ...form,
    varietyNameCn: pick.variety_name_cn,
    varietyNameTw: pick.variety_name_tw,
    varietyNameEn: pick.variety_name_en,
    avatar: replaceAvatar ? pick.avatar : form.avatar,
  };
}

export type PetCheck = { ok: true; weight: Decimal } | { ok: false; message: SimpleMessageKey };

/** The checks before a save, in order; the first that fails names its message. */
export function checkPetForm(form: PetForm): PetCheck {
  const fail = (message: SimpleMessageKey): PetCheck => ({ ok: false, message });
  const name = form.name.trim();
  if (isBlankText(name)) return fail('petNameMinLength');
  if (name.length > MAX_NAME_LENGTH) return fail('petNameMaxLength');
  if (form.brief.trim().length > MAX_BRIEF_LENGTH) return fail('petBriefMaxLength');
  const weight = checkWeight(form.weight);
  if (!weight.ok) return fail(weight.error);
  if (form.varietyNameCn === '') return fail('petVarietyMinLength');
  if (form.genderStr === '') return fail('petGenderMinLength');
  if (form.birthDate === '') return fail('petBirthDateMinLength');
  if (form.arriveHomeDate === '') return fail('petArriveHomeDateMinLength');
  return { ok: true, weight: weight.weight };
}

/** The body of the add and the update, keys in the server's order. */
export function petRequestBody(
  form: PetForm,
  { isCat, weight, petAgeStr }: { isCat: boolean; weight: Decimal; petAgeStr: string },
): PetInformationBody {
  return {
    name: form.name.trim(),
    avatar: form.avatar,
    brief: form.brief.trim(),
    kind: isCat ? 1 : 2,
    variety_name_cn: form.varietyNameCn,
    variety_name_tw: form.varietyNameTw,
    variety_name_en: form.varietyNameEn,
    gender: MALE.includes(form.genderStr) ? 1 : 2,
    weight: plainDecimalText(weight),
    birth_date: form.birthDate,
    arrive_home_date: form.arriveHomeDate,
    is_display_age: form.displayType === petAgeStr,
    display_time: form.displayTime,
    sort_num: form.sortNum,
  };
}

/**
 * The day a date sheet opens on: today, overridden part by part from the row's "YYYY-MM-DD" text until a
 * part is missing or not a whole number.
 */
export function datePreselect(text: string, today: CalendarDate): CalendarDate {
  const picked = { ...today };
  if (text === '') return picked;
  const keys = ['year', 'month', 'day'] as const;
  const parts = text.split('-');
  for (let i = 0; i < keys.length; i += 1) {
    const part = parts[i];
    if (part === undefined || !/^\d+$/.test(part)) break;
    picked[keys[i]] = Number(part);
  }
  return picked;
}

/** The sort row's options: "Ranking 1" to "Ranking 10". */
export function sortOptions(petRanking: string): string[] {
  return Array.from({ length: SORT_PLACES }, (_, i) => `${petRanking} ${i + 1}`);
}
