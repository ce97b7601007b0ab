/**
 * A page whose code came ahead (pagePrefetch.ts) still ran most of it on its first opening: on
 * the web a module's body runs when what it exports is first used, so the page's first frame ran
 * the bodies of the page's modules and of the kit parts it draws, and wrote the rules of every
 * class it drew into the document's style sheet. Here that is done ahead, while the browser is
 * idle: the bodies of the modules of the code fetched so far are run (they define components,
 * sheets and helpers; nothing is drawn or asked for), then the classes of the sheets built so far
 * are registered.
 */
import { registerClassesAhead } from '@/utils/styleUtils';

/** What the web build leaves on the global object: the bundler's require, and the list of modules of each on-demand chunk fetched. */
type BundleGlobal = {
  __r?: (id: number) => unknown;
  __zorvikChunkModules?: number[][];
};

/** An idle moment: whether there is time left in it. */
export type IdleDeadline = { timeRemaining(): number };

/** Runs a task in the browser's next idle moment. */
export type IdleRunner = (task: (deadline: IdleDeadline) => void) => void;

/** Time kept free in each idle moment, for the browser's own work. */
const MARGIN_MS = 2;

/**
 * Runs the bodies of the modules fetched so far, one module at a time while `hasTime()` holds.
 * Returns true once none is left. A module that fails is left to the page that uses it, which
 * meets the same failure when it opens.
 */
export function runFetchedModules(hasTime: () => boolean, host: BundleGlobal = globalThis as BundleGlobal): boolean {
  const lists = host.__zorvikChunkModules;
  const require = host.__r;
  if (!lists || typeof require !== 'function') return true;
  while (lists.length > 0) {
    const ids = lists[0];
    while (ids.length > 0) {
      if (!hasTime()) return false;
      const id = ids.shift() as number;
      try {
        require(id);
      } catch {
        // See above: the page that uses it shows the failure.
      }
    }
    lists.shift();
  }
  return true;
}

type IdleHost = { requestIdleCallback?: (task: (deadline: IdleDeadline) => void, options: { timeout: number }) => unknown };

const nextIdle: IdleRunner = (task) => {
  const host = globalThis as IdleHost;
  if (typeof host.requestIdleCallback === 'function') host.requestIdleCallback(task, { timeout: 5000 });
  else setTimeout(() => task({ timeRemaining: () => 10 }), 1);
};

/**
 * Makes `warmAhead()`: once called, it runs the fetched modules and then registers the classes
 * of the sheets, in idle moments, until both are done; a call while that is under way adds
 * nothing (what was fetched since is picked up by the same run).
 */
export function createWarmAhead(runIdle: IdleRunner = nextIdle, run = runFetchedModules, register = registerClassesAhead) {
  let isRunning = false;
  const slice = (deadline: IdleDeadline): void => {
    const hasTime = () => deadline.timeRemaining() > MARGIN_MS;
    if (run(hasTime) && register(hasTime)) {
      isRunning = false;
      return;
    }
    runIdle(slice);
  };
  return function warmAhead(): void {
    if (isRunning) return;
    isRunning = true;
    runIdle(slice);
  };
}

/** The app's one warm-up run. */
export const warmAhead = createWarmAhead();
