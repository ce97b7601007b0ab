/**
 * WeChat on the web build and under Jest, where no WeChat can run: a stand-in with the SDK's
 * interface. By default it answers like a device without WeChat ("not installed").
 *
 * Development and test builds read a switch once, when the stand-in is first used (the web build
 * fetches it then), so the browser roads can walk the login, payment and share flows:
 *   - the page address `?wechat=installed|cancel|fail`, else the local-storage key `__dev_wechat`;
 *   - `installed`: authorises with a code, pays with errCode 0 and shares; before it answers a
 *     payment it plays WeChat's notice to the stand-in server (the payment's prepay id to
 *     `/__control/wechat-paid`), so what was paid for is done on the server when the app hears of
 *     it, as with the real WeChat; a notice the server refuses answers as a failed payment;
 *   - `cancel`: the same, but the payment answers -2 (cancelled by the user);
 *   - `fail`: the same, but the payment answers -1;
 *   - `?wechat_code=` / `__dev_wechat_code` picks the authorisation code (the stand-in server
 *     knows "dev-wx-code-new", an account without a phone, and "dev-wx-code-bound").
 * Release builds ignore the switch.
 *
 * Every call is recorded (`wechatStandIn.calls`), and tests set the answers with `configure`.
 */
import { API_HOST, URL_SCHEME } from '@/utils/config';
import type { WechatAuthResult, WechatMessage, WechatResult, WechatSdk } from './types';

export type WechatMode = 'none' | 'installed' | 'cancel' | 'fail';

export type WechatStandInSetup = {
  /** What `register` answers. */
  registers: boolean;
  installed: boolean;
  supported: boolean;
  /** The authorisation code; null answers without one (the user refused). */
  authCode: string | null;
  /** The state the authorisation answers with; left out, the state it was sent. */
  authState?: string;
  payResult: WechatResult;
  shareResult: WechatResult;
  /** A successful payment first tells the stand-in server it was paid (the switch's `installed`). */
  notifiesServer?: boolean;
};

export type WechatCall = { method: keyof WechatSdk; args: unknown[] };

const DEFAULT_AUTH_CODE = 'dev-wx-code-new';

const NOT_INSTALLED: WechatStandInSetup = {
  registers: true,
  installed: false,
  supported: false,
  authCode: null,
  payResult: { errCode: -1, errStr: '微信没有安装' },
  shareResult: { errCode: -1, errStr: '微信没有安装' },
};

/** The answers of each mode of the development switch. */
export function setupForMode(mode: WechatMode, authCode: string = DEFAULT_AUTH_CODE): WechatStandInSetup {
  if (mode === 'none') return { ...NOT_INSTALLED };
  const installed: WechatStandInSetup = {
    registers: true,
    installed: true,
    supported: true,
    authCode,
    payResult: { errCode: 0, errStr: '' },
    shareResult: { errCode: 0, errStr: '' },
  };
  if (mode === 'cancel') installed.payResult = { errCode: -2, errStr: '用户取消' };
  if (mode === 'fail') installed.payResult = { errCode: -1, errStr: '支付失败' };
  return installed;
}

const MODES: readonly WechatMode[] = ['none', 'installed', 'cancel', 'fail'];

/** Development builds, and the test builds of the browser roads (a production export). */
const switchAllowed = (): boolean =>
  (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_KIT_FIXTURES === '1';

function readSwitch(name: string, storageKey: string): string | null {
  const g = globalThis as {
    location?: { search?: string };
    localStorage?: { getItem(key: string): string | null };
  };
  try {
    const fromUrl = g.location?.search ? new URLSearchParams(g.location.search).get(name) : null;
    if (fromUrl) return fromUrl;
    return g.localStorage?.getItem(storageKey) ?? null;
  } catch {
    // A page that forbids storage access simply has no switch.
    return null;
  }
}

/** The setup the switch asks for, or "not installed". */
export function readStartSetup(): WechatStandInSetup {
  if (!switchAllowed()) return setupForMode('none');
  const asked = readSwitch('wechat', '__dev_wechat');
  const mode = MODES.find((m) => m === asked) ?? 'none';
  const code = readSwitch('wechat_code', '__dev_wechat_code') || DEFAULT_AUTH_CODE;
  return { ...setupForMode(mode, code), notifiesServer: mode === 'installed' };
}

const startSetup = readStartSetup();
let setup: WechatStandInSetup = { ...startSetup };

/** Test and development controls of the stand-in. */
export const wechatStandIn = {
  /** The calls made so far, oldest first. */
  calls: [] as WechatCall[],

  /** Puts answers over the current ones. */
  configure(next: Partial<WechatStandInSetup>): void {
    setup = { ...setup, ...next };
  },

  /** The answers of a mode of the development switch. */
  setMode(mode: WechatMode, authCode?: string): void {
    setup = setupForMode(mode, authCode);
  },

  /** Back to the answers read at start, with no calls recorded. */
  reset(): void {
    setup = { ...startSetup };
    wechatStandIn.calls = [];
  },

  setup(): Readonly<WechatStandInSetup> {
    return setup;
  },
};

function record(method: keyof WechatSdk, args: unknown[]): void {
  wechatStandIn.calls.push({ method, args });
}

const copy = <T extends object>(value: T): T => ({ ...value });

const NOTICE_FAILED: WechatResult = { errCode: -1, errStr: '支付结果通知失败' };

/** The prepay id of a pay request, as the server built it (a record, or its JSON text). */
export function prepayIdOf(charge: unknown): string | null {
  let request = charge;
  if (typeof request === 'string') {
    try {
      request = JSON.parse(request);
    } catch {
      return null;
    }
  }
  const id = request !== null && typeof request === 'object' ? (request as { prepayid?: unknown }).prepayid : undefined;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** WeChat's notice to the stand-in server that the payment of `charge` went through. */
async function notifyServer(charge: unknown): Promise<boolean> {
  const prepayid = prepayIdOf(charge);
  if (prepayid === null) return false;
  try {
    const response = await fetch(`${URL_SCHEME}${API_HOST}/__control/wechat-paid`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ prepayid }),
    });
    return response.ok;
  } catch {
    return false;
  }
}

export const wechat: WechatSdk = {
  async register(appId: string) {
    record('register', [appId]);
    return setup.registers;
  },
  async isInstalled() {
    record('isInstalled', []);
    return setup.installed;
  },
  async isSupported() {
    record('isSupported', []);
    return setup.installed && setup.supported;
  },
  async sendAuthRequest(scope: string, state: string): Promise<WechatAuthResult> {
    record('sendAuthRequest', [scope, state]);
    if (!setup.installed) throw new Error('微信没有安装');
    if (setup.authCode === null) return { errCode: -4, errStr: '用户拒绝授权', state };
    return { code: setup.authCode, state: setup.authState ?? state };
  },
  async pay(charge: unknown) {
    record('pay', [charge]);
    const result = copy(setup.payResult);
    if (setup.notifiesServer && result.errCode === 0 && !(await notifyServer(charge))) return copy(NOTICE_FAILED);
    return result;
  },
  async shareToSession(message: WechatMessage) {
    record('shareToSession', [message]);
    return copy(setup.shareResult);
  },
  async shareToTimeline(message: WechatMessage) {
    record('shareToTimeline', [message]);
    return copy(setup.shareResult);
  },
};

export default wechat;
