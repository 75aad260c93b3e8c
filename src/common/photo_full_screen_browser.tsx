import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigator } from '../platform/navigator';
import { pictureUrl } from '../platform/picture_url';
import { Text } from '../platform/text';
import { maxZoom, panBounds, type Size } from './photo_zoom';
import { Colors, roundEnds, TextSizes } from '../platform/design_values';
import { Tappable } from '../platform/tappable';
import { VIEWS_PALETTE } from './views_palette';

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

// A mouse drag this long turns the page on the web, where a mouse cannot scroll the pager itself.
const MOUSE_TURN_DISTANCE = 24;

/**
 * Mouse drags that turn the pages on the web: `turn` hears -1 or 1. `wasDrag` tells the click that ends a drag
 * from a tap, which would close the pager.
 */
function useMousePaging(turn: (step: number) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const dragged = useRef(false);
  if (Platform.OS !== 'web') return { handlers: {}, wasDrag: () => false };
  const isMouse = (event: PointerEvent) => event.nativeEvent.pointerType === 'mouse';
  return {
    handlers: {
      onPointerDown: (event: PointerEvent) => {
        if (!isMouse(event)) return;
        start.current = { x: event.nativeEvent.clientX, y: event.nativeEvent.clientY };
        dragged.current = false;
      },
      onPointerMove: (event: PointerEvent) => {
        const from = start.current;
        if (from === null || !isMouse(event)) return;
        const dx = event.nativeEvent.clientX - from.x;
        const dy = event.nativeEvent.clientY - from.y;
        if (Math.abs(dx) > MOUSE_TURN_DISTANCE / 3 || Math.abs(dy) > MOUSE_TURN_DISTANCE / 3)
          dragged.current = true;
      },
      onPointerUp: (event: PointerEvent) => {
        const from = start.current;
        start.current = null;
        if (from === null || !isMouse(event)) return;
        const dx = event.nativeEvent.clientX - from.x;
        const dy = event.nativeEvent.clientY - from.y;
        if (Math.abs(dx) >= MOUSE_TURN_DISTANCE && Math.abs(dx) > Math.abs(dy)) turn(dx < 0 ? 1 : -1);
      },
      onPointerCancel: () => {
        start.current = null;
      },
    },
    wasDrag: () => dragged.current,
  };
}

/**
 * One picture, shown whole; two fingers zoom it in (up to twice the covering scale) and back, never below whole.
 * While zoomed in, one finger moves it within its edges.
 */
