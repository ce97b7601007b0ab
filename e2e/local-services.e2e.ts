import type { Page } from 'playwright-core';
import { startRoad, type JournalEntry, type Road } from './support/harness';
import { AppShell } from './pages/app';
import { DETAIL_PATH, LIST_PATH, LocalServicePages, RECRUIT_PATH } from './pages/localServices';

/** The seeded merchant services (Shenzhen, then the Hangzhou one), newest first, and the personal demands. */
const MERCHANT = [...Array.from({ length: 12 }, (_, i) => 31501 + i), 25];
const PERSONAL = [31601, 31602, 31603, 31604, 26];
const HOME_PATH = 'pages/home/index';
const LOGIN_PATH = 'pages/login-register/loginEntrance/login';

let road: Road;
let page: Page;
let app: AppShell;
let pages: LocalServicePages;

beforeAll(async () => {
  road = await startRoad();
});

afterAll(async () => {
  await road?.close();
});

async function fresh(): Promise<void> {
  page = await road.freshPage();
  await road.standIn.reset();
  const base = road.standIn.url.replace(/\/$/, '');
  app = new AppShell(page, base);
  pages = new LocalServicePages(page, base);
}

const journalOf = async (path: string): Promise<Array<Record<string, unknown>>> =>
  (await road.standIn.journal()).filter((entry: JournalEntry) => entry.path === path).map((entry) => entry.body ?? {});

const listPages = async (): Promise<string[]> =>
  (await journalOf('/api/homepage/categoryIndex')).map((body) => `${String(body.second_category)}:${String(body.page)}`);

async function waitFor(check: () => Promise<boolean>, timeout = 5000): Promise<void> {
  for (const until = Date.now() + timeout; Date.now() < until; ) {
    if (await check()) return;
    await page.waitForTimeout(50);
  }
  throw new Error('condition not met in time');
}

const toastText = async (): Promise<string> => {
  const toast = page.getByTestId('toast.title');
  await toast.waitFor({ state: 'visible' });
  return ((await toast.textContent()) ?? '').trim();
};

