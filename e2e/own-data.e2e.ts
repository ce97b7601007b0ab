/**
 * Each page keeps its own data: a screen stacked above or below it, an earlier instance of the
 * same page, a late refresh or a failure never leaves another screen's answer (or a placeholder)
 * on it, and nothing stored or typed is lost.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startRoad, type JournalEntry, type Road } from './support/harness';
import { AppShell } from './pages/app';
import { HomePage } from './pages/home';
import { DETAIL_PATH, PostDetailPage } from './pages/postDetail';
import { GroupPages, LIST_PATH as GROUP_LIST_PATH } from './pages/groups';
import { LIST_PATH as LOCAL_SERVICE_PATH } from './pages/localServices';

const ARTIFACTS = join(__dirname, 'artifacts');
const PERSONAL_PATH = 'pages/user/personal-page';
const CARPOOL_PATH = 'pages/class/carpoolingCar/carpoolingCar';
const RELEASE_PATH = 'pages/release/release';
const MESSAGE_LIST_PATH = 'pages/notice/detail/index';
const SHOPS_PATH = 'pages/shopStore/index';
const RELEASE_MANAGEMENT_PATH = 'pages/user/release-management/index';
const GROUPS_PATH = '/api/crowd/getCrowds';
/** The house for sale of the detail figures, in 天河区. */
const HOUSE_POST = 16020;
const ZHANG = 1001;
/** 林小雨, whose own posts release management lists. */
const PUBLISHER = 30002;
/** 林小满: messages of every type. */
const MESSAGES_USER = 1001;
/** Many requests: the scenario holds for the whole road. */
const EVERY = 50;

/**
 * Both ends are included: range(20001, 20009) gives nine ids. An end below the start gives an
 * empty list.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const unset = { id: 0, name: '' };
/**
 * County and community are left unset, so the district is the deepest level chosen, and cur_area
 * repeats it.
 */
const DONGCHENG = {
  area_info: { provinces: { id: '110000', name: '北京市' }, city: { id: '110100', name: '北京市' }, area: { id: '110101', name: '东城区' }, county: unset, community: unset },
  cur_area: { id: '110101', name: '东城区' },
  cur_area_type: 'area',
  area_level: 5,
  lng: 116.416,
  lat: 39.928,
};

let road: Road;
let page: Page;
let app: AppShell;
let home: HomePage;
let base: string;

beforeAll(async () => {
  road = await startRoad();
});

afterAll(async () => {
  await road?.close();
});

/**
 * Runs at the start of every test here, directly or through a hook or helper, so no test relies on
 * what another one left behind.
 */
async function fresh(): Promise<void> {
  page = await road.freshPage();
  await road.standIn.reset();
  // Paths are appended as base + '/' + path, so a final slash in the url would be doubled.
  base = road.standIn.url.replace(/\/$/, '');
  app = new AppShell(page, base);
  // Made before the first load: it records every answer the app receives.
  home = new HomePage(page, base);
}

/**
 * Screens lower in the stack stay in the document, and two instances of one page carry the same
 * test id. The last one is the instance on top; searching the whole page instead could read a
 * screen underneath.
 */
const rootOf = (path: string) => page.getByTestId(`page.${path}`).last();
const textIn = async (path: string, testID: string) => ((await rootOf(path).getByTestId(testID).first().textContent()) ?? '').trim();

/** Ids of `<prefix><number>` test ids inside the page on top of `path`, in page order. */
async function idsIn(path: string, prefix: string): Promise<number[]> {
  // The callback runs in the browser and cannot see this function's variables, so the prefix is
  // handed over as an argument.
  return rootOf(path).evaluate((root, start) => {
    // Dots in the prefix are escaped and only digits may follow: with 'home.list.item.' the id
    // 'home.list.item.16020' gives 16020, while 'home.list.item.16020.avatar' is skipped.
    const pattern = new RegExp(`^${start.replace(/\./g, '\\.')}(\\d+)$`);
    return Array.from(root.querySelectorAll('[data-testid]'))
      .map((el) => pattern.exec(el.getAttribute('data-testid') ?? ''))
      .filter((match): match is RegExpExecArray => match !== null)
      .map((match) => Number(match[1]));
  }, prefix);
}

