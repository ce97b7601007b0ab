import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { readToast } from '../support/toast';

const ARTIFACTS = join(__dirname, '..', 'artifacts');

export const MINE_PATHS = {
  tab: 'pages/user/user',
  personal: 'pages/user/personal-page',
  release: 'pages/user/release-management/index',
  login: 'pages/login-register/loginEntrance/login',
} as const;

/** The mine tab, the personal page and release management as a road drives them. */
export class MinePages {
  constructor(private readonly page: Page) {}

  root(path: string) {
    return this.page.getByTestId(`page.${path}`).last();
  }

  async waitFor(path: string, timeout = 15_000): Promise<void> {
    await this.root(path).waitFor({ state: 'visible', timeout });
  }

  async text(path: string, testID: string): Promise<string> {
    return ((await this.root(path).getByTestId(testID).first().textContent()) ?? '').trim();
  }

  async waitForText(path: string, testID: string, expected: string, timeout = 10_000): Promise<void> {
    const until = Date.now() + timeout;
    let last = '';
    while (Date.now() < until) {
      last = await this.text(path, testID).catch(() => '');
      if (last === expected) return;
      await this.page.waitForTimeout(50);
    }
    throw new Error(`${testID} shows "${last}", not "${expected}"`);
  }

  /** Test ids matching a pattern within a page, in screen order. */
  async ids(path: string, pattern: RegExp): Promise<string[]> {
    const all = await this.root(path)
      .locator('[data-testid]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
    return all.filter((id) => pattern.test(id));
  }

  async texts(path: string, pattern: RegExp): Promise<string[]> {
    const ids = await this.ids(path, pattern);
    const out: string[] = [];
    for (const id of ids) out.push(await this.text(path, id));
    return out;
  }

  async tap(path: string, testID: string): Promise<void> {
    await this.root(path).getByTestId(testID).first().click();
  }

  /**
   * Scrolls a page's scroll area to its end with the mouse wheel, as a person would, and waits
   * until it has moved (a next page may grow the content at once, so the end itself may not hold).
   */
  async scrollToEnd(path: string, scrollID: string): Promise<void> {
    const area = this.root(path).getByTestId(scrollID).first();
    await area.hover();
    const before = await area.evaluate((el) => ({ top: el.scrollTop, distance: el.scrollHeight - el.clientHeight - el.scrollTop }));
    await this.page.mouse.wheel(0, before.distance + 200);
    if (before.distance <= 0) return;
    await area.evaluate(
      (el, top) =>
        new Promise<void>((resolve) => {
          const until = Date.now() + 5000;
          const check = () => (el.scrollTop > top || Date.now() > until ? resolve() : setTimeout(check, 20));
          check();
        }),
      before.top,
    );
  }

  async dialog(): Promise<string> {
    const content = this.page.getByTestId('dialog.content');
    await content.last().waitFor({ state: 'visible' });
    return ((await content.last().textContent()) ?? '').trim();
  }

  async answerDialog(button: 'confirm' | 'cancel'): Promise<void> {
    await this.page.getByTestId(`dialog.${button}`).last().click();
    await this.page.getByTestId('dialog').last().waitFor({ state: 'detached' }).catch(() => undefined);
  }

  async dialogConfirmText(): Promise<string> {
    return ((await this.page.getByTestId('dialog.confirm').last().textContent()) ?? '').trim();
  }

  toast(): Promise<string> {
    return readToast(this.page);
  }

  async screenshot(name: string): Promise<void> {
    mkdirSync(ARTIFACTS, { recursive: true });
    await this.page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
  }
}
