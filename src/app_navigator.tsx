import {
  DarkTheme,
  DefaultTheme,
  getStateFromPath,
  NavigationContainer,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { PageFrameContext } from './common/lazy_page';
import { PageLoadFrame } from './common/page_load_frame';
import { InitialErrorPage } from './initial_error_page';
import { InitiatePage } from './initiate_page';
import { useQv } from './l10n/use_qv';
import {
  drawsOwnBar,
  isKnownWebPath,
  navigationRef,
  navigator,
  onNavigationStateChange,
  pageEntry,
  PageIdContext,
  ScreenNavigationContext,
  type RootStackParamList,
} from './platform/navigator';
import { useTheme, type Theme } from './platform/theme';

// The routes and the navigation library: loaded while the splash page shows its logo, which draws without them.

const Stack = createNativeStackNavigator<RootStackParamList>();

function PageHostScreen({ route, navigation }: NativeStackScreenProps<RootStackParamList, 'Page'>) {
  const entry = pageEntry(route.params.id);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!event.defaultPrevented) leaveFocusedField();
      }),
    [navigation],
  );
  // The browser's forward button can bring back a page that was closed, and a closed page can't be built
  // again: it goes at once, back to the page beneath.
  useEffect(() => {
    if (entry) return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('Home');
  }, [entry, navigation]);
  if (!entry) return null;
  return (
    <PageIdContext.Provider value={route.params.id}>
      <PageFrameContext.Provider value={drawsOwnBar(entry.options) ? PageLoadFrame : null}>
        {entry.element}
      </PageFrameContext.Provider>
    </PageIdContext.Provider>
  );
}

/**
 * A page that goes with its text field focused gives the focus up first, as the keyboard goes with a page on a
 * phone. The browser drops a removed field's focus without a blur event, and React DOM and react-native-web
 * would each go on holding the field as the focused one, and through it the closed page's whole view tree,
 * until another field is focused.
 */
function leaveFocusedField(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  const field = document.activeElement;
  if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) field.blur();
}

function NotFoundScreen() {
  return <InitialErrorPage text={useQv().initialError} />;
}

// The "/" route name opens the splash page again; it then goes on to the home page as at start.
function SplashScreen() {
  return <InitiatePage onDone={() => navigator.pushNamedAndRemoveAll('/home')} />;
}

// On the web the container reads its first state from the address (it never asks getInitialURL), so the
// address is mapped here. The first state is the route the app starts the navigator at: the pages of the
// address were those of a process before a reload, and the consent is never skipped. Later, while the splash
// page is up, every known address means the splash page. An address the app doesn't know opens the start-up
// error page, like any unknown route name, and the address of a page that no longer exists the home page.
function webLinking(initialRouteName: keyof RootStackParamList): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    config: { screens: { Splash: '', Home: 'home', Page: 'page/:id', NotFound: '*' } },
    getStateFromPath: (path, options) => {
      const known = isKnownWebPath(path);
      if (!navigationRef.isReady() && known) return { routes: [{ name: initialRouteName }] };
      if (navigationRef.getCurrentRoute()?.name === 'Splash' && known)
        return { routes: [{ name: 'Splash' }] };
      const state = getStateFromPath(path, options);
      const route = state?.routes.at(-1);
      const params = route?.params as { id?: unknown } | undefined;
      if (route?.name === 'Page' && pageEntry(String(params?.id)) === undefined)
        return { routes: [{ name: 'Home' }] };
      return state;
    },
  };
}

function navigationTheme(theme: Theme) {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.primaryColor,
      background: theme.backgroundColor,
      card: theme.scaffoldBackgroundColor,
      text: theme.textTheme.titleMedium.color,
      border: theme.dividerColor,
    },
  };
}

export type AppNavigatorProps = {
  initialRouteName: keyof RootStackParamList;
  /** The page of the "Home" route. */
  homePage: ComponentType;
};

/** The navigation container and the app's four routes; pages are opened on the generic one by `navigator`. */
export function AppNavigator({ initialRouteName, homePage }: AppNavigatorProps) {
  const qv = useQv();
  const theme = useTheme();
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme(theme)}
      linking={Platform.OS === 'web' ? webLinking(initialRouteName) : undefined}
      onStateChange={onNavigationStateChange}
      documentTitle={{ formatter: () => qv.title }}
    >
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{ headerShown: false }}
        screenLayout={({ navigation, children }) => (
          <ScreenNavigationContext.Provider value={navigation}>{children}</ScreenNavigationContext.Provider>
        )}
      >
        <Stack.Screen name="Splash" component={SplashScreen} options={{ animation: 'none' }} />
        <Stack.Screen name="Home" component={homePage} />
        <Stack.Screen
          name="Page"
          component={PageHostScreen}
          options={({ route }) => {
            const options = pageEntry(route.params.id)?.options ?? {};
            return {
              title: options.title ?? '',
              headerShown: options.headerShown ?? options.title !== undefined,
              presentation: options.presentation ?? 'card',
              gestureEnabled: options.gestureEnabled ?? true,
              animation: options.animation ?? 'default',
              ...(options.animationDuration === undefined
                ? {}
                : { animationDuration: options.animationDuration }),
            };
          }}
        />
        <Stack.Screen name="NotFound" component={NotFoundScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
