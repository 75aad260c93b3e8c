import { pickLocaleText } from '../../model/locale_text';
import type { PetInformationList } from '../../model/pet_information_list';
import { decimalText } from '../../platform/decimal_text';

// The texts of a pet card. A count the server left out shows as 0 rather than as "null".

function count(value: number | null): string {
  return String(value ?? 0);
}

/**
 * The pet's age ("is_display_age") or its time at home, in the format of "display_time": "dd" total days,
 * "yy" years, "yy-mm" years and months, anything else years, months and days. English words for "en_US",
 * Chinese for any other code.
 */
export function getDisplayTime(pet: PetInformationList, locale: string): string {
  const age = pet.isDisplayAge === true;
  const days = count(age ? pet.ageDays : pet.accompanyDays);
  const y = count(age ? pet.yearCount : pet.accompanyYearCount);
  const m = count(age ? pet.monthCount : pet.accompanyMonthCount);
  const d = count(age ? pet.dayCount : pet.accompanyDayCount);
  const english = locale === 'en_US';
  switch (pet.displayTime) {
    case 'dd':
      return english ? `${days} day` : `${days} 天`;
    case 'yy':
      return english ? `${y} year` : `${y} 年`;
    case 'yy-mm':
      return english ? `${y}y-${m}m` : `${y}年${m}月`;
    default:
      return english ? `${y}y-${m}m-${d}d` : `${y}年${m}月${d}天`;
  }
}

export function breedName(pet: PetInformationList, locale: string): string {
  return pickLocaleText(locale, pet.varietyNameCn, pet.varietyNameEn, pet.varietyNameTw) ?? '';
}

export function dailyFeedText(pet: PetInformationList): string {
  return `${count(pet.dailyFeedCount)} g`;
}

/** The shortest text that reads back as the weight, with at least one decimal: 4.0 kg, 4.25 kg. */
export function weightText(pet: PetInformationList): string {
  return `${decimalText(pet.weight ?? 0)} kg`;
}
