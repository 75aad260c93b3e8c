import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { navigator, openingOf, type ResultOf } from '../platform/navigator';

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
  push<P extends object>(page: ComponentType<P>, props: NoInfer<P>): Promise<ResultOf<P> | undefined> {
    const { element } = openingOf([page, props]);
    // The page's own declaration says what it closes with; the fade's frame closes with nothing of its own.
    const opened =
      Platform.OS === 'web'
        ? navigator.push(<FadeIn page={element} />, { presentation: 'transparentModal' })
        : navigator.push(element, {
            presentation: 'transparentModal',
            animation: 'fade',
            animationDuration: FADE_MS,
          });
    return opened as Promise<ResultOf<P> | undefined>;
  },
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
