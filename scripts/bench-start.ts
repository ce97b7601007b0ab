/**
 * Cold start of the web build against the anchor (scripts/anchor: the smallest app with the same
 * navigation, built from the same packages and settings), alternating runs in one headless
 * Chromium, each in a fresh context. For each run: the gzipped bytes of the scripts asked for
 * before the frame that drew the sort tabs ("默认", "最新", "热门"), and the time from navigation
 * start to the frame after they showed (watched from inside the page, so the load event does not count).
 * Prints the medians and the ratios ours / anchor.
 * Run with `npm run bench:start` (builds what is stale first). `RUNS=n` sets the runs of each.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { buildWeb } from './build-web.mjs';
import { buildAnchor, firstLoadBytes } from './firstLoad.mjs';
import { findChromium } from './findChromium.mjs';
import { launchChromium, startStandIn } from '../e2e/support/harness';

const ROOT = join(__dirname, '..');
const RUNS = Math.max(9, Number(process.env.RUNS) || 9);
const SORT_TEXTS = ['默认', '最新', '热门'];

type Run = { ms: number; bytes: number; loadMs: number };

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Runs in the page from its first script on: every frame it looks for the sort texts on screen and,
 * once they are, takes the time of the next frame. Watching from inside the page keeps the figure
 * free of the load event, which waits for every image and late script the page asked for while it
 * started (playwright's `goto` resolves only then, so polling after it measured the load event
 * whenever that came after the texts).
 */
const SHOWN_PROBE = `(() => {
  const texts = ${JSON.stringify(SORT_TEXTS)};
  const shown = () => texts.every((text) => Array.prototype.some.call(document.querySelectorAll('div'),
    (node) => node.textContent === text && node.offsetParent !== null));
  const frame = () => {
    if (!shown()) { requestAnimationFrame(frame); return; }
    window.__sortTabsSeenAt = performance.now();
    requestAnimationFrame(() => { window.__sortTabsShownAt = performance.now(); });
  };
  requestAnimationFrame(frame);
})();`;

async function coldStart(browser: Browser, url: string, webRoot: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.addInitScript(SHOWN_PROBE);
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(() => (window as unknown as { __sortTabsShownAt?: number }).__sortTabsShownAt, undefined, {
    polling: 'raf',
    timeout: 30_000,
  });
  const ms = Number(await handle.jsonValue());
  // The scripts the page asked for before the frame that drew the sort tabs, by the page's own
  // clock: what the browser fetched after that frame (work put off until then) does not count.
  const scripts = new Set(
    await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.initiatorType === 'script' && entry.startTime < (window as unknown as { __sortTabsSeenAt: number }).__sortTabsSeenAt)
        .map((entry) => new URL(entry.name).pathname),
    ),
  );
  await page.waitForLoadState('load');
  const loadMs = await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd);
  await context.close();
  const bytes = [...scripts].reduce((sum, path) => sum + gzipSync(readFileSync(join(ROOT, webRoot, path))).length, 0);
  return { ms, bytes, loadMs };
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium on PATH (set CHROMIUM_PATH).');
  buildWeb({ outDir: 'dist' });
  buildAnchor();
  const ours = await startStandIn('dist');
  const anchor = await startStandIn('dist-anchor');
  const browser = await launchChromium(executablePath);
  const runs: { ours: Run[]; anchor: Run[] } = { ours: [], anchor: [] };
  try {
    // One warm-up of each, not counted: the first launch of a context pays for the browser's own start.
    await coldStart(browser, `${ours.url}/`, 'dist');
    await coldStart(browser, `${anchor.url}/`, 'dist-anchor');
    for (let run = 0; run < RUNS; run += 1) {
      runs.ours.push(await coldStart(browser, `${ours.url}/`, 'dist'));
      runs.anchor.push(await coldStart(browser, `${anchor.url}/`, 'dist-anchor'));
    }
  } finally {
    await browser.close();
    await ours.stop();
    await anchor.stop();
  }
  const report = (name: string, list: Run[]) =>
    `${name}: cold start median ${median(list.map((r) => r.ms)).toFixed(0)} ms (${list.map((r) => r.ms.toFixed(0)).join(', ')}); ` +
    `first-load JavaScript ${(median(list.map((r) => r.bytes)) / 1024).toFixed(1)} KB gzipped; ` +
    `load event median ${median(list.map((r) => r.loadMs)).toFixed(0)} ms`;
  console.log(report('ours  ', runs.ours));
  console.log(report('anchor', runs.anchor));
  const timeRatio = median(runs.ours.map((r) => r.ms)) / median(runs.anchor.map((r) => r.ms));
  const byteRatio = median(runs.ours.map((r) => r.bytes)) / median(runs.anchor.map((r) => r.bytes));
  console.log(`ratios ours/anchor: first-load JavaScript ${byteRatio.toFixed(2)}×, cold start ${timeRatio.toFixed(2)}× (${RUNS} runs each, alternating)`);
  console.log(`index.html scripts alone: ours ${firstLoadBytes('dist')} B, anchor ${firstLoadBytes('dist-anchor')} B`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
