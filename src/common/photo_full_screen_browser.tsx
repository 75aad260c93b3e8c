import { Image } from 'expo-image';
import { useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigator } from '../platform/navigator';
import { pictureUrl } from '../platform/picture_url';
import { Text } from '../platform/text';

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
  const count = imageList.length;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    const bounded = Math.max(0, Math.min(count - 1, page));
    if (bounded !== currentIndex) setCurrentIndex(bounded);
  };

  return (
    <View style={styles.page} testID="photo-browser">
      <FlatList
        testID="photo-browser-pager"
        data={imageList}
        horizontal
        pagingEnabled
        bounces
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={index}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        keyExtractor={(_, i) => String(i)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item, index: i }) => (
          <Pressable
            testID={`photo-browser-page-${i}`}
            onPress={() => navigator.pop()}
            onLongPress={() => undefined}
            style={{ width, height }}
          >
            <Image
              source={{ uri: pictureUrl(item, baseUrl) }}
              style={styles.fill}
              contentFit="contain"
              cachePolicy="disk"
            />
          </Pressable>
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
                style={[styles.dot, { backgroundColor: i === currentIndex ? '#ffffff' : '#9e9e9e' }]}
              />
            ))
          : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  counter: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterText: { color: '#ffffff', fontSize: 16, textAlign: 'center' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginHorizontal: 3.5 },
});
