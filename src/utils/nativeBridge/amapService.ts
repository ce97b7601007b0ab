/**
 * The map provider's web service: reverse geocoding of a fix, the live weather of an area, and
 * the geocoding and suggestions of the map picker. Plain GET requests with the service key of
 * the build settings.
 */
import { AMAP_HOST } from '@/utils/config';
import { BUILD_SETTINGS } from '@/utils/settings';
import type { AddressComponent, GeoPoint, LocationFix, LocationResult, NoPlace, RegeoResult, Suggestion, WeatherRecord } from './types';

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json => value !== null && typeof value === 'object' && !Array.isArray(value);

/** The record that stands for "no place": no coordinates and no address. */
export const noPlace = (): NoPlace => ({ lng: 0, lat: 0, city: [], province: '', district: '', township: '' });

function serviceUrl(path: string, query: Record<string, string>): string {
  const search = new URLSearchParams({ key: BUILD_SETTINGS.amapServiceKey, ...query });
  return `${AMAP_HOST}${path}?${search.toString()}`;
}

async function getJson(path: string, query: Record<string, string>): Promise<Json> {
  const response = await fetch(serviceUrl(path, query), { method: 'GET' });
  const body: unknown = await response.json();
  if (!isRecord(body)) throw new Error('the map service answered no record');
  return body;
}

const hasCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/**
 * The place of a position. Without usable coordinates the result is "no place", with no
 * request. A refused or failed request rejects with the service's `info`.
 */
export async function reverseGeocode(lng: unknown, lat: unknown): Promise<LocationResult> {
  if (!hasCoordinate(lng) || !hasCoordinate(lat)) return noPlace();
  const answer = await getJson('/v3/geocode/regeo', { location: `${lng},${lat}` });
  if (answer.status !== '1') throw new Error(typeof answer.info === 'string' ? answer.info : 'regeo failed');
  const regeocode = isRecord(answer.regeocode) ? answer.regeocode : {};
  return { lng, lat, ...regeocode } as LocationFix;
}

const firstOf = (value: unknown): Json | null => (Array.isArray(value) && isRecord(value[0]) ? value[0] : null);

/** Live weather of an area by name: its code from the district search, then the weather of that code. */
export async function sendWeather(name: string): Promise<WeatherRecord | null> {
  try {
    const district = firstOf((await getJson('/v3/config/district', { keywords: String(name) })).districts);
    const adcode = district?.adcode;
    if (typeof adcode !== 'string' && typeof adcode !== 'number') return null;
    const live = firstOf((await getJson('/v3/weather/weatherInfo', { city: String(adcode) })).lives);
    if (!live || live.weather === undefined || live.temperature === undefined) return null;
    return { weather: String(live.weather), temperature: String(live.temperature) };
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------------------------------------
// Geocoding for the map picker

/** "lng,lat" as the service writes a location; null for anything else (the service sends [] for none). */
function pointOf(value: unknown): GeoPoint | null {
  if (typeof value !== 'string') return null;
  const parts = value.split(',');
  if (parts.length !== 2) return null;
  const [lng, lat] = parts.map((part) => Number(part));
  return Number.isFinite(lng) && Number.isFinite(lat) && parts.every((part) => part.trim() !== '') ? { lng, lat } : null;
}

const failureOf = (answer: Json, fallback: string): Error =>
  new Error(typeof answer.info === 'string' && answer.info !== '' ? answer.info : fallback);

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The address of a point: its parts and the whole address line. Rejects when the point is not a
 * pair of finite numbers or the service refuses.
 */
export async function regeoCode(point: readonly unknown[]): Promise<RegeoResult> {
  const [lng, lat] = Array.isArray(point) ? point : [];
  if (typeof lng !== 'number' || typeof lat !== 'number' || !Number.isFinite(lng) || !Number.isFinite(lat)) {
    throw new Error('invalid point');
  }
  const answer = await getJson('/v3/geocode/regeo', { location: `${lng},${lat}` });
  if (answer.status !== '1') throw failureOf(answer, 'regeo failed');
  const regeocode = isRecord(answer.regeocode) ? answer.regeocode : {};
  const addressComponent = (isRecord(regeocode.addressComponent) ? regeocode.addressComponent : {}) as AddressComponent;
  return { addressComponent, formattedAddress: textOf(regeocode.formatted_address) };
}

/** The point of an address text; rejects when the service finds no place for it. */
export async function geocoder(address: string): Promise<GeoPoint> {
  const text = String(address ?? '').trim();
  if (text === '') throw new Error('empty address');
  const answer = await getJson('/v3/geocode/geo', { address: text });
  if (answer.status !== '1') throw failureOf(answer, 'geocode failed');
  const point = pointOf(firstOf(answer.geocodes)?.location);
  if (!point) throw new Error('no place found');
  return point;
}

/**
 * Suggestions for a typed text within a city: the places that have a location, in the service's
 * order. An empty text asks nothing; a refusal or a failed request gives an empty list.
 */
export async function getAutocompleteData(text: string, city: string): Promise<Suggestion[]> {
  const keywords = String(text ?? '').trim();
  if (keywords === '') return [];
  try {
    const answer = await getJson('/v3/assistant/inputtips', { keywords, city: String(city ?? '') });
    if (answer.status !== '1' || !Array.isArray(answer.tips)) return [];
    return answer.tips.flatMap((tip: unknown) => {
      if (!isRecord(tip)) return [];
      const location = pointOf(tip.location);
      if (!location || textOf(tip.name) === '') return [];
      return [{ name: textOf(tip.name), district: textOf(tip.district), location }];
    });
  } catch {
    return [];
  }
}
