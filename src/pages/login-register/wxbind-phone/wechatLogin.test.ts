/*
 * Checks the pure functions behind the binding page without rendering anything. The first group
 * compares the login request field by field, including order and omissions. The second follows the
 * query keys that survive the page and the address a finished login leads to, with the home page
 * as the fallback.
 */
import { passedKeys, returnTarget, wechatLoginPayload, type WechatRecord } from './wechatLogin';

/**
 * The base account has no phone; cases spread it and change `is_mobile` to make it bound.
 */
const record: WechatRecord = {
  openid: 'o-1',
  nickname: '微信用户',
  sex: 1,
  headimgurl: 'http://127.0.0.1/static/img/wx.svg',
  unionid: 'u-1',
  is_mobile: 0,
  mobile: '',
};

describe('the WeChat login request', () => {
  // Each row gives the record, phone, SMS code and channel, then the expected fields as ordered
  // pairs. Only undefined, null and the empty text are left out, which is why a sex of 0 stays
  // while an empty nickname goes.
  it.each<[string, WechatRecord | null, string, string, unknown, Array<[string, unknown]>]>([
    [
      'an account without a phone: every field, `channel` last',
      record,
      '13900022001',
      '012345',
      'android',
      [
        ['login_method', 'wx'],
        ['openid', 'o-1'],
        ['nickname', '微信用户'],
        ['sex', 1],
        ['headimgurl', 'http://127.0.0.1/static/img/wx.svg'],
        ['__location', 1],
        ['type', 'login'],
        ['mobile', '13900022001'],
        ['unionid', 'u-1'],
        ['verify_code', '012345'],
        ['channel', 'android'],
      ],
    ],
    [
      'a bound account (is_mobile 1): neither phone nor code',
      { ...record, is_mobile: 1, mobile: '13800000002' },
      '13800000002',
      '',
      'ios',
      [
        ['login_method', 'wx'],
        ['openid', 'o-1'],
        ['nickname', '微信用户'],
        ['sex', 1],
        ['headimgurl', 'http://127.0.0.1/static/img/wx.svg'],
        ['__location', 1],
        ['type', 'login'],
        ['unionid', 'u-1'],
        ['channel', 'ios'],
      ],
    ],
    [
      'a bound account whose is_mobile is the text "1", with a code typed anyway',
      { ...record, is_mobile: '1' },
      '13800000002',
      '111111',
      'web',
      [
        ['login_method', 'wx'],
        ['openid', 'o-1'],
        ['nickname', '微信用户'],
        ['sex', 1],
        ['headimgurl', 'http://127.0.0.1/static/img/wx.svg'],
        ['__location', 1],
        ['type', 'login'],
        ['unionid', 'u-1'],
        ['channel', 'web'],
      ],
    ],
    [
      'empty fields left out, a sex of 0 kept, no channel',
      { openid: 'o-2', nickname: '', sex: 0, headimgurl: undefined, unionid: null, is_mobile: 0 },
      '13900022001',
      '',
      undefined,
      [
        ['login_method', 'wx'],
        ['openid', 'o-2'],
        ['sex', 0],
        ['__location', 1],
        ['type', 'login'],
        ['mobile', '13900022001'],
      ],
    ],
    [
      'no WeChat record at all (a link with `mobile`)',
      null,
      '13800000002',
      '',
      'android',
      [
        ['login_method', 'wx'],
        ['__location', 1],
        ['type', 'login'],
        ['mobile', '13800000002'],
        ['channel', 'android'],
      ],
    ],
  ])('%s', (_case, source, phone, code, channel, entries) => {
    // Comparing entries as an array makes the order count; `toEqual` on two plain objects would
    // accept the same fields in any order.
    expect(Object.entries(wechatLoginPayload(source, phone, code, channel))).toEqual(entries);
  });
});

describe('where the binding page goes after a login', () => {
  it('passes on every query key but its own four, in order', () => {
    // `code`, `channel`, `mobile` and `state` are dropped, leaving three of the seven keys. `url`
    // and `params` have no special meaning here and pass like `post_id`.
    expect(passedKeys({ code: 'c', post_id: '7', channel: 'android', mobile: '1', state: 'postId', url: 'x', params: 'y' })).toEqual({
      post_id: '7',
      url: 'x',
      params: 'y',
    });
  });

  // Each row gives a state, the keys to pass on and the full address. A fallback to home drops the
  // keys too: `nowhere` with a `post_id` of 7 gives the bare home path. `toString` exists on every
  // object by inheritance, so it checks that only the table's own rows are accepted. Encoding
  // keeps `x&y=z` one value, as `x%26y%3Dz`.
  it.each<[string, unknown, Record<string, unknown>, string]>([
    ['a post', 'postId', { post_id: '7' }, '/pages/class/detail-master/index?post_id=7'],
    ['a row without keys', 'release', {}, '/pages/release/release'],
    ['`url` and `params` travel like any key', 'shopId', { shop_id: '3', url: 'user', params: 'a' }, '/pages/shopStore/detail/index?shop_id=3&url=user&params=a'],
    ['keys and values percent-encoded', 'carpoolingCar', { 'a b': 'x&y=z' }, '/pages/class/carpoolingCar/carpoolingCar?a%20b=x%26y%3Dz'],
    ['a state that names no row', 'nowhere', { post_id: '7' }, '/pages/home/index'],
    ['an inherited name is no row', 'toString', {}, '/pages/home/index'],
    ['no state', '', { post_id: '7' }, '/pages/home/index'],
    ['a state that is not text', 1, {}, '/pages/home/index'],
  ])('%s', (_case, state, params, target) => {
    expect(returnTarget(state, params)).toBe(target);
  });
});
