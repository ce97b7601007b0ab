/** @jest-environment node */
import { requestConfig } from '../src/services';
import type { HandlerContext } from './context';
import { fail, ok } from './context';
import { authHandlers } from './handlers/auth';
import { crc32 } from './png';
import { type RunningServer, startServer } from './server';
import { ServerState } from './state';
import { call, control, multipart, post } from './testClient';

/**
 * One server serves the whole suite, and its state is shared by the tests. The address in base
 * ends in a slash, which is why expected picture addresses are written as `${base}static/...` with
 * no slash between.
 */
let server: RunningServer;
let base: string;

/**
 * Restricting keys to those of requestConfig makes a misspelled endpoint a type error instead of a
 * failed request.
 */
type Key = keyof typeof requestConfig;
/**
 * Only the fields read as typed values are named; others, such as status or city_id, come through
 * the index signature as unknown and can only be compared.
 */
type Post = Record<string, unknown> & { id: number; uid: number; publish_type: string };

/**
 * Returns the whole parsed body and checks nothing, so tests that expect a refusal can look at
 * code and message themselves.
 */
const send = async (key: Key, params: Record<string, unknown> = {}, token?: string) => (await post(base, requestConfig[key], params, token)).json();

/**
 * For calls that must succeed: it goes through send, insists on code 200 and hands back data
 * alone.
 */
const api = async (key: Key, params: Record<string, unknown> = {}, token?: string) => {
  const body = await send(key, params, token);
  // The key is part of the compared array so that a failure shows which endpoint answered, next to
  // its code and message.
  expect([key, body.code, body.message]).toEqual([key, 200, expect.any(String)]);
  return body.data;
};

/**
 * Such a token has no user behind it until the login control signs it in; endpoints that need a
 * user refuse it with code 117.
 */
const anonymousToken = async (): Promise<string> => (await api('getToken')).token;

/** A token signed in as a seeded user, through the login control. */
const signIn = async (uid: number): Promise<string> => {
  // No token is sent, so the control issues a new one that is already signed in. Signing in the
  // same uid twice thus stands for two devices of one user.
  const reply = await control(base, '/__control/login', { uid });
  expect(reply.status).toBe(200);
  return reply.json().token;
};

/**
 * Keeps the order of the list, so comparing the result with toEqual checks the order as well as
 * the members.
 */
const ids = (list: { id: number }[]) => list.map((p) => p.id);

beforeAll(async () => {
  server = await startServer({ quiet: true });
  base = server.url;
});
afterAll(() => server.close());
// The reset undoes what the previous test changed, such as a post taken down or a balance
// credited, and forgets its tokens. Each test therefore has to sign in again and cannot reuse a
// token from another one.
beforeEach(() => control(base, '/__control/reset'));

