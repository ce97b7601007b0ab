// The stand-in's settings module reads the app's build settings, which the web build's
// transform takes from Expo's environment module (ESM); Node's own environment serves here.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

import type { Page } from 'playwright-core';
import { post as signedPost } from '../devserver/testClient';
import { startRoad, type JournalEntry, type Road } from './support/harness';
import { AppShell } from './pages/app';
import { CarpoolPage } from './pages/category';
import { ReleaseFormPage } from './pages/releaseForms';

const RELEASE_TAB = 'pages/release/release';
const SUCCESS_PATH = 'pages/release/success/index';
const POST_PAY_PATH = 'pages/release/pay-for/post-pay-for';
const CARPOOL_LIST = 'pages/class/carpoolingCar/carpoolingCar';
const CARPOOL_FORM = 'pages/class/carpoolingCar/release/index';
const ZHANG = 1001;
const LI = 1002;

let road: Road;
let page: Page;
let app: AppShell;

beforeAll(async () => {
  road = await startRoad();
  await road.standIn.reset();
  page = await road.freshPage();
  app = new AppShell(page, base());
  await app.open(RELEASE_TAB);
  await page.getByText('去登录').waitFor({ state: 'visible' });
});

// If startRoad failed, road is still undefined; the optional call keeps that first error from
// being followed by a second one here.
afterAll(async () => {
  await road?.close();
});

/**
 * A function, because road has no value until beforeAll has run. One trailing slash is dropped and
 * a url without one comes back unchanged.
 */
const base = () => road.standIn.url.replace(/\/$/, '');

function control(path: string, body: unknown): Promise<Record<string, unknown>> {
  return road.standIn.control(path, body);
}

/** Signs the browser's token in as a seeded user, with the balances a road needs. */
async function signIn(uid: number, money: { z_coin: number; integral: number }): Promise<void> {
  const token = await app.storedToken();
  await control('login', { token, uid });
  await control('balances', { uid, ...money });
  await page.evaluate(() => localStorage.setItem('__tarnby_loginState', '1'));
}

/** The form's fields come after the common ones the request layer adds; the title leads them. */
const isTitleFirst = (body: Record<string, unknown>) => {
  // Object.keys keeps string keys in the order they were added, so positions show the order of
  // sending. A missing title gives -1 and fails the first test; a missing primary_category gives
  // -1 and fails the second, since no index is below it.
  const keys = Object.keys(body);
  return keys.indexOf('title') >= 0 && keys.indexOf('title') < keys.indexOf('primary_category');
};

/**
 * The path must match exactly, and journal order is kept. The journal grows over the whole file,
 * so callers take the last entry or compare with a count made earlier.
 */
const sent = async (path: string): Promise<JournalEntry[]> => (await road.standIn.journal()).filter((entry) => entry.path === path);

async function openForm(path: string): Promise<ReleaseFormPage> {
  await app.open(path);
  await app.waitForPage(path);
  const form = new ReleaseFormPage(page, path);
  await form.waitForForm();
  return form;
}

async function toast(): Promise<string> {
  const title = page.getByTestId('toast.title');
  // Waiting for visibility makes a missing toast fail as a timeout instead of as a comparison with
  // an empty text.
  await title.waitFor({ state: 'visible' });
  return ((await title.textContent()) ?? '').trim();
}

