/*
 * Checks the table of linked pages against the page table, then drives the prefetcher by hand. A
 * fake queue stands in for the idle scheduler, so a test decides when each fetch starts, and a
 * mock records which paths were asked for. Each prefetcher test builds its own queue and
 * prefetcher, so the pages already asked for never carry over from one test to another.
 */
import { createPagePrefetch, NEXT_PAGES } from './pagePrefetch';
import { PAGE_TABLE } from './pageTable';

/** An idle scheduler that runs its tasks only when told. */
function idleQueue() {
  const tasks: (() => void)[] = [];
  // The timeout argument is dropped, so a queued task runs only through `runOne`. Settling is
  // immediate here, which puts the first step in the queue as soon as a screen is reported.
  return {
    timing: { whenIdle: (task: () => void) => void tasks.push(task), afterSettled: (task: () => void) => task() },
    runOne: async () => {
      tasks.shift()?.();
      // Gives the `then` behind the fetch its turn, so the next page is already queued when
      // `runOne` returns.
      await Promise.resolve();
      await Promise.resolve();
    },
    // A getter, because a plain property would keep the count from when the queue was made.
    get waiting() {
      return tasks.length;
    },
  };
}

describe('fetching the next pages ahead', () => {
  it('names only pages of the page table, each once, the post detail first from the home tab', () => {
    const paths = new Set(PAGE_TABLE.map((page) => page.path));
    for (const [from, next] of Object.entries(NEXT_PAGES)) {
      expect(paths.has(from)).toBe(true);
      expect(next.filter((path) => !paths.has(path))).toEqual([]);
      expect(new Set(next).size).toBe(next.length);
    }
    expect(NEXT_PAGES['pages/home/index'].slice(0, 5)).toEqual([
      'pages/class/detail-master/index',
      'pages/class/commonCategory/commonCategory',
      'pages/search/search',
      'pages/group/groupList/index',
      'pages/shopStore/index',
    ]);
  });

  it('fetches one page per idle moment, in order, the next only once the last is in', async () => {
    const idle = idleQueue();
    const fetched: string[] = [];
    const prefetch = jest.fn((path: string) => {
      fetched.push(path);
      return Promise.resolve();
    });
    createPagePrefetch(prefetch, idle.timing)('pages/home/index');
    expect(prefetch).not.toHaveBeenCalled();
    await idle.runOne();
    expect(fetched).toEqual(['pages/class/detail-master/index']);
    await idle.runOne();
    await idle.runOne();
    expect(fetched).toEqual(NEXT_PAGES['pages/home/index'].slice(0, 3));
    // Ends by itself: the step past the last page queues nothing.
    while (idle.waiting > 0) await idle.runOne();
    expect(fetched).toEqual(NEXT_PAGES['pages/home/index']);
  });

  it('waits for a slow page before the next, and asks for no page twice when the screen shows again', async () => {
    const idle = idleQueue();
    let finish: () => void = () => undefined;
    const prefetch = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const prefetchNextPages = createPagePrefetch(prefetch, idle.timing);
    prefetchNextPages('pages/home/index');
    await idle.runOne();
    expect(idle.waiting).toBe(0);
    // The second showing finds every linked page marked as asked, even those not fetched yet, so
    // it starts no second chain.
    prefetchNextPages('pages/home/index');
    expect(idle.waiting).toBe(0);
    finish();
    await Promise.resolve();
    await Promise.resolve();
    expect(idle.waiting).toBe(1);
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it('starts only once the screen has settled', async () => {
    const idle = idleQueue();
    let settled: () => void = () => undefined;
    const prefetch = jest.fn(() => Promise.resolve());
    createPagePrefetch(prefetch, { ...idle.timing, afterSettled: (task) => (settled = task) })('pages/home/index');
    expect(idle.waiting).toBe(0);
    settled();
    await idle.runOne();
    expect(prefetch).toHaveBeenCalledWith('pages/class/detail-master/index');
  });

  it('does nothing for a screen that links to no page listed', () => {
    const idle = idleQueue();
    const prefetch = jest.fn(() => Promise.resolve());
    // This path has no entry in `NEXT_PAGES`, so the call returns before it schedules anything.
    createPagePrefetch(prefetch, idle.timing)('pages/agreement');
    expect(idle.waiting).toBe(0);
  });
});
