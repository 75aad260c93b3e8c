/*
 * Draws shared recipe cards from a handle that the caller owns: the items, the paging and the
 * toggle come from it, and this view keeps just whether the list is scrolled down. Row positions
 * are computed from the records instead of measured, so `openRecipeCardHeight` must agree with
 * what the card really draws, or rows and scroll targets end up displaced.
 */
import { useState, type ReactNode, type RefObject } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { FloatingAddButton } from '../../../common/floating_add_button';
import { pagedListHeaderHeight, pagedListProps } from '../../../common/paged_list_views';
import { useQv } from '../../../l10n/use_qv';
import type { OpenRecipeList } from '../../../model/open_recipe_list';
import { OpenRecipeCard, openRecipeCardHeight } from './open_recipe_card';
import type { OpenRecipeListHandle } from './use_open_recipe_list';

/**
 * A list of shared recipe cards with pull to refresh, load at the end and, once scrolled half a screen
 * down, a back-to-top button (hidden again by every refresh). Rows are laid out from their known heights.
 */
export function OpenRecipeListView({
  handle,
  testID,
  onOpen,
  onAuthor,
  listRef,
  header,
}: {
  handle: OpenRecipeListHandle;
  testID: string;
  onOpen: (record: OpenRecipeList) => void;
  onAuthor?: (record: OpenRecipeList) => void;
  /**
   * Created by the caller, so that it can scroll the list too; the back-to-top button here uses
   * the same ref.
   */
  listRef: RefObject<FlatList<OpenRecipeList> | null>;
  header?: ReactNode;
}) {
  const qv = useQv();
  const { height } = useWindowDimensions();
  const { list, state, toggle } = handle;
  const [scrolledDown, setScrolledDown] = useState(false);
  // A refresh hides the button until the list is scrolled again.
  const showTopButton = scrolledDown && state.refreshStatus !== 'refreshing';

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Measured against the window, not the list: with a height of 800 the button appears from
    // offset 400.
    const down = event.nativeEvent.contentOffset.y >= height / 2;
    // State is set only when the threshold is crossed, otherwise each scroll event would render
    // the list again.
    if (down !== scrolledDown) setScrolledDown(down);
  };

  // Running sum of the card heights, made once per render so that `getItemLayout` needn't add up
  // the rows before the one it is asked for. Heights of 100, 120 and 90 give 0, 100 and 220; the
  // list header's height is added later.
  const offsets = (() => {
    let at = 0;
    return state.items.map((item) => {
      const start = at;
      at += openRecipeCardHeight(item);
      return start;
    });
  })();

  // `pagedListProps` is spread last, so a prop it shares with those written above it wins.
  return (
    <View style={styles.page}>
      {header}
      <FlatList
        ref={listRef}
        testID={testID}
        data={state.items}
        keyExtractor={(item, index) => (item.id === null ? `at-${index}` : String(item.id))}
        renderItem={({ item, index }) => (
          <OpenRecipeCard
            record={item}
            onOpen={onOpen}
            onAuthor={onAuthor}
            onToggle={toggle}
            testID={`${testID}-card-${index}`}
          />
        )}
        getItemLayout={(data, index) => ({
          length: data === null || data === undefined ? 0 : openRecipeCardHeight(data[index]),
          offset: (offsets[index] ?? 0) + pagedListHeaderHeight(),
          index,
        })}
        onScroll={onScroll}
        scrollEventThrottle={32}
        windowSize={11}
        {...pagedListProps(list, state, testID)}
      />
      {showTopButton ? (
        <FloatingAddButton
          testID={`${testID}-top`}
          label={qv.backToTop}
          icon="arrowUpward"
          iconSize={24}
          bottom={2}
          onPress={() => listRef.current?.scrollToOffset({ offset: 0, animated: true })}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
