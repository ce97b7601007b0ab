/*
 * Drives the group directory, its type filter, the detail page and the contact popup through a
 * Playwright page. Directory and detail lookups start from the element of their own page path,
 * while the popup and the filter sheet are looked up from the whole document. Card ids are read in
 * DOM order, and waiting for cards compares that order too. Apart from the page no state is kept,
 * so a test has to bring up the right page before it calls a method.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
export const LIST_PATH = 'pages/group/groupList/index';
export const DETAIL_PATH = 'pages/group/groupDetail/index';

/** The group directory and the group detail page as a browser road sees them. */
export class GroupPages {
  constructor(private readonly page: Page) {}

  /**
   * Takes the last match, so if the DOM holds several copies of this page the latest in document
   * order is used.
   */
  private list() {
    return this.page.getByTestId(`page.${LIST_PATH}`).last();
  }

  private detail() {
    return this.page.getByTestId(`page.${DETAIL_PATH}`).last();
  }

  /** Group ids of the directory's cards, in order. */
  cardIds(): Promise<number[]> {
    // The attribute selector also catches parts of a card such as "groupList.item.5.name"; the
    // anchored pattern drops them, so each card counts once.
    return this.page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="groupList.item."]'))
        .map((el) => /^groupList\.item\.(\d+)$/.exec(el.getAttribute('data-testid') ?? ''))
        .filter((m): m is RegExpExecArray => m !== null)
        .map((m) => Number(m[1])),
    );
  }

  async waitForCards(ids: number[], timeout = 10_000): Promise<void> {
    const shown = this.page.waitForFunction(
      (wanted) => {
        const shown = Array.from(document.querySelectorAll('[data-testid^="groupList.item."]'))
          .map((el) => /^groupList\.item\.(\d+)$/.exec(el.getAttribute('data-testid') ?? ''))
          .filter((m) => m !== null)
          .map((m) => Number(m![1]));
        // Comparing as JSON makes length and order count: [3,1] does not satisfy a wait for [1,3].
        return JSON.stringify(shown) === JSON.stringify(wanted);
      },
      ids,
      { timeout },
    );
    // A bare timeout would not tell what was on screen, so the ids present at that moment are read
    // and put into the error.
    await shown.catch(async (error: Error) => {
      throw new Error(`cards ${JSON.stringify(await this.cardIds())}, wanted ${JSON.stringify(ids)}: ${error.message}`);
    });
  }

  /**
   * The selected names come as a list, so a test can notice when no tab or more than one is
   * marked.
   */
  async tabNames(): Promise<{ names: string[]; selected: string[] }> {
    const tabs = this.list().getByRole('tab');
    const names = (await tabs.allInnerTexts()).map((t) => t.trim());
    const selected = (await this.list().locator('[role="tab"][aria-selected="true"]').allInnerTexts()).map((t) => t.trim());
    return { names, selected };
  }

  async tapTab(name: string): Promise<void> {
    await this.list().getByRole('tab', { name, exact: true }).click();
  }

  async chooseType(label: '全部' | '微信群' | 'QQ群'): Promise<void> {
    await this.list().getByTestId('groupList.filter').click();
    await this.page.getByText('筛选群聊类型').waitFor();
    // Looked up inside the panel, so the same label elsewhere on the page cannot be hit.
    await this.page.getByTestId('group-filter-popup.panel').getByText(label, { exact: true }).click();
    // Waits until the sheet has left the DOM, so that it cannot catch the next tap.
    await this.page.getByText('筛选群聊类型').waitFor({ state: 'detached' });
  }

  /** Scrolls the directory to its end with the mouse wheel. */
  async scrollToEnd(): Promise<void> {
    const scroll = this.list().getByTestId('groupList.scroll');
    await scroll.hover();
    // Remaining distance to the end; the wheel adds 200 to it, and the method returns without
    // waiting for the scroll to finish.
    const distance = await scroll.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
    await this.page.mouse.wheel(0, distance + 200);
  }

  statusText(): Promise<string> {
    return this.list().getByTestId('groupList.status').innerText();
  }

  async tapCard(id: number): Promise<void> {
    await this.list().getByTestId(`groupList.item.${id}.name`).click();
  }

  async detailTitle(): Promise<string> {
    return (await this.detail().getByTestId('groupDetail.title.title').innerText()).trim();
  }

  /**
   * Hands back a locator, not a result, so the caller decides whether to wait, read or count.
   */
  popupCard() {
    return this.page.getByTestId('group-contact-popup.card');
  }

  /** Holds the mouse on the QR picture long enough to count as a long press. */
  async longPressQrCode(): Promise<void> {
    // Raw mouse calls need viewport coordinates, so the centre is computed from the box, which is
    // null when the picture is not visible.
    const box = await this.page.getByTestId('group-contact-popup.qrcode').boundingBox();
    if (!box) throw new Error('no QR picture on screen');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    await this.page.waitForTimeout(900);
    await this.page.mouse.up();
  }

  async screenshot(name: string): Promise<void> {
    mkdirSync(ARTIFACTS, { recursive: true });
    await this.page.screenshot({ path: join(ARTIFACTS, `group-${name}.png`) });
  }
}
