import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useQv } from '../l10n/use_qv';
import { Colors, Radii, TextSizes } from '../platform/design_values';
import { FONT_BOLD, FONT_REGULAR, Text } from '../platform/text';
import type { Closes } from '../platform/navigator';
import { useTheme } from '../platform/theme';
import { showModalBottomSheet, useSheetClose } from './bottom_sheet';
import { MaterialIcon } from './material_icon';
import { Tappable } from '../platform/tappable';

/** What the single-choice sheet closes with: the tapped option and its position. */
export type SingleChoice<T = string> = { selectType: T; index: number };

type SingleChoiceSheet<T> = {
  title: string;
  radius: number;
  height: number;
  selectType: T | null | undefined;
  typeList: readonly T[];
};

type SelectSingleTypeProps<T> = SingleChoiceSheet<T> & Closes<SingleChoice<T>>;

/**
 * Shows the single-choice sheet and gives the position of the option tapped, or undefined when the sheet was
 * closed without one: `const index = await chooseOne({ title, radius, height, selectType, typeList })`.
 */
export async function chooseOne<T>(sheet: SingleChoiceSheet<T>): Promise<number | undefined> {
  const choice = await showModalBottomSheet(SelectSingleTypePage<T>, sheet);
  return choice?.index;
}

/**
 * The list picker, shown by `chooseOne`: a title and the options, the current one checked.
 * A tap on an option closes with {selectType, index}; the close icon, the barrier and a drag give no result.
 */
export function SelectSingleTypePage<T = string>({
  title,
  radius,
  height,
  selectType,
  typeList,
}: SelectSingleTypeProps<T>) {
  const theme = useTheme();
  const qv = useQv();
  const close = useSheetClose<SelectSingleTypeProps<T>>();
  const { width } = useWindowDimensions();
  const titleColor = theme.textTheme.titleMedium.color;
  const topCorners = { borderTopLeftRadius: radius, borderTopRightRadius: radius };

  const _buildList = (index: number) => {
    const option = typeList[index];
    const first = index === 0;
    const last = index === typeList.length - 1;
    const corners = {
      borderTopLeftRadius: first ? Radii.card : 0,
      borderTopRightRadius: first ? Radii.card : 0,
      borderBottomLeftRadius: last ? Radii.card : 0,
      borderBottomRightRadius: last ? Radii.card : 0,
    };
    return (
      <Tappable
        key={index}
        testID={`select-single-row-${index}`}
        accessibilityRole="button"
        onPress={() => close({ selectType: option, index })}
        android_ripple={{ color: theme.dividerColor, foreground: true }}
        style={[styles.row, corners, { backgroundColor: theme.cardColor }]}
      >
        <View style={styles.rowContent}>
          <Text numberOfLines={1} style={[styles.option, { width: width - 104, color: titleColor }]}>
            {String(option)}
          </Text>
          {option === selectType ? (
            <MaterialIcon
              name="check"
              size={24}
              color={Colors.primary}
              testID={`select-single-check-${index}`}
            />
          ) : (
            <View style={styles.noCheck} />
          )}
        </View>
        {last ? null : (
          <View style={[styles.rule, { width: width - 52, borderTopColor: theme.dividerColor }]} />
        )}
      </Tappable>
    );
  };

  return (
    <View
      testID="select-single-type-page"
      style={[styles.sheet, topCorners, { height, backgroundColor: theme.dialogBackgroundColor }]}
    >
      <View style={[styles.header, topCorners, { backgroundColor: theme.dialogBackgroundColor }]}>
        <Tappable
          feedback="opacity"
          testID="select-single-close"
          accessibilityRole="button"
          accessibilityLabel={qv.close}
          onPress={() => close()}
          style={styles.side}
        >
          <MaterialIcon name="close" size={24} color={titleColor} />
        </Tappable>
        <Text numberOfLines={1} style={[styles.title, { color: titleColor }]}>
          {title}
        </Text>
        <View style={styles.side} />
      </View>
      <ScrollView style={styles.list}>{typeList.map((_, index) => _buildList(index))}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingLeft: 16, paddingRight: 16, paddingBottom: 36, overflow: 'hidden' },
  header: { height: 64, flexDirection: 'row', alignItems: 'center' },
  side: { width: 36, height: 64, justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: TextSizes.pageTitle,
    fontWeight: '500',
    fontFamily: FONT_REGULAR,
  },
  list: { flex: 1 },
  row: { overflow: 'hidden' },
  rowContent: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 20,
    marginVertical: 16,
  },
  option: { fontSize: TextSizes.title, fontWeight: '500', fontFamily: FONT_BOLD },
  noCheck: { width: 24, height: 24 },
  // Drawn as a border: a box 0.6 high may round away to nothing between rows at fractional positions, a
  // border always keeps at least one pixel.
  rule: { height: 0, borderTopWidth: 0.6, marginLeft: 20 },
});
