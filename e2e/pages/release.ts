import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { readToast } from '../support/toast';

const ARTIFACTS = join(__dirname, '..', 'artifacts');

export const RELEASE_TAB = 'pages/release/release';
export const HOUSE_FORM = 'pages/class/buyRentHouse/index';

export type HouseFill = { title: string; area: string; room: string; hall: string; bathroom: string; describe: string };

export const SALE: HouseFill = { title: '上城区两居出售', area: '89', room: '3', hall: '2', bathroom: '1', describe: '满五唯一，随时看房' };

/** The release tab and the house form as a road drives them. */
export class ReleasePages {
  constructor(private readonly page: Page) {}

  private form(id: string) {
    return this.page.getByTestId(`page.${HOUSE_FORM}`).last().getByTestId(`release.form.${id}`);
  }

  async waitForForm(): Promise<void> {
    await this.form('title').waitFor({ state: 'visible', timeout: 15_000 });
  }

  async fillSale(fill: HouseFill = SALE, statusRow = 1): Promise<void> {
    await this.form('title').fill(fill.title);
    await this.pick('house_status', statusRow);
    for (const id of ['area', 'room', 'hall', 'bathroom'] as const) await this.form(id).fill(fill[id]);
    await this.form('describe').fill(fill.describe);
  }

  async pick(id: string, row: number): Promise<void> {
    await this.form(id).click();
    const option = this.page.getByTestId(`release.form.${id}.sheet.column.0.row.${row}`);
    await option.waitFor({ state: 'visible' });
    await option.click();
    await this.page.getByTestId(`release.form.${id}.sheet.confirm`).click();
    await option.waitFor({ state: 'hidden' });
  }

  value(id: string): Promise<string> {
    return this.form(id).inputValue();
  }

  async fill(id: string, text: string): Promise<void> {
    await this.form(id).fill(text);
  }

  async text(testID: string): Promise<string> {
    return ((await this.page.getByTestId(testID).last().textContent()) ?? '').trim();
  }

  async submit(): Promise<void> {
    await this.page.getByTestId('release.form.submit').last().click();
  }

  async dialogContent(): Promise<string> {
    const content = this.page.getByTestId('dialog.content');
    await content.waitFor({ state: 'visible' });
    return ((await content.textContent()) ?? '').trim();
  }

  async answerDialog(button: 'confirm' | 'cancel'): Promise<void> {
    await this.page.getByTestId(`dialog.${button}`).click();
    await this.page.getByTestId('dialog').waitFor({ state: 'hidden' });
  }

  toast(): Promise<string> {
    return readToast(this.page);
  }

  async loadingText(): Promise<string> {
    const loading = this.page.getByTestId('loading.title');
    await loading.waitFor({ state: 'visible' });
    return ((await loading.textContent()) ?? '').trim();
  }

  async screenshot(name: string): Promise<void> {
    mkdirSync(ARTIFACTS, { recursive: true });
    await this.page.screenshot({ path: join(ARTIFACTS, `release-${name}.png`) });
  }
}
