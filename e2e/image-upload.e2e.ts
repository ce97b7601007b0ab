import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { useRoad, type Road } from './support/harness';

let road: Road;
let page: Page;

// One of the app's own drawings, a real PNG.
const PICTURE = readFileSync(join(__dirname, '..', 'src', 'assets', 'images', 'icon', 'clear.png'));
const UPLOAD_PATH = '/api/upload/upload';
const ARTIFACTS = join(__dirname, 'artifacts');

async function screenshot(name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `kit-images-${name}.png`), fullPage: true });
}

useRoad((r, p) => {
  road = r;
  page = p;
});

async function openFixture(): Promise<void> {
  await page.goto(road.standIn.url + '/__kit/images');
  await page.getByTestId('kit.images.field.add').waitFor({ state: 'visible' });
  // the page wrapper holds a token before the page's own code runs
  await page.waitForFunction(() => !!localStorage.getItem('__tarnby_token'));
}

/** Taps a control that opens the chooser sheet, takes the album and hands the browser one picture. */
async function choosePicture(opener: string, name = 'photo.png'): Promise<void> {
  await page.getByTestId(opener).click();
  const album = page.getByText('从相册选取');
  await album.waitFor({ state: 'visible' });
  const chooser = page.waitForEvent('filechooser');
  await album.click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
}

const tileImage = (index: number) => page.locator(`[data-testid="kit.images.field.tile.${index}.img"] img`);

/** Polls a reading of the page until it gives what is expected (functions run in the browser stay plain). */
async function waitFor<T>(read: () => Promise<T>, expected: T, timeout = 5000): Promise<T> {
  const until = Date.now() + timeout;
  let value = await read();
  while (value !== expected && Date.now() < until) {
    await page.waitForTimeout(50);
    value = await read();
  }
  return value;
}

/** The width in pixels of the loaded picture of a tile; 0 until it has loaded. */
const loadedWidth = (index: number) =>
  tileImage(index).evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0));

describe('choosing a picture uploads it to the stand-in and shows it in its tile', () => {
  it('shows the uploaded picture in a new tile, sent as one multipart request with the token first', async () => {
    await openFixture();
    // do
    await choosePicture('kit.images.field.add');
    // check
    await tileImage(0).waitFor({ state: 'attached' });
    const src = await tileImage(0).getAttribute('src');
    expect(src).toMatch(new RegExp(`^${road.standIn.url}/uploads/[^/]+\\.png$`));
    expect(await waitFor(async () => (await loadedWidth(0)) > 0, true)).toBe(true);
    const uploads = (await road.standIn.journal()).filter((entry) => entry.path === UPLOAD_PATH);
    expect(uploads).toHaveLength(1);
    expect(uploads[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(Object.keys(uploads[0].body ?? {})).toEqual(['token', 'file']);
    const token = JSON.parse((await page.evaluate(() => localStorage.getItem('__tarnby_token'))) as string);
    expect(uploads[0].body?.token).toBe(token);
    expect(uploads[0].body?.file).toEqual(expect.objectContaining({ contentType: 'image/png', size: PICTURE.length }));
    expect(await page.getByTestId('kit.images.field.add').isVisible()).toBe(true);
    await screenshot('uploaded');
  });

  it('a refused upload adds no tile; where the page shows the reason, it is the server message', async () => {
    await openFixture();
    await road.standIn.scenario({ path: UPLOAD_PATH, code: 400, message: '图片审核未通过', times: 2 });
    // do: the image field
    await choosePicture('kit.images.field.add');
    await page.getByTestId('loading').waitFor({ state: 'detached' });
    // check: no tile, the add tile stays
    expect(await page.locator('[data-testid^="kit.images.field.tile."]').count()).toBe(0);
    expect(await page.getByTestId('kit.images.field.add').isVisible()).toBe(true);
    // do: the avatar change
    await choosePicture('kit.images.avatar.change');
    // check
    const toast = page.getByTestId('toast.title');
    await toast.waitFor({ state: 'visible' });
    expect(await toast.textContent()).toBe('图片审核未通过');
    expect(await page.getByTestId('kit.images.avatar').count()).toBe(0);
    expect((await road.standIn.journal()).filter((entry) => entry.path === UPLOAD_PATH)).toHaveLength(2);
  });

  it('a sent form takes the pictures and the logo along and its reset clears both tiles', async () => {
    await openFixture();
    await choosePicture('kit.images.field.add', 'a.png');
    await tileImage(0).waitFor({ state: 'attached' });
    await choosePicture('kit.images.logo.add', 'logo.png');
    await page.getByTestId('kit.images.logo.tile').waitFor({ state: 'visible' });
    await screenshot('before-send');
    // do
    await page.getByTestId('kit.images.submit').click();
    // check
    const sent = JSON.parse((await page.getByTestId('kit.images.values').textContent()) as string);
    expect(sent.images).toEqual([expect.objectContaining({ url: expect.stringContaining('/uploads/'), file_name: expect.any(String) })]);
    expect(sent.sex).toBe(3);
    expect(sent.seats).toBe(1);
    expect(sent.logo).toMatch(/\.png$/);
    await page.locator('[data-testid^="kit.images.field.tile."]').first().waitFor({ state: 'detached' });
    await page.getByTestId('kit.images.logo.tile').waitFor({ state: 'detached' });
    expect(await page.getByTestId('kit.images.logo.add').isVisible()).toBe(true);
  });
});

describe('the pickers work in the browser', () => {
  it('picks a date in the date sheet and a category in two cascading columns', async () => {
    await openFixture();
    // do
    await page.getByTestId('kit.images.date').click();
    await page.getByTestId('kit.images.date.sheet.column.0.row.1').click();
    await page.getByTestId('kit.images.date.sheet.column.1.row.2').click();
    await page.getByTestId('kit.images.date.sheet.column.2.row.4').click();
    await page.getByTestId('kit.images.date.sheet.confirm').click();
    await page.getByTestId('kit.images.category').click();
    await page.getByTestId('kit.images.category.sheet.column.0.row.1').click();
    await page.getByTestId('kit.images.category.sheet.column.1.row.1').click();
    await page.getByTestId('kit.images.category.sheet.confirm').click();
    // check
    await expectText('kit.images.date.text', '2025-03-05');
    await expectText('kit.images.category.text', '房产; 出售');
  });
});

async function expectText(testID: string, text: string): Promise<void> {
  expect(await waitFor(async () => page.getByTestId(testID).textContent(), text)).toBe(text);
}
