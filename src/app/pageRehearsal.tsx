import type { Screen } from './pageLoaders';

/**
 * Drawing a page out of sight before it is opened needs the browser's document (see the web
 * file): phone builds open their pages as they are.
 */
export function rehearseWhenIdle(_path: string, _screen: Screen): Promise<void> {
  return Promise.resolve();
}
