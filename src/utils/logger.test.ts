import { mask } from './logger';

describe('logged errors', () => {
  it('keep their name, message and stack, with own fields and the cause', () => {
    const cause = new RangeError('page 0');
    const error = Object.assign(new TypeError("Cannot read properties of null (reading 'list')", { cause }), { code: 7 });
    expect(mask(['effect home/fetchList failed:', error])).toEqual([
      'effect home/fetchList failed:',
      {
        name: 'TypeError',
        message: "Cannot read properties of null (reading 'list')",
        stack: error.stack,
        cause: { name: 'RangeError', message: 'page 0', stack: cause.stack },
        code: 7,
      },
    ]);
    expect(error.stack).toContain('TypeError');
  });

  it('a credential in an error, in its message text or its fields, is written as ***', () => {
    const error = Object.assign(new Error('{"token":"tk-9","page":1}'), { token: 'tk-9' });
    const logged = mask(error) as Record<string, string>;
    expect([logged.message, logged.token]).toEqual(['{"token":"***","page":1}', '***']);
    expect(logged.stack).not.toContain('tk-9');
  });
});

describe('masked credentials', () => {
  it('the WeChat code, openid and unionid are masked in records; an answer\'s status code stays', () => {
    const answer = {
      code: 200,
      message: 'success',
      data: { openid: 'o-wx-1', unionid: 'u-wx-1', nickname: '张三', user: { wx_openid: 'o-2', mini_openid: 'o-3', uid: 7 } },
    };
    expect(mask(['params = ', { code: '061AbCdEf', channel: 'android' }, ' res = ', answer])).toEqual([
      'params = ',
      { code: '***', channel: 'android' },
      ' res = ',
      { code: 200, message: 'success', data: { openid: '***', unionid: '***', nickname: '张三', user: { wx_openid: '***', mini_openid: '***', uid: 7 } } },
    ]);
    expect(mask({ code: '117', message: '请先登录' })).toEqual({ code: '117', message: '请先登录' });
  });

  it.each([
    ['a form-encoded body', 'token=tk-9&sign=s%2B1&page=1&passwd=p1&old_passwd=p0', 'token=***&sign=***&page=1&passwd=***&old_passwd=***'],
    ['a form body with the WeChat identity', 'openid=o-1&unionid=u-1&code=061Ab&nickname=%E5%BC%A0', 'openid=***&unionid=***&code=***&nickname=%E5%BC%A0'],
    ['a page address with a code', '/pages/login-register/wxbind-phone/index?code=061Ab&channel=android', '/pages/login-register/wxbind-phone/index?code=***&channel=android'],
    ['a cut JSON text', '{"token":"tk-9","openid":"o-1","code":200,"list":[', '{"token":"***","openid":"***","code":200,"list":['],
    ['a JSON text', '{"verify_code":"0123","code":"061Ab","mobile":"138"}', '{"verify_code":"***","code":"***","mobile":"138"}'],
    ['names that only end like a credential', 'design=a&zipcode=430000&barcode=x1', 'design=a&zipcode=430000&barcode=x1'],
    ['an answer status in a form body', 'code=200&message=ok', 'code=200&message=ok'],
    ['a plain sentence', 'the stored __tarnby_token is not JSON', 'the stored __tarnby_token is not JSON'],
  ])('%s', (_case, text, logged) => {
    expect(mask(text)).toBe(logged);
  });
});