/**
 * Bodies of the requests to exactly this path, oldest first, so at(-1) is the latest. A request
 * without a body counts as {}.
 */
const sent = async (path: string): Promise<NonNullable<JournalEntry['body']>[]> =>
  (await road.standIn.journal()).filter((entry) => entry.path === path).map((entry) => entry.body ?? {});

function control(path: string, body: unknown): Promise<Record<string, unknown>> {
  return road.standIn.control(path, body);
}

/** Signs the browser's token in as a seeded user through the stand-in, as a finished login would. */
async function signIn(uid: number): Promise<void> {
  // An empty string counts as no token yet. The wait needs a page of the app to be open, because
  // the token is written by the app itself.
  await page.waitForFunction(() => !!localStorage.getItem('__tarnby_token'));
  await control('login', { token: await app.storedToken(), uid });
  await page.evaluate(() => localStorage.setItem('__tarnby_loginState', '1'));
}

async function screenshot(name: string): Promise<void> {
  // With recursive set, an existing folder is no error, so each screenshot can call this without
  // checking.
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `own-data-${name}.png`) });
}

describe('stacked instances of one page', () => {
  beforeEach(() => fresh());

  it('post detail A → its author → post B → back twice: A shows its own post, and its bar shares and calls', async () => {
    const detail = new PostDetailPage(page, base);
    await detail.open(`post_id=${HOUSE_POST}`);
    await detail.waitForBody();
    // Read before leaving the page, as the values that post A must show again after post B has
    // been opened over it.
    const ownTitle = await detail.text('detail.title');
    const ownPrice = await detail.text('detail.price');
    await rootOf(DETAIL_PATH).getByTestId('detail.avatar').click();
    await app.waitForPage(PERSONAL_PATH);
    await rootOf(PERSONAL_PATH).locator('[data-testid^="personal.item."]').first().waitFor();
    // The author's list may contain the post we came from. Opening that one again would stack the
    // same data twice and prove nothing.
    const other = (await idsIn(PERSONAL_PATH, 'personal.item.')).find((id) => id !== HOUSE_POST);
    expect(other).toBeDefined();
    await rootOf(PERSONAL_PATH).getByTestId(`personal.item.${other}`).click();
    await app.waitForPage(DETAIL_PATH);
    // Both detail pages have the same path, so waitForPage cannot tell them apart; the post_id in
    // the address can.
    await page.waitForFunction((id) => new URL(location.href).searchParams.get('post_id') === String(id), other);
    await rootOf(DETAIL_PATH).getByTestId('detail.title').waitFor();
    const otherTitle = await detail.text('detail.title');
    // Guards the test itself: if both posts had the same title, B's data left on A would go
    // unnoticed at the end.
    expect(otherTitle).not.toBe(ownTitle);
    // do
    await page.goBack();
    await app.waitForPage(PERSONAL_PATH);
    await page.goBack();
    await page.waitForFunction((id) => new URL(location.href).searchParams.get('post_id') === String(id), HOUSE_POST);
    // check
    await rootOf(DETAIL_PATH).getByTestId('detail.title').getByText(ownTitle, { exact: true }).waitFor();
    expect(await detail.text('detail.price')).toBe(ownPrice);
    // A post is not recommended on its own page, whereas a list left over from post B could well
    // contain it.
    expect(await idsIn(DETAIL_PATH, 'detail.recommend.item.')).not.toContain(HOUSE_POST);
    expect(await detail.has('detail.share')).toBe(true);
    await screenshot('detail-back');
    // Tapping shows that the bar came back working and not merely visible: the call has to open
    // its dialog.
    await detail.tapCall();
    await page.getByTestId('dialog').waitFor();
  });

  it('personal page of A, back, then B while B’s list fails: B’s header and none of A’s posts', async () => {
    await home.open();
    await page.locator('[data-testid^="home.list.item."][data-testid$=".avatar"]').first().waitFor({ state: 'visible', timeout: 15_000 });
    // Two cards of different authors, as the app received them.
    const shown = await idsIn('pages/home/index', 'home.list.item.');
    // Joins the lists of all home answers recorded so far; an answer without data adds nothing.
    // The cards show no uid, so authors are looked up here by post id.
    const posts = home.answersTo('/api/homepage/index').flatMap((seen) => (seen.data?.list ?? []) as { post_id: number; uid: number; uname: string }[]);
    const authorOf = (id: number) => posts.find((post) => post.post_id === id)!;
    const first = authorOf(shown[0]);
    // Neighbouring cards can have the same author, so the second card is the first one with a
    // different uid.
    const second = shown.map(authorOf).find((post) => post.uid !== first.uid);
    expect(second).toBeDefined();
    await home.tapAvatar(first.post_id);
    await app.waitForPage(PERSONAL_PATH);
    await rootOf(PERSONAL_PATH).locator('[data-testid^="personal.item."]').first().waitFor();
    await page.goBack();
    await app.waitForPage('pages/home/index');
    // Set only after A's posts have loaded, because the scenario covers a single request and that
    // one has to be B's.
    await road.standIn.scenario({ path: '/api/user/personalhomepage', code: 500, message: '服务繁忙', times: 1 });
    // do
    await home.tapAvatar(second!.post_id);
    await app.waitForPage(PERSONAL_PATH);
    // check
    await page.waitForFunction((name) => {
      // Takes the last name in the document, that of the page on top. While there is none, the
      // comparison is with undefined and the wait goes on.
      const shownName = document.querySelectorAll('[data-testid="personal.name"]');
      return shownName[shownName.length - 1]?.textContent === name;
    }, second!.uname);
    await page.getByTestId('toast.title').filter({ hasText: '服务繁忙' }).waitFor();
    // Empty, not merely different: with B's request failed, any post here could only come from A's
    // visit.
    expect(await idsIn(PERSONAL_PATH, 'personal.item.')).toEqual([]);
    await rootOf(PERSONAL_PATH).getByTestId('personal.failed').waitFor();
    await screenshot('personal-b-failed');
    // 重试 brings B's own posts
    await rootOf(PERSONAL_PATH).getByTestId('personal.failed.retry').click();
    await rootOf(PERSONAL_PATH).locator('[data-testid^="personal.item."]').first().waitFor();
    const asked = await sent('/api/user/personalhomepage');
    // The last two requests are the failed one and the retry, both for B and both for page 1.
    // String() lets a uid sent as text equal the same uid as a number.
    expect(asked.slice(-2).map((body) => [String(body.uid), body.page])).toEqual([
      [String(second!.uid), 1],
      [String(second!.uid), 1],
    ]);
    expect(await rootOf(PERSONAL_PATH).getByTestId('personal.failed').count()).toBe(0);
  });
});

