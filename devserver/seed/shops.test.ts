/** @jest-environment node */
import { createStandIn } from '../../test/fixtures/standIn';
import { completeWechatPayment } from '../handlers/publish';
import { shopWorldOf } from '../handlers/shop';
import { HONGSHAN_COUPONS, HONGSHAN_SHOP_IDS, HONGSHAN_SHOPS } from './shops';

const HONGSHAN = { provinces_id: '420000', city_id: '420100', area_id: '420111', county_id: 0, community_id: 0 };
const ZHANG = 1001;
const LI = 1002;

const ids = (list: Array<{ id: number }>) => list.map((shop) => shop.id);

describe('the shops of 洪山区', () => {
  it.each<[string, Record<string, unknown>, number[][]]>([
    ['newest audit first, 10 and 2', {}, [[28003, 28001, 28002, ...HONGSHAN_SHOP_IDS.slice(3, 10)], HONGSHAN_SHOP_IDS.slice(10)]],
    ['passed today', { date_type: 'today' }, [[HONGSHAN_SHOPS.passedToday], []]],
    ['美食', { primary_category: 'food' }, [[28001, 28002, 28011], []]],
  ])('%s', async (_case, filters, expected) => {
    const standIn = createStandIn();
    const pages = [];
    for (const page of [1, 2]) pages.push(ids((await standIn.call('shoplist', { ...HONGSHAN, ...filters, page })).data.list));
    expect(pages).toEqual(expected);
  });

  it('the first shop sells its three coupons, the sold-out one included; the second has no introduction or photos', async () => {
    const standIn = createStandIn();
    const first = (await standIn.call('shopdetail', { shop_id: HONGSHAN_SHOPS.withCoupons })).data.shop_detail;
    expect(first.coupon_list.map((c: Record<string, unknown>) => [c.id, c.price, c.coupon_price, c.use_meet_price, c.total_num, c.remain_num])).toEqual([
      [HONGSHAN_COUPONS.open, 9.9, 10, 0, 30, 25],
      [HONGSHAN_COUPONS.minimum, 19.9, 20, 50, 10, 10],
      [HONGSHAN_COUPONS.soldOut, 45, 50, 100, 5, 0],
    ]);
    const bare = (await standIn.call('shopdetail', { shop_id: HONGSHAN_SHOPS.bare })).data.shop_detail;
    expect([bare.describe, bare.image_url]).toEqual(['', []]);
  });
});

describe('a refund', () => {
  it('comes back as Z币, also for a coupon paid by WeChat', async () => {
    const standIn = createStandIn();
    const token = standIn.tokenOf(ZHANG);
    const ordered = await standIn.call('submitCouponOrder', { shop_id: HONGSHAN_SHOPS.withCoupons, coupon_id: HONGSHAN_COUPONS.open, coupon_num: 1 }, token);
    const tradeNo = ordered.data.trade_no as string;
    const pay = await standIn.call('couponPay', { trade_no: tradeNo, pay_method: 'wx', amount: 9.9 }, token);
    completeWechatPayment(standIn.state, pay.data.trade_no);
    const before = standIn.user(ZHANG).z_coin;
    const refund = await standIn.call('refundcoupon', { coupon_id: HONGSHAN_COUPONS.open, coupon_name: '10元', price: 9.9, sub_trade_no: `${tradeNo}-1` }, token);
    expect(refund.data).toMatchObject({ refund_money: 9.9, z_coin: before + 9.9 });
    expect(shopWorldOf(standIn.state).coupons.find((c) => c.id === HONGSHAN_COUPONS.open)?.remain_num).toBe(25);
  });

  it('only the buyer can use, refund or cancel; a refusal changes nothing', async () => {
    const standIn = createStandIn();
    const token = standIn.tokenOf(ZHANG);
    const ordered = await standIn.call('submitCouponOrder', { shop_id: HONGSHAN_SHOPS.withCoupons, coupon_id: HONGSHAN_COUPONS.open, coupon_num: 2 }, token);
    const tradeNo = ordered.data.trade_no as string;
    const other = standIn.tokenOf(LI);
    const cancel = await standIn.call('cancelpaymentcouponorder', { coupon_id: HONGSHAN_COUPONS.open, shop_id: HONGSHAN_SHOPS.withCoupons, trade_no: tradeNo }, other);
    expect([cancel.code, cancel.message]).toEqual([400, '订单不存在']);
    expect((await standIn.call('couponPay', { trade_no: tradeNo, pay_method: 'z_coin', amount: 19.8 }, token)).code).toBe(200);
    const sub = `${tradeNo}-1`;
    for (const key of ['usedcoupon', 'refundcoupon'] as const) {
      const answer = await standIn.call(key, { coupon_id: HONGSHAN_COUPONS.open, shop_id: HONGSHAN_SHOPS.withCoupons, coupon_name: '10元', price: 9.9, sub_trade_no: sub }, other);
      expect([key, answer.message]).toEqual([key, '优惠券不存在']);
    }
    const unused = await standIn.call('couponcenter', { coupon_status: 'unused', page: 1 }, token);
    expect(unused.data.list.filter((c: { trade_no: string }) => c.trade_no === tradeNo).map((c: { sub_trade_no: string }) => c.sub_trade_no)).toEqual([sub, `${tradeNo}-2`]);
  });
});
