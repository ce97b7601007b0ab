import type { Page } from 'playwright-core';
import { useRoad, type Road } from './support/harness';

let road: Road;
let page: Page;

useRoad((r, p) => {
  road = r;
  page = p;
});

const modalContent = () => page.locator('[data-testid="kit.modal.content"]');
const sheetContent = () => page.locator('[data-testid="kit.sheet.content"]');
const log = () => page.getByTestId('kit.modal.log').textContent();

/** What the platform windows leave in the document: open dialogs and the portal boxes. */
const windows = () =>
  page.evaluate(() => ({
    dialogs: document.querySelectorAll('[aria-modal="true"]').length,
    bodyChildren: document.body.children.length,
  }));

/** Starts recording when the next pointer press happens and when the modal's content leaves. */
const watchClose = () =>
  page.evaluate(() => {
    const w = window as unknown as { __pressedAt?: number; __goneAt?: number };
    w.__pressedAt = undefined;
    w.__goneAt = undefined;
    document.addEventListener('pointerdown', () => (w.__pressedAt ??= performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (w.__pressedAt !== undefined && !document.querySelector('[data-testid="kit.modal.content"]')) {
        w.__goneAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });

async function openFixture(): Promise<void> {
  await page.goto(road.standIn.url + '/__kit/modal');
  await page.getByTestId('kit.modal.open').waitFor({ state: 'visible' });
}

describe('the kit modal and action sheet are platform windows that open, close and leave nothing behind', () => {
  it('opens the modal above the whole page and keeps it up until its closing animation has ended', async () => {
    await openFixture();
    const before = await windows();
    // do
    await page.getByTestId('kit.modal.open').click();
    await modalContent().waitFor({ state: 'visible' });
    // check: the mask covers the bottom edge too, where the tab bar of a tab page lies
    const coversBottom = await page.evaluate(() => {
      const hit = document.elementFromPoint(187, 805);
      return !!hit?.closest('[aria-modal="true"]');
    });
    expect(coversBottom).toBe(true);
    expect((await windows()).dialogs).toBe(1);

    // do
    await watchClose();
    await page.mouse.click(187, 760);
    await modalContent().waitFor({ state: 'detached' });
    // check: the default 200 ms slide ran before the window went away
    const keptFor = await page.evaluate(() => {
      const w = window as unknown as { __pressedAt?: number; __goneAt?: number };
      return (w.__goneAt ?? 0) - (w.__pressedAt ?? 0);
    });
    expect(keptFor).toBeGreaterThanOrEqual(180);
    expect(await log()).toBe('关闭请求 0 · 遮罩点击 1 · 页面点击 0');
    expect(await windows()).toEqual(before);
  });

  it('closes the modal on Escape, the web stand-in for the system back', async () => {
    await openFixture();
    await page.getByTestId('kit.modal.open').click();
    await modalContent().waitFor({ state: 'visible' });
    // do
    await page.keyboard.press('Escape');
    // check
    await modalContent().waitFor({ state: 'detached' });
    expect(await log()).toBe('关闭请求 1 · 遮罩点击 0 · 页面点击 0');
  });

  it('keeps the modal up on a tap inside its content', async () => {
    await openFixture();
    await page.getByTestId('kit.modal.open').click();
    await modalContent().waitFor({ state: 'visible' });
    // do
    await page.getByText('长按二维码添加群主微信').click();
    await page.waitForTimeout(400);
    // check
    expect(await modalContent().isVisible()).toBe(true);
    expect(await log()).toBe('关闭请求 0 · 遮罩点击 0 · 页面点击 0');
    // do: the card's own button closes it
    await page.getByTestId('kit.modal.close').click();
    // check
    await modalContent().waitFor({ state: 'detached' });
  });

  it('leaves the action sheet up on Escape and closes it from its mask', async () => {
    await openFixture();
    const before = await windows();
    // do
    await page.getByTestId('kit.sheet.open').click();
    await sheetContent().waitFor({ state: 'visible' });
    await page.keyboard.press('Escape');
    await page.waitForTimeout(400);
    // check: the sheet gives the window no close handler
    expect(await sheetContent().isVisible()).toBe(true);
    const box = await page.getByTestId('kit.sheet.sheet').boundingBox();
    expect(box).not.toBeNull();
    expect(Math.round(box!.y + box!.height)).toBe(812);
    expect(box!.height).toBeLessThanOrEqual(300);
    // do
    await page.mouse.click(187, 100);
    // check
    await sheetContent().waitFor({ state: 'detached' });
    expect(await log()).toBe('关闭请求 0 · 遮罩点击 1 · 页面点击 0');
    expect(await windows()).toEqual(before);
  });

  it('leaves the page usable after many openings and takes its windows away with the page', async () => {
    await openFixture();
    const before = await windows();
    // do
    for (let i = 0; i < 3; i += 1) {
      await page.getByTestId('kit.modal.open').click();
      await modalContent().waitFor({ state: 'visible' });
      await page.keyboard.press('Escape');
      await modalContent().waitFor({ state: 'detached' });
      await page.getByTestId('kit.sheet.open').click();
      await sheetContent().waitFor({ state: 'visible' });
      await page.mouse.click(187, 100);
      await sheetContent().waitFor({ state: 'detached' });
    }
    await page.getByTestId('kit.page.tap').click();
    // check: no mask is left over the page, and no window box piled up
    expect(await log()).toBe('关闭请求 3 · 遮罩点击 3 · 页面点击 1');
    expect(await windows()).toEqual(before);

    // do: leave the screen, after marking the boxes its two closed windows keep in the document
    const kept = await page.evaluate(() => {
      const boxes = Array.from(document.body.children).filter(
        (el) => el.tagName === 'DIV' && el.attributes.length === 0 && el.childElementCount === 0,
      );
      (window as unknown as { __kitBoxes?: Element[] }).__kitBoxes = boxes;
      return boxes.length;
    });
    expect(kept).toBe(2);
    await page.getByTestId('kit.modal.leave').click();
    await page.getByTestId('kit.modal.open').waitFor({ state: 'detached' });
    // check: the windows went with the screen
    const left = await page.evaluate(() => ({
      dialogs: document.querySelectorAll('[aria-modal="true"]').length,
      boxes: ((window as unknown as { __kitBoxes?: Element[] }).__kitBoxes ?? []).filter((el) => el.isConnected).length,
    }));
    expect(left).toEqual({ dialogs: 0, boxes: 0 });
  });
});

describe('the kit scroll view pins its sticky header on the web build', () => {
  it('keeps the second child at the top while the rows scroll under it', async () => {
    await page.goto(road.standIn.url + '/__kit/scroll');
    const sticky = page.getByTestId('kit.scroll.sticky');
    await sticky.waitFor({ state: 'visible' });
    expect((await sticky.boundingBox())?.y).toBe(180);
    // do
    await page.getByTestId('kit.scroll').hover();
    await page.mouse.wheel(0, 700);
    await page.waitForFunction(() => (document.querySelector('[data-testid="kit.scroll"]')?.scrollTop ?? 0) > 600);
    // check
    expect((await sticky.boundingBox())?.y).toBe(0);
    const firstRow = page.getByTestId('kit.scroll').getByText('第 1 条信息');
    expect(await firstRow.boundingBox()).not.toBeNull();
    expect((await firstRow.boundingBox())!.y).toBeLessThan(0);
    expect(await page.getByTestId('kit.scroll').getByText('正在加载中').count()).toBe(1);
  });
});
