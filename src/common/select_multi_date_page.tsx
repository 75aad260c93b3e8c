/*
 * Lets the user choose a range of days on the calendar sheet shared with the day picker, adding
 * two chips for the range and a row of quick ranges below the calendar. The range lives here as
 * `start` and `end`, while the sheet keeps its own last tapped day; the sheet reports taps through
 * `onSelect` and asks through `highlighted` which days to mark. A null `end` is the one sign that
 * the next tap may finish the range. Tapped and quick ranges both leave as formatted strings
 * through `rangeChoice`.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useQv } from '../l10n/use_qv';
import {
  calendarToday,
  compareDates,
  formatDate,
  fromLocalDate,
  type CalendarDate,
} from '../platform/calendar_date';
import { FONT_BOLD, Text } from '../platform/text';
import { Colors, Radii, roundEnds, TextSizes } from '../platform/design_values';
import type { Closes } from '../platform/navigator';
import { useTheme } from '../platform/theme';
import { useSheetClose } from './bottom_sheet';
import { quickDateRange, type DateRange, type QuickRange } from './quick_date_range';
import { CalendarSheet, type CalendarPickerProps } from './select_date_page';
import { Tappable } from '../platform/tappable';

/** What the range picker closes with: both days as "2024-03-05". */
export type DateRangeChoice = { startSelectDate: string; endSelectDate: string };

const CHIP_GREEN = Colors.brightGreen;

function rangeChoice(range: DateRange): DateRangeChoice {
  return { startSelectDate: formatDate(range.start), endSelectDate: formatDate(range.end) };
}

/**
 * The preselected day comes separately from the range: it sets the month shown and has the chosen
 * look even when it lies outside the range.
 */
type SelectMultiDateProps = CalendarPickerProps & {
  /** Local midnight of the range's first day. */
  startSelectDate: Date;
  /** Local midnight of the range's last day. */
  endSelectDate: Date;
} & Closes<DateRangeChoice>;

/**
 * The date range picker, shown with `showModalBottomSheet`: a start day and then an end day, or a quick range,
 * close it with the range; the barrier and a drag give no result.
 */
export function SelectMultiDatePage({ startSelectDate, endSelectDate, ...picker }: SelectMultiDateProps) {
  const theme = useTheme();
  const qv = useQv();
  const close = useSheetClose<SelectMultiDateProps>();
  const screen = useWindowDimensions();
  // The props seed the state on the first render only; a later change of either date does not
  // reset a range being chosen.
  const [start, setStart] = useState<CalendarDate>(() => fromLocalDate(startSelectDate));
  // None while the end of a newly started range is awaited.
  const [end, setEnd] = useState<CalendarDate | null>(() => fromLocalDate(endSelectDate));

  // With a complete range, a tap starts a new one. With the end awaited, an earlier day moves the
  // start, and the same or a later day closes the sheet. From a complete range, tapping 10, 3 and
  // then 12 March gives start 10, start 3, and a result of 3 to 12 March.
  const onSelect = (day: CalendarDate) => {
    if (end === null) {
      if (compareDates(day, start) < 0) setStart(day);
      else close(rangeChoice({ start, end: day }));
    } else {
      setStart(day);
      setEnd(null);
    }
  };

  // Both ends count. While the end is awaited no day is in range, and the new start is highlighted
  // through `info.isSelected`, being the last day tapped.
  const inRange = (day: CalendarDate) =>
    end !== null && compareDates(start, day) <= 0 && compareDates(day, end) <= 0;

  // 108 is the row's padding, 2 × 24, plus the 60 wide "To" box. At a screen width of 390 each
  // chip gets 141, and 141 + 60 + 141 + 48 fills the row.
  const chipWidth = (screen.width - 108) * 0.5;
  // 112 is the padding, 2 × 24, plus the 8 margins on both sides of the four buttons, 64. A width
  // of 390 leaves 69.5 for each.
  const quickWidth = (screen.width - 112) / 4;
  const quick: { kind: QuickRange; label: string }[] = [
    { kind: 'thisWeek', label: qv.multiDateThisWeek },
    { kind: 'lastWeek', label: qv.multiDateLastWeek },
    { kind: 'thisMonth', label: qv.multiDateThisMonth },
    { kind: 'lastMonth', label: qv.multiDateLastMonth },
  ];

  // `sheetExtra` is the sum of the fixed rows: header 68, range row 66 and quick row 56 make 190,
  // which leaves the calendar a height equal to the screen width. A 390 × 844 screen gives 580,
  // below the limit of 759.6. A quick button reads today's date when pressed, not when the sheet
  // opens.
  return (
    <CalendarSheet
      {...picker}
      testID="select-multi-date-page"
      sheetExtra={190}
      heightShare={0.8}
      onSelect={onSelect}
      highlighted={(info) => info.isSelected || inRange(info.date)}
    >
      <View style={styles.rangeRow}>
        <View style={[styles.chip, { width: chipWidth, backgroundColor: theme.cardColor }]}>
          <Text numberOfLines={1} style={styles.chipText} testID="range-start">
            {formatDate(start)}
          </Text>
        </View>
        <View style={styles.to}>
          <Text style={[styles.toText, { color: theme.textTheme.bodyLarge.color }]}>To</Text>
        </View>
        <View style={[styles.chip, { width: chipWidth, backgroundColor: theme.cardColor }]}>
          <Text numberOfLines={1} style={styles.chipText} testID="range-end">
            {end === null ? qv.multiDateEndSelect : formatDate(end)}
          </Text>
        </View>
      </View>
      <View style={styles.quickRow}>
        {quick.map(({ kind, label }) => (
          <Tappable
            key={kind}
            testID={`range-quick-${kind}`}
            accessibilityRole="button"
            onPress={() => close(rangeChoice(quickDateRange(kind, calendarToday())))}
            style={[styles.quick, { width: quickWidth, backgroundColor: theme.chipColor }]}
          >
            <Text numberOfLines={1} style={styles.quickText}>
              {label}
            </Text>
          </Tappable>
        ))}
      </View>
    </CalendarSheet>
  );
}

/**
 * The horizontal sizes of `rangeRow`, `to`, `quickRow` and `quick` are counted in the 108 and 112
 * above, and the two row heights in `sheetExtra`, so they must change together. The chip's height
 * is repeated in `roundEnds(42)`.
 */
const styles = StyleSheet.create({
  rangeRow: { height: 66, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  chip: {
    height: 42,
    borderWidth: 1,
    borderColor: CHIP_GREEN,
    borderRadius: roundEnds(42),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  chipText: { fontSize: TextSizes.title, fontWeight: '500', fontFamily: FONT_BOLD, color: CHIP_GREEN },
  to: { width: 60, alignItems: 'center' },
  toText: { fontSize: TextSizes.label, fontWeight: '500', fontFamily: FONT_BOLD },
  quickRow: { height: 56, flexDirection: 'row', paddingHorizontal: 24, paddingVertical: 12 },
  quick: {
    height: 32,
    marginHorizontal: 8,
    borderRadius: Radii.chip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quickText: { fontSize: TextSizes.footnote, fontWeight: '500', fontFamily: FONT_BOLD, color: CHIP_GREEN },
});