/** Signs the browser's token in as a seeded user through the stand-in, as a finished login would. */
async function signIn(uid: number): Promise<void> {
  const token = await app.storedToken();
  const response = await fetch(`${road.standIn.url.replace(/\/$/, '')}/__control/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token, uid }),
  });
  expect(response.ok).toBe(true);
  await page.evaluate(() => localStorage.setItem('__tarnby_loginState', '1'));
}

describe('the local-service list', () => {
  beforeEach(() => fresh());

  it('merchant services page by page to their end, personal demands in their own slot, each loaded once', async () => {
    // do
    await pages.open(LIST_PATH);
    // check: the blocks above the list and page 1, asked without area fields
    await pages.waitForCards(MERCHANT.slice(0, 10));
    expect(await pages.text(LIST_PATH, 'localservice.titlebar')).toContain('本地服务');
    await page.getByText('本地服务:服务商家均已实名认证。').first().waitFor();
    expect(await pages.count(LIST_PATH, /^localservice\.grid\.\d+$/)).toBe(6);
    const [first] = await journalOf('/api/homepage/categoryIndex');
    expect(first).toMatchObject({ page: 1, second_category: 1, primary_category: 'localService' });
    expect(Object.keys(first).filter((key) => key.endsWith('_id') || key === 'lng' || key === 'lat')).toEqual([]);
    expect(await pages.thumbCount()).toBe(10);
    await pages.screenshot('list');

    // do: to the end of the merchant services
    await pages.scrollToEnd();
    await pages.waitForCards(MERCHANT);
    await pages.scrollToEnd();
    // check: page 3 is empty, which ends the slot and its footer
    await waitFor(async () => (await listPages()).length === 3);
    await waitFor(async () => !(await pages.footerShown()));
    expect(await listPages()).toEqual(['1:1', '1:2', '1:3']);
    await pages.screenshot('list-end');

    // do: personal demands, then back
    await pages.tapSide('right');
    await pages.waitForCards(PERSONAL);
    expect(await pages.thumbCount()).toBe(0);
    await pages.scrollToTop();
    await pages.screenshot('demands');
    await pages.tapSide('left');
    await pages.waitForCards(MERCHANT);
    await pages.tapSide('left');
    await page.waitForTimeout(300);
    // check: the merchant slot showed as held, without a request
    expect(await listPages()).toEqual(['1:1', '1:2', '1:3', '2:1']);
  });

  it('a second tab asks its own page 1 once; the active tab asks nothing', async () => {
    await pages.open(LIST_PATH);
    await pages.waitForCards(MERCHANT.slice(0, 10));
    // do
    await pages.tapTab(1);
    await waitFor(async () => (await listPages()).length === 2);
    await pages.tapTab(1);
    await pages.tapTab(0);
    await pages.tapTab(1);
    await page.waitForTimeout(300);
    // check
    expect(await listPages()).toEqual(['1:1', '1:1']);
  });
});

describe('the service detail', () => {
  beforeEach(() => fresh());

  it('from a card: the rows of a merchant service; signed out "一键联系" asks to sign in', async () => {
    await pages.open(LIST_PATH);
    await pages.waitForCards(MERCHANT.slice(0, 10));
    // do
    await pages.tapCard(31502);
    await app.waitForPage(DETAIL_PATH);
    await page.getByTestId('localservice.detail.title').waitFor();
    // check
    expect(await pages.text(DETAIL_PATH, 'localservice.detail.title')).toBe('空调清洗加氟');
    expect(await pages.count(DETAIL_PATH, /^localservice\.detail\.image\.\d+$/)).toBe(3);
    expect(await pages.text(DETAIL_PATH, 'localservice.detail.price')).toBe('88');
    expect(await pages.text(DETAIL_PATH, 'localservice.detail.type')).toBe('空调维修');
    expect(await pages.text(DETAIL_PATH, 'localservice.detail.door')).toBe('上门服务');
    expect(await pages.text(DETAIL_PATH, 'localservice.detail.time')).toMatch(/^(今天\d\d:\d\d|\d+分钟前|\d+秒前)$/);
    expect(await journalOf('/api/homepage/detail')).toEqual([expect.objectContaining({ post_id: '31502' })]);
    await pages.screenshot('detail');

    // do: "一键联系" signed out
    await page.getByTestId('localservice.detail.contact').click();
    // check
    await page.getByTestId('dialog').waitFor();
    expect(((await page.getByTestId('dialog.content').textContent()) ?? '').trim()).toBe('您还未登录哦');
    await pages.screenshot('detail-login');
    await page.getByTestId('dialog.confirm').click();
    await app.waitForPage(LOGIN_PATH);
  });

  it('a personal demand shows no pictures, a post that needs no visit "无需上门"; signed in "一键联系" offers the call', async () => {
    await pages.open(`${DETAIL_PATH}?post_id=31603`);
    await page.getByTestId('localservice.detail.title').waitFor();
    expect(await pages.count(DETAIL_PATH, 'localservice.detail.images')).toBe(0);
    expect(await pages.text(DETAIL_PATH, 'localservice.detail.door')).toBe('无需上门');
    await pages.screenshot('detail-demand');

    await signIn(1001);
    await pages.open(`${DETAIL_PATH}?post_id=31601`);
    await page.getByTestId('localservice.detail.title').waitFor();
    // do
    await page.getByTestId('localservice.detail.contact').click();
    // check
    await page.getByText('呼叫 13800000004').waitFor();
    // The sheet slides in.
    await page.waitForTimeout(500);
    await pages.screenshot('detail-call');
  });
});

describe('agent recruitment', () => {
  beforeEach(() => fresh());

  it('apply as an agent: region first, the contact rules, the application sent once, the dialog, then back', async () => {
    await app.open(HOME_PATH);
    await app.waitForPage(HOME_PATH);
    await pages.open(RECRUIT_PATH);
    await page.getByText('请尽可能多的填写相关信息，我们会及时联系您').waitFor();
    await pages.screenshot('recruit');

    // do: submit with nothing
    await page.getByTestId('agent.form.submit').click();
    // check
    expect(await toastText()).toBe('请选择区域');

    // do: the region in the sheet
    await page.getByTestId('agent.form.region.row').click();
    await pages.chooseRegion('浙江省');
    await pages.chooseRegion('杭州市');
    await pages.chooseRegion('西湖区');
    await pages.screenshot('recruit-region');
    await pages.chooseRegion('北山街道');
    // check: the region shows, and is the app's current area too
    await page.getByTestId('agent.form.region.text').getByText('浙江省杭州市西湖区北山街道').waitFor();
    await waitFor(async () => (await page.evaluate(() => localStorage.getItem('__tarnby_areainfo_100') ?? '')).includes('北山街道'));

    // do: contact rules
    await pages.fill('contact_name', '一二三四五六七八九十一');
    await pages.fill('contact_phone', '13900000001');
    await page.getByTestId('agent.form.submit').click();
    expect(await toastText()).toBe('联系人最多可输入10个字');
    await pages.fill('contact_name', '张三');
    await pages.fill('contact_phone', '1390000000');
    await page.getByTestId('agent.form.submit').click();
    expect(await toastText()).toBe('联系人电话格式不正确');

    // do: a full franchisee application, its request held out a while, and two taps
    await pages.fill('contact_phone', '13900000001');
    await pages.pick('profession', 4);
    await page.getByTestId('agent.form.resource.1').click();
    await pages.fill('description', '认识本地很多商户');
    await page.getByTestId('agent.form.is_understand.1').click();
    await pages.screenshot('recruit-filled');
    await road.standIn.scenario({ path: '/api/recruit/add', delayMs: 800, times: 1 });
    await page.getByTestId('agent.form.submit').click();
    await page.getByTestId('agent.form.submit').click({ force: true });
    // check: one application, then the dialog
    await page.getByTestId('dialog').waitFor();
    expect(((await page.getByTestId('dialog.title').textContent()) ?? '').trim()).toBe('您已成功提交申请');
    expect(((await page.getByTestId('dialog.content').textContent()) ?? '').trim()).toBe('请保持通讯畅通，等待工作人员与您联系');
    expect(await page.getByTestId('dialog.cancel').count()).toBe(0);
    const sent = (await road.standIn.journal()).filter((entry) => entry.path === '/api/recruit/add');
    expect(sent).toHaveLength(1);
    expect(sent[0].notes?.recruit_application).toMatchObject({
      type: 1,
      contact_name: '张三',
      contact_phone: '13900000001',
      profession: '房产',
      resource: 1,
      description: '认识本地很多商户',
      is_understand: 1,
      province_id: '330000',
      city_id: '330100',
      area_id: '330106',
      county_id: '330106001',
    });
    await pages.screenshot('recruit-done');
    await page.getByTestId('dialog.confirm').click();
    await app.waitForPage(HOME_PATH);
  });

  it('the same phone again: the stand-in refuses it, its reason shows and the values stay', async () => {
    await pages.open(RECRUIT_PATH);
    await page.getByTestId('agent.type.3').click();
    await page.getByTestId('agent.form.region.row').click();
    await pages.chooseRegion('北京市');
    await pages.chooseRegion('全部');
    await page.getByTestId('agent.form.region.text').getByText('北京市').waitFor();
    await pages.fill('contact_name', '李四');
    await pages.fill('contact_phone', '13900000002');
    await page.getByTestId('agent.form.submit').click();
    await page.getByTestId('dialog').waitFor();
    const [first] = (await road.standIn.journal()).filter((entry) => entry.path === '/api/recruit/add');
    expect(first.body).toMatchObject({ type: 3, contact_name: '李四', contact_phone: '13900000002', province_id: '110000' });
    expect(Object.keys(first.body ?? {}).filter((key) => key.endsWith('_id'))).toEqual(['province_id']);

    // do: the page again, the same phone
    await pages.open(RECRUIT_PATH);
    // check: a new load starts the app afresh, with no region held
    await page.getByTestId('agent.form.region.text').getByText('请选择区域').waitFor();
    await page.getByTestId('agent.form.region.row').click();
    await pages.chooseRegion('北京市');
    await pages.chooseRegion('全部');
    await pages.fill('contact_name', '李四');
    await pages.fill('contact_phone', '13900000002');
    await page.getByTestId('agent.form.submit').click();
    expect(await toastText()).toBe('该手机号已提交过申请，请耐心等待工作人员联系');
    expect(await page.getByTestId('agent.form.contact_name').inputValue()).toBe('李四');
    await pages.screenshot('recruit-repeat');
  });
});
