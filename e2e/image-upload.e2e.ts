import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { useRoad, type JournalEntry, type Road } from './support/harness';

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
async function choosePicture(opener: string, name = 'photo.png', buffer: Buffer = PICTURE): Promise<void> {
  await page.getByTestId(opener).click();
  const album = page.getByText('从相册选取');
  await album.waitFor({ state: 'visible' });
  // Listening starts before the click, because the event could otherwise fire before anything
  // waits for it.
  const chooser = page.waitForEvent('filechooser');
  await album.click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}

/**
 * Lookup table for the CRC-32 that PNG chunks carry, one entry per byte value, each the result of
 * eight shift steps. For n = 128 seven shifts give 1, and the eighth gives 0xedb88320. The closing
 * `>>> 0` turns JavaScript's signed XOR result back into an unsigned number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_v, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Folds in one byte at a time, using the low byte as table index. The running value may turn
 * negative, which `& 0xff` and `>>> 8` tolerate, but the result must end unsigned because
 * `writeUInt32BE` throws on a negative number.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds one PNG chunk as length, type, data and checksum. The length counts the data alone, while
 * the checksum covers type and data together. An empty IEND therefore has length 0 and takes 12
 * bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A photo-sized RGB PNG with a colour gradient, so that its shrunk copy is a real drawing too. */
function gradientPng(width: number, height: number): Buffer {
  // Each row begins with one filter byte, left at 0 by `alloc`, which means unfiltered. A width of
  // 300 gives 901 bytes per row.
  const row = 1 + width * 3;
  const raw = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = y * row + 1 + x * 3;
      // Storing into the buffer drops the fraction: x = 600 of 1200 gives 127.5, stored as 127. As
      // x stays below width, the value cannot pass 255.
      raw[at] = (x * 255) / width;
      raw[at + 1] = (y * 255) / height;
      raw[at + 2] = 128;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2 (RGB), then the standard compression and filter methods and no
  // interlacing. The three bytes per pixel above depend on this.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Width and height of a PNG or JPEG, read from its header. */
function pictureSize(bytes: Buffer): { width: number; height: number } {
  // In a PNG the width follows the 8-byte signature and the length and type of IHDR, hence offset
  // 16.
  if (bytes.readUInt32BE(0) === 0x89504e47) return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  // A JPEG is walked segment by segment, starting after its two-byte start marker.
  for (let at = 2; at + 9 < bytes.length; ) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // Frame headers use markers C0 to CF, except C4, C8 and CC, which do not carry a frame's size.
    // Height is stored before width.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
    }
    // The segment length includes its own two bytes but not the two marker bytes, so those are
    // added here.
    at += 2 + length;
  }
  throw new Error('not a PNG or JPEG');
}

/** Records every text the loading indicator shows from now on. */
async function watchLoadingTexts(): Promise<() => Promise<string[]>> {
  // Call this after `openFixture`, since a navigation discards both the observer and the list on
  // `window`. The list lives there because `evaluate` only passes copies between browser and test.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { loadingTexts: string[] }).loadingTexts = seen;
    const note = () => {
      const title = document.querySelector('[data-testid="loading.title"]')?.textContent ?? '';
      // One text can cause several mutations, so only a change from the last recorded text counts.
      // An absent or empty title is skipped.
      if (title && seen[seen.length - 1] !== title) seen.push(title);
    };
    new MutationObserver(note).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { loadingTexts: string[] }).loadingTexts);
}

/**
 * The test id sits on a wrapper; the inner `img` is what has `src` and `naturalWidth`.
 */
const tileImage = (index: number) => page.locator(`[data-testid="kit.images.field.tile.${index}.img"] img`);

/** Polls a reading of the page until it gives what is expected (functions run in the browser stay plain). */
async function waitFor<T>(read: () => Promise<T>, expected: T, timeout = 5000): Promise<T> {
  // Running out of time does not throw: the last reading is returned and the caller must assert on
  // it. The comparison is `!==`, so T should be a primitive; a fresh object would never match.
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
    // Being attached only means the element exists, so this also waits until the picture has
    // really loaded.
    expect(await waitFor(async () => (await loadedWidth(0)) > 0, true)).toBe(true);
    const uploads = (await road.standIn.journal()).filter((entry) => entry.path === UPLOAD_PATH);
    // Counts over the whole journal, so uploads of an earlier test must not still be in it.
    expect(uploads).toHaveLength(1);
    expect(uploads[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(Object.keys(uploads[0].body ?? {})).toEqual(['token', 'file']);
    // The token is stored as JSON text and has to be parsed before it equals the value sent.
    const token = JSON.parse((await page.evaluate(() => localStorage.getItem('__tarnby_token'))) as string);
    expect(uploads[0].body?.token).toBe(token);
    expect(uploads[0].body?.file).toEqual(expect.objectContaining({ contentType: 'image/png', size: PICTURE.length }));
    expect(await page.getByTestId('kit.images.field.add').isVisible()).toBe(true);
    await screenshot('uploaded');
  });

  it('a refused upload adds no tile; where the page shows the reason, it is the server message', async () => {
    await openFixture();
    // Two refusals, one for the image field and one for the avatar attempt below.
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
    // `first()` is looked up afresh, so this passes only when no tile is left at all.
    await page.locator('[data-testid^="kit.images.field.tile."]').first().waitFor({ state: 'detached' });
    await page.getByTestId('kit.images.logo.tile').waitFor({ state: 'detached' });
    expect(await page.getByTestId('kit.images.logo.add').isVisible()).toBe(true);
  });
});

