// What the app fetches after the splash page, as one chunk: the home page, and the log-on page that the root
// view presents when the sign-in is gone. Expo's web export moves whatever two chunks share into a chunk
// that loads at start, so the log-on page comes with the home page rather than in a chunk of its own.
export { HomePage } from './home_page';
export { presentAccountLogOn } from '../my/account/account_log_on';
