/**
 * The WeChat login request of the phone-binding page and where a finished login goes. Pure
 * functions, so the order and omissions of the request can be checked without a screen.
 */
import constants from '@/utils/constants';
import { commonUtils } from '@/utils/commonUtils';

export const HOME_PAGE = '/pages/home/index';

/** The part of the WeChat record the login sends back. */
export type WechatRecord = {
  openid?: unknown;
  nickname?: unknown;
  sex?: unknown;
  headimgurl?: unknown;
  unionid?: unknown;
  is_mobile?: unknown;
  mobile?: unknown;
};

/** Query keys the page reads itself; every other key travels on to the return page. */
const OWN_KEYS = new Set(['code', 'mobile', 'state', 'channel']);

/** 1 as a number or as a text: the WeChat account has a phone already. */
// eslint-disable-next-line eqeqeq
export const hasBoundPhone = (record: WechatRecord | null | undefined): boolean => record?.is_mobile == 1;

const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * The login fields in the order the server reads them. A bound WeChat account sends neither the
 * phone nor a code; `channel` comes last; a field without a value is left out.
 */
export function wechatLoginPayload(
  record: WechatRecord | null | undefined,
  phone: string,
  smsCode: string,
  channel: unknown,
): Record<string, unknown> {
  const source = record ?? {};
  const fields: Array<[string, unknown]> = [
    ['login_method', 'wx'],
    ['openid', source.openid],
    ['nickname', source.nickname],
    ['sex', source.sex],
    ['headimgurl', source.headimgurl],
    ['__location', 1],
    ['type', 'login'],
    ['mobile', phone],
    ['unionid', source.unionid],
    ['verify_code', smsCode],
  ];
  const isBound = hasBoundPhone(record);
  const payload: Record<string, unknown> = {};
  for (const [key, value] of fields) {
    if (isBound && (key === 'mobile' || key === 'verify_code')) continue;
    if (hasValue(value)) payload[key] = value;
  }
  if (hasValue(channel)) payload.channel = channel;
  return payload;
}

/** The query keys that go on to the return page, in the order they came. */
export function passedKeys(query: Record<string, unknown> | null | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(query ?? {})) {
    const value = (query as Record<string, unknown>)[key];
    if (!OWN_KEYS.has(key) && value !== undefined && value !== null) out[key] = value;
  }
  return out;
}

/**
 * The return table's page for `state`, followed by the other keys (each key and value
 * percent-encoded), else the home tab. Only the table's own rows count.
 */
export function returnTarget(state: unknown, params: Record<string, unknown>): string {
  const table = constants.FROMURL as Record<string, string>;
  if (typeof state !== 'string' || !Object.prototype.hasOwnProperty.call(table, state)) return HOME_PAGE;
  return `${table[state]}${commonUtils.getUrlParams(params)}`;
}
