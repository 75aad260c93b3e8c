/*
 * Draws one of a small table of icon paths as an SVG in the caller's colour and size.
 */
import Svg, { Path } from 'react-native-svg';

// Material icons the home page draws, on the icons' 24 × 24 grid.
const paths = {
  menu: 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z',
  add: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z',
  arrowBack: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  male: 'M9.5 11c1.93 0 3.5 1.57 3.5 3.5S11.43 18 9.5 18 6 16.43 6 14.5 7.57 11 9.5 11zm0-2C6.46 9 4 11.46 4 14.5S6.46 20 9.5 20s5.5-2.46 5.5-5.5c0-1.16-.36-2.23-.97-3.12L18 7.42V10h2V4h-6v2h2.58l-3.97 3.97C11.73 9.36 10.66 9 9.5 9z',
  female:
    'M17.5 9.5C17.5 6.46 15.04 4 12 4S6.5 6.46 6.5 9.5c0 2.7 1.94 4.93 4.5 5.4V17H9v2h2v2h2v-2h2v-2h-2v-2.1c2.56-.47 4.5-2.7 4.5-5.4zm-9 0C8.5 7.57 10.07 6 12 6s3.5 1.57 3.5 3.5S13.93 13 12 13s-3.5-1.57-3.5-3.5z',
} as const;

/**
 * Derived from the table's keys, so a path added there becomes a valid name and a misspelt name
 * fails to compile.
 */
export type HomeIconName = keyof typeof paths;

export function HomeIcon({
  name,
  size = 24,
  color,
  testID,
}: {
  name: HomeIconName;
  size?: number;
  color: string;
  testID?: string;
}) {
  // The viewBox stays 24 by 24 whatever `size` is, so a size of 48 scales the path to twice its
  // coordinates.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d={paths[name]} fill={color} />
    </Svg>
  );
}
