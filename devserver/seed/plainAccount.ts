/**
 * The seeded accounts the roads add: a plain account (no password, agent, shop or WeChat
 * binding) whose phone number is 138000 followed by its id. Each seed module gives the fields that
 * make its accounts what its road needs.
 */
import type { SeedUser } from '../seed';

export type AccountFields = Pick<SeedUser, 'id' | 'uname' | 'z_coin' | 'integral'> & Partial<SeedUser>;

export function plainAccount(account: AccountFields, base: Pick<SeedUser, 'avatar_url' | 'create_time'>): SeedUser {
  return {
    uuid: `8${account.id}`,
    mobile: `138000${account.id}`,
    sex: 3,
    birth: '',
    is_set_passwd: 'no',
    is_agent: 0,
    is_shop: 0,
    wx_openid: '',
    mini_openid: '',
    unionid: '',
    identify: `zv${account.id}`,
    invite_code: String(account.id),
    ...base,
    ...account,
  };
}
