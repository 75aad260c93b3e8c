import type { ElementJson } from '../../../model/element_json';
import { pickLocaleText } from '../../../model/locale_text';

// The NRC evaluation's fixed texts and rules: the life stages by kind and language, the marks, and the
// glossary of the table's short English terms.

const CAT_STAGES = {
  en: ['Young Cat', 'Adult Cat', 'Pregnant Cat', 'Lactating Cat'],
  cn: ['幼年猫', '成年猫', '怀孕猫', '哺乳猫'],
  tw: ['幼年貓', '成年貓', '懷孕貓', '哺乳貓'],
} as const;

const DOG_STAGES = {
  en: ['Young Dog(Under 14 weeks)', 'Young Dog(Over 14 weeks)', 'Adult Dog', 'Pregnant Dog / Lactating Dog'],
  cn: ['幼年狗(14周以下)', '幼年狗(14周以上)', '成年狗', '怀孕狗/哺乳狗'],
  tw: ['幼年狗(14週以下)', '幼年狗(14週以上)', '成年狗', '懷孕狗/哺乳狗'],
} as const;

/** The four stages of the kind (1 cat, any other dog) in the language; position i is stage i + 1. */
export function nrcStages(petKind: number, locale: string): readonly string[] {
  const stages = petKind === 1 ? CAT_STAGES : DOG_STAGES;
  return pickLocaleText<readonly string[]>(locale, stages.cn, stages.en, stages.tw);
}

export type NrcMark = 'check' | 'down' | 'up';

/** 0 within the limits, 1 below the lower, anything else (above the upper) an upward arrow. */
export function nrcMark(evaluate: number | null): NrcMark {
  if (evaluate === 0) return 'check';
  if (evaluate === 1) return 'down';
  return 'up';
}

export function nrcElementName(element: ElementJson, locale: string): string {
  return pickLocaleText(locale, element.elementCn, element.elementEn, element.elementTw) ?? '';
}

/** The glossary: the short terms of the table and their meaning, in English in every language. */
export const NRC_GLOSSARY: readonly { readonly name: string; readonly explain: string }[] = [
  { name: 'Elem', explain: 'Element' },
  { name: 'Lower', explain: 'Lower Limit' },
  { name: 'Rec', explain: 'Recommend' },
  { name: 'Upper', explain: 'Upper Limit' },
  { name: 'Eval', explain: 'Evaluate' },
  { name: 'Pro', explain: 'Protein' },
  { name: 'Fat', explain: 'Fat' },
  { name: 'Tau', explain: 'Taurine' },
  { name: 'D & E', explain: 'DHA & EPA' },
  { name: 'O3:O6', explain: 'Omega-3:Omega-6' },
  { name: 'Ca', explain: 'Calcium' },
  { name: 'P', explain: 'Phosphorus' },
  { name: 'Ca:P', explain: 'Calcium:Phosphorus' },
  { name: 'Mg', explain: 'Magnesium' },
  { name: 'Na', explain: 'Sodium' },
  { name: 'K', explain: 'Potassium' },
  { name: 'Fe', explain: 'Iron' },
  { name: 'Cu', explain: 'Copper' },
  { name: 'Zn', explain: 'Zinc' },
  { name: 'Mn', explain: 'Manganese' },
  { name: 'I', explain: 'Iodine' },
  { name: 'Se', explain: 'Selenium' },
  { name: 'VA', explain: 'Vitamin A' },
  { name: 'VD', explain: 'Vitamin D' },
  { name: 'VE', explain: 'Vitamin E' },
  { name: 'VB1', explain: 'Vitamin B1' },
  { name: 'VB2', explain: 'Vitamin B2' },
  { name: 'VB3', explain: 'Niacin' },
  { name: 'VB5', explain: 'Pantothenic Acid' },
  { name: 'VB6', explain: 'Vitamin B6' },
  { name: 'VB12', explain: 'Vitamin B12' },
  { name: 'Cho', explain: 'Choline' },
];
