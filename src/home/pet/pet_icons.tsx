/*
 * Draws one filled vector path, picked by name from a fixed table, in the colour the caller gives.
 */
import Svg, { Path } from 'react-native-svg';

// The Material icons of the pet pages that the common set lacks; paths on the icons' 24 × 24 grid.
const paths = {
  arrowBack: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  search:
    'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  checkCircle:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  circle:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
} as const;

/**
 * Derived from the table, so a new path becomes a valid name by itself and a misspelt one fails
 * type checking.
 */
export type PetIconName = keyof typeof paths;

/**
 * The view box stays at 24 whatever the size, so the path scales with it: size 48 draws every unit
 * of the grid twice as large.
 */
export function PetIcon({
  name,
  size = 24,
  color,
  testID,
}: {
  name: PetIconName;
  size?: number;
  color: string;
  testID?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d={paths[name]} fill={color} />
    </Svg>
  );
}
