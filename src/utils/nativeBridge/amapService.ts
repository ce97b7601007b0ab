/**
 * The map provider's web service: reverse geocoding of a fix and the live weather of an area.
 * Plain GET requests with the service key of the build settings.
 */
import { AMAP_HOST } from '@/utils/config';
import { BUILD_SETTINGS } from '@/utils/settings';
import type { LocationFix, LocationResult, NoPlace, WeatherRecord } from './types';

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
