/**
 * Picks the member of a three-language triple by the display language's locale code:
 * "zh_CN" the simplified Chinese, "en_US" the English, any other code the traditional Chinese.
 */
export function pickLocaleText<T>(code: string | null | undefined, cn: T, en: T, tw: T): T {
  if (code === 'zh_CN') return cn;
  if (code === 'en_US') return en;
  return tw;
}
