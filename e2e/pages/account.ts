import type { Page } from 'playwright-core';
import type { JournalEntry, Road } from '../support/harness';
import { sentCode } from '../support/smsCode';

export const HUB_PATH = 'pages/user/account-management/index';
export const ACCOUNT_INFO_PATH = 'pages/user/account-info/index';
export const PERSONAL_INFO_PATH = 'pages/user/personal-info/index';
export const NICK_NAME_PATH = 'pages/user/personal-info/nick-name/index';
export const BOUND_PHONE_PATH = 'pages/user/change-phone/index';
export const PHONE_CODE_PATH = 'pages/user/codeInput/codeInput';
export const NEW_PHONE_PATH = 'pages/login-register/change-phone/index';
export const MINE_PATH = 'pages/user/user';
export const HOME_PATH = 'pages/home/index';
export const ENTRANCE_PATH = 'pages/login-register/loginEntrance/login';

/** The account pages as a road drives them: signing in, pages by path, toasts, the journal. */
export class AccountPages {
  constructor(
    private readonly page: Page,
    private readonly road: Road,
  ) {}

  get base(): string {
    return this.road.standIn.url.replace(/\/$/, '');
  }

  async open(path: string): Promise<void> {
    await this.page.goto(`${this.base}/${path}`);
  }

  async waitForPage(path: string, timeout = 10_000): Promise<void> {
    await this.page.getByTestId(`page.${path}`).last().waitFor({ state: 'visible', timeout });
  }

  /** The app holds a token, and the stand-in signs that token in as the user; the device state follows. */
  async signIn(uid: number): Promise<void> {
    await this.open(HOME_PATH);
    await this.page.waitForFunction(() => !!localStorage.getItem('__tarnby_token'));
    const token = JSON.parse((await this.page.evaluate(() => localStorage.getItem('__tarnby_token'))) ?? 'null') as string;
    const response = await fetch(`${this.base}/__control/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token, uid }),
    });
    if (!response.ok) throw new Error(`sign-in control: ${response.status}`);
    await this.page.evaluate(() => localStorage.setItem('__tarnby_loginState', '1'));
  }

  async tap(testID: string): Promise<void> {
    await this.page.getByTestId(testID).last().click();
  }

  async text(testID: string): Promise<string> {
    return ((await this.page.getByTestId(testID).last().textContent()) ?? '').trim();
  }

  /** Waits until the element shows the text (texts from the user record arrive with its answer). */
  async waitForText(testID: string, expected: string, timeout = 5000): Promise<void> {
    let shown = '';
    for (const until = Date.now() + timeout; Date.now() < until; ) {
      shown = await this.text(testID);
      if (shown === expected) return;
      await this.page.waitForTimeout(50);
    }
    throw new Error(`${testID} shows "${shown}", not "${expected}"`);
  }

  /** Waits for a toast with the text (a toast that was already showing counts). */
  async waitForToast(text: string, timeout = 5000): Promise<void> {
    await this.page.getByTestId('toast.title').filter({ hasText: text }).waitFor({ state: 'visible', timeout });
  }

  async journal(path: string): Promise<JournalEntry[]> {
    return (await this.road.standIn.journal()).filter((entry) => entry.path === path);
  }

  async bodies(path: string): Promise<Array<Record<string, unknown> | null>> {
    return (await this.journal(path)).map((entry) => entry.body);
  }

  /** The code of the latest send to a number, as the stand-in noted it. */
  sentCode(mobile: string): Promise<string> {
    return sentCode(this.road.standIn, mobile);
  }

  /** Chooses one picture from the "album" through the chooser's sheet. */
  async choosePicture(opener: string, buffer: Buffer): Promise<void> {
    await this.tap(opener);
    const album = this.page.getByText('从相册选取');
    await album.waitFor({ state: 'visible' });
    const chooser = this.page.waitForEvent('filechooser');
    await album.click();
    await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer });
  }
}
