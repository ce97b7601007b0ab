/**
 * Small steps that many models share: reading answers of the request layer, putting other
 * effects, list reducers and the gate against late list answers, the confirmation toast and the
 * WeChat payment order.
 */
import { showToast } from '@/utils/toastService';
import { END_SUFFIX, type Action, type EffectOps, type ModelReducer } from './storeFactory';

export type AnyRecord = Record<string, unknown>;

/** A confirmation of a model: the platform toast without icon. */
export const CONFIRM_MS = 2000;

export function confirmToast(title: string, duration = CONFIRM_MS): void {
  showToast({ title, icon: 'none', duration });
}

export const isRecord = (value: unknown): value is AnyRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A record with at least one field (the request layer turns an empty data object into null). */
export const hasFields = (value: unknown): value is AnyRecord => isRecord(value) && Object.keys(value).length > 0;

/** Neither missing nor an empty text: the server sends ids as numbers or texts. */
export const isPresent = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** Page 1 as the number or as the text "1", the way most list effects decide to start over. */
// eslint-disable-next-line eqeqeq
export const isFirstPage = (page: unknown): boolean => page == 1;

/** Tells, when a list request's answer arrives, whether the list still shows what it asked for. */
export type ListGate = { begin(page: unknown): () => boolean };

/**
 * Keeps a paged list from taking answers it no longer shows. Every reset, tab, filter or area
 * change asks for page 1 again, so a page-1 request supersedes every request started before it:
 * their answers come too late and are dropped instead of being mixed into the new list.
 */
export function createListGate(): ListGate {
  let generation = 0;
  return {
    /** Registers a request for `page`; the result tells, when its answer arrives, whether it still counts. */
    begin(page: unknown): () => boolean {
      if (isFirstPage(page)) generation += 1;
      const mine = generation;
      return () => mine === generation;
    },
  };
}

/** The `list` of a paged answer; a missing or malformed one counts as no records. */
export function listOf<T = unknown>(answer: unknown, key = 'list'): T[] {
  const list = isRecord(answer) ? answer[key] : undefined;
  return Array.isArray(list) ? (list as T[]) : [];
}

/** Asks an endpoint through `call`; the answer stays unchecked until the effect looks at it. */
export function ask(ops: EffectOps, fn: (...args: never[]) => unknown, params?: unknown): Promise<unknown> {
  return ops.call(fn as (...args: unknown[]) => unknown, params) as Promise<unknown>;
}

/**
 * Starts another effect without waiting for it. Its failure has been written to the console by the
 * error hook already; nobody waits for it, so it must not surface again as an unhandled rejection.
 */
export function fire(ops: EffectOps, action: Action): void {
  Promise.resolve(ops.put(action)).catch(() => undefined);
}

/**
 * Puts an effect and waits for the end action of a run of it. Any run's end goes, also one
 * started elsewhere. When the run that ended is the one put here and it failed, the waiting
 * effect ends with that same failure instead of carrying on as if it had succeeded.
 *
 * The type must name its namespace (`user/fetchMyInfo`): the end type has a "/" of its own, so
 * `take` would not put the model's namespace before a bare name.
 */
export async function putAndWait(ops: EffectOps, action: Action & { type: `${string}/${string}` }): Promise<void> {
  const ended = ops.take(`${action.type}${END_SUFFIX}`);
  const run = Promise.resolve(ops.put(action));
  run.catch(() => undefined);
  await ended;
  // The end action is dispatched just before the run settles, so a run that has ended has
  // settled by now; one that has not ended (another run's end woke us) wins nothing here.
  await Promise.race([run, Promise.resolve()]);
}

/**
 * A list reducer: the payload carries the page's records under the slot's own field name and
 * the flag `isRefresh`; with the flag they replace the held list, otherwise they are appended.
 */
export function listReducer<S extends AnyRecord>(field: keyof S & string): ModelReducer<S> {
  return (state, { payload }) => {
    const given = isRecord(payload) ? payload[field] : undefined;
    const list = Array.isArray(given) ? given : [];
    const held = Array.isArray(state[field]) ? (state[field] as unknown[]) : [];
    return { ...state, [field]: payload?.isRefresh ? list : [...held, ...list] };
  };
}

/** What a WeChat payment effect resolves with; `charge_obj` goes unchanged to the WeChat SDK. */
export type PayOrder = { trade_no?: string; charge_obj?: unknown };

/**
 * The order of a WeChat payment answer. The server sends `charge_obj` as an object or as JSON
 * text; text is parsed here (a malformed text fails the effect: nothing could be paid with it).
 */
export function toPayOrder(answer: AnyRecord): PayOrder {
  const order: PayOrder = { trade_no: answer.trade_no as string | undefined };
  let charge = answer.charge_obj;
  if (typeof charge === 'string' && charge !== '') charge = JSON.parse(charge);
  if (isPresent(charge)) order.charge_obj = charge;
  return order;
}
