import type { Page } from 'playwright-core';
import { useRoad, type Road } from './support/harness';
import { AppShell } from './pages/app';
import { HomePage } from './pages/home';
import { ResultsPage, RESULTS_PATH, SearchPage, SEARCH_PATH, shoot, WUCHANG } from './pages/search';

let road: Road;
let page: Page;
let app: AppShell;
let home: HomePage;
let search: SearchPage;
let results: ResultsPage;

const HOME_PATH = 'pages/home/index';
const CATEGORY_PATH = 'pages/class/commonCategory/commonCategory';
const SHOP_PATH = 'pages/shopStore/detail/index';
const WORDS_PATH = '/api/recommendsearch/getrecommendsearch';
const HOME_LIST = '/api/homepage/index';
const CATEGORY_LIST = '/api/homepage/categoryIndex';
const SHOP_LIST = '/api/shop/shoplist';
/**
 * toEqual tells strings from numbers, so the first three ids must be sent as strings and the two
 * zeros as numbers.
 */
const WUCHANG_IDS = { provinces_id: '420000', city_id: '420100', area_id: '420106', county_id: 0, community_id: 0 };
/** The seeded second-hand posts of 武昌区 that match "婴儿车", newest first; the first four are today's. */
const POSTS = Array.from({ length: 12 }, (_, i) => 19001 + i);

useRoad((r, p) => {
  road = r;
  page = p;
  const base = road.standIn.url.replace(/\/$/, '');
  app = new AppShell(page, base);
  home = new HomePage(page, base);
  search = new SearchPage(page);
  results = new ResultsPage(page);
});

/** The requests of `path` the stand-in received, without the signing fields, in order. */
const requests = async (path: string) =>
  (await road.standIn.journal())
    .filter((entry) => entry.path === path)
    .map(({ body }) => {
      // These three fields are taken off so that whole bodies can be compared with toEqual.
      // Everything else stays, so an unexpected extra field fails a test.
      const { time: _time, sign: _sign, token: _token, ...rest } = body as Record<string, unknown>;
      return rest;
    });

/**
 * Polls up to 100 times with 100 ms between, about ten seconds plus the journal reads. It counts
 * all requests of the path, before any keyword filter the caller applies, and may return more than
 * count.
 */
async function waitForRequests(path: string, count: number): Promise<Record<string, unknown>[]> {
  for (let i = 0; i < 100; i += 1) {
    const seen = await requests(path);
    if (seen.length >= count) return seen;
    await page.waitForTimeout(100);
  }
  throw new Error(`fewer than ${count} requests of ${path}`);
}

/**
 * Waits for the toast to be visible, so a toast that does not appear fails by timeout instead of
 * giving an empty string.
 */
const toastText = async (): Promise<string> => {
  const toast = page.getByTestId('toast.title');
  await toast.waitFor({ state: 'visible' });
  return ((await toast.textContent()) ?? '').trim();
};

