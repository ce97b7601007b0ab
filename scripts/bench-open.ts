/**
 * Opening a page from the home tab, in headless Chromium on the web build (dist/) against the
 * stand-in on loopback: for five pages a person reaches from the home tab, the time from the tap
 * to the first frame that shows the page's own content (not the loading ring).
 *
 * Each run is a fresh browser context: the home tab is opened and left to settle as a person
 * would look at it (SETTLE_MS), then the page is opened ("cold": its code has not run in this
 * context yet), the page is left again (back, or the home tab for a tab page), and the same page
 * is opened once more ("warm": its code is in). So cold and warm alternate, RUNS (9) of each per
 * page. A run also notes the scripts the page asked for after the tap: none when the page's code
 * had already come.
 *
 * The tap starts at the pointer's press (the event's own time stamp); the end is the frame after
 * the one in which the page's mark is in the document, laid out and on top where it is drawn.
 *
 * The pointer is moved onto what is tapped and rests there a moment before the press, as a person
 * points before they tap: otherwise the cold opening would also carry the pointer's arrival (the
 * hover of every view under it) while the warm one, tapped where the pointer already was, would
 * not. The press and release are sent as plain pointer input, without the harness's own checks of
 * what is under the pointer, whose code would otherwise run inside the first tap of each run.
 *
 * Run with `npm run bench:open` (builds the bundle first when it is stale). `PAGES=search,…` runs
 * only the pages named. `AFTER_ANOTHER=1` opens and leaves another page before the cold opening,
 * so that the first navigation of the run is not counted in it.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { buildWeb } from './build-web.mjs';
import { findChromium } from './findChromium.mjs';
import { STORED_AREA } from './benchArea';
import { launchChromium, startStandIn } from '../e2e/support/harness';

const RUNS = Math.max(1, Number(process.env.RUNS) || 9);
const SETTLE_MS = Number(process.env.SETTLE_MS) || 1500;
const ONLY = process.env.PAGES?.split(',');
const AFTER_ANOTHER = process.env.AFTER_ANOTHER === '1';
/** How long the pointer rests on what it taps before the press. */
const REST_MS = 300;

type Target = {
  name: string;
  /** What the person taps on the home tab. */
  tap: string;
  /** The page's own content: drawn only once the page's code has run. */
  shown: string;
  /** How to leave the page again. */
  leave: 'back' | 'home tab';
};

const TARGETS: Target[] = [
  { name: 'post detail', tap: '[data-testid^="home.list.item."]', shown: '[data-testid="detail.bar"]', leave: 'back' },
  { name: 'category list', tap: '[data-testid="home.grid.secondHand"]', shown: '[data-testid="category.title"]', leave: 'back' },
  { name: 'search', tap: '[data-testid="home.search"]', shown: '[data-testid="page.pages/search/search"]', leave: 'back' },
  { name: 'group list', tap: '[data-testid="home.group.more"]', shown: '[data-testid="groupList.title"]', leave: 'back' },
  { name: 'shops tab', tap: '[data-testid="tabbar.item.3"]', shown: '[data-testid="shops.title"]', leave: 'home tab' },
];


/** Runs in the page: the press time of the next tap, and the frame after `shown` is laid out. */
const PROBE = `(() => {
  window.__bench = { pressedAt: null };
  document.addEventListener('pointerdown', (event) => { window.__bench.pressedAt = event.timeStamp; }, true);
  window.__benchWaitFor = (selector) => new Promise((resolve) => {
    // On top where it is drawn: a screen kept beneath another (a tab left) does not count.
    const onTop = (el) => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(box.top + Math.min(box.height / 2, 10), 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (el === hit || el.contains(hit));
    };
    const visible = () => Array.prototype.some.call(document.querySelectorAll(selector), onTop);
    const frame = () => {
      if (window.__bench.pressedAt === null || !visible()) { requestAnimationFrame(frame); return; }
      requestAnimationFrame(() => resolve(performance.now()));
    };
    requestAnimationFrame(frame);
  });
})();`;

type BenchWindow = { __bench: { pressedAt: number | null }; __benchWaitFor(selector: string): Promise<number> };

