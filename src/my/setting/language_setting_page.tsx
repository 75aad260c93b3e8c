import { Global } from '../../network/global';
import { usePageContext } from '../../platform/page_context';
import { useModel, useModels } from '../../platform/use_model';
import { ChoiceCard, SettingPageFrame } from './setting_card';
import { LANGUAGES, languageIndexOf } from './setting_values';

/** The three display languages; a tap changes the whole app's at once and stores it. */
export function LanguageSettingPage() {
  const context = usePageContext();
  const { localeModel } = useModels();
  // Read again after each change; the root view redraws every page in the new language.
  useModel(localeModel);
  const languageIndex = languageIndexOf(Global.profile.locale, context.locale);
  return (
    <SettingPageFrame testID="language-setting-page" title={context.l10n.languageSettings}>
      <ChoiceCard
        options={LANGUAGES.map((language) => ({
          testID: `language-setting-${language.code}`,
          label: language.name,
        }))}
        chosen={languageIndex}
        onChoose={(index) => {
          localeModel.locale = LANGUAGES[index].code;
        }}
      />
    </SettingPageFrame>
  );
}