describe('a search from the home tab', () => {
  it('the search box opens the words of "homepage", the refresh glyph cycles their pages, a word lists its results page by page, and back returns to the home tab', async () => {
    // do
    await home.storeArea(WUCHANG);
    await home.open();
    await page.getByTestId('home.search.box').click();
    await search.waitForOpen();
    // check
    expect(await search.title()).toBe('搜索');
    expect(await search.button()).toBe('搜索');
    expect(await search.input().getAttribute('placeholder')).toBe('请输入搜索内容');
    // Focus may arrive after the input is drawn, so this polls for it instead of checking once.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'search.input');
    expect(await search.waitForWords('拼车')).toEqual(['拼车', '招聘', '租房', '二手手机', '家政保洁', '相亲']);
    expect(await search.hasRefresh()).toBe(true);
    expect(await page.getByText('历史搜索', { exact: true }).isVisible()).toBe(true);
    expect(await search.history()).toEqual([]);
    await shoot(page, 'home-words');

    // do: the refresh glyph, three times
    await search.refresh();
    // Waiting for a word found only on the other page shows that the list has changed; 搬家 is not
    // among the six words of page 1.
    expect(await search.waitForWords('搬家')).toEqual(['搬家', '空调维修', '周末聚会', '兼职', '婴儿车', '开锁']);
    await search.refresh();
    await search.waitForWords('拼车');
    await search.refresh();
    // This wait also ensures that the fourth request is in the journal before it is read below.
    // There city_id is 420106, the value the list requests send as area_id.
    await search.waitForWords('搬家');
    // check: pages 1, 2, 1, 2 of type "homepage", in the current city
    expect((await requests(WORDS_PATH)).map((body) => [body.rs_type, body.rs_price, body.page, body.city_id, 'force' in body])).toEqual([
      ['homepage', 3, 1, '420106', false],
      ['homepage', 3, 2, '420106', false],
      ['homepage', 3, 1, '420106', false],
      ['homepage', 3, 2, '420106', false],
    ]);

    // do: a recommended word
    await search.tapWord('婴儿车');
    await results.waitForOpen();
    // Results come ten to a page, so the twelve posts split into 19001 to 19010 here and 19011 and
    // 19012 on page 2.
    await results.waitForPosts(POSTS.slice(0, 10));
    // check
    expect(await results.title()).toBe('搜索结果');
    expect(await results.searchBox()).toBe('婴儿车');
    expect(await results.filterCount()).toBe(0);
    expect(await results.wordLine()).toBe('“婴儿车”的搜索信息');
    // The results page has replaced the search page, which is why one step back later lands on the
    // home tab.
    expect(await page.getByTestId(`page.${SEARCH_PATH}`).count()).toBe(0);
    // The home tab asks the same path for its own list, so only bodies with the keyword belong to
    // the search.
    const first = (await requests(HOME_LIST)).filter((body) => body.search_keyword === '婴儿车');
    expect(first).toEqual([{ page: 1, search_keyword: '婴儿车', key_word: '婴儿车', ...WUCHANG_IDS }]);
    await shoot(page, 'home-results');

    // do: the end of the list
    await results.scrollToEnd();
    // check: page 2 appended, then the end
    await results.waitForPosts(POSTS);
    await page.getByText('更多内容，敬请期待', { exact: true }).waitFor();
    await results.scrollToEnd();
    // A request that should not happen cannot be waited for, so a fixed pause gives a wrong page 3
    // time to reach the journal.
    await page.waitForTimeout(300);
    expect((await requests(HOME_LIST)).filter((body) => body.search_keyword === '婴儿车').map((body) => body.page)).toEqual([1, 2]);
    await shoot(page, 'home-results-end');

    // do: back
    await results.back();
    // check: the home tab, which opened the search
    await app.waitForPage(HOME_PATH);
    expect(await page.getByTestId(`page.${RESULTS_PATH}`).count()).toBe(0);

    // do: the search page again
    await page.getByTestId('home.search.box').click();
    await search.waitForOpen();
    // check: the word joined this origin's history
    await page.getByTestId('search.history.word.0').waitFor();
    // The history was empty when the test began, so this shows that a tapped recommendation is
    // recorded just like a typed word.
    expect(await search.history()).toEqual(['婴儿车']);
    await shoot(page, 'home-history');
  });

  it('a failed further page shows the toast, keeps the list and is asked again at the next end of the list', async () => {
    // do
    await home.storeArea(WUCHANG);
    await app.open(`/${SEARCH_PATH}?from=/pages/home/index`);
    await search.waitForOpen();
    await search.type('婴儿车');
    await search.submit();
    await results.waitForOpen();
    await results.waitForPosts(POSTS.slice(0, 10));
    // Set only after page 1 has arrived, because the single failure goes to the next request of
    // this path. Set earlier, it would hit page 1 instead of page 2.
    await road.standIn.scenario({ path: HOME_LIST, code: 500, message: '服务繁忙，请稍后再试', times: 1 });
    await results.scrollToEnd();
    // check
    expect(await toastText()).toBe('服务繁忙，请稍后再试');
    expect(await results.postIds()).toEqual(POSTS.slice(0, 10));
    // The loading line must be gone before the next scroll, so that the second attempt starts from
    // a settled list.
    await page.getByTestId('searchList.scroll').getByText('正在加载中...', { exact: true }).waitFor({ state: 'detached' });

    // do: the end of the list again
    await page.getByTestId('toast.title').waitFor({ state: 'detached' });
    // Moves away from the bottom first, so that scrollToEnd reaches the end anew and triggers
    // another load.
    await page.mouse.wheel(0, -300);
    await results.scrollToEnd();
    // check
    await results.waitForPosts(POSTS);
    const searched = (await requests(HOME_LIST)).filter((body) => body.search_keyword === '婴儿车');
    // The second 2 shows that a failed page does not advance the page number; otherwise the retry
    // would ask for page 3 and skip two posts.
    expect(searched.map((body) => body.page)).toEqual([1, 2, 2]);
  });
});

