import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
export const LIST_PATH = 'pages/localservice';
export const DETAIL_PATH = 'pages/localservice/detail';
export const RECRUIT_PATH = 'pages/agent_recruit/AgentRecruit';

/** The local-service list, its detail and agent recruitment as a browser road sees them. */
export class LocalServicePages {
  constructor(private readonly page: Page, private readonly baseUrl: string) {}

  async open(path: string): Promise<void> {
    await this.page.goto(`${this.baseUrl}/${path}`);
    await this.page.getByTestId(`page.${path.split('?')[0]}`).last().waitFor({ state: 'visible' });
  }

  private get list() {
    return this.page.getByTestId(`page.${LIST_PATH}`).last();
  }

  /** Post ids of the cards of the list, in page order. */
  async cardIds(): Promise<number[]> {
    return this.list.evaluate((root) =>
      Array.from(root.querySelectorAll('[data-testid^="localservice.item."]'))
        .map((el) => /^localservice\.item\.(\d+)$/.exec(el.getAttribute('data-testid') ?? ''))
        .filter((m): m is RegExpExecArray => m !== null)
        .map((m) => Number(m[1])),
    );
  }

  async waitForCards(ids: number[]): Promise<void> {
    await this.page.waitForFunction(
      (wanted) =>
        JSON.stringify(
          Array.from(document.querySelectorAll('[data-testid^="localservice.item."]'))
            .map((el) => /^localservice\.item\.(\d+)$/.exec(el.getAttribute('data-testid') ?? ''))
            .filter((m) => m !== null)
            .map((m) => Number((m as RegExpExecArray)[1])),
        ) === JSON.stringify(wanted),
      ids,
    );
  }

  async thumbCount(): Promise<number> {
    return this.list.locator('[data-testid$=".thumb"]').count();
  }

  async tapTab(index: number): Promise<void> {
    await this.list.getByTestId(`localservice.tab.${index}`).click();
  }

  async tapSide(side: 'left' | 'right'): Promise<void> {
    await this.list.getByTestId(`localservice.bar.${side}`).click();
  }

  async tapCard(id: number): Promise<void> {
    await this.list.getByTestId(`localservice.item.${id}`).click();
  }

  async footerShown(): Promise<boolean> {
    return (await this.list.getByText('正在加载中').count()) > 0;
  }

  /** Scrolls the list with the wheel to the end of what it holds now (the list asks for its next page there). */
  async scrollToEnd(): Promise<void> {
    const scroll = this.list.getByTestId('localservice.scroll');
    await scroll.hover();
    const distance = await scroll.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
    await this.page.mouse.wheel(0, distance + 200);
    await this.page.waitForTimeout(400);
  }

  async scrollToTop(): Promise<void> {
    await this.list.getByTestId('localservice.scroll').evaluate((el) => el.scrollTo(0, 0));
  }

  async text(path: string, testID: string): Promise<string> {
    return ((await this.page.getByTestId(`page.${path}`).last().getByTestId(testID).first().textContent()) ?? '').trim();
  }

  async count(path: string, testID: string | RegExp): Promise<number> {
    const root = this.page.getByTestId(`page.${path}`).last();
    if (typeof testID === 'string') return root.getByTestId(testID).count();
    return root.locator('[data-testid]').evaluateAll(
      (els, source) => els.filter((el) => new RegExp(source).test(el.getAttribute('data-testid') ?? '')).length,
      testID.source,
    );
  }

  /** Taps the cascader's row of that name once the sheet shows it. */
  async chooseRegion(name: string): Promise<void> {
    await this.page
      .locator('[data-testid^="agent.cascader.row."]')
      .filter({ hasText: new RegExp(`^${name}$`) })
      .first()
      .click();
  }

  async fill(name: string, text: string): Promise<void> {
    await this.page.getByTestId(`agent.form.${name}`).fill(text);
  }

  /** Picks a row of a form picker's sheet. */
  async pick(name: string, row: number): Promise<void> {
    await this.page.getByTestId(`agent.form.${name}`).click();
    await this.page.getByTestId(`agent.form.${name}.sheet.column.0.row.${row}`).click();
    await this.page.getByTestId(`agent.form.${name}.sheet.confirm`).click();
  }

  async screenshot(name: string): Promise<void> {
    mkdirSync(ARTIFACTS, { recursive: true });
    await this.page.screenshot({ path: join(ARTIFACTS, `local-services-${name}.png`) });
  }
}
