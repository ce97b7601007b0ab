/**
 * Cold start of the web build against the anchor (scripts/anchor: the smallest app with the same
 * navigation, built from the same packages and settings), alternating runs in one headless
 * Chromium, each in a fresh context. For each run: the gzipped bytes of the scripts asked for
 * before the frame that drew the sort tabs ("默认", "最新", "热门"), and the time from navigation
 * start to their paint, and to the frame after it.
 * Prints the medians and the ratios ours / anchor.
 * Run with `npm run bench:start` (builds what is stale first). `RUNS=n` sets the runs of each.
 * `FRAME_LIMIT=off` lets Chromium draw a frame as soon as the work before it is done, instead of
 * at the display's next frame: the paint times then follow the work, without the whole-frame
 * steps that make one run's median differ from the next. Comparing two builds is steadier that
 * way; the figures against the goal are the ones with the limit on (the default).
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
const NO_FRAME_LIMIT = process.env.FRAME_LIMIT === 'off';
const SORT_TEXTS = ['默认', '最新', '热门'];

type Run = { paintMs: number; ms: number; bytes: number; loadMs: number };

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Runs in the page from its first script on. The sort texts get an `elementtiming` mark as soon as
 * they are in the document (a mutation observer runs before the frame that draws them), so the
 * browser reports when it painted them: that paint is "on screen". Every frame it also looks for
 * the texts and, once they are there, takes the time of that frame ("seen") and of the next one,
 * which also holds whatever ran between the two. Watching from inside the page keeps the figures
 * free of the load event, which waits for every image and late script the page asked for.
 */
const SHOWN_PROBE = `(() => {
  const texts = ${JSON.stringify(SORT_TEXTS)};
  const paints = {};
  window.__sortTabsPaints = paints;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (texts.includes(entry.identifier)) paints[entry.identifier] = entry.renderTime;
  }).observe({ type: 'element', buffered: true });
  const mark = () => {
    for (const node of document.querySelectorAll('div')) {
      const text = node.textContent;
      if (texts.includes(text) && node.childNodes.length === 1 && node.firstChild.nodeType === 3 && !node.hasAttribute('elementtiming')) {
        node.setAttribute('elementtiming', text);
      }
    }
  };
  new MutationObserver(mark).observe(document, { childList: true, subtree: true, characterData: true });
  const shown = () => texts.every((text) => Array.prototype.some.call(document.querySelectorAll('div'),
    (node) => node.textContent === text && node.offsetParent !== null));
  const frame = () => {
    if (!shown()) { requestAnimationFrame(frame); return; }
    window.__sortTabsSeenAt = performance.now();
    requestAnimationFrame(() => { window.__sortTabsShownAt = performance.now(); });
  };
  requestAnimationFrame(frame);
})();`;

type ProbeWindow = { __sortTabsShownAt?: number; __sortTabsSeenAt: number; __sortTabsPaints: Record<string, number> };

async function coldStart(browser: Browser, url: string, webRoot: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.addInitScript(SHOWN_PROBE);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => {
      const probe = window as unknown as ProbeWindow;
      return probe.__sortTabsShownAt !== undefined && Object.keys(probe.__sortTabsPaints).length === 3;
    },
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  const { paintMs, ms } = await page.evaluate(() => {
    const probe = window as unknown as ProbeWindow;
    return { paintMs: Math.max(...Object.values(probe.__sortTabsPaints)), ms: probe.__sortTabsShownAt ?? 0 };
  });
  // The scripts the page asked for before the frame that drew the sort tabs, by the page's own
  // clock: what the browser fetched after that frame (work put off until then) does not count.
  const scripts = new Set(
    await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.initiatorType === 'script' && entry.startTime < (window as unknown as ProbeWindow).__sortTabsSeenAt)
        .map((entry) => new URL(entry.name).pathname),
    ),
  );
  await page.waitForLoadState('load');
  const loadMs = await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd);
  await context.close();
  const bytes = [...scripts].reduce((sum, path) => sum + gzipSync(readFileSync(join(ROOT, webRoot, path))).length, 0);
  return { paintMs, ms, bytes, loadMs };
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium on PATH (set CHROMIUM_PATH).');
  buildWeb({ outDir: 'dist' });
  buildAnchor();
  const ours = await startStandIn('dist');
  const anchor = await startStandIn('dist-anchor');
  const browser = await launchChromium(executablePath, NO_FRAME_LIMIT ? ['--disable-gpu-vsync', '--disable-frame-rate-limit'] : []);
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
  const med = (list: Run[], key: keyof Run) => median(list.map((run) => run[key]));
  const report = (name: string, list: Run[]) =>
    `${name}: sort tabs painted, median ${med(list, 'paintMs').toFixed(0)} ms (${list.map((r) => r.paintMs.toFixed(0)).join(', ')}); ` +
    `the frame after, median ${med(list, 'ms').toFixed(0)} ms; ` +
    `first-load JavaScript ${(med(list, 'bytes') / 1024).toFixed(1)} KB gzipped; load event median ${med(list, 'loadMs').toFixed(0)} ms`;
  console.log(report('ours  ', runs.ours));
  console.log(report('anchor', runs.anchor));
  const ratio = (key: keyof Run) => (med(runs.ours, key) / med(runs.anchor, key)).toFixed(2);
  console.log(
    `ratios ours/anchor: first-load JavaScript ${ratio('bytes')}×, cold start (painted) ${ratio('paintMs')}×, ` +
      `to the frame after ${ratio('ms')}× (${RUNS} runs each, alternating${NO_FRAME_LIMIT ? ', frame rate limit off' : ''})`,
  );
  console.log(`index.html scripts alone: ours ${firstLoadBytes('dist')} B, anchor ${firstLoadBytes('dist-anchor')} B`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
