/** @jest-environment node */
import { createStandIn } from '../../test/fixtures/standIn';
import { controlBalances, controlRechargePaid, controlWechatPaid } from '../accountControls';
import { PAYMENT_POSTS, PAYMENT_USERS } from '../seed/payment';
import { completeWechatPayment, toFen } from './publish';

const ZHANG = 1001;
const LI = 1002;

/** 张三's new job post: 5 yuan after the discount, plus the sticky days when given. */
const jobPost = (sticky?: { top_day: unknown; top_total_money: unknown }) => ({
  primary_category: 'jobHunting',
  second_category: 2,
  title: '西湖区招聘收银员',
  describe: '做六休一',
  provinces_id: '330000',
  city_id: '330100',
  area_id: '330106',
  ...(sticky ? { top_status: 2, ...sticky } : { top_status: 1, top_day: '', top_total_money: '' }),
});

async function publishAs(standIn: ReturnType<typeof createStandIn>, token: string, post: Record<string, unknown> = jobPost()) {
  const answer = await standIn.call('publish', post, token);
  expect(answer.code).toBe(200);
  return answer.data as number;
}

describe('amounts in fen', () => {
  it.each([
    [19.9, 1990],
    ['19.90', 1990],
    ['0.1', 10],
    [0.1 + 0.2, 30],
    ['35', 3500],
    [0, 0],
    ['19.999', null],
    ['面议', null],
    ['', null],
    ['1e3', null],
    [Number.NaN, null],
    [null, null],
  ])('%p is %p fen', (value, fen) => {
    expect(toFen(value)).toBe(fen);
  });
});

describe('publishing and the post order', () => {
  it('prices the order from its own tables, whatever the post claims', async () => {
    const standIn = createStandIn();
    const token = standIn.tokenOf(ZHANG);
    const postId = await publishAs(standIn, token, { ...jobPost({ top_day: 3, top_total_money: '30.00' }), total_money: 0.01 });

    const order = await standIn.call('orderPayment', { post_id: postId }, token);
    expect(order.data).toMatchObject({
      post_id: postId,
      total_money: 35,
      post_money: 5,
      original_post_money: 10,
      top_total_money: 30,
      top_status: 2,
      uname: '张三',
      primary_category: 'jobHunting',
      z_coin: 100,
      integral: 500,
    });
  });

  it.each([
    [{ top_day: 3, top_total_money: 20 }, '置顶价格与置顶天数不符'],
    [{ top_day: 3, top_total_money: '' }, '置顶价格与置顶天数不符'],
    [{ top_day: 2, top_total_money: 20 }, '置顶天数不存在'],
  ])('refuses sticky days %p priced otherwise than 1→10, 3→30, 7→70, 15→150', async (sticky, message) => {
    const standIn = createStandIn();
    const before = standIn.state.data.posts.length;
    const answer = await standIn.call('publish', jobPost(sticky), standIn.tokenOf(ZHANG));
    expect([answer.code, answer.message]).toEqual([400, message]);
    expect(standIn.state.data.posts).toHaveLength(before);
  });

  it('an anonymous device may not publish', async () => {
    const standIn = createStandIn();
    expect((await standIn.call('publish', jobPost(), standIn.tokenOf(null))).code).toBe(117);
  });
});