describe('a failed switch on the carpool list', () => {
  beforeEach(() => fresh());

  it('keeps 人找车 active with its posts, worded for 人找车', async () => {
    await page.goto(`${base}/${CARPOOL_PATH}`);
    await rootOf(CARPOOL_PATH).locator('[data-testid^="carpool.row."][data-testid$=".trip"]').first().waitFor({ timeout: 15_000 });
    const rows = await idsIn(CARPOOL_PATH, 'carpool.row.');
    const trips = async () => rootOf(CARPOOL_PATH).locator('[data-testid^="carpool.row."][data-testid$=".trip"]').allTextContents();
    const before = await trips();
    // The wording 座空闲 belongs to the trips of the direction shown first. The wait above ensures at
    // least one row, so every() is not true just for want of rows.
    expect(before.every((trip) => trip.includes('座空闲'))).toBe(true);
    // The colour tells which direction is active. It is compared with the one read at the start,
    // so the test holds no fixed colour value.
    const colourOf = (direction: 1 | 2) =>
      rootOf(CARPOOL_PATH).getByTestId(`carpool.direction.${direction}`).evaluate((el) => getComputedStyle(el).backgroundColor);
    const active = await colourOf(2);
    expect(await colourOf(1)).not.toBe(active);
    await road.standIn.scenario({ path: '/api/homepage/categoryIndex', code: 500, message: '服务繁忙', times: 1 });
    // do
    await rootOf(CARPOOL_PATH).getByTestId('carpool.direction.1').click();
    await page.getByTestId('toast.title').filter({ hasText: '服务繁忙' }).waitFor();
    // check
    await page.waitForTimeout(300);
    // The latest request did ask for direction 1, so the failure met the switch itself; what the
    // screen shows next is its answer to that failure.
    expect((await sent('/api/homepage/categoryIndex')).at(-1)?.second_category).toBe(1);
    expect(await colourOf(2)).toBe(active);
    expect(await colourOf(1)).not.toBe(active);
    expect(await idsIn(CARPOOL_PATH, 'carpool.row.')).toEqual(rows);
    expect(await trips()).toEqual(before);
    await screenshot('carpool-failed-switch');
  });
});

