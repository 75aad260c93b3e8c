import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { navigator } from '../platform/navigator';

// The page routes' usual duration.
const FADE_MS = 300;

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

/** Opens a page that fades in over the current one; settles with what the page pops. */
export const FadeRoute = {
  push<R = unknown>(page: ReactElement): Promise<R | undefined> {
    return navigator.push<R>(<FadeIn page={page} />, { presentation: 'transparentModal' });
  },
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
