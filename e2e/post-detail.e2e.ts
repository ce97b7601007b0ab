import type { Page } from 'playwright-core';
import { EVERY_REQUEST, startRoad, type JournalEntry, type Road } from './support/harness';
import { AppShell } from './pages/app';
import { HomePage } from './pages/home';
import { DETAIL_PATH, PostDetailPage } from './pages/postDetail';

const LOGIN_PATH = 'pages/login-register/loginEntrance/login';
/** The seeded job post of 天河区 whose recommendations fill a page and part of the next. */
const OPEN_POST = 16001;
/** Its recommendations: page 1 (the open post first, left out of the cards), then page 2. */
const PAGE_1 = [16002, 16003, 16004, 16005, 16006, 16007, 16008, 16009, 16010];
const PAGE_2 = [16011, 16012, 16013];
/** 王五, the author of the Guangzhou posts. */
const AUTHOR = { uid: 1003, mobile: '13800000003' };

/**
 * These four are filled by the hooks and by fresh(), so they are still undefined while the
 * describe blocks are being collected; read them only inside a test, a hook or a callback.
 */
let road: Road;
let page: Page;
let app: AppShell;
let detail: PostDetailPage;

beforeAll(async () => {
  road = await startRoad();
});

afterAll(async () => {
  // If startRoad() failed, road is still undefined; the optional call keeps this hook from adding
  // a second error on top of the real one.
  await road?.close();
});

/**
 * The page objects are bound to one browser page, so they are rebuilt together with it; keeping an
 * old one would drive the previous page. The exact request counts in the tests rely on the reset
 * done here.
 */
async function fresh(options?: Parameters<Road['freshPage']>[0]): Promise<void> {
  page = await road.freshPage(options);
  await road.standIn.reset();
  // One trailing slash is dropped because paths are appended with a slash of their own; otherwise
  // the address would hold two in a row.
  const base = road.standIn.url.replace(/\/$/, '');
  app = new AppShell(page, base);
  detail = new PostDetailPage(page, base);
}

/**
 * Bodies come back in journal order, one for each request to exactly this path. An entry may have
 * no body, which is why callers read fields with "?.".
 */
const journalOf = async (path: string): Promise<JournalEntry['body'][]> =>
  (await road.standIn.journal()).filter((entry) => entry.path === path).map((entry) => entry.body);

/**
 * Gives one page number per request, repeats included, so a comparison checks both the order and
 * the count: a page 2 that fails and is asked for again reads [1, 2, 2].
 */
const recommendPages = async (): Promise<unknown[]> => (await journalOf('/api/homepage/recommend')).map((body) => body?.page);

/**
 * Polls about every 50 ms for conditions that live on the test's side, such as the journal, which
 * a locator cannot wait for. The deadline is tested only between checks, so a slow check can
 * overrun it, and a check that throws ends the wait at once.
 */
async function waitFor(check: () => Promise<boolean>, timeout = 5000): Promise<void> {
  for (const until = Date.now() + timeout; Date.now() < until; ) {
    if (await check()) return;
    await page.waitForTimeout(50);
  }
  throw new Error('condition not met in time');
}

