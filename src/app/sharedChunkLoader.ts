/**
 * The web build's shared chunk: the code that two or more on-demand chunks use (the kit parts the
 * pages share) is put by the bundler in one chunk that the page would load before anything is
 * drawn. The build moves it out of index.html and names it in a meta tag instead; the chunks that
 * use it wait for it, so the home tab draws without it.
 */

/** What the bundler's runtime calls to fetch a chunk by its path. */
export type ChunkLoader = (path: string) => Promise<void>;

/**
 * `load` wrapped so that the shared chunk is fetched once, before the first chunk that uses it
 * (every chunk but the `independent` ones); a failed fetch of it is asked again by the next one.
 */
export function withSharedChunk(load: ChunkLoader, sharedPath: string, independent: ReadonlySet<string> = new Set()): ChunkLoader {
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
  return (path) => {
    if (path === sharedPath) return loadShared();
    return independent.has(path) ? load(path) : loadShared().then(() => load(path));
  };
}

/** Names of the meta tags the web build writes the shared chunk's path and the independent chunks into. */
export const SHARED_CHUNK_META = 'zorvik-shared-chunk';
export const INDEPENDENT_CHUNKS_META = 'zorvik-independent-chunks';
