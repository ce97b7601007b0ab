/**
 * Cold start of the web build in headless Chromium against the stand-in on loopback: from
 * navigation start to the home tab's first frame with the tab bar. Median of five runs.
 * Run with `npm run bench:start` (builds the bundle first when it is stale).
 */
import { chromium } from 'playwright-core';
import { buildWeb } from './build-web.mjs';
import { findChromium } from './findChromium.mjs';
import { startStandIn } from '../e2e/support/harness';

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium on PATH (set CHROMIUM_PATH).');
  buildWeb();
  const standIn = await startStandIn();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const times: number[] = [];
  try {
    for (let run = 0; run < 5; run += 1) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await context.newPage();
      await page.goto(`${standIn.url}/`);
      await page.waitForSelector('[data-testid="tabbar"]', { state: 'visible' });
      await page.waitForSelector('[data-testid="page.pages/home/index"]', { state: 'visible' });
      // The frame after the one in which both showed.
      times.push(await page.evaluate(() => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())))));
      await context.close();
    }
  } finally {
    await browser.close();
    await standIn.stop();
  }
  times.sort((a, b) => a - b);
  console.log(`cold start to the home tab: ${times.map((t) => t.toFixed(0)).join(', ')} ms; median ${times[2].toFixed(0)} ms`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
