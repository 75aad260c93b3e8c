import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

// Pieces the weight pages draw alike: the thickness of their rules and icons the common set lacks.

const ICON_PATHS = {
  addCircle:
    'M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4V7zm-1-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
} as const;

export function WeightIcon({
  name,
  size = 24,
  color,
}: {
  name: keyof typeof ICON_PATHS;
  size?: number;
  color: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={ICON_PATHS[name]} fill={color} />
    </Svg>
  );
}

/** How thick the weight pages' rules are: a hairline doubled. */
export const THIN_RULE = StyleSheet.hairlineWidth * 2;
