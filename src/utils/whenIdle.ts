type IdleHost = {
  requestIdleCallback?: (task: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `task` in a task of its own once the browser is idle, at the latest after `timeout` ms.
 * Where the browser cannot tell (no `requestIdleCallback`), it runs after `fallbackMs`. Gives the
 * function that cancels it.
 */
export function whenIdle(task: () => void, timeout: number, fallbackMs = 1): () => void {
  const host = globalThis as IdleHost;
  if (typeof host.requestIdleCallback === 'function') {
    const handle = host.requestIdleCallback(task, { timeout });
    return () => host.cancelIdleCallback?.(handle);
  }
  const handle = setTimeout(task, fallbackMs);
  return () => clearTimeout(handle);
}
