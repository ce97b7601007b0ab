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

/** Most lists have more pages while a page brings more than this many records. */
export const LAST_PAGE_MAX = 9;

/** What a list request carries from its start to its answer. */
export type ListTicket = { readonly list: string; readonly generation: number };

/**
 * Which requests of a paged list still count. A reset, an order or filter change or a new area
 * `supersede`s every request out: their answers arrive late and must not be stored. Requests of
 * the same list that are out together are counted, so an empty page can be told from the real
 * end of the list while another page of it is still coming.
 */
export class ListRequests {
  private generation = 0;
  private out = new Map<string, number>();

  private key(ticket: ListTicket): string {
    return `${ticket.generation}\u0000${ticket.list}`;
  }

  supersede(): void {
    this.generation += 1;
    this.out.clear();
  }

  start(list: string): ListTicket {
    const ticket = { list, generation: this.generation };
    const key = this.key(ticket);
    this.out.set(key, (this.out.get(key) ?? 0) + 1);
    return ticket;
  }

  /** Ends a request; tells whether its answer still counts and whether others of its list are out. */
  finish(ticket: ListTicket): ListCheck {
    const isCurrent = ticket.generation === this.generation;
    if (!isCurrent) return { isCurrent, hasOthersOut: false };
    const key = this.key(ticket);
    const count = this.out.get(key) ?? 0;
    if (count <= 1) this.out.delete(key);
    else this.out.set(key, count - 1);
    return { isCurrent, hasOthersOut: count > 1 };
  }
}

/** How a list request's answer stands when it arrives. */
export type ListCheck = {
  /** false once a reset, tab, filter or area change has started the list over */
  isCurrent: boolean;
  /** another request of the same list is still out */
  hasOthersOut: boolean;
};

/** The requests of one paged list (or of one list of each `key`, for models holding several). */
export type ListGate = {
  /** Every request still out becomes late: a reset or a change that empties the list. */
  supersede(): void;
  /** Asks for a page; `startsOver` (page 1) supersedes every request still out first. */
  ask(ops: EffectOps, fn: (...args: never[]) => unknown, params: unknown, startsOver: boolean): Promise<ListAnswer>;
};

export type ListAnswer = ListCheck & { answer: unknown };

/**
 * Keeps a paged list from taking answers it no longer shows. Every reset, tab, filter or area
 * change asks for page 1 again, so a page-1 request supersedes every request started before it:
 * their answers come too late, are left out of the list and resolve null to their callers, so no
 * page reads "end of list" from an answer it no longer shows.
 */
export function createListGate(): ListGate {
  const requests = new ListRequests();
  return {
    supersede: () => requests.supersede(),
    async ask(ops, fn, params, startsOver) {
      if (startsOver) requests.supersede();
      const ticket = requests.start('list');
      let answer: unknown;
      try {
        answer = await ask(ops, fn, params);
      } catch (error) {
        // A failed page counts no longer, or the next short page would never end the list.
        requests.finish(ticket);
        throw error;
      }
      return { answer, ...requests.finish(ticket) };
    },
  };
}

/** One gate per key (a search root, a local-service slot): starting one list over leaves the others be. */
export function createKeyedListGates(): (key: string) => ListGate {
  const gates = new Map<string, ListGate>();
  return (key) => {
    let gate = gates.get(key);
    if (!gate) {
      gate = createListGate();
      gates.set(key, gate);
    }
    return gate;
  };
}

/**
 * What a list effect resolves with: null for a superseded answer, and null for a short page
 * while another page of the same list is still out (that page is no end of the list yet);
 * otherwise the answer as it came (null for an empty one).
 */
export function listResult(outcome: ListAnswer, records: unknown[]): unknown {
  if (!outcome.isCurrent) return null;
  if (outcome.hasOthersOut && records.length <= LAST_PAGE_MAX) return null;
  return outcome.answer;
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
