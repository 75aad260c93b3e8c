import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Ellipse, G, Line, Path } from 'react-native-svg';

import { NetworkImage } from './network_image';
import { useTheme } from '../platform/theme';
import { PET_VIEW_PALETTE } from './pet_palette';

// The cat and dog faces of the type cards and of the default avatars, drawn on a 100 × 100 grid in `color`,
// the features cut out in `featureColor` (the colour they stand on).

function CatFace({ color, featureColor }: { color: string; featureColor: string }) {
  return (
    <G>
      <Path d="M16 44 L22 8 L46 28 Z M84 44 L78 8 L54 28 Z" fill={color} />
      <Ellipse cx={50} cy={57} rx={35} ry={31} fill={color} />
      <Ellipse cx={37} cy={52} rx={4.5} ry={7} fill={featureColor} />
      <Ellipse cx={63} cy={52} rx={4.5} ry={7} fill={featureColor} />
      <Path d="M45 64 L55 64 L50 70 Z" fill={featureColor} />
      <G stroke={featureColor} strokeWidth={2} strokeLinecap="round">
        <Line x1={22} y1={64} x2={38} y2={67} />
        <Line x1={22} y1={73} x2={38} y2={70} />
        <Line x1={78} y1={64} x2={62} y2={67} />
        <Line x1={78} y1={73} x2={62} y2={70} />
      </G>
    </G>
  );
}

function DogFace({ color, featureColor }: { color: string; featureColor: string }) {
  return (
    <G>
      <Ellipse cx={20} cy={46} rx={12} ry={25} fill={color} transform="rotate(18 20 46)" />
      <Ellipse cx={80} cy={46} rx={12} ry={25} fill={color} transform="rotate(-18 80 46)" />
      <Circle cx={50} cy={50} r={31} fill={color} />
      <Circle cx={39} cy={45} r={4.5} fill={featureColor} />
      <Circle cx={61} cy={45} r={4.5} fill={featureColor} />
      <Ellipse cx={50} cy={62} rx={7} ry={5} fill={featureColor} />
      <Path
        d="M50 67 L50 72 M42 72 Q50 79 58 72"
        stroke={featureColor}
        strokeWidth={2.5}
        strokeLinecap="round"
        fill="none"
      />
    </G>
  );
}

export function PetFacePicture({
  isCat,
  size,
  color,
  featureColor,
  testID,
}: {
  isCat: boolean;
  size: number;
  color: string;
  featureColor: string;
  testID?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID={testID}>
      {isCat ? (
        <CatFace color={color} featureColor={featureColor} />
      ) : (
        <DogFace color={color} featureColor={featureColor} />
      )}
    </Svg>
  );
}

// The face takes this share of a default avatar's circle.
const FACE_SHARE = 34 / 48;

/** A pet without a picture: its kind's face in white on the kind's colour, blue for a cat, deep orange for a dog. */
export function PetDefaultAvatar({ isCat, size, testID }: { isCat: boolean; size: number; testID?: string }) {
  const color = isCat ? PET_VIEW_PALETTE.cat : PET_VIEW_PALETTE.dog;
  return (
    <View
      style={[
        styles.defaultAvatar,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
      ]}
      testID={testID}
    >
      <PetFacePicture
        isCat={isCat}
        size={Math.round(size * FACE_SHARE)}
        color={PET_VIEW_PALETTE.onKind}
        featureColor={color}
      />
    </View>
  );
}

/**
 * A pet's round picture in the network picture view: its "avatar" (an object name, an "https://" address,
 * or a picked file with `isLocal`), or, when that is "", its kind's default picture, loading nothing.
 */
export function PetAvatar({
  avatar,
  isLocal,
  isCat,
  size,
  spinnerStyle,
  testID,
  imageTestID,
  frameTestID,
  defaultTestID,
}: {
  avatar: string | null;
  isLocal?: boolean;
  isCat: boolean;
  size: number;
  spinnerStyle?: StyleProp<ViewStyle>;
  /** Names the network picture's parts, as the view does. */
  testID?: string;
  imageTestID?: string;
  frameTestID?: string;
  /** The default picture; `<testID>-default` when left out. */
  defaultTestID?: string;
}) {
  const theme = useTheme();
  return (
    <NetworkImage
      name={avatar}
      isLocal={isLocal}
      size={size}
      round
      backgroundColor={theme.dividerColor}
      placeholder={
        <PetDefaultAvatar
          isCat={isCat}
          size={size}
          testID={defaultTestID ?? (testID === undefined ? undefined : `${testID}-default`)}
        />
      }
      spinnerStyle={spinnerStyle}
      testID={testID}
      imageTestID={imageTestID}
      frameTestID={frameTestID}
    />
  );
}

const styles = StyleSheet.create({
  defaultAvatar: { alignItems: 'center', justifyContent: 'center' },
});
