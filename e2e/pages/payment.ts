import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { readToast } from '../support/toast';

const ARTIFACTS = join(__dirname, '..', 'artifacts');

export const PAYMENT_PATHS = {
  top: 'pages/release/top/index',
  postPay: 'pages/release/pay-for/post-pay-for',
  orderPay: 'pages/release/pay-for/index',
  recharge: 'pages/release/recharge/index',
  success: 'pages/release/success/index',
  release: 'pages/release/release',
} as const;

export type Account = {
  ok: boolean;
  uid: number;
  z_coin: number;
  integral: number;
  posts: Array<{ id: number; publish_type: string; status: number; audit_status: number; top_status: number }>;
};

/** The payment pages, the dialogs and toasts they show, and the stand-in's records behind them. */
export class PaymentPages {
  constructor(private readonly page: Page, private readonly baseUrl: string) {}

  root(path: string) {
    return this.page.getByTestId(`page.${path}`).last();
  }

  async open(path: string, query = ''): Promise<void> {
    await this.page.goto(`${this.baseUrl}/${path}${query ? `?${query}` : ''}`);
    await this.waitFor(path);
  }

  async waitFor(path: string, timeout = 10_000): Promise<void> {
    await this.root(path).waitFor({ state: 'visible', timeout });
  }

  async tap(path: string, testID: string): Promise<void> {
    await this.root(path).getByTestId(testID).first().click();
  }

  async text(path: string, testID: string): Promise<string> {
    return ((await this.root(path).getByTestId(testID).first().textContent()) ?? '').trim();
  }

  async has(path: string, testID: string): Promise<boolean> {
    return (await this.root(path).getByTestId(testID).count()) > 0;
  }

  /** Waits until a test id shows in the page (`.on` ticks, amounts that arrive with the order). */
  async waitForId(path: string, testID: string, timeout = 10_000): Promise<void> {
    await this.root(path).getByTestId(testID).first().waitFor({ state: 'visible', timeout });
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

  /** The open dialog's title and text, once it shows. */
  async dialog(): Promise<{ title: string; content: string }> {
    const dialog = this.page.getByTestId('dialog');
    await dialog.last().waitFor({ state: 'visible' });
    const read = async (id: string) =>
      (await this.page.getByTestId(id).count()) ? ((await this.page.getByTestId(id).last().textContent()) ?? '').trim() : '';
    return { title: await read('dialog.title'), content: await read('dialog.content') };
  }

  async answerDialog(button: 'confirm' | 'cancel'): Promise<void> {
    await this.page.getByTestId(`dialog.${button}`).last().click();
    await this.page.getByTestId('dialog').last().waitFor({ state: 'detached' }).catch(() => undefined);
  }

  toast(): Promise<string> {
    return readToast(this.page);
  }

  async account(uid: number): Promise<Account> {
    const response = await fetch(`${this.baseUrl}/__control/account`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ uid }),
    });
    return (await response.json()) as Account;
  }

  async post(uid: number, id: number) {
    return (await this.account(uid)).posts.find((p) => p.id === id);
  }

  async screenshot(name: string): Promise<void> {
    mkdirSync(ARTIFACTS, { recursive: true });
    await this.page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
  }
}
