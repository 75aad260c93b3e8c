/*
 * Checks how Tappable shows a press for each kind of feedback, in both themes and on Android. A
 * helper renders a control with its pressed state forced and reduces it to an opacity and a shade
 * style. The cases compare that pair, and on Android also the ripple handed to the native view.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { themeData, ThemeContext } from './theme';
import { Tappable, type TapFeedback } from './tappable';

function drawn(feedback: TapFeedback, pressed: boolean, dark = false) {
  render(
    <ThemeContext.Provider value={themeData(dark)}>
      <Tappable
        testID="control"
        feedback={feedback}
        testOnly_pressed={pressed}
        style={{ borderRadius: 12, backgroundColor: '#ffffff' }}
      >
        <Text>Row</Text>
      </Tappable>
    </ThemeContext.Provider>,
  );
  // The style may be a nested array, [own, faded], so it is flattened; an unset opacity counts as
  // 1.
  const style = StyleSheet.flatten(screen.getByTestId('control').props.style);
  // queryBy gives null for a missing shade where getBy would throw, and the null passes through to
  // the result.
  const shade = screen.queryByTestId('tappable-pressed-shade');
  return { opacity: style.opacity ?? 1, shade: shade && StyleSheet.flatten(shade.props.style) };
}

describe('a pressed control', () => {
  // Read while the tests are being collected, before the Android cases assign to Platform.OS.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  test.each([
    ['highlight', false, 1, 'rgba(0, 0, 0, 0.08)'],
    ['highlight', true, 1, 'rgba(255, 255, 255, 0.14)'],
    ['opacity', false, 0.5, null],
    ['none', false, 1, null],
  ] as const)('%s (dark %s): opacity %s, shade %s', (feedback, dark, opacity, shade) => {
    // For the dark highlight row the shade is the dark theme's pressedShadeColor, and the opacity
    // stays 1 because only "opacity" fades.
    const pressed = drawn(feedback, true, dark);
    expect(pressed.opacity).toBe(opacity);
    expect(pressed.shade?.backgroundColor ?? null).toBe(shade);
    // The shade keeps to the control's corners.
    if (shade !== null) expect(pressed.shade?.borderRadius).toBe(12);
  });

  test.each(['highlight', 'opacity', 'none'] as const)('%s: nothing shows while not pressed', (feedback) => {
    expect(drawn(feedback, false)).toEqual({ opacity: 1, shade: null });
  });

  test.each([
    ['highlight', { borderless: false }],
    ['opacity', { borderless: true }],
    ['none', undefined],
  ] as const)('on Android %s draws the ripple instead: %j', (feedback, ripple) => {
    // Must come before rendering, since Tappable decides between ripple and shade as it renders.
    Platform.OS = 'android';
    expect(drawn(feedback, true)).toEqual({ opacity: 1, shade: null });
    const { nativeForegroundAndroid } = screen.getByTestId('control').props as {
      nativeForegroundAndroid?: object;
    };
    // For "none" the expected value is undefined, so the control must carry no ripple at all.
    expect(nativeForegroundAndroid).toEqual(
      ripple && expect.objectContaining({ type: 'RippleAndroid', ...ripple }),
    );
  });

  test('a disabled control shows no press', () => {
    // With no provider the light theme applies, and feedback defaults to "highlight", so only
    // disabled keeps the shade away.
    render(
      <Tappable testID="control" disabled testOnly_pressed>
        <Text>Row</Text>
      </Tappable>,
    );
    expect(screen.queryByTestId('tappable-pressed-shade')).toBeNull();
  });
});
