import { Platform } from 'react-native';
import { assetMap, getVersionableImage } from './assetMap';
import { BUILD_SETTINGS, DEVELOPMENT_DEFAULTS } from './settings';

/**
 * Environment switch, read once from the global object: 2 selects the testing hosts and the
 * testing image folder, anything else production.
 */
export const NETMENT: number = Number((globalThis as { NETMENT?: unknown }).NETMENT ?? 1) || 1;
const isTesting = NETMENT === 2;

type Origin = { scheme: string; host: string };

/** The page's own origin on the web build: the stand-in serves bundle and API on one port. */
function pageOrigin(): Origin | null {
  if (Platform.OS !== 'web') return null;
  const location = (globalThis as { location?: { protocol?: string; host?: string } }).location;
  if (!location?.host) return null;
  return { scheme: (location.protocol ?? 'https:').replace(':', ''), host: location.host };
}

function defaultOrigin(): Origin {
  const origin = pageOrigin();
  if (origin) return origin;
  // A phone build in development talks to the stand-in on the developer's machine.
  if (typeof __DEV__ !== 'undefined' && __DEV__) return { scheme: 'http', host: DEVELOPMENT_DEFAULTS.devHost };
  return { scheme: 'https', host: 'api.zorvik.app' };
}

const fallback = defaultOrigin();
const pick = (production: string, testing: string): string => (isTesting ? testing || production : production);
const withScheme = (value: string, fallbackHost: string): string => {
  const host = value || fallbackHost;
  return /^[a-z]+:\/\//i.test(host) ? host.replace(/\/+$/, '') : `${URL_SCHEME}://${host}`;
};

/** Scheme put in front of the API host, in lower case. */
export const URL_SCHEME: string = (BUILD_SETTINGS.urlScheme || fallback.scheme).toLowerCase();

/** The API host without a scheme, written "://host". */
export const API_HOST: string = `://${pick(BUILD_SETTINGS.apiHost, BUILD_SETTINGS.apiHostTesting) || fallback.host}`;

/** The web host with its scheme: the referer of every request, the upload base, share links. */
export const HOST: string = withScheme(pick(BUILD_SETTINGS.webHost, BUILD_SETTINGS.webHostTesting), fallback.host);

/** The agent web site. */
export const HOST_AGENT: string = withScheme(
  pick(BUILD_SETTINGS.agentHost, BUILD_SETTINGS.agentHostTesting),
  `${fallback.host}/agent`,
);

/** The image host of versioned pictures that the app does not ship (ends with "/"). */
export const IMAGE_HOST: string = `${withScheme(
  pick(BUILD_SETTINGS.imageHost, BUILD_SETTINGS.imageHostTesting),
  fallback.host,
)}/`;

/** The map provider's web service. */
export const AMAP_HOST: string = withScheme(BUILD_SETTINGS.amapHost, fallback.host);

const IMAGE_FOLDER = isTesting ? 'dist/testing/assets/' : 'dist/production/assets/';

export type StaticAsset = number | { uri: string };

/**
 * The picture of an image path: the shipped one when the app carries it, else the versioned
 * address on the image host ("images/share_logo.png" → ".../images/share_logo.v101.png").
 */
export function STATIC_ASSETS(path: string): StaticAsset {
  const shipped = assetMap[path];
  if (shipped !== undefined) return shipped as StaticAsset;
  return { uri: getVersionableImage(IMAGE_HOST + IMAGE_FOLDER, path) };
}

/** The address of a picture as text, for share messages and other places that need a link. */
export function staticAssetUri(path: string): string {
  const asset = STATIC_ASSETS(path);
  return typeof asset === 'number' ? getVersionableImage(IMAGE_HOST + IMAGE_FOLDER, path) : asset.uri;
}

export const HTTP_STATUS = {
  SUCCESS: 200,
  CREATED: 201,
  ACCEPTED: 202,
  CLIENT_ERROR: 400,
  AUTHENTICATE: 401,
  ILLEGAL: 402,
  OVERDUE: 403,
  NOT_FOUND: 404,
  SERVER_ERROR: 500,
  BAD_GATEWAY: 502,
  SERVICE_UNAVAILABLE: 503,
  GATEWAY_TIMEOUT: 504,
} as const;

export const CORLOR_THEMES = {
  colorbrandmain: '#2295FF',
  iconColorArr: ['#2295FF', '#ffffff'],
} as const;
