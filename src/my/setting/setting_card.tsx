import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { FormDivider, FormRow } from '../../common/form_row';
import { MaterialIcon } from '../../common/material_icon';
import { TitleBar, TitleBarAction, TitleBarIcon } from '../../common/title_bar';
import { useQv } from '../../l10n/use_qv';
import { Colors, Radii, Spacing, TextSizes } from '../../platform/design_values';
import { navigator } from '../../platform/navigator';
import { FONT_BOLD, Text } from '../../platform/text';
import { useTheme } from '../../platform/theme';

// The rows of the settings pages, on cards: a label at the left; at the right a value and the grey arrow of a
// row that opens a page, or the green tick of the chosen row on a choice page.

export function SettingCard({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const theme = useTheme();
  return <View style={[styles.card, { backgroundColor: theme.cardColor }, style]}>{children}</View>;
}

/** A row that opens a page, with its value (if any) before the arrow. */
export function SettingRow({
  testID,
  label,
  value,
  onPress,
}: {
  testID: string;
  label: string;
  value?: string;
  onPress: () => void;
}) {
  const theme = useTheme();
  return (
    <FormRow
      testID={testID}
      valueTestID={`${testID}-value`}
      label={label}
      value={value ?? ''}
      valueColor={theme.textTheme.bodyLarge.color}
      onPress={onPress}
      style={styles.row}
    />
  );
}

/** A row of a choice page: the tick shows on the chosen one. */
export function ChoiceRow({
  testID,
  label,
  chosen,
  onPress,
  labelStyle,
}: {
  testID: string;
  label: string;
  chosen: boolean;
  onPress: () => void;
  labelStyle?: StyleProp<TextStyle>;
}) {
  return (
    <FormRow
      testID={testID}
      label={label}
      labelStyle={labelStyle}
      value={
        chosen ? (
          <View testID={`${testID}-chosen`}>
            <MaterialIcon name="check" size={22} color={Colors.primary} />
          </View>
        ) : null
      }
      end={null}
      onPress={onPress}
      style={styles.choiceRow}
    />
  );
}

/** A card of choice rows with dividers between them; `chosen` is the index of the ticked row. */
export function ChoiceCard({
  options,
  chosen,
  onChoose,
}: {
  options: readonly { testID: string; label: string; labelStyle?: StyleProp<TextStyle> }[];
  chosen: number;
  onChoose: (index: number) => void;
}) {
  return (
    <SettingCard>
      {options.map((option, index) => [
        index > 0 ? <SettingDivider key={`line-${option.testID}`} /> : null,
        <ChoiceRow
          key={option.testID}
          {...option}
          chosen={index === chosen}
          onPress={() => onChoose(index)}
        />,
      ])}
    </SettingCard>
  );
}

export function SettingDivider() {
  return <FormDivider thickness={0.6} inset={16} />;
}

/** A settings page: its title bar with the back arrow (or the close cross of a pop-up), then its cards. */
export function SettingPageFrame({
  testID,
  title,
  closes = false,
  right,
  children,
}: {
  testID: string;
  title: string;
  /** A pop-up closes with a cross instead of going back. */
  closes?: boolean;
  right?: ReactNode;
  children: ReactNode;
}) {
  const theme = useTheme();
  const qv = useQv();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <TitleBar
        testID={testID}
        title={title}
        onBack={closes ? undefined : () => navigator.pop()}
        left={
          closes ? (
            <TitleBarIcon
              name="close"
              label={qv.close}
              onPress={() => navigator.pop()}
              testID={`${testID}-close`}
            />
          ) : undefined
        }
        right={right}
        backgroundColor={theme.backgroundColor}
      />
      {children}
    </View>
  );
}

/** The bold blue word at the right of a title bar ("Save"). */
export function SettingBarText({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <TitleBarAction testID={testID} onPress={onPress}>
      <Text style={styles.barText}>{label}</Text>
    </TitleBarAction>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { marginHorizontal: Spacing.page, marginTop: 12, borderRadius: Radii.card, overflow: 'hidden' },
  row: { minHeight: 52, paddingHorizontal: 16 },
  choiceRow: { height: 56, paddingHorizontal: 16 },
  barText: { color: Colors.accent, fontFamily: FONT_BOLD, fontSize: TextSizes.title, paddingHorizontal: 16 },
});