describe('login control and the own record', () => {
  it('signs an issued token in by uid, or issues a signed-in token for a mobile', async () => {
    const token = await anonymousToken();
    // The same token answers an empty record here and the full one after the control call, which
    // shows that signing in changes the token's state and does not replace the token.
    expect(await api('myInfo', {}, token)).toEqual({});
    const reply = (await control(base, '/__control/login', { token, uid: 1001 })).json();
    expect(reply).toEqual({ ok: true, token, uid: 1001, is_login: 1 });
    const record = await api('myInfo', { isRefresh: true }, token);
    // Both sides are sorted, so the field order is free but the set is exact: a field added to the
    // record or dropped from it fails here.
    expect(Object.keys(record).sort()).toEqual(
      ['id', 'uuid', 'uname', 'mobile', 'avatar_url', 'sex', 'birth', 'z_coin', 'integral', 'is_set_passwd', 'is_agent', 'is_shop', 'wx_openid', 'mini_openid', 'unionid', 'create_time'].sort(),
    );
    expect(record).toMatchObject({ id: 1001, uname: '张三', mobile: '13800000001', z_coin: 100, avatar_url: `${base}static/img/avatar-1.svg` });

    const byMobile = (await control(base, '/__control/login', { mobile: '13800000003' })).json();
    expect(byMobile).toEqual({ ok: true, token: expect.stringMatching(/^[0-9a-f]{32}$/), uid: 1003, is_login: 1 });
    expect(await api('myInfo', {}, byMobile.token)).toMatchObject({ id: 1003, is_agent: 1 });
  });

  // Each row has one reason to be refused. The token of 32 f's has the same shape as an issued one
  // and uid 1001 exists, so only the lookup of the token can fail.
  it.each<[string, unknown]>([
    ['an unknown user', { uid: 9999 }],
    ['a token it never issued', { token: 'f'.repeat(32), uid: 1001 }],
    ['neither uid nor mobile', {}],
  ])('refuses %s', async (_label, input) => {
    const reply = await control(base, '/__control/login', input);
    expect(reply.status).toBe(404);
    expect(reply.json().ok).toBe(false);
  });

  it('answers an empty record without a token, and forgets logins at a reset', async () => {
    expect(await api('myInfo')).toEqual({});
    const token = await signIn(1002);
    await control(base, '/__control/reset');
    // Three cases stay distinct: no token gives code 200 with an empty record, an anonymous token
    // gives 117 where a user is needed, and a token unknown to the server gives 403.
    expect((await send('myInfo', {}, token)).code).toBe(403);
  });

  // The parameters are sound in themselves, for example post 1 is on the shelf and amount 30
  // belongs to row 2, so the answer depends on the missing login and not on a 400 for bad input.
  it.each<[Key, Record<string, unknown>]>([
    ['publishmanagement', { publish_type: 'published', page: 1 }],
    ['downshelfpost', { post_id: 1 }],
    ['modifyuname', { uname: '新名字' }],
    ['rechargePage', {}],
    ['Recharge', { pay_method: 'wx', trade_type: 4, amount: 30, recharge_id: 2 }],
    ['getMessage', { page: 1, pagesize: 10, mestype: 1 }],
    ['readMessage', { mestype: 1 }],
    ['generateqrcode', {}],
  ])('%s wants a signed-in token: an anonymous one gets the lapsed-login code', async (key, params) => {
    expect(await send(key, params, await anonymousToken())).toMatchObject({ code: 117, message: '请先登录' });
  });
});

