import { useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { CategoryData } from '../../../model/category_data';
import type { FoodCategoryList } from '../../../model/food_category_list';
import { FONT_REGULAR, Text } from '../../../platform/text';
import { useTheme } from '../../../platform/theme';
import { FOOD_PALETTE } from '../food_palette';
import {
  SECTION_DIVIDER,
  SECTION_HEADER_HEIGHT,
  SECTION_ROW_HEIGHT,
  SIDE_BAR_ENTRY_HEIGHT,
  SIDE_BAR_WIDTH,
  sectionAtOffset,
  sectionLineExtent,
  sectionLines,
  sectionOffset,
  sectionRowCounts,
  type SectionLine,
} from './food_sections';
import { TextSizes } from '../../../platform/design_values';
import { Tappable } from '../../../platform/tappable';
import { useJumpHold } from '../../../common/jump_hold';

/**
 * A library's groups as one list of sections (a food tab, the supplement list), with the side bar of their
 * names over its left edge: a tap jumps to a section, the highlight follows the scroll. The caller draws a
 * header's content and a row's content; the list gives them their fixed heights and dividers. The list is
 * `testID`, its side-bar entries `<testID>-side-<i>`, its headers `<testID>-header-<i>`.
 */
export function LibrarySectionList({
  groups,
  header,
  row,
  extraData,
  testID,
}: {
  groups: readonly FoodCategoryList[];
  header: (name: string, section: number) => ReactNode;
  row: (item: CategoryData) => ReactNode;
  /** What the rows draw from besides the groups (marks, sort, figure). */
  extraData: unknown;
  testID: string;
}) {
  const theme = useTheme();
  const [current, setCurrent] = useState(0);
  const listRef = useRef<FlatList<SectionLine>>(null);
  const jumped = useJumpHold();

  const lines = useMemo(() => sectionLines(groups), [groups]);
  const counts = useMemo(() => sectionRowCounts(groups), [groups]);
  const offsets = useMemo(() => {
    let at = 0;
    return lines.map((line) => {
      const start = at;
      at += sectionLineExtent(line);
      return start;
    });
  }, [lines]);

  const _jumpTo = (index: number) => {
    jumped.hold();
    setCurrent(index);
    listRef.current?.scrollToOffset({ offset: sectionOffset(counts, index), animated: false });
  };

  const _onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (jumped.isHeld()) return;
    const at = sectionAtOffset(counts, event.nativeEvent.contentOffset.y);
    if (at !== null) setCurrent(at);
  };

  const renderLine = ({ item: line }: { item: SectionLine }) =>
    line.kind === 'header' ? (
      <View
        style={[styles.header, { borderBottomColor: theme.dividerColor }]}
        testID={`${testID}-header-${line.section}`}
      >
        {header(line.name, line.section)}
      </View>
    ) : (
      <View style={[styles.rowFrame, { borderBottomColor: theme.dividerColor }]}>{row(line.item)}</View>
    );

  return (
    <>
      <FlatList
        ref={listRef}
        testID={testID}
        data={lines}
        extraData={extraData}
        keyExtractor={(line, index) =>
          line.kind === 'header' ? `h-${line.section}` : `r-${line.item.id ?? `at-${index}`}`
        }
        renderItem={renderLine}
        getItemLayout={(_, index) => ({
          length: lines[index] === undefined ? 0 : sectionLineExtent(lines[index]),
          offset: offsets[index] ?? 0,
          index,
        })}
        initialNumToRender={14}
        // Room under the last rows, so the "+" over the list's corner hides no row or sort control.
        contentContainerStyle={styles.listEnd}
        windowSize={7}
        onScroll={_onScroll}
        {...jumped.listProps}
        scrollEventThrottle={16}
      />
      <FlatList
        style={[styles.sideBar, { backgroundColor: theme.sideColumnColor }]}
        data={groups}
        keyExtractor={(_, index) => String(index)}
        extraData={current}
        renderItem={({ item: group, index }) => {
          const chosen = index === current;
          const ground = chosen ? theme.sideColumnChosenColor : 'transparent';
          return (
            <Tappable
              testID={`${testID}-side-${index}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => _jumpTo(index)}
              style={[styles.sideEntry, { backgroundColor: ground }]}
            >
              <Text
                numberOfLines={1}
                style={[
                  styles.sideText,
                  { color: chosen ? FOOD_PALETTE.green : theme.textTheme.bodyMedium.color },
                ]}
              >
                {group.foodSecondCategory ?? ''}
              </Text>
            </Tappable>
          );
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  header: {
    height: SECTION_HEADER_HEIGHT + SECTION_DIVIDER,
    borderBottomWidth: SECTION_DIVIDER,
    marginLeft: SIDE_BAR_WIDTH,
    paddingLeft: 12,
    paddingRight: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowFrame: {
    height: SECTION_ROW_HEIGHT + SECTION_DIVIDER,
    borderBottomWidth: SECTION_DIVIDER,
    marginLeft: SIDE_BAR_WIDTH,
  },
  listEnd: { paddingBottom: 96 },
  sideBar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: SIDE_BAR_WIDTH },
  // Names keep to one line: the narrow padding leaves them the most room before the ellipsis.
  sideEntry: { height: SIDE_BAR_ENTRY_HEIGHT, justifyContent: 'center', paddingHorizontal: 4 },
  sideText: { fontSize: TextSizes.footnote, fontFamily: FONT_REGULAR, textAlign: 'center' },
});
