import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startRoad, type JournalEntry, type Road } from './support/harness';
import { AppShell } from './pages/app';

const ARTIFACTS = join(__dirname, 'artifacts');
/**
 * Read while the module loads, so a missing picture stops the whole file before a test runs. An
 * image from the app's own assets serves as the upload.
 */
const PICTURE = readFileSync(join(__dirname, '..', 'src', 'assets', 'images', 'icon', 'clear.png'));
const ZHANG = 1001;
const ENTRY = 'pages/publish';
const POST_PAY_PATH = 'pages/release/pay-for/post-pay-for';

let road: Road;
let page: Page;
let app: AppShell;

beforeAll(async () => {
  road = await startRoad();
});
afterAll(async () => {
  await road?.close();
});

/**
 * A function and not a constant, because road is only assigned in beforeAll and has no address to
 * read while the module loads.
 */
const base = () => road.standIn.url.replace(/\/$/, '');

function control(path: string, body: unknown): Promise<Record<string, unknown>> {
  return road.standIn.control(path, body);
}

async function screenshot(name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `publish-wizard-${name}.png`) });
}

/**
 * Returns whole journal entries in order, not just bodies; an empty array therefore proves that no
 * request to the path was made.
 */
const sent = async (path: string): Promise<JournalEntry[]> => (await road.standIn.journal()).filter((entry) => entry.path === path);

/** A fresh browser signed in as 张三 with no money, so that a post goes to the payment page. */
async function signedIn(): Promise<void> {
  await road.standIn.reset();
  page = await road.freshPage();
  app = new AppShell(page, base());
  // A page has to be opened first so that the app stores a token; the login below is bound to that
  // token, which is why the next line waits for it.
  await app.open('pages/release/notice/index');
  await page.waitForFunction(() => !!localStorage.getItem('__tarnby_token'));
  const token = await app.storedToken();
  await control('login', { token, uid: ZHANG });
  // With both balances at zero the post cannot be covered from the account, which the payment-page
  // test depends on.
  await control('balances', { uid: ZHANG, z_coin: 0, integral: 0 });
  await page.evaluate(() => localStorage.setItem('__tarnby_loginState', '1'));
}

/**
 * A locator that matches several elements makes Playwright's actions fail; last() settles on the
 * one latest in the document. Where the number of matches is the point, the tests use
 * page.getByTestId() directly.
 */
const testId = (id: string) => page.getByTestId(id).last();
const textOf = async (id: string) => ((await testId(id).textContent()) ?? '').trim();
/**
 * Yields null when nothing has been stored yet, since the fallback text "null" parses to null;
 * callers therefore use "?.".
 */
const storedDrafts = async () =>
  page.evaluate(() => JSON.parse(localStorage.getItem('__tarnby_publish_data') ?? 'null') as { formKey: string; data?: Record<string, unknown> }[] | null);

async function openEntry(formKey: string): Promise<void> {
  await app.open(`${ENTRY}?formKey=${formKey}`);
  await testId('localService.form').waitFor({ state: 'visible', timeout: 15_000 });
}

/** The text step of a row: types the text and saves it. */
async function fillText(row: string, text: string): Promise<void> {
  // Starts from the form and ends on it. The row's text becoming visible is the sign that the step
  // was saved and the form is back.
  await testId(`localService.${row}.band`).click();
  await app.waitForPage('pages/publish/textInput');
  await testId('textInput.text').fill(text);
  await testId('textInput.done').click();
  await testId(`localService.${row}.extra`).waitFor({ state: 'visible' });
}

/** Drags a thumb of the price range to a value of the 0 … 20100 line. */
async function dragThumb(thumb: 0 | 1, value: number): Promise<void> {
  // Both boxes are measured anew on each call, since an earlier drag moves the thumbs. A value
  // maps to a share of the track: 5000 of 20100 is about 0.249, or some 75 pixels on a track 300
  // wide.
  const track = await testId('localService.price.range.track').boundingBox();
  const point = await testId(`localService.price.range.point.${thumb}`).boundingBox();
  if (!track || !point) throw new Error('the range is not drawn');
  const fromX = point.x + point.width / 2;
  const y = point.y + point.height / 2;
  const toX = track.x + (value / 20100) * track.width;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  // Past the target and back: a drag of a pixel or two may not count as a move at all.
  await page.mouse.move(toX + (toX >= fromX ? 40 : -40), y, { steps: 5 });
  // The value that counts is the one under the pointer at release, so this move back to the exact
  // target must come after the overshoot and before the button goes up.
  await page.mouse.move(toX, y, { steps: 5 });
  await page.mouse.up();
}