describe('paying for a post', () => {
  it.each([
    ['a smaller amount', 4.99],
    ['a larger amount', '5.01'],
    ['no amount', ''],
    ['a non-numeric amount', '五元'],
  ])('refuses %s and takes nothing', async (_case, amount) => {
    const standIn = createStandIn();
    const token = standIn.tokenOf(ZHANG);
    const postId = await publishAs(standIn, token);
    const answer = await standIn.call('postorderPay', { post_id: postId, pay_method: 'z_coin', amount, trade_type: '4' }, token);
    expect([answer.code, answer.message]).toEqual([400, '支付金额与订单金额不符']);
    expect(standIn.user(ZHANG).z_coin).toBe(100);
  });

  it.each([
    ['"4" of the post payment page', '4', 200],
    ['4 as a number', 4, 200],
    ['none, as the order payment page sends', undefined, 200],
    ['another order type', '1', 400],
    ['a made-up type', 'coupon', 400],
  ])('checks the order type of a post payment: %s', async (_case, trade_type, code) => {
    const standIn = createStandIn();
    const token = standIn.tokenOf(ZHANG);
    const postId = await publishAs(standIn, token);
    const answer = await standIn.call('postorderPay', { post_id: postId, pay_method: 'z_coin', amount: 5, trade_type }, token);
    expect(answer.code).toBe(code);
    if (code === 400) expect([answer.message, standIn.user(ZHANG).z_coin]).toEqual(['订单类型不正确', 100]);
  });

  it('the order amount in currency: the balance pays, the post goes to the audit', async () => {
    const standIn = createStandIn();
    const token = standIn.tokenOf(ZHANG);
    const postId = await publishAs(standIn, token, { ...jobPost(), primary_category: 'businessPartnership' });

    const answer = await standIn.call('postorderPay', { post_id: postId, pay_method: 'z_coin', amount: '9.90', trade_type: '4' }, token);

    expect(answer).toMatchObject({ code: 200, data: { post_id: postId, z_coin: 90.1, integral: 500 } });
    expect(standIn.state.data.posts.find((p) => p.id === postId)).toMatchObject({ status: 1, audit_status: 3, publish_type: 'auditing' });
    const again = await standIn.call('postorderPay', { post_id: postId, pay_method: 'z_coin', amount: 9.9, trade_type: '4' }, token);
    expect(again.message).toBe('该信息无需支付');
  });

  it('points pay ten per yuan for an order without sticky days', async () => {
    const standIn = createStandIn();
    const token = standIn.tokenOf(ZHANG);
    const postId = await publishAs(standIn, token);
    const answer = await standIn.call('postorderPay', { post_id: postId, pay_method: 'integral', amount: 5, trade_type: '4' }, token);
    expect(answer.data).toMatchObject({ integral: 450, z_coin: 100 });
  });

  it('points never pay for an order with sticky days', async () => {
    const standIn = createStandIn();
    const token = standIn.tokenOf(ZHANG);
    const postId = await publishAs(standIn, token, jobPost({ top_day: 1, top_total_money: 10 }));
    const answer = await standIn.call('postorderPay', { post_id: postId, pay_method: 'integral', amount: 15, trade_type: '4' }, token);
    expect([answer.code, answer.message]).toEqual([400, '置顶订单不能使用积分支付']);
    expect(standIn.user(ZHANG).integral).toBe(500);
  });

  it('a balance short of the amount is refused', async () => {
    const standIn = createStandIn();
    const token = standIn.tokenOf(LI);
    const postId = await publishAs(standIn, token);
    const answer = await standIn.call('postorderPay', { post_id: postId, pay_method: 'z_coin', amount: 5, trade_type: '4' }, token);
    expect([answer.code, answer.message]).toEqual([400, 'Z币余额不足']);
  });

  it('another user may neither see nor pay the order', async () => {
    const standIn = createStandIn();
    const postId = await publishAs(standIn, standIn.tokenOf(ZHANG));
    const other = standIn.tokenOf(LI);
    for (const key of ['orderPayment', 'postorderPay', 'payTop'] as const) {
      const answer = await standIn.call(key, { post_id: postId, pay_method: 'wx', amount: 5, top_day: 1, top_total_money: 10 }, other);
      expect([key, answer.code, answer.message]).toEqual([key, 400, '不能操作他人发布的信息']);
    }
  });

  it('WeChat answers the pay order as JSON text; the post is released only once WeChat reports it paid', async () => {
    const standIn = createStandIn();
    const token = standIn.tokenOf(ZHANG);
    const postId = await publishAs(standIn, token);

    const answer = await standIn.call('postorderPay', { post_id: postId, pay_method: 'wx', amount: 5, trade_type: '4' }, token);

    expect(answer.data).toEqual({ trade_no: expect.stringMatching(/^P\d{20}$/), charge_obj: expect.any(String) });
    expect(JSON.parse(answer.data.charge_obj)).toEqual({
      appid: expect.any(String),
      partnerid: expect.any(String),
      prepayid: expect.stringMatching(/^wx/),
      package: 'Sign=WXPay',
      noncestr: expect.any(String),
      timestamp: expect.any(String),
      sign: expect.stringMatching(/^[0-9A-F]{32}$/),
    });
    const post = () => standIn.state.data.posts.find((p) => p.id === postId);
    expect(post()?.publish_type).toBe('waitpay');
    expect((await standIn.call('payCallback', { trade_no: answer.data.trade_no }, token)).data.status).toBe('unpaid');

    expect(completeWechatPayment(standIn.state, answer.data.trade_no)).toEqual({ ok: true, trade_no: answer.data.trade_no });
    expect(post()?.publish_type).toBe('auditing');
    expect(completeWechatPayment(standIn.state, answer.data.trade_no)).toMatchObject({ ok: false, status: 409 });
  });
});

