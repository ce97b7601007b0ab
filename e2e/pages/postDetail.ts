import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
export const DETAIL_PATH = 'pages/class/detail-master/index';

/** The post detail page as a browser road sees it. */
export class PostDetailPage {
  constructor(private readonly page: Page, private readonly baseUrl: string) {}

  private get root() {
    return this.page.getByTestId(`page.${DETAIL_PATH}`).last();
  }

  async open(query: string): Promise<void> {
    await this.page.goto(`${this.baseUrl}/${DETAIL_PATH}?${query}`);
    await this.root.waitFor({ state: 'visible' });
  }

  /** The body of the post, once its answer has come. */
  async waitForBody(title?: string): Promise<void> {
    const body = this.root.getByTestId('detail.title');
    await body.waitFor({ state: 'visible' });
    if (title !== undefined) await this.root.getByTestId('detail.title').getByText(title, { exact: true }).waitFor();
  }

  async text(testID: string): Promise<string> {
    return ((await this.root.getByTestId(testID).first().textContent()) ?? '').trim();
  }

  async has(testID: string): Promise<boolean> {
    return (await this.root.getByTestId(testID).count()) > 0;
  }

  /** Texts of the chips of a row (`detail.labels`, `detail.advantages`, `detail.meet` …). */
  async chips(testID: string): Promise<string[]> {
    const row = this.root.getByTestId(testID);
    if ((await row.count()) === 0) return [];
    return row.first().evaluate((el) => Array.from(el.querySelectorAll('[data-testid]')).map((c) => (c.textContent ?? '').trim()));
  }

  /** Ids of the recommended cards, in page order. */
  async recommendedIds(): Promise<number[]> {
    return this.page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="detail.recommend.item."]'))
        .map((el) => /^detail\.recommend\.item\.(\d+)$/.exec(el.getAttribute('data-testid') ?? ''))
        .filter((m): m is RegExpExecArray => m !== null)
        .map((m) => Number(m[1])),
    );
  }

  async statusLine(): Promise<string> {
    return this.text('detail.status');
  }

  /** Tops of parts of the page, in the order given. */
  async topOf(testID: string): Promise<number> {
    const box = await this.root.getByTestId(testID).first().boundingBox();
    if (!box) throw new Error(`${testID} is not shown`);
    return box.y;
  }

  /**
   * Scrolls the content to its end with the wheel (the recommended list asks for its next page
   * there); waits until the end seen before the wheel is reached (a new page may grow the content).
   */
  async scrollToEnd(): Promise<void> {
    const scroll = this.root.getByTestId('detail.scroll');
    await scroll.hover();
    const end = await scroll.evaluate((el) => el.scrollHeight - el.clientHeight);
    const distance = await scroll.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
    await this.page.mouse.wheel(0, distance + 200);
    await scroll.evaluate(
      (el, last) =>
        new Promise<void>((resolve) => {
          const check = () => (el.scrollTop >= last - 2 ? resolve() : requestAnimationFrame(check));
          check();
        }),
      end,
    );
  }

  /** Taps "联系Ta"; `force` taps it while it is disabled too (a tap that must do nothing). */
  async tapCall(force = false): Promise<void> {
    await this.root.getByTestId('detail.call').click({ force });
  }

  async tapShare(): Promise<void> {
    await this.root.getByTestId('detail.share').click();
  }

  async tapRecommended(postId: number): Promise<void> {
    await this.root.getByTestId(`detail.recommend.item.${postId}.title`).click();
  }

  async screenshot(name: string): Promise<void> {
    mkdirSync(ARTIFACTS, { recursive: true });
    await this.page.screenshot({ path: join(ARTIFACTS, `detail-${name}.png`) });
  }
}
