import type { Page } from 'playwright-core';
import { EVERY_REQUEST, startRoad, type Road } from './support/harness';
import { AppShell } from './pages/app';
import { DETAIL_PATH, GroupPages, LIST_PATH } from './pages/groups';
import { HomePage } from './pages/home';

let road: Road;
let page: Page;
let app: AppShell;
let home: HomePage;
let groups: GroupPages;

const unset = { id: 0, name: '' };
/**
 * An area chosen down to the district: the levels below it stay unset, and cur_area repeats the
 * district. Its id, 110101, is what the group requests are later expected to send as city_id.
 */
const DONGCHENG = {
  area_info: { provinces: { id: '110000', name: '北京市' }, city: { id: '110100', name: '北京市' }, area: { id: '110101', name: '东城区' }, county: unset, community: unset },
  cur_area: { id: '110101', name: '东城区' },
  cur_area_type: 'area',
  area_level: 5,
  lng: 116.416,
  lat: 39.928,
};
/**
 * Both ends are included: range(20001, 20003) has length 3 and gives 20001, 20002, 20003.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * A function rather than a constant, because page is replaced before each test and a locator stays
 * bound to the page it was made from.
 */
const toast = () => page.getByTestId('toast.title');

beforeAll(async () => {
  road = await startRoad();
});

afterAll(async () => {
  // If startRoad failed, road is still undefined; the optional call keeps that first error from
  // being joined by a second one here.
  await road?.close();
});

/**
 * Order matters: the page objects are built from the new page, and the area is stored last,
 * through home, before a test opens the app. The clipboard permissions let a test read back what
 * the copy button wrote. The trailing slash is cut from the address because the paths given to
 * app.open start with one.
 */
async function freshApp(): Promise<void> {
  page = await road.freshPage({ permissions: ['clipboard-read', 'clipboard-write'] });
  await road.standIn.reset();
  const base = road.standIn.url.replace(/\/$/, '');
  app = new AppShell(page, base);
  home = new HomePage(page, base);
  groups = new GroupPages(page);
  await home.storeArea(DONGCHENG);
}

/** Home, its "更多", then a tab of the directory. */
async function openDirectory(tab: string): Promise<void> {
  await home.open();
  await page.getByTestId('home.group.more').click();
  await app.waitForPage(LIST_PATH);
  // The tab can be tapped only once the list page has arrived, hence the wait before it.
  await groups.tapTab(tab);
}

/**
 * Bodies come in journal order, so at(-1) is the latest request. A request without a body becomes
 * an empty object, which lets callers read fields without a null check.
 */
const groupRequests = async () =>
  (await road.standIn.journal()).filter((entry) => entry.path === '/api/crowd/getCrowds').map((entry) => entry.body ?? {});

