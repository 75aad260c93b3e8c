// About how wide a short text is drawn, without drawing it: for a label that must fit a fixed width (a chart's
// label beside its ring, a table's heading in its column). It errs on the wide side.

// Widths in shares of the font size: a Chinese character fills its square; Latin letters and signs by kind.
const WIDE = /[\u2E80-\u9FFF\uF900-\uFAFF\uFF00-\uFFEF]/;
const WIDE_SPLIT = /([\u2E80-\u9FFF\uF900-\uFAFF\uFF00-\uFFEF])/;
const THIN = /[ijlI.,:;'|!()\s]/;
const BROAD = /[mwMW%@]/;
const CAPITAL = /[A-Z]/;

function share(character: string): number {
  if (WIDE.test(character)) return 1;
  if (THIN.test(character)) return 0.32;
  if (BROAD.test(character)) return 0.9;
  if (CAPITAL.test(character)) return 0.72;
  return 0.6;
}

/** About how wide `text` is at `fontSize`, in a bold face (a regular one is narrower). */
export function textWidth(text: string, fontSize: number): number {
  let width = 0;
  for (const character of text) width += share(character);
  return width * fontSize;
}

/** The font size at which each word of `text` fits `room`: `fontSize` itself when they already do. */
export function fittingFontSize(text: string, fontSize: number, room: number): number {
  // A line may break at white space, at a zero-width space and beside any Chinese character.
  const words = text.split(/[\s\u200B]+/).flatMap((word) => word.split(WIDE_SPLIT));
  const widest = Math.max(0, ...words.map((word) => textWidth(word, fontSize)));
  return widest <= room ? fontSize : (fontSize * Math.max(room, 0)) / widest;
}

/** The font size at which `text` fits `room` on one line: `fontSize` itself when it already does. */
export function oneLineFontSize(text: string, fontSize: number, room: number): number {
  const width = textWidth(text, fontSize);
  return width <= room ? fontSize : (fontSize * Math.max(room, 0)) / width;
}