/** Confirms the publish dialog and waits for the page it leads to; the post as sent and as held. */
async function confirmPublish(expectedPath: string): Promise<{ body: Record<string, unknown>; held: Record<string, unknown> }> {
  // Call this straight after a submit that passes the form's checks: the dialog must be on its
  // way, or the wait below times out.
  const content = page.getByTestId('dialog.content');
  await content.waitFor({ state: 'visible' });
  expect(((await content.textContent()) ?? '').trim()).toBe('发布的信息将无法修改，请确认填写正确');
  await page.getByTestId('dialog.confirm').click();
  // The journal is read only once the expected page is reached; read right after the click, it
  // could miss requests that are still under way.
  await app.waitForPage(expectedPath);
  const publishes = await sent('/api/publish/import');
  // Earlier tests have published too, so this test's post is the last entry, not the first.
  const last = publishes[publishes.length - 1];
  const orders = await sent('/api/postorder/payment');
  // The id is taken from the payment order's body. That order is expected whether the post is then
  // paid or left for later, so both outcomes can use this helper.
  const post_id = orders[orders.length - 1].body?.post_id;
  const token = (await app.storedToken()) ?? '';
  const detail = (await signedPost(base(), '/api/homepage/detail', { post_id }, token)).json();
  expect(detail.code).toBe(200);
  return { body: last.body as Record<string, unknown>, held: detail.data };
}

