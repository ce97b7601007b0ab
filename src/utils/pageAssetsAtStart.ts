// Phone bundles are whole: every bundled picture is known from the start.
export { pageAssets as pageAssetsAtStart } from './pageAssets';
