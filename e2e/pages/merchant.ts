import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { readToast, toastGone } from '../support/toast';

const ARTIFACTS = join(__dirname, '..', 'artifacts');

export const APPLY = 'pages/shopStore/apply-settled/index';
export const MY_STORE = 'pages/shopStore/my-store/index';
export const STORE_LIST = 'pages/shopStore/store-list/index';
export const COUPON_RELEASE = 'pages/shopStore/Coupon-release/index';
export const COUPON_MANAGEMENT = 'pages/shopStore/Coupon-management/index';
export const BILL = 'pages/shopStore/bill-detail/index';
export const MINE_TAB = 'pages/user/user';

/** The stand-in's accounts of this road: an applicant without a shop, and a buyer with 100 Z币. */
export const MERCHANT_USERS = { applicant: 29001, buyer: 29002 } as const;

export async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `merchant-${name}.png`) });
}

/** The merchant's pages as a road drives them; ids are looked up inside the page on show. */
export class MerchantPages {
  constructor(private readonly page: Page) {}

  private on(path: string, testID: string) {
    return this.page.getByTestId(`page.${path}`).last().getByTestId(testID);
  }

  async tap(path: string, testID: string): Promise<void> {
    await this.on(path, testID).first().click();
  }

  async fill(path: string, testID: string, text: string): Promise<void> {
    await this.on(path, testID).first().fill(text);
  }

  async value(path: string, testID: string): Promise<string> {
    return this.on(path, testID).first().inputValue();
  }

  async text(path: string, testID: string): Promise<string> {
    const target = this.on(path, testID).first();
    await target.waitFor({ state: 'visible' });
    return ((await target.textContent()) ?? '').trim();
  }

  async waitForText(path: string, testID: string, text: string): Promise<void> {
    await this.page.waitForFunction(
      (arg) => {
        const roots = document.querySelectorAll(`[data-testid="page.${arg.path}"]`);
        const root = roots[roots.length - 1];
        return (root?.querySelector(`[data-testid="${arg.testID}"]`)?.textContent ?? '').trim() === arg.text;
      },
      { path, testID, text },
      { timeout: 10_000 },
    );
  }

  async count(path: string, testID: string): Promise<number> {
    return this.on(path, testID).count();
  }

  /** The toast on show; waits for `text` when given (the overlay shows one message at a time). */
  toast(text?: string): Promise<string> {
    return readToast(this.page, text);
  }

  /** Waits until no toast shows, so the next one read is new. */
  toastGone(): Promise<void> {
    return toastGone(this.page);
  }

  async dialog(): Promise<{ title: string; content: string; confirm: string }> {
    await this.page.getByTestId('dialog').waitFor({ state: 'visible' });
    const read = async (id: string) => ((await this.page.getByTestId(id).count()) ? ((await this.page.getByTestId(id).textContent()) ?? '').trim() : '');
    return { title: await read('dialog.title'), content: await read('dialog.content'), confirm: await read('dialog.confirm') };
  }

  async answerDialog(button: 'confirm' | 'cancel'): Promise<void> {
    await this.page.getByTestId(`dialog.${button}`).click();
    await this.page.getByTestId('dialog').waitFor({ state: 'hidden' });
  }

  /** A date picker of a form: the day it opens on (today, or the held day), or that day `yearRow` years on. */
  async pickDate(path: string, id: string, yearRow = 0): Promise<void> {
    await this.tap(path, id);
    const confirm = this.page.getByTestId(`${id}.sheet.confirm`);
    await confirm.waitFor({ state: 'visible' });
    if (yearRow) await this.page.getByTestId(`${id}.sheet.column.0.row.${yearRow}`).click();
    await confirm.click();
    await confirm.waitFor({ state: 'hidden' });
  }

  /** Ids of the elements whose test id is `<prefix><id>` (digits), in page order. */
  idsOf(prefix: string): Promise<number[]> {
    return this.page.evaluate((start) => {
      const pattern = new RegExp(`^${start.replace(/\./g, '\\.')}(\\d+)$`);
      return Array.from(document.querySelectorAll('[data-testid]'))
        .map((el) => pattern.exec(el.getAttribute('data-testid') ?? ''))
        .filter((match): match is RegExpExecArray => match !== null)
        .map((match) => Number(match[1]));
    }, prefix);
  }
}
