/**
 * Coming back to a category tab that holds many pages, in headless Chromium on the web build
 * against the stand-in on loopback. The "二手物品" list of 武侯区 is opened; its tab "出售" is
 * given 10 pages of 10 posts (queued scenarios, appended by scrolling to the end as a person
 * would), then the run taps "推荐" and "出售" in turn.
 *
 * Each return to "出售" is measured in the page, from the pointer press on the tab to the frame
 * after all 100 of its cards are in the shown list and none of "推荐" is. The stand-in's
 * journal shows that no list request went out for the returns.
 *
 * Run with `npx tsx scripts/bench-category-tabs.ts` (builds the bundle first when it is stale).
 */
import type { Page } from 'playwright-core';
import { buildWeb } from './build-web.mjs';
import { findChromium } from './findChromium.mjs';
import { launchChromium, startStandIn } from '../e2e/support/harness';

const PAGES = 10;
const PAGE_SIZE = 10;
const RETURNS = 21;
const LIST_PATH = '/api/homepage/categoryIndex';
const FIRST_ID = 900001;

const STORED_AREA = {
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
};

function pageOfPosts(page: number, origin: string) {
  const now = Math.floor(Date.now() / 1000);
  return Array.from({ length: PAGE_SIZE }, (_, i) => {
    const id = FIRST_ID + (page - 1) * PAGE_SIZE + i;
    return {
      id,
      post_id: id,
      uid: 1002 + (id % 3),
      uname: ['李四', '王五', '赵六'][id % 3],
      avatar_url: `${origin}/static/img/avatar-${(id % 3) + 2}.svg`,
      title: `出售第${id - FIRST_ID + 1}件闲置物品`,
      describe: '九成新，武侯区可自提，价格可小刀，当面验货。',
      primary_category: 'secondHand',
      second_category: 1,
      top_status: 1,
      is_recommend: id % 5 === 2 ? 2 : 1,
      create_time: now - (id - FIRST_ID) * 600,
      visit_num: (id * 37) % 200,
      image_url: id % 4 === 3 ? [] : [`${origin}/static/img/post-secondHand.svg`],
      area_name: '武侯区',
      extend: { price: 50 + (id % 90), advantage: '1,2' },
    };
  });
}

const cardIds = (page: Page): Promise<number[]> =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="category.list.shown"] [data-testid^="category.list.item."]'))
      .map((el) => /^category\.list\.item\.(\d+)$/.exec(el.getAttribute('data-testid') ?? ''))
      .filter((m): m is RegExpExecArray => m !== null)
      .map((m) => Number(m[1])),
  );

async function listRequests(origin: string): Promise<number> {
  const journal = (await (await fetch(`${origin}/__control/journal`)).json()) as { path: string }[];
  return journal.filter((entry) => entry.path === LIST_PATH).length;
}

/** Taps a tab and gives the time from the press to the frame after the wanted cards are all shown. */
async function timeTap(page: Page, position: number, lastId: number, goneId: number): Promise<number> {
  await page.evaluate(
    ({ last, gone }) => {
      const win = window as unknown as { __tapDone: Promise<number> };
      win.__tapDone = new Promise<number>((resolve) => {
        let start = 0;
        // Cards of the other tabs stay in the document, hidden: only the shown list counts.
        const inShownList = (id: number) =>
          document.querySelector(`[data-testid="category.list.shown"] [data-testid="category.list.item.${id}"]`) !== null;
        const shown = () => inShownList(last) && !inShownList(gone);
        const check = () => {
          if (!shown()) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - start));
        };
        const observer = new MutationObserver(check);
        window.addEventListener(
          'pointerdown',
          () => {
            start = performance.now();
            observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid', 'style', 'class'] });
          },
          { capture: true, once: true },
        );
      });
    },
    { last: lastId, gone: goneId },
  );
  await page.getByTestId(`category.tab.${position}`).getByRole('tab').click();
  return page.evaluate(() => (window as unknown as { __tapDone: Promise<number> }).__tapDone);
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium on PATH (set CHROMIUM_PATH).');
  process.env.EXPO_PUBLIC_KIT_FIXTURES = '1';
  buildWeb({ outDir: 'dist-e2e' });
  const standIn = await startStandIn();
  const origin = standIn.url.replace(/\/$/, '');
  const browser = await launchChromium(executablePath);
  const times: number[] = [];
  let requestsDuringReturns = 0;
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
    const page = await context.newPage();
    // tsx names functions with a helper of its own; the page needs it for the code sent there.
    await page.addInitScript({ content: 'window.__name = window.__name || ((fn) => fn);' });
    await page.addInitScript((area) => localStorage.setItem('__tarnby_areainfo_100', area), JSON.stringify(STORED_AREA));
    await page.goto(`${origin}/pages/class/commonCategory/commonCategory?name=secondHand`);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="category.list.item."]').length > 0, undefined, { timeout: 30_000 });
    const firstTab = await cardIds(page);

    // "出售" gets its 10 pages, then an empty one that ends its paging.
    const scenarios = [
      ...Array.from({ length: PAGES }, (_, i) => ({ path: LIST_PATH, data: { list: pageOfPosts(i + 1, origin), page: i + 1 }, times: 1 })),
      { path: LIST_PATH, data: { list: [], page: PAGES + 1 }, times: 1 },
    ];
    const queued = await fetch(`${origin}/__control/scenario`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(scenarios) });
    if (!queued.ok) throw new Error(`scenario: ${queued.status}`);
    await page.getByTestId('category.tab.1').getByRole('tab').click();
    const lastId = FIRST_ID + PAGES * PAGE_SIZE - 1;
    for (let loaded = 1; loaded < PAGES; loaded += 1) {
      await page.waitForSelector(`[data-testid="category.list.item.${FIRST_ID + loaded * PAGE_SIZE - 1}"]`, { state: 'attached' });
      await page.evaluate(() => {
        const scroller = document.querySelector('[data-testid="category.scroll"]') as HTMLElement;
        scroller.scrollTop = scroller.scrollHeight;
      });
    }
    await page.waitForSelector(`[data-testid="category.list.item.${lastId}"]`, { state: 'attached' });
    await page.waitForTimeout(1000);

    const before = await listRequests(origin);
    for (let i = 0; i < RETURNS; i += 1) {
      await timeTap(page, 0, firstTab[firstTab.length - 1], lastId);
      await page.waitForTimeout(150);
      times.push(await timeTap(page, 1, lastId, firstTab[0]));
      await page.waitForTimeout(150);
    }
    requestsDuringReturns = (await listRequests(origin)) - before;
    const shown = await cardIds(page);
    console.log(`cards of "出售" on screen at the end: ${shown.length}`);
    await context.close();
  } finally {
    await browser.close();
    await standIn.stop();
  }
  console.log(times.map((ms) => ms.toFixed(0)).join(' '));
  console.log(
    `"推荐" → "出售" with ${PAGES} pages cached: ${times.length} returns, median ${median(times).toFixed(0)} ms, ` +
      `worst ${Math.max(...times).toFixed(0)} ms; list requests during the returns: ${requestsDuringReturns}`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
