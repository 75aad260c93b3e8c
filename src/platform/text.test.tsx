/*
 * Covers the style arithmetic behind texts and the font mapping that texts and text fields share.
 * Most cases call scaleTextStyle directly; the last renders a TextField, which maps the family but
 * leaves the size alone.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FONT_REGULAR, scaleTextStyle, TextField } from './text';

describe('text scale and fonts', () => {
  // A size of 15 at 1.4 gives 21. With no size, a top-level text starts from the default 14, while
  // a nested one stays undefined to inherit its parent's.
  test.each([
    [{ fontSize: 15 }, 1.4, false, 21],
    [{}, 1.0, false, 14],
    [{}, 1.2, true, undefined],
    [{ fontSize: 10 }, 0.8, true, 8],
  ])('%p scaled by %p (nested %p) has size %p', (style, scale, nested, size) => {
    // Rounding to six decimals hides floating-point noise in the products.
    const scaled = scaleTextStyle(style, scale, nested);
    expect(scaled.fontSize === undefined ? undefined : +scaled.fontSize.toFixed(6)).toBe(size);
  });

  test('never changes the style it was given', () => {
    const style = { fontSize: 10, lineHeight: 20 };
    scaleTextStyle(style, 2);
    expect(style).toEqual({ fontSize: 10, lineHeight: 20 });
  });

  test('the two named families map onto the platform font, bold by weight', () => {
    expect(scaleTextStyle({ fontFamily: 'PingFangBold' }, 1).fontWeight).toBe('700');
    // A weight the page sets wins over the bold family's 700.
    expect(scaleTextStyle({ fontFamily: 'PingFangBold', fontWeight: '500' }, 1).fontWeight).toBe('500');
    expect(scaleTextStyle({ fontFamily: 'PingFangRegular' }, 1).fontFamily).not.toBe('PingFangRegular');
  });

  // A field named in the page's family would fall back to the browser's serif font.
  test('a text field maps the family its page names, as a text does', () => {
    render(<TextField testID="field" style={{ fontFamily: FONT_REGULAR, fontSize: 18 }} />);
    const style = StyleSheet.flatten(screen.getByTestId('field').props.style);
    expect(style.fontFamily).not.toBe(FONT_REGULAR);
    expect(style.fontSize).toBe(18);
  });
});
