/**
 * The home list cache: for each order index of the home tab, the pages fetched so far. Switching
 * order replays cached pages instead of asking the server again. Lives for the run only.
 */
import { mergeSave, type Model } from './storeFactory';
import type { PostRecord } from './cardModels';

// The list request bookkeeping, shared by the list models; home, group and location take it from here.
export { ListRequests, type ListTicket } from './modelUtils';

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