describe('changes of the own record', () => {
  // Built from local date parts because toISOString would give the UTC day, which can differ from
  // the local one near midnight. The padding keeps the YYYY-MM-DD form, so month 3 becomes 03.
  const tomorrow = (() => {
    const d = new Date(Date.now() + 86400000);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  })();

  // Values sit just outside the accepted range where there is one: 2001 has no 29 February,
  // 1899-12-31 is the day before the accepted 1900-01-01, and the long name has nine characters
  // against a limit of eight. 20010228 is a real day but lacks the hyphens.
  it.each<[Key, Record<string, unknown>, string]>([
    ['modifysex', { sex: 0 }, '性别不正确'],
    ['modifysex', { sex: 4 }, '性别不正确'],
    ['modifysex', { sex: '男' }, '性别不正确'],
    ['modifybirth', { birth: '2001-02-29' }, '出生日期不正确'],
    ['modifybirth', { birth: '1899-12-31' }, '出生日期不正确'],
    ['modifybirth', { birth: tomorrow }, '出生日期不正确'],
    ['modifybirth', { birth: '20010228' }, '出生日期不正确'],
    ['modifyuname', { uname: '   ' }, '昵称不能为空'],
    ['modifyuname', { uname: '一二三四五六七八九' }, '昵称最多8个字'],
    ['modifyavatar', { avatar: 'nope.png' }, '头像图片不存在，请重新上传'],
  ])('%s refuses %j and keeps the record', async (key, params, message) => {
    const token = await signIn(1004);
    // The full record is taken before the refused change and compared afterwards, so a partial
    // write to another field would show too.
    const before = await api('myInfo', {}, token);
    expect(await send(key, params, token)).toMatchObject({ code: 400, message });
    expect(await api('myInfo', {}, token)).toEqual(before);
  });

  it('keeps sex, birth and name as sent and shows the new name on the user’s posts', async () => {
    const token = await signIn(1001);
    // The value is sent as the string '2' and comes back as the number 2.
    expect(await api('modifysex', { sex: '2' }, token)).toEqual({ sex: 2 });
    expect(await api('modifybirth', { birth: '1900-01-01' }, token)).toEqual({ birth: '1900-01-01' });
    // Spaces around a name are kept as sent, although a name made of spaces alone is refused in
    // the table above.
    expect(await api('modifyuname', { uname: ' 小张 ' }, token)).toEqual({ uname: ' 小张 ' });
    expect(await api('myInfo', {}, token)).toMatchObject({ sex: 2, birth: '1900-01-01', uname: ' 小张 ' });
    // Post 1 belongs to user 1001. The detail is read without a token, so this is the name that
    // other visitors see.
    expect((await api('getCardDetail', { post_id: 1 })).uname).toBe(' 小张 ');
  });

  const upload = async (token: string) => {
    // The eight signature bytes of a PNG, followed by 0, 0, 0, 13, the big-endian length of the
    // header chunk's data. No picture data follows; this start is enough for the upload to be
    // accepted as an image.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
    // The upload is a multipart form, so the token travels as a form field and the request goes
    // through call instead of the send helper.
    const { body, contentType } = multipart([
      { name: 'token', value: token },
      { name: 'file', value: png, filename: 'a.png', type: 'image/png' },
    ]);
    return (await call(base, '/api/upload/upload', { method: 'POST', headers: { 'content-type': contentType }, body })).json().data;
  };

  it('takes as avatar only a picture that the same user uploaded', async () => {
    const own = await signIn(1001);
    const other = await signIn(1002);
    // The file is really on the server when the first request names it, so the refusal comes from
    // who uploaded it and not from a missing file.
    const othersPicture = await upload(other);
    expect(await send('modifyavatar', { avatar: othersPicture.file_name }, own)).toMatchObject({ code: 400 });

    // Another token of the same user (a second device) uploaded it: still the user's own.
    const picture = await upload(await signIn(1001));
    // The request names the file, while the answer and the record carry its full address.
    expect(await api('modifyavatar', { avatar: picture.file_name }, own)).toEqual({ avatar_url: picture.url });
    expect((await api('myInfo', {}, own)).avatar_url).toBe(picture.url);
    // call takes the base and a path separately, so only the path of the address is passed on. The
    // request shows that the stored picture can be fetched.
    expect((await call(base, new URL(picture.url).pathname)).status).toBe(200);
  });
});

describe('personal page and another user’s record', () => {
  it('answers public fields only, pages the listed posts and counts them alike', async () => {
    const record = await api('otheruserinfo', { uid: 1001 });
    // toEqual allows no extra keys, so the mobile number, balance or WeChat ids of another user
    // would fail the test if they appeared here.
    expect(record).toEqual({ id: 1001, uuid: '80001001', uname: '张三', avatar_url: `${base}static/img/avatar-1.svg`, sex: 1, create_time: '2023-03-08' });

    const first = await api('personalhomepage', { page: 1, uid: 1001 });
    expect(first.page).toBe(1);
    expect(first.list.every((p: Post) => p.uid === 1001 && p.status === 1 && p.audit_status === 1)).toBe(true);
    // Posts in audit, unpaid or taken down are not on the public page.
    for (const hidden of [31, 32, 33]) expect(ids(first.list)).not.toContain(hidden);
    // An empty second page means that the first holds all listed posts, which is what lets the
    // next check compare the count with its length.
    expect((await api('personalhomepage', { page: 2, uid: 1001 })).list).toEqual([]);
    expect(await api('personalpublishpostcount', { uid: 1001 })).toEqual({ publish_post_count: first.list.length });
  });

  it('takes the signed-in user when no uid is sent, and refuses an unknown one', async () => {
    const token = await signIn(1003);
    expect((await api('personalpublishpostcount', {}, token)).publish_post_count).toBeGreaterThan(0);
    expect(await send('otheruserinfo', { uid: 4242 })).toMatchObject({ code: 400, message: '用户不存在' });
    // With neither a uid nor a token there is no user to fall back on, so the answer is the same
    // as for an unknown uid.
    expect(await send('personalhomepage', { page: 1 })).toMatchObject({ code: 400, message: '用户不存在' });
  });
});

