import { Platform, StyleSheet, View } from 'react-native';

import { useQv } from '../l10n/use_qv';
import { Colors, TextSizes } from '../platform/design_values';
import { Text } from '../platform/text';
import { useTheme } from '../platform/theme';
import { LoadingErrorPage } from './loading_error_page';
import { MaterialIcon } from './material_icon';
import type { PagedList, PagedListState } from './paged_list';
import { Tappable } from '../platform/tappable';

// The header and footer of a paged list: its refresh and load states as rows with the time of the last
// answer. `testID` is the list's; the rows are `<testID>-refresh` and `<testID>-load`.

const STATUS_HEIGHT = 56;

/** The height the list's header takes above its first row (a list that lays its rows out needs it). */
export function pagedListHeaderHeight(): number {
  return Platform.OS === 'web' ? STATUS_HEIGHT : 0;
}

/**
 * A FlatList's refresh and load props for a paged list: pull to refresh and load at the end on phones; on
 * the web, with no pull gesture, the header's refresh state is a row a tap refreshes.
 *
 * With `emptyState`, a first page that came back without records or failed shows, in place of the rows and
 * the web's header, the message it came with (the server's, or the failure's) in the load-error
 * placeholder, whose Refresh refreshes. Lists that draw their own empty state leave it off.
 */
export function pagedListProps<T>(
  list: PagedList<T>,
  state: PagedListState<T>,
  testID: string,
  options: { emptyState?: boolean } = {},
) {
  const onRefresh = () => list.refresh();
  const onLoad = () => list.load();
  const empty =
    options.emptyState === true && state.items.length === 0 && state.refreshStatus === 'failed'
      ? state.emptyMessage
      : null;
  return {
    refreshing: Platform.OS !== 'web' && state.refreshStatus === 'refreshing',
    onRefresh,
    onEndReached: onLoad,
    onEndReachedThreshold: 0.2,
    ListHeaderComponent:
      Platform.OS === 'web' && empty === null ? (
        <RefreshHeader state={state} onRefresh={onRefresh} testID={testID} />
      ) : null,
    ListEmptyComponent:
      empty === null ? null : (
        <View testID={`${testID}-empty`}>
          <LoadingErrorPage errorText={empty} errorCallback={onRefresh} />
        </View>
      ),
    ListFooterComponent:
      state.items.length > 0 ? <LoadFooter state={state} onLoad={onLoad} testID={testID} /> : null,
  };
}

function timeText(at: Date | null): string {
  if (at === null) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

/** The pull header's state as a row (the web has no pull gesture: a tap refreshes). */
export function RefreshHeader({
  state,
  onRefresh,
  testID,
}: {
  state: PagedListState<unknown>;
  onRefresh: () => void;
  testID: string;
}) {
  const qv = useQv();
  const theme = useTheme();
  const text = {
    idle: qv.refreshText,
    refreshing: qv.refreshingText,
    refreshed: qv.refreshedText,
    failed: qv.refreshFailedText,
  }[state.refreshStatus];
  // Drawn as a control: the web has no pull, so this row is the way to refresh.
  return (
    <Tappable
      testID={`${testID}-refresh`}
      accessibilityRole="button"
      onPress={onRefresh}
      style={styles.status}
    >
      <View style={styles.refreshLine}>
        <MaterialIcon name="refresh" size={18} color={theme.primaryColor} />
        <Text style={[styles.statusText, styles.refreshText, { color: theme.primaryColor }]}>{text}</Text>
      </View>
      <StatusInformation at={state.updatedAt} />
    </Tappable>
  );
}

export function LoadFooter({
  state,
  onLoad,
  testID,
}: {
  state: PagedListState<unknown>;
  onLoad: () => void;
  testID: string;
}) {
  const qv = useQv();
  const theme = useTheme();
  const text = !state.hasMore
    ? qv.noMoreText
    : {
        idle: qv.loadText,
        loading: qv.loadingRefreshText,
        loaded: qv.loadedText,
        failed: qv.loadFailedText,
      }[state.loadStatus];
  return (
    <Tappable testID={`${testID}-load`} accessibilityRole="button" onPress={onLoad} style={styles.status}>
      <Text
        style={[styles.statusText, { color: theme.textTheme.bodyLarge.color }]}
        testID={`${testID}-footer`}
      >
        {text}
      </Text>
      <StatusInformation at={state.updatedAt} />
    </Tappable>
  );
}

function StatusInformation({ at }: { at: Date | null }) {
  const qv = useQv();
  if (at === null) return null;
  const information = `${qv.refreshUpdateAt} %T`.replace('%T', timeText(at));
  return <Text style={[styles.information, { color: Colors.primary }]}>{information}</Text>;
}

const styles = StyleSheet.create({
  status: { height: STATUS_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  statusText: { fontSize: TextSizes.body },
  refreshLine: { flexDirection: 'row', alignItems: 'center' },
  refreshText: { marginLeft: 4 },
  information: { fontSize: TextSizes.caption, marginTop: 2 },
});
