import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

// Pieces the weight pages draw alike: the thickness of their rules and icons the common set lacks.

const ICON_PATHS = {
  addCircle:
    'M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4V7zm-1-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
  cancel:
    'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z',
  add: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z',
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
