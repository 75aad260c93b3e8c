import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { MaterialIcon } from '../../../common/material_icon';
import { chooseOne } from '../../../common/select_single_type_page';
import { useQv } from '../../../l10n/use_qv';
import type { CategoryData } from '../../../model/category_data';
import { FONT_REGULAR, Text, TextScaleContext } from '../../../platform/text';
import { useTheme } from '../../../platform/theme';
import { FOOD_PALETTE } from '../food_palette';
import { selectBadgeFontSize } from '../food_selection';
import { FoodDefaultAvatar, ItemPicture } from './library_default_pictures';
import { foodRowFigure, itemName, type RowFigure, type SortSheet, type ValueMode } from './food_sort';
import { Radii, roundEnds, TextSizes } from '../../../platform/design_values';
import { Tappable } from '../../../platform/tappable';

// What the food tabs and the food search draw alike: the item picture, the row's name and figure line with
// the select marks, the sort control, the count badge with Done, and the "+" of a library list.

/**
 * An item's 48 × 48 picture; an item without one, or whose picture fails to load, shows the default picture
 * (the food's unless `defaultPicture` is given) on its square.
 */
export function FoodPicture({
  picture,
  defaultPicture,
  testID,
}: {
  picture: string | null;
  defaultPicture?: ReactNode;
  testID: string;
}) {
  return (
    <ItemPicture
      picture={picture}
      defaultPicture={defaultPicture ?? <FoodDefaultAvatar />}
      size={48}
      testID={testID}
    />
  );
}

/**
 * A food's picture, name and figure line; in select mode a book (opens the detail) and the check mark at the
 * right. The whole row is the tap area: it ticks in select mode and opens the detail otherwise. A supplement
 * row gives its own figure line and default picture.
 */
export function FoodRowContent({
  item,
  locale,
  valueMode,
  figureLine,
  defaultPicture,
  isSelect,
  selected,
  onPress,
  onBook,
  testID,
}: {
  item: CategoryData;
  locale: string;
  valueMode: ValueMode;
  figureLine?: RowFigure;
  defaultPicture?: ReactNode;
  isSelect: boolean;
  selected: boolean;
  onPress: () => void;
  onBook: () => void;
  testID: string;
}) {
  const qv = useQv();
  const theme = useTheme();
  const figure = figureLine ?? foodRowFigure(item, valueMode, locale, qv.foodEnergyUnit);
  return (
    <Tappable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <FoodPicture picture={item.foodPicture} defaultPicture={defaultPicture} testID={`${testID}-picture`} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.textTheme.titleMedium.color }]}>
          {itemName(item, locale)}
        </Text>
        <Text numberOfLines={1} style={styles.figureLine} testID={`${testID}-figure`}>
          <Text
            testID={`${testID}-value`}
            style={{ color: figure.isGreen ? FOOD_PALETTE.green : FOOD_PALETTE.red }}
          >
            {figure.figure}
          </Text>
          <Text style={{ color: FOOD_PALETTE.hint }}>{figure.rest}</Text>
        </Text>
      </View>
      {isSelect ? (
        <>
          <Tappable
            feedback="opacity"
            testID={`${testID}-book`}
            accessibilityRole="button"
            accessibilityLabel={qv.foodDetail}
            onPress={onBook}
            style={styles.mark}
          >
            <MaterialIcon name="menuBook" size={22} color={FOOD_PALETTE.green} />
          </Tappable>
          <View style={styles.mark}>
            <MaterialIcon
              name={selected ? 'checkCircle' : 'circle'}
              size={22}
              color={selected ? FOOD_PALETTE.green : FOOD_PALETTE.untickedMark}
              testID={`${testID}-${selected ? 'ticked' : 'unticked'}`}
            />
          </View>
        </>
      ) : null}
    </Tappable>
  );
}

/** The sort in force and a drop-down arrow; a tap opens the sheet and gives the chosen text (or nothing). */
export function SortControl({
  sheet,
  sortType,
  onSort,
  testID,
}: {
  sheet: SortSheet;
  sortType: string;
  onSort: (text: string) => void;
  testID: string;
}) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const open = async () => {
    const index = await chooseOne({
      title: sheet.title,
      radius: Radii.sheet,
      height: height * 0.7,
      selectType: sortType,
      typeList: sheet.choices,
    });
    if (index !== undefined) onSort(sheet.choices[index]);
  };
  return (
    <Tappable testID={testID} accessibilityRole="button" onPress={() => void open()} style={styles.sort}>
      <Text numberOfLines={1} style={[styles.sortText, { color: theme.textTheme.bodyMedium.color }]}>
        {sortType}
      </Text>
      <MaterialIcon name="arrowDropDown" size={20} color={theme.textTheme.bodyMedium.color} />
    </Tappable>
  );
}

/** The right end of a picker's bar: the count on a green circle and "Done", at every text size alike. */
export function SelectDone({
  count,
  onPress,
  testID,
}: {
  count: number;
  onPress: () => void;
  testID: string;
}) {
  const qv = useQv();
  return (
    <TextScaleContext.Provider value={1}>
      <Tappable
        feedback="opacity"
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        style={styles.done}
      >
        <View style={styles.badge}>
          <Text
            testID={`${testID}-count`}
            style={[styles.badgeText, { fontSize: selectBadgeFontSize(count) }]}
          >
            {String(count)}
          </Text>
        </View>
        <Text style={styles.doneText}>{qv.done}</Text>
      </Tappable>
    </TextScaleContext.Provider>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  name: { fontSize: TextSizes.label, fontFamily: FONT_REGULAR },
  figureLine: { fontSize: TextSizes.footnote, marginTop: 6, fontFamily: FONT_REGULAR },
  mark: { width: 36, height: 48, alignItems: 'center', justifyContent: 'center' },
  sort: { flexDirection: 'row', alignItems: 'center', height: 48, paddingLeft: 8 },
  sortText: { fontSize: TextSizes.footnote, fontFamily: FONT_REGULAR },
  done: { width: 82, height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: 26,
    height: 26,
    borderRadius: roundEnds(26),
    backgroundColor: FOOD_PALETTE.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: FOOD_PALETTE.onGreen, fontFamily: FONT_REGULAR },
  doneText: { marginLeft: 5, fontSize: TextSizes.title, color: FOOD_PALETTE.green, fontFamily: FONT_REGULAR },
});