describe('a search from a category list', () => {
  it('sends the list’s category with the location; "位置" shows the area, "时间" "今天" narrows the results and chosen again widens them', async () => {
    // do
    await home.storeArea(WUCHANG);
    await app.open(`/${CATEGORY_PATH}?name=secondHand`);
    await app.waitForPage(CATEGORY_PATH);
    await page.getByTestId('category.search.box').click();
    await search.waitForOpen();
    await search.waitForWords('笔记本电脑');
    // check: the category's own words, one page of them, so no refresh glyph
    expect((await requests(WORDS_PATH)).map((body) => body.rs_type)).toEqual(['secondHand']);
    expect(await search.hasRefresh()).toBe(false);

    // do: a typed word
    await search.type('婴儿车');
    await search.submit();
    await results.waitForOpen();
    await results.waitForPosts(POSTS.slice(0, 10));
    // check
    expect(await results.filterNames()).toEqual(['位置', '时间', '排序']);
    const [sent] = await requests(CATEGORY_LIST).then((all) => all.filter((body) => body.search_keyword === '婴儿车'));
    // Unlike the home search, this body carries the category and the coordinates as well as the
    // area ids.
    expect(sent).toEqual({
      page: 1,
      search_keyword: '婴儿车',
      key_word: '婴儿车',
      primary_category: 'secondHand',
      ...WUCHANG_IDS,
      lng: WUCHANG.lng,
      lat: WUCHANG.lat,
    });

    // do: "位置"
    await results.openFilter('place');
    // check: the area as its one choice, which adds nothing
    expect(await results.panelTags()).toEqual(['武昌区']);
    await shoot(page, 'category-place');
    await results.choose('武昌区');
    // check: the choice searches again, as any choice does, and sends the same request
    const afterPlace = (await waitForRequests(CATEGORY_LIST, 2)).filter((body) => body.search_keyword === '婴儿车');
    // Equality with the first body shows that the place choice adds no key and starts again at
    // page 1.
    expect(afterPlace).toEqual([sent, sent]);
    await results.waitForPosts(POSTS.slice(0, 10));

    // do: "时间" "今天"
    if (await page.getByTestId('searchList.filter.panel').count()) await results.closeFilter();
    await results.openFilter('publish_time');
    expect(await results.panelTags()).toEqual(['全部', '今天', '近三天']);
    await results.choose('今天');
    // check
    await results.waitForPosts(POSTS.slice(0, 4));
    expect(await page.getByTestId('searchList.filter.bar.publish_time').innerText()).toBe('今天');
    const today = (await requests(CATEGORY_LIST)).filter((body) => body.search_keyword === '婴儿车');
    // The rows are the first search, the place choice and 今天, which is sent as publish_time 2.
    // Each starts at page 1, as a changed filter makes a new list.
    expect(today.map((body) => [body.publish_time, body.page])).toEqual([[undefined, 1], [undefined, 1], [2, 1]]);
    // Four posts do not fill a page of ten, so the end line shows without any scrolling.
    expect(await page.getByText('更多内容，敬请期待', { exact: true }).isVisible()).toBe(true);
    await shoot(page, 'category-today');

    // do: "今天" again
    await results.openFilter('publish_time');
    await results.choose('今天');
    // check: the filter is gone and page 1 of all results is back
    await results.waitForPosts(POSTS.slice(0, 10));
    expect(await page.getByTestId('searchList.filter.bar.publish_time').innerText()).toBe('时间');
    const again = (await requests(CATEGORY_LIST)).filter((body) => body.search_keyword === '婴儿车');
    // Testing with `in` shows that the key itself is gone, not merely sent with an empty value.
    expect(again.map((body) => ['publish_time' in body, body.page])).toEqual([[false, 1], [false, 1], [true, 1], [false, 1]]);

    // do: the search box
    await page.getByTestId('searchList.search.box').click();
    // check: the search page of the same origin, with an empty input
    await search.waitForOpen();
    expect(await search.input().inputValue()).toBe('');
    await search.waitForWords('笔记本电脑');
    // The word was searched once by typing and then refiltered three times, yet it appears in the
    // history only once.
    expect(await search.history()).toEqual(['婴儿车']);
  });
});

