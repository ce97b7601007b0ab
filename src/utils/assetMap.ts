/**
 * The pictures the app carries inside its bundle, by image path, and the naming rule of the
 * pictures it fetches from the image host instead.
 */
import { pageAssetsAtStart } from './pageAssetsAtStart';
import { shellAssets } from './shellAssets';

/** Version mark of the image host's pictures. */
export const version = 'v101';

/**
 * Image path → bundled picture. The bundler turns each `require` into an asset id; the paths
 * are the ones the pages name, so a page can ask for a picture without knowing where it lives.
 * On the web build it holds the shell's pictures until the first page's code brings the others.
 */
export const assetMap: Record<string, number> = { ...shellAssets, ...pageAssetsAtStart };

/** `base` followed by `path` with every "." written ".v101.": the host's versioned file name. */
export function getVersionableImage(base: string, path: string): string {
  return base + path.split('.').join(`.${version}.`);
}
