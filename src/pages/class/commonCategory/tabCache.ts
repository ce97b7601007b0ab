import type { PostRecord } from '@/models/cardModels';
import { LAST_PAGE_MAX } from '@/models/modelUtils';

/** What one category tab holds of its posts. */
export type TabEntry = {
  /** The posts received for the tab, in arrival order. */
  list: PostRecord[];
  /** List pages received that brought at least one post: the next request asks `page` + 1. */
  page: number;
  /** The tab's last answer held more than 9 posts (true until it has one). */
  hasMore: boolean;
  /** A request for the tab is out. */
  isAsking: boolean;
  /** Rises when a pull empties the tab: answers asked before it no longer count. */
  generation: number;
};

/** One request of a tab, from its start to its answer. */
export type TabTicket = { readonly tabId: number; readonly page: number; readonly generation: number };

/** Tab ids a category list can have (its rows have one to five tabs). */
export const TAB_IDS = [1, 2, 3, 4, 5] as const;

const freshEntry = (): TabEntry => ({ list: [], page: 0, hasMore: true, isAsking: false, generation: 0 });

const listOfAnswer = (answer: unknown): PostRecord[] | null => {
  // No data at all is an empty page; a record without a list is no page.
  if (answer === null || answer === undefined || answer === false) return [];
  const list = typeof answer === 'object' ? (answer as { list?: unknown }).list : undefined;
  return Array.isArray(list) ? (list as PostRecord[]) : null;
};

/**
 * The pages of each tab of one category list page, kept for as long as the page lives. Each tab
 * asks its own pages one at a time: a second end-of-list while a page of that tab is out asks
 * nothing, and a pull on a tab drops the answers that tab was still waiting for.
 */
export class TabCache {
  private entries = new Map<number, TabEntry>(TAB_IDS.map((id) => [id, freshEntry()]));

  entry(tabId: number): TabEntry {
    let entry = this.entries.get(tabId);
    if (!entry) {
      entry = freshEntry();
      this.entries.set(tabId, entry);
    }
    return entry;
  }

  /** Starts the tab's next page, unless one is out already (then null). */
  start(tabId: number): TabTicket | null {
    const entry = this.entry(tabId);
    if (entry.isAsking) return null;
    entry.isAsking = true;
    return { tabId, page: entry.page + 1, generation: entry.generation };
  }

  /** A pull: the tab's posts go; what it was still waiting for will be dropped. */
  empty(tabId: number): void {
    const entry = this.entry(tabId);
    entry.list = [];
    entry.page = 0;
    entry.hasMore = true;
    entry.isAsking = false;
    entry.generation += 1;
  }

  /** Every tab starts over (the app had to fetch a new token). */
  emptyAll(): void {
    for (const id of this.entries.keys()) this.empty(id);
  }

  private isCurrent(ticket: TabTicket): boolean {
    return this.entry(ticket.tabId).generation === ticket.generation;
  }

  /**
   * Applies an answer to the tab it was asked for. False when it is dropped: the tab was pulled
   * since, or the answer has no list. No data (null) is an empty page: it ends the tab's paging,
   * and the tab asks the same page again next time.
   */
  finish(ticket: TabTicket, answer: unknown): boolean {
    if (!this.isCurrent(ticket)) return false;
    const entry = this.entry(ticket.tabId);
    entry.isAsking = false;
    const list = listOfAnswer(answer);
    if (list === null) return false;
    if (list.length > 0) {
      entry.list = [...entry.list, ...list];
      entry.page += 1;
    }
    entry.hasMore = list.length > LAST_PAGE_MAX;
    return true;
  }

  /** A failed request: the tab keeps its posts and page, and asks again on the next end-of-list. */
  fail(ticket: TabTicket): void {
    if (this.isCurrent(ticket)) this.entry(ticket.tabId).isAsking = false;
  }
}