function ZoomablePicture({
  uri,
  view,
  testID,
  onZoomedChange,
}: {
  uri: string;
  view: Size;
  testID: string;
  onZoomedChange: (zoomed: boolean) => void;
}) {
  const [zoomed, setZoomed] = useState(false);
  const [scale] = useState(() => new Animated.Value(1));
  const [offsetX] = useState(() => new Animated.Value(0));
  const [offsetY] = useState(() => new Animated.Value(0));
  // The gestures' bookkeeping: what they change is drawn through the animated values, not by rendering.
  const [zoom] = useState(() => ({
    natural: { width: 0, height: 0 },
    view,
    scale: 1,
    base: 1,
    x: 0,
    y: 0,
    startX: 0,
    startY: 0,
  }));
  useEffect(() => {
    zoom.view = view;
  });

  const moveTo = (x: number, y: number) => {
    const bounds = panBounds(zoom.natural, zoom.view, zoom.scale);
    zoom.x = clamp(x, -bounds.x, bounds.x);
    zoom.y = clamp(y, -bounds.y, bounds.y);
    offsetX.setValue(zoom.x);
    offsetY.setValue(zoom.y);
  };

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => {
      zoom.base = zoom.scale;
    })
    .onUpdate((event) => {
      zoom.scale = clamp(zoom.base * event.scale, 1, maxZoom(zoom.natural, zoom.view));
      scale.setValue(zoom.scale);
      // Zooming out may leave the picture beyond its new edges.
      moveTo(zoom.x, zoom.y);
    })
    .onEnd(() => {
      const now = zoom.scale > 1;
      setZoomed(now);
      onZoomedChange(now);
    });
  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(zoomed)
    .onStart(() => {
      zoom.startX = zoom.x;
      zoom.startY = zoom.y;
    })
    .onUpdate((event) => moveTo(zoom.startX + event.translationX, zoom.startY + event.translationY));

  return (
    // On the web the detector would block the browser's own swipe between pages unless it lets horizontal
    // pans through; a zoomed picture keeps them for itself.
    <GestureDetector
      gesture={Gesture.Simultaneous(pinch.withTestId(`${testID}-pinch`), pan)}
      touchAction={zoomed ? 'none' : 'pan-x'}
    >
      <Animated.View
        testID={testID}
        style={[styles.fill, { transform: [{ translateX: offsetX }, { translateY: offsetY }, { scale }] }]}
      >
        <Image
          source={{ uri }}
          style={styles.fill}
          contentFit="contain"
          cachePolicy="disk"
          // A mouse drag would pick the picture up instead of turning the page (web).
          draggable={false}
          testID={`${testID}-image`}
          onLoad={(event) => {
            zoom.natural = { width: event.source.width, height: event.source.height };
          }}
        />
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * The pictures full screen, one page each, starting at `index`, with "2/5" at the top and a dot per picture
 * at the bottom (neither for a single picture). A tap closes it.
 */
export function PhotoFullScreenBrowser({
  imageList,
  index,
  baseUrl,
}: {
  imageList: readonly string[];
  index: number;
  /** The image host's address; the build's setting when left out. */
  baseUrl?: string;
}) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [currentIndex, setCurrentIndex] = useState(index);
  // Paging waits while a picture is zoomed in, so one finger moves the picture instead.
  const [zoomed, setZoomed] = useState(false);
  const count = imageList.length;
  const pager = useRef<FlatList<string>>(null);
  const mouse = useMousePaging((step) => {
    const target = clamp(currentIndex + step, 0, count - 1);
    if (!zoomed && target !== currentIndex) pager.current?.scrollToIndex({ index: target, animated: true });
  });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    const bounded = Math.max(0, Math.min(count - 1, page));
    if (bounded !== currentIndex) setCurrentIndex(bounded);
  };

  return (
    <GestureHandlerRootView style={styles.page} testID="photo-browser" {...mouse.handlers}>
      <FlatList
        ref={pager}
        testID="photo-browser-pager"
        data={imageList}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed}
        bounces
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={index}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        keyExtractor={(_, i) => String(i)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item, index: i }) => (
          <Tappable
            feedback="none"
            testID={`photo-browser-page-${i}`}
            onPress={() => {
              if (!mouse.wasDrag()) navigator.pop();
            }}
            onLongPress={() => undefined}
            style={{ width, height }}
          >
            <ZoomablePicture
              uri={pictureUrl(item, baseUrl)}
              view={{ width, height }}
              testID={`photo-browser-picture-${i}`}
              onZoomedChange={setZoomed}
            />
          </Tappable>
        )}
      />
      {count > 1 ? (
        <View style={[styles.counter, { top: insets.top + 20 }]} pointerEvents="none">
          <Text
            style={styles.counterText}
            testID="photo-browser-counter"
          >{`${currentIndex + 1}/${count}`}</Text>
        </View>
      ) : null}
      <View
        style={[styles.dots, { bottom: insets.bottom, height: count > 1 ? 50 : 0 }]}
        pointerEvents="none"
        testID="photo-browser-dots"
      >
        {count > 1
          ? imageList.map((_, i) => (
              <View
                key={i}
                testID={`photo-browser-dot-${i}`}
                accessibilityState={{ selected: i === currentIndex }}
                style={[
                  styles.dot,
                  { backgroundColor: i === currentIndex ? Colors.onColor : VIEWS_PALETTE.viewerDot },
                ]}
              />
            ))
          : null}
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VIEWS_PALETTE.viewerGround },
  fill: { flex: 1 },
  counter: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterText: { color: Colors.onColor, fontSize: TextSizes.title, textAlign: 'center' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  dot: { width: 7, height: 7, borderRadius: roundEnds(7), marginHorizontal: 3.5 },
});
