// The export's page draws the splash page itself, before any script has run (scripts/web_html.ts). The app's
// splash page is drawn beneath it in the same place, so taking it away changes no pixel.

/** The id of the page's own splash page. */
export const STATIC_SPLASH_ID = 'nomnova-splash';

/** Nothing to hold on the web: the page's own splash page stays until it is hidden. */
export function holdLaunchScreen(): void {}

/** Takes the page's own splash page away once the app has drawn its first page. */
export function hideLaunchScreen(): void {
  document.getElementById(STATIC_SPLASH_ID)?.remove();
}
