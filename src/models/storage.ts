/**
 * The home list cache: for each order index of the home tab, the pages fetched so far. Switching
 * order replays cached pages instead of asking the server again. Lives for the run only.
 *
 * Also the bookkeeping of paged list requests that the list models share (`ListRequests`).
 */
import { mergeSave, type Model } from './storeFactory';
import type { PostRecord } from './cardModels';

/**
 * One order's cache: `page` pages fetched and kept (their records under the page number), and
 * `showPage` the last of them put into the shown list. Empty after a pull to refresh.
 */
export type HomeCacheEntry = {
  page?: number;
  showPage?: number;
  [pageNumber: number]: PostRecord[];
};

export type StorageState = {
  homeAllItemList: Record<number, HomeCacheEntry>;
};

export const storageInitialState: StorageState = {
  homeAllItemList: {},
};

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
  finish(ticket: ListTicket): { isCurrent: boolean; hasOthersOut: boolean } {
    const isCurrent = ticket.generation === this.generation;
    if (!isCurrent) return { isCurrent, hasOthersOut: false };
    const key = this.key(ticket);
    const count = this.out.get(key) ?? 0;
    if (count <= 1) this.out.delete(key);
    else this.out.set(key, count - 1);
    return { isCurrent, hasOthersOut: count > 1 };
  }
}

const storage: Model<StorageState> = {
  namespace: 'storage',
  state: storageInitialState,
  effects: {
    /** Only the home model saves here; the payload goes in as a shallow copy. */
    async saveAction({ payload }, ops) {
      ops.put({ type: 'save', payload: { ...(payload ?? {}) } });
    },
  },
  reducers: {
    save: mergeSave,
  },
};

export default storage;
