/**
 * WeChat login and payment. Fetched on first use on the web build (with the WeChat stand-in), as
 * the home tab needs neither.
 */
import { Platform } from 'react-native';

import { alert } from '@/utils/dialog';
import router from '@/utils/router';
import { ToastHelper } from '@/utils/ToastHelper';
import { BUILD_SETTINGS } from '@/utils/settings';
import { dispatchEffect } from './appStore';
import { wechat } from './wechat';

const AUTH_SCOPE = 'snsapi_userinfo';
const AUTH_STATE_PREFIX = 'Tarnby';
const AUTH_FAILED = '获取设备授权失败';
const BIND_PHONE_PAGE = '/pages/login-register/wxbind-phone/index';
const AFTER_PAY_PAGE = 'pages/release/release';

type RandomSource = { getRandomValues<T extends ArrayBufferView | null>(array: T): T };

/**
 * "Tarnby" and a fraction in [0, 1) made of 53 random bits from the platform's cryptographic
 * source. A platform without one gets no state at all: the authorisation does not start with a
 * guessable one.
 */
export function authState(): string {
  const source = (globalThis as { crypto?: Partial<RandomSource> }).crypto;
  if (!source || typeof source.getRandomValues !== 'function') throw new Error(AUTH_FAILED);
  const words = source.getRandomValues(new Uint32Array(2));
  const fraction = (words[0] * 2 ** 21 + (words[1] >>> 11)) / 2 ** 53;
  return `${AUTH_STATE_PREFIX}${fraction}`;
}

/** The phone system, as the binding page reports it to the server. */
const channel = (): string => Platform.OS;

/**
 * WeChat login: asks WeChat to authorise the app and opens the phone-binding page with the code.
 * Rejects with the step that stopped it; callers show nothing for that.
 */
export async function appCheckAuth(): Promise<true> {
  const state = authState();
  if (!(await wechat.register(BUILD_SETTINGS.wechatAppId))) throw new Error('appId 错误');
  if (!(await wechat.isInstalled())) throw new Error('微信没有安装');
  if (!(await wechat.isSupported())) throw new Error('本设备不支持微信登录');
  const answer = await wechat.sendAuthRequest(AUTH_SCOPE, state);
  // Only an answer to our own request counts: its state must be the very text we sent.
  if (!answer || typeof answer.code !== 'string' || answer.code === '' || answer.state !== state) {
    throw new Error(AUTH_FAILED);
  }
  router.navigateTo(`${BIND_PHONE_PAGE}?code=${encodeURIComponent(answer.code)}&channel=${channel()}`);
  return true;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** An order answer that holds nothing WeChat could pay. */
export const NO_WECHAT_ORDER = '支付订单创建失败，请稍后重试';

/** The alert text of a payment WeChat did not complete. */
export function payErrorText(errCode: unknown, errStr: unknown): string {
  return `支付遇到问题，请稍后手动查询\n错误代码：${String(errCode ?? '')}\n错误描述：${String(errStr ?? '')}`;
}

/** Why WeChat cannot pay on this device, or null when it can. Asked before any order exists. */
async function payUnavailableReason(): Promise<string | null> {
  if (!(await wechat.register(BUILD_SETTINGS.wechatAppId))) return 'appId 错误';
  if (!(await wechat.isInstalled())) return '微信没有安装';
  if (!(await wechat.isSupported())) return '本设备不支持微信相关操作';
  return null;
}

const reasonOf = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : '';

/**
 * Runs a pay effect (it answers with the WeChat payment order) and pays that order with WeChat.
 * The promise settles (never rejects) once the attempt is over, so a pay button can stay inert
 * while it runs.
 * WeChat is checked first: without it the user is told why as a toast and the server is never
 * asked, so no order or recharge is left unpaid behind. After that the user learns the outcome
 * from WeChat's own code in an alert. An effect that fails shows nothing here (a server failure
 * has been toasted already); one that answers without a WeChat order says that nothing was paid.
 */
export function sendPay(action: string, params?: Record<string, unknown>): Promise<void> {
  const payload: Record<string, unknown> = { pay_method: 'wx', trade_type: 4, ...(params ?? {}) };
  for (const key of Object.keys(payload)) if (payload[key] === undefined) delete payload[key];

  const attempt = async () => {
    let reason: string | null;
    try {
      reason = await payUnavailableReason();
    } catch (error) {
      reason = reasonOf(error);
    }
    if (reason !== null) {
      if (reason !== '') ToastHelper.toast(reason);
      return;
    }
    const order = await dispatchEffect(action, payload);
    if (!isRecord(order) || order.charge_obj === undefined || order.charge_obj === null) {
      // The server made no WeChat order to pay: the user reads that nothing was paid.
      ToastHelper.toast(NO_WECHAT_ORDER);
      return;
    }
    const answer = await wechat.pay(order.charge_obj);
    const errCode = answer?.errCode;
    // Only WeChat's explicit 0 is a completed payment.
    if (errCode === undefined || errCode === null || Number(errCode) !== 0) {
      alert('错误提示', payErrorText(errCode, answer?.errStr));
      return;
    }
    alert('提示', '支付成功', [{ text: '确定', onPress: () => router.redirectTo(AFTER_PAY_PAGE) }]);
  };
  return attempt().catch(() => undefined);
}
