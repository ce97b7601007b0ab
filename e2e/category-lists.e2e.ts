import type { Page } from 'playwright-core';
import { useRoad, type Road } from './support/harness';
import { AppShell } from './pages/app';
import { HomePage } from './pages/home';
import { CarpoolPage, CategoryPage, storeArea, WUHOU } from './pages/category';

let road: Road;
let page: Page;
let app: AppShell;
let home: HomePage;
let category: CategoryPage;
let carpool: CarpoolPage;

const LIST_PATH = '/api/homepage/categoryIndex';
const CATEGORY_PAGE = 'pages/class/commonCategory/commonCategory';
const CARPOOL_PAGE = 'pages/class/carpoolingCar/carpoolingCar';

/** Bodies of the list requests the stand-in received, in order. */
const listRequests = async () =>
  (await road.standIn.journal()).filter((entry) => entry.path === LIST_PATH).map((entry) => entry.body as Record<string, unknown>);

useRoad((r, p) => {
  road = r;
  page = p;
  const base = road.standIn.url.replace(/\/$/, '');
  app = new AppShell(page, base);
  home = new HomePage(page, base);
  category = new CategoryPage(page);
  carpool = new CarpoolPage(page);
});

async function openFromHome(key: string): Promise<void> {
  await storeArea(page, WUHOU);
  await home.open();
  await home.tapGrid(key);
}

describe('look', () => {
  it('job seekers', async () => {
    await openFromHome('jobHunting_2');
    await app.waitForPage(CATEGORY_PAGE);
    await category.waitForCount(10);
    await page.waitForTimeout(800);
    await category.screenshot('look-job');
    console.log(JSON.stringify(await listRequests()));
  });
  it('houses', async () => {
    await openFromHome('buyRentHouse_1');
    await app.waitForPage(CATEGORY_PAGE);
    await page.waitForTimeout(1500);
    await category.screenshot('look-house');
  });
  it('carpool', async () => {
    await openFromHome('carpoolingCar');
    await app.waitForPage(CARPOOL_PAGE);
    await carpool.waitForRows(10);
    await page.waitForTimeout(800);
    await carpool.screenshot('look');
    await carpool.openPlace('from');
    await page.waitForTimeout(500);
    await carpool.screenshot('look-sheet');
  });
});
