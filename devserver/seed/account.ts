/**
 * Accounts of the account and profile pages: one without avatar, birth date or password, one
 * with all three, and numbers free to bind. Ids 23001–23999.
 */
import type { SeedUser } from '../seed';
import { plainAccount } from './plainAccount';

export const ACCOUNT_USERS = {
  /** No avatar, no birth date, no password. */
  bare: { uid: 23001, mobile: '13800023001' },
  /** Avatar, birth date and the seeded password. */
  full: { uid: 23002, mobile: '13800023002' },
} as const;

/** Numbers no account holds: a change of the bound phone may take them. */
export const FREE_MOBILES = ['13800023901', '13800023902'] as const;

export function accountUsers(): SeedUser[] {
  return [
    plainAccount(
      { id: ACCOUNT_USERS.bare.uid, uuid: '80023001', uname: '周七', mobile: ACCOUNT_USERS.bare.mobile, z_coin: 0, integral: 0, identify: 'zv23001q', invite_code: '2300101' },
      { avatar_url: '', create_time: '2024-06-01' },
    ),
    {
      id: ACCOUNT_USERS.full.uid,
      uuid: '80023002',
      uname: '吴八',
      mobile: ACCOUNT_USERS.full.mobile,
      avatar_url: '/static/img/avatar-2.svg',
      sex: 2,
      birth: '1992-08-16',
      z_coin: 0,
      integral: 0,
      is_set_passwd: 'yes',
      is_agent: 0,
      is_shop: 0,
      wx_openid: '',
      mini_openid: '',
      unionid: '',
      create_time: '2024-06-02',
      identify: 'zv23002r',
      invite_code: '2300202',
    },
  ];
}
