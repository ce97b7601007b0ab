import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';

const ARTIFACTS = join(__dirname, '..', 'artifacts');

/** The 消息 tab, the message lists, the share, contact and web-view pages as a browser road sees them. */
export class MessagePages {
  constructor(private readonly page: Page) {}

  row(type: number) {
    return this.page.getByTestId(`notice.row.${type}`);
  }

  /** The unread badge of a type's row, or null when it shows none. */
  async badge(type: number): Promise<string | null> {
    const badge = this.page.getByTestId(`notice.row.${type}.badge`);
    return (await badge.count()) ? (await badge.innerText()).trim() : null;
  }

  /** The tab bar's badge on the 消息 tab, or null. */
  async tabBadge(): Promise<string | null> {
    const badge = this.page.getByTestId('tabbar.badge.1');
    return (await badge.count()) ? (await badge.innerText()).trim() : null;
  }

  async rowTitles(): Promise<string[]> {
    return this.page.getByTestId(/^notice\.row\.\d\.title$/).allInnerTexts();
  }

  async itemTitles(): Promise<string[]> {
    return this.page.getByTestId(/^noticeDetail\.item\.\d+\.title$/).allInnerTexts();
  }

  item(index: number) {
    return this.page.getByTestId(`noticeDetail.item.${index}`);
  }

  /** Scrolls the message list to its end with the mouse wheel. */
  async scrollListToEnd(): Promise<void> {
    const scroll = this.page.getByTestId('noticeDetail.scroll');
    await scroll.hover();
    const distance = await scroll.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
    await this.page.mouse.wheel(0, distance + 200);
  }

  async longPress(testID: string): Promise<void> {
    const box = await this.page.getByTestId(testID).boundingBox();
    if (!box) throw new Error(`no ${testID} on screen`);
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    await this.page.waitForTimeout(900);
    await this.page.mouse.up();
  }

  /** The web view's frame once it has loaded something, or null while it shows an empty view. */
  async webFrame(): Promise<Frame | null> {
    const frame = this.page.locator('[data-testid="webView.page"] iframe');
    if (!(await frame.count())) return null;
    const handle = await frame.elementHandle();
    return (await handle?.contentFrame()) ?? null;
  }

  /**
   * A real tap on an element of the web view's page. The app's own pages run in the frame as an
   * anonymous origin, where the driver cannot measure elements itself: the page measures, the
   * frame's place on screen is added.
   */
  async tapInFrame(frame: Frame, selector: string): Promise<void> {
    const inner = await frame.evaluate((css) => {
      const rect = document.querySelector(css)!.getBoundingClientRect();
      return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
    }, selector);
    const outer = await this.page.locator('[data-testid="webView.page"] iframe').boundingBox();
    await this.page.mouse.click(outer!.x + inner.x, outer!.y + inner.y);
  }

  async clipboardText(): Promise<string> {
    return this.page.evaluate(() => navigator.clipboard.readText());
  }

  async screenshot(name: string): Promise<void> {
    mkdirSync(ARTIFACTS, { recursive: true });
    await this.page.screenshot({ path: join(ARTIFACTS, `messages-${name}.png`) });
  }
}
