import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Global } from '../../network/global';
import { TextSizes } from '../../platform/design_values';
import { usePageContext } from '../../platform/page_context';
import { useTextScale } from '../../platform/text';
import { useModels } from '../../platform/use_model';
import { ChoiceCard, SettingBarText, SettingPageFrame } from './setting_card';
import { FONT_SIZES, fontSizeOf } from './setting_values';

/**
 * The four text sizes, each name drawn at its own size whatever the app's scale, so the row is its preview.
 * A tap chooses; only Save stores, and the whole app then redraws at that size while the page stays.
 */
export function FontSizePage() {
  const qv = usePageContext().l10n;
  const { textScaleFactorModel } = useModels();
  const appScale = useTextScale();
  const [textScaleFactor, setTextScaleFactor] = useState(
    () => fontSizeOf(Global.profile.textScaleFactor).factor,
  );
  return (
    <SettingPageFrame
      testID="font-size-page"
      title={qv.fontSize}
      right={
        <SettingBarText
          testID="font-size-save"
          label={qv.save}
          onPress={() => {
            textScaleFactorModel.textScaleFactor = textScaleFactor;
          }}
        />
      }
    >
      <ChoiceCard
        options={FONT_SIZES.map((size) => ({
          testID: `font-size-${size.key}`,
          label: qv[size.key],
          // The Text wrapper scales by the app's factor; this undoes it for the row's own.
          labelStyle: { fontSize: (styles.label.fontSize * size.factor) / appScale },
        }))}
        chosen={FONT_SIZES.findIndex((size) => size.factor === textScaleFactor)}
        onChoose={(index) => setTextScaleFactor(FONT_SIZES[index].factor)}
      />
    </SettingPageFrame>
  );
}

const styles = StyleSheet.create({ label: { fontSize: TextSizes.label } });
