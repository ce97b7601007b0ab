/**
 * After a token reset the page on top has to run its start-up again. A pushed page is opened
 * anew by the reset itself; a tab page that is already open is only switched to, so it is told
 * here, by its page path, to start again in place.
 */

export type PageRestartListener = (route: string) => void;

const listeners = new Set<PageRestartListener>();

/** Listens for restarts; gives the function that stops listening. */
export function onPageRestart(listener: PageRestartListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Asks the open page of `route` ("pages/home/index") to run its start-up again. */
export function restartPage(route: string): void {
  for (const listener of [...listeners]) listener(route);
}
