/*
 * Draws a scrolling sheet of year cells and hands the tapped year back through the sheet's own
 * close function. The rows come ready cut from yearGridRows; the page fills them in and pads a
 * short row with blank views of a cell's width, so its years stay in their columns. The
 * currentYear prop picks the filled cell, while today's year, read at each render, decides the
 * text colour of the others. No choice is kept in state, since a tap closes the sheet at once.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { calendarToday } from '../platform/calendar_date';
import { FONT_BOLD, Text } from '../platform/text';
import { Colors, roundEnds, TextSizes } from '../platform/design_values';
import type { Closes } from '../platform/navigator';
import { useTheme } from '../platform/theme';
import { useSheetClose } from './bottom_sheet';
import { yearGridRows } from './year_grid';
import { Tappable } from '../platform/tappable';

/** What the year grid closes with. */
export type YearChoice = { currentYear: number };

type SelectYearProps = {
  currentYear: number;
  radius: number;
  maxYear: number;
  minYear: number;
  height: number;
} & Closes<YearChoice>;

/** The year grid, newest first, three to a row; a tap closes it with that year. */
export function SelectYearPage({ currentYear, radius, maxYear, minYear, height }: SelectYearProps) {
  const theme = useTheme();
  const close = useSheetClose<SelectYearProps>();
  const { width } = useWindowDimensions();
  // The 36 is the row's two side margins of 18. Three cells take 0.9 of the rest and the gaps
  // share the last tenth: at a width of 396 a cell is 108, which leaves 18 for each of the two
  // gaps.
  const cellWidth = (width - 36) * 0.3;
  const thisYear = calendarToday().year;

  const _buildContainer = (year: number) => {
    const chosen = year === currentYear;
    // The chosen test must come first: the chosen cell is filled with the primary colour, so this
    // year's primary text would vanish on it.
    const color = chosen
      ? Colors.onColor
      : year === thisYear
        ? Colors.primary
        : year > thisYear
          ? theme.textTheme.bodyLarge.color
          : theme.textTheme.titleMedium.color;
    return (
      <Tappable
        key={year}
        testID={`select-year-${year}`}
        accessibilityRole="button"
        onPress={() => close({ currentYear: year })}
        style={[
          styles.cell,
          { width: cellWidth },
          chosen ? styles.chosen : { backgroundColor: theme.cardColor },
        ]}
      >
        <Text style={[styles.year, { color }]}>{year}</Text>
      </Tappable>
    );
  };

  return (
    <View
      testID="select-year-page"
      style={[
        styles.sheet,
        { height, backgroundColor: theme.cardColor },
        { borderTopLeftRadius: radius, borderTopRightRadius: radius },
      ]}
    >
      <ScrollView>
        {yearGridRows(maxYear, minYear).map((row) => (
          <View key={row[0]} style={styles.row} testID="select-year-row">
            {[0, 1, 2].map((k) =>
              row[k] !== undefined ? (
                _buildContainer(row[k])
              ) : (
                <View key={`empty-${k}`} style={{ width: cellWidth }} />
              ),
            )}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { overflow: 'hidden' },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 18, marginTop: 12 },
  cell: { height: 48, alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: Colors.primary, borderRadius: roundEnds(48) },
  year: { fontSize: TextSizes.title, fontWeight: '500', fontFamily: FONT_BOLD },
});
