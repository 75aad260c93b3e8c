import * as SplashScreen from 'expo-splash-screen';

// The native launch screen (app.json's expo-splash-screen settings: the splash page's logo and background)
// stays up until the app has drawn its first page, so the start shows no blank frame between the two.

/** Keeps the launch screen up past the first frame of the root view. */
export function holdLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Takes the launch screen away once the app has drawn its first page. */
export function hideLaunchScreen(): void {
  SplashScreen.hide();
}
