/**
 * Accounts of the merchant road: one who has no shop yet and applies for one, and one who buys
 * the new shop's coupons. They own no posts, shops or messages, so no other list changes.
 * Ids 29001–29999.
 */
import type { SeedUser } from '../seed';
import { type AccountFields, plainAccount } from './plainAccount';

export const MERCHANT_USERS = {
  /** No shop yet: applies for one. */
  applicant: 29001,
  /** 100 Z币: buys the new shop's coupons. */
  buyer: 29002,
} as const;

const ACCOUNTS: readonly AccountFields[] = [
  { id: MERCHANT_USERS.applicant, uname: '冯十二', z_coin: 0, integral: 0 },
  { id: MERCHANT_USERS.buyer, uname: '陈十三', z_coin: 100, integral: 0 },
];

/** The merchant road's accounts; their phone numbers are 138000 followed by the id. */
export function merchantUsers(): SeedUser[] {
  return ACCOUNTS.map((account) => plainAccount(account, { avatar_url: '/static/img/avatar-2.svg', create_time: '2025-06-01' }));
}
