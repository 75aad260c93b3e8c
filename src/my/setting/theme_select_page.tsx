/*
 * Lets the user follow the device's dark mode or fix a light or dark theme. The stored theme and
 * the device's colour scheme together give the state shown, and both the switch and the two rows
 * write through one setter on the theme model. The model's change then renders the page again,
 * which reads the profile afresh. The manual rows exist only while the device isn't followed.
 */
import { StyleSheet, useColorScheme, View } from 'react-native';

import { CupertinoSwitch } from '../../common/cupertino_switch';
import { Global } from '../../network/global';
import { Spacing, TextSizes } from '../../platform/design_values';
import { usePageContext } from '../../platform/page_context';
import { FONT_BOLD, Text } from '../../platform/text';
import { useTheme } from '../../platform/theme';
import { useModel, useModels } from '../../platform/use_model';
import { ChoiceRow, SettingCard, SettingDivider, SettingPageFrame } from './setting_card';
import { themeOfSwitch, themeState } from './setting_values';

/** Dark mode: follow the device, or a fixed light or dark theme. Each change applies at once and is stored. */
export function ThemeSelectPage() {
  const qv = usePageContext().l10n;
  const theme = useTheme();
  const { themeModel } = useModels();
  // A scheme that is null or unknown counts as light.
  const systemDark = useColorScheme() === 'dark';
  // Read again after each change: "system" to "dark" on a dark device changes no colour to redraw by.
  useModel(themeModel);
  // With nothing stored on a dark device both flags are true. Turning the switch off then stores
  // "dark", so the manual card appears with its dark row ticked and the look stays the same.
  const { isAutomatic, isDark } = themeState(Global.profile.theme, systemDark);
  const setTheme = (value: string) => {
    themeModel.theme = value;
  };
  return (
    <SettingPageFrame testID="theme-select-page" title={qv.darkMode}>
      <SettingCard style={styles.automatic}>
        <View style={styles.automaticText}>
          <Text style={[styles.automaticTitle, { color: theme.textTheme.titleMedium.color }]}>
            {qv.automatic}
          </Text>
          <Text numberOfLines={3} style={[styles.automaticDesc, { color: theme.textTheme.bodyLarge.color }]}>
            {qv.automaticDesc}
          </Text>
        </View>
        <CupertinoSwitch
          testID="theme-select-automatic"
          accessibilityLabel={qv.automatic}
          value={isAutomatic}
          onValueChange={(on) => setTheme(themeOfSwitch(on, systemDark))}
        />
      </SettingCard>
      {isAutomatic ? null : (
        <>
          <Text style={[styles.caption, { color: theme.textTheme.bodyLarge.color }]}>
            {qv.selectManually}
          </Text>
          <SettingCard style={styles.manual}>
            <ChoiceRow
              testID="theme-select-light"
              label={qv.lightMode}
              chosen={!isDark}
              onPress={() => setTheme('light')}
            />
            <SettingDivider />
            <ChoiceRow
              testID="theme-select-dark"
              label={qv.darkMode}
              chosen={isDark}
              onPress={() => setTheme('dark')}
            />
          </SettingCard>
        </>
      )}
    </SettingPageFrame>
  );
}

/**
 * SettingCard applies these styles after its own, so `manual` replaces the card's top margin of 12
 * with 8. The caption's extra 16 matches the rows' padding, which lines it up with their labels.
 */
const styles = StyleSheet.create({
  automatic: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  automaticText: { flex: 1, marginRight: 12 },
  automaticTitle: { fontSize: TextSizes.label, fontFamily: FONT_BOLD },
  automaticDesc: { fontSize: TextSizes.footnote, marginTop: 6 },
  caption: { fontSize: TextSizes.footnote, marginHorizontal: Spacing.page + 16, marginTop: 20 },
  manual: { marginTop: 8 },
});
