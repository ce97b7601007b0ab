/**
 * The web build's shared chunk: the code that two or more on-demand chunks use (the kit parts the
 * pages share) is put by the bundler in one chunk that the page would load before anything is
 * drawn. The build moves it out of index.html and names it in a meta tag instead; this module
 * makes every on-demand chunk wait for it, so it arrives with the first page opened, not with
 * the home tab.
 */

/** What the bundler's runtime calls to fetch a chunk by its path. */
export type ChunkLoader = (path: string) => Promise<void>;

/**
 * `load` wrapped so that the shared chunk is fetched once, before the first other chunk; a failed
 * fetch of it is asked again by the next chunk.
 */
export function withSharedChunk(load: ChunkLoader, sharedPath: string): ChunkLoader {
  let shared: Promise<void> | null = null;
  const loadShared = (): Promise<void> => {
    if (!shared) {
      shared = load(sharedPath).catch((error: unknown) => {
        shared = null;
        throw error;
      });
    }
    return shared;
  };
  return (path) => (path === sharedPath ? loadShared() : loadShared().then(() => load(path)));
}

/** Name of the meta tag the web build writes the shared chunk's path into. */
export const SHARED_CHUNK_META = 'zorvik-shared-chunk';