describe('release management: only the caller’s own posts', () => {
  // Reads one tab as the given token's user and keeps the server's order, which the exact
  // comparisons below rely on.
  const tab = async (token: string, publish_type: string, page = 1): Promise<Post[]> => (await api('publishmanagement', { publish_type, page }, token)).list;

  it('lists the own posts by tab, unpaid ones with those in audit, with their status fields', async () => {
    const token = await signIn(1001);
    const auditing = await tab(token, 'auditing');
    // The tab mixes two kinds of post: 33 is unpaid with status 0 and audit_status 0, 31 is in
    // audit with 1 and 3. publish_type tells them apart, and 33 comes first.
    expect(auditing.map((p) => [p.id, p.publish_type, p.status, p.audit_status])).toEqual([
      [33, 'waitpay', 0, 0],
      [31, 'auditing', 1, 3],
    ]);
    const published = await tab(token, 'published');
    // every is true for an empty list, so the length has to be checked first for the next line to
    // prove anything.
    expect(published.length).toBeGreaterThan(0);
    expect(published.every((p) => p.uid === 1001 && p.publish_type === 'published')).toBe(true);
    expect(await tab(token, 'published', 2)).toEqual([]);
    expect(ids(await tab(token, 'finished'))).toEqual([32]);
    // Another user sees none of these.
    const others = await tab(await signIn(1002), 'auditing');
    expect(others).toEqual([]);
    expect(await send('publishmanagement', { publish_type: 'all', page: 1 }, token)).toMatchObject({ code: 400 });
  });

  // The columns are label, endpoint, acting user, post and message. Posts 1, 31 and 33 belong to
  // 1001. Where 1002 acts, the post is in the right state, so only ownership can refuse; where
  // 1001 acts on an own post, only its state can.
  it.each<[string, Key, number, number, string]>([
    ['takes down another user’s post', 'downshelfpost', 1002, 1, '不能操作他人发布的信息'],
    ['cancels another user’s unpaid post', 'cancelpayment', 1002, 33, '不能操作他人发布的信息'],
    ['takes down an own post in audit', 'downshelfpost', 1001, 31, '该信息不在架上'],
    ['cancels an own post that is paid', 'cancelpayment', 1001, 1, '该信息不是待支付状态'],
    ['takes down a post that does not exist', 'downshelfpost', 1001, 999, '信息不存在'],
  ])('refuses a user who %s and changes nothing', async (_label, key, uid, post_id, message) => {
    const owner = await signIn(1001);
    // The snapshot is of the owner's tabs, whoever acts, because that is where a wrongly allowed
    // change would show.
    const before = await Promise.all(['auditing', 'published', 'finished'].map((t) => tab(owner, t)));
    expect(await send(key, { post_id }, await signIn(uid))).toMatchObject({ code: 400, message });
    expect(await Promise.all(['auditing', 'published', 'finished'].map((t) => tab(owner, t)))).toEqual(before);
  });

  it('moves an own post off the shelf, and withdraws an own unpaid post', async () => {
    const token = await signIn(1001);
    expect(await api('downshelfpost', { post_id: 1 }, token)).toEqual({ post_id: 1, status: 2, publish_type: 'finished' });
    expect(ids(await tab(token, 'published'))).not.toContain(1);
    expect(ids(await tab(token, 'finished'))).toContain(1);
    expect(await send('getCardDetail', { post_id: 1 })).toMatchObject({ code: 400 });
    // A second takedown is refused because the post is no longer on the shelf; the call is not
    // silently repeated.
    expect((await send('downshelfpost', { post_id: 1 }, token)).code).toBe(400);

    expect(await api('cancelpayment', { post_id: 33 }, token)).toEqual({ post_id: 33 });
    expect(ids(await tab(token, 'auditing'))).toEqual([31]);
    // Taking a post down moves it to the finished tab, but cancelling withdraws it: its detail is
    // refused even to the owner.
    expect(await send('getCardDetail', { post_id: 33 }, token)).toMatchObject({ code: 400 });
  });
});