async function toast(): Promise<string> {
  const title = page.getByTestId('toast.title');
  await title.waitFor({ state: 'visible' });
  return ((await title.textContent()) ?? '').trim();
}

describe('the publish wizard', () => {
  // Signing in once, not before each test, keeps the drafts alive from one test to the next.
  beforeAll(() => signedIn());

  it('another key shows the title bar alone; localService_1 keeps a draft of its own', async () => {
    await app.open(`${ENTRY}?formKey=shop_9`);
    await testId('publish.titlebar').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await page.getByTestId('localService.form').count()).toBe(0);
    // This draft gets a title and nothing more. It stays untouched while the other key is filled
    // and published, and later tests use it to show that drafts are kept apart.
    await openEntry('localService_1');
    await fillText('title', '上门保洁');
    expect(await textOf('localService.title.extra')).toBe('上门保洁');
  });

  it('a new localService_2 draft: the camera tile, the rows, ¥0 - ¥20000 and 请选择', async () => {
    await openEntry('localService_2');
    expect(await textOf('publish.titlebar.title')).toBe('本地服务');
    expect(await textOf('localService.imgs.empty')).toBe('上传图片');
    for (const label of ['详细地址', '类别', '标题', '描述', '价格', '是否上门', '下一步']) {
      expect(await page.getByText(label, { exact: true }).last().isVisible()).toBe(true);
    }
    // The label tops out at ¥20000 although the track used for dragging runs to 20100.
    expect(await textOf('localService.price.row.extra')).toBe('¥0 - ¥20000');
    expect(await textOf('localService.door.row.extra')).toBe('请选择');
    await screenshot('new-draft');
  });

  it('the cover: chosen, uploaded under 上传图片中, saved by 完成, shown with 首图', async () => {
    await testId('localService.imgs').click();
    await app.waitForPage('pages/publish/chooseImage');
    expect(await textOf('chooseImage.titlebar.title')).toBe('本地服务');
    await testId('chooseImage.add').click();
    const album = page.getByText('从相册选取');
    await album.waitFor({ state: 'visible' });
    // The wait is set up before the click and awaited after it; started afterwards, it could miss
    // an event that had already fired.
    const chooser = page.waitForEvent('filechooser');
    await album.click();
    await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PICTURE });
    await testId('chooseImage.tile.0').waitFor({ state: 'visible' });
    expect(await textOf('chooseImage.tile.0')).toBe('首图');
    await screenshot('choose-image');
    await testId('chooseImage.done').click();
    await testId('localService.imgs.cover').waitFor({ state: 'visible' });
    expect(await textOf('localService.imgs.cover')).toBe('首图');
  });

  it('the texts, a price band set on the range and the door-to-door choice show at once', async () => {
    // The text step is opened and left without saving, to see it empty; fillText() fills the same
    // row a few lines below.
    await testId('localService.title.band').click();
    await app.waitForPage('pages/publish/textInput');
    expect(await testId('textInput.text').getAttribute('placeholder')).toBe('请输入');
    expect(await textOf('textInput.count')).toBe('已输入0/12个字');
    await screenshot('text-input');
    await page.goBack();
    await fillText('address', '东城区东华门街道1号');
    await fillText('title', '上门开锁');
    await fillText('describe', '二十四小时上门');

    await testId('localService.price.row.band').click();
    await testId('localService.price.range').waitFor({ state: 'visible' });
    // The sheet slides in: the thumbs are where they stay once it stands.
    await page.waitForTimeout(600);
    await dragThumb(0, 100);
    await dragThumb(1, 5000);
    expect(await textOf('localService.price.label')).toBe('¥100 - ¥5000');
    await screenshot('price-sheet');
    // Closing with the cancel button does not undo the drag: the row shows the new range, so the
    // thumbs write to the draft as they move and need no confirmation.
    await testId('localService.price.cancel').click();
    expect(await textOf('localService.price.row.extra')).toBe('¥100 - ¥5000');

    await testId('localService.door.row.band').click();
    await testId('localService.door.column.0.row.1').click();
    await testId('localService.door.column.1.row.1').click();
    await screenshot('door-sheet');
    await testId('localService.door.confirm').click();
    // The row shows the chosen labels joined by a comma; the draft keeps the values behind them,
    // which the next test finds as [0, 2].
    expect(await textOf('localService.door.row.extra')).toBe('否,fou_2');
    await page.getByTestId('localService.door.sheet.mask').waitFor({ state: 'hidden' });
    await screenshot('filled-draft');
  });

  it('the draft survives a reload of the web build', async () => {
    // A reload drops what was held in memory, so everything the form shows afterwards must have
    // come from storage.
    await page.reload();
    await testId('localService.form').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await textOf('localService.title.extra')).toBe('上门开锁');
    expect(await textOf('localService.address.extra')).toBe('东城区东华门街道1号');
    expect(await textOf('localService.price.row.extra')).toBe('¥100 - ¥5000');
    expect(await textOf('localService.door.row.extra')).toBe('否,fou_2');
    expect(await textOf('localService.imgs.cover')).toBe('首图');
    const drafts = await storedDrafts();
    expect(drafts?.map((draft) => draft.formKey)).toEqual(['localService_1', 'localService_2']);
    // Index 1 is safe to use because the line above has fixed the order. toMatchObject ignores
    // further keys such as the pictures, but arrays must match in full.
    expect(drafts?.[1].data).toMatchObject({ price: ['100-5000'], doorToDoor: [0, 2], title: '上门开锁' });
  });

  it('the contact step refuses bad input in order, each as a toast, the draft kept', async () => {
    await testId('localService.next').click();
    await app.waitForPage('pages/publish/inputInfo');
    expect(await textOf('inputInfo.sticky.extra')).toBe('暂不置顶');
    await screenshot('input-info');
    await testId('inputInfo.submit').click();
    expect(await toast()).toBe('联系人不能为空');
    await testId('inputInfo.name.input').fill('王师傅');
    await testId('inputInfo.submit').click();
    expect(await toast()).toBe('联系方式不能为空');
    // Eleven digits like the accepted number below, differing only in the second one, so it is the
    // leading digits and not the length that get it refused.
    await testId('inputInfo.phone.input').fill('12800000003');
    await testId('inputInfo.submit').click();
    expect(await toast()).toBe('联系人电话格式不正确');
    await testId('inputInfo.phone.input').fill('13800000003');
    await testId('inputInfo.clause.toggle').click();
    await testId('inputInfo.clause.tick.off').waitFor({ state: 'visible' });
    expect(await testId('inputInfo.submit').getAttribute('aria-disabled')).toBe('true');
    await screenshot('input-info-unticked');
    // Ticked again because the next test submits from this same page and would otherwise find the
    // button disabled.
    await testId('inputInfo.clause.toggle').click();
    // Covers all three refused submits at once: each was stopped in the page before a request was
    // made.
    expect(await sent('/api/publish/import')).toEqual([]);
  });

  it('3 sticky days, then 确认发布: the payment page; only this key’s draft is gone', async () => {
    await testId('inputInfo.sticky.band').click();
    await app.waitForPage('pages/publish/chooseSticky');
    await testId('chooseSticky.row.1').click();
    await screenshot('choose-sticky');
    await testId('chooseSticky.confirm').click();
    await app.waitForPage('pages/publish/inputInfo');
    expect(await textOf('inputInfo.sticky.extra')).toBe('选择置顶3天');

    await testId('inputInfo.submit').click();
    const content = page.getByTestId('dialog.content');
    await content.waitFor({ state: 'visible' });
    expect((await content.textContent())?.trim()).toBe('发布的信息将无法修改，请确认填写正确');
    await page.getByTestId('dialog.confirm').click();
    await app.waitForPage(POST_PAY_PATH, 15_000);
    await screenshot('post-pay-for');

    const [publish] = await sent('/api/publish/import');
    // The body must carry what the earlier tests entered, plus 3 sticky days at 30 in total. The
    // picture's id and address are given at upload, so only their form is checked.
    expect(publish.body).toMatchObject({
      top_day: 3,
      top_status: 1,
      top_total_money: 30,
      address: '东城区东华门街道1号',
      title: '上门开锁',
      describe: '二十四小时上门',
      price: ['100-5000'],
      doorToDoor: [0, 2],
      contact_name: '王师傅',
      contact_phone: '13800000003',
      imgs: [expect.objectContaining({ img_id: expect.any(Number), url: expect.stringContaining('/uploads/') })],
    });
    // Needs a check of its own, because toMatchObject above lets additional keys pass.
    expect(publish.body).not.toHaveProperty('primary_category');
    const [order] = await sent('/api/postorder/payment');
    // The post id in the page's address is compared with the one in the payment request, so both
    // must speak of the same post.
    expect(await app.queryLines(POST_PAY_PATH)).toBe(`post_id=${order.body?.post_id}`);
    const drafts = await storedDrafts();
    // Full equality shows two things: the published draft was removed, and the other still holds
    // its title alone, with nothing leaked in from the wizard run.
    expect(drafts).toEqual([{ formKey: 'localService_1', data: { title: '上门保洁' } }]);
  });

  it('a refused publish keeps the draft and the page', async () => {
    await openEntry('localService_1');
    await testId('localService.next').click();
    await app.waitForPage('pages/publish/inputInfo');
    await testId('inputInfo.name.input').fill('李女士');
    await testId('inputInfo.phone.input').fill('13900000002');
    // Applies to one request only and is set before the submit; the dialog still has to be
    // confirmed before that request goes out.
    await road.standIn.scenario({ path: '/api/publish/import', code: 400, message: '发布过于频繁，请稍后再试', times: 1 });
    await testId('inputInfo.submit').click();
    // The confirmation comes before anything is sent.
    await page.getByTestId('dialog.confirm').click();
    expect(await toast()).toBe('发布过于频繁，请稍后再试');
    expect(await testId('inputInfo.name.input').inputValue()).toBe('李女士');
    expect((await storedDrafts())?.map((draft) => draft.formKey)).toEqual(['localService_1']);
  });
});

