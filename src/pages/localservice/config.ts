/**
 * What the local-service list is made of: its four list tabs and the two audiences of the bottom
 * bar. Every pair of audience and tab has a slot of its own in the local-service model.
 */
import { slotOf } from '@/models/localService';

export type LocalServiceTab = { label: string; params: Record<string, unknown> };

/** The list tabs, left to right; the position is the tab index. */
export const TABS: readonly LocalServiceTab[] = [
  { label: '热门推荐', params: {} },
  { label: '最新发帖', params: {} },
  { label: '浏览最多', params: {} },
  { label: '附近服务', params: {} },
];

/** The category grid's configured cap; the grid shows every entry the tree holds. */
export const NAV = { LIMIT: 9 } as const;

/** The audiences: 1 merchant services (the bar's left side), 2 personal demands (its right side). */
export const MERCHANT_SERVICES = 1;
export const PERSONAL_DEMANDS = 2;
export type Audience = typeof MERCHANT_SERVICES | typeof PERSONAL_DEMANDS;

export const LOCAL_SERVICE_CATEGORY = 'localService';
export const DETAIL_PAGE = '/pages/localservice/detail';

/** The model's slot of an audience and a list tab: slots 0–3 merchant services, 4–7 personal demands. */
export const slotFor = (secondCategory: number, tabIndex: number): number => slotOf(secondCategory, tabIndex, TABS.length);

/** The query of one list page of a tab and audience; no location flag, so no area fields go out. */
export function listParams(tabIndex: number, secondCategory: number, page: number): Record<string, unknown> {
  return { ...(TABS[tabIndex]?.params ?? {}), page, second_category: secondCategory, primary_category: LOCAL_SERVICE_CATEGORY };
}

/** A category entry as the grid shows it. */
export type GridEntry = { id: string; title: string };

/** The entries of `postCategory.localService.category`, whole-number keys rising; none without a tree. */
export function gridEntries(category: unknown): GridEntry[] {
  if (!category || typeof category !== 'object' || Array.isArray(category)) return [];
  return Object.keys(category)
    .sort((a, b) => Number(a) - Number(b) || a.localeCompare(b))
    .map((id) => {
      const entry = (category as Record<string, unknown>)[id];
      const title = entry && typeof entry === 'object' ? (entry as { title?: unknown }).title : undefined;
      return { id, title: typeof title === 'string' ? title : '' };
    });
}
