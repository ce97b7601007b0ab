import { requestConfig, type EndpointKey } from '@/services';
import { API_HOST, HOST, URL_SCHEME } from './config';
import { httpClient, type RequestOptions } from './httpClient';
import { interceptors } from './interceptor';
import { Storage, type AreaInfo } from './storage';
import { BUILD_SETTINGS } from './settings';
import { getTime } from './serverClock';
import { ToastHelper } from './ToastHelper';
import logger from './logger';
import { firstScreenDrawn } from './firstScreen';

export type RequestParams = Record<string, unknown>;

/** Result of an endpoint function: the interceptor's outcome, or null at once when throttled. */
export type ApiResult<T = unknown> = Promise<T | null> | null;

export type ApiFunction = <T = unknown>(params?: RequestParams | null, method?: string) => ApiResult<T>;

/** Process-wide record of the request layer. */
export const globalConfig: { userInfo: Record<string, unknown> | null; header: string } = {
  userInfo: null,
  header: URL_SCHEME,
};

const NETWORK_ERROR = '网络请求错误';

export const THROTTLE = { windowMs: 100, limit: 50, pauseMs: 10_000 } as const;

type ThrottleRecord = { count: number; request: (...args: never[]) => unknown; lastRequestTS: number };

/** One record per request function, for the whole run. */
export const throttleRecords: ThrottleRecord[] = [];

type Signer = typeof import('./sign');

// The cipher is the largest piece of the request layer and no screen needs it to draw: the web
// build fetches it as a chunk of its own once the first screen is drawn, and a request made
// before it is in waits for it (in the order the requests were made). A failed fetch is asked
// again by the next request.
let signer: Signer | null = null;
let signerLoad: Promise<Signer> | null = null;

function loadSigner(): Promise<Signer> {
  if (!signerLoad) {
    signerLoad = firstScreenDrawn()
      .then(() => import('./sign'))
      .then(
        (module) => (signer = module),
        (error: unknown) => {
          signerLoad = null;
          throw error;
        },
      );
  }
  return signerLoad;
}

loadSigner().catch(() => undefined);

/** Resolves once the cipher is in, asking for it now if nothing has yet; signing is then synchronous. */
export function signerReady(): Promise<void> {
  return loadSigner().then(() => undefined);
}

/** The device clock; tests replace it. */
export const clock = { now: (): number => Date.now() };

/**
 * Decides whether a call may go out and updates the record. Calls within 100 ms of the previous
 * one count; a quieter call starts a new burst. Once 50 have counted, calls are refused until one
 * comes more than 10 s after the previous attempt.
 */
export function throttleAllows(record: ThrottleRecord, now: number): boolean {
  const elapsed = now - record.lastRequestTS;
  if (record.count < THROTTLE.limit) {
    record.count = elapsed > THROTTLE.windowMs ? 0 : record.count + 1;
    record.lastRequestTS = now;
    return true;
  }
  if (elapsed > THROTTLE.pauseMs) {
    record.count = 0;
    record.lastRequestTS = now;
    return true;
  }
  record.count += 1;
  record.lastRequestTS = now;
  return false;
}

const LOCATION_IDS = [
  ['provinces_id', 'provinces'],
  ['city_id', 'city'],
  ['area_id', 'area'],
  ['county_id', 'county'],
  ['community_id', 'community'],
] as const;

/** Adds the stored area's fields for a location scope (1: position and ids, 2: ids, 3: province). */
export function setLocation(level: unknown, target: RequestParams): void {
  const stored: AreaInfo | null = Storage.getAreainfo();
  if (!stored || !stored.area_info) return;
  const info = stored.area_info;
  // eslint-disable-next-line eqeqeq
  const scope = level == 1 ? 1 : level == 2 ? 2 : level == 3 ? 3 : 0;
  if (scope === 1) {
    if (stored.lng && Number(stored.lng) !== 0) target.lng = stored.lng;
    if (stored.lat && Number(stored.lat) !== 0) target.lat = stored.lat;
  }
  if (scope === 1 || scope === 2) {
    for (const [field, key] of LOCATION_IDS) if (info[key]) target[field] = info[key]!.id;
  } else if (scope === 3 && info.provinces) {
    target.provinces_id = info.provinces.id;
  }
}

/** What every request carries besides the call's own parameters. Removes `__location` from `params`. */
export function commonParams(params: RequestParams): { body: RequestParams; token: string | undefined } {
  const body: RequestParams = {};
  const stored = Storage.getToken();
  const token = typeof stored === 'string' && stored.length > 1 ? stored : undefined;
  if (params.__location) {
    setLocation(params.__location, body);
    delete params.__location;
  }
  const identify = Storage.getIdentify();
  if (typeof identify === 'string' && identify.length > 1 && identify !== 'null') body.identify = identify;
  return { body, token };
}

/** Builds the signed request: location fields, identify, the call's parameters, time, sign, token. */
export function conbineOptions(path: string, params: RequestParams, method?: string): RequestOptions {
  const { body, token } = commonParams(params);
  const record: RequestParams = { ...body };
  for (const key of Object.keys(params)) record[key] = params[key];
  record.time = String(getTime()).slice(0, -3);
  if (!signer) throw new Error('the request signer is not loaded yet');
  record.sign = signer.signText(JSON.stringify(record), BUILD_SETTINGS.signKey, BUILD_SETTINGS.signIv);
  if (token !== undefined) record.token = String(token);
  const chosen = typeof params.method === 'string' && params.method ? params.method : method || 'GET';
  return {
    data: record,
    method: chosen,
    url: `${globalConfig.header}${API_HOST}${path}`,
    header: {
      'content-type': 'application/x-www-form-urlencoded',
      referer: HOST,
    },
  };
}

export function request(options: RequestOptions): Promise<unknown> {
  const opts = typeof options.data === 'object' ? { ...options, data: JSON.stringify(options.data) } : options;
  logger.log('opts', opts);
  return httpClient.request(opts);
}

/** The throttled request function of one endpoint path. */
export function creatRequests(path: string): ApiFunction {
  const record: ThrottleRecord = { count: 0, request: () => undefined, lastRequestTS: 0 };
  const call = ((params: RequestParams | null = {}, method = 'POST') => {
    if (!throttleAllows(record, clock.now())) {
      ToastHelper.toast('短时间内请求次数过多');
      return null;
    }
    if (params === null || typeof params !== 'object') {
      return Promise.reject(new TypeError('request parameters must be a record'));
    }
    const send = () => request(conbineOptions(path, params, method));
    if (!signer) {
      return loadSigner().then(send, (error: unknown) => {
        logger.error('request signer:', error);
        ToastHelper.toast(NETWORK_ERROR);
        throw NETWORK_ERROR;
      });
    }
    try {
      return send();
    } catch (error) {
      return Promise.reject(error);
    }
  }) as ApiFunction;
  record.request = call;
  throttleRecords.push(record);
  return call;
}

/** Every endpoint function by key. */
export const apiLists = {} as Record<EndpointKey, ApiFunction>;

export function getApiList(table: Record<string, string>): Record<string, ApiFunction> {
  const keys = Object.keys(table);
  if (keys.length === 0) return {};
  for (const key of keys) (apiLists as Record<string, ApiFunction>)[key] = creatRequests(table[key]);
  return apiLists;
}

for (const interceptor of interceptors) httpClient.addInterceptor(interceptor);

export const $api = getApiList(requestConfig) as Record<EndpointKey, ApiFunction>;

export const Request = { globalConfig, conbineOptions, request, creatRequests, getApiList, commonParams, setLocation };

export default $api;
