/**
 * What the sign-in fields make of typed text, and the messages they show when the user leaves
 * them. Pure functions, shared by the three fields and the pages' own checks.
 */
import { cleanNumberText } from '@/components/FormInput/numberText';

/** Eleven digits; the first 1 or 9, the second 3 to 9. */
export const PHONE_PATTERN = /^[19]{1}[3456789]{1}\d{9}$/;

/** Most characters each field holds. Passwords follow the "6-18位" tip the pages show. */
export const PHONE_MAX_LENGTH = 11;
export const CODE_MAX_LENGTH = 6;
export const PASSWORD_MAX_LENGTH = 18;

export const PHONE_EMPTY = '手机号不能为空';
export const PHONE_MALFORMED = '手机号格式有误';
export const CODE_EMPTY = '验证码不能为空';
export const PASSWORD_EMPTY = '密码不能为空';

const BLANKS = /\s/g;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));

/**
 * The digits of what was typed or pasted, at most eleven of them, counted after the blanks,
 * dashes and a leading "+86" are gone ("+86 138 0013 8000" is 13800138000).
 */
export function cleanPhone(text: unknown): string {
  return cleanNumberText(textOf(text)).replace(/\D/g, '').slice(0, PHONE_MAX_LENGTH);
}

/** True while the number cannot be used: empty, or not of the mobile form. */
export function isPhoneUnacceptable(phone: unknown): boolean {
  const text = textOf(phone);
  return !(text !== '' && PHONE_PATTERN.test(text));
}

/** The error text for a phone field that loses the focus ('' for none). */
export function phoneLeaveError(value: unknown): string {
  const phone = textOf(value).replace(BLANKS, '');
  if (phone === '') return PHONE_EMPTY;
  return PHONE_PATTERN.test(phone) ? '' : PHONE_MALFORMED;
}

/** The code without blanks; its length and characters are for the server to judge. */
export function cleanCode(text: unknown): string {
  return textOf(text).replace(BLANKS, '').slice(0, CODE_MAX_LENGTH);
}

/** The password without blanks (anywhere in it), at most eighteen characters. */
export function cleanPassword(text: unknown): string {
  return textOf(text).replace(BLANKS, '').slice(0, PASSWORD_MAX_LENGTH);
}

/** The error text for a code or password field that loses the focus: only emptiness is checked. */
export function emptyLeaveError(value: unknown, message: string): string {
  return textOf(value).replace(BLANKS, '') === '' ? message : '';
}

/** True while a code or password is empty. */
export const isEmptyValue = (value: unknown): boolean => textOf(value) === '';
