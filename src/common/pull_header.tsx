import { useState, useSyncExternalStore, type Ref } from 'react';
import {
  ActivityIndicator,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { useQv } from '../l10n/use_qv';
import { Colors, TextSizes } from '../platform/design_values';
import { Text } from '../platform/text';
import { useTheme } from '../platform/theme';
import { MaterialIcon, type MaterialIconName } from './material_icon';
import type { PagedList, PagedListState } from './paged_list';
import { PullMotion, type HeaderPhase, type PullView } from './pull_motion';

// The one pull header of the paged lists, on every platform: the list's first row, out of view until the
// list is pulled past the top of its rows (a drag, or on the web the mouse wheel or a touch drag).

/** The height of the header, and of the footer's row. */
export const PULL_ROW_HEIGHT = 56;

const motions = new WeakMap<PagedList<unknown>, PullMotion>();

/** The pull of one list, made with its first drawing and kept as long as the list. */
export function pullMotionOf<T>(list: PagedList<T>): PullMotion {
  const key = list as PagedList<unknown>;
  let motion = motions.get(key);
  if (motion === undefined) {
    const made = new PullMotion({ refresh: () => list.refresh(), load: () => list.load() }, PULL_ROW_HEIGHT);
    made.listChanged(list.getState());
    list.subscribe(() => made.listChanged(list.getState()));
    motions.set(key, made);
    motion = made;
  }
  return motion;
}

export function usePullView(motion: PullMotion): PullView {
  return useSyncExternalStore(motion.subscribe, motion.getView, motion.getView);
}

/** "Update At 8:48": the hour as it is, the minutes in two digits. */
export function updateAtText(updateAt: string, at: Date | null): string | null {
  if (at === null) return null;
  const time = `${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`;
  return `${updateAt} %T`.replace('%T', time);
}

const HEADER_ICONS: Record<Exclude<HeaderPhase, 'refreshing'>, MaterialIconName> = {
  pull: 'arrowDownward',
  ready: 'arrowUpward',
  done: 'check',
};

/**
 * The header row. While the list shows its placeholder instead of rows (`drawn` false) the header is
 * drawn only for the moment that a finished refresh shows its outcome.
 */
export function PullHeader({
  motion,
  state,
  drawn,
  testID,
}: {
  motion: PullMotion;
  state: PagedListState<unknown>;
  drawn: boolean;
  testID: string;
}) {
  const qv = useQv();
  const theme = useTheme();
  const view = usePullView(motion);
  if (!drawn && view.header !== 'done') return null;
  const text = {
    pull: qv.refreshText,
    ready: qv.refreshReadyText,
    refreshing: qv.refreshingText,
    done: view.failed ? qv.refreshFailedText : qv.refreshedText,
  }[view.header];
  const color = theme.textTheme.titleMedium.color;
  const icon =
    view.header === 'refreshing' ? (
      <ActivityIndicator size="small" color={color} />
    ) : (
      <MaterialIcon
        name={view.failed && view.header === 'done' ? 'close' : HEADER_ICONS[view.header]}
        size={20}
        color={color}
      />
    );
  return (
    <View
      testID={`${testID}-refresh`}
      style={[styles.row, { backgroundColor: theme.backgroundColor }]}
      accessibilityLiveRegion="polite"
      accessibilityState={{ busy: view.header === 'refreshing' }}
    >
      <View style={styles.line}>
        {icon}
        <Text style={[styles.state, { color }]} testID={`${testID}-refresh-text`}>
          {text}
        </Text>
      </View>
      <UpdateAt at={state.updatedAt} />
    </View>
  );
}

export function UpdateAt({ at }: { at: Date | null }) {
  const qv = useQv();
  const text = updateAtText(qv.refreshUpdateAt, at);
  if (text === null) return null;
  return <Text style={styles.information}>{text}</Text>;
}

type PullScrollProps = ScrollViewProps & { motion: PullMotion; top: number; ref?: Ref<ScrollView> };

/**
 * The list's scroll view: it tells the pull where the list stands and when a finger or the wheel lets go,
 * and keeps room for the header to scroll out of view above rows that don't fill the screen.
 */
export function PullScrollView({
  motion,
  top,
  ref,
  refreshControl: _platformSpinner,
  ...props
}: PullScrollProps & { onRefresh?: unknown; refreshing?: unknown }) {
  const [viewport, setViewport] = useState(0);
  motion.setTop(top);
  const { onRefresh: _onRefresh, refreshing: _refreshing, ...scrollProps } = props;
  const holdRef = (node: ScrollView | null) => {
    motion.scroller = node;
    if (typeof ref === 'function') ref(node);
    else if (ref !== null && ref !== undefined) ref.current = node;
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    motion.laidOut(height);
    setViewport(height);
    props.onLayout?.(event);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    motion.scrolled(event.nativeEvent.contentOffset.y);
    props.onScroll?.(event);
  };
  // The web has no drag events of its own: the finger's touches and the wheel stand for them.
  const web =
    Platform.OS === 'web'
      ? {
          onTouchStart: (event: Parameters<NonNullable<ScrollViewProps['onTouchStart']>>[0]) => {
            motion.pressed();
            props.onTouchStart?.(event);
          },
          onTouchEnd: (event: Parameters<NonNullable<ScrollViewProps['onTouchEnd']>>[0]) => {
            motion.released();
            props.onTouchEnd?.(event);
          },
          onTouchCancel: (event: Parameters<NonNullable<ScrollViewProps['onTouchCancel']>>[0]) => {
            motion.released();
            props.onTouchCancel?.(event);
          },
          onWheel: (event: { nativeEvent: { deltaY: number } }) => motion.wheeled(event.nativeEvent.deltaY),
        }
      : {};
  return (
    <ScrollView
      {...scrollProps}
      {...web}
      ref={holdRef}
      contentContainerStyle={[
        props.contentContainerStyle,
        top > 0 && viewport > 0 ? { minHeight: viewport + top } : null,
      ]}
      onLayout={onLayout}
      onContentSizeChange={(width, height) => {
        motion.sized(height);
        props.onContentSizeChange?.(width, height);
      }}
      onScroll={onScroll}
      onScrollBeginDrag={(event) => {
        motion.pressed();
        props.onScrollBeginDrag?.(event);
      }}
      onScrollEndDrag={(event) => {
        motion.released();
        props.onScrollEndDrag?.(event);
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { height: PULL_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  state: { fontSize: TextSizes.body, marginLeft: 6 },
  information: { fontSize: TextSizes.caption, marginTop: 2, color: Colors.primary },
});
