import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

const ARTIFACTS = join(__dirname, '..', 'artifacts');

export const SEARCH_PATH = 'pages/search/search';
export const RESULTS_PATH = 'pages/search/searchList/searchList';

/** 武昌区, Wuhan, where the search seed lives, stored as an earlier run would have left it. */
export const WUCHANG = {
  area_info: {
    provinces: { id: '420000', name: '湖北省' },
    city: { id: '420100', name: '武汉市' },
    area: { id: '420106', name: '武昌区' },
    county: { id: 0, name: '' },
    community: { id: 0, name: '' },
  },
  cur_area: { id: '420106', name: '武昌区' },
  cur_area_type: 'area',
  area_level: 5,
  lng: 114.316,
  lat: 30.554,
};

/** Ids of the elements whose test id is `<prefix><number>`, in page order. */
function idsOf(page: Page, prefix: string): Promise<number[]> {
  return page.evaluate((start) => {
    const pattern = new RegExp(`^${start.replace(/\./g, '\\.')}(\\d+)$`);
    return Array.from(document.querySelectorAll('[data-testid]'))
      .map((el) => pattern.exec(el.getAttribute('data-testid') ?? ''))
      .filter((match): match is RegExpExecArray => match !== null)
      .map((match) => Number(match[1]));
  }, prefix);
}

const texts = (page: Page, prefix: string): Promise<string[]> =>
  page.evaluate(
    (start) =>
      Array.from(document.querySelectorAll('[data-testid]'))
        .filter((el) => new RegExp(`^${start.replace(/\./g, '\\.')}\\d+$`).test(el.getAttribute('data-testid') ?? ''))
        .map((el) => (el.textContent ?? '').trim()),
    prefix,
  );

/** The search page as a browser road sees it. */
export class SearchPage {
  constructor(private readonly page: Page) {}

  async waitForOpen(): Promise<void> {
    await this.page.getByTestId(`page.${SEARCH_PATH}`).last().waitFor({ state: 'visible' });
  }

  title(): Promise<string> {
    return this.page.getByTestId('search.title.title').innerText();
  }

  button(): Promise<string> {
    return this.page.getByTestId('search.button').innerText();
  }

  input() {
    return this.page.getByTestId('search.input');
  }

  /** The recommended words, once the first of them is `first`. */
  async waitForWords(first: string): Promise<string[]> {
    await this.page.getByTestId('search.recommend.tag.0').filter({ hasText: first }).waitFor();
    return texts(this.page, 'search.recommend.tag.');
  }

  hasRefresh(): Promise<boolean> {
    return this.page.getByTestId('search.recommend.refresh').isVisible();
  }

  async refresh(): Promise<void> {
    await this.page.getByTestId('search.recommend.refresh').click();
  }

  async tapWord(word: string): Promise<void> {
    await this.page.locator('[data-testid^="search.recommend.tag."]').filter({ hasText: word }).first().click();
  }

  history(): Promise<string[]> {
    return texts(this.page, 'search.history.word.');
  }

  async type(word: string): Promise<void> {
    await this.input().fill(word);
  }

  async submit(): Promise<void> {
    await this.page.getByTestId('search.button').click();
  }
}

/** The search results page as a browser road sees it. */
export class ResultsPage {
  constructor(private readonly page: Page) {}

  async waitForOpen(): Promise<void> {
    await this.page.getByTestId(`page.${RESULTS_PATH}`).last().waitFor({ state: 'visible' });
  }

  title(): Promise<string> {
    return this.page.getByTestId('searchList.title.title').innerText();
  }

  searchBox(): Promise<string> {
    return this.page.getByTestId('searchList.search.box').innerText();
  }

  async tapSearchBox(): Promise<void> {
    await this.page.getByTestId('searchList.search.box').click();
  }

  async back(): Promise<void> {
    await this.page.getByTestId('searchList.title.back').click();
  }