describe('pages opened by their address, the home tab below answering after them', () => {
  beforeEach(async () => {
    // Must come before storeArea, since it creates the home object used there and starts from a
    // new page.
    await fresh();
    await home.storeArea(DONGCHENG);
  });

  /**
   * The page's own group answers wait until the home tab has asked for its groups (module
   * "homepage"); the home tab's answer, with `list`, comes after the page's own, whatever the
   * order the two screens asked in.
   */
  async function homeGroupsLate(list: unknown[]): Promise<void> {
    // A promise that can be settled from outside. The executor runs at once, so resolve has
    // already been replaced by the real function when the object is returned.
    const signal = () => {
      let resolve = () => undefined as void;
      const promise = new Promise<void>((done) => (resolve = done));
      return { promise, resolve };
    };
    const homeAsked = signal();
    const ownAnswered = signal();
    // Limits each wait to 10 s. If the other screen never asks, the held answer is released anyway
    // and the test fails on a check instead of hanging in the route.
    const atMost = (promise: Promise<void>) => Promise.race([promise, new Promise((done) => setTimeout(done, 10_000))]);
    await page.route('**/api/crowd/getCrowds', async (route) => {
      // A request without a body is read as {}, has no crowd_module and is therefore treated as
      // the page's own.
      const body = JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>;
      const isHome = body.crowd_module === 'homepage';
      // Signalled before the home request starts to wait for anything. The two branches wait for
      // each other, and signalling later would leave both held until their time limits.
      if (isHome) homeAsked.resolve();
      const response = await route.fetch();
      const answer = (await response.json()) as { data?: Record<string, unknown> };
      // The page's own answer is held until the home tab has asked, then delivered unchanged, and
      // only then is the home answer allowed to go.
      if (!isHome) {
        await atMost(homeAsked.promise);
        await route.fulfill({ response, json: answer });
        ownAnswered.resolve();
        return;
      }
      await atMost(ownAnswered.promise);
      // Gives the page time to put its own answer on screen, so that a late home answer would
      // really have something to overwrite.
      await new Promise((done) => setTimeout(done, 500));
      // Replaces only the list and keeps the other fields of the real answer, so the app still
      // receives its usual shape.
      await route.fulfill({ response, json: { ...answer, data: { ...(answer.data ?? {}), list } } });
    });
  }

  /** The home tab's answer has come, after the page's own. */
  const homeAnsweredLast = async (module: string): Promise<void> => {
    const answered = () => home.answers.filter((seen) => seen.path === GROUPS_PATH).map((seen) => seen.body.crowd_module);
    // Waits until both modules have been answered, in any order; the order is checked after the
    // loop. At the deadline the error names the answers that did come.
    for (const until = Date.now() + 15_000; !(answered().includes(module) && answered().includes('homepage')); ) {
      if (Date.now() > until) throw new Error(`answers so far: ${answered().join(', ')}`);
      await page.waitForTimeout(50);
    }
    // If the home answer were not the last, the case under test would not have happened and the
    // checks that follow would mean nothing.
    expect(answered().at(-1)).toBe('homepage');
    await page.waitForTimeout(300);
  };

  it('the group list keeps its groups when the home tab, asking meanwhile, answers empty after it', async () => {
    const groups = new GroupPages(page);
    // The home tab asks for its groups once the district lookup of its area has answered: the
    // list opened above it goes ahead, and the home tab asks while the list's request is out.
    await road.standIn.scenario({ path: '/v3/config/district', delayMs: 2000, times: 1 });
    await homeGroupsLate([]);
    // do
    await app.open(`/${GROUP_LIST_PATH}?crowd_module=localMeet`);
    await app.waitForPage(GROUP_LIST_PATH);
    // check: the late empty answer has come, and the list shows its own groups
    await homeAnsweredLast('localMeet');
    const asked = (await sent(GROUPS_PATH)).map((body) => body.crowd_module);
    // Exactly one own request: the groups checked next come from that first answer and not from a
    // second load that would have repaired an overwritten list.
    expect(asked.filter((module) => module === 'localMeet')).toHaveLength(1);
    // Ten cards in this order: 5, then 20001 to 20009.
    await groups.waitForCards([5, ...range(20001, 20009)]);
    expect(await page.getByText('还没有同城聚会相关的群~').count()).toBe(0);
    await screenshot('group-list-late-home');
  });

  it('the local-service list keeps its own group block after the home tab’s groups', async () => {
    // Groups made up for the home tab alone, so finding one of them on the other screen shows that
    // an answer crossed over.
    const HOME_GROUPS = [901, 902].map((id) => ({ id, crowd_name: `首页群${id}`, crowd_head_url: '/static/img/crowd-1.svg', crowd_sub_category: 1 }));
    await homeGroupsLate(HOME_GROUPS);
    // do
    await app.open(`/${LOCAL_SERVICE_PATH}`);
    await app.waitForPage(LOCAL_SERVICE_PATH);
    // check
    await homeAnsweredLast('localService');
    // Compares with what the app really received for this module. The block is expected to show
    // the first four groups at most, hence the slice.
    const ownAnswer = home.answersTo(GROUPS_PATH, { crowd_module: 'localService' }).at(-1)?.data;
    const ownIds = ((ownAnswer?.list ?? []) as { id: number }[]).slice(0, 4).map((crowd) => crowd.id);
    expect(await idsIn(LOCAL_SERVICE_PATH, 'localservice.group.item.')).toEqual(ownIds);
    expect(await rootOf(LOCAL_SERVICE_PATH).getByText('首页群901').count()).toBe(0);
    // The home tab beneath shows its own.
    expect(await idsIn('pages/home/index', 'home.group.item.')).toEqual([901, 902]);
  });
});

