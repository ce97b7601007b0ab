/** @jest-environment node */
import { createStandIn } from '../../test/fixtures/standIn';
import { completeWechatPayment } from './publish';
import { PAYMENT_WINDOW_S, shopWorldOf } from './shop';

/** 张三 owns shops 1 and 2; 李四 bought coupons of shop 1; 王五 owns shop 3. */
const ZHANG = 1001;
const LI = 1002;
const WANG = 1003;

/** 李四 orders two 50元 coupons of shop 1 (39.9 each). */
async function orderTwo(standIn: ReturnType<typeof createStandIn>, token: string): Promise<string> {
  // The order belongs to the user of `token`, which is user 1001 in the tests below. The returned
  // `trade_no` is what later calls use to name it.
  const answer = await standIn.call('submitCouponOrder', { shop_id: 1, coupon_id: 1, coupon_num: 2 }, token);
  expect(answer.code).toBe(200);
  return answer.data.trade_no as string;
}

describe('coupon orders', () => {
  it('the order amount is the coupon price times the count; only that amount pays it', async () => {
    const standIn = createStandIn();
    const token = standIn.tokenOf(ZHANG);
    const tradeNo = await orderTwo(standIn, token);

    const order = await standIn.call('confirmPayment', { trade_no: tradeNo }, token);
    // Two coupons at 39.9 make 79.8; the 50 in the name is the face value and plays no part in the
    // amount. `z_coin` and `integral` are the buyer's balances before paying.
    expect(order.data).toMatchObject({ trade_no: tradeNo, amount: 79.8, coupon_name: '50元', z_coin: 100, integral: 500 });
    // `order_expire_time` is in seconds since the epoch, so the clock is brought to seconds too.
    // The 5 seconds of slack allow for the time between ordering and this check.
    expect(order.data.order_expire_time - Math.floor(Date.now() / 1000)).toBeGreaterThan(PAYMENT_WINDOW_S - 5);

    // The price of a single coupon, an amount one fen short and an empty amount are all refused.
    for (const amount of [39.9, '79.79', '']) {
      const refused = await standIn.call('couponPay', { trade_no: tradeNo, pay_method: 'z_coin', amount }, token);
      // The amount is compared along with the message so that a failure shows which one was at
      // fault.
      expect([amount, refused.message]).toEqual([amount, '支付金额与订单金额不符']);
    }
    // The order payment names no order type: one that does (a post's "4") is refused.
    expect((await standIn.call('couponPay', { trade_no: tradeNo, pay_method: 'z_coin', amount: 79.8, trade_type: '4' }, token)).message).toBe('订单类型不正确');
    // The text "79.80" is accepted as the same amount as the number 79.8. The balance falls from
    // 100 to 20.2, which also shows that the refused attempts took nothing.
    const paid = await standIn.call('couponPay', { trade_no: tradeNo, pay_method: 'z_coin', amount: '79.80' }, token);
    expect(paid.data).toMatchObject({ trade_no: tradeNo, z_coin: 20.2 });

    const unused = await standIn.call('couponcenter', { coupon_status: 'unused', page: 1 }, token);
    // The buyer may hold coupons from other orders, so only those of this order are kept.
    const mine = unused.data.list.filter((c: { trade_no: string }) => c.trade_no === tradeNo);
    // One order for two becomes two separate coupons, each at its unit price of 39.9 and not at
    // the order's 79.8, so each can be used or refunded alone.
    expect(mine.map((c: { current_coupon_status: string; price: number }) => [c.current_coupon_status, c.price])).toEqual([
      ['unused', 39.9],
      ['unused', 39.9],
    ]);
  });

  it('another user can neither load nor pay nor cancel the order', async () => {
    const standIn = createStandIn();
    const tradeNo = await orderTwo(standIn, standIn.tokenOf(ZHANG));
    const other = standIn.tokenOf(LI);
    expect((await standIn.call('confirmPayment', { trade_no: tradeNo }, other)).message).toBe('订单不存在');
    // The amount is right and the method is WeChat, so neither a wrong sum nor this user's empty
    // currency balance can be the cause of the refusal. The message is the one for an order that
    // does not exist.
    expect((await standIn.call('couponPay', { trade_no: tradeNo, pay_method: 'wx', amount: 79.8 }, other)).message).toBe('订单不存在');
    expect(
      (await standIn.call('cancelpaymentcouponorder', { trade_no: tradeNo, coupon_id: 1, shop_id: 1 }, other)).message,
    ).toBe('订单不存在');
  });

  it('holds the coupons for the payment window; a cancelled or expired order gives them back and cannot be paid', async () => {
    const standIn = createStandIn();
    const token = standIn.tokenOf(ZHANG);
    // A function, so that every check reads the current stock again after the calls in between.
    const coupon = () => shopWorldOf(standIn.state).coupons.find((c) => c.id === 1);
    const cancelled = await orderTwo(standIn, token);
    // Stock is taken when the order is placed, before any payment: 88 less 2 leaves 86.
    expect(coupon()?.remain_num).toBe(86);
    await standIn.call('cancelpaymentcouponorder', { trade_no: cancelled, coupon_id: 1, shop_id: 1 }, token);
    expect(coupon()?.remain_num).toBe(88);

    const expired = await orderTwo(standIn, token);
    const order = shopWorldOf(standIn.state).orders.find((o) => o.trade_no === expired);
    // Moving the deadline to one second ago in the stored order makes it expired without waiting
    // for the real window to pass.
    if (order) order.expire_time = Math.floor(Date.now() / 1000) - 1;
    expect((await standIn.call('couponPay', { trade_no: expired, pay_method: 'z_coin', amount: 79.8 }, token)).message).toBe('订单已取消或已过期');
    // The two held coupons are back in stock by the time the late payment has been refused.
    expect(coupon()?.remain_num).toBe(88);
    // Neither the cancelled order nor the refused late payment took any currency.
    expect(standIn.user(ZHANG).z_coin).toBe(100);
  });

  it('a WeChat payment marks the order paid only when WeChat reports it', async () => {
    const standIn = createStandIn();
    const token = standIn.tokenOf(ZHANG);
    const tradeNo = await orderTwo(standIn, token);
    // Paying by WeChat only returns a payment request, sent as JSON text in `charge_obj`, which is
    // why the next check parses it.
    const pay = await standIn.call('couponPay', { trade_no: tradeNo, pay_method: 'wx', amount: 79.8 }, token);
    expect(JSON.parse(pay.data.charge_obj)).toMatchObject({ package: 'Sign=WXPay' });
    // The order still loads for payment here, so handing out the request has not marked it as
    // paid.
    expect((await standIn.call('confirmPayment', { trade_no: tradeNo }, token)).code).toBe(200);
    // This plays the part of WeChat's notice, using the `trade_no` from the payment answer. Only
    // afterwards does loading the order report it as paid.
    completeWechatPayment(standIn.state, pay.data.trade_no);
    expect((await standIn.call('confirmPayment', { trade_no: tradeNo }, token)).message).toBe('订单已支付');
  });

  // Coupon 1 can be ordered under shop 1, as `orderTwo` does, so in its row here the wrong shop
  // alone causes the refusal. A sold-out coupon and a count above what is left give different
  // messages.
  it.each([
    ['a sold-out coupon', { shop_id: 1, coupon_id: 2, coupon_num: 1 }, '优惠券库存不足'],
    ['a coupon in audit', { shop_id: 1, coupon_id: 3, coupon_num: 1 }, '优惠券不存在或已下架'],
    ['a coupon whose sale has ended', { shop_id: 1, coupon_id: 5, coupon_num: 1 }, '优惠券不存在或已下架'],
    ['a coupon named under another shop', { shop_id: 2, coupon_id: 1, coupon_num: 1 }, '优惠券不存在或已下架'],
    ['more coupons than are left', { shop_id: 3, coupon_id: 7, coupon_num: 11 }, '购买数量不正确'],
  ])('refuses to order %s', async (_case, body, message) => {
    const standIn = createStandIn();
    expect((await standIn.call('submitCouponOrder', body, standIn.tokenOf(ZHANG))).message).toBe(message);
  });
});

