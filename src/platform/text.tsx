import { createContext, useContext, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  Text as NativeText,
  TextInput,
  type ColorValue,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';
import { TextSizes } from './design_values';

// Every text of the app goes through here: sizes follow the stored text scale (not the device's), and the
// two font families the pages name map onto the platform's own font.

export const TextScaleContext = createContext(1.0);
// A nested text inherits its parent's size unless it sets its own.
const NestedTextContext = createContext(false);

export const FONT_REGULAR = 'PingFangRegular';
export const FONT_BOLD = 'PingFangBold';

const systemFamily = Platform.select({ ios: 'System', android: 'sans-serif', default: undefined });

/**
 * The font of texts drawn in SVG (chart labels). An SVG text has no font of its own on the web, where the
 * browser would draw it in serif; react-native-web turns "System" into the font stack its texts use.
 */
export const SVG_FONT_FAMILY = systemFamily ?? 'System';

/** The platform font for a family a page names; bold weight for the bold family unless the page sets one. */
export function mapFontFamily(style: TextStyle): TextStyle {
  const { fontFamily } = style;
  if (fontFamily !== FONT_REGULAR && fontFamily !== FONT_BOLD) return style;
  const mapped: TextStyle = { ...style, fontFamily: systemFamily };
  if (fontFamily === FONT_BOLD && style.fontWeight === undefined) mapped.fontWeight = '700';
  return mapped;
}

const DEFAULT_FONT_SIZE = TextSizes.body;

export function scaleTextStyle(style: TextStyle, scale: number, nested = false): TextStyle {
  const scaled: TextStyle = { ...mapFontFamily(style) };
  if (style.fontSize !== undefined || !nested)
    scaled.fontSize = (style.fontSize ?? DEFAULT_FONT_SIZE) * scale;
  if (typeof style.lineHeight === 'number') scaled.lineHeight = style.lineHeight * scale;
  return scaled;
}

export function useTextScale(): number {
  return useContext(TextScaleContext);
}

export function Text({ style, children, ...props }: TextProps) {
  const scale = useTextScale();
  const nested = useContext(NestedTextContext);
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  return (
    <NativeText allowFontScaling={false} {...props} style={scaleTextStyle(flat, scale, nested)}>
      <NestedTextContext.Provider value>{children}</NestedTextContext.Provider>
    </NativeText>
  );
}

/**
 * What a text field needs on the web: no focus ring of the browser's (the caret and the page's own look show
 * the focus), and the caret in `cursorColor`, a prop the web ignores. Nothing elsewhere.
 */
export function webFieldStyle(cursorColor: ColorValue | null | undefined): TextStyle | null {
  if (Platform.OS !== 'web') return null;
  // The browser's ring is drawn in the "auto" style, which ignores a width of 0: only "none" removes it.
  const web: Record<string, unknown> = { outlineStyle: 'none' };
  if (cursorColor != null) web.caretColor = cursorColor;
  return web as TextStyle;
}

/**
 * A piece nested in a text that wraps as one: on the web an inline block, moved whole to the next line (and
 * broken inside only when longer than a line); nothing elsewhere.
 */
export const webOnePiece: TextStyle | null =
  Platform.OS === 'web' ? ({ display: 'inline-block' } as unknown as TextStyle) : null;

/**
 * A browser's field keeps a width of its own (about 20 characters) however narrow the row: beside a label at a
 * large text size it would run under the label or off the screen. The field gives it up unless it names one.
 */
const webFieldWidth: TextStyle | null = Platform.OS === 'web' ? { minWidth: 0 } : null;

/**
 * Every text field of the app. Its sizes are the caller's, already at the app's text scale, so the device's
 * font scale is left out; the font families pages name map onto the platform's as a text's do.
 */
export function TextField({ style, ref, ...props }: TextInputProps & { ref?: Ref<TextInput> }) {
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  return (
    <TextInput
      allowFontScaling={false}
      {...props}
      ref={ref}
      style={[webFieldWidth, mapFontFamily(flat), webFieldStyle(props.cursorColor)]}
    />
  );
}
