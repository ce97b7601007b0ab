/**
 * One position fix through expo-location (the browser's geolocation on the web build), then
 * reverse geocoding through the map service.
 */
import * as Location from 'expo-location';
import { noPlace, reverseGeocode } from './amapService';
import type { LocationResult } from './types';

/** How long we wait for a fix before carrying on without a place. */
export const FIX_TIMEOUT_MS = 15_000;

type Subscription = { remove(): void };

/**
 * Resolves with the reverse-geocoded first fix, or with "no place" when no fix comes within
 * 15 s or positioning cannot start. Either way the listener is removed and positioning stops.
 *
 * A fix whose geocoding fails leaves the promise unsettled: the caller then keeps the area it
 * has, exactly as when the position is unknown, and nobody waits on it.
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

    const timer = setTimeout(giveUp, FIX_TIMEOUT_MS);

    const onFix = (fix: Location.LocationObject | null | undefined) => {
      if (finished || !fix?.coords) return;
      finished = true;
      stopPositioning();
      reverseGeocode(fix.coords.longitude, fix.coords.latitude).then(resolve, () => undefined);
    };

    const start = async () => {
      // The answer does not matter here: without permission no fix comes and the timeout decides.
      await Location.requestForegroundPermissionsAsync().catch(() => undefined);
      if (finished) return;
      const started: Subscription = await Location.watchPositionAsync({ accuracy: Location.Accuracy.Balanced }, onFix);
      // A fix (or the timeout) may have come before the subscription was handed over.
      if (finished) started.remove();
      else subscription = started;
    };

    start().catch(giveUp);
  });
}
