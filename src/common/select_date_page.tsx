import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useQv } from '../l10n/use_qv';
import {
  calendarDate,
  calendarToday,
  clampToMonth,
  formatMonth,
  sameDate,
  type CalendarDate,
} from '../platform/calendar_date';
import { FONT_BOLD, FONT_REGULAR, Text } from '../platform/text';
import { Colors, Radii, TextSizes } from '../platform/design_values';
import type { Closes } from '../platform/navigator';
import { useTheme } from '../platform/theme';
import { showModalBottomSheet, useSheetClose } from './bottom_sheet';
import { MaterialIcon } from './material_icon';
import { MonthCalendar, type DayCellInfo, type MonthCalendarHandle } from './month_calendar';
import { SelectYearPage } from './select_year_page';
import { Tappable } from '../platform/tappable';

/** What both pickers are opened with: the preselected day, the sheet's corner radius and the calendar's years. */
export type CalendarPickerProps = {
  currentYear: number;
  currentMonth: number;
  currentDay: number;
  radius: number;
  maxYear: number;
  minYear: number;
};

/** What the day picker closes with. */
export type DateChoice = { currentYear: number; currentMonth: number; currentDay: number };

type SelectDateProps = CalendarPickerProps & Closes<DateChoice>;

const HEADER_HEIGHT = 68;
// Delay before the calendar, which opens on today's month, moves to the preselected one.
const MOVE_DELAY_MS = 500;

const englishWeekdays = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const chineseWeekdays = ['一', '二', '三', '四', '五', '六', '日'];

/** Monday-first weekday labels: English for "en_US" only. */
export function weekdayLabels(locale: string): string[] {
  return locale === 'en_US' ? englishWeekdays : chineseWeekdays;
}

/** One weekday label of the calendar's header row. */
export function StyleWeekBarItem({ label }: { label: string }) {
  const theme = useTheme();
  return <Text style={[styles.weekLabel, { color: theme.textTheme.titleMedium.color }]}>{label}</Text>;
}

/** One day of the month: green and round when highlighted (chosen, or inside a range), green text for today. */
export function StyleDayWidget({ info, highlighted }: { info: DayCellInfo; highlighted: boolean }) {
  const theme = useTheme();
  const today = sameDate(info.date, calendarToday());
  if (highlighted) {
    return (
      <View style={[styles.dayBox, styles.dayHighlighted]} testID="day-highlighted">
        <Text style={[styles.dayText, { color: Colors.onColor }]}>{info.date.day}</Text>
      </View>
    );
  }
  const color = today ? Colors.primary : theme.textTheme.titleMedium.color;
  return (
    <View style={[styles.dayBox, styles.dayPlain, { backgroundColor: theme.cardColor }]}>
      <Text style={[styles.dayText, { color }]}>{info.date.day}</Text>
    </View>
  );
}

/**
 * The month label with its year jump and the two chevrons, and the calendar they drive; shared by the day and
 * the range picker. The label starts at the preselected month while the calendar opens on today's and moves
 * there half a second later.
 */
