/*
 * Opens pages in the app's web view and starts the app on damaged storage, checking that framed
 * scripts cannot read the stored token and that the home list still loads. The useRoad callback
 * fills the shared road and page, which helpers and tests read only when they run. Each web view
 * test passes an address in the src query, waits for the frame or the empty state, then compares
 * the address with what was shown. The storage tests plant broken text before the app's scripts
 * run and compare the lists of two starts.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { AppShell } from './pages/app';
import { HomePage } from './pages/home';
import { useRoad, type Road } from './support/harness';

const ARTIFACTS = join(__dirname, 'artifacts');

let road: Road;
let page: Page;

useRoad((r, p) => {
  road = r;
  page = p;
});

/**
 * A function, because road is undefined until the useRoad callback has run. Dropping the trailing
 * slash keeps `${base()}/agent/login` from getting two.
 */
const base = () => road.standIn.url.replace(/\/$/, '');

async function screenshot(name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `safety-${name}.png`) });
}

/** The web view's frame: its sandbox attribute, and the frame itself once it has a document. */
async function shownFrame(): Promise<{ sandbox: string | null; frame: Frame | null }> {
  const element = page.locator('[data-testid="webView.page"] iframe');
  await element.waitFor({ state: 'attached' });
  const handle = await element.elementHandle();
  // A missing attribute gives null, which differs from an empty sandbox. A missing handle or
  // document gives a null frame.
  return { sandbox: await element.getAttribute('sandbox'), frame: (await handle?.contentFrame()) ?? null };
}