describe('card centre', () => {
  /** 李四's unused coupon of shop 1, seeded: bought for 15 yuan in currency. */
  const unused = { coupon_id: 2, shop_id: 1, sub_trade_no: 'C20240301100000000001-2', coupon_name: '20元' };

  it('refunds the price paid from its own records, back to the currency balance', async () => {
    const standIn = createStandIn();
    const token = standIn.tokenOf(LI);
    // The sum tried here is the coupon's face value of 20, while the buyer paid 15, so it is
    // refused.
    const refused = await standIn.call('refundcoupon', { ...unused, price: 20 }, token);
    expect([refused.code, refused.message]).toEqual([400, '退款金额与订单不符']);
    // The refusal must leave the balance at 0, which makes the 15 after the real refund the
    // refunded sum and nothing else.
    expect(standIn.user(LI).z_coin).toBe(0);

    const refunded = await standIn.call('refundcoupon', { ...unused, price: '15.00' }, token);
    expect(refunded.data).toMatchObject({ refund_money: 15, z_coin: 15 });
    // The price is right this time, but the coupon has already been refunded; without this refusal
    // the same coupon could be paid back twice.
    expect((await standIn.call('refundcoupon', { ...unused, price: 15 }, token)).message).toBe('该优惠券不能退款');
  });

  // Both bodies would be accepted from the coupon's holder, so only the caller differs. The answer
  // is that the coupon does not exist.
  it.each([
    ['usedcoupon', { ...unused }],
    ['refundcoupon', { ...unused, price: 15 }],
  ] as const)('%s refuses another user\'s coupon', async (key, body) => {
    const standIn = createStandIn();
    const answer = await standIn.call(key, body, standIn.tokenOf(ZHANG));
    expect([answer.code, answer.message]).toEqual([400, '优惠券不存在']);
  });

  it('a used coupon shows in the shop owner\'s bills with the buyer\'s phone masked', async () => {
    const standIn = createStandIn();
    expect((await standIn.call('usedcoupon', unused, standIn.tokenOf(LI))).code).toBe(200);
    // The buyer uses the coupon, but the bill is read with the token of the shop's owner.
    const bills = await standIn.call('accountusedcouponlist', { shop_id: 1, page: 1 }, standIn.tokenOf(ZHANG));
    // The bill just made comes before the seeded one. Its id is the number of the single coupon,
    // with its suffix, not that of the order, and only the first three and last four digits of the
    // phone remain.
    expect(bills.data.list.map((b: { id: string; contact_phone: string }) => [b.id, b.contact_phone])).toEqual([
      [unused.sub_trade_no, '138****0002'],
      ['C20240301100000000001-1', '138****0002'],
    ]);
  });
});

