/*
 * Checks the estimated widths that decide when a heading is set smaller.
 */
import { fittingFontSize, textWidth } from './text_width';

describe('text width', () => {
  // At size 11, two Chinese characters take exactly 22, while "Eval" takes 2.24 × 11 = 24.64 and
  // shrinks to about 9.8.
  test.each([
    ['a heading that fits keeps its size', '评估', 22, 11],
    ['"Eval" is set smaller to fit 22', 'Eval', 22, undefined],
    ['each word of a two-word heading is fitted alone', 'Cur Food', 40, 11],
    ['a name breaks beside its Chinese characters', 'DHA和EPA', 38, 11],
  ])('%s', (_, text, room, size) => {
    const fitted = fittingFontSize(text, 11, room);
    if (size !== undefined) expect(fitted).toBe(size);
    else expect(fitted).toBeLessThan(11);
    // The tiny allowance absorbs floating-point rounding.
    for (const word of text.split(/ |和/)) expect(textWidth(word, fitted)).toBeLessThanOrEqual(room + 1e-9);
  });
});
