import type { EndpointKey } from '../src/services';
import type { ServerState, TokenRecord } from './state';

/** What a handler decides: the envelope's `code`, `message` and `data`, and the HTTP status. */
export type Answer = { httpStatus: number; code: number | string; message: string; data: unknown };

export type HandlerContext = {
  key: EndpointKey;
  path: string;
  /** The parsed request body (signature already checked), `sign` and `token` included. */
  body: Record<string, unknown>;
  /** The token the request carried, when the server issued it. */
  token: string | null;
  tokenRecord: TokenRecord | null;
  state: ServerState;
  /** Scheme and host the client reached this server at, e.g. "http://127.0.0.1:8787". */
  origin: string;
  /** An address on this server for one of its own paths ("/static/img/..."). */
  url(path: string): string;
  /**
   * Notes a fact of this request on its journal entry (`notes[key]`) for tests to read back,
   * e.g. the SMS code a send would have delivered. The client never sees it.
   */
  note(key: string, value: unknown): void;
  ok(data?: unknown, message?: string): Answer;
  fail(code: number, message: string, data?: unknown): Answer;
};

export type Handler = (ctx: HandlerContext) => Answer | Promise<Answer>;

/** Handlers of one API family, by endpoint key. */
export type HandlerTable = Partial<Record<EndpointKey, Handler>>;

export const ok = (data: unknown = {}, message = 'success'): Answer => ({ httpStatus: 200, code: 200, message, data });

/** A refusal of the request by the business rules: HTTP 200 with the code in the body. */
export const fail = (code: number, message: string, data: unknown = {}): Answer => ({ httpStatus: 200, code, message, data });

/** The page number a list request asks for: a positive whole number, 1 when absent or unusable. */
export function pageOf(body: Record<string, unknown>): number {
  const page = Number(body.page);
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

/** The page size a list request asks for, kept between 1 and 50. */
export function pageSizeOf(body: Record<string, unknown>, fallback = 10, field = 'page_size'): number {
  const size = Number(body[field]);
  if (!Number.isInteger(size) || size < 1) return fallback;
  return Math.min(size, 50);
}

export function pageSlice<T>(items: readonly T[], page: number, size: number): T[] {
  return items.slice((page - 1) * size, page * size);
}

/** A request field as text: numbers are written out, anything else is the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
