/**
 * Platform utilities. The code base can be built for several targets; this build is the phone
 * app (the web build runs the same phone code through react-native-web), so only `isRN` is set.
 */

export type PlatformFlags = {
  isRN: boolean;
  isWeb: boolean;
  isWX: boolean;
  isSwan: boolean;
  isAlipay: boolean;
  isTT: boolean;
};

const FLAGS: PlatformFlags = Object.freeze({
  isRN: true,
  isWeb: false,
  isWX: false,
  isSwan: false,
  isAlipay: false,
  isTT: false,
});

export function getPlatform(): PlatformFlags {
  return FLAGS;
}

export type KeyName = { key: string; name: string };

/** A map (or a list, taken by position) as a list of {key, name}. */
export function setArrayObject(map: Record<string, string> | readonly string[] | null | undefined): KeyName[] {
  if (!map) return [];
  return Object.keys(map).map((key) => ({ key, name: (map as Record<string, string>)[key] }));
}

export function setArray<T>(map: Record<string, T> | null | undefined): T[] {
  return map ? Object.keys(map).map((key) => map[key]) : [];
}

/** Events on the phone have nothing to stop. */
export function stopPropagation(_event?: unknown): void {}
export function preventDefault(_event?: unknown): void {}

/** The query of a link as a map of raw texts (nothing decoded); null without a query. */
export function getParamsFromUrl(link: unknown): Record<string, string> | null {
  if (typeof link !== 'string') return null;
  const at = link.indexOf('?');
  if (at < 0) return null;
  const params: Record<string, string> = {};
  for (const piece of link.slice(at + 1).split('&')) {
    const [name, value] = piece.split('=');
    params[name] = value as string;
  }
  return params;
}

/** The link without its query, then its old parameters overlaid with `params`. */
export function createUrlWithParams(link: string, params: Record<string, unknown>): string {
  const base = link.split('?')[0];
  const merged: Record<string, unknown> = { ...(getParamsFromUrl(link) ?? {}), ...params };
  const query = Object.keys(merged)
    .map((name) => `${name}=${merged[name]}`)
    .join('&');
  return `${base}?${query}`;
}

export const utils = {
  /** "1,2" → ["1", "2"]; a number is split as its decimal text; empty gives []. */
  splitString(text: string | number | null | undefined, separator = ','): string[] {
    if (text === null || text === undefined || text === '') return [];
    return String(text).split(separator);
  },
};

export default utils;
