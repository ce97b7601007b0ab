/*
 * Drives the category list and the carpool list through a Playwright page, turning test ids in the
 * DOM into ids, texts and waits that a test can assert on. The free helpers read ids, scroll with
 * the wheel, drag with the mouse and take screenshots; the two page classes bind them to their own
 * test ids and hold no state besides the page. The id readers report the DOM as it stands, so a
 * test waits for the expected count before it reads ids. An area has to be stored before the
 * navigation that is to see it.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

const ARTIFACTS = join(__dirname, '..', 'artifacts');

/** Ids of the elements whose test id is `<prefix><number>`, in page order. */
function idsOf(page: Page, prefix: string, within = 'body'): Promise<number[]> {
  // The callback runs in the browser and cannot see variables of this module, so prefix and scope
  // travel as its argument.
  return page.evaluate(({ start, scope }) => {
    // Dots are escaped and both ends anchored, so with the prefix "carpool.row." the id
    // "carpool.row.7" gives 7, while "carpool.row.7.call" does not match.
    const pattern = new RegExp(`^${start.replace(/\./g, '\\.')}(\\d+)$`);
    // A scope that matches no element gives an empty list instead of an error.
    return Array.from(document.querySelector(scope)?.querySelectorAll('[data-testid]') ?? [])
      .map((el) => pattern.exec(el.getAttribute('data-testid') ?? ''))
      .filter((match): match is RegExpExecArray => match !== null)
      .map((match) => Number(match[1]));
  }, { start: prefix, scope: within });
}

/** The cards of the selected category tab (the other tabs' cards stay in the page, hidden). */
const SHOWN_LIST = '[data-testid="category.list.shown"]';

/** An area of the stand-in, stored before the app starts as an earlier run would have left it. */
export const WUHOU = {
  area_info: {
    provinces: { id: '510000', name: '四川省' },
    city: { id: '510100', name: '成都市' },
    area: { id: '510107', name: '武侯区' },
    county: { id: 0, name: '' },
    community: { id: 0, name: '' },
  },
  cur_area: { id: '510107', name: '武侯区' },
  cur_area_type: 'area',
  area_level: 5,
  lng: 104.043,
  lat: 30.642,
};

/**
 * The init script runs on every later navigation of this page, so each load puts this area back
 * over whatever the app has stored meanwhile. A document that is already loaded is not touched.
 */
export async function storeArea(page: Page, area: unknown): Promise<void> {
  await page.addInitScript((text) => localStorage.setItem('__tarnby_areainfo_100', text), JSON.stringify(area));
}

/** Scrolls a scroll area to its end with the mouse wheel, as a person would. */
async function scrollToEnd(page: Page, testID: string): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the mouse has to be over the area
  // first.
  await page.getByTestId(testID).hover();
  const distance = await page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`)!;
    return el.scrollHeight - el.clientHeight - el.scrollTop;
  }, testID);
  // The 200 extra pixels overshoot on purpose, as the browser stops at the end. With a
  // scrollHeight of 2000, a clientHeight of 600 and a scrollTop of 400, 1000 remain and the wheel
  // turns 1200.
  await page.mouse.wheel(0, distance + 200);
  // The wheel call returns without waiting for the scrolling, so the position is polled. The 2
  // pixels of slack allow for fractional scroll positions that never add up to the full height.
  await page.waitForFunction((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`)!;
    return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
  }, testID);
}

