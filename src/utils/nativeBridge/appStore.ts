/**
 * The bridge runs outside any page, so it reaches the store through the one the app publishes
 * on mount (`globalThis.$store`) rather than through a connection.
 */
import type { RootState } from '@/models';
import type { Action } from '@/models/storeFactory';

type PublishedStore = { dispatch(action: Action): unknown; getState(): unknown };

function publishedStore(): PublishedStore {
  const store = (globalThis as { $store?: PublishedStore }).$store;
  if (!store) throw new Error('the app store is not up yet');
  return store;
}

/** Dispatches an effect of the app's store and waits for its run. */
export async function dispatchEffect<R = unknown>(type: string, payload?: unknown): Promise<R> {
  return (await publishedStore().dispatch({ type, payload })) as R;
}

export function appState(): RootState {
  return publishedStore().getState() as RootState;
}
