import { BackHandler, Platform } from 'react-native';

/**
 * Closes the app where the platform lets an app close itself (Android). True when it did; the
 * web build cannot close its tab and iOS apps do not end themselves.
 */
export function exitApp(): boolean {
  if (Platform.OS !== 'android') return false;
  BackHandler.exitApp();
  return true;
}

export default exitApp;