/** Pulls a scroll area down from its top, starting on `handle` (a part that takes no tap), as a finger would. */
async function pull(page: Page, testID: string, handle: string): Promise<void> {
  await page.getByTestId(testID).hover();
  // A pull starts from the very top, so the area is first wheeled up, and the next line waits
  // until that has taken effect.
  await page.mouse.wheel(0, -100_000);
  await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)!.scrollTop === 0, testID);
  // Measured only after the scroll has settled, because the box is relative to the viewport and
  // would otherwise be out of date.
  const box = await page.getByTestId(handle).last().boundingBox();
  if (!box) throw new Error(`${handle} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps move about 21 pixels each, so the page receives a run of move events, as in a
  // real drag, and not one jump of 250.
  await page.mouse.move(x, y + 250, { steps: 12 });
  await page.mouse.up();
}

async function shoot(page: Page, name: string): Promise<void> {
  // With recursive set, a folder that already exists is no error.
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/** The category list page as a browser road sees it. */
export class CategoryPage {
  constructor(private readonly page: Page) {}

  /**
   * The filter accepts a title that merely contains the given text, ignoring case.
   */
  async waitForTitle(title: string): Promise<void> {
    await this.page.getByTestId('category.title.title').last().filter({ hasText: title }).waitFor();
  }

  /**
   * Scoped to the shown list, since cards of the other tabs would otherwise be mixed in.
   */
  listIds(): Promise<number[]> {
    return idsOf(this.page, 'category.list.item.', SHOWN_LIST);
  }

  /**
   * Waits for exactly this many cards in the shown list, not for at least as many. A count of 0 is
   * also met while no list is shown.
   */
  async waitForCount(count: number, timeout = 10_000): Promise<void> {
    await this.page.waitForFunction(
      ({ wanted, scope }) =>
        Array.from(document.querySelector(scope)?.querySelectorAll('[data-testid]') ?? []).filter((el) =>
          /^category\.list\.item\.\d+$/.test(el.getAttribute('data-testid') ?? ''),
        ).length === wanted,
      { wanted: count, scope: SHOWN_LIST },
      { timeout },
    );
  }

  searchText(): Promise<string> {
    return this.page.getByTestId('category.search.box').innerText();
  }

  async statistics(): Promise<string[]> {
    return Promise.all([0, 1].map((i) => this.page.getByTestId(`category.statistics.${i}`).innerText()));
  }

  /**
   * Asks for index 0, 1, 2 and so on until one is missing. Nothing here waits for the first tab,
   * so the result is empty if the tabs are not drawn yet.
   */
  async tabNames(): Promise<string[]> {
    const names: string[] = [];
    for (let i = 0; ; i += 1) {
      const tab = this.page.getByTestId(`category.tab.${i}`);
      if ((await tab.count()) === 0) return names;
      names.push((await tab.innerText()).trim());
    }
  }

  /**
   * The selected mark sits on an element inside the tab, hence the descendant selector; null means
   * that no tab carries it.
   */
  async selectedTab(): Promise<string | null> {
    const selected = this.page.locator('[data-testid^="category.tab."] [aria-selected="true"]');
    return (await selected.count()) > 0 ? (await selected.first().innerText()).trim() : null;
  }

  async tapTab(index: number): Promise<void> {
    await this.page.getByTestId(`category.tab.${index}`).click();
  }

  async tapHouseTile(labelId: number): Promise<void> {
    await this.page.getByTestId(`category.house.${labelId}`).click();
  }

  houseTileText(labelId: number): Promise<string> {
    return this.page.getByTestId(`category.house.${labelId}`).innerText();
  }

  /**
   * All whitespace is stripped from the texts, so line breaks between the parts of a tile do not
   * matter in a comparison.
   */
  async jobTiles(): Promise<{ texts: string[]; highlighted: number }> {
    const ids = await idsOf(this.page, 'category.job.tile.');
    const texts = await Promise.all(ids.map(async (i) => (await this.page.getByTestId(`category.job.tile.${i}`).innerText()).replace(/\s+/g, '')));
    const highlighted = await this.page.locator('[data-testid$=".highlight"][data-testid^="category.job.tile."]').count();
    return { texts, highlighted };
  }

  /**
   * Looks once, without waiting, and counts the text only inside the scroll area.
   */
  async isFooterShown(): Promise<boolean> {
    return (await this.page.getByTestId('category.scroll').getByText('正在加载中', { exact: true }).count()) > 0;
  }

  scrollToEnd(): Promise<void> {
    return scrollToEnd(this.page, 'category.scroll');
  }

  pullToRefresh(): Promise<void> {
    return pull(this.page, 'category.scroll', 'category.statistics');
  }

  async tapPaging(): Promise<void> {
    await this.page.getByTestId('category.paging').click();
  }

  async tapSearch(): Promise<void> {
    await this.page.getByTestId('category.search.box').click();
  }

  screenshot(name: string): Promise<void> {
    return shoot(this.page, `category-${name}`);
  }
}

/** The carpool list as a browser road sees it. */
export class CarpoolPage {
  constructor(private readonly page: Page) {}

  /**
   * Searches the whole body, as no scope is given.
   */
  rowIds(): Promise<number[]> {
    return idsOf(this.page, 'carpool.row.');
  }

  async waitForRows(count: number, timeout = 10_000): Promise<void> {
    await this.page.waitForFunction(
      (wanted) =>
        Array.from(document.querySelectorAll('[data-testid]')).filter((el) => /^carpool\.row\.\d+$/.test(el.getAttribute('data-testid') ?? '')).length === wanted,
      count,
      { timeout },
    );
  }

  rowText(postId: number, part: string): Promise<string> {
    return this.page.getByTestId(`carpool.row.${postId}.${part}`).innerText();
  }

  status(): Promise<string> {
    return this.page.getByTestId('carpool.status').innerText();
  }

  async tapDirection(direction: 1 | 2): Promise<void> {
    await this.page.getByTestId(`carpool.direction.${direction}`).click();
  }

  /**
   * Returns once the place panel is visible, so typing or reading the history can follow directly.
   */
  async openPlace(filter: 'from' | 'to'): Promise<void> {
    await this.page.getByTestId(`carpool.${filter}`).click();
    await this.page.getByTestId('carpool.place').waitFor();
  }

  placeText(filter: 'from' | 'to'): Promise<string> {
    return this.page.getByTestId(`carpool.${filter}`).innerText();
  }

  /**
   * Filling replaces what the input held, so no clearing is needed before.
   */
  async typePlace(text: string): Promise<void> {
    await this.page.getByTestId('carpool.place.input').fill(text);
  }

  async confirmPlace(): Promise<void> {
    await this.page.getByTestId('carpool.place.confirm').click();
  }

  /**
   * Stops at the first missing index, so an empty history gives an empty list. Positions in the
   * result are the indexes that tapHistory takes.
   */
  async history(): Promise<string[]> {
    const texts: string[] = [];
    for (let i = 0; ; i += 1) {
      const row = this.page.getByTestId(`carpool.place.history.${i}.text`);
      if ((await row.count()) === 0) return texts;
      texts.push((await row.innerText()).trim());
    }
  }

  async tapHistory(index: number): Promise<void> {
    await this.page.getByTestId(`carpool.place.history.${index}.text`).click();
  }

  async call(postId: number): Promise<void> {
    await this.page.getByTestId(`carpool.row.${postId}.call`).click();
  }

  scrollToEnd(): Promise<void> {
    return scrollToEnd(this.page, 'carpool.scroll');
  }

  screenshot(name: string): Promise<void> {
    return shoot(this.page, `carpool-${name}`);
  }
}
