import { useEffect, useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import {
  calendarToday,
  monthWeeks,
  sameDate,
  type CalendarDate,
  type MonthCell,
} from '../platform/calendar_date';
import { Tappable } from '../platform/tappable';

// The month pager of the day and range pickers: one page per month from January of the first year to December
// of the last, weeks from Monday. It opens on today's month; the pickers move it with `moveToDate`.

export type MonthCalendarHandle = {
  /** Shows the page of that month; a month outside the calendar leaves it where it is. */
  moveToDate(year: number, month: number): void;
};

export type DayCellInfo = MonthCell & { isSelected: boolean };

type Page = { year: number; month: number };

function stepMonth(page: Page, step: number): Page {
  const index = page.year * 12 + page.month - 1 + step;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

function initialPage(minYear: number, maxYear: number): Page {
  const today = calendarToday();
  if (today.year < minYear) return { year: minYear, month: 1 };
  if (today.year > maxYear) return { year: maxYear, month: 12 };
  return { year: today.year, month: today.month };
}

// A horizontal drag of a quarter of the width, or a flick, turns the page.
const FLICK_VELOCITY = 0.5;
const SLIDE_MS = 150;

export function MonthCalendar({
  ref,
  minYear,
  maxYear,
  width,
  selected,
  onSelect,
  onMonthChange,
  buildDay,
  buildWeekBarItem,
}: {
  ref?: Ref<MonthCalendarHandle>;
  minYear: number;
  maxYear: number;
  /** Width of the seven columns together. */
  width: number;
  selected: CalendarDate | null;
  onSelect: (date: CalendarDate) => void;
  onMonthChange: (year: number, month: number) => void;
  buildDay: (info: DayCellInfo) => ReactElement;
  buildWeekBarItem: (column: number) => ReactElement;
}) {
  const [page, setPage] = useState<Page>(() => initialPage(minYear, maxYear));
  const pageRef = useRef(page);
  const listener = useRef(onMonthChange);
  const bounds = useRef({ minYear, maxYear, width });
  useEffect(() => {
    listener.current = onMonthChange;
    bounds.current = { minYear, maxYear, width };
  });
  const [offset] = useState(() => new Animated.Value(0));
  // A mouse swipe that starts on a day ends in a click on it (web); that click is the swipe's, not a tap.
  const swiping = useRef(false);
  const endSwipe = () => {
    setTimeout(() => {
      swiping.current = false;
    }, 0);
  };

  const inRange = (target: Page) =>
    target.year >= bounds.current.minYear && target.year <= bounds.current.maxYear;

  const show = (target: Page) => {
    const changed = target.year !== pageRef.current.year || target.month !== pageRef.current.month;
    pageRef.current = target;
    setPage(target);
    if (changed) listener.current(target.year, target.month);
  };

  useImperativeHandle(ref, () => ({
    moveToDate(year: number, month: number) {
      const target = { year, month };
      if (month < 1 || month > 12 || !inRange(target)) return;
      show(target);
    },
  }));

  // The responder's callbacks read the refs during gestures only, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) =>
        Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderMove: (_, g) => offset.setValue(g.dx),
      onPanResponderGrant: () => {
        swiping.current = true;
      },
      onPanResponderRelease: (_, g) => {
        endSwipe();
        const w = bounds.current.width;
        const step =
          g.dx < -w / 4 || g.vx < -FLICK_VELOCITY ? 1 : g.dx > w / 4 || g.vx > FLICK_VELOCITY ? -1 : 0;
        const target = stepMonth(pageRef.current, step);
        if (step === 0 || !inRange(target)) {
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
          return;
        }
        Animated.timing(offset, { toValue: -step * w, duration: SLIDE_MS, useNativeDriver: false }).start(
          () => {
            show(target);
            offset.setValue(step * w);
            Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
          },
        );
      },
      onPanResponderTerminate: () => {
        endSwipe();
        Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  );

  const cell = width / 7;
  return (
    <View style={{ width }} testID="month-calendar" {...responder.panHandlers}>
      <View style={styles.row}>
        {[0, 1, 2, 3, 4, 5, 6].map((column) => (
          <View key={column} style={{ width: cell }}>
            {buildWeekBarItem(column)}
          </View>
        ))}
      </View>
      <Animated.View
        style={{ transform: [{ translateX: offset }] }}
        testID={`month-calendar-page-${page.year}-${page.month}`}
      >
        {monthWeeks(page.year, page.month).map((week, w) => (
          <View key={w} style={styles.row}>
            {week.map((day) => {
              const info = { ...day, isSelected: selected !== null && sameDate(selected, day.date) };
              const { year, month, day: d } = day.date;
              // A day of the neighbouring month is a blank that takes no taps.
              return day.inMonth ? (
                <Tappable
                  key={`${year}-${month}-${d}`}
                  testID={`calendar-day-${year}-${month}-${d}`}
                  accessibilityRole="button"
                  onPress={() => {
                    if (!swiping.current) onSelect(day.date);
                  }}
                  style={{ width: cell, height: cell }}
                >
                  {buildDay(info)}
                </Tappable>
              ) : (
                <View key={`${year}-${month}-${d}`} style={{ width: cell, height: cell }} />
              );
            })}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