describe('recharge', () => {
  it('answers the balance, the server’s table and the first-recharge mark', async () => {
    const page = await api('rechargePage', {}, await signIn(1001));
    expect(page.user_info).toEqual({ z_coin: 100 });
    expect(page.is_first).toBe(1);
    expect(page.recharge_table.length).toBeGreaterThan(1);
    for (const row of page.recharge_table) expect(Object.keys(row).sort()).toEqual(['integral', 'recharge_id', 'rmb']);
    // 王五 has recharged before.
    expect((await api('rechargePage', {}, await signIn(1003))).is_first).toBe(0);
  });

  // A valid order: row 2 of the recharge table costs 30. The tests below spread it and override
  // single fields, so each refusal has one cause.
  const order = { pay_method: 'wx', trade_type: 4, amount: 30, recharge_id: 2 };

  // The hex row matters because Number('0x1e') is 30, the right amount; a plain numeric conversion
  // would let it through. Likewise '' converts to 0, yet must count as no match for the row.
  it.each<[string, Record<string, unknown>, string]>([
    ['the amount of another row', { amount: 10 }, '充值金额与档位不符'],
    ['a larger amount', { amount: '300' }, '充值金额与档位不符'],
    ['an amount written in hex', { amount: '0x1e' }, '充值金额与档位不符'],
    ['no amount', { amount: '' }, '充值金额与档位不符'],
    ['a row the table has not', { recharge_id: 99 }, '充值档位不存在'],
    ['another pay method', { pay_method: 'alipay' }, '充值仅支持微信支付'],
    ['another order type', { trade_type: 1 }, '订单类型不正确'],
  ])('refuses %s', async (_label, change, message) => {
    // The empty data shows that a refused order hands out neither an order number nor a pay
    // request.
    expect(await send('Recharge', { ...order, ...change }, await signIn(1001))).toMatchObject({ code: 400, message, data: {} });
  });

  it.each<[string, unknown]>([
    ['"30.00"', '30.00'],
    ['30 with floating-point noise (0.1 × 300)', 0.1 * 300],
  ])('takes the row amount written as %s', async (_label, amount) => {
    // The amount is matched by value and not by its text: '30.00' fits the row of 30.
    expect(await send('Recharge', { ...order, amount }, await signIn(1001))).toMatchObject({ code: 200 });
  });

  it('answers a WeChat pay request for the row, and credits it once when WeChat reports it paid', async () => {
    const token = await signIn(1001);
    const answer = await api('Recharge', { ...order, amount: '30.00', recharge_id: '2' }, token);
    expect(answer.trade_no).toMatch(/^R\d{20}$/);
    expect(typeof answer.charge_obj).toBe('string');
    // charge_obj is itself a JSON string inside the JSON answer, so it needs a second parse.
    const request = JSON.parse(answer.charge_obj);
    // The values are strings, the timestamp included; its ten digits are seconds, where
    // milliseconds would need thirteen. An additional field would fail the exact comparison.
    expect(request).toEqual({
      appid: 'wxdev000000000000',
      partnerid: expect.stringMatching(/^\d+$/),
      prepayid: expect.stringMatching(/^wx[0-9a-f]+$/),
      package: 'Sign=WXPay',
      noncestr: expect.stringMatching(/^[0-9a-f]{32}$/),
      timestamp: expect.stringMatching(/^\d{10}$/),
      sign: expect.stringMatching(/^[0-9A-F]{32}$/),
    });
    // A second order for the same row is a new order.
    expect((await api('Recharge', order, token)).trade_no).not.toBe(answer.trade_no);

    // Placing the order credits nothing by itself; this control plays the payment report. The
    // balance goes from the seeded 100 to 130 with the 30 coins of the row.
    const paid = await control(base, '/__control/recharge-paid', { trade_no: answer.trade_no });
    expect(paid.json()).toEqual({ ok: true, trade_no: answer.trade_no, z_coin: 130, integral: 550 });
    // The same report again is a conflict. The balance read next is still 130 and not 160, so a
    // repeated report cannot credit twice.
    expect((await control(base, '/__control/recharge-paid', { trade_no: answer.trade_no })).status).toBe(409);
    expect(await api('rechargePage', {}, token)).toMatchObject({ user_info: { z_coin: 130 }, is_first: 0 });
    expect(await api('myInfo', {}, token)).toMatchObject({ z_coin: 130, integral: 550 });
  });
});