describe('the 发布 tab after a token reset', () => {
  beforeEach(() => fresh());

  it('a 403 on its user record restarts it in place; after a sign-in, showing it again shows the tiles', async () => {
    await road.standIn.scenario({ path: '/api/user/my', code: 403, message: '令牌失效', times: 1 });
    // do
    await app.open(RELEASE_PATH);
    await rootOf(RELEASE_PATH).getByTestId('release.signedOut').waitFor();
    // The token is replaced once the 403 has come.
    for (const until = Date.now() + 10_000; (await sent('/api/user/gettoken')).length < 2; ) {
      // The first token request is the initial one and the second is the replacement, so fewer
      // than two at the deadline means that the 403 led to no new token.
      if (Date.now() > until) throw new Error('the token was not replaced');
      await page.waitForTimeout(50);
    }
    // The journal shows the request, not that its answer is stored. Signing in too soon could tie
    // the user to the old token, which the app is about to replace.
    await page.waitForTimeout(500);
    await signIn(ZHANG);
    // Away to the home tab and back again, so that the 发布 tab is shown anew and reads the login
    // state that changed in the meantime.
    await app.tapTab(0);
    await app.waitForPage('pages/home/index');
    await app.tapTab(2);
    // check
    await rootOf(RELEASE_PATH).getByTestId('release.signedIn').waitFor();
    expect(await textIn(RELEASE_PATH, 'release.titlebar.title')).toBe('Zorvik发布');
    await screenshot('release-after-reset');
  });
});

