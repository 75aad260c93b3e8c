export type NineSpaceLayout = {
  columns: number;
  boxWidth: number;
  boxHeight: number;
  cellWidth: number;
  cellHeight: number;
};

/** Space between rows and between columns. */
export const NINE_SPACE_GAP = 5;

/**
 * The thumbnail grid for `count` pictures on a screen `screenWidth` wide, of which the caller's layout takes
 * `margin`: one tall picture, a row of three, a square of four, or rows of three up to three rows.
 * None for no picture.
 */
export function nineSpaceLayout(count: number, screenWidth: number, margin: number): NineSpaceLayout | null {
  const full = screenWidth - margin;
  const c = (screenWidth - 10 - margin) / 3;
  if (count <= 0) return null;
  // The single cell is a little taller than its box, so its lowest strip is cut off.
  if (count === 1)
    return {
      columns: 1,
      boxWidth: 0.55 * full,
      boxHeight: 0.75 * full,
      cellWidth: 0.55 * full,
      cellHeight: 0.76 * full,
    };
  const square = { cellWidth: c, cellHeight: c };
  if (count <= 3) return { columns: 3, boxWidth: full, boxHeight: c, ...square };
  if (count === 4)
    return { columns: 2, boxWidth: 2 * c + NINE_SPACE_GAP, boxHeight: 2 * c + NINE_SPACE_GAP, ...square };
  if (count <= 6) return { columns: 3, boxWidth: full, boxHeight: 2 * c + NINE_SPACE_GAP, ...square };
  return { columns: 3, boxWidth: full, boxHeight: 3 * c + 2 * NINE_SPACE_GAP, ...square };
}
