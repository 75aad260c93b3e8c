import { pickLocaleText } from '../model/locale_text';
import type { PetInformationList } from '../model/pet_information_list';
import { decimalText } from '../platform/decimal_text';

// What the pages write about a pet: its age, its weight, its breed. The age and weight units are fixed
// texts, not catalogue entries: English for the locale code "en_US", Chinese for any other (the same
// characters serve both Chinese scripts). A count the server left out shows as 0, not "null".

type AgeUnits = { year: string; month: string; day: string; yearWord: string; dayWord: string };

const ENGLISH_UNITS: AgeUnits = { year: 'y', month: 'm', day: 'd', yearWord: 'year', dayWord: 'day' };
const CHINESE_UNITS: AgeUnits = { year: '年', month: '月', day: '天', yearWord: '年', dayWord: '天' };

function ageUnits(locale: string): AgeUnits {
  return locale === 'en_US' ? ENGLISH_UNITS : CHINESE_UNITS;
}

/** The unit beside a weight field, the same in every language. */
export const WEIGHT_FIELD_UNIT = 'KG';

function count(value: number | null): string {
  return String(value ?? 0);
}

/**
 * The home card's age ("is_display_age") or time at home, in the format of "display_time": "dd" total days,
 * "yy" years, "yy-mm" years and months, anything else years, months and days (1y-1m-5d, 1年1月5天).
 */
export function getDisplayTime(pet: PetInformationList, locale: string): string {
  const age = pet.isDisplayAge === true;
  const days = count(age ? pet.ageDays : pet.accompanyDays);
  const y = count(age ? pet.yearCount : pet.accompanyYearCount);
  const m = count(age ? pet.monthCount : pet.accompanyMonthCount);
  const d = count(age ? pet.dayCount : pet.accompanyDayCount);
  const units = ageUnits(locale);
  // English joins the parts with "-", Chinese runs them together.
  const join = (...parts: string[]) => parts.join(locale === 'en_US' ? '-' : '');
  switch (pet.displayTime) {
    case 'dd':
      return `${days} ${units.dayWord}`;
    case 'yy':
      return `${y} ${units.yearWord}`;
    case 'yy-mm':
      return join(`${y}${units.year}`, `${m}${units.month}`);
    default:
      return join(`${y}${units.year}`, `${m}${units.month}`, `${d}${units.day}`);
  }
}

/** The weight editor's age: years, months and days joined by "-" in every language (2y-3m-10d, 2年-3月-10天). */
export function petAgeText(pet: PetInformationList, locale: string): string {
  const units = ageUnits(locale);
  return [
    `${count(pet.yearCount)}${units.year}`,
    `${count(pet.monthCount)}${units.month}`,
    `${count(pet.dayCount)}${units.day}`,
  ].join('-');
}

/** A weight in kilograms as the shortest text that reads back as it, with at least one decimal: 4.0 kg. */
export function kgText(weight: number | null): string {
  return `${decimalText(weight ?? 0)} kg`;
}

/** The same without the space, where the pages write it short: 4.0kg. */
export function shortKgText(weight: number | null): string {
  return `${decimalText(weight ?? 0)}kg`;
}

/** The home card's weight. */
export function weightText(pet: PetInformationList): string {
  return kgText(pet.weight);
}

export function dailyFeedText(pet: PetInformationList): string {
  return `${count(pet.dailyFeedCount)} g`;
}

type BreedNames = {
  varietyNameCn: string | null;
  varietyNameEn: string | null;
  varietyNameTw: string | null;
};

/** The breed's name for the locale code: simplified Chinese, English, else traditional Chinese. */
export function breedName(breed: BreedNames, locale: string): string {
  return pickLocaleText(locale, breed.varietyNameCn, breed.varietyNameEn, breed.varietyNameTw) ?? '';
}
