import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { JournalEntry, StandIn } from '../support/harness';
import { sentCode } from '../support/smsCode';
import { readToast } from '../support/toast';

const ARTIFACTS = join(__dirname, '..', 'artifacts');

export const ENTRANCE_PATH = 'pages/login-register/loginEntrance/login';
export const LOGIN_PATH = 'pages/login-register/login/login';
export const REGISTER_PATH = 'pages/login-register/register/register';
export const CODE_LOGIN_PATH = 'pages/login-register/codeInput/codeInput';
export const PRIVACY_PATH = 'pages/login-register/notice/indexPrivacy';
export const AGREEMENT_PATH = 'pages/login-register/notice/index';
export const CONSENT_PATH = 'pages/agreement';

/** The sign-in pages as a browser road sees them: fields by test id, codes from the journal. */
export class SignInPages {
  constructor(
    private readonly page: Page,
    private readonly standIn: StandIn,
  ) {}

  /**
   * Drops one trailing slash, so that open can join base and path with its own slash without
   * doubling it.
   */
  private get base(): string {
    return this.standIn.url.replace(/\/$/, '');
  }

  async open(path: string, query = ''): Promise<void> {
    await this.page.goto(`${this.base}/${path}${query ? `?${query}` : ''}`);
    await this.waitFor(path);
  }

  /**
   * Waits for the last element with the page's id, so an earlier copy still in the DOM does not
   * satisfy the wait in place of the newer one.
   */
  async waitFor(path: string, timeout = 10_000): Promise<void> {
    await this.page.getByTestId(`page.${path}`).last().waitFor({ state: 'visible', timeout });
  }

  /** The query of the page on top, as the address bar shows it. */
  query(): Record<string, string> {
    return Object.fromEntries(new URL(this.page.url()).searchParams.entries());
  }

  /**
   * Without the leading slash the result compares directly with the path constants above.
   */
  path(): string {
    return new URL(this.page.url()).pathname.replace(/^\//, '');
  }

  field(testID: string) {
    return this.page.getByTestId(testID).last();
  }

  /**
   * Clears the old text first, then sends one key at a time, so the page's input handling runs per
   * character as it does for a user.
   */
  async type(testID: string, text: string): Promise<void> {
    const field = this.field(testID);
    await field.click();
    await field.fill('');
    await field.pressSequentially(text);
  }

  async value(testID: string): Promise<string> {
    return this.field(testID).inputValue();
  }

  async tap(testID: string): Promise<void> {
    await this.field(testID).click();
  }

  async text(testID: string): Promise<string> {
    return ((await this.field(testID).textContent()) ?? '').trim();
  }

  toast(): Promise<string> {
    return readToast(this.page);
  }

  /**
   * The filter matches a substring, so part of the title is enough.
   */
  async waitForToast(text: string): Promise<void> {
    await this.page.getByTestId('toast.title').filter({ hasText: text }).waitFor({ state: 'visible' });
  }

  async requests(path: string): Promise<JournalEntry[]> {
    return (await this.standIn.journal()).filter((entry) => entry.path === path);
  }

  /** The SMS code the stand-in "sent" last (to any number). */
  lastCode(): Promise<string> {
    return sentCode(this.standIn);
  }

  async screenshot(name: string): Promise<void> {
    mkdirSync(ARTIFACTS, { recursive: true });
    await this.page.screenshot({ path: join(ARTIFACTS, `sign-in-${name}.png`) });
  }
}
