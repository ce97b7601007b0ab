import type { Page } from 'playwright-core';
import type { StandIn } from '../support/harness';
import { sentCode } from '../support/smsCode';

export const ENTRANCE_PATH = 'pages/login-register/loginEntrance/login';
export const LOGIN_PATH = 'pages/login-register/login/login';
export const BIND_PATH = 'pages/login-register/wxbind-phone/index';
export const SETPASS_PATH = 'pages/login-register/setpass/setpass';
export const SUCCESS_PATH = 'pages/login-register/setpassSuccess/setpassSuccess';
export const MODIFY_PATH = 'pages/login-register/modifypass/index';
export const IDENTITY_PATH = 'pages/login-register/verify-identity/index';
export const VERIFY_CODE_PATH = 'pages/login-register/verify-identity/codeInput/codeInput';
export const HOME_PATH = 'pages/home/index';

/** The sign-in and password pages as a road drives them: fields by test id, the stand-in's journal. */
export class PasswordPages {
  constructor(private readonly page: Page, private readonly standIn: StandIn) {}

  get base(): string {
    return this.standIn.url.replace(/\/$/, '');
  }

  async open(path: string, query = ''): Promise<void> {
    await this.page.goto(`${this.base}/${path}${query ? `?${query}` : ''}`);
  }

  /**
   * Opens a page that is not built with the page wrapper (it fetches no token of its own) on a
   * device that has run the app before: the home tab has stored a token first, so the page's
   * first request carries it, as it does when the page is reached from the one before it.
   */
  async openAfterStart(path: string, query = ''): Promise<void> {
    await this.page.goto(`${this.base}/`);
    await this.page.waitForFunction(() => Boolean(localStorage.getItem('__tarnby_token')), undefined, { timeout: 10_000 });
    await this.open(path, query);
  }

  async waitFor(path: string, timeout = 10_000): Promise<void> {
    await this.page.getByTestId(`page.${path}`).last().waitFor({ state: 'visible', timeout });
  }

  /** Types into an input one key at a time, as a user does. */
  async type(testId: string, text: string): Promise<void> {
    await this.page.getByTestId(testId).last().click();
    await this.page.keyboard.type(text, { delay: 20 });
  }

  /** Empties an input and types anew. */
  async retype(testId: string, text: string): Promise<void> {
    const input = this.page.getByTestId(testId).last();
    await input.click();
    await input.press('ControlOrMeta+a');
    await input.press('Backspace');
    if (text) await this.page.keyboard.type(text, { delay: 20 });
  }

  async isDisabled(testId: string): Promise<boolean> {
    return (await this.page.getByTestId(testId).last().getAttribute('aria-disabled')) === 'true';
  }

  async toast(text: string, timeout = 5000): Promise<void> {
    await this.page.getByTestId('toast.title').filter({ hasText: text }).waitFor({ timeout });
  }

  async requests(path: string): Promise<Array<Record<string, unknown>>> {
    return (await this.standIn.journal()).filter((entry) => entry.path === path).map((entry) => entry.body ?? {});
  }

  /** The code the stand-in "sent" last (it notes each code on the send's journal entry). */
  lastSentCode(): Promise<string> {
    return sentCode(this.standIn);
  }

  async waitForRequest(path: string, count = 1, timeout = 5000): Promise<void> {
    const until = Date.now() + timeout;
    while ((await this.requests(path)).length < count) {
      if (Date.now() > until) throw new Error(`${path} was not asked ${count} time(s)`);
      await this.page.waitForTimeout(100);
    }
  }

  async stored(key: string): Promise<unknown> {
    const raw = await this.page.evaluate((name) => localStorage.getItem(name), key);
    return raw === null ? null : JSON.parse(raw);
  }

  /** Signs the device's token in as a seeded user, past the login pages, and reloads `path`. */
  async signInAs(uid: number, path: string): Promise<void> {
    await this.open(HOME_PATH);
    await this.page.waitForFunction(() => localStorage.getItem('__tarnby_token') !== null);
    const token = await this.stored('__tarnby_token');
    const response = await fetch(`${this.base}/__control/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token, uid }),
    });
    if (!response.ok) throw new Error(`control login: ${response.status}`);
    await this.page.evaluate(() => localStorage.setItem('__tarnby_loginState', '1'));
    await this.open(path);
  }

  /** Sets the stand-in WeChat of the web build before the app starts. */
  async installWechat(code: string): Promise<void> {
    await this.page.addInitScript((authCode) => {
      localStorage.setItem('__dev_wechat', 'installed');
      localStorage.setItem('__dev_wechat_code', authCode);
    }, code);
  }

  async screenshot(name: string): Promise<void> {
    await this.page.screenshot({ path: `e2e/artifacts/passwords-${name}.png` });
  }
}
