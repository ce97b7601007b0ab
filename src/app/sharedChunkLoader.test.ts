/*
 * Checks the order in which the wrapped loader asks for chunks, using a fake loader that records
 * paths instead of fetching. The cases cover sharing one fetch, asking for the shared chunk
 * directly, retrying after a failure and skipping it for independent chunks.
 */
import { withSharedChunk } from './sharedChunkLoader';

const SHARED = '/_expo/static/js/web/__common-1.js';

function recordingLoader(failing: Set<string> = new Set()) {
  const calls: string[] = [];
  const load = jest.fn(async (path: string) => {
    // Recorded before the throw, so failed requests count in the expected lists too.
    calls.push(path);
    if (failing.has(path)) throw new Error(`missing ${path}`);
  });
  return { calls, load };
}

describe('withSharedChunk', () => {
  it('fetches the shared chunk once, before the first other chunk, and every chunk after it', async () => {
    const { calls, load } = recordingLoader();
    const wrapped = withSharedChunk(load, SHARED);
    // Both calls wait on the same promise; their follow-ups run in the order they were attached,
    // hence /a.js before /b.js.
    await Promise.all([wrapped('/a.js'), wrapped('/b.js')]);
    await wrapped('/c.js');
    expect(calls).toEqual([SHARED, '/a.js', '/b.js', '/c.js']);
  });

  it('passes a request for the shared chunk itself through once', async () => {
    const { calls, load } = recordingLoader();
    const wrapped = withSharedChunk(load, SHARED);
    await wrapped(SHARED);
    await wrapped('/a.js');
    expect(calls).toEqual([SHARED, '/a.js']);
  });

  it('fails the chunk whose shared code could not be fetched, and asks for it again with the next', async () => {
    const failing = new Set([SHARED]);
    const { calls, load } = recordingLoader(failing);
    const wrapped = withSharedChunk(load, SHARED);
    await expect(wrapped('/a.js')).rejects.toThrow(`missing ${SHARED}`);
    // The set is read at call time, so emptying it makes the next request succeed. The first
    // attempt never reached /a.js, which is why it is listed once after two shared requests.
    failing.clear();
    await wrapped('/a.js');
    expect(calls).toEqual([SHARED, SHARED, '/a.js']);
  });

  it('loads a chunk that uses none of the shared code at once, without the shared chunk', async () => {
    const { calls, load } = recordingLoader();
    const wrapped = withSharedChunk(load, SHARED, new Set(['/sign.js']));
    await wrapped('/sign.js');
    expect(calls).toEqual(['/sign.js']);
    await wrapped('/a.js');
    expect(calls).toEqual(['/sign.js', SHARED, '/a.js']);
  });
});