function useCalendarNavigation({
  calendar,
  currentYear,
  currentMonth,
  currentDay,
  minYear,
  maxYear,
  yearSheetHeight,
}: {
  calendar: RefObject<MonthCalendarHandle | null>;
  currentYear: number;
  currentMonth: number;
  currentDay: number;
  minYear: number;
  maxYear: number;
  yearSheetHeight: number;
}) {
  const [shown, setShown] = useState({ year: currentYear, month: currentMonth });
  const shownRef = useRef(shown);
  useEffect(() => {
    shownRef.current = shown;
  });

  useEffect(() => {
    if (sameDate(calendarDate(currentYear, currentMonth, currentDay), calendarToday())) return;
    const timer = setTimeout(() => calendar.current?.moveToDate(currentYear, currentMonth), MOVE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [calendar, currentYear, currentMonth, currentDay]);

  const go = (year: number, month: number) => {
    setShown({ year, month });
    calendar.current?.moveToDate(year, month);
  };

  const previous = () => {
    if (shown.month === 1) {
      if (minYear >= shown.year) return;
      go(shown.year - 1, 12);
    } else go(shown.year, shown.month - 1);
  };

  const next = () => {
    if (shown.month === 12) {
      if (shown.year >= maxYear) return;
      go(shown.year + 1, 1);
    } else go(shown.year, shown.month + 1);
  };

  const moveToCustomYear = async () => {
    const choice = await showModalBottomSheet(SelectYearPage, {
      currentYear: shown.year,
      radius: Radii.sheet,
      maxYear,
      minYear,
      height: yearSheetHeight,
    });
    if (!choice) return;
    go(choice.currentYear, shownRef.current.month);
  };

  const onMonthChange = (year: number, month: number) => setShown({ year, month });

  return { shown, previous, next, moveToCustomYear, onMonthChange };
}

/** The header row of both pickers: "2024-03" with its drop-down arrow, and the chevrons. */
function CalendarHeader({
  year,
  month,
  onYearTap,
  onPrevious,
  onNext,
}: {
  year: number;
  month: number;
  onYearTap: () => void;
  onPrevious: () => void;
  onNext: () => void;
}) {
  const theme = useTheme();
  const color = theme.textTheme.titleMedium.color;
  return (
    <View style={styles.header}>
      <Tappable
        testID="calendar-month-label"
        accessibilityRole="button"
        onPress={onYearTap}
        style={styles.label}
      >
        <Text style={[styles.labelText, { color }]}>{formatMonth(year, month)}</Text>
        <MaterialIcon name="arrowDropDown" size={26} color={color} />
      </Tappable>
      <View style={styles.chevrons}>
        <Tappable
          feedback="opacity"
          testID="calendar-previous"
          accessibilityRole="button"
          onPress={onPrevious}
          style={styles.chevron}
        >
          <MaterialIcon name="chevronLeft" size={28} color={color} />
        </Tappable>
        <View style={styles.chevronGap} />
        <Tappable
          feedback="opacity"
          testID="calendar-next"
          accessibilityRole="button"
          onPress={onNext}
          style={styles.chevron}
        >
          <MaterialIcon name="chevronRight" size={28} color={color} />
        </Tappable>
      </View>
    </View>
  );
}

/** Heights of a picker sheet: its own, unless that would pass 0.9 of the screen, and its year sheet's. */
function pickerHeights(
  screen: { width: number; height: number },
  extra: number,
  fallback: number,
): { sheet: number; yearSheet: number } {
  const sheet = screen.width + extra > 0.9 * screen.height ? fallback * screen.height : screen.width + extra;
  return { sheet, yearSheet: sheet - HEADER_HEIGHT };
}

/**
 * The sheet both pickers share: the month label, the chevrons and the calendar, then `children`. A tapped day
 * becomes the chosen one before `onSelect` hears of it; `highlighted` tells which days take the chosen look.
 */
export function CalendarSheet({
  testID,
  currentYear,
  currentMonth,
  currentDay,
  radius,
  maxYear,
  minYear,
  sheetExtra,
  heightShare,
  onSelect,
  highlighted,
  children,
}: CalendarPickerProps & {
  testID: string;
  /** The sheet is the screen width plus this tall, or this share of the screen height when that is too tall. */
  sheetExtra: number;
  heightShare: number;
  onSelect: (date: CalendarDate) => void;
  highlighted: (info: DayCellInfo) => boolean;
  children?: ReactNode;
}) {
  const theme = useTheme();
  const qv = useQv();
  const screen = useWindowDimensions();
  const heights = pickerHeights(screen, sheetExtra, heightShare);
  const preselected = clampToMonth(currentYear, currentMonth, currentDay);
  const [selected, setSelected] = useState<CalendarDate>(preselected);
  const calendar = useRef<MonthCalendarHandle>(null);
  const nav = useCalendarNavigation({
    calendar,
    currentYear,
    currentMonth,
    currentDay: preselected.day,
    minYear,
    maxYear,
    yearSheetHeight: heights.yearSheet,
  });
  const labels = weekdayLabels(qv.currentLocale);

  return (
    <View
      testID={testID}
      style={[
        styles.sheet,
        { height: heights.sheet, backgroundColor: theme.cardColor },
        { borderTopLeftRadius: radius, borderTopRightRadius: radius },
      ]}
    >
      <CalendarHeader
        year={nav.shown.year}
        month={nav.shown.month}
        onYearTap={nav.moveToCustomYear}
        onPrevious={nav.previous}
        onNext={nav.next}
      />
      <ScrollView style={styles.body}>
        <View style={styles.bodyContent}>
          <MonthCalendar
            ref={calendar}
            minYear={minYear}
            maxYear={maxYear}
            width={screen.width - 16}
            selected={selected}
            onSelect={(date) => {
              setSelected(date);
              onSelect(date);
            }}
            onMonthChange={nav.onMonthChange}
            buildWeekBarItem={(column) => <StyleWeekBarItem label={labels[column]} />}
            buildDay={(info) => <StyleDayWidget info={info} highlighted={highlighted(info)} />}
          />
        </View>
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * The day picker, shown with `showModalBottomSheet`: a tap on a day closes it with that date;
 * the barrier and a drag give no result. A preselected day past the month's end stands for its last day.
 */
export function SelectDatePage(props: SelectDateProps) {
  const close = useSheetClose<SelectDateProps>();
  return (
    <CalendarSheet
      {...props}
      testID="select-date-page"
      sheetExtra={68}
      heightShare={0.7}
      onSelect={(date) => close({ currentYear: date.year, currentMonth: date.month, currentDay: date.day })}
      highlighted={(info) => info.isSelected}
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  bodyContent: { paddingLeft: 8, paddingRight: 8, paddingBottom: 8 },
  sheet: { overflow: 'hidden' },
  header: {
    height: HEADER_HEIGHT,
    paddingLeft: 24,
    paddingRight: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { flexDirection: 'row', alignItems: 'center' },
  labelText: { fontSize: TextSizes.title, fontWeight: '500', fontFamily: FONT_BOLD },
  chevrons: { flexDirection: 'row', alignItems: 'center' },
  chevron: { width: 36, alignItems: 'center' },
  chevronGap: { width: 42 - 36 },
  weekLabel: {
    textAlign: 'center',
    marginBottom: 8,
    fontSize: TextSizes.title,
    fontWeight: '500',
    fontFamily: FONT_BOLD,
  },
  dayBox: { flex: 1, alignItems: 'center', justifyContent: 'center', margin: 3 },
  dayHighlighted: { borderRadius: Radii.full, backgroundColor: Colors.primary },
  dayPlain: { borderRadius: Radii.control },
  dayText: { fontSize: TextSizes.title, fontFamily: FONT_REGULAR },
});

/** A calendar picker opened on a day: corner radius 12, the years from 1990 to this one. */
export function calendarSheetProps([year, month, day]: [number, number, number]): CalendarPickerProps {
  return {
    currentYear: year,
    currentMonth: month,
    currentDay: day,
    radius: Radii.sheet,
    maxYear: calendarToday().year,
    minYear: 1990,
  };
}