describe('sticky days of a published post', () => {
  /** 周九's post 26103: paid, in audit, not sticky; its order is the 3 yuan of a second-hand post. */
  const stickyRequest = (changes: Record<string, unknown> = {}) => ({
    post_id: PAYMENT_POSTS.stickyCandidate,
    pay_method: 'z_coin',
    amount: 3,
    trade_type: '4',
    top_day: 3,
    top_total_money: 30,
    ...changes,
  });

  it('charges the days price from the table; the amount must be the order total the summary answered', async () => {
    const standIn = createStandIn();
    const token = standIn.tokenOf(PAYMENT_USERS.sticky);
    const order = await standIn.call('orderPayment', { post_id: PAYMENT_POSTS.stickyCandidate }, token);
    expect(order.data.total_money).toBe(3);

    expect((await standIn.call('payTop', stickyRequest({ trade_type: '1' }), token)).message).toBe('订单类型不正确');
    expect((await standIn.call('payTop', stickyRequest({ amount: 30 }), token)).message).toBe('支付金额与订单金额不符');
    expect((await standIn.call('payTop', stickyRequest({ top_total_money: 3 }), token)).message).toBe('置顶价格与置顶天数不符');
    expect(standIn.user(PAYMENT_USERS.sticky).z_coin).toBe(100);

    const paid = await standIn.call('payTop', stickyRequest(), token);
    expect(paid).toMatchObject({ code: 200, data: { post_id: PAYMENT_POSTS.stickyCandidate, top_day: 3, z_coin: 70 } });
    expect(standIn.state.data.posts.find((p) => p.id === PAYMENT_POSTS.stickyCandidate)?.top_status).toBe(2);
  });

  it('refuses points, a post not paid for yet, a post already sticky, and another user’s post', async () => {
    const standIn = createStandIn();
    const token = standIn.tokenOf(PAYMENT_USERS.sticky);
    expect((await standIn.call('payTop', stickyRequest({ pay_method: 'integral' }), token)).message).toBe('置顶订单不能使用积分支付');
    const zhang = standIn.tokenOf(ZHANG);
    const unpaid = await publishAs(standIn, zhang);
    expect((await standIn.call('payTop', stickyRequest({ post_id: unpaid, amount: 5 }), zhang)).message).toBe('请先完成信息的支付');
    // 张三's carpool post 1 is sticky already: no second purchase, by currency or by WeChat.
    for (const pay_method of ['z_coin', 'wx']) {
      expect(await standIn.call('payTop', stickyRequest({ post_id: 1, amount: 11, pay_method }), zhang)).toMatchObject({ code: 400, message: '该信息已置顶' });
    }
    expect(standIn.user(ZHANG).z_coin).toBe(100);
    expect((await standIn.call('payTop', stickyRequest(), zhang)).message).toBe('不能操作他人发布的信息');
  });

  it('refuses a second purchase once the days are paid', async () => {
    const standIn = createStandIn();
    const token = standIn.tokenOf(PAYMENT_USERS.sticky);
    expect((await standIn.call('payTop', stickyRequest(), token)).code).toBe(200);
    expect(await standIn.call('payTop', stickyRequest(), token)).toMatchObject({ code: 400, message: '该信息已置顶' });
    expect(standIn.user(PAYMENT_USERS.sticky).z_coin).toBe(70);
  });
});

describe('WeChat’s notice by prepay id', () => {
  const prepayOf = (answer: { data: { charge_obj: string } }) => JSON.parse(answer.data.charge_obj).prepayid as string;

  it('pays the post order WeChat knows by that id, once', async () => {
    const standIn = createStandIn();
    const token = standIn.tokenOf(PAYMENT_USERS.wechatBound);
    const answer = await standIn.call('postorderPay', { post_id: PAYMENT_POSTS.wechatUnpaid, pay_method: 'wx', amount: 3, trade_type: '4' }, token);
    expect(controlWechatPaid(standIn.state, { prepayid: prepayOf(answer) })).toEqual({ status: 200, body: { ok: true, trade_no: answer.data.trade_no } });
    expect(standIn.state.data.posts.find((p) => p.id === PAYMENT_POSTS.wechatUnpaid)?.publish_type).toBe('auditing');
    expect(controlWechatPaid(standIn.state, { prepayid: prepayOf(answer) }).status).toBe(409);
    expect(await standIn.call('postorderPay', { post_id: PAYMENT_POSTS.wechatUnpaid, pay_method: 'z_coin', amount: 3, trade_type: '4' }, token)).toMatchObject({
      code: 400,
      message: '该信息无需支付',
    });
  });

  it('pays a recharge named by its prepay id, on either control', async () => {
    const standIn = createStandIn();
    const token = standIn.tokenOf(PAYMENT_USERS.noBalance);
    const first = await standIn.call('Recharge', { pay_method: 'wx', trade_type: 4, amount: 30, recharge_id: 2 }, token);
    expect(controlWechatPaid(standIn.state, { prepayid: prepayOf(first) })).toMatchObject({ status: 200, body: { ok: true, z_coin: 30, integral: 50 } });
    const second = await standIn.call('Recharge', { pay_method: 'wx', trade_type: 4, amount: 10, recharge_id: 1 }, token);
    expect(controlRechargePaid(standIn.state, { prepayid: prepayOf(second) })).toMatchObject({ status: 200, body: { z_coin: 40, integral: 60 } });
    expect(controlWechatPaid(standIn.state, { prepayid: 'wx-unknown' }).status).toBe(404);
  });
});

