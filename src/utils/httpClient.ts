import { Platform } from 'react-native';

export type RequestOptions = {
  url: string;
  method: string;
  /** The body; the request layer hands over JSON text. */
  data: string | Record<string, unknown>;
  header: Record<string, string>;
};

/** An answer as the client delivers it: status, headers and the body parsed as JSON. */
export type HttpAnswer = {
  statusCode: number;
  header: Record<string, string>;
  data: unknown;
};

export type Chain = {
  requestParams: RequestOptions;
  proceed(options: RequestOptions): Promise<HttpAnswer>;
};

/** Runs around one transfer; its result is what the caller of `request` gets. */
export type Interceptor = (chain: Chain) => Promise<unknown>;

// Statuses whose answers carry no body by definition: an empty body there is not a broken one.
const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

// Browsers refuse to let scripts set these; the web build sends the page's own referer.
const BROWSER_CONTROLLED_HEADERS = new Set(['referer', 'origin', 'host', 'content-length']);

export type Transport = (options: RequestOptions) => Promise<HttpAnswer>;

/**
 * How long one transfer may take, body included. Fetch itself never gives up, so without a
 * limit an answer that never comes would keep a loading indicator (and a held button) for ever;
 * past the limit the transfer fails like any network failure.
 */
export const REQUEST_TIME_LIMIT_MS = 15_000;

/** Why a transfer was given up: the limit passed without an answer. */
export class RequestTimeout extends Error {
  constructor(readonly limitMs: number) {
    super(`no answer within ${limitMs} ms`);
    this.name = 'RequestTimeout';
  }
}

/**
 * Runs `transfer` with an abort signal and fails with `RequestTimeout` once `limitMs` has passed
 * (aborting the transfer); the timer goes with the outcome, whichever comes first.
 */
export function withTimeLimit<T>(limitMs: number, transfer: (signal: AbortSignal | undefined) => Promise<T>): Promise<T> {
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new RequestTimeout(limitMs));
      controller?.abort();
    }, limitMs);
    transfer(controller?.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The transfer itself over the platform's fetch. Rejects on a network failure, a body that is not JSON, or no answer in time. */
export const fetchTransport: Transport = (options) => withTimeLimit(REQUEST_TIME_LIMIT_MS, (signal) => fetchOnce(options, signal));

async function fetchOnce(options: RequestOptions, signal: AbortSignal | undefined): Promise<HttpAnswer> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(options.header)) {
    if (Platform.OS === 'web' && BROWSER_CONTROLLED_HEADERS.has(name.toLowerCase())) continue;
    headers[name] = value;
  }
  const method = options.method.toUpperCase();
  const response = await fetch(options.url, {
    method,
    headers,
    body: method === 'GET' || method === 'HEAD' ? undefined : (options.data as string),
    signal,
  });
  const text = await response.text();
  const responseHeaders: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    responseHeaders[name] = value;
  });
  let data: unknown = null;
  if (text.length > 0 || !NULL_BODY_STATUSES.has(response.status)) data = JSON.parse(text);
  return { statusCode: response.status, header: responseHeaders, data };
}

/** A small HTTP client with a request chain: interceptors run around the transfer, outermost first. */
export class HttpClient {
  private interceptors: Interceptor[] = [];

  constructor(private transport: Transport = fetchTransport) {}

  setTransport(transport: Transport): void {
    this.transport = transport;
  }

  addInterceptor(interceptor: Interceptor): void {
    this.interceptors.push(interceptor);
  }

  request(options: RequestOptions): Promise<unknown> {
    const run = (index: number, opts: RequestOptions): Promise<unknown> => {
      const interceptor = this.interceptors[index];
      if (!interceptor) return this.transport(opts);
      return interceptor({
        requestParams: opts,
        proceed: (next) => run(index + 1, next) as Promise<HttpAnswer>,
      });
    };
    return run(0, options);
  }
}

export const httpClient = new HttpClient();
