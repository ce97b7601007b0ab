import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

const ARTIFACTS = join(__dirname, '..', 'artifacts');

const LEVELS = ['provinces', 'city', 'area', 'county', 'community'] as const;

/**
 * An area record as the app stores it after a choice: the chain's levels, the deepest one as
 * `cur_area`.
 */
export function storedArea(chain: Array<[string, string]>): Record<string, unknown> {
  const area_info = Object.fromEntries(
    LEVELS.map((level, i) => [level, chain[i] ? { id: chain[i][0], name: chain[i][1] } : { id: 0, name: '' }]),
  );
  const deepest = chain.length - 1;
  return {
    area_info,
    district_sqe: chain.map(([id]) => id).join('_'),
    cur_area: { id: chain[deepest][0], name: chain[deepest][1] },
    cur_area_type: LEVELS[deepest],
    area_level: 5,
  };
}

/** Texts of the elements whose test id is `<prefix><number>`, in page order. */
function textsOf(page: Page, prefix: string): Promise<string[]> {
  return page.evaluate((start) => {
    const pattern = new RegExp(`^${start.replace(/\./g, '\\.')}\\d+$`);
    return Array.from(document.querySelectorAll('[data-testid]'))
      .filter((el) => pattern.test(el.getAttribute('data-testid') ?? ''))
      .map((el) => (el as HTMLElement).innerText.trim());
  }, prefix);
}

/** The area page and the opened-city search as a browser road sees them. */
export class LocationPages {
  constructor(private readonly page: Page) {}

  /** Stores the current area and the recent areas (newest first) before the app starts. */
  async storeAreas(current: unknown, recent: unknown[]): Promise<void> {
    // No destructuring in the script: the test build's helpers for it do not exist in the page.
    await this.page.addInitScript(
      (texts: { area: string; record: string }) => {
        localStorage.setItem('__tarnby_areainfo_100', texts.area);
        localStorage.setItem('__tarnby_areainfo_record_100', texts.record);
      },
      { area: JSON.stringify(current), record: JSON.stringify(recent) },
    );
  }

  async stored(): Promise<{ current: any; recent: any[] }> {
    return this.page.evaluate(() => ({
      current: JSON.parse(localStorage.getItem('__tarnby_areainfo_100') ?? 'null'),
      recent: JSON.parse(localStorage.getItem('__tarnby_areainfo_record_100') ?? '[]'),
    }));
  }

  /** From the home tab: a tap on the area name in its header. */
  async openFromHome(): Promise<void> {
    await this.page.getByTestId('home.header.address').click();
    await this.waitForAreaPage();
  }

  async waitForAreaPage(): Promise<void> {
    await this.page.getByTestId('page.pages/location/location').waitFor({ state: 'visible' });
    // The cascader has its provinces.
    await this.page.getByTestId('location.cascader.row.0').waitFor({ state: 'visible' });
  }

  async waitForAreaPageGone(): Promise<void> {
    await this.page.getByTestId('page.pages/location/location').waitFor({ state: 'detached' });
  }

  tags(): Promise<string[]> {
    return textsOf(this.page, 'location.tag.');
  }

  /** Background colours of the tags, in order. */
  tagColours(): Promise<string[]> {
    return this.page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="location.tag."]'))
        .filter((el) => /^location\.tag\.\d+$/.test(el.getAttribute('data-testid') ?? ''))
        .map((el) => getComputedStyle(el).backgroundColor),
    );
  }

  async hasRecentBlock(): Promise<boolean> {
    return (await this.page.getByText('定位/最近访问', { exact: true }).count()) > 0;
  }

  async tapTag(index: number): Promise<void> {
    await this.page.getByTestId(`location.tag.${index}`).click();
  }

  async tapDelete(): Promise<void> {
    await this.page.getByTestId('location.recent.delete').click();
  }

  cascaderRows(): Promise<string[]> {
    return textsOf(this.page, 'location.cascader.row.');
  }

  /** Taps the cascader's row of that name once the list shows it. */
  async chooseInCascader(name: string): Promise<void> {
    const row = this.page.locator('[data-testid^="location.cascader.row."]').filter({ hasText: new RegExp(`^${name}$`) });
    await row.first().click();
  }

  async waitForCascaderRows(names: string[]): Promise<void> {
    await this.page.waitForFunction(
      (wanted) =>
        JSON.stringify(
          Array.from(document.querySelectorAll('[data-testid^="location.cascader.row."]')).map((el) => (el as HTMLElement).innerText.trim()),
        ) === JSON.stringify(wanted),
      names,
    );
  }

  async openCitySearch(): Promise<void> {
    await this.page.getByTestId('location.search.box').click();
    await this.page.getByTestId('page.pages/location/search/search').waitFor({ state: 'visible' });
  }

  /** Types one change of the input's text (the whole new text at once). */
  async typeCity(text: string): Promise<void> {
    await this.page.getByTestId('city-search.input').fill(text);
  }

  async clearCity(): Promise<void> {
    await this.page.getByTestId('city-search.input.clear').click();
  }

  matches(): Promise<string[]> {
    return textsOf(this.page, 'city-search.item.');
  }

  async waitForMatches(names: string[]): Promise<void> {
    await this.page.waitForFunction(
      (wanted) =>
        JSON.stringify(
          Array.from(document.querySelectorAll('[data-testid^="city-search.item."]')).map((el) => (el as HTMLElement).innerText.trim()),
        ) === JSON.stringify(wanted),
      names,
    );
  }

  async tapMatch(name: string): Promise<void> {
    await this.page.locator('[data-testid^="city-search.item."]').filter({ hasText: new RegExp(`^${name}$`) }).first().click();
  }

  async tapSearchButton(): Promise<void> {
    await this.page.getByTestId('city-search.button').click();
  }

  /** The no-match block's title and tips, or null when it is not shown. */
  async noMatch(): Promise<[string, string] | null> {
    if ((await this.page.getByTestId('no-data').count()) === 0) return null;
    return [await this.page.getByTestId('no-data.title').innerText(), await this.page.getByTestId('no-data.tips').innerText()];
  }

  async heightOf(testID: string): Promise<number> {
    const box = await this.page.getByTestId(testID).boundingBox();
    if (!box) throw new Error(`${testID} is not on screen`);
    return box.height;
  }

  async screenshot(name: string): Promise<void> {
    mkdirSync(ARTIFACTS, { recursive: true });
    await this.page.screenshot({ path: join(ARTIFACTS, `location-${name}.png`) });
  }
}
