/**
 * What the sign-in pages share: their page paths, the return link a finished login follows, the
 * rule for "this account has a password", and the short toast the pages refuse a tap with.
 */
import constants from '@/utils/constants';
import { commonUtils } from '@/utils/commonUtils';
import { Storage } from '@/utils/storage';
import { showToast } from '@/utils/toastService';

export const HOME_PAGE = '/pages/home/index';
export const LOGIN_PAGE = '/pages/login-register/login/login';
export const REGISTER_PAGE = '/pages/login-register/register/register';
export const AGREEMENT_PAGE = '/pages/login-register/notice/index';
export const PRIVACY_PAGE = '/pages/login-register/notice/indexPrivacy';

export const REGISTER_TIPS = '6-18位，至少含数字/字母/字符2种组合，请注意区分大小写';

/** The keys of the set-password page itself; the keys after them name where the sign-in returns. */
const SET_PASS_KEYS = ['type', 'phone'];

/**
 * The set-password page after a code login into an account that has no password yet. The
 * sign-in's return keys (`url` and the keys its page needs) travel along, so that skipping or
 * finishing the step lands where the sign-in was started from.
 */
export function setPassPage(phone: string, returnQuery?: PageQuery): string {
  const base = `/pages/login-register/setpass/setpass?type=login&phone=${encodeURIComponent(phone)}`;
  const back = definedKeys(returnQuery);
  for (const key of [...SET_PASS_KEYS, 'params']) delete back[key];
  if (typeof back.url !== 'string' || !Object.prototype.hasOwnProperty.call(constants.FROMURL, back.url)) return base;
  return `${base}&${commonUtils.getUrlParams(back).slice(1)}`;
}

/** Where the set-password step leaves for: the sign-in's return link from the keys it carried. */
export function returnLinkAfterSetPass(query: PageQuery): string {
  const back = definedKeys(query);
  for (const key of SET_PASS_KEYS) delete back[key];
  return returnLink(back);
}

/** The password recovery for a number. */
export const recoveryPage = (phone: string): string => `/pages/login-register/verify-identity/index?phone=${encodeURIComponent(phone)}`;

export type PageQuery = Record<string, unknown> | null | undefined;

/**
 * Where a finished login goes: the return table's page for `url`, with every other key but
 * `params` (each key and value percent-encoded, in the order they came), else the home tab.
 * Only the table's own rows count: "toString" and the like name no page.
 */
export function returnLink(query: PageQuery): string {
  const key = query?.url;
  const table = constants.FROMURL;
  if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(table, key)) return HOME_PAGE;
  return `${table[key]}${commonUtils.getUrlParams(definedKeys(query), true)}`;
}

/** The login page with all of the entrance's keys, `url` included, in their order. */
export function loginPageFor(query: PageQuery): string {
  return `${LOGIN_PAGE}${commonUtils.getUrlParams(definedKeys(query))}`;
}

function definedKeys(query: PageQuery): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(query ?? {})) {
    const value = (query as Record<string, unknown>)[key];
    if (value !== undefined && value !== null) out[key] = value;
  }
  return out;
}

/** An account counts as having a password by the answer, else by what this device remembers. */
export function hasPassword(answer: { is_set_passwd?: unknown }, phone: string, isPasswordLogin = false): boolean {
  return answer.is_set_passwd === 'yes' || Storage.getPassState(phone) === 'yes' || isPasswordLogin;
}

/** A refusal of the sign-in pages: a toast without icon for 2000 ms. */
export function refuse(title: string): void {
  showToast({ title, icon: 'none', mask: true, duration: 2000 });
}

export const isAnswer = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Resolves once an indicator just asked for has had its turn on screen. */
export const afterShown = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
