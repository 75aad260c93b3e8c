import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { lazyPage } from './lazy_page';
import { FadeRoute } from './fade_route_page';
import { NINE_SPACE_GAP, nineSpaceLayout } from './nine_space_layout';
import { NetworkImage } from './network_image';
import { Tappable } from '../platform/tappable';

// The viewer and its gestures load when a picture is first opened.
const PhotoFullScreenBrowser = lazyPage(
  () => import('./photo_full_screen_browser'),
  'PhotoFullScreenBrowser',
);

// The grid never scrolls: past nine pictures only the first three rows show.
const MAX_SHOWN = 9;

function Thumbnail({
  name,
  baseUrl,
  width,
  height,
  onPress,
  testID,
}: {
  name: string;
  baseUrl: string | undefined;
  width: number;
  height: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Tappable testID={testID} onPress={onPress} style={{ width, height }}>
      <NetworkImage name={name} baseUrl={baseUrl} loadingStyle={styles.loading} testID={testID} />
    </Tappable>
  );
}

/**
 * The thumbnails of a record's pictures; a tap opens them full screen at that picture. `margin` is the
 * horizontal space the caller's layout takes from the screen width. No picture: nothing, and no space.
 */
export function NineSpacePicture({
  imageList,
  margin,
  baseUrl,
  backgroundColor,
}: {
  imageList: readonly string[];
  margin: number;
  /** The image host's address; the build's setting when left out. */
  baseUrl?: string;
  backgroundColor: string;
}) {
  const { width } = useWindowDimensions();
  const layout = nineSpaceLayout(imageList.length, width, margin);
  if (layout === null) return null;
  const open = (index: number) => {
    void FadeRoute.push(PhotoFullScreenBrowser, { imageList, index, baseUrl });
  };
  return (
    <View
      testID="nine-space-picture"
      style={[styles.box, { width: layout.boxWidth, height: layout.boxHeight, backgroundColor }]}
    >
      {imageList.slice(0, MAX_SHOWN).map((name, index) => (
        <Thumbnail
          key={index}
          testID={`nine-space-cell-${index}`}
          name={name}
          baseUrl={baseUrl}
          width={layout.cellWidth}
          height={layout.cellHeight}
          onPress={() => open(index)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: NINE_SPACE_GAP,
    overflow: 'hidden',
    alignContent: 'flex-start',
  },
  loading: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
});
