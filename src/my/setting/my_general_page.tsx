/*
 * Lists the text size, dark mode and language with their present values and opens a page for each.
 * The values come straight from Global.profile during rendering, and the page does not subscribe
 * to changes in it. Each opened page is therefore awaited, and its closing forces a redraw that
 * picks up what was stored.
 */
import { useReducer } from 'react';

import { lazyPage, type LazyPage } from '../../common/lazy_page';
import { Global } from '../../network/global';
import { navigator } from '../../platform/navigator';
import { usePageContext } from '../../platform/page_context';
import { fontSizeOf, LANGUAGES, languageIndexOf, themeSubtitleKey } from './setting_values';
import { SettingCard, SettingDivider, SettingPageFrame, SettingRow } from './setting_card';

/**
 * The title is a function of the messages, so it is looked up in the language in use when it is
 * called, not fixed when the module loads.
 */
const FontSizePage = lazyPage(() => import('./font_size_page'), 'FontSizePage', {
  title: (qv) => qv.fontSize,
});
const ThemeSelectPage = lazyPage(() => import('./theme_select_page'), 'ThemeSelectPage', {
  title: (qv) => qv.darkMode,
});
const LanguageSettingPage = lazyPage(() => import('./language_setting_page'), 'LanguageSettingPage', {
  title: (qv) => qv.languageSettings,
});

/** Text size, dark mode and language, each with its value as stored now. Closes without a result. */
export function MyGeneralPage() {
  const context = usePageContext();
  const qv = context.l10n;
  // The values are read from the stored profile whenever a page opened from here closes.
  const [, readAgain] = useReducer((n: number) => n + 1, 0);
  const profile = Global.profile;
  // The push settles when the opened page closes, so the redraw has to come after the await;
  // before it, the old values would be read.
  const open = async (page: LazyPage<object>) => {
    await navigator.push(page, {});
    readAgain();
  };
  return (
    <SettingPageFrame testID="my-general-page" title={qv.general}>
      <SettingCard>
        <SettingRow
          testID="my-general-font-size"
          label={qv.fontSize}
          value={qv[fontSizeOf(profile.textScaleFactor).key]}
          onPress={() => void open(FontSizePage)}
        />
        <SettingDivider />
        <SettingRow
          testID="my-general-dark-mode"
          label={qv.darkMode}
          value={qv[themeSubtitleKey(profile.theme)]}
          onPress={() => void open(ThemeSelectPage)}
        />
        <SettingDivider />
        <SettingRow
          testID="my-general-language"
          label={qv.languageSettings}
          value={LANGUAGES[languageIndexOf(profile.locale, context.locale)].name}
          onPress={() => void open(LanguageSettingPage)}
        />
      </SettingCard>
    </SettingPageFrame>
  );
}