describe('a post in each category, signed in as 张三 with Z币 to pay', () => {
  // Balances are set once for the block, so 100 has to cover the posts of all the tests in it; the
  // first alone takes 9.9. With no points at all, currency is the only means of paying at once.
  beforeAll(() => signIn(ZHANG, { z_coin: 100, integral: 0 }));

  it('business partnership: a name of 11 is refused; then second category 0 and an empty extend, paid', async () => {
    const form = await openForm('pages/class/businessPartnership/index');
    expect(await form.value('contact_name')).toBe('张三');
    await form.fill('title', '奶茶店寻合伙人');
    await form.fill('describe', '西湖区临街铺面，寻一位合伙人共同经营');
    // Eleven characters, one over the limit of ten named in the toast.
    await form.fill('contact_name', '一二三四五六七八九十一');
    await form.submit();
    expect(await toast()).toBe('联系人最多可输入10个字');
    // An empty list is right only because no earlier test in this file has published. A publishing
    // test placed before this one would break it.
    expect(await sent('/api/publish/import')).toEqual([]);
    await form.screenshot('business');
    await form.fill('contact_name', '张三');
    await form.submit();
    const { body, held } = await confirmPublish(SUCCESS_PATH);
    expect(body).toMatchObject({ primary_category: 'businessPartnership', second_category: 0, title: '奶茶店寻合伙人', extend: {} });
    expect(held).toMatchObject({ primary_category: 'businessPartnership', extend: {} });
    // The helper's result has the two query entries run together with no separator:
    // pay_method=z_coin and then total_money=9.9.
    expect(await app.queryLines(SUCCESS_PATH)).toBe('pay_method=z_cointotal_money=9.9');
  });

  it('product promotion: the 所在行业 key is the second category', async () => {
    const form = await openForm('pages/class/productPromotion/index');
    await form.fill('title', '年货节全场八折');
    await form.fill('describe', '坚果礼盒买二送一');
    // Submitted before the choice is made, so the refusal is about 所在行业 alone. The texts typed
    // above must survive it, as they are not filled again.
    await form.submit();
    expect(await toast()).toBe('请选择所在行业');
    // Rows are picked by position from 0 while the keys sent start at 1, so row 0 goes out as the
    // text '1'.
    await form.pick('classification', 0);
    await form.screenshot('promotion');
    await form.submit();
    const { body } = await confirmPublish(SUCCESS_PATH);
    expect(body).toMatchObject({ primary_category: 'productPromotion', second_category: '1', extend: {} });
  });

  it('local service: 个人需求 sends 2; the stand-in names the audiences', async () => {
    const form = await openForm('pages/class/localService/index');
    await form.fill('title', '求上门修空调');
    await form.fill('describe', '挂机不制冷');
    await form.pick('classification', 1);
    expect(await form.text('classification')).toBe('个人需求');
    // Ten digits, one short of the eleven in the number that passes below.
    await form.fill('contact_phone', '1380000000');
    await form.submit();
    expect(await toast()).toBe('联系人电话格式不正确');
    await form.fill('contact_phone', '13800000001');
    await form.screenshot('local-service');
    await form.submit();
    const { body, held } = await confirmPublish(SUCCESS_PATH);
    expect(body).toMatchObject({ primary_category: 'localService', second_category: '2', extend: {} });
    expect(held).toMatchObject({ second_category: 2 });
  });

  it('seeking: the tapped chooser key', async () => {
    const form = await openForm('pages/class/wantedAny/index');
    // The chooser starts on '1', so sending '3' below can only come from the tap.
    expect(await form.isChosenCategory('1')).toBe(true);
    await form.tap('release.category.item.3');
    await form.fill('title', '寻找走失的橘猫');
    await form.fill('describe', '北山街道附近走失');
    await form.screenshot('wanted');
    await form.submit();
    const { body } = await confirmPublish(SUCCESS_PATH);
    expect(body).toMatchObject({ primary_category: 'wantedAny', second_category: '3', extend: {} });
  });

  it('second-hand: the price as the text of its number, the category and the tags', async () => {
    const form = await openForm('pages/class/secondHand/index');
    await form.fill('title', '九成新冰箱');
    await form.pick('category', 1);
    // The leading zero shows that the price goes through a number before it is sent as text:
    // '0300' becomes '300'.
    await form.fill('price.extra', '0300');
    // Tapped as positions 3 and then 0, sent as '1,4': each key is the position plus one, and the
    // list follows key order, not tap order.
    await form.tags('advantage', 3, 0);
    await form.fill('describe', '用了一年，搬家转让');
    await form.screenshot('second-hand');
    await form.submit();
    const { body, held } = await confirmPublish(SUCCESS_PATH);
    const extend = { price: '300', category: '2', advantage: '1,4' };
    expect(body).toMatchObject({ primary_category: 'secondHand', second_category: 1, extend });
    expect(held).toMatchObject({ extend });
  });

  it('meet-up: a start after the end is refused before the terms; the same day passes; sex 3', async () => {
    const form = await openForm('pages/class/localMeet/index');
    await form.fill('title', '周末爬北高峰');
    // The argument 1 gives a later day than the call without it on the next line, which puts the
    // start after the end. Picking the end with the same argument further down makes both days
    // equal.
    await form.pickDate('start_time', 1);
    await form.pickDate('end_time');
    await form.fill('describe', '早上八点灵隐寺门口集合');
    await form.fill('price.extra', '50-80');
    // The terms start ticked, so this tap clears them. Both mistakes are now present, and getting
    // the date message shows that dates are checked before terms.
    await form.tap('release.clause.tick');
    await form.submit();
    expect(await toast()).toBe('结束时间不得早于开始时间');
    await form.pickDate('end_time', 1);
    await form.submit();
    expect(await toast()).toBe('请阅读，并同意发布须知');
    await form.tap('release.clause.tick');
    await form.screenshot('meet-up');
    await form.submit();
    const { body, held } = await confirmPublish(SUCCESS_PATH);
    const start = body.extend as { start_time: string };
    expect(body).toMatchObject({ primary_category: 'localMeet', second_category: 1 });
    // toEqual compares the whole extend, so an extra field would fail. The day depends on when the
    // test runs, hence a pattern for the start and the start's own value for the end. Sex and tags
    // were not touched: 3 and an empty text are their starting values.
    expect(start).toEqual({
      start_time: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      end_time: start.start_time,
      sex: 3,
      advantage: '',
      price: '50-80',
    });
    expect(held).toMatchObject({ extend: start });
  });

  it('dating: "女" swaps the tag rows, sends second category 2 and no 学历', async () => {
    const form = await openForm('pages/class/dating/index');
    await form.fill('title', '小美');
    await form.tap('release.form.sex.2');
    // The tag rows change with the sex chosen, so the new ones must be on screen before any tag is
    // tapped.
    await page.getByText('专属标签').first().waitFor({ state: 'visible' });
    await form.pickDate('birthday');
    await form.fill('human_height', '165');
    await form.tags('advantage', 0);
    await form.submit();
    expect(await toast()).toBe('请选择交友意向');
    await form.tags('intention', 1);
    await form.fill('describe', '喜欢旅行和摄影');
    await form.screenshot('dating');
    await form.submit();
    const { body, held } = await confirmPublish(SUCCESS_PATH);
    expect(body).toMatchObject({ primary_category: 'dating', second_category: 2 });
    // The exact comparison is what proves that no 学历 is sent: any further key would fail it. The
    // birthday and human_height fields go out as birth and height.
    expect(body.extend).toEqual({ birth: expect.stringMatching(/^\d{4}-\d\d-\d\d$/), height: '165', advantage: '1', intention: '2' });
    expect(held).toMatchObject({ extend: body.extend });
  });

  it('recruiting: title first, 全职 0, 不限 3, a landline contact', async () => {
    const form = await openForm('pages/class/jobHunting/recruit/index');
    await form.fill('title', '招聘收银员');
    // This key equals the position, so 0 is sent as 0. Salary and sex are shifted by one: position
    // 2 becomes '3' as text for salary and 3 as a number for sex.
    await form.pick('specification', 0);
    await form.tags('position', 0, 1);
    await form.pick('salary', 2);
    await form.pick('sex', 2);
    expect(await form.text('sex')).toBe('不限');
    await form.fill('describe', '做六休一，包午餐');
    await form.tags('label', 0);
    // Letters after the area code are refused, while the same shape with digits only passes below;
    // this contact need not be a mobile number.
    await form.fill('contact_phone', '0571-8888abc');
    await form.submit();
    expect(await toast()).toBe('联系方式格式不正确');
    await form.fill('contact_phone', '0571-88886666');
    await form.screenshot('recruit');
    await form.submit();
    const { body, held } = await confirmPublish(SUCCESS_PATH);
    expect(isTitleFirst(body)).toBe(true);
    const extend = { position: '1,2', salary: '3', specification: 0, label: '1', sex: 3 };
    expect(body).toMatchObject({ primary_category: 'jobHunting', second_category: 1, contact_phone: '0571-88886666', extend });
    expect(held).toMatchObject({ extend });
  });
});

