/**
 * Appending pages to the home list, in headless Chromium on the web build against the stand-in
 * on loopback. The stand-in answers 60 list pages of 10 posts (queued scenarios, so the list is
 * long enough); the first comes with the tab, the other 59 are appended one by one by scrolling
 * the list to its end, as a person would, up to 600 posts.
 *
 * For each append it measures, in the page:
 *   - the time from the scroll that reaches the end of the list (the end-of-list event follows
 *     it in the same task) to the frame after the new page's first card is in the document;
 *   - Chromium's long tasks (over 50 ms, the performance timeline's `longtask` entries) that
 *     start within that time or in the 100 ms after it;
 *   - the cards already in the document that the append changed: a card whose element is still
 *     there and changed, or that another element draws again, or that left the document (none
 *     when the cards that did not change are not drawn again). A block far out of view keeps an
 *     empty box of its height instead of its cards; the cards that leave or come back that way
 *     follow the scroll, not the append, and are counted apart ("put away", "drawn again").
 * At 100, 300 and 600 posts it reports, for the five appends up to that length: the append's
 * median, the longest task, and after them the JS heap (after a garbage collection) and the
 * number of DOM nodes (Chromium's own figures, through its DevTools protocol).
 *
 * Run with `npm run bench:home` (builds the bundle first when it is stale). `TRACE_AT=n` writes a
 * Chromium trace of the append made with n posts on the list to /tmp/bench-home-trace.json.
 */
import type { CDPSession, Page } from 'playwright-core';
import { buildWeb } from './build-web.mjs';
import { findChromium } from './findChromium.mjs';
import { STORED_AREA } from './benchArea';
import { launchChromium, startStandIn } from '../e2e/support/harness';
import { madeUpPosts } from '../e2e/support/madeUpPosts';

const PAGES = 60;
/** The list lengths reported, each over the five appends that reach it. */
const CHECKPOINTS = [100, 300, 600];
const WINDOW = 5;
const PAGE_SIZE = 10;

/** One append's figures; `away` and `back` count the cards that left or came back with their block. */
type Measured = { ms: number; longTasks: number[]; touched: number; away: number; back: number };
type Append = { posts: number } & Measured;
type Checkpoint = { posts: number; heapMB: number; nodes: number };

/**
 * Scrolls to the end and waits for the first card of the page with `firstId`; also counts the
 * cards already on the list (ids below `firstId`) whose elements changed meanwhile.
 */
