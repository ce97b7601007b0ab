// Relative: the browser roads read this table without the app's path aliases.
import { whenIdle } from '../utils/whenIdle';

/**
 * On the web each page's code arrives when the page is first opened, which makes that first
 * opening slower than the next ones. So once a screen has been drawn and has settled (a second
 * after the load event), the code of the pages it links to is fetched ahead, one page per idle
 * moment, in the order a person most often goes from there. Phone bundles hold every page already.
 */

/** The pages each screen links to, the most often opened first. */
export const NEXT_PAGES: Readonly<Record<string, readonly string[]>> = {
  'pages/home/index': [
    'pages/class/detail-master/index',
    'pages/class/commonCategory/commonCategory',
    'pages/search/search',
    'pages/group/groupList/index',
    'pages/shopStore/index',
    'pages/class/carpoolingCar/carpoolingCar',
    'pages/notice/notice',
    'pages/user/user',
  ],
};

/** Runs a task when the browser is idle (at the latest after `timeout` ms). */
export type IdleScheduler = (task: () => void, timeout: number) => void;

/** Longest wait for an idle moment before a page's fetch starts anyway. */
export const IDLE_TIMEOUT_MS = 2000;

/**
 * How long after the load event the fetches ahead begin: the screen's own follow-up work (its
 * first answers, the pictures, the list) comes first, and a person rarely taps sooner.
 */
const SETTLE_MS = 1000;

/** After the load event (the pictures and scripts the screen asked for are in) and `SETTLE_MS`. */
function afterSettled(task: () => void): void {
  const later = () => setTimeout(task, SETTLE_MS);
  if (typeof document === 'undefined' || typeof window === 'undefined' || document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

export type PrefetchTiming = {
  /** Runs a task when the browser is idle. */
  whenIdle: IdleScheduler;
  /** Runs a task once the screen has settled. */
  afterSettled: (task: () => void) => void;
};

/**
 * Makes the prefetcher: `prefetch(path)` fetches one page's code and resolves when it is in
 * (or failed). Each page is fetched ahead once per run, one after another.
 */
const idle: IdleScheduler = (task, timeout) => void whenIdle(task, timeout);

export function createPagePrefetch(prefetch: (path: string) => Promise<void>, timing: PrefetchTiming = { whenIdle: idle, afterSettled }) {
  const asked = new Set<string>();
  /** After the screen `path` is drawn: fetches the pages it links to, one per idle moment. */
  return function prefetchNextPages(path: string): void {
    const next = (NEXT_PAGES[path] ?? []).filter((page) => !asked.has(page));
    if (next.length === 0) return;
    for (const page of next) asked.add(page);
    const step = (index: number): void => {
      if (index >= next.length) return;
      timing.whenIdle(() => {
        prefetch(next[index]).then(() => step(index + 1));
      }, IDLE_TIMEOUT_MS);
    };
    timing.afterSettled(() => step(0));
  };
}