describe('a house post from the release form', () => {
  const housePost = {
    primary_category: 'buyRentHouse',
    second_category: '2',
    title: '两室一厅整租',
    describe: '近地铁',
    contact_name: '张三',
    contact_phone: '13800000001',
    image_id: '',
    top_status: 1,
    top_day: '',
    top_total_money: '',
    extend: { rent_house_status: '9', finish_status: '9', price: '', advantage: '1,3', room: '2', hall: '1', bathroom: '1', area: '68', nested: { no: 1 } },
  };

  it('keeps the nested extend record, plain values only, and writes the layout as one text', async () => {
    const standIn = createStandIn();
    const postId = await publishAs(standIn, standIn.tokenOf(ZHANG), housePost);
    const post = standIn.state.data.posts.find((p) => p.id === postId);
    expect(post?.extend).toEqual({
      rent_house_status: '9', finish_status: '9', price: '', advantage: '1,3', room: '2', hall: '1', bathroom: '1', area: '68', room_hall_bathroom: '2室1厅1卫',
    });
    expect(post?.second_category).toBe(2);
  });

  it('refuses an unknown category and creates nothing', async () => {
    const standIn = createStandIn();
    const before = standIn.state.data.posts.length;
    const answer = await standIn.call('publish', { ...housePost, primary_category: 'castles' }, standIn.tokenOf(ZHANG));
    expect([answer.code, answer.message]).toEqual([400, '发布类型不存在']);
    expect(standIn.state.data.posts).toHaveLength(before);
  });

  it('its order is the table price (8 yuan), paid once; a second payment is refused', async () => {
    const standIn = createStandIn();
    const token = standIn.tokenOf(ZHANG);
    const postId = await publishAs(standIn, token, housePost);
    expect((await standIn.call('orderPayment', { post_id: postId }, token)).data).toMatchObject({ total_money: 8, post_money: 8, top_status: 1 });
    const paid = await standIn.call('postorderPay', { post_id: postId, pay_method: 'integral', amount: 8, trade_type: '4' }, token);
    expect(paid).toMatchObject({ code: 200, data: { post_id: postId, pay_method: 'integral', integral: 420, z_coin: 100 } });
    const again = await standIn.call('postorderPay', { post_id: postId, pay_method: 'z_coin', amount: 8, trade_type: '4' }, token);
    expect([again.code, again.message]).toEqual([400, '该信息无需支付']);
    expect(standIn.user(ZHANG)).toMatchObject({ integral: 420, z_coin: 100 });
  });

  it('the post tree offers the key "9" of 出租方式 and 装修情况', () => {
    const { buyRentHouse } = createStandIn().state.data.postCategories;
    expect(buyRentHouse.rent_house_status).toEqual({ 1: '整租', 2: '合租', 9: '不限' });
    expect(buyRentHouse.finish_status).toEqual({ 1: '毛坯', 2: '简装', 3: '精装', 9: '其他' });
  });
});

describe('the balances control', () => {
  it.each([
    [{ uid: ZHANG, z_coin: 8, integral: 79 }, 200, { z_coin: 8, integral: 79 }],
    [{ uid: ZHANG, z_coin: 0.7 }, 200, { z_coin: 0.7, integral: 500 }],
    [{ uid: ZHANG, integral: 0 }, 200, { z_coin: 100, integral: 0 }],
    [{ uid: ZHANG, z_coin: -1 }, 400, { z_coin: 100, integral: 500 }],
    [{ uid: ZHANG, z_coin: 1.001 }, 400, { z_coin: 100, integral: 500 }],
    [{ uid: ZHANG, integral: 2.5 }, 400, { z_coin: 100, integral: 500 }],
    [{ uid: ZHANG, z_coin: '8' }, 400, { z_coin: 100, integral: 500 }],
    [{ uid: 99 }, 404, { z_coin: 100, integral: 500 }],
  ])('%p answers %p and leaves 张三 with %p', (input, status, balances) => {
    const standIn = createStandIn();
    expect(controlBalances(standIn.state, input).status).toBe(status);
    expect(standIn.user(ZHANG)).toMatchObject(balances);
  });
});