describe('signed in as 李四, whose balances cover nothing: the post payment page', () => {
  // With both balances at zero no post can be paid at once, so confirmPublish has to be told to
  // expect the post payment page in this block.
  beforeAll(() => signIn(LI, { z_coin: 0, integral: 0 }));

  it('job seeking: no birth date and no position stop at 请选择出生年月; then a whole birth date, paid later', async () => {
    const form = await openForm('pages/class/jobHunting/job-wanted/index');
    await form.fill('title', '求职司机');
    await form.pick('specification', 1);
    // Birth date and position are both missing; the toast names the birth date, so that check
    // comes first.
    await form.submit();
    expect(await toast()).toBe('请选择出生年月');
    await form.pickDate('birth');
    await form.tags('position', 2);
    await form.pick('salary', 1);
    await form.pick('sex', 1);
    await form.fill('describe', '驾龄十年');
    await form.screenshot('job-wanted');
    await form.submit();
    const { body, held } = await confirmPublish(POST_PAY_PATH);
    expect(isTitleFirst(body)).toBe(true);
    expect(body).toMatchObject({ primary_category: 'jobHunting', second_category: 2, contact_name: '李四' });
    expect(body.extend).toEqual({ position: '3', salary: '2', specification: 1, birth: expect.stringMatching(/^\d{4}-\d\d-\d\d$/), sex: 2 });
    expect(held).toMatchObject({ extend: body.extend });
  });

  it('carpool from the list\'s tabs: 车找人 opens on 1, 人找车 on 2; the chips under the direction\'s key', async () => {
    const carpool = new CarpoolPage(page);
    await app.open(CARPOOL_LIST);
    await app.waitForPage(CARPOOL_LIST);
    await carpool.tapDirection(1);
    await page.getByTestId('carpool.release').click();
    await app.waitForPage(CARPOOL_FORM);
    expect(new URL(page.url()).searchParams.get('classification_value')).toBe('1');
    let form = new ReleaseFormPage(page, CARPOOL_FORM);
    await form.waitForForm();
    expect(await form.isChosenCategory('1')).toBe(true);
    expect(await page.getByText('乘车需求').count()).toBe(1);

    // The list is opened again without tapping a direction, so the form gets the list's starting
    // one, 2.
    await app.open(CARPOOL_LIST);
    await app.waitForPage(CARPOOL_LIST);
    await page.getByTestId('carpool.release').click();
    await app.waitForPage(CARPOOL_FORM);
    expect(new URL(page.url()).searchParams.get('classification_value')).toBe('2');
    form = new ReleaseFormPage(page, CARPOOL_FORM);
    await form.waitForForm();
    expect(await form.isChosenCategory('2')).toBe(true);
    expect(await page.getByText('乘车要求').count()).toBe(1);

    await form.fill('title', '明早去萧山机场');
    await form.fill('start_address', '西湖文化广场');
    await form.fill('end_address', '萧山机场');
    await form.pickDate('date');
    await form.pickDate('time');
    // One step up from the starting value, to 2. The delay holds the press for 80 ms, and last()
    // settles on one element if several carry this id, since a click on more than one match would
    // throw.
    await page.getByTestId('release.form.member_num.plus').last().click({ delay: 80 });
    expect(await page.getByTestId('release.form.member_num.input').last().inputValue()).toBe('2');
    await form.tags('advantage', 0, 2);
    // Changing direction must drop the tags chosen under the other one: the row shows its (选填)
    // hint again, and the extend below has only someone_for_car_advantage with '2', for position
    // 1.
    await form.tap('release.category.item.1');
    expect(await form.text('advantage')).toBe('(选填)');
    await form.tags('advantage', 1);
    await form.fill('describe', '可带一个行李箱');
    await form.screenshot('carpool');
    await form.submit();
    const { body, held } = await confirmPublish(POST_PAY_PATH);
    expect(isTitleFirst(body)).toBe(true);
    expect(body).toMatchObject({ primary_category: 'carpoolingCar', second_category: '1' });
    // The date and time rows are two pickers but go out joined in the single date value.
    expect(body.extend).toEqual({
      start_address: '西湖文化广场',
      end_address: '萧山机场',
      date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
      member_num: 2,
      someone_for_car_advantage: '2',
    });
    expect(held).toMatchObject({ extend: body.extend });
  });

  it('a refused request shows the server\'s message in place of 提交中, keeps every value; a second tap sends nothing', async () => {
    const form = await openForm('pages/class/wantedAny/index');
    await form.fill('title', '寻找丢失的钱包');
    await form.fill('describe', '黑色长款');
    // Earlier tests have published, so the check below is for one more than this count.
    const before = (await sent('/api/publish/import')).length;
    // Only the next publish is affected. The 1500 ms hold leaves time to read the loading text and
    // tap again before the refusal arrives.
    await road.standIn.scenario({ path: '/api/publish/import', delayMs: 1500, code: 400, message: '发布过于频繁，请稍后再试', times: 1 });
    await form.submit();
    // The confirmation comes before anything is sent.
    await page.getByTestId('dialog.confirm').click();
    const loading = page.getByTestId('loading.title');
    await loading.waitFor({ state: 'visible' });
    expect(((await loading.textContent()) ?? '').trim()).toBe('提交中');
    // The loading mask may cover the button, so force skips Playwright's readiness checks and a
    // failed click is ignored. What counts is the journal below: one request, from the first tap.
    await page.getByTestId('release.form.submit').last().click({ force: true }).catch(() => undefined);
    expect(await toast()).toBe('发布过于频繁，请稍后再试');
    expect(await page.getByTestId('loading').count()).toBe(0);
    expect(await sent('/api/publish/import')).toHaveLength(before + 1);
    expect(await form.value('title')).toBe('寻找丢失的钱包');
    expect(await form.value('describe')).toBe('黑色长款');
    expect(await form.value('contact_name')).toBe('李四');
  });
});