describe('shops and coupons of their owner only', () => {
  // The caller owns shop 3, so being a shop owner is not enough. Naming oneself as `agent_uid`
  // gives no right to publish either, and the last three calls name only a coupon, so the right
  // must follow from the shop that coupon belongs to.
  it.each([
    ['statistics', { shop_id: 1 }, '无权操作该店铺'],
    ['couponmanagement', { shop_id: 1, type: 'all', page: 1 }, '无权操作该店铺'],
    ['accountusedcouponlist', { shop_id: 1, page: 1 }, '无权操作该店铺'],
    ['setdefaultshop', { shop_id: 1 }, '无权操作该店铺'],
    ['publishcoupon', { shop_id: 1, agent_uid: 1003, coupon_price: 10, price: 8, total_num: 5, end_time: '2099-01-01', use_end_time: '2099-02-01' }, '无权操作该店铺'],
    ['downshelfcoupon', { coupon_id: 1 }, '无权操作该优惠券'],
    ['reupshelfcoupon', { coupon_id: 4 }, '无权操作该优惠券'],
    ['cancelpublishcoupon', { coupon_id: 3 }, '无权操作该优惠券'],
  ] as const)('%s refuses a shop or coupon of 张三 to 王五', async (key, body, message) => {
    const standIn = createStandIn();
    const answer = await standIn.call(key, body, standIn.tokenOf(WANG));
    expect([answer.code, answer.message]).toEqual([400, message]);
  });

  it('statistics without a shop id answer the default shop; a new default moves the mark', async () => {
    const standIn = createStandIn();
    const token = standIn.tokenOf(ZHANG);
    // An empty `shop_id` counts as none and answers the default shop. This owner has two shops, so
    // changing between them is offered.
    expect((await standIn.call('statistics', { shop_id: '' }, token)).data.shop_detail).toMatchObject({ id: 1, is_default: 1, show_change_shop: 'yes' });
    await standIn.call('setdefaultshop', { shop_id: 2 }, token);
    expect((await standIn.call('statistics', {}, token)).data.shop_detail).toMatchObject({ id: 2, is_default: 1 });
    // Setting shop 2 must also clear the mark of shop 1, so that one default remains.
    expect((await standIn.call('changeshoplist', {}, token)).data.map((s: { id: number; is_default: number }) => [s.id, s.is_default])).toEqual([
      [1, 0],
      [2, 1],
    ]);
  });

  it('publishing a coupon takes the owner\'s values and puts it in audit', async () => {
    const standIn = createStandIn();
    const token = standIn.tokenOf(ZHANG);
    // A face value of 10 sold at 8.5. The two empty texts are fields the owner left blank, and
    // they do not stop the coupon from being published.
    const coupon = { shop_id: 1, agent_uid: 1003, coupon_price: 10, price: '8.5', discount_price: '', total_num: 5, use_meet_price: '', end_time: '2099-01-01', use_end_time: '2099-02-01' };
    // A price of 12 is above the face value of 10; the price may equal the face value but not
    // exceed it.
    expect((await standIn.call('publishcoupon', { ...coupon, price: 12 }, token)).message).toBe('售价须大于0且不高于面值');
    // 1001 is the first count above the limit of 1000.
    expect((await standIn.call('publishcoupon', { ...coupon, total_num: 1001 }, token)).message).toBe('发行数量为1到1000张');
    const published = await standIn.call('publishcoupon', coupon, token);
    const list = await standIn.call('couponmanagement', { shop_id: 1, type: 'auditing', page: 1 }, token);
    // The new coupon comes first although the shop already has a seeded one in audit. Its name is
    // made from the face value, and the price sent as text is stored as a number.
    expect(list.data.list[0]).toMatchObject({ id: published.data.coupon_id, coupon_name: '10元', price: 8.5, manage_coupon_type: 'auditing', format_use_end_time: '2099-02-01' });
  });

  it('coupon states move one way each: down, up again, cancel an audit', async () => {
    const standIn = createStandIn();
    const token = standIn.tokenOf(ZHANG);
    expect((await standIn.call('downshelfcoupon', { coupon_id: 1 }, token)).data).toEqual({ coupon_id: 1, manage_coupon_type: 'down_shelf' });
    // The same call again is refused because the coupon is already down, so a repeated request is
    // not reported as a second change.
    expect((await standIn.call('downshelfcoupon', { coupon_id: 1 }, token)).message).toBe('只有上架中的优惠券可以下架');
    expect((await standIn.call('reupshelfcoupon', { coupon_id: 1 }, token)).data.manage_coupon_type).toBe('up_shelf');
    expect((await standIn.call('cancelpublishcoupon', { coupon_id: 3 }, token)).data.manage_coupon_type).toBe('audit_cancel');
    // This is the coupon whose sale has ended in the ordering cases above; it cannot be put back
    // on the shelf.
    expect((await standIn.call('reupshelfcoupon', { coupon_id: 5 }, token)).code).toBe(400);
  });
});

