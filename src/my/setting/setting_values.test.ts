/*
 * Pins how stored display settings are read and what the dark-mode switch stores, one table for
 * each function. Odd, missing or differently spelt values are included, because these must fall
 * back to a default instead of failing.
 */
import { fontSizeOf, languageIndexOf, themeOfSwitch, themeState, themeSubtitleKey } from './setting_values';

describe('the stored display settings', () => {
  // Factors match by strict equality: 1.3 lies between two sizes and 0.79 is close to 0.8, yet
  // both give the default row.
  test.each<[number | null, string]>([
    [0.8, 'smallFont'],
    [1.0, 'defaultFont'],
    [1.2, 'mediumFont'],
    [1.4, 'largeFont'],
    [null, 'defaultFont'],
    [1.3, 'defaultFont'],
    [0.79, 'defaultFont'],
  ])('a text scale of %p reads as %s', (stored, key) => {
    expect(fontSizeOf(stored).key).toBe(key);
  });

  test.each<[string | null, string]>([
    ['light', 'disabled'],
    ['dark', 'enabled'],
    ['system', 'automatic'],
    [null, 'automatic'],
    ['Dark', 'automatic'],
  ])('a theme of %p reads as %s', (stored, key) => {
    expect(themeSubtitleKey(stored)).toBe(key);
  });

  // The stored code wins over the language shown: zh_CN stored with en_US shown ticks row 0. An
  // unlisted code such as fr_FR counts as nothing stored.
  test.each<[string | null, string, number]>([
    ['zh_CN', 'en_US', 0],
    ['zh_TW', 'zh_CN', 1],
    ['en_US', 'zh_TW', 2],
    // Nothing stored: the language the texts are shown in, as the root view chose it from the device.
    [null, 'zh_TW', 1],
    [null, 'zh_CN', 0],
    [null, 'en_US', 2],
    ['fr_FR', 'en_US', 2],
  ])('a stored language %p shown in %s ticks row %i', (stored, inEffect, index) => {
    expect(languageIndexOf(stored, inEffect)).toBe(index);
  });

  // The device's state matters only in the automatic rows.
  test.each<[string | null, boolean, { isAutomatic: boolean; isDark: boolean }]>([
    ['light', true, { isAutomatic: false, isDark: false }],
    ['dark', false, { isAutomatic: false, isDark: true }],
    [null, true, { isAutomatic: true, isDark: true }],
    ['system', false, { isAutomatic: true, isDark: false }],
  ])('the theme %p on a device that is dark: %p', (stored, systemDark, state) => {
    expect(themeState(stored, systemDark)).toEqual(state);
  });

  test.each<[boolean, boolean, string]>([
    [true, true, 'system'],
    [true, false, 'system'],
    [false, true, 'dark'],
    [false, false, 'light'],
  ])('the switch turned %p on a device dark %p stores %s', (on, systemDark, theme) => {
    expect(themeOfSwitch(on, systemDark)).toBe(theme);
  });
});