function appendOnce(page: Page, firstId: number): Promise<Measured> {
  return page.evaluate(
    (id) =>
      new Promise<Measured>((resolve) => {
        const scroller = document.querySelector('[data-testid="home.scroll"]') as HTMLElement;
        const selector = `[data-testid="home.list.item.${id}"]`;
        const tasks = (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks;
        // The cards in the document as the append starts, by post id. A card counts as changed by
        // the append when that same element is still there at the end and something in it
        // changed, or when it left the document or was drawn by another element for any other
        // reason than the one below. A card that left the document because its block scrolled
        // far out of view (the block keeps an empty box of its height instead), or came back with
        // it, is counted apart: that is the list following the scroll, not the append drawing
        // the card again.
        const postOf = (el: Element | null | undefined) => {
          const match = /^home\.list\.item\.(\d+)$/.exec(el?.getAttribute('data-testid') ?? '');
          return match && Number(match[1]) < id ? match[1] : null;
        };
        const cardsNow = () => {
          const cards = new Map<string, Element>();
          for (const el of Array.from(document.querySelectorAll('[data-testid^="home.list.item."]'))) {
            const post = postOf(el);
            if (post) cards.set(post, el);
          }
          return cards;
        };
        const before = cardsNow();
        const touched = new Set<string>();
        const putAway = new Set<string>();
        const noteTouched = (records: MutationRecord[]) => {
          for (const record of records) {
            const target = record.target instanceof Element ? record.target : record.target.parentElement;
            if (record.type === 'childList' && target?.getAttribute('data-testid') === 'home.list.block.kept') {
              for (const node of Array.from(record.removedNodes)) {
                if (!(node instanceof Element)) continue;
                for (const card of [node, ...Array.from(node.querySelectorAll('[data-testid^="home.list.item."]'))]) {
                  const post = postOf(card);
                  if (post) putAway.add(post);
                }
              }
              continue;
            }
            const card = target?.closest('[data-testid^="home.list.item."]');
            const post = postOf(card);
            if (post && before.get(post) === card) touched.add(post);
          }
        };
        /** Cards of the append's start that left the document far from the view, and those that came back. */
        const settle = () => {
          const after = cardsNow();
          let away = 0;
          let back = 0;
          for (const [post, el] of before) {
            const now = after.get(post);
            if (now === el) continue;
            if (!putAway.has(post)) touched.add(post);
            else if (!now) away += 1;
          }
          for (const post of after.keys()) {
            if (!before.has(post) || (putAway.has(post) && after.get(post) !== before.get(post))) back += 1;
          }
          return { away, back };
        };
        const start = performance.now();
        const done = () => {
          observer.disconnect();
          const watcher = new MutationObserver(noteTouched);
          watcher.observe(scroller, { childList: true, subtree: true, attributes: true, characterData: true });
          requestAnimationFrame(() => {
            const end = performance.now();
            // The append's trailing work (layout, pictures) counts too, and long tasks are
            // reported a little after they end: look 100 ms past the new cards.
            setTimeout(() => {
              noteTouched(watcher.takeRecords());
              watcher.disconnect();
              const { away, back } = settle();
              resolve({
                away,
                back,
                ms: end - start,
                longTasks: tasks.filter((t) => t.start >= start - 1 && t.start <= end + 100).map((t) => t.duration),
                touched: touched.size,
              });
            }, 150);
          });
        };
        const observer = new MutationObserver((records) => {
          noteTouched(records);
          if (document.querySelector(selector)) done();
        });
        observer.observe(scroller, { childList: true, subtree: true, attributes: true, characterData: true });
        scroller.scrollTop = scroller.scrollHeight;
      }),
    firstId,
  );
}

/** The JS heap after a garbage collection, and the document's nodes, by Chromium's own count. */
async function memoryOf(cdp: CDPSession, posts: number): Promise<Checkpoint> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { posts, heapMB: metric('JSHeapUsedSize') / 1024 / 1024, nodes: metric('Nodes') };
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function report(title: string, appends: Append[]): void {
  const times = appends.map((a) => a.ms);
  const tasks = appends.flatMap((a) => a.longTasks);
  console.log(
    `${title}: ${appends.length} appends; end of list → new cards median ${median(times).toFixed(0)} ms, ` +
      `worst ${Math.max(...times).toFixed(0)} ms; long tasks ${tasks.length} ` +
      `(each over 50 ms; longest ${tasks.length ? `${Math.max(...tasks).toFixed(0)} ms` : 'none'}); ` +
      `cards already on the list changed by an append: ${appends.reduce((sum, a) => sum + a.touched, 0)}; ` +
      `cards that left the document with their block far from the view: ${appends.reduce((sum, a) => sum + a.away, 0)}, ` +
      `came back: ${appends.reduce((sum, a) => sum + a.back, 0)}`,
  );
}

function table(appends: Append[], checkpoints: Checkpoint[]): void {
  console.log('| posts on the list | append, median | longest task (over 50 ms) | JS heap | DOM nodes | cards already there changed |');
  console.log('|---|---|---|---|---|---|');
  const rows = checkpoints.map((checkpoint) => {
    const near = appends.filter((a) => a.posts + PAGE_SIZE > checkpoint.posts - WINDOW * PAGE_SIZE && a.posts + PAGE_SIZE <= checkpoint.posts);
    const tasks = near.flatMap((a) => a.longTasks);
    const appendMs = median(near.map((a) => a.ms));
    console.log(
      `| ${checkpoint.posts} | ${appendMs.toFixed(0)} ms | ${tasks.length ? `${Math.max(...tasks).toFixed(0)} ms` : 'none'} | ` +
        `${checkpoint.heapMB.toFixed(1)} MB | ${checkpoint.nodes} | ${near.reduce((sum, a) => sum + a.touched, 0)} |`,
    );
    return appendMs;
  });
  console.log(`append median at ${checkpoints[checkpoints.length - 1].posts} / at ${checkpoints[0].posts}: ${(rows[rows.length - 1] / rows[0]).toFixed(2)}×`);
  const longest = Math.max(0, ...appends.flatMap((a) => a.longTasks));
  console.log(`longest task over the whole run: ${longest ? `${longest.toFixed(0)} ms` : 'none over 50 ms'}`);
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium on PATH (set CHROMIUM_PATH).');
  // The browser roads' bundle: the stand-in serves it.
  process.env.EXPO_PUBLIC_KIT_FIXTURES = '1';
  buildWeb({ outDir: 'dist-e2e' });
  const standIn = await startStandIn();
  const origin = standIn.url.replace(/\/$/, '');
  const browser = await launchChromium(executablePath);
  const appends: Append[] = [];
  const checkpoints: Checkpoint[] = [];
  try {
    const scenarios = Array.from({ length: PAGES }, (_, i) => ({
      path: '/api/homepage/index',
      data: { list: madeUpPosts(i + 1, origin), page: i + 1 },
      times: 1,
    }));
    await fetch(`${origin}/__control/scenario`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(scenarios),
    }).then((r) => {
      if (!r.ok) throw new Error(`scenario: ${r.status}`);
    });

    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
    const page = await context.newPage();
    // tsx names functions with a helper of its own; the page needs it for the code sent there.
    await page.addInitScript({ content: 'window.__name = window.__name || ((fn) => fn);' });
    await page.addInitScript((area) => {
      localStorage.setItem('__tarnby_areainfo_100', area);
      const tasks: { start: number; duration: number }[] = [];
      (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
    }, JSON.stringify(STORED_AREA));
    await page.goto(`${origin}/`);
    await page.waitForSelector('[data-testid="home.list.item.1"]', { state: 'attached', timeout: 30_000 });
    // Let the start-up settle (banner, groups, pictures) before measuring.
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    for (let next = 2; next <= PAGES; next += 1) {
      const onList = (next - 1) * PAGE_SIZE;
      const tracing = process.env.TRACE_AT && Number(process.env.TRACE_AT) === onList;
      if (tracing) await browser.startTracing(page, { path: '/tmp/bench-home-trace.json', categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'v8.gc', 'blink.user_timing'] });
      const measured = await appendOnce(page, (next - 1) * PAGE_SIZE + 1);
      if (tracing) await browser.stopTracing();
      appends.push({ posts: onList, ...measured });
      if (CHECKPOINTS.includes(onList + PAGE_SIZE)) checkpoints.push(await memoryOf(cdp, onList + PAGE_SIZE));
      // A pause between appends, as between a person's scrolls.
      await page.waitForTimeout(150);
    }
    const end = await page.evaluate(() => ({
      cards: Array.from(document.querySelectorAll('[data-testid^="home.list.item."]')).filter((el) =>
        /^home\.list\.item\.\d+$/.test(el.getAttribute('data-testid') ?? ''),
      ).length,
      kept: document.querySelectorAll('[data-testid="home.list.block.kept"]').length,
    }));
    console.log(`cards in the document at the end: ${end.cards}; blocks kept as empty boxes far from the view: ${end.kept}`);
    await context.close();
  } finally {
    await browser.close();
    await standIn.stop();
  }
  console.log(
    appends
      .map((a) => `${a.posts}→${a.posts + PAGE_SIZE}: ${a.ms.toFixed(0)} ms${a.longTasks.length ? ` (long tasks ${a.longTasks.map((d) => d.toFixed(0)).join(', ')} ms)` : ''}${a.touched ? `, ${a.touched} cards already there changed` : ''}${a.away ? `, ${a.away} cards put away far from the view` : ''}${a.back ? `, ${a.back} drawn again` : ''}`)
      .join('\n'),
  );
  report('every append', appends);
  report('appends with 300 or more posts on the list', appends.filter((a) => a.posts >= 300));
  table(appends, checkpoints);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
