import { assetMap } from './assetMap';
import { pageAssets } from './pageAssets';

/**
 * Imported for its effect by the code that draws pages (the page loaders' table, the home list's
 * cards), so every bundled picture is known before such code runs, also at module level.
 */
Object.assign(assetMap, pageAssets);