/** Signs the browser's token in as a seeded user through the stand-in, as a finished login would. */
async function signIn(uid: number): Promise<void> {
  // The login is tied to the token already in the browser's storage, so the app must have been
  // opened on this page before; the callers open a post first.
  const token = await app.storedToken();
  const response = await fetch(`${road.standIn.url.replace(/\/$/, '')}/__control/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token, uid }),
  });
  expect(response.ok).toBe(true);
  await page.evaluate(() => localStorage.setItem('__tarnby_loginState', '1'));
}

const toastText = async (): Promise<string> => {
  const toast = page.getByTestId('toast.title');
  await toast.waitFor({ state: 'visible' });
  return ((await toast.textContent()) ?? '').trim();
};

describe('opening a post', () => {
  beforeEach(() => fresh());

  it('from a home card: the skeleton, then the body, the recommended block and the status line; the device keeps the post id', async () => {
    const home = new HomePage(page, road.standIn.url.replace(/\/$/, ''));
    // No default area: the home list stays the nationwide one its first answer brought.
    await road.standIn.scenario({ path: '/api/location/getareainfo', data: {}, times: EVERY_REQUEST });
    // The delay holds the answer back long enough for the skeleton checks below. It has to be set
    // before the tap, and it is spent after one request.
    await road.standIn.scenario({ path: '/api/homepage/detail', delayMs: 800, times: 1 });
    // do
    await home.open();
    // The ids are taken from the answer to this list request, not from constants, so the test
    // follows whatever post comes first.
    const first = await home.answeredPostIds({ order_type: 1, page: 1 });
    await home.waitForList(first);
    const [firstId] = first;
    await home.tapCard(firstId);
    // check: title bar and skeleton while the answer is out, the bar drawn but not calling
    await app.waitForPage(DETAIL_PATH);
    await page.getByTestId('skeleton.detail').waitFor();
    expect(await detail.text('detail.titlebar.title')).toBe('详情');
    await detail.screenshot('skeleton');
    await detail.waitForBody();
    const answered = (await journalOf('/api/homepage/detail')).map((body) => body?.post_id);
    expect(answered).toEqual([String(firstId)]);
    // The stored value is JSON of a string, so the quotation marks are part of it: post 16001
    // would be kept as "16001" with its quotes, not as a bare number.
    expect(await page.evaluate(() => localStorage.getItem('postId'))).toBe(JSON.stringify(String(firstId)));
    await page.getByText('为你推荐').waitFor();
    await waitFor(async () => (await recommendPages()).length === 1);
    const order = ['detail.body', 'detail.recommend', 'detail.status'];
    const tops = [];
    for (const part of order) tops.push(await detail.topOf(part));
    // sort() works in place, so a copy is sorted; sorting tops itself would compare the array with
    // itself and pass in any order. Tops of 100, 900, 400 fail here because the sorted copy is
    // 100, 400, 900.
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    expect(await detail.has('detail.share')).toBe(true);
    expect(await detail.has('detail.home')).toBe(false);
    await detail.screenshot('home-card');
  });

  // Both posts must end in the same message and the same state, so a visitor cannot tell a post in
  // audit from one that does not exist.
  it.each([
    ['an unknown post', 99999],
    ['a post in audit, opened by someone else', 16070],
  ])('%s: the stand-in’s toast, then the empty state with 重试 under the back arrow, and no bar', async (_case, postId) => {
    // do
    await detail.open(`post_id=${postId}`);
    // check
    expect(await toastText()).toBe('信息不存在或已下架');
    await page.getByTestId('detail.failed').waitFor();
    expect(await page.getByTestId('skeleton.detail').count()).toBe(0);
    expect(await detail.has('detail.titlebar.back')).toBe(true);
    expect(await detail.has('detail.share')).toBe(false);
    expect(await detail.has('detail.call')).toBe(false);
    // Recommendations are not asked for when the post itself was refused; the empty list proves
    // that no such request was sent at all.
    expect(await recommendPages()).toEqual([]);
    await detail.screenshot(`failed-${postId}`);
    // 重试 asks again, and the stand-in refuses again: the same state, no other post's number
    await page.getByTestId('detail.failed.retry').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="detail.failed"]').length === 1);
    expect((await journalOf('/api/homepage/detail')).map((body) => body?.post_id)).toEqual([String(postId), String(postId)]);
  });

  it('an empty detail answer shows the empty state under the title bar', async () => {
    // The answer succeeds but carries no post. That leads to the no-data state, a different one
    // from the failed state with its retry button in the test above.
    await road.standIn.scenario({ path: '/api/homepage/detail', data: {}, times: 1 });
    // do
    await detail.open(`post_id=${OPEN_POST}`);
    // check
    await page.getByTestId('no-data').waitFor();
    expect(await detail.text('detail.titlebar.title')).toBe('详情');
    expect(await detail.has('detail.bar')).toBe(false);
    expect(await recommendPages()).toEqual([]);
    await detail.screenshot('empty');
  });

  it('the publisher opens an own post in audit: everything but the share block', async () => {
    // This first visit is there only to get a token stored, which signIn() needs. The post under
    // test is opened after the login, so that it is asked for as its author.
    await detail.open(`post_id=${OPEN_POST}`);
    await detail.waitForBody();
    await signIn(AUTHOR.uid);
    // do
    await detail.open(`post_id=16070`);
    // check
    await detail.waitForBody('审核中的招聘信息');
    // The pair matters: a missing share block alone could also mean that the bar was not drawn,
    // and the call entry shows that it was.
    expect(await detail.has('detail.share')).toBe(false);
    expect(await detail.has('detail.call')).toBe(true);
    await detail.screenshot('own-in-audit');
  });
});

describe('the category blocks, as the stand-in serves them', () => {
  // One page serves the whole table. That works because the rows only open a post and read it; a
  // row that signs in, sets a scenario or counts requests would affect the rows after it.
  beforeAll(() => fresh());

  // The expectations are passed as functions because the table is built during collection, when
  // detail is still undefined; each one runs later, once its post is on screen.
  it.each([
    [
      'a job post: labels, positions with the job kind, the salary',
      OPEN_POST,
      async () => {
        expect(await detail.text('detail.category')).toBe('招聘');
        expect(await detail.text('detail.salary')).toBe('¥5000-8000/月');
        expect(await detail.chips('detail.labels')).toEqual(['五险一金', '包吃住', '周末双休']);
        expect(await detail.text('detail.position.names')).toBe('服务员;厨师');
        expect(await detail.text('detail.position.kind')).toBe('兼职');
      },
    ],
    [
      'a job post with a negotiable salary and the first job kind',
      16002,
      async () => {
        expect(await detail.text('detail.salary')).toBe('面议');
        expect(await detail.text('detail.position.kind')).toBe('全职');
      },
    ],
    [
      'a house for sale',
      16020,
      async () => {
        expect(await detail.text('detail.price')).toBe('¥ 120万');
        expect(await detail.chips('detail.advantages')).toEqual(['近地铁', '南北通透']);
        expect([await detail.text('detail.house.value.0'), await detail.text('detail.house.label.0')]).toEqual(['96㎡', '房源面积']);
        // The indexes differ on purpose: value 2 is the third figure and label 1 the second
        // caption, so together with the line above all of these places are touched without reading
        // every pair.
        expect([await detail.text('detail.house.value.2'), await detail.text('detail.house.label.1')]).toEqual(['精装', '户型']);
      },
    ],
    ['a house for rent', 16021, async () => expect(await detail.text('detail.price')).toBe('¥ 3000/月')],
    [
      'a house wanted to buy, at a negotiable price',
      16022,
      async () => {
        expect(await detail.text('detail.price')).toBe('面议');
        expect(await detail.text('detail.house.label.0')).toBe('期望面积');
      },
    ],
    [
      'a house wanted to rent, without its figures',
      16023,
      async () => {
        expect(await detail.text('detail.price')).toBe('¥ 1500/月');
        const values = [0, 1, 2].map((i) => detail.text(`detail.house.value.${i}`));
        // A missing area still gets its unit, while the other two missing figures show the bare
        // word.
        expect(await Promise.all(values)).toEqual(['不详㎡', '不详', '不详']);
        expect(await detail.text('detail.house.label.1')).toBe('期望户型');
      },
    ],
    [
      'a woman looking for a boyfriend, without education',
      16030,
      async () => {
        // The age is the current year minus the birth year, without regard to the birthday: for
        // 1995 it is 30 during the whole of 2025. Computing it here keeps the test valid in later
        // years.
        expect(await detail.text('detail.dating-line')).toBe(`${new Date().getFullYear() - 1995}岁 | 身高162 | 不限`);
        expect(await detail.chips('detail.dating.about')).toEqual(['有上进心']);
        expect(await detail.chips('detail.dating.likes')).toEqual(['有房', '顾家']);
        expect(await detail.text('detail.heading')).toBe('自我介绍');
        expect(await detail.has('detail.advantages')).toBe(false);
      },
    ],
    [
      'a man looking for a girlfriend, without height',
      16031,
      async () => {
        expect(await detail.text('detail.dating-line')).toBe(`${new Date().getFullYear() - 1992}岁 | 身高不详 | 本科`);
        expect(await detail.chips('detail.dating.about')).toEqual(['有车', '爱运动']);
        expect(await detail.chips('detail.dating.likes')).toEqual(['三观一致', '温柔体贴']);
      },
    ],
    [
      'a meet-up with one date only',
      16040,
      async () => {
        expect(await detail.chips('detail.meet')).toEqual(['性别不限']);
        // A price of zero is a value to show, not a missing one; compare the post without category
        // fields below, which has no price element.
        expect(await detail.text('detail.price')).toBe('¥ 0/人');
        expect(await detail.text('detail.heading')).toBe('活动描述');
      },
    ],
    [
      'a carpool post looking for a car',
      16050,
      async () => {
        // The time is matched by its shape alone, since its digits are not fixed here. The day
        // must read as tomorrow, whereas the post looking for riders shows a month and day in
        // digits.
        expect(await detail.text('detail.carpool.trip')).toMatch(/^2人乘车 • 明天 \d\d:\d\d$/);
        expect(await detail.text('detail.carpool.end')).toBe('白云机场');
        expect(await detail.chips('detail.advantages')).toEqual(['准时出发', '行李少']);
      },
    ],
    [
      'a carpool post looking for riders',
      16051,
      async () => {
        expect(await detail.text('detail.carpool.trip')).toMatch(/^3座空闲 • \d+\/\d+ \d\d:\d\d$/);
        expect(await detail.chips('detail.advantages')).toEqual(['车况良好', '不吸烟']);
      },
    ],
    [
      'a post without category fields',
      16060,
      async () => {
        expect(await detail.text('detail.category')).toBe('寻物');
        expect(await detail.has('detail.price')).toBe(false);
        expect(await detail.has('detail.labels')).toBe(false);
        expect(await detail.text('detail.note')).toBe('联系时，请告之从【Zorvik】看到的信息。');
        // The expected name is read from the page itself, so this checks that the contact line and
        // the author's name agree, not what the name is.
        expect(await detail.text('detail.contact')).toBe(`联系人：${await detail.text('detail.uname')}`);
      },
    ],
  ])('%s', async (_case, postId, check) => {
    // do
    await detail.open(`post_id=${postId}`);
    // Waiting comes first because several rows check that an element is absent, and on a page
    // still loading that would hold for the wrong reason.
    await detail.waitForBody();
    // check
    await check();
    await detail.screenshot(`post-${postId}`);
  });
});

describe('contact', () => {
  beforeEach(() => fresh());

  it('signed out: the login prompt; cancel does nothing, "去登录" opens the login entrance with the keys', async () => {
    await detail.open(`post_id=${OPEN_POST}`);
    await detail.waitForBody();
    // do
    await detail.tapCall();
    // check
    expect(await page.getByTestId('dialog.content').textContent()).toBe('您还未登录哦');
    expect(await page.getByTestId('dialog.title').count()).toBe(0);
    expect(await page.getByTestId('dialog.confirm').textContent()).toBe('去登录');
    await detail.screenshot('login-prompt');
    // do
    await page.getByTestId('dialog.cancel').click();
    // check
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    // Checked after the dialog has left the page, so that a cancel which also navigated would be
    // caught here.
    expect(await page.getByTestId(`page.${LOGIN_PATH}`).count()).toBe(0);
    // do
    await detail.tapCall();
    await page.getByTestId('dialog.confirm').click();
    // check
    await app.waitForPage(LOGIN_PATH);
    // Comparing as an object ignores the order of the query's keys, but a missing or additional
    // key still fails.
    expect(Object.fromEntries(new URL(page.url()).searchParams.entries())).toEqual({ url: 'postId', post_id: String(OPEN_POST), share: '1' });
  });

  it('signed in (and the page opened again): the sheet with the number; "取消" closes it, the entry dials', async () => {
    // The signed-out visit stores the token, signIn() binds it to a user, and the second visit
    // loads the page with that login in place.
    await detail.open(`post_id=${OPEN_POST}`);
    await detail.waitForBody();
    await signIn(1001);
    // do
    await detail.open(`post_id=${OPEN_POST}`);
    await detail.waitForBody();
    await detail.tapCall();
    // check
    const call = page.getByTestId('button-sheet.button.0');
    await call.waitFor();
    expect((await call.textContent())?.trim()).toBe(`呼叫 ${AUTHOR.mobile}`);
    expect((await page.getByTestId('button-sheet.button.1').textContent())?.trim()).toBe('取消');
    await page.waitForTimeout(400);
    await detail.screenshot('call-sheet');
    // do
    await page.getByTestId('button-sheet.button.1').click();
    // check
    await page.getByTestId('button-sheet.button.0').waitFor({ state: 'detached' });
    expect(page.url()).toContain(DETAIL_PATH);
    // do: the call entry
    const dialled: string[] = [];
    // The listener has to be in place before the tap, or the dial request could pass unseen. A
    // list is kept, not a flag, so that dialling twice would fail the comparison below.
    page.on('request', (request) => {
      if (request.url().startsWith('tel:')) dialled.push(request.url());
    });
    await detail.tapCall();
    await page.getByTestId('button-sheet.button.0').click();
    // check: the browser hands the number to the dialler, and the page stays
    await waitFor(async () => dialled.length > 0);
    expect(dialled).toEqual([`tel:${AUTHOR.mobile}`]);
    expect(page.url()).toContain(DETAIL_PATH);
  });
});

describe('recommended posts', () => {
  beforeEach(() => fresh());

  // Page 1 brings ten posts, the open one and nine cards, and page 2 only three. Ten counts as a
  // full page, so the next is asked for; three is short, so the paging stops.
  it('a full page asks for page 2 at the end, a short page ends the paging', async () => {
    await detail.open(`post_id=${OPEN_POST}`);
    await detail.waitForBody();
    // check: page 1 holds the open post, which is left out of the cards
    await waitFor(async () => (await detail.recommendedIds()).length === PAGE_1.length);
    expect(await detail.recommendedIds()).toEqual(PAGE_1);
    expect(await detail.statusLine()).toBe('');
    // do
    await detail.scrollToEnd();
    // check
    await waitFor(async () => (await detail.recommendedIds()).length === PAGE_1.length + PAGE_2.length);
    expect(await detail.recommendedIds()).toEqual([...PAGE_1, ...PAGE_2]);
    expect(await recommendPages()).toEqual([1, 2]);
    await waitFor(async () => (await detail.statusLine()) === '更多内容，敬请期待');
    // do: the end again
    await detail.scrollToEnd();
    // Nothing can be waited for when the point is that no request follows, so a short pause gives
    // a wrong third one time to reach the journal.
    await page.waitForTimeout(300);
    // check
    expect(await recommendPages()).toEqual([1, 2]);
    await detail.screenshot('recommend-end');
  });

  it('a failed page shows its toast and the next end asks again', async () => {
    await detail.open(`post_id=${OPEN_POST}`);
    await detail.waitForBody();
    await waitFor(async () => (await detail.recommendedIds()).length === PAGE_1.length);
    // Set only after page 1 is on screen: the failure is used up by a single request, and set
    // earlier it would have hit page 1.
    await road.standIn.scenario({ path: '/api/homepage/recommend', code: 500, message: '推荐暂时不可用', times: 1 });
    // do
    await detail.scrollToEnd();
    // check
    expect(await toastText()).toBe('推荐暂时不可用');
    expect(await detail.recommendedIds()).toEqual(PAGE_1);
    await waitFor(async () => (await detail.statusLine()) === '');
    // The toast's mask takes the wheel while it shows.
    await page.getByTestId('toast.title').waitFor({ state: 'detached' });
    // do: scroll away and back to the end
    await page.getByTestId('detail.scroll').hover();
    await page.mouse.wheel(0, -400);
    await page.waitForTimeout(200);
    await detail.scrollToEnd();
    // check
    await waitFor(async () => (await recommendPages()).length === 3);
    await waitFor(async () => (await detail.recommendedIds()).length === PAGE_1.length + PAGE_2.length);
    // The second 2 shows that a failed answer does not advance the page counter; otherwise page 3
    // would be asked for and the three posts of page 2 would be lost.
    expect(await recommendPages()).toEqual([1, 2, 2]);
  });

  it('a recommended card replaces the page with its post, the share flag passed on', async () => {
    await detail.open(`post_id=${OPEN_POST}`);
    await detail.waitForBody();
    await waitFor(async () => (await detail.recommendedIds()).length === PAGE_1.length);
    // Set after the first post has loaded, so that the delay falls on the post tapped next and
    // leaves time to try the bar meanwhile.
    await road.standIn.scenario({ path: '/api/homepage/detail', delayMs: 1500, times: 1 });
    // do
    await detail.tapRecommended(16005);
    // check: while its answer is out the model still holds the post before; the bar offers nothing of it
    await page.getByTestId('skeleton.detail').waitFor();
    expect(await detail.has('detail.share')).toBe(false);
    await detail.tapCall(true);
    await page.waitForTimeout(300);
    expect(await page.getByTestId('dialog').count()).toBe(0);
    // The constant is declared further down in the module. That works because test bodies run only
    // after the whole module has been evaluated.
    await detail.waitForBody(JOB_TITLE_16005);
    expect(new URL(page.url()).search).toBe('?post_id=16005&isShare=0');
    // A single detail page in the document shows that the old one was replaced, not left beneath
    // the new one.
    expect(await page.getByTestId(`page.${DETAIL_PATH}`).count()).toBe(1);
    // An empty list would satisfy the next check without proving anything, so some cards must be
    // there first.
    await waitFor(async () => (await detail.recommendedIds()).length > 0);
    expect(await detail.recommendedIds()).not.toContain(16005);
    expect(await detail.has('detail.home')).toBe(false);
  });
});

/** The title of seeded post 16005 (the third of the plain job posts). */
const JOB_TITLE_16005 = '商场招聘导购销售';

describe('sharing', () => {
  it('"分享" opens the share panel; the copied link points at this post with the share flag', async () => {
    // Reading the clipboard back from the page needs these permissions, and they are given when
    // the page is made; hence this group calls fresh() in each test and has no shared hook.
    await fresh({ permissions: ['clipboard-read', 'clipboard-write'] });
    await detail.open(`post_id=${OPEN_POST}`);
    await detail.waitForBody();
    // do
    await detail.tapShare();
    // check
    await page.getByTestId('share.panel').waitFor();
    await page.getByText('分享至').waitFor();
    for (const label of ['微信好友', '微信朋友圈', '复制链接']) await page.getByText(label, { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await detail.screenshot('share-panel');
    // do
    await page.getByText('复制链接', { exact: true }).click();
    // check
    expect(await toastText()).toBe('已复制到剪贴板');
    const link = await page.evaluate(() => navigator.clipboard.readText());
    // The slashes and the question mark are escaped to match literally. The pattern stops after
    // "identify=", so that parameter must be present but its value is left open.
    expect(link).toMatch(new RegExp(`/${DETAIL_PATH.replace(/\//g, '\\/')}\\?post_id=${OPEN_POST}&isShare=1&identify=`));
  });

  it('a shared link shows the home button, keeps the flag for a recommended post, and the button opens the home tab', async () => {
    await fresh();
    // do
    await detail.open(`post_id=${OPEN_POST}&isShare=1`);
    await detail.waitForBody();
    // check
    await page.getByTestId('detail.home').waitFor();
    await detail.screenshot('shared');
    // do
    await waitFor(async () => (await detail.recommendedIds()).length === PAGE_1.length);
    // The earlier test, opened without the flag, ends with isShare=0 after the same tap; here the
    // 1 must be carried over, since the home button depends on it.
    await detail.tapRecommended(16005);
    await detail.waitForBody(JOB_TITLE_16005);
    // check
    expect(new URL(page.url()).search).toBe('?post_id=16005&isShare=1');
    await page.getByTestId('detail.home').waitFor();
    // do
    await page.getByTestId('detail.home').click();
    // check
    await app.waitForPage('pages/home/index');
  });
});
