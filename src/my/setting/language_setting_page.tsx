import { Global } from '../../network/global';
import { usePageContext } from '../../platform/page_context';
import { useModels } from '../../platform/use_model';
import { ChoiceRow, SettingCard, SettingDivider, SettingPageFrame } from './setting_card';
import { LANGUAGES, languageIndexOf } from './setting_values';

/** The three display languages; a tap changes the whole app's at once and stores it. */
export function LanguageSettingPage() {
  const context = usePageContext();
  const { localeModel } = useModels();
  // The root view redraws every page when the language changes, this one included.
  const languageIndex = languageIndexOf(Global.profile.locale, context.locale);
  return (
    <SettingPageFrame testID="language-setting-page" title={context.l10n.languageSettings}>
      <SettingCard>
        {LANGUAGES.map((language, index) => [
          index > 0 ? <SettingDivider key={`line-${language.code}`} /> : null,
          <ChoiceRow
            key={language.code}
            testID={`language-setting-${language.code}`}
            label={language.name}
            chosen={index === languageIndex}
            onPress={() => {
              localeModel.locale = language.code;
            }}
          />,
        ])}
      </SettingCard>
    </SettingPageFrame>
  );
}
