import { router } from '@/utils/router';

/** "/pages/x/y?a=1" → "pages/x/y". */
export function pagePathOf(url: string): string {
  return url.split('?')[0].trim().replace(/^\/+/, '');
}

/**
 * Opens an advert's link when it names a page of the app (`isPagePath`, the app's page table).
 * Links come from the server, so anything else (another scheme, an unknown page, an empty text)
 * opens nothing. Returns whether a page was opened.
 */
export function openSlideTarget(url: unknown, isPagePath: (path: string) => boolean): boolean {
  if (typeof url !== 'string' || !url.trim()) return false;
  if (!isPagePath(pagePathOf(url))) return false;
  router.navigateTo({ url: url.trim() });
  return true;
}