type Open = { ms: number; scripts: number };

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Scrolls to the first match of `selector` and rests the pointer on it. */
async function pointAt(page: Page, selector: string): Promise<void> {
  const element = page.locator(selector).first();
  await element.scrollIntoViewIfNeeded();
  const box = await element.boundingBox();
  if (!box) throw new Error(`${selector} is not drawn`);
  // Near the top of a tall card: its middle can lie under the tab bar.
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 20));
  await page.waitForTimeout(REST_MS);
}

/** Taps `target.tap` and resolves with the time to the page's content and the scripts fetched since. */
async function open(page: Page, target: Target): Promise<Open> {
  await pointAt(page, target.tap);
  const before = await page.evaluate(() => {
    (window as unknown as BenchWindow).__bench.pressedAt = null;
    return performance.now();
  });
  const shown = page.evaluate((selector) => (window as unknown as BenchWindow).__benchWaitFor(selector), target.shown);
  await page.mouse.down();
  await page.mouse.up();
  const end = await shown;
  return page.evaluate(
    ({ end, before }) => {
      const pressedAt = (window as unknown as BenchWindow).__bench.pressedAt ?? before;
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (entry) => entry.initiatorType === 'script' && entry.startTime >= pressedAt,
      ).length;
      return { ms: end - pressedAt, scripts };
    },
    { end, before },
  );
}

async function leave(page: Page, target: Target): Promise<void> {
  if (target.leave === 'home tab') {
    await pointAt(page, '[data-testid="tabbar.item.0"]');
    await page.mouse.down();
    await page.mouse.up();
  } else await page.goBack();
  await page.locator('[data-testid="page.pages/home/index"]').waitFor({ state: 'visible' });
  await page.waitForTimeout(500);
}

async function freshHome(context: BrowserContext, url: string, target: Target): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript({ content: 'window.__name = window.__name || ((fn) => fn);' });
  await page.addInitScript((area) => localStorage.setItem('__tarnby_areainfo_100', area), JSON.stringify(STORED_AREA));
  await page.addInitScript(PROBE);
  await page.goto(url);
  await page.locator('[data-testid^="home.list.item."]').first().waitFor({ state: 'attached', timeout: 30_000 });
  // A person scrolls to what they tap and looks at it first: the scroll (and the list page it
  // may append at the end) settles before the tap, so the tap's time is the page's alone.
  await page.locator(target.tap).first().scrollIntoViewIfNeeded();
  await page.waitForTimeout(SETTLE_MS);
  return page;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium on PATH (set CHROMIUM_PATH).');
  buildWeb({ outDir: 'dist' });
  const standIn = await startStandIn('dist');
  const browser = await launchChromium(executablePath);
  const targets = TARGETS.filter((target) => !ONLY || ONLY.includes(target.name));
  const results = new Map(targets.map((target) => [target.name, { cold: [] as Open[], warm: [] as Open[] }]));
  try {
    // One round not counted: the browser's own first start.
    for (let run = -1; run < RUNS; run += 1) {
      for (const target of targets) {
        const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
        try {
          const page = await freshHome(context, `${standIn.url}/`, target);
          if (AFTER_ANOTHER) {
            // Another page opened and left first: the navigation itself has run once.
            const other = TARGETS.find((t) => t.leave === 'back' && t !== target)!;
            await open(page, other);
            await leave(page, other);
          }
          const cold = await open(page, target);
          await leave(page, target);
          const warm = await open(page, target);
          if (run >= 0) {
            results.get(target.name)!.cold.push(cold);
            results.get(target.name)!.warm.push(warm);
          }
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    await standIn.stop();
  }
  console.log(`tap → first frame with the page's own content (${RUNS} runs each, cold and warm alternating, home tab settled ${SETTLE_MS} ms first)`);
  console.log('| page | cold, median | warm, median | cold / warm | scripts fetched after the tap, cold (warm) |');
  console.log('|---|---|---|---|---|');
  for (const [name, { cold, warm }] of results) {
    const c = median(cold.map((o) => o.ms));
    const w = median(warm.map((o) => o.ms));
    console.log(
      `| ${name} | ${c.toFixed(0)} ms | ${w.toFixed(0)} ms | ${(c / w).toFixed(2)}× | ${median(cold.map((o) => o.scripts))} (${median(warm.map((o) => o.scripts))}) |`,
    );
  }
  for (const [name, { cold, warm }] of results) {
    console.log(`${name}: cold ${cold.map((o) => o.ms.toFixed(0)).join(', ')}; warm ${warm.map((o) => o.ms.toFixed(0)).join(', ')}`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
