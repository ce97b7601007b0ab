import type { Page } from 'playwright-core';
import { useRoad, type Road } from './support/harness';

let road: Road;
let page: Page;

useRoad((r, p) => {
  road = r;
  page = p;
});

const openKitBanner = async () => {
  await page.goto(road.standIn.url + '/__kit/banner');
  await page.getByTestId('kit.banner.swiper').waitFor({ state: 'visible' });
};

/** Index of the dot marked active, -1 when none is. */
const activeDot = () =>
  page.evaluate(() => {
    const dots = Array.from(document.querySelectorAll('[data-testid^="kit.banner.swiper.dots."]'));
    return dots.findIndex((dot) => dot.getAttribute('aria-selected') === 'true');
  });

/** The track's horizontal shift in CSS pixels, read from its computed transform. */
const trackShift = () =>
  page.getByTestId('kit.banner.swiper.track').evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m41);

const bannerBox = async () => {
  const box = await page.getByTestId('kit.banner.swiper').boundingBox();
  if (!box) throw new Error('the banner has no box');
  return box;
};

describe('banner, notice bar and headers on the web build', () => {
  it('moves on by itself within 3.5 s, through the middle copy of its loop', async () => {
    // do
    await openKitBanner();
    expect(await activeDot()).toBe(0);
    const width = (await bannerBox()).width;
    // check
    await page.waitForFunction(
      () => document.querySelector('[data-testid="kit.banner.swiper.dots.1"]')?.getAttribute('aria-selected') === 'true',
      undefined,
      { timeout: 3500 },
    );
    // The first move settles on the second slide of the middle copy (index 4 of 9).
    await page.waitForTimeout(100);
    expect(await trackShift()).toBeCloseTo(-4 * width, 0);
    expect(await page.locator('[data-testid^="kit.banner.swiper.track."]').count()).toBe(9);
  });

  it('follows a mouse drag and settles one slide on, without opening the slide', async () => {
    // do
    await openKitBanner();
    const box = await bannerBox();
    const y = Math.round(box.y + box.height / 2);
    const startX = Math.round(box.x + box.width * 0.8);
    const endX = Math.round(box.x + box.width * 0.3);
    await page.mouse.move(startX, y);
    await page.mouse.down();
    await page.mouse.move(Math.round(box.x + box.width * 0.6), y, { steps: 4 });
    await page.mouse.move(endX, y, { steps: 4 });
    // check: mid-drag the track has followed the mouse from where the button went down (a busy
    // machine may deliver the first pointer move late, so allow a few points)
    expect(Math.abs((await trackShift()) - (endX - startX))).toBeLessThan(24);
    await page.mouse.up();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="kit.banner.swiper.dots.1"]')?.getAttribute('aria-selected') === 'true',
      undefined,
      { timeout: 1000 },
    );
    // From the first copy the move to its second slide settles in the middle copy.
    await page.waitForTimeout(100);
    expect(await trackShift()).toBeCloseTo(-4 * box.width, 0);
    expect(page.url()).toBe(road.standIn.url + '/__kit/banner');
    await page.getByTestId('kit.banner').waitFor({ state: 'visible' });
  });

  it('springs back from a short drag', async () => {
    // do
    await openKitBanner();
    const box = await bannerBox();
    const y = Math.round(box.y + box.height / 2);
    await page.mouse.move(Math.round(box.x + box.width * 0.5), y);
    await page.mouse.down();
    await page.mouse.move(Math.round(box.x + box.width * 0.3), y, { steps: 4 });
    await page.mouse.up();
    // check: back on the first picture, which the loop shows from its middle copy
    await page.waitForTimeout(450);
    expect(await activeDot()).toBe(0);
    expect(await trackShift()).toBeCloseTo(-3 * box.width, 0);
    expect(page.url()).toBe(road.standIn.url + '/__kit/banner');
  });

  it('opens the page of a tapped slide', async () => {
    // do
    await openKitBanner();
    await page.getByTestId('kit.banner.swiper.track.0').click();
    // check
    await page.waitForURL((url) => url.pathname === '/pages/location/location');
    expect(new URL(page.url()).searchParams.get('from')).toBe('banner');
  });

  it('slides the notice texts through their box and shows the header line', async () => {
    // do
    await openKitBanner();
    const row = page.getByTestId('kit.banner.notice.content');
    const shift = () => row.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m41);
    const first = await shift();
    await page.waitForTimeout(500);
    // check
    expect(await shift()).toBeLessThan(first);
    expect(await page.getByTestId('kit.banner').getByText('公告:欢迎使用 Zorvik').count()).toBe(1);
    expect(await page.getByTestId('kit.banner.header.info').textContent()).toMatch(/^26℃ 晴 农历 \S+$/);
    await page.getByTestId('kit.banner.header.address').click();
    await page.waitForURL((url) => url.pathname === '/pages/location/location');
  });

  it('switches tabs and widens them over 300 ms', async () => {
    // do
    await openKitBanner();
    const tab = page.getByTestId('kit.banner.tabs.0');
    const narrow = (await tab.boundingBox())!.width;
    // Scoped to the strip: the tab screens stay mounted under the fixture and draw strips of their own.
    await page.getByTestId('kit.banner.tabs').getByText('最新').click();
    await page.getByTestId('kit.banner.tabs.toggle').click();
    await page.waitForTimeout(450);
    // check
    expect(narrow).toBeCloseTo(60, 0);
    expect((await tab.boundingBox())!.width).toBeCloseTo(375 / 4, 0);
    expect(await page.getByTestId('kit.banner.tabs.1').getByRole('tab').getAttribute('aria-selected')).toBe('true');
    const flexWidth = (await page.getByTestId('kit.banner.tabs-flex.0').boundingBox())!.width;
    expect(flexWidth).toBeCloseTo(375 / 3, 0);
  });
});