  wordLine(): Promise<string> {
    return this.page.getByTestId('searchList.word').innerText();
  }

  postIds(): Promise<number[]> {
    return idsOf(this.page, 'searchList.post.');
  }

  shopIds(): Promise<number[]> {
    return idsOf(this.page, 'searchList.shop.');
  }

  /** Waits until the post cards are exactly `ids`. */
  async waitForPosts(ids: number[], timeout = 10_000): Promise<void> {
    await this.page.waitForFunction(
      (wanted) => {
        const found = Array.from(document.querySelectorAll('[data-testid^="searchList.post."]'))
          .map((el) => /^searchList\.post\.(\d+)$/.exec(el.getAttribute('data-testid') ?? ''))
          .filter((m) => m !== null)
          .map((m) => Number(m![1]));
        return JSON.stringify(found) === JSON.stringify(wanted);
      },
      ids,
      { timeout },
    );
  }

  async filterNames(): Promise<string[]> {
    return this.page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="searchList.filter.bar."]'))
        .filter((el) => /^searchList\.filter\.bar\.[a-z_]+$/.test(el.getAttribute('data-testid') ?? ''))
        .map((el) => (el.textContent ?? '').trim()),
    );
  }

  filterCount(): Promise<number> {
    return this.page.getByTestId('searchList.filter').count();
  }

  async openFilter(key: string): Promise<void> {
    await this.page.getByTestId(`searchList.filter.bar.${key}`).click();
    await this.page.getByTestId('searchList.filter.panel').waitFor();
  }

  panelTags(): Promise<string[]> {
    return texts(this.page, 'searchList.filter.grid.tag.');
  }

  async choose(label: string): Promise<void> {
    await this.page.locator('[data-testid^="searchList.filter.grid.tag."]').filter({ hasText: label }).first().click();
  }

  async closeFilter(): Promise<void> {
    await this.page.getByTestId('searchList.filter.layer').click({ position: { x: 10, y: 10 } });
    await this.page.getByTestId('searchList.filter.panel').waitFor({ state: 'detached' });
  }

  footer(): Promise<string> {
    return this.page.getByTestId('searchList.scroll').getByTestId('vy-scroll.footer').innerText();
  }

  async scrollToEnd(): Promise<void> {
    const id = 'searchList.scroll';
    await this.page.getByTestId(id).hover();
    const { distance, height } = await this.page.evaluate((testID) => {
      const el = document.querySelector(`[data-testid="${testID}"]`)!;
      return { distance: el.scrollHeight - el.clientHeight - el.scrollTop, height: el.scrollHeight };
    }, id);
    await this.page.mouse.wheel(0, distance + 200);
    // At the end, or already past it: the next page may be appended before the first look.
    await this.page.waitForFunction(
      ({ testID, height }) => {
        const el = document.querySelector(`[data-testid="${testID}"]`)!;
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 2 || el.scrollHeight > height;
      },
      { testID: id, height },
    );
  }

  async shopCard(id: number): Promise<{ name: string; categories: string; sold: string; coupons: string | null }> {
    const card = `searchList.shop.${id}`;
    const text = async (part: string) => (await this.page.getByTestId(`${card}.${part}`).count()) > 0
      ? ((await this.page.getByTestId(`${card}.${part}`).textContent()) ?? '')
      : null;
    const categories = await this.page.evaluate(
      (testID) => Array.from(document.querySelector(`[data-testid="${testID}"]`)?.children ?? []).map((el) => el.textContent).join('|'),
      `${card}.categories`,
    );
    return { name: (await text('name')) ?? '', categories, sold: (await text('sold')) ?? '', coupons: await text('coupons.text') };
  }

  async tapShop(id: number): Promise<void> {
    await this.page.getByTestId(`searchList.shop.${id}.name`).click();
  }

  nothingFound(): Promise<string> {
    return this.page.getByTestId('searchList.nodata').innerText();
  }
}

export async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `search-${name}.png`) });
}
