/**
 * The bridge runs outside any page, so it reaches the store through the one the app publishes
 * on mount (`globalThis.$store`) rather than through a connection.
 */

type PublishedStore = { dispatch(action: { type: string; payload?: unknown }): unknown; getState(): unknown };

function publishedStore(): PublishedStore {
  const store = (globalThis as { $store?: PublishedStore }).$store;
  if (!store) throw new Error('the app store is not up yet');
  return store;
}

/** Dispatches an effect of the app's store and waits for its run. */
export async function dispatchEffect<R = unknown>(type: string, payload?: unknown): Promise<R> {
  return (await publishedStore().dispatch({ type, payload })) as R;
}

/** The store's state, seen as the part of it the caller reads (the models own its type). */
export function appState<State>(): State {
  return publishedStore().getState() as State;
}