describe('the group directory', () => {
  beforeEach(() => freshApp());

  it('home "更多" → a category tab → QQ群 → paging → a card → 联系群主 → 一键复制 → "复制成功！", and back home', async () => {
    // do
    await home.open();
    await page.locator('[data-testid^="home.group.item."]').first().waitFor();
    // Kept until the end of the test, where the widget is read again after the directory has
    // loaded other groups.
    const homeGroups = await home.groupNames();
    await page.getByTestId('home.group.more').click();
    await app.waitForPage(LIST_PATH);
    // check: the recommended tab, asked for the area without a location scope
    expect(await groups.tabNames()).toEqual({
      names: ['推荐群', '拼车租车', '招聘求职', '二手物品', '租房买房', '征婚交友', '寻人寻物', '同城聚会', '创业合伙', '本地服务', '商品促销'],
      selected: ['推荐群'],
    });
    // The search starts inside the list page's own container, so a title in another page's
    // container cannot satisfy it.
    await page.getByTestId(`page.${LIST_PATH}`).getByTestId('groupList.title.title').getByText('加入群聊').waitFor();
    await groups.waitForCards([5, 20001, 20002, 20003, 20004, 20005, 20006, 20007, 20008, 20009]);
    const [first] = (await groupRequests()).filter((body) => body.is_recommend === 2);
    expect(first).toMatchObject({ crowd_module: '', crowd_sub_category: '', city_id: '110101', page: 1, page_size: 10, is_recommend: 2 });
    // Collects any further key ending in _id; a provinces_id or area_id in the body would appear
    // in this array and fail the check.
    expect(Object.keys(first).filter((key) => key.endsWith('_id') && key !== 'city_id')).toEqual([]);
    expect(first).not.toHaveProperty('lng');
    await groups.screenshot('list');

    // do: a category tab, then QQ groups only
    await groups.tapTab('同城聚会');
    await groups.waitForCards([5, ...range(20001, 20009)]);
    await page.getByTestId('groupList.filter').click();
    await page.getByText('筛选群聊类型').waitFor();
    // check: the panel sits right under the tab bar
    const panel = await page.getByTestId('group-filter-popup.panel').boundingBox();
    const tabs = await page.getByTestId('groupList.tabs.scroll').boundingBox();
    // The panel's top must meet the tab bar's bottom within 1.5 pixels, which leaves room for
    // fractional layout. With tabs at y 50 and height 40, a panel at 91 passes and one at 92
    // fails.
    expect(Math.abs((panel?.y ?? 0) - ((tabs?.y ?? 0) + (tabs?.height ?? 0)))).toBeLessThanOrEqual(1.5);
    await groups.screenshot('filter');
    await page.getByTestId('group-filter-popup.panel').getByText('QQ群', { exact: true }).click();
    // Group 5 drops out under the filter and 20010 moves up, so the first page again holds ten
    // cards.
    await groups.waitForCards(range(20001, 20010));
    expect(await page.getByTestId('groupList.filter.icon_pub_QQ').count()).toBe(1);
    expect((await groupRequests()).at(-1)).toMatchObject({ crowd_module: 'localMeet', crowd_sub_category: 2, page: 1 });

    // do: the end of the list
    await groups.scrollToEnd();
    // check
    await groups.waitForCards(range(20001, 20012));
    await page.getByText('没有更多了', { exact: true }).waitFor();
    // Twelve groups at ten a page end on page 2. The count is taken now so that another scroll can
    // be shown to add no request.
    const requestsAtEnd = (await groupRequests()).length;
    expect((await groupRequests()).at(-1)).toMatchObject({ crowd_module: 'localMeet', crowd_sub_category: 2, page: 2 });
    await groups.scrollToEnd();
    // A request that should not happen offers nothing to wait for, so a fixed pause gives a stray
    // one time to reach the journal.
    await page.waitForTimeout(300);
    await groups.screenshot('list-end');
    // check: the end asks nothing more
    expect((await groupRequests()).length).toBe(requestsAtEnd);

    // do: a card
    await groups.tapCard(20012);
    await app.waitForPage(DETAIL_PATH);
    // check
    await page.getByTestId('groupDetail.owner').waitFor();
    expect(await groups.detailTitle()).toBe('东城同城聚会12群');
    expect(await page.getByTestId('groupDetail.owner').innerText()).toBe('群主：赵六');
    expect(await page.getByTestId('groupDetail.notice').innerText()).toBe('群公告：请文明发言，禁止广告刷屏。');
    await groups.screenshot('detail');

    // do: the owner's contact
    await page.getByTestId('groupDetail.contactOwner').click();
    await groups.popupCard().waitFor();
    expect(await page.getByTestId('group-contact-popup.number').innerText()).toBe('20020012');
    expect(await page.getByTestId('group-contact-popup.tip').innerText()).toBe('复制上面的QQ号，添加群主即刻加群');
    await groups.screenshot('popup-qq');
    await page.getByTestId('group-contact-popup.copy').click();
    // check: the popup goes, then the confirmation
    await toast().waitFor({ state: 'visible' });
    expect(await toast().innerText()).toBe('复制成功！');
    // count() does not wait, so the toast is awaited first; by then the popup must already be
    // gone.
    expect(await groups.popupCard().count()).toBe(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('20020012');
    await groups.screenshot('copied');

    // do: back to the list, then home
    await page.getByTestId('groupDetail.title.back').click();
    await app.waitForPage(LIST_PATH);
    // All twelve cards are expected at once, so returning must keep both loaded pages rather than
    // start again at page 1.
    expect(await groups.cardIds()).toEqual(range(20001, 20012));
    await page.getByTestId(`page.${LIST_PATH}`).getByTestId('groupList.title.back').click();
    await app.waitForPage('pages/home/index');
    // check: the widget still shows its own recommended groups, not the ones the directory listed
    expect(await home.groupNames()).toEqual(homeGroups);
    // The comparison above would also pass if both readings were empty; the literal name rules
    // that out.
    expect(homeGroups).toEqual(['北京东城同城交友']);
  });

  it('a WeChat group: a long press offers the save sheet; 取消 keeps the popup, a save closes it', async () => {
    await openDirectory('同城聚会');
    await groups.chooseType('微信群');
    await groups.waitForCards([5, 20013, 20014]);
    await groups.tapCard(20013);
    await app.waitForPage(DETAIL_PATH);
    await page.getByTestId('groupDetail.join').click();
    await groups.popupCard().waitFor();
    expect(await page.getByTestId('group-contact-popup.hint').innerText()).toBe('长按保存二维码，在微信中打开');
    expect(await page.getByTestId('group-contact-popup.qrcode.image.img').getAttribute('src').catch(() => null)).toBeDefined();
    await groups.screenshot('popup-wechat');

    // do
    await groups.longPressQrCode();
    await page.getByText('保存图片到本地相册', { exact: true }).waitFor();
    await groups.screenshot('save-sheet');
    await page.getByText('取消', { exact: true }).click();
    // check
    await page.getByText('保存图片到本地相册', { exact: true }).waitFor({ state: 'detached' });
    // isVisible answers immediately, so the sheet's removal is awaited first; otherwise the popup
    // could be read before the cancel had taken effect.
    expect(await groups.popupCard().isVisible()).toBe(true);

    // do: save this time
    await groups.longPressQrCode();
    await page.getByText('保存图片到本地相册', { exact: true }).click();
    // check
    await groups.popupCard().waitFor({ state: 'detached' });
    await toast().waitFor({ state: 'visible' });
    expect(await toast().innerText()).toBe('图片已保存至相册');
  });

  it('a group of another type shows only the close glyph', async () => {
    // Set before the page opens, since the detail is requested on opening. Subcategory 3 differs
    // from the 2 that the QQ filter sends, and the popup must then contain no text at all.
    await road.standIn.scenario({
      path: '/api/crowd/getOneCrowd',
      data: { id: 20020, crowd_name: '东城其他群', crowd_sub_category: 3, crowd_charge: '张三', current_num: 9, addr: '北京市东城区', qrcode: 'x', charge_qrcode: 'y' },
      times: EVERY_REQUEST,
    });
    await app.open(`/${DETAIL_PATH}?crowd_id=20020`);
    await page.getByTestId('groupDetail.join').click();
    await groups.popupCard().waitFor();
    expect((await groups.popupCard().innerText()).trim()).toBe('');
    expect(await page.getByTestId('group-contact-popup.close').count()).toBe(1);
    await groups.screenshot('popup-other');
    await page.getByTestId('group-contact-popup.close').click();
    await groups.popupCard().waitFor({ state: 'detached' });
  });

  it('a failed detail shows its toast, the title bar and the empty state; back returns to the list', async () => {
    await openDirectory('二手物品');
    await groups.waitForCards([20015, 20016]);
    // Only the detail endpoint fails, and only after the list has loaded, so the cards remain to
    // return to. The message given here is the text expected in the toast.
    await road.standIn.scenario({ path: '/api/crowd/getOneCrowd', code: 400, message: '群不存在', times: EVERY_REQUEST });
    await groups.tapCard(20015);
    await app.waitForPage(DETAIL_PATH);
    await toast().waitFor({ state: 'visible' });
    expect(await toast().innerText()).toBe('群不存在');
    await page.getByTestId('groupDetail.empty').waitFor();
    await groups.screenshot('detail-failed');
    await page.getByTestId('groupDetail.title.back').click();
    await app.waitForPage(LIST_PATH);
    expect(await groups.cardIds()).toEqual([20015, 20016]);
  });

  it('opened by its address, shows its own tab\'s groups, though the home tab below it loads its groups too', async () => {
    await app.open(`/${LIST_PATH}?crowd_module=localMeet`);
    await app.waitForPage(LIST_PATH);
    await groups.waitForCards([5, ...range(20001, 20009)]);
    expect((await groups.tabNames()).selected).toEqual(['同城聚会']);
    // Leaves time for a late answer to the home tab's own request, which must not replace the
    // cards already shown.
    await page.waitForTimeout(500);
    expect(await groups.cardIds()).toEqual([5, ...range(20001, 20009)]);
    // check: whichever came first, the page asked once and keeps its own groups
    const modules = (await groupRequests()).map((body) => body.crowd_module);
    // Shows that the home tab really did ask for its groups, without which the check for unchanged
    // cards would prove little.
    expect(modules).toContain('homepage');
    expect(modules.filter((module) => module === 'localMeet')).toHaveLength(1);
  });

  it('a failed first page shows the empty tip; an empty category says so', async () => {
    await road.standIn.scenario({ path: '/api/crowd/getCrowds', code: 500, message: '服务繁忙', times: EVERY_REQUEST });
    await app.open(`/${LIST_PATH}?crowd_module=productPromotion`);
    // The tip carries the name of the selected tab, so the wording changes when the next tab is
    // tapped.
    await page.getByText('还没有商品促销相关的群~', { exact: true }).waitFor();
    await toast().waitFor({ state: 'visible' });
    expect(await toast().innerText()).toBe('服务繁忙');
    await groups.screenshot('empty');
    await groups.tapTab('创业合伙');
    await page.getByText('还没有创业合伙相关的群~', { exact: true }).waitFor();
  });
});