describe('the web view, given other spellings of the app\'s own address', () => {
  // Without allow-same-origin the browser gives the framed document an opaque origin, so both the
  // parent's storage and its own throw when read.
  const OWN = 'allow-scripts allow-forms';
  // A foreign site keeps its own origin and storage; the differing origin alone bars it from the
  // parent.
  const FOREIGN = 'allow-scripts allow-forms allow-same-origin';

  /** A foreign site, answered by the road itself: the page tries to read the app's token. */
  const SHOP_PAGE =
    '<!doctype html><title>Shop</title><p id="shop">shop</p><script>' +
    'let seen; try { seen = parent.localStorage.getItem("__tarnby_token"); } catch (e) { seen = "blocked"; }' +
    'document.getElementById("shop").textContent = String(seen);</script>';

  it('runs every spelling of its own origin as an anonymous origin, so no page there reads the token', async () => {
    const app = new AppShell(page, base());
    const port = new URL(base()).port;
    await page.route('https://shop.example.test/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: SHOP_PAGE }));
    // The third column is the host after URL parsing. 0x7f and 0177 are 127 in hexadecimal and
    // octal, 127.1 fills the middle with zeros, and 2130706433 is 127 * 16777216 + 1, so all give
    // 127.0.0.1. Port 0443 becomes 443, the https default, and disappears.
    const rows: Array<[address: string, sandbox: string, host: string]> = [
      [`${base()}/agent/login`, OWN, `127.0.0.1:${port}`],
      [`HTTP://127.0.0.1:${port}/agent/login`, OWN, `127.0.0.1:${port}`],
      [`http://127.0.0.1:0${port}/agent/login`, OWN, `127.0.0.1:${port}`],
      [`http://0x7f.0.0.1:${port}/agent/login`, OWN, `127.0.0.1:${port}`],
      [`http://0177.0.0.1:${port}/agent/login`, OWN, `127.0.0.1:${port}`],
      [`http://127.1:${port}/agent/login`, OWN, `127.0.0.1:${port}`],
      [`http://2130706433:${port}/agent/login`, OWN, `127.0.0.1:${port}`],
      [`http://127.0.0.1.:${port}/agent/login`, OWN, `127.0.0.1:${port}`],
      [`http://127%2E0.0.1:${port}/agent/login`, OWN, `127.0.0.1:${port}`],
      ['https://SHOP.example.test:0443/a', FOREIGN, 'shop.example.test'],
      ['https://shop%2Eexample.test/a', FOREIGN, 'shop.example.test'],
    ];
    await app.open('/pages/home/index');
    // The token must be stored before any frame looks for it, or there would be nothing to protect
    // in the check.
    await page.waitForFunction(() => localStorage.getItem('__tarnby_token') !== null);
    const token = await app.storedToken();
    expect(token).toEqual(expect.any(String));

    const seen: Array<[string, string | null, string, string]> = [];
    // encodeURIComponent also escapes the percent sign, so %2E travels as %252E and reaches the
    // web view still encoded.
    for (const [address] of rows) {
      // do
      await app.open(`/pages/web-view/index?from=/pages/user/user&src=${encodeURIComponent(address)}`);
      await app.waitForPage('pages/web-view/index');
      // check: the frame's sandbox, the host in the bar, and what a script in the frame can reach
      const { sandbox, frame } = await shownFrame();
      const isShop = address.toLowerCase().includes('shop');
      await frame!.locator(isShop ? '#shop' : '#agent-login').waitFor();
      // The shop's own script has already written its result into the page. The login page has no
      // such script, so the test runs the reads inside its frame.
      const reach = isShop
        ? await frame!.locator('#shop').innerText()
        : await frame!.evaluate(() => {
            // A refused read throws and becomes 'blocked'; an absent token would give 'null', so
            // the two cannot be confused.
            const read = (get: () => string | null) => {
              try {
                return String(get());
              } catch {
                return 'blocked';
              }
            };
            return [read(() => parent.localStorage.getItem('__tarnby_token')), read(() => localStorage.getItem('__tarnby_token'))].join(' ');
          });
      const host = (await page.getByTestId('webView.title-bar.title').innerText()).trim();
      seen.push([address, sandbox, host, reach]);
      if (address.startsWith('http://0x7f')) await screenshot('web-view-own-origin');
      if (address.startsWith('https://SHOP')) await screenshot('web-view-foreign');
    }
    expect(seen).toEqual(rows.map(([address, sandbox, host]) => [address, sandbox, host, address.toLowerCase().includes('shop') ? 'blocked' : 'blocked blocked']));
  });

  it('served over https, the app\'s own origin spelled with a port, in capitals or encoded reads no token either', async () => {
    // The app at https://zorvik.test: the road hands every request of that origin to the stand-in.
    const secure = 'https://zorvik.test';
    await page.route(`${secure}/**`, async (route) => {
      const url = new URL(route.request().url());
      const response = await route.fetch({ url: `${base()}${url.pathname}${url.search}` });
      await route.fulfill({ response });
    });
    const app = new AppShell(page, secure);
    await app.open('/pages/home/index');
    await page.waitForFunction(() => localStorage.getItem('__tarnby_token') !== null);
    // Port 443 is the https default, host case is ignored and %2E decodes to a dot, so all five
    // parse to one origin.
    const rows = [`${secure}/agent/login`, `${secure}:443/agent/login`, `${secure}:0443/agent/login`, 'HTTPS://ZORVIK.Test/agent/login', 'https://zorvik%2Etest/agent/login'];

    const seen: Array<[string, string | null, string, string]> = [];
    for (const address of rows) {
      // do
      await app.open(`/pages/web-view/index?from=/pages/user/user&src=${encodeURIComponent(address)}`);
      await app.waitForPage('pages/web-view/index');
      // check
      const { sandbox, frame } = await shownFrame();
      await frame!.locator('#agent-login').waitFor();
      const reach = await frame!.evaluate(() => {
        try {
          return String(parent.localStorage.getItem('__tarnby_token'));
        } catch {
          return 'blocked';
        }
      });
      seen.push([address, sandbox, (await page.getByTestId('webView.title-bar.title').innerText()).trim(), reach]);
    }
    expect(seen).toEqual(rows.map((address) => [address, OWN, 'zorvik.test', 'blocked']));
  });

  it('refuses an http host the app does not serve, whatever it resembles', async () => {
    const app = new AppShell(page, base());
    const port = new URL(base()).port;
    for (const address of [`http://localhost:${port}/agent/login`, `http://127.0.0.1:${Number(port) + 1}/agent/login`, `http://[::ffff:127.0.0.1]:${port}/agent/login`]) {
      // do
      await app.open(`/pages/web-view/index?from=/pages/user/user&src=${encodeURIComponent(address)}`);
      await app.waitForPage('pages/web-view/index');
      // check
      await page.getByTestId('webView.empty').waitFor();
      // count() does not wait, so the empty state has to be visible first. The address is in the
      // array so that a failure names it.
      expect([address, await page.locator('iframe').count(), (await page.getByTestId('webView.title-bar.title').innerText()).trim()]).toEqual([address, 0, '']);
    }
  });
});

describe('a start with a damaged stored value', () => {
  const KEYS = [
    '__tarnby_publish_data',
    '__tarnby_token',
    '__tarnby_loginState',
    '__tarnby_areainfo_100',
    '__tarnby_history_search',
    '__tarnby_areainfo_record_100',
    '__tarnby_passState',
    '__tarnby_identify',
    '__tarnby_clause_check',
  ];

  // The planted text is an unclosed JSON string, so JSON.parse throws on it for whichever key is
  // under test.
  it.each(KEYS)('%s holding text that is no JSON: the home list shows, and again after a reload', async (key) => {
    // The nationwide list at every start, so the two starts show the same first page.
    await road.standIn.scenario({ path: '/api/location/getareainfo', data: {}, times: 100 });
    const home = new HomePage(page, base());
    // The device holds the damaged value before the app starts, at every load.
    await page.addInitScript((damaged) => localStorage.setItem(damaged, '{"broken'), key);
    // do
    await home.open();
    // check
    const first = await home.answeredPostIds({ order_type: 1, page: 1 });
    expect(first).toHaveLength(10);
    await home.waitForList(first);
    if (key === '__tarnby_token') await screenshot('home-damaged-token');

    // do
    const again = new HomePage(page, base());
    // The init script runs again on reload and overwrites whatever the first start stored, so the
    // second start meets the same damage.
    await page.reload();
    // check
    await page.getByTestId('page.pages/home/index').waitFor({ state: 'visible' });
    expect(await again.answeredPostIds({ order_type: 1, page: 1 })).toEqual(first);
    await again.waitForList(first);
  });
});
