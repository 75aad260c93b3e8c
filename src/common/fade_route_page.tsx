import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { navigator } from '../platform/navigator';

// The page routes' usual duration, in and out.
const FADE_MS = 300;

// The web stack has no transitions of its own: the page fades in here (and leaves at once, as every page
// there does).
function FadeIn({ page }: { page: ReactElement }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [opacity]);
  return <Animated.View style={[styles.fill, { opacity }]}>{page}</Animated.View>;
}

/** Opens a page that fades in over the current one and out again; settles with what the page pops. */
export const FadeRoute = {
  push<R = unknown>(page: ReactElement): Promise<R | undefined> {
    if (Platform.OS === 'web')
      return navigator.push<R>(<FadeIn page={page} />, { presentation: 'transparentModal' });
    return navigator.push<R>(page, {
      presentation: 'transparentModal',
      animation: 'fade',
      animationDuration: FADE_MS,
    });
  },
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
