import type { Chain, HttpAnswer, Interceptor } from './httpClient';
import { HTTP_STATUS } from './config';
import { stdConfig } from './stdConfig';
import { Storage } from './storage';
import { getCurrentPages, isTabUrl, router } from './router';
import { restartPage } from './pageRestart';
import { LOGINURL } from './coreConstants';
import { getUrlParams } from './urlParams';
import { setTime } from './serverClock';
import { signInLost } from './signInEpoch';
import { ToastHelper } from './ToastHelper';
import logger from './logger';

/** The server's answer envelope. */
export type ResponseBody<T = unknown> = {
  code: number | string;
  message?: string;
  data?: T;
  currentTime?: number | string;
};

/** What a rejected token answer rejects with (status 402 / 403). */
export type TokenRejection = { errCode: number; errMsg: string | undefined };

const NETWORK_ERROR = '网络请求错误';
const REQUEST_ERROR = '请求异常';

const isPlainEmptyRecord = (value: unknown): boolean =>
  !!value &&
  typeof value === 'object' &&
  !Array.isArray(value) &&
  Object.getPrototypeOf(value) === Object.prototype &&
  Object.keys(value).length === 0;

const bodyOf = (answer: HttpAnswer): Partial<ResponseBody> =>
  answer.data && typeof answer.data === 'object' ? (answer.data as Partial<ResponseBody>) : {};

/** Toasts the text (or "请求异常" when it is empty) and rejects with the same text. */
function fail(text: unknown): Promise<never> {
  const message = typeof text === 'string' && text.length > 0 ? text : REQUEST_ERROR;
  ToastHelper.toast(message);
  return Promise.reject(message);
}

/**
 * The token the last reset took away, until an answer proves the token that came after it. A
 * token refused before it has ever worked is not reset again: a server that refuses every token
 * would otherwise have the app fetch new ones for ever.
 */
let resetFrom: string | null = null;
/** The fresh token whose refusal has been shown: concurrent refusals of it show one toast. */
let refusalShown: string | null = null;

type ResetOutcome = 'reset' | 'nothing' | 'refusedAgain';

/**
 * The server refused the token: forget it and the once-per-run flags, and open the page on top
 * again (with its query) so that its page wrapper fetches a new token. `sentWith` is the token
 * held when the request went out: when it has changed since, this answer's reset has been done.
 */
function resetToken(sentWith: string | null): ResetOutcome {
  const token = Storage.getToken();
  if (typeof token !== 'string' || token.length < 1 || sentWith !== token) return 'nothing';
  if (resetFrom !== null && token !== resetFrom) {
    if (refusalShown === token) return 'nothing';
    refusalShown = token;
    return 'refusedAgain';
  }
  resetFrom = token;
  signInLost();
  stdConfig.isToken = false;
  stdConfig.isCategory = false;
  stdConfig.isShopcategory = false;
  Storage.setToken('').catch(() => undefined);
  const pages = getCurrentPages();
  const top = pages[pages.length - 1];
  if (!top) return 'reset';
  router.redirectTo(`/${top.route}${getUrlParams(top.options ?? {})}`);
  // A tab page that is open already is only switched to: it starts again where it is.
  if (isTabUrl(top.route)) restartPage(top.route);
  return 'reset';
}

/** A fresh token refused as well: no further reset, the user reads why the page stays empty. */
function toastRefusal(message: unknown): void {
  ToastHelper.toast(typeof message === 'string' && message.length > 0 ? message : REQUEST_ERROR);
}

/** Turns one answer into a payload, null or a rejection, with the failure toasts. */
export const responseInterceptor: Interceptor = async (chain: Chain) => {
  const sentWith = Storage.getToken();
  let answer: HttpAnswer;
  try {
    answer = await chain.proceed(chain.requestParams);
  } catch (error) {
    logger.error('request interceptor: ', error);
    return fail(NETWORK_ERROR);
  }

  logger.log('==================请求反馈捕获==================');
  logger.log('params = ', chain.requestParams, ' res = ', answer);
  logger.log('====================================');

  if (!answer || !answer.statusCode) return null;

  const body = bodyOf(answer);
  if (body.currentTime !== undefined && body.currentTime !== null && Number(body.currentTime) !== 0) {
    setTime(body.currentTime as number);
  }

  const status = answer.statusCode;
  switch (status) {
    case HTTP_STATUS.NOT_FOUND:
      return fail('请求资源不存在');
    case HTTP_STATUS.BAD_GATEWAY:
      return fail('服务端出现了问题');
    case HTTP_STATUS.AUTHENTICATE:
      return fail('需要鉴权');
    case HTTP_STATUS.OVERDUE:
    case HTTP_STATUS.ILLEGAL: {
      const rejection: TokenRejection = { errCode: status, errMsg: body.message };
      if (resetToken(sentWith) === 'refusedAgain') toastRefusal(body.message);
      return Promise.reject(rejection);
    }
    default:
      break;
  }
  if (status >= 400) return fail(body.message);
  if (status !== HTTP_STATUS.SUCCESS) return fail(REQUEST_ERROR);

  // eslint-disable-next-line eqeqeq
  if (body.code == 200) {
    if (typeof sentWith === 'string' && sentWith.length > 0 && sentWith === Storage.getToken()) resetFrom = null;
    return isPlainEmptyRecord(body.data) ? null : (body.data ?? null);
  }
  if (body.code === 117) {
    signInLost();
    router.redirectTo(LOGINURL);
    return Promise.reject('登录失效');
  }
  if (body.code === 403 || body.code === 402) {
    if (resetToken(sentWith) === 'refusedAgain') toastRefusal(body.message);
    return Promise.reject(body.message);
  }
  // The server's own words, as they stand; an answer without any shows no empty box.
  if (typeof body.message === 'string' && body.message.length > 0) ToastHelper.toast(body.message);
  return Promise.reject(body.message);
};

export const interceptors: Interceptor[] = [responseInterceptor];
