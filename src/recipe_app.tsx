import {
  DarkTheme,
  DefaultTheme,
  getStateFromPath,
  NavigationContainer,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, useColorScheme, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { InitialErrorPage } from './initial_error_page';
import { InitiatePage } from './initiate_page';
import { localeName, QvLocalizations, QvLocalizationsDelegate, type Locale } from './l10n/qv_localizations';
import { resolveLocale } from './l10n/resolve_locale';
import { QvContext, useQv } from './l10n/use_qv';
import { LocaleModel, TextScaleFactorModel, ThemeModel, UserModel } from './network/profile_change_notifier';
import { SessionEvents } from './network/session_events';
import { deviceLocale } from './platform/device_locale';
import { GestureHandlerRootView } from './platform/gesture_root';
import { lazyPage } from './common/lazy_page';
import {
  navigationRef,
  onNavigationStateChange,
  pageEntry,
  PageIdContext,
  type RootStackParamList,
} from './platform/navigator';
import { OverlayHost } from './platform/overlay_host';
import { TextScaleContext } from './platform/text';
import { isDarkTheme, ThemeContext, type Theme } from './platform/theme';
import { ModelsContext, useModel, useModels, type AppModels } from './platform/use_model';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The first chunk holds the splash page and the consent; the home page and all it opens come after.
const loadHomeChunk = () => import('./home/home_chunk');
const HomePage = lazyPage(loadHomeChunk, 'HomePage');
// Half of the splash page's second.
const HOME_CODE_AFTER_MS = 500;

/** Loads the texts of `locale`; keeps the previous texts until the new ones are ready. */
function useLocalizations(locale: Locale): QvLocalizations | null {
  const [loaded, setLoaded] = useState<{ name: string; qv: QvLocalizations } | null>(null);
  const name = localeName(locale);
  useEffect(() => {
    let current = true;
    const delegate = new QvLocalizationsDelegate();
    if (!delegate.isSupported(locale)) return;
    delegate.load(locale).then((qv) => {
      if (current) setLoaded({ name, qv });
    });
    return () => {
      current = false;
    };
    // The locale object is rebuilt at every render; its name is what matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [name]);
  return loaded?.qv ?? null;
}

function PageHostScreen({ route, navigation }: NativeStackScreenProps<RootStackParamList, 'Page'>) {
  const entry = pageEntry(route.params.id);
  // The browser's forward button can bring back a page that was closed, and a closed page can't be built
  // again: it goes at once, back to the page beneath.
  useEffect(() => {
    if (entry) return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('Home');
  }, [entry, navigation]);
  if (!entry) return null;
  return <PageIdContext.Provider value={route.params.id}>{entry.element}</PageIdContext.Provider>;
}

function NotFoundScreen() {
  return <InitialErrorPage text={useQv().initialError} />;
}

// On the web, every visit starts at the splash page (so the consent is never skipped); an address the app
// doesn't know opens the start-up error page, like any unknown route name, and the address of a page that
// no longer exists opens the home page. The web container reads the
// first state from the address itself (it never asks getInitialURL), so the address is mapped here: while
// the splash page is up (or not yet drawn), every known address means the splash page.
const knownPath = /^\/(home\/?|page\/[^/]*\/?)?$/;

const webStateFromPath: NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']> = (
  path,
  options,
) => {
  const onSplash = !navigationRef.isReady() || navigationRef.getCurrentRoute()?.name === 'Splash';
  if (onSplash && knownPath.test(path.split(/[?#]/)[0])) return { routes: [{ name: 'Splash' }] };
  const state = getStateFromPath(path, options);
  // The browser's history keeps the page addresses of before a reload, and their pages are gone with the
  // old process: the home page stands in for them.
  const route = state?.routes.at(-1);
  const params = route?.params as { id?: unknown } | undefined;
  if (route?.name === 'Page' && pageEntry(String(params?.id)) === undefined)
    return { routes: [{ name: 'Home' }] };
  return state;
};

const linking: LinkingOptions<RootStackParamList> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        config: { screens: { Splash: '', Home: 'home', Page: 'page/:id', NotFound: '*' } },
        getStateFromPath: webStateFromPath,
      }
    : undefined;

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

type AppViewProps = {
  initialRouteName: keyof RootStackParamList;
  /** The page of the "Home" route; tests put a quiet one in place of the real home page. */
  homePage?: ComponentType;
};

function AppView({ initialRouteName, homePage = HomePage }: AppViewProps) {
  const { themeModel, localeModel, textScaleFactorModel } = useModels();
  useModel(themeModel);
  useModel(localeModel);
  useModel(textScaleFactorModel);
  const systemScheme = useColorScheme();
  const theme = themeModel.getThemeData(isDarkTheme(themeModel.theme, systemScheme));
  const qv = useLocalizations(resolveLocale(localeModel.getLocale(), deviceLocale()));
  // The home page's code is fetched while the splash page shows its logo, once the logo is on screen: a
  // fetch at once would compete with the first paint.
  const textsReady = qv !== null;
  useEffect(() => {
    if (!textsReady || homePage !== HomePage) return;
    const timer = setTimeout(() => void HomePage.preload().catch(() => undefined), HOME_CODE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [textsReady, homePage]);
  // No page is built before the first texts are loaded.
  if (qv === null) return null;
  return (
    <QvContext.Provider value={qv}>
      <ThemeContext.Provider value={theme}>
        <TextScaleContext.Provider value={textScaleFactorModel.textScaleFactor}>
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme(theme)}
            linking={linking}
            onStateChange={onNavigationStateChange}
            documentTitle={{ formatter: () => qv.title }}
          >
            <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Splash" component={InitiatePage} options={{ animation: 'none' }} />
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
          <OverlayHost />
          <StatusBar style={theme.dark ? 'light' : 'dark'} />
        </TextScaleContext.Provider>
      </ThemeContext.Provider>
    </QvContext.Provider>
  );
}

function Shell({ children }: { children: React.ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>{children}</SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** The root view, starting at the splash page. */
export function RecipeApp() {
  return <AppRoot initialRouteName="Splash" />;
}

/** The four models, theme, language, text scale, the overlay host and the routes; tests may start elsewhere. */
export function AppRoot(props: AppViewProps) {
  const [models] = useState<AppModels>(() => ({
    themeModel: new ThemeModel(),
    userModel: new UserModel(),
    localeModel: new LocaleModel(),
    textScaleFactorModel: new TextScaleFactorModel(),
  }));
  // When the server no longer takes the sign-in: the log-on page over the caller, or home as the only page.
  useEffect(
    () =>
      SessionEvents.setHandler((event, context) => {
        if (event === 'signInNeeded')
          loadHomeChunk()
            .then(({ presentAccountLogOn }) => presentAccountLogOn(context.nav))
            .catch(() => undefined);
        else context.nav.resetToHome();
      }),
    [],
  );
  return (
    <Shell>
      <ModelsContext.Provider value={models}>
        <AppView {...props} />
      </ModelsContext.Provider>
    </Shell>
  );
}

/** What a start-up that failed (the preference store can't be opened) shows instead of a blank screen. */
export function StartUpErrorApp() {
  const qv = useLocalizations(resolveLocale(null, deviceLocale()));
  return (
    <Shell>
      <View style={styles.root}>{qv === null ? null : <InitialErrorPage text={qv.initialError} />}</View>
    </Shell>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
