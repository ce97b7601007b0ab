/**
 * One position fix through expo-location (the browser's geolocation on the web build), then
 * reverse geocoding through the map service.
 */
import type { LocationObject } from 'expo-location';
import { noPlace, reverseGeocode } from './amapService';
import type { LocationResult } from './types';

/** How long we wait for a fix before carrying on without a place. */
export const FIX_TIMEOUT_MS = 15_000;

type Subscription = { remove(): void };

/**
 * Resolves with the reverse-geocoded first fix, or with "no place". "No place" comes at once when
 * there is nothing to wait for (positioning switched off or missing, permission refused, the
 * fix's place unknown to the map service), and after 15 s when no fix arrives. Either way the
 * listener is removed and positioning stops.
 */
export function sendLocation(): Promise<LocationResult> {
  return new Promise<LocationResult>((resolve) => {
    let finished = false;
    let subscription: Subscription | null = null;

    const stopPositioning = () => {
      clearTimeout(timer);
      const current = subscription;
      subscription = null;
      current?.remove();
    };

    const giveUp = () => {
      if (finished) return;
      finished = true;
      stopPositioning();
      resolve(noPlace());
    };

    // Also covers a permission question the user leaves open.
    const timer = setTimeout(giveUp, FIX_TIMEOUT_MS);

    const onFix = (fix: LocationObject | null | undefined) => {
      if (finished || !fix?.coords) return;
      finished = true;
      stopPositioning();
      // Without a place for the fix the caller falls back to the server's default area.
      reverseGeocode(fix.coords.longitude, fix.coords.latitude).then(resolve, () => resolve(noPlace()));
    };

    const start = async () => {
      // Fetched on first use: the web build keeps the location module out of its first load.
      const Location = await import('expo-location');
      if (!(await Location.hasServicesEnabledAsync())) return giveUp();
      const permission = await Location.requestForegroundPermissionsAsync();
      // Refused: no fix will come, so waiting out the timeout would only delay the default area.
      if (!permission?.granted) return giveUp();
      if (finished) return;
      const started: Subscription = await Location.watchPositionAsync({ accuracy: Location.Accuracy.Balanced }, onFix);
      // A fix (or the timeout) may have come before the subscription was handed over.
      if (finished) started.remove();
      else subscription = started;
    };

    start().catch(giveUp);
  });
}
