import type { Page } from 'playwright-core';

/** The app shell as a browser road sees it: pages by path, the tab bar, toasts. */
export class AppShell {
  constructor(private readonly page: Page, private readonly baseUrl: string) {}

  async open(path: string): Promise<void> {
    await this.page.goto(`${this.baseUrl}${path.startsWith('/') ? path : `/${path}`}`);
  }

  /** The page of a path, once it is the one showing. */
  async waitForPage(path: string, timeout = 10_000): Promise<void> {
    await this.page.getByTestId(`page.${path}`).last().waitFor({ state: 'visible', timeout });
  }

  async isStub(path: string): Promise<boolean> {
    return (await this.page.getByTestId(`page.${path}`).last().getByTestId('page.query').count()) > 0;
  }

  /**
   * The query a page was opened with, as `key=value` lines run together. A placeholder page draws
   * them; a built page draws none, so they are read from the address it shows.
   */
  async queryLines(path: string): Promise<string> {
    const shown = this.page.getByTestId(`page.${path}`).last();
    await shown.waitFor({ state: 'visible' });
    if (await shown.getByTestId('page.query').count()) return (await shown.getByTestId('page.query').textContent()) ?? '';
    return [...new URL(this.page.url()).searchParams.entries()].map(([key, value]) => `${key}=${value}`).join('');
  }

  async tapTab(index: number): Promise<void> {
    await this.page.getByTestId(`tabbar.item.${index}`).click();
  }

  async activeTabIcon(): Promise<number | null> {
    for (let index = 0; index < 5; index += 1) {
      if (await this.page.getByTestId(`tabbar.icon.${index}.active`).count()) return index;
    }
    return null;
  }

  async storedToken(): Promise<string | null> {
    const raw = await this.page.evaluate(() => localStorage.getItem('__tarnby_token'));
    return raw === null ? null : (JSON.parse(raw) as string);
  }
}
