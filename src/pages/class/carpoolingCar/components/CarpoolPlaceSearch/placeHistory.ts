import { Storage } from '@/utils/storage';

/** The key of the place history in the search-history map. */
export const PLACE_HISTORY_KEY = 'carpoolingCar';

/** The places searched before, oldest first (departure and destination share them). */
export function readPlaceHistory(): string[] {
  return [...Storage.getHistorySearch(PLACE_HISTORY_KEY)];
}

/** Stores the whole history as given. */
export function storePlaceHistory(history: string[]): void {
  Storage.setHistorySearch(PLACE_HISTORY_KEY, [...history]);
}

/** The history with a place added at its end; a place already in it keeps its place. */
export function withPlace(history: string[], place: string): string[] {
  return place === '' || history.includes(place) ? history : [...history, place];
}
