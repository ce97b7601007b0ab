import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { useRoad, type Road } from './support/harness';

let road: Road;
let page: Page;

useRoad((r, p) => {
  road = r;
  page = p;
});

const ARTIFACTS = join(__dirname, 'artifacts');

async function screenshot(name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `kit-${name}.png`) });
}

/** A row of the cascader's list by its name. */
const areaRow = (name: string) =>
  page.locator('[data-testid^="kit.cascader.view.row."]').filter({ hasText: new RegExp(`^${name}$`) });

const upIds = async () =>
  (await road.standIn.journal()).filter((entry) => entry.path === '/api/location/getlowerlevelarea').map((entry) => String(entry.body?.up_id));

describe('area cascader against the stand-in', () => {
  it('walks province, city and district, and ends with a district that has no towns', async () => {
    // do
    await page.goto(road.standIn.url + '/__kit/cascader');
    await areaRow('浙江省').waitFor({ state: 'visible' });
    await areaRow('浙江省').click();
    await areaRow('杭州市').click();
    await areaRow('上城区').click();
    // check: the district's (empty) town list ended the cascade with the district
    const result = page.getByTestId('kit.cascader.result');
    await page.waitForFunction(() => document.querySelector('[data-testid="kit.cascader.result"]')?.textContent?.endsWith('· 1'));
    expect(await result.textContent()).toBe('浙江省 / 杭州市 / 上城区 · 1');
    expect(await upIds()).toEqual(['1', '330000', '330100', '330102']);
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('__tarnby_areainfo_100'))) as string);
    expect(stored.area_info.area).toMatchObject({ name: '上城区' });
    expect(await page.getByTestId('kit.cascader.view.tab.3').textContent()).toBe('上城区');
    await screenshot('cascader-ended');
  });

  it('takes the province for "全部" on the city tab, after going back from a city', async () => {
    await page.goto(road.standIn.url + '/__kit/cascader');
    await areaRow('浙江省').click();
    await areaRow('宁波市').click();
    await areaRow('海曙区').waitFor({ state: 'visible' });
    // do
    await page.getByTestId('kit.cascader.view.tab.2').click();
    await areaRow('全部').click();
    // check
    await page.waitForFunction(() => document.querySelector('[data-testid="kit.cascader.result"]')?.textContent?.endsWith('· 1'));
    expect(await page.getByTestId('kit.cascader.result').textContent()).toBe('浙江省 · 1');
  });
});

describe('drop-down filter on the web build', () => {
  const openDropDown = async () => {
    await page.goto(road.standIn.url + '/__kit/dropdown');
    await page.getByTestId('kit.dd.bar').waitFor({ state: 'visible' });
  };

  it('dims the screen below its bar and applies a single filter at once', async () => {
    await openDropDown();
    const bar = (await page.getByTestId('kit.dd').boundingBox())!;
    // do
    await page.getByTestId('kit.dd.bar.date_type').click();
    const mask = page.getByTestId('kit.dd.mask');
    await mask.waitFor({ state: 'visible' });
    // check: the dimming starts at the bottom edge of the drop-down, the bar stays undimmed
    const dim = (await mask.boundingBox())!;
    expect(Math.abs(dim.y - (bar.y + bar.height))).toBeLessThan(1);
    expect(dim.y + dim.height).toBeGreaterThanOrEqual(811);
    expect(await mask.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.4)');
    await screenshot('dropdown-open');

    // do
    await page.getByTestId('kit.dd.grid.tag.1').click();
    // check
    await mask.waitFor({ state: 'detached' });
    expect(await page.getByTestId('kit.dd.value').textContent()).toBe('{"date_type":"today"} · 1');
    expect(await page.getByTestId('kit.dd.bar.date_type.text').textContent()).toBe('今天');
    expect(await page.getByTestId('kit.dd.bar.date_type.text').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(34, 149, 255)');
  });

  it('a multiple filter reports on "确定" only; a tap on the bar behind the layer closes without reporting', async () => {
    await openDropDown();
    // do
    await page.getByTestId('kit.dd.bar.service').click();
    await page.getByTestId('kit.dd.grid.tag.2').click();
    await page.getByTestId('kit.dd.grid.tag.0').click();
    // check
    expect(await page.getByTestId('kit.dd.value').textContent()).toBe('{} · 0');
    await screenshot('dropdown-multiple');
    // do
    await page.getByTestId('kit.dd.confirm').click();
    // check
    await page.getByTestId('kit.dd.mask').waitFor({ state: 'detached' });
    expect(await page.getByTestId('kit.dd.value').textContent()).toBe('{"service":[3,1]} · 1');
    expect(await page.getByTestId('kit.dd.bar.service.text').textContent()).toBe('包间,停车');

    // do: open a filter and tap the bar, which shows through the layer
    await page.getByTestId('kit.dd.bar.sort_type').click();
    await page.getByTestId('kit.dd.mask').waitFor({ state: 'visible' });
    const bar = (await page.getByTestId('kit.dd.bar').boundingBox())!;
    await page.mouse.click(bar.x + 20, bar.y + bar.height / 2);
    // check
    await page.getByTestId('kit.dd.mask').waitFor({ state: 'detached' });
    expect(await page.getByTestId('kit.dd.value').textContent()).toBe('{"service":[3,1]} · 1');
  });
});

describe('payment countdown and the other filters on the web build', () => {
  it('counts down in HH:MM:SS from 0:0:0, and the type chooser reports its pair', async () => {
    // do
    await page.goto(road.standIn.url + '/__kit/filters');
    const countdown = page.getByTestId('kit.countdown');
    await countdown.waitFor({ state: 'visible' });
    // check: nothing padded before the first tick, fifteen minutes less a few seconds after it
    expect(await countdown.textContent()).toBe('0:0:0');
    await page.waitForFunction(() => document.querySelector('[data-testid="kit.countdown"]')?.textContent !== '0:0:0');
    expect(await countdown.textContent()).toMatch(/^00:14:5\d$/);

    // do
    await page.getByTestId('kit.list-filter.primary.hotel').click();
    await page.getByTestId('kit.list-filter.secondary.3').click();
    // check
    await page.getByText('选择类型 hotel/3').waitFor({ state: 'visible' });

    // do
    await page.getByTestId('kit.class-tab.right').click();
    // check
    await page.getByText('吸顶标题 · 个人需求 · 发布 0').waitFor({ state: 'visible' });
    await screenshot('filters');
  });
});
