import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, useColorScheme, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppNavigatorProps } from './app_navigator';
import { lazyPage } from './common/lazy_page';
import { InitialErrorPage } from './initial_error_page';
import { InitiatePage } from './initiate_page';
import { localeName, QvLocalizations, QvLocalizationsDelegate, type Locale } from './l10n/qv_localizations';
import { resolveLocale } from './l10n/resolve_locale';
import { QvContext } from './l10n/use_qv';
import { LocaleModel, TextScaleFactorModel, ThemeModel, UserModel } from './network/profile_change_notifier';
import { SessionEvents } from './network/session_events';
import { deviceLocale } from './platform/device_locale';
import { GestureHandlerRootView } from './platform/gesture_root';
import { hideLaunchScreen } from './platform/launch_screen';
import { isKnownWebPath, type RootStackParamList } from './platform/navigator';
import { OverlayHost } from './platform/overlay_host';
import { TextScaleContext } from './platform/text';
import { isDarkTheme, ThemeContext } from './platform/theme';
import { ModelsContext, useModel, useModels, type AppModels } from './platform/use_model';

// The first chunk holds the splash page and the consent; the routes, the home page and all it opens come after.
const loadHomeChunk = () => import('./home/home_chunk');
const HomePage = lazyPage(loadHomeChunk, 'HomePage');
const AppNavigator = lazyPage(() => import('./app_navigator'), 'AppNavigator');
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

type AppViewProps = {
  initialRouteName: keyof RootStackParamList;
  /** The page of the "Home" route; tests put a quiet one in place of the real home page. */
  homePage?: ComponentType;
  /** The routes after the splash page; screen tests draw their pages on a plain stack of their own. */
  routes?: ComponentType<AppNavigatorProps>;
};

// On the web an address the app doesn't know opens the start-up error page at once, without the splash page.
const startsAtSplash = (initialRouteName: keyof RootStackParamList) =>
  initialRouteName === 'Splash' && (Platform.OS !== 'web' || isKnownWebPath(window.location.pathname));

function AppView({ initialRouteName, homePage = HomePage, routes: Routes = AppNavigator }: AppViewProps) {
  const { themeModel, localeModel, textScaleFactorModel } = useModels();
  useModel(themeModel);
  useModel(localeModel);
  useModel(textScaleFactorModel);
  const systemScheme = useColorScheme();
  const theme = themeModel.getThemeData(isDarkTheme(themeModel.theme, systemScheme));
  const qv = useLocalizations(resolveLocale(localeModel.getLocale(), deviceLocale()));
  const [onSplash, setOnSplash] = useState(() => startsAtSplash(initialRouteName));
  // The code of the routes and the home page is fetched while the splash page shows its logo, once the logo
  // is on screen: a fetch at once would compete with the first paint.
  const textsReady = qv !== null;
  useEffect(() => {
    if (!textsReady || !onSplash) return;
    const timer = setTimeout(() => {
      void AppNavigator.preload().catch(() => undefined);
      if (homePage === HomePage) void HomePage.preload().catch(() => undefined);
    }, HOME_CODE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [textsReady, onSplash, homePage]);
  // The splash page hides the launch screen when its logo has drawn; a start on another page does at once.
  useEffect(() => {
    if (textsReady && !onSplash) hideLaunchScreen();
  }, [textsReady, onSplash]);
  // No page is built before the first texts are loaded.
  if (qv === null) return null;
  // The splash page stays until the routes' code is there (or can't be fetched, which the routes then show).
  const splashDone = () =>
    void AppNavigator.preload()
      .catch(() => undefined)
      .then(() => setOnSplash(false));
  return (
    <QvContext.Provider value={qv}>
      <ThemeContext.Provider value={theme}>
        <TextScaleContext.Provider value={textScaleFactorModel.textScaleFactor}>
          {onSplash ? (
            <InitiatePage onDone={splashDone} />
          ) : (
            <Routes
              initialRouteName={initialRouteName === 'Splash' ? 'Home' : initialRouteName}
              homePage={homePage}
            />
          )}
          <OverlayHost />
          <StatusBar style={theme.statusBarStyle} />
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
  useEffect(() => {
    if (qv !== null) hideLaunchScreen();
  }, [qv]);
  return (
    <Shell>
      <View style={styles.root}>{qv === null ? null : <InitialErrorPage text={qv.initialError} />}</View>
    </Shell>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
