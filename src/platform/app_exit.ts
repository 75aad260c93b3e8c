import { BackHandler, Platform } from 'react-native';

/** Ends the process where the platform allows it (Android); false where nothing may end the app. */
export function exitApp(): boolean {
  if (Platform.OS !== 'android') return false;
  BackHandler.exitApp();
  return true;
}
