/*
 * Pins down how a sign-in finds its way back and when an account counts as having a password.
 * Query keys go in and whole links are compared, so key order and percent-encoding matter as much
 * as the page. The set-password cases chain two helpers: the link one builds is parsed again and
 * given to the other.
 */
import { Storage } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';
import { hasPassword, loginPageFor, returnLink, returnLinkAfterSetPass, setPassPage } from './signIn';

describe('the return link of a finished login', () => {
  // `url` picks the page and is dropped from the link, as is `params`; the other keys keep their
  // order. The value "a&b=1" must arrive as "a%26b%3D1", or it would split into a second key. An
  // unknown `url` loses its companions too. "toString" and "__proto__" exist on every plain
  // object, so those rows fail if the own-property check becomes a plain lookup.
  it.each([
    [{ url: 'postId', post_id: '12', share: '1' }, '/pages/class/detail-master/index?post_id=12&share=1'],
    [{ url: 'shopId', shop_id: '7' }, '/pages/shopStore/detail/index?shop_id=7'],
    [{ url: 'release' }, '/pages/release/release'],
    [{ url: 'user' }, '/pages/user/user'],
    [{ url: 'recharge' }, '/pages/release/recharge/index'],
    [{ url: 'payfor', trade_no: 'T1' }, '/pages/release/pay-for/index?trade_no=T1'],
    [{ url: 'payforPost', post_id: '3' }, '/pages/release/pay-for/post-pay-for?post_id=3'],
    [{ url: 'carpoolingCar' }, '/pages/class/carpoolingCar/carpoolingCar'],
    [{ share: '1', url: 'postId', post_id: '12' }, '/pages/class/detail-master/index?share=1&post_id=12'],
    [{ url: 'postId', params: '{"a":1}', post_id: '12' }, '/pages/class/detail-master/index?post_id=12'],
    [{ url: 'postId', post_id: 'a&b=1', 'x y': '中文' }, '/pages/class/detail-master/index?post_id=a%26b%3D1&x%20y=%E4%B8%AD%E6%96%87'],
    [{ url: 'nowhere', post_id: '12' }, '/pages/home/index'],
    [{ url: 'toString' }, '/pages/home/index'],
    [{ url: '__proto__' }, '/pages/home/index'],
    [{ post_id: '12' }, '/pages/home/index'],
    [{}, '/pages/home/index'],
    [undefined, '/pages/home/index'],
  ])('%j → %s', (query, link) => {
    expect(returnLink(query)).toBe(link);
  });
});

describe('the way back survives the set-password step', () => {
  const SET_PASS = '/pages/login-register/setpass/setpass?type=login&phone=13800023001';
  it.each<[Record<string, unknown> | undefined, string, string]>([
    [{ url: 'release' }, `${SET_PASS}&url=release`, '/pages/release/release'],
    [{ url: 'shopId', shop_id: '7' }, `${SET_PASS}&url=shopId&shop_id=7`, '/pages/shopStore/detail/index?shop_id=7'],
    [{ url: 'postId', post_id: 'a&b', share: '1', params: 'x' }, `${SET_PASS}&url=postId&post_id=a%26b&share=1`, '/pages/class/detail-master/index?post_id=a%26b&share=1'],
    [{ url: 'nowhere', shop_id: '7' }, SET_PASS, '/pages/home/index'],
    [{}, SET_PASS, '/pages/home/index'],
    [undefined, SET_PASS, '/pages/home/index'],
  ])('signed in from %j: the step opens as %s and leaves for %s', (query, page, back) => {
    const opened = setPassPage('13800023001', query);
    expect(opened).toBe(page);
    // Parsing decodes the values: "a%26b" becomes "a&b" here and is encoded once more on the way
    // back. `type` and `phone` are among these keys as well, yet must not show up in the final
    // link.
    const keys = Object.fromEntries(new URLSearchParams(opened.split('?')[1]));
    expect(returnLinkAfterSetPass(keys)).toBe(back);
  });
});

describe('the entrance hands its keys to the login page', () => {
  // Here `url` stays in the link, and without keys no bare "?" is left behind.
  it.each([
    [{ url: 'release' }, '/pages/login-register/login/login?url=release'],
    [{ url: 'postId', post_id: '12', share: '1' }, '/pages/login-register/login/login?url=postId&post_id=12&share=1'],
    [{ url: 'postId', post_id: 'a&b' }, '/pages/login-register/login/login?url=postId&post_id=a%26b'],
    [{}, '/pages/login-register/login/login'],
    [undefined, '/pages/login-register/login/login'],
  ])('%j → %s', (query, link) => {
    expect(loginPageFor(query)).toBe(link);
  });
});

describe('an account has a password', () => {
  // Each row needs an empty store: the second remembers "yes" for the same number that the last
  // expects to be unknown.
  beforeEach(() => Storage.useBackend(createMemoryBackend()));

  // Each of the three signs is enough alone, even against an answer of "no".
  it.each([
    ['the answer says so', { is_set_passwd: 'yes' }, false, false, true],
    ['the device remembers it', { is_set_passwd: 'no' }, true, false, true],
    ['the login was by password', { is_set_passwd: 'no' }, false, true, true],
    ['none of these', { is_set_passwd: 'no' }, false, false, false],
  ])('%s: %s', (_name, answer, isRemembered, isPasswordLogin, expected) => {
    if (isRemembered) Storage.setPassState('13800138000', 'yes');
    expect(hasPassword(answer, '13800138000', isPasswordLogin)).toBe(expected);
  });
});
