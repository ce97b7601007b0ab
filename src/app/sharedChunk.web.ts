/*
 * Finds the global function the bundler calls to fetch chunks and puts a wrapped one in its place,
 * so it must run before the first chunk that needs the shared code is requested. Without a
 * document, a shared path or a loader function, nothing is replaced.
 */
import { INDEPENDENT_CHUNKS_META, SHARED_CHUNK_META, withSharedChunk, type ChunkLoader } from './sharedChunkLoader';

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

/** Routes the bundler's chunk loader through `withSharedChunk` when the build names a shared chunk. */
export function installSharedChunk(): void {
  if (typeof document === 'undefined') return;
  const sharedPath = document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  const key = `${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  const host = globalThis as unknown as Record<string, ChunkLoader | undefined>;
  const load = host[key];
  if (!sharedPath || typeof load !== 'function') return;
  const independent = document.querySelector(`meta[name="${INDEPENDENT_CHUNKS_META}"]`)?.getAttribute('content') ?? '';
  // Splitting an empty string gives one empty entry; the filter drops it, so a missing tag yields
  // an empty set.
  host[key] = withSharedChunk(load, sharedPath, new Set(independent.split(',').filter(Boolean)));
}