describe('the map address picker', () => {
  beforeAll(() => signedIn());

  it('no map in this build: the message; suggestions, a suggestion tap and 搜索 still work', async () => {
    await app.open('pages/class/releaseMap/index');
    await testId('releaseMap.absent').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await textOf('releaseMap.titlebar.title')).toBe('选择地址');
    expect(await testId('releaseMap.search.input').getAttribute('placeholder')).toBe('搜索位置');
    // Typed key by key, as a user would, so that the suggestions are driven by each change; fill()
    // would set the text in one go.
    await testId('releaseMap.search.input').pressSequentially('朝阳');
    await testId('releaseMap.suggestion.0').waitFor({ state: 'visible' });
    expect(await textOf('releaseMap.suggestion.0')).toBe('朝阳区北京市');
    await screenshot('map-suggestions');
    await testId('releaseMap.suggestion.0').click();
    expect(await testId('releaseMap.search.input').inputValue()).toBe('朝阳区');
    await testId('releaseMap.suggestions').waitFor({ state: 'hidden' });
    await testId('releaseMap.search.input').fill('北京市朝阳区某小区');
    await testId('releaseMap.search.button').click();
    // Leaves the search time to reach the journal. The list compared next must hold one address,
    // so neither the typing nor the suggestion tap may have sent a geocode request.
    await page.waitForTimeout(300);
    expect((await sent('/v3/geocode/geo')).map((entry) => (entry as unknown as { query: Record<string, string> }).query.address)).toEqual([
      '北京市朝阳区某小区',
    ]);
    // With no map there is no point to confirm, and the page is expected to stay where it is.
    await testId('releaseMap.confirm').click();
    await app.waitForPage('pages/class/releaseMap/index');
    await screenshot('map');
    // Counts script elements whose source is written as an absolute http address; zero means that
    // no map script was pulled in from another host.
    expect(await page.evaluate(() => document.querySelectorAll('script[src^="http"]').length)).toBe(0);
  });
});