describe('publish wizard steps while the user-record refresh fails or is late', () => {
  const PHOTO = { img_id: 7, url: '/static/img/photo-1.svg' };
  const TOP_7 = { top_day: 7, top_status: 1, top_total_money: 70 };
  // The steps open the first draft, which has a value for each of them. The second is never opened
  // and must come through unchanged.
  const DRAFTS = [
    { formKey: 'localService_1', data: { title: '上门开锁', describe: '随叫随到', imgs: [PHOTO] }, top: TOP_7, contact: { contact_name: '王师傅', contact_phone: '13800000003' } },
    { formKey: 'localService_2', data: { title: '求修空调' } },
  ];

  async function signedInWithDrafts(): Promise<void> {
    await fresh();
    // Storage can be written only once a page of the app is open. This one is no wizard step, so
    // no step has started before the drafts are in place.
    await app.open('pages/release/notice/index');
    await signIn(ZHANG);
    await page.evaluate((drafts) => localStorage.setItem('__tarnby_publish_data', JSON.stringify(drafts)), DRAFTS);
  }

  // A missing key gives null, so a lost set of drafts fails the comparison with a readable
  // difference instead of a parse error.
  const storedDrafts = () => page.evaluate(() => JSON.parse(localStorage.getItem('__tarnby_publish_data') ?? 'null') as unknown);
  const testId = (id: string) => page.getByTestId(id).last();

  it.each([
    ['the image step', 'pages/publish/chooseImage?formKey=localService_1&name=imgs', 'chooseImage.tile.0', 'chooseImage.done'],
    ['the text step', 'pages/publish/textInput?formKey=localService_1&name=describe', 'textInput.text', 'textInput.done'],
    ['the sticky step', 'pages/publish/chooseSticky?formKey=localService_1', 'chooseSticky.row.2', 'chooseSticky.confirm'],
  ])('%s with a failing refresh opens on the stored draft, and its button keeps the drafts', async (name, path, shown, done) => {
    await signedInWithDrafts();
    // Holds for many requests, so a repeated refresh cannot succeed and hide how the step behaves
    // on stored data alone.
    await road.standIn.scenario({ path: '/api/user/my', code: 500, message: '服务繁忙', times: EVERY });
    // do
    await app.open(path);
    await page.getByTestId('toast.title').filter({ hasText: '服务繁忙' }).waitFor();
    // check
    await testId(shown).waitFor();
    // Only the text step has an input to read; for the other two, appearing with the stored
    // picture or option is the check.
    if (shown === 'textInput.text') expect(await testId(shown).inputValue()).toBe('随叫随到');
    // The second word names the picture: 'the image step' gives 'image'.
    await screenshot(`wizard-failing-${name.split(' ')[1]}`);
    await testId(done).click();
    await page.waitForTimeout(300);
    // Confirming without a change has to store the same data, the other draft included. The pause
    // before it leaves time for the write.
    expect(await storedDrafts()).toEqual(DRAFTS);
  });

  it('the text step with a refresh 3 s late keeps what was typed meanwhile, and 完成 stores it', async () => {
    await signedInWithDrafts();
    await road.standIn.scenario({ path: '/api/user/my', delayMs: 3000, times: EVERY });
    // do
    await app.open('pages/publish/textInput?formKey=localService_1&name=describe');
    // Typed while the user record is still on its way, because its answer is held back for 3000
    // ms.
    await testId('textInput.text').fill('周末也上门');
    // Longer than the delay, so the late answer has arrived before the input is read again; a step
    // that reset itself then would have lost the text.
    await page.waitForTimeout(3500);
    // check
    expect((await sent('/api/user/my')).length).toBeGreaterThan(0);
    expect(await testId('textInput.text').inputValue()).toBe('周末也上门');
    await testId('textInput.done').click();
    await page.waitForTimeout(300);
    // Only describe differs. Title, pictures, sticky choice and contact of the first draft, and
    // the whole second draft, must be as they were.
    expect(await storedDrafts()).toEqual([{ ...DRAFTS[0], data: { ...DRAFTS[0].data, describe: '周末也上门' } }, DRAFTS[1]]);
  });
});