describe('WeChat authorisation', () => {
  it('reports the account of a code, with the phone it is bound to', async () => {
    expect(await api('callbackauth', { code: 'dev-wx-code-bound', channel: 'android' }, await anonymousToken())).toEqual({
      openid: 'o-dev-wx-lisi-1002',
      nickname: '李四的微信',
      sex: 2,
      headimgurl: `${base}static/img/avatar-2.svg`,
      unionid: 'u-dev-wx-lisi-1002',
      is_mobile: 1,
      mobile: '13800000002',
    });
    // An account without a phone still succeeds; is_mobile is 0 and mobile is an empty string, not
    // a missing field.
    expect(await api('callbackauth', { code: 'dev-wx-code-new', channel: 'ios' }, await anonymousToken())).toMatchObject({ is_mobile: 0, mobile: '' });
  });

  // The boolean says whether a token is sent. The last row uses a code that works elsewhere, so
  // the missing token is its only fault.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['an unknown code', { code: 'made-up' }, true, '微信授权失败，请重新授权'],
    ['no code', {}, true, '缺少微信授权码'],
    ['no token', { code: 'dev-wx-code-new' }, false, '缺少 token'],
  ])('refuses %s', async (_label, params, withToken, message) => {
    expect(await send('callbackauth', params, withToken ? await anonymousToken() : undefined)).toMatchObject({ code: 400, message });
  });

  it('remembers the openid for the token that asked, and for no other', async () => {
    // The handler is called directly on a state of its own, because the remembered openid is
    // checked through that object's isOpenidIssuedTo and not through an answer of the server.
    const state = new ServerState();
    const asking = state.issueToken();
    const other = state.issueToken();
    const ask = (token: string, code: string) => {
      const ctx: HandlerContext = {
        key: 'callbackauth',
        path: requestConfig.callbackauth,
        body: { code, channel: 'android', token },
        token,
        tokenRecord: state.token(token),
        state,
        origin: 'http://127.0.0.1',
        url: (p) => `http://127.0.0.1${p}`,
        note: () => undefined,
        ok,
        fail,
      };
      // The map's type allows a missing handler, hence the assertion. The context is built by hand
      // and carries the token both in the body and as a field.
      return authHandlers.callbackauth!(ctx);
    };
    expect(await ask(asking, 'dev-wx-code-new')).toMatchObject({ code: 200 });
    // The failed attempt comes after the good one on purpose: the check that follows shows that it
    // does not erase the openid already remembered.
    expect(await ask(asking, 'made-up')).toMatchObject({ code: 400 });
    expect(state.isOpenidIssuedTo(asking, 'o-dev-wx-new-0001')).toBe(true);
    expect(state.isOpenidIssuedTo(other, 'o-dev-wx-new-0001')).toBe(false);
    // This openid belongs to a known account, but the token never presented its code, so knowing
    // the openid is not enough.
    expect(state.isOpenidIssuedTo(asking, 'o-dev-wx-lisi-1002')).toBe(false);
    // A token that was never issued gets false and not an exception.
    expect(state.isOpenidIssuedTo('f'.repeat(32), 'o-dev-wx-new-0001')).toBe(false);
  });
});

describe('share identity and codes', () => {
  /** The PNG inside a data address: its signature, size and a well-formed closing chunk. */
  const pngOf = (address: string) => {
    expect(address).toMatch(/^data:image\/png;base64,/);
    // Drops the 'data:image/png;base64,' prefix up to and including the comma; what follows is the
    // encoded picture.
    const bytes = Buffer.from(address.slice(address.indexOf(',') + 1), 'base64');
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // The IEND chunk's CRC is the same in every PNG.
    expect(bytes.subarray(bytes.length - 12).toString('hex')).toBe('0000000049454e44ae426082');
    // The size sits at fixed offsets: 8 signature bytes, 4 of chunk length and 4 of chunk type put
    // the width at byte 16 and the height at byte 20, both big-endian.
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), bytes };
  };

  it('answers the identity with a mini-program code, the H5 code, and nothing for an anonymous device', async () => {
    const token = await signIn(1003);
    const identity = await api('getshareIdentify', {}, token);
    expect(identity).toEqual({ identify: 'zv1003p9', account: '100303', mini_programs_qrcode: expect.any(String) });
    const mini = pngOf(identity.mini_programs_qrcode);
    expect(mini.width).toBe(mini.height);
    const h5 = await api('generateqrcode', {}, token);
    // generateqrcode answers the data address itself as its data, not an object around it. The two
    // codes have the same size but must differ in content.
    expect(pngOf(h5).width).toBe(mini.width);
    expect(h5).not.toBe(identity.mini_programs_qrcode);
    // An anonymous device gets blank fields with code 200 here, whereas generateqrcode refuses it
    // with 117.
    expect(await api('getshareIdentify', {}, await anonymousToken())).toEqual({ identify: '', account: '', mini_programs_qrcode: '' });
  });

  it('computes the CRC of PNG chunks as the standard check value does', () => {
    // cbf43926 is the published check value of this CRC for the digits 1 to 9. Its top bit is set,
    // so the function must return an unsigned number; a signed one would print with a minus sign.
    expect(crc32(Buffer.from('123456789')).toString(16)).toBe('cbf43926');
  });
});

