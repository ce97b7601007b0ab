import type { Page } from 'playwright-core';

/** The toast on show; waits for `text` when given (the overlay shows one message at a time). */
export async function readToast(page: Page, text?: string): Promise<string> {
  if (text !== undefined) {
    await page.waitForFunction((wanted) => document.querySelector('[data-testid="toast.title"]')?.textContent?.trim() === wanted, text, {
      timeout: 10_000,
    });
    return text;
  }
  const toast = page.getByTestId('toast.title');
  await toast.waitFor({ state: 'visible' });
  return ((await toast.textContent()) ?? '').trim();
}

/** Waits until no toast shows, so the next one read is new. */
export async function toastGone(page: Page): Promise<void> {
  await page.getByTestId('toast.title').waitFor({ state: 'hidden', timeout: 10_000 });
}