describe('the message list with a failing read mark', () => {
  beforeEach(() => fresh());

  it('shows the messages, not placeholders; the next opening marks the type again', async () => {
    await app.open('/pages/notice/notice');
    await signIn(MESSAGES_USER);
    await road.standIn.scenario({ path: '/api/message/readmessage', code: 500, message: '服务繁忙', times: 1 });
    // do
    await app.open(`/${MESSAGE_LIST_PATH}?type=1`);
    // check
    await rootOf(MESSAGE_LIST_PATH).locator('[data-testid^="noticeDetail.item."]').first().waitFor();
    // The read mark failed while the messages loaded, so the failure of the one must not leave the
    // other behind placeholders.
    expect(await rootOf(MESSAGE_LIST_PATH).getByTestId('noticeDetail.skeleton').count()).toBe(0);
    await screenshot('messages-failed-mark');
    await app.open(`/${MESSAGE_LIST_PATH}?type=1`);
    await rootOf(MESSAGE_LIST_PATH).locator('[data-testid^="noticeDetail.item."]').first().waitFor();
    for (const until = Date.now() + 5000; (await sent('/api/message/readmessage')).length < 2; ) {
      // The first mark request failed and must not be remembered as done; a second one has to
      // follow the second opening within 5 s.
      if (Date.now() > until) throw new Error('the type was not marked again');
      await page.waitForTimeout(50);
    }
  });
});

describe('placeholders after a failure, then a retry', () => {
  beforeEach(() => fresh());

  it.each([
    ['the shops tab', '/api/shop/shoplist', `/${SHOPS_PATH}`, SHOPS_PATH, 'shops.failed', 'skeleton.list', 'shops.shop.'],
    ['post detail', '/api/homepage/detail', `/${DETAIL_PATH}?post_id=${HOUSE_POST}`, DETAIL_PATH, 'detail.failed', 'skeleton.detail', 'detail.title'],
    ['release management', '/api/postmanagement/publishmanagement', `/${RELEASE_MANAGEMENT_PATH}`, RELEASE_MANAGEMENT_PATH, 'release.failed', 'release.skeleton', 'release.item.'],
  ])('%s: the empty state with 重试 instead of placeholders; 重试 shows the content', async (name, failing, url, path, failed, skeleton, content) => {
    // Only release management needs an account, so the other two cases run signed out.
    if (path === RELEASE_MANAGEMENT_PATH) {
      await app.open('/pages/release/notice/index');
      await signIn(PUBLISHER);
    }
    // Arranged after the sign-in and for a single request, so the first load meets the failure and
    // the retry gets a real answer.
    await road.standIn.scenario({ path: failing, code: 500, message: '服务繁忙', times: 1 });
    // do
    await app.open(url);
    // check
    await rootOf(path).getByTestId(failed).waitFor({ timeout: 15_000 });
    expect(await rootOf(path).getByTestId(skeleton).count()).toBe(0);
    // Makes a file name from the case name: 'post detail' becomes 'post-detail'.
    await screenshot(`failed-${name.replace(/\W+/g, '-')}`);
    await rootOf(path).getByTestId(`${failed}.retry`).click();
    // Matches by prefix, so one selector serves both kinds of content id: the complete
    // 'detail.title' and 'release.item.' followed by a post number.
    await rootOf(path).locator(`[data-testid^="${content}"]`).first().waitFor({ timeout: 10_000 });
    expect(await rootOf(path).getByTestId(failed).count()).toBe(0);
  });
});