describe('a search from the shops tab', () => {
  it('lists shop cards with their categories, sales and coupons, and a card opens its shop', async () => {
    // do
    await home.storeArea(WUCHANG);
    await app.open(`/${SEARCH_PATH}?from=%2Fpages%2FshopStore%2Findex`);
    await search.waitForOpen();
    await search.waitForWords('火锅');
    expect((await requests(WORDS_PATH)).map((body) => body.rs_type)).toEqual(['coupon']);
    await search.tapWord('火锅');
    await results.waitForOpen();
    await page.getByTestId('searchList.shop.19003').waitFor();
    // check
    expect(await results.filterNames()).toEqual(['分类', '时间', '排序']);
    expect(await results.shopIds()).toEqual([19003, 19002, 19001]);
    // Each coupon text ends in a blank and 、 stands between coupons, so the trailing blank is part
    // of the expected value.
    expect(await results.shopCard(19003)).toEqual({ name: '楚河汉街潮汕牛肉火锅', categories: '美食', sold: '已售出38', coupons: '9代10元 、19代20元 ' });
    expect(await results.shopCard(19002)).toEqual({ name: '江边串串火锅', categories: '美食|小吃快餐', sold: '已售出12', coupons: '9代10元 ' });
    // A shop without coupons has no coupon line, hence null, while zero sales are still written
    // out.
    expect(await results.shopCard(19001)).toEqual({ name: '武昌老码头火锅', categories: '美食|火锅', sold: '已售出0', coupons: null });
    const [sent] = await requests(SHOP_LIST);
    expect(sent).toEqual({ page: 1, search_keyword: '火锅', key_word: '火锅', ...WUCHANG_IDS, lng: WUCHANG.lng, lat: WUCHANG.lat });
    await shoot(page, 'shops-results');

    // do: "分类" "酒店", then "全部"
    await results.openFilter('primary_category');
    // Only the first three tags are compared, so further categories may follow without failing the
    // test.
    expect((await results.panelTags()).slice(0, 3)).toEqual(['全部', '美食', '酒店']);
    await shoot(page, 'shops-category-panel');
    await results.choose('酒店');
    await page.getByTestId('searchList.nodata').waitFor();
    // check: nothing found
    expect(await results.nothingFound()).toContain('火锅的搜索信息');
    expect(await results.nothingFound()).toContain('搜索暂无结果，换换其他的搜索方式吧');
    await shoot(page, 'shops-nothing-found');
    await results.openFilter('primary_category');
    await results.choose('全部');
    await page.getByTestId('searchList.shop.19003').waitFor();
    // 全部 sends no category, so the third request looks like the first; 酒店 is sent as hotel.
    expect((await requests(SHOP_LIST)).map((body) => body.primary_category)).toEqual([undefined, 'hotel', undefined]);

    // do: a card
    await results.tapShop(19002);
    // check: the shop's page
    await app.waitForPage(SHOP_PATH);
    // The shop detail is a real page now: its query shows in the address, not in a stub's lines.
    expect(new URL(page.url()).searchParams.get('shop_id')).toBe('19002');
    // The name is filled in after the page opens, so the filter waits for the title to hold the
    // text of shop 19002.
    await page.getByTestId('shopDetail.title.title').filter({ hasText: '江边串串火锅' }).waitFor();
  });
});

describe('words as typed', () => {
  it('"&", "=", "%" and blanks reach the results page and the server exactly as typed; an empty word does nothing', async () => {
    // Each character tests a way of losing text: an unescaped & would cut the word at "b=c ", a
    // bare % starts an invalid escape, and trimming would drop the outer blanks.
    const word = ' 50% a&b=c ';
    // do: the button with an empty input
    await home.storeArea(WUCHANG);
    await app.open(`/${SEARCH_PATH}?from=/pages/home/index`);
    await search.waitForOpen();
    await search.waitForWords('拼车');
    await search.submit();
    // An empty word leaves nothing to wait for, so the pause gives a wrong move to the results
    // page time to show.
    await page.waitForTimeout(300);
    // check
    expect(await page.getByTestId(`page.${RESULTS_PATH}`).count()).toBe(0);

    // do
    await search.type(word);
    await search.submit();
    await results.waitForOpen();
    await page.getByTestId('searchList.nodata').waitFor();
    // check
    expect(await page.getByTestId('searchList.search.box').textContent()).toContain(word.trim());
    // Here the blanks must survive, whereas the search box above is compared with the trimmed
    // word.
    expect(await page.getByTestId('searchList.nodata').textContent()).toContain(`${word}的搜索信息`);
    const [sent] = await waitForRequests(HOME_LIST, 1).then((all) => all.filter((body) => 'search_keyword' in body));
    // Both keys carry the same raw word, so neither may be trimmed or left encoded.
    expect([sent.search_keyword, sent.key_word]).toEqual([word, word]);
    await shoot(page, 'typed-nothing-found');

    // do: the search page again
    await results.tapSearchBox();
    await search.waitForOpen();
    await page.getByTestId('search.history.word.0').waitFor();
    // check
    expect(await page.getByTestId('search.history.word.0').textContent()).toBe(word);
  });
});
