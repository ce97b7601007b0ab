import { PAGE_TABLE } from '@/app/pageTable';
import { PAGES } from '../../test/fixtures/pages';

// Only the page's path and flags are read here: which screen serves a path is the page table's own
// business, and its tests check that the screen matches the flags.
const flagsOf = (entries: ReadonlyArray<{ path: string; wrapped: boolean; needLogin: boolean }>) =>
  entries.map(({ path, wrapped, needLogin }) => ({ path, wrapped, needLogin }));

describe('the page table against the documented pages', () => {
  it('registers the 81 documented paths in their order, with their wrapper and login flags', () => {
    expect(flagsOf(PAGE_TABLE)).toEqual(flagsOf(PAGES));
    expect(PAGES).toHaveLength(81);
  });

  it('wraps 62 pages, and gates only wrapped ones', () => {
    expect(PAGES.filter((page) => page.wrapped)).toHaveLength(62);
    expect(PAGES.filter((page) => page.needLogin && !page.wrapped)).toEqual([]);
  });
});