describe('pictures are shrunk in the browser before they upload', () => {
  // Built while the tests are being collected, before any page exists, and shared by the three
  // cases.
  const LARGE = gradientPng(1200, 1800);

  // Each expected size keeps the 2:3 shape and uses the smaller of the two ratios. For the logo
  // 390 / 1800 is below 540 / 1200, so the height becomes 390 and the width 260. For the avatar
  // 1200 × 200 / 1800 is 133.3, which becomes 133.
  it.each([
    ['the image list (540 × 960)', 'kit.images.field.add', { width: 540, height: 810 }],
    ['the shop logo (540 × 390)', 'kit.images.logo.add', { width: 260, height: 390 }],
    ['the avatar (200 × 200)', 'kit.images.avatar.change', { width: 133, height: 200 }],
  ])('a 1200 × 1800 photo for %s travels at its box size', async (_name, opener, expected) => {
    await openFixture();
    const loadingTexts = await watchLoadingTexts();
    // do
    await choosePicture(opener, 'large.png', LARGE);
    // check: the upload, then the stored picture read back from the stand-in
    const uploads = await waitForUploads(1);
    const file = uploads[0].body?.file as { contentType: string; size: number };
    expect(file.contentType).toBe('image/png');
    expect(file.size).toBeLessThan(LARGE.length);
    await page.getByTestId('loading').waitFor({ state: 'detached' });
    const stored = await storedPictures();
    expect(stored).toHaveLength(1);
    expect(pictureSize(stored[0])).toEqual(expected);
    expect(stored[0].length).toBe(file.size);
    expect(await loadingTexts()).toEqual(['正在读取图片...', '上传图片中']);
    if (opener === 'kit.images.field.add') {
      expect(await waitFor(() => loadedWidth(0), expected.width)).toBe(expected.width);
      await screenshot('shrunk');
    }
  });

  it('a photo inside its box is sent as it is, without the reading indicator', async () => {
    await openFixture();
    const loadingTexts = await watchLoadingTexts();
    // 300 × 200 fits the logo's 540 × 390 box, so the stored bytes must equal these exactly.
    const small = gradientPng(300, 200);
    // do
    await choosePicture('kit.images.logo.add', 'small.png', small);
    // check
    await waitForUploads(1);
    await page.getByTestId('kit.images.logo.tile').waitFor({ state: 'visible' });
    const stored = await storedPictures();
    expect(stored.map((bytes) => bytes.equals(small))).toEqual([true]);
    expect(await loadingTexts()).toEqual(['上传图片中']);
  });
});

/**
 * Returns as soon as at least `count` uploads are in the journal, or after 15 seconds with
 * whatever is there, possibly none.
 */
async function waitForUploads(count: number): Promise<JournalEntry[]> {
  const until = Date.now() + 15_000;
  for (;;) {
    const uploads = (await road.standIn.journal()).filter((entry) => entry.path === UPLOAD_PATH);
    if (uploads.length >= count || Date.now() > until) return uploads;
    await page.waitForTimeout(100);
  }
}

/** The pictures the stand-in stored, as the tiles and the avatar show them. */
async function storedPictures(): Promise<Buffer[]> {
  const addresses = await page
    .locator('img')
    .evaluateAll((images: HTMLImageElement[]) => images.map((img) => img.src).filter((src) => src.includes('/uploads/')));
  // The set drops an address shown by more than one image. The test process fetches the files
  // itself, so it gets the stored bytes and not a rendered picture.
  return Promise.all([...new Set(addresses)].map(async (address) => Buffer.from(await (await fetch(address)).arrayBuffer())));
}

describe('the pickers work in the browser', () => {
  it('picks a date in the date sheet and a category in two cascading columns', async () => {
    await openFixture();
    // do
    await page.getByTestId('kit.images.date').click();
    // Rows count from 0: row 2 of the month column is March and row 4 of the day column is the
    // 5th.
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

/**
 * Polls first, so a late update passes, and a mismatch reports the last text read.
 */
async function expectText(testID: string, text: string): Promise<void> {
  expect(await waitFor(async () => page.getByTestId(testID).textContent(), text)).toBe(text);
}
