import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

const ARTIFACTS = join(__dirname, '..', 'artifacts');

/** The release forms of the categories other than housing, as a road drives them. */
export class ReleaseFormPage {
  constructor(
    private readonly page: Page,
    readonly path: string,
  ) {}

  private form(id: string) {
    return this.page.getByTestId(`page.${this.path}`).last().getByTestId(`release.form.${id}`);
  }

  async waitForForm(): Promise<void> {
    await this.form('submit').waitFor({ state: 'visible', timeout: 15_000 });
  }

  async fill(id: string, text: string): Promise<void> {
    await this.form(id).fill(text);
  }

  value(id: string): Promise<string> {
    return this.form(id).inputValue();
  }

  async text(id: string): Promise<string> {
    return ((await this.form(`${id}.text`).textContent()) ?? '').trim();
  }

  async tap(testID: string): Promise<void> {
    await this.page.getByTestId(`page.${this.path}`).last().getByTestId(testID).click();
  }

  /** One row of a one-column picker. */
  async pick(id: string, row: number): Promise<void> {
    await this.form(id).click();
    const option = this.page.getByTestId(`release.form.${id}.sheet.column.0.row.${row}`);
    await option.waitFor({ state: 'visible' });
    await option.click();
    await this.page.getByTestId(`release.form.${id}.sheet.confirm`).click();
    await option.waitFor({ state: 'hidden' });
  }

  /** The date or time the picker opens on (today, or its earliest), or a later year's row. */
  async pickDate(id: string, yearRow = 0): Promise<void> {
    await this.form(id).click();
    const confirm = this.page.getByTestId(`release.form.${id}.sheet.confirm`);
    await confirm.waitFor({ state: 'visible' });
    if (yearRow) await this.page.getByTestId(`release.form.${id}.sheet.column.0.row.${yearRow}`).click();
    await confirm.click();
    await confirm.waitFor({ state: 'hidden' });
  }

  async tags(id: string, ...indexes: number[]): Promise<void> {
    await this.form(id).click();
    const done = this.page.getByTestId(`release.form.${id}.done`);
    await done.waitFor({ state: 'visible' });
    for (const i of indexes) await this.page.getByTestId(`release.form.${id}.chip.${i}`).click();
    await done.click();
    await done.waitFor({ state: 'hidden' });
  }

  async submit(): Promise<void> {
    await this.form('submit').click();
  }

  /** Whether the chooser marks this key: the active chip's name is drawn in white. */
  async isChosenCategory(key: string): Promise<boolean> {
    const chip = this.page.getByTestId(`page.${this.path}`).last().getByTestId(`release.category.item.${key}`);
    await chip.waitFor({ state: 'visible' });
    const colour = await chip.getByText(/./).first().evaluate((node) => getComputedStyle(node).color);
    return colour === 'rgb(255, 255, 255)';
  }

  async screenshot(name: string): Promise<void> {
    mkdirSync(ARTIFACTS, { recursive: true });
    await this.page.screenshot({ path: join(ARTIFACTS, `release-form-${name}.png`) });
  }
}
