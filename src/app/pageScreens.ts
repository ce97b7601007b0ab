import HomeIndex from '@/pages/home/index';
import { PAGE_TABLE } from './pageTable';

export type { Screen } from './pageLoaders';
import type { Screen } from './pageLoaders';

/** A page's screen, or how to fetch the module that holds it as its default export. */
export type ScreenSource = { screen: Screen } | { load: () => Promise<{ default: Screen }> };

const HOME_PATH = 'pages/home/index';

/** A page outside the first load: the table of page loaders comes first, then the page's own chunk. */
const loadPage = (path: string) => (): Promise<{ default: Screen }> =>
  import('./pageLoaders').then(({ PAGE_LOADERS }) => {
    const load = PAGE_LOADERS[path];
    if (!load) throw new Error(`no page code for ${path}`);
    return load();
  });

/**
 * The screen of every path of the page table. The home tab is part of the first load; every
 * other page is fetched on first use, which the web build turns into one chunk per page (phone
 * bundles stay whole, so there the fetch settles at once).
 */
export const PAGE_SCREENS: Readonly<Record<string, ScreenSource>> = Object.fromEntries(
  PAGE_TABLE.map(({ path }): [string, ScreenSource] => [path, path === HOME_PATH ? { screen: HomeIndex } : { load: loadPage(path) }]),
);