describe('post detail recommendations', () => {
  it('lists listed posts of the category in the asked city, the same sub-category first', async () => {
    const detail = await api('getCardDetail', { post_id: 4 });
    // The filters are copied from the detail of post 4, so the request asks for posts like the one
    // being viewed.
    const answer = await api('getrecommendpost', {
      primary_category: detail.primary_category,
      second_category: detail.second_category,
      position: detail.position,
      provinces_id: detail.provinces_id,
      city_id: detail.city_id,
      area_id: detail.area_id,
      page: 1,
    });
    expect(answer.page).toBe(1);
    const list: Post[] = answer.list;
    expect(list.length).toBeGreaterThan(1);
    expect(list.every((p) => p.primary_category === 'jobHunting' && p.city_id === '330100' && p.status === 1)).toBe(true);
    // Only the first entry is checked for the sub-category; later ones may belong to others within
    // the same category and city.
    expect(list[0].second_category).toBe(detail.second_category);
    expect((await api('getrecommendpost', { primary_category: 'jobHunting', city_id: '330100', page: 2 })).list).toEqual([]);
  });
});

describe('post category tree', () => {
  // Each pair names a category and one of its option maps. The same field name can occur under
  // several categories, as advantage does, so each is checked separately.
  it.each<[string, string]>([
    ['jobHunting', 'position'],
    ['jobHunting', 'salary'],
    ['jobHunting', 'label'],
    ['dating', 'education'],
    ['dating', 'advantage'],
    ['dating', 'intention'],
    ['buyRentHouse', 'house_status'],
    ['buyRentHouse', 'rent_house_status'],
    ['buyRentHouse', 'finish_status'],
    ['buyRentHouse', 'advantage'],
    ['secondHand', 'category'],
    ['secondHand', 'advantage'],
    ['localMeet', 'advantage'],
    ['carpoolingCar', 'someone_for_car_advantage'],
    ['carpoolingCar', 'car_for_someone_advantage'],
    ['localService', 'second_category'],
    ['productPromotion', 'second_category'],
    ['wantedAny', 'second_category'],
  ])('%s carries the option map %s that its form and cards read', async (category, field) => {
    const tree = await api('getSecondCategory');
    const options = tree[category][field];
    // An empty map would pass the check of the names below, since every holds for no elements.
    expect(Object.keys(options).length).toBeGreaterThan(0);
    expect(Object.values(options).every((name) => typeof name === 'string' && name !== '')).toBe(true);
  });

  it('holds the local-service types, each with its title and services', async () => {
    // Unlike the flat maps above, this one is nested: a numeric type id leads to a title and a
    // label map from service id to name.
    const types = (await api('getSecondCategory')).localService.category;
    expect(Object.keys(types).every((k) => /^\d+$/.test(k))).toBe(true);
    for (const entry of Object.values(types) as { title: string; label: Record<string, string> }[]) {
      expect(entry.title).toEqual(expect.any(String));
      expect(Object.keys(entry.label).length).toBeGreaterThan(0);
    }
    // The detail page looks up type 2, service 21.
    expect(types[2].label[21]).toEqual(expect.any(String));
  });
});
