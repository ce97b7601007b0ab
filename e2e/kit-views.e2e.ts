import type { Page } from 'playwright-core';
import { useRoad, type Road } from './support/harness';

let road: Road;
let page: Page;

useRoad((r, p) => {
  road = r;
  page = p;
});

const openKitViews = async () => {
  await page.goto(road.standIn.url + '/__kit/views');
  await page.getByTestId('kit.views').waitFor({ state: 'visible' });
};

describe('display kit on the web build', () => {
  it('loads an allowed address in a frame and shows an empty view for a refused one', async () => {
    // do
    await openKitViews();
    // check
    const allowed = page.getByTestId('kit.views.web.allowed.view.page').locator('iframe');
    await allowed.waitFor({ state: 'attached' });
    expect(await allowed.getAttribute('src')).toBe(road.standIn.url + '/static/img/ad-1.svg');
    expect((await allowed.getAttribute('sandbox'))?.split(' ')).not.toContain('allow-popups');

    const refused = page.getByTestId('kit.views.web.refused.view');
    await refused.scrollIntoViewIfNeeded();
    await page.getByTestId('kit.views.web.refused.view.empty').waitFor({ state: 'attached' });
    expect(await refused.locator('iframe').count()).toBe(0);
    expect(await page.getByTestId('kit.views.web.refused.view.page').count()).toBe(0);
  });

  it('draws the title bar, tags, empty state and QR code', async () => {
    // do
    await openKitViews();
    // check
    expect(await page.getByTestId('kit.views.title-bar.title').textContent()).toBe(' 组件展示');
    expect(await page.getByTestId('kit.views.tag.top').textContent()).toBe('顶');
    const topFill = await page.getByTestId('kit.views.tag.top').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(topFill).toBe('rgb(34, 149, 255)');
    await page.getByText('搜索暂无结果，换换其他的搜索方式吧').waitFor({ state: 'visible' });
    expect(await page.getByTestId('kit.views.qr.code.svg').count()).toBe(1);
    await page.getByTestId('release-btn-fixed').waitFor({ state: 'visible' });
  });

  it('goes back to the home tab from the title bar', async () => {
    // do
    await openKitViews();
    await page.getByTestId('kit.views.title-bar.back').click();
    // check
    await page.getByTestId('kit.views').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/');
  });
});
