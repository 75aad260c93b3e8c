import type { SimpleMessageKey } from '../../l10n/messages_messages';

// What the general settings and their pages read from the stored profile, and what they store. Values are
// compared exactly: a hand-edited profile falls back to the default rather than to a near size.

/** The four text sizes in the order of their rows. */
export const FONT_SIZES = [
  { key: 'smallFont', factor: 0.8 },
  { key: 'defaultFont', factor: 1.0 },
  { key: 'mediumFont', factor: 1.2 },
  { key: 'largeFont', factor: 1.4 },
] as const satisfies readonly { key: SimpleMessageKey; factor: number }[];

/** The size row of a stored factor; any other value (none included) is the default size. */
export function fontSizeOf(stored: number | null | undefined): (typeof FONT_SIZES)[number] {
  return FONT_SIZES.find((size) => size.factor === stored) ?? FONT_SIZES[1];
}

/** The dark-mode subtitle of a stored theme: "light" off, "dark" on, anything else follows the device. */
export function themeSubtitleKey(stored: string | null | undefined): SimpleMessageKey {
  if (stored === 'light') return 'disabled';
  if (stored === 'dark') return 'enabled';
  return 'automatic';
}

/** The three languages in the order of their rows; each named in itself, in every display language. */
export const LANGUAGES = [
  { name: '中文简体', code: 'zh_CN' },
  { name: '中文繁體', code: 'zh_TW' },
  { name: 'English', code: 'en_US' },
] as const;

/**
 * The row of the language in effect: the stored choice, else the locale the texts are shown in (which the
 * root view chose from the device).
 */
export function languageIndexOf(stored: string | null | undefined, inEffect: string): number {
  const chosen = LANGUAGES.findIndex((language) => language.code === stored);
  if (chosen >= 0) return chosen;
  const shown = LANGUAGES.findIndex((language) => language.code === inEffect);
  return shown >= 0 ? shown : 2;
}

/** The dark-mode page's state: whether it follows the device, and whether the dark row is ticked. */
export function themeState(
  stored: string | null | undefined,
  systemDark: boolean,
): { isAutomatic: boolean; isDark: boolean } {
  if (stored === 'light') return { isAutomatic: false, isDark: false };
  if (stored === 'dark') return { isAutomatic: false, isDark: true };
  return { isAutomatic: true, isDark: systemDark };
}

/** The theme stored when the switch turns: on follows the device; off keeps the look the device has now. */
export function themeOfSwitch(on: boolean, systemDark: boolean): 'system' | 'light' | 'dark' {
  if (on) return 'system';
  return systemDark ? 'dark' : 'light';
}
