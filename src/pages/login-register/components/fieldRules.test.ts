/*
 * Pins the pure field rules with tables of typed text and expected results. A phone row runs
 * through cleaning first, and its flag and leave message are then computed from the cleaned
 * number, as the phone field does. Codes and passwords are checked for cleaning alone, and the
 * leave message they share for emptiness.
 */
import { cleanCode, cleanPassword, cleanPhone, emptyLeaveError, isPhoneUnacceptable, phoneLeaveError } from './fieldRules';

describe('phone numbers', () => {
  // Without a plus, "86 138 0013 8000" keeps its 86: thirteen digits cut to eleven give
  // 86138001380, refused because it starts with 8. "138001380001234" passes, as the cut leaves a
  // valid number.
  it.each([
    ['13800138000', '13800138000', false, ''],
    ['19912345678', '19912345678', false, ''],
    ['93912345678', '93912345678', false, ''],
    ['12012345678', '12012345678', true, '手机号格式有误'],
    ['11912345678', '11912345678', true, '手机号格式有误'],
    ['12212345678', '12212345678', true, '手机号格式有误'],
    ['23912345678', '23912345678', true, '手机号格式有误'],
    ['1380013800', '1380013800', true, '手机号格式有误'],
    ['138 0013 8000', '13800138000', false, ''],
    ['+86-138-0013-8000', '13800138000', false, ''],
    ['+86 13800138000', '13800138000', false, ''],
    ['+8613800138000', '13800138000', false, ''],
    [' 138-0013-8000 ', '13800138000', false, ''],
    ['86 138 0013 8000', '86138001380', true, '手机号格式有误'],
    ['1.38e10', '13810', true, '手机号格式有误'],
    ['138001380001234', '13800138000', false, ''],
    ['abc', '', true, '手机号不能为空'],
    ['', '', true, '手机号不能为空'],
  ])('%j is kept as %j (unacceptable %s, on leaving %j)', (typed, cleaned, isUnacceptable, leaving) => {
    expect(cleanPhone(typed)).toBe(cleaned);
    expect(isPhoneUnacceptable(cleaned)).toBe(isUnacceptable);
    expect(phoneLeaveError(cleaned)).toBe(leaving);
  });

  // phoneLeaveError strips blanks itself, so it also holds for a value that never went through
  // cleanPhone.
  it('leaving reads the value without blanks', () => {
    expect(phoneLeaveError(' 13800138000 ')).toBe('');
    expect(phoneLeaveError('   ')).toBe('手机号不能为空');
  });
});

describe('codes and passwords', () => {
  it.each([
    ['12 34 56', '123456'],
    ['0012 34', '001234'],
    ['abc123', 'abc123'],
    ['1234567', '123456'],
    ['  ', ''],
  ])('code %j is kept as %j', (typed, cleaned) => {
    expect(cleanCode(typed)).toBe(cleaned);
  });

  it.each([
    ['my pass 123', 'mypass123'],
    ['\tab\ncd ', 'abcd'],
    ['a'.repeat(20), 'a'.repeat(18)],
    ['123456789012345678', '123456789012345678'],
  ])('password %j is kept as %j', (typed, cleaned) => {
    expect(cleanPassword(typed)).toBe(cleaned);
  });

  it.each([
    ['', '验证码不能为空'],
    [' ', '验证码不能为空'],
    ['1', ''],
  ])('leaving a code of %j shows %j', (value, error) => {
    expect(emptyLeaveError(value, '验证码不能为空')).toBe(error);
  });
});