describe('shop application', () => {
  it('the position of an address is that of the deepest area its names reach', async () => {
    const standIn = createStandIn();
    // The first three names lead from province to district, and the position is the district's;
    // the street and house number add nothing to it.
    expect((await standIn.call('miniprogramshopGeo', { address: '浙江省,杭州市,西湖区,北山街道12号' })).data).toEqual({ lng: 120.145, lat: 30.262 });
    // With an empty first name no area is reached, and the answer is an empty object rather than
    // an error or some default position.
    expect((await standIn.call('miniprogramshopGeo', { address: ',北山街道12号' })).data).toEqual({});
  });

  it('a new shop waits for its audit and is not listed meanwhile', async () => {
    const standIn = createStandIn();
    const token = standIn.tokenOf(LI);
    // `address` holds the area names and `address_id` their ids, both from the top level down and
    // parted by commas; the street follows only in `address`.
    const application = {
      primary_category: 'food',
      second_category: '2',
      name: '李四小吃',
      address: '浙江省,杭州市,上城区,河坊街1号',
      address_id: '330000,330100,330102',
      desc: '葱包桧',
      image_id: '',
      contact_name: '李四',
      contact_phone: '13800000002',
      lng: 120.171,
      lat: 30.25,
    };
    expect((await standIn.call('shopapplyentry', { ...application, contact_phone: '1380000' }, token)).message).toBe('手机号码格式不正确');
    // The ids are taken before the valid application, so the highest one is the base for the id
    // expected next.
    const seeded = shopWorldOf(standIn.state).shops.map((s) => s.id);
    const applied = await standIn.call('shopapplyentry', application, token);
    // The new shop takes the next id after every seeded one.
    expect(applied.data).toEqual({ shop_id: Math.max(...seeded) + 1, audit_status: 3 });
    // The list is asked for the new shop's own city and with a large page, so its absence comes
    // from the pending audit and not from the area filter or paging.
    const listed = await standIn.call('shoplist', { page: 1, page_size: 50, city_id: '330100' });
    expect(listed.data.list.map((s: { id: number }) => s.id)).not.toContain(applied.data.shop_id);
  });
});

describe('the shop list', () => {
  const cityOf = async (standIn: ReturnType<typeof createStandIn>, body: Record<string, unknown>) => {
    const { list } = (await standIn.call('shoplist', { page: 1, page_size: 50, ...body })).data;
    // The city is the second part of the address text. The set reduces the list to its distinct
    // cities, so a single shop from elsewhere would show up as an extra entry.
    return [...new Set(list.map((s: { address: string }) => s.address.split(',')[1]))];
  };

  // The second row mixes three ways of saying "not chosen": -1, 0 and an empty text. If one of
  // them were taken as a real area id, the default area would not be used.
  it.each([
    ['no area: the default area (杭州市) only', {}, ['杭州市']],
    ['"全部" ids and zeros name no area either', { provinces_id: -1, city_id: 0, area_id: '' }, ['杭州市']],
    ['an area of its own: that area only', { provinces_id: '420000', city_id: '420100', area_id: '420111' }, ['武汉市']],
  ])('%s', async (_case, body, cities) => {
    expect(await cityOf(createStandIn(), body)).toEqual(cities);
  });
});
