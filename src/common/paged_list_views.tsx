import { StyleSheet, View } from 'react-native';

import { useQv } from '../l10n/use_qv';
import { TextSizes } from '../platform/design_values';
import { Tappable } from '../platform/tappable';
import { Text } from '../platform/text';
import { useTheme } from '../platform/theme';
import { LoadingErrorPage } from './loading_error_page';
import type { PagedList, PagedListState } from './paged_list';
import {
  PULL_ROW_HEIGHT,
  PullHeader,
  PullScrollView,
  pullMotionOf,
  UpdateAt,
  usePullView,
} from './pull_header';
import type { PullMotion } from './pull_motion';

// The FlatList side of a paged list: the pull header above the rows, the load footer below them, and the
// placeholder in their place when the first page brought none. `testID` is the list's; the header is
// `<testID>-refresh`, the footer `<testID>-load` (its text `<testID>-footer`), the placeholder
// `<testID>-empty`.

/** The height the list's header takes above its first row (a list that lays its rows out needs it). */
export function pagedListHeaderHeight(): number {
  return PULL_ROW_HEIGHT;
}

/** Whether the list shows the placeholder: its last refresh answered no rows, or failed. */
export function showsPlaceholder(state: PagedListState<unknown>): boolean {
  return state.items.length === 0 && state.emptyMessage !== null && state.refreshStatus !== 'refreshing';
}

/**
 * A FlatList's props for a paged list: the pull header, out of view above the rows until the list is
 * pulled past their top, which refreshes when let go far enough; load at the end, and by a pull there.
 *
 * A first page that came back without records or failed shows, in place of the rows and the header, the
 * message it came with (the server's, or the failure's) in the load-error placeholder, whose Refresh
 * refreshes.
 */
export function pagedListProps<T>(list: PagedList<T>, state: PagedListState<T>, testID: string) {
  const motion = pullMotionOf(list);
  const onRefresh = () => list.refresh();
  const onLoad = () => list.load();
  const placeholder = showsPlaceholder(state);
  return {
    // Not drawn as the platform's spinner: the pull header stands for it.
    onRefresh,
    onEndReached: onLoad,
    onEndReachedThreshold: 0.2,
    renderScrollComponent: (props: object) => (
      <PullScrollView {...props} motion={motion} top={placeholder ? 0 : PULL_ROW_HEIGHT} />
    ),
    ListHeaderComponent: <PullHeader motion={motion} state={state} drawn={!placeholder} testID={testID} />,
    ListEmptyComponent: placeholder ? (
      <View testID={`${testID}-empty`}>
        <LoadingErrorPage
          errorText={state.emptyMessage ?? ''}
          errorCallback={onRefresh}
        />
      </View>
    ) : null,
    ListFooterComponent:
      state.items.length > 0 ? (
        <LoadFooter state={state} motion={motion} onLoad={onLoad} testID={testID} />
      ) : null,
  };
}

export function LoadFooter({
  state,
  motion,
  onLoad,
  testID,
}: {
  state: PagedListState<unknown>;
  motion: PullMotion;
  onLoad: () => void;
  testID: string;
}) {
  const qv = useQv();
  const theme = useTheme();
  const pull = usePullView(motion).footer;
  const noMore = !state.hasMore;
  let text: string;
  if (noMore) text = qv.noMoreText;
  else if (pull === 'ready') text = qv.loadReadyText;
  else if (pull === 'pull') text = qv.loadText;
  else {
    text = {
      idle: qv.loadText,
      loading: qv.loadingRefreshText,
      loaded: qv.loadedText,
      failed: qv.loadFailedText,
    }[state.loadStatus];
  }
  return (
    <Tappable testID={`${testID}-load`} accessibilityRole="button" onPress={onLoad} style={styles.status}>
      <Text
        style={[styles.statusText, { color: theme.textTheme.bodyLarge.color }]}
        testID={`${testID}-footer`}
      >
        {text}
      </Text>
      {/* The end needs no time under it. */}
      {noMore ? null : <UpdateAt at={state.updatedAt} />}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  status: { height: PULL_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  statusText: { fontSize: TextSizes.body },
});
