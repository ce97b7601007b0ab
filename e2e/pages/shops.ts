import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { readToast, toastGone } from '../support/toast';

const ARTIFACTS = join(__dirname, '..', 'artifacts');

export const SHOPS_TAB = 'pages/shopStore/index';
export const SHOP_DETAIL = 'pages/shopStore/detail/index';
export const RUSH_TO_BUY = 'pages/shopStore/rush-to-buy/index';
export const CARD_CENTRE = 'pages/user/card-center/index';
export const ORDER_PAY = 'pages/release/pay-for/index';
export const LOGIN_ENTRANCE = 'pages/login-register/loginEntrance/login';

/** 洪山区, Wuhan, where the shops seed lives, stored as an earlier run would have left it. */
export const HONGSHAN = {
  area_info: {
    provinces: { id: '420000', name: '湖北省' },
    city: { id: '420100', name: '武汉市' },
    area: { id: '420111', name: '洪山区' },
    county: { id: 0, name: '' },
    community: { id: 0, name: '' },
  },
  cur_area: { id: '420111', name: '洪山区' },
  cur_area_type: 'area',
  area_level: 5,
  lng: 114.344,
  lat: 30.5,
};

export async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `shops-${name}.png`) });
}

/** Ids of the elements whose test id is `<prefix><number>`, in page order. */
export function idsOf(page: Page, prefix: string): Promise<number[]> {
  return page.evaluate((start) => {
    const pattern = new RegExp(`^${start.replace(/\./g, '\\.')}(\\d+)$`);
    return Array.from(document.querySelectorAll('[data-testid]'))
      .map((el) => pattern.exec(el.getAttribute('data-testid') ?? ''))
      .filter((match): match is RegExpExecArray => match !== null)
      .map((match) => Number(match[1]));
  }, prefix);
}

/** The buyer's shop pages as a road drives them. */
export class ShopPages {
  constructor(private readonly page: Page) {}

  async text(testID: string): Promise<string> {
    return ((await this.page.getByTestId(testID).last().textContent()) ?? '').trim();
  }

  shopIds(): Promise<number[]> {
    return idsOf(this.page, 'shops.shop.');
  }

  async waitForShops(ids: number[]): Promise<void> {
    await this.page.waitForFunction(
      (wanted) => {
        const shown = Array.from(document.querySelectorAll('[data-testid^="shops.shop."]'))
          .map((el) => /^shops\.shop\.(\d+)$/.exec(el.getAttribute('data-testid') ?? ''))
          .filter((m) => m !== null)
          .map((m) => Number((m as RegExpExecArray)[1]));
        return JSON.stringify(shown) === JSON.stringify(wanted);
      },
      ids,
      { timeout: 10_000 },
    );
  }

  async chooseFilter(key: string, label: string): Promise<void> {
    await this.page.getByTestId(`shops.filter.bar.${key}`).click();
    await this.page.getByTestId('shops.filter.panel').waitFor();
    await this.page.locator('[data-testid^="shops.filter.grid.tag."]').filter({ hasText: label }).first().click();
    await this.page.getByTestId('shops.filter.panel').waitFor({ state: 'detached' });
  }

  async scrollToEnd(id: string): Promise<void> {
    await this.page.getByTestId(id).last().hover();
    const distance = await this.page.evaluate((testID) => {
      const all = document.querySelectorAll(`[data-testid="${testID}"]`);
      const el = all[all.length - 1];
      return el.scrollHeight - el.clientHeight - el.scrollTop;
    }, id);
    await this.page.mouse.wheel(0, distance + 200);
    await this.page.waitForFunction((testID) => {
      const all = document.querySelectorAll(`[data-testid="${testID}"]`);
      const el = all[all.length - 1];
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    }, id);
  }

  async dialogText(): Promise<{ title: string; content: string; confirm: string }> {
    await this.page.getByTestId('dialog').waitFor({ state: 'visible' });
    const read = async (id: string) => ((await this.page.getByTestId(id).count()) ? ((await this.page.getByTestId(id).textContent()) ?? '').trim() : '');
    return { title: await read('dialog.title'), content: await read('dialog.content'), confirm: await read('dialog.confirm') };
  }

  async answerDialog(button: 'confirm' | 'cancel'): Promise<void> {
    await this.page.getByTestId(`dialog.${button}`).click();
    await this.page.getByTestId('dialog').waitFor({ state: 'hidden' });
  }

  toast(): Promise<string> {
    return readToast(this.page);
  }

  toastGone(): Promise<void> {
    return toastGone(this.page);
  }

  /** The tab names of the card centre's strip, left to right. */
  centreTabs(): Promise<string[]> {
    return this.page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="cardCenter.tab."]'))
        .filter((el) => /^cardCenter\.tab\.\d+$/.test(el.getAttribute('data-testid') ?? ''))
        .map((el) => (el.textContent ?? '').trim()),
    );
  }

  /** The sub trade numbers of the card centre's cards, in page order. */
  centreCards(): Promise<string[]> {
    return this.page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="cardCenter.card."]'))
        .map((el) => /^cardCenter\.card\.([^.]+)$/.exec(el.getAttribute('data-testid') ?? ''))
        .filter((m) => m !== null)
        .map((m) => (m as RegExpExecArray)[1]),
    );
  }
}
