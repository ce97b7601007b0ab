/** @jest-environment node */
import { createStandIn } from '../test/fixtures/standIn';
import { shopWorldOf } from './handlers/shop';
import { controlCouponAudit, controlShopAudit } from './merchantControls';

/** 张三 owns shops 1 and 2 (agent 1003); coupon 3 of shop 1 waits in review. */
const ZHANG = 1001;
/**
 * This user's token reads back the messages and the own record after the verdicts on shop 4.
 */
const LI = 1002;

/**
 * Reads the first ten type 3 messages through the API, as their receiver would. Callers take index
 * 0 as the message just sent, so they depend on the answer listing the newest first.
 */
const shopMessages = async (standIn: ReturnType<typeof createStandIn>, token: string) =>
  (await standIn.call('getMessage', { mestype: 3, page: 1, pagesize: 10 }, token)).data.meslist as Record<string, unknown>[];

/** A new message takes the next id after every seeded one (other seed modules add messages too). */
const nextMessageId = (standIn: ReturnType<typeof createStandIn>) =>
  Math.max(29000, ...standIn.state.data.messages.map((m: { mes_id: number }) => m.mes_id)) + 1;

describe('reviewer controls', () => {
  it('approving an application opens the coupon functions and sends its owner a shop message', async () => {
    const standIn = createStandIn();
    const token = standIn.tokenOf(LI);
    // 李四's seeded shop 4 is in audit.
    const mes_id = nextMessageId(standIn);
    // The control acts on the state directly and takes no token. The checks below then go through
    // `call`, so they show that the verdict reaches the answers the owner gets.
    const approved = controlShopAudit(standIn.state, { shop_id: 4, pass: true });
    expect(approved).toEqual({ status: 200, body: { ok: true, shop_id: 4, audit_status: 1, mes_id } });
    expect((await standIn.call('statistics', { shop_id: 4 }, token)).data.shop_detail.audit_status).toBe(1);
    expect((await shopMessages(standIn, token))[0]).toMatchObject({
      mes_id,
      mes_type: 3,
      mes_title: '店铺入驻',
      mes_detailstype: 'shopEntrySuccess',
      auditstatus: 'pass',
      shop_id: 4,
    });

    // The owner's record now says they hold a shop, so the mine tab offers 店铺管理.
    expect((await standIn.call('myInfo', {}, token)).data.is_shop).toBe(1);

    // A shop already judged can be judged again: the second verdict moves audit_status from 1 to
    // 2, sends a message of its own with the next id and takes is_shop back to 0. A coupon outside
    // review gets 409 instead.
    const refused = controlShopAudit(standIn.state, { shop_id: 4, pass: false });
    expect(refused.body).toEqual({ ok: true, shop_id: 4, audit_status: 2, mes_id: mes_id + 1 });
    expect((await shopMessages(standIn, token))[0]).toMatchObject({ mes_id: mes_id + 1, auditstatus: 'fail' });
    expect((await standIn.call('myInfo', {}, token)).data.is_shop).toBe(0);
  });

  it('approving a coupon in review puts it on the shelf of its shop; refusing it ends it', async () => {
    const standIn = createStandIn();
    const token = standIn.tokenOf(ZHANG);
    // Must be worked out before the verdict, because the message it sends raises the highest id.
    // If the highest is 29004, the verdict's message gets 29005.
    const mes_id = nextMessageId(standIn);
    expect(controlCouponAudit(standIn.state, { coupon_id: 3, pass: true }).body).toEqual({ ok: true, coupon_id: 3, manage_coupon_type: 'up_shelf', mes_id });
    const onShelf = await standIn.call('couponmanagement', { shop_id: 1, type: 'up_shelf', page: 1 }, token);
    expect(onShelf.data.list.map((c: { id: number }) => c.id)).toContain(3);
    expect((await shopMessages(standIn, token))[0]).toMatchObject({ mes_detailstype: 'auditCouponSuccess', auditstatus: 'pass', shop_id: 1 });

    // Coupon 3 has had its verdict by now, so the refusal needs a fresh coupon that is still in
    // review.
    const published = await standIn.call(
      'publishcoupon',
      { shop_id: 1, agent_uid: 1003, coupon_price: 10, price: 8, total_num: 5, use_meet_price: '', end_time: '2099-01-01', use_end_time: '2099-01-01' },
      token,
    );
    const id = published.data.coupon_id as number;
    expect(controlCouponAudit(standIn.state, { coupon_id: id, pass: false }).body).toMatchObject({ manage_coupon_type: 'audit_fail' });
    // The `finished` tab also lists refused coupons, while the record keeps its own state,
    // `audit_fail`.
    const finished = await standIn.call('couponmanagement', { shop_id: 1, type: 'finished', page: 1 }, token);
    expect(finished.data.list.find((c: { id: number }) => c.id === id)).toMatchObject({ manage_coupon_type: 'audit_fail' });
  });

  // Coupon 3 is in review, so in the last row only the missing `pass` can cause the 400.
  it.each([
    [{ coupon_id: 1, pass: true }, 409],
    [{ coupon_id: 999999, pass: true }, 404],
    [{ coupon_id: 3 }, 400],
  ])('a coupon that is not in review, unknown, or no verdict: %j gives %i', (input, status) => {
    const standIn = createStandIn();
    expect(controlCouponAudit(standIn.state, input).status).toBe(status);
    // Read from the state itself: a refused call must leave coupon 3 in review, above all the call
    // that names it.
    expect(shopWorldOf(standIn.state).coupons.find((c) => c.id === 3)?.state).toBe('auditing');
  });
});

describe('coupon release checks of the stand-in', () => {
  // `use_end_time` is left out, so each case has to bring its own.
  const base = { shop_id: 1, agent_uid: 1003, coupon_price: 10, price: 8, total_num: 5, use_meet_price: '', end_time: '2099-01-10' };

  it.each([
    ['a use deadline a day before the end of the sale', { use_end_time: '2099-01-09' }, '使用截止时间不能早于售卖结束时间'],
    ['a price above the face value, compared in fen', { price: '10.01', use_end_time: '2099-01-10' }, '售价须大于0且不高于面值'],
    ['a count that is no whole number', { total_num: 2.5, use_end_time: '2099-01-10' }, '发行数量为1到1000张'],
    ['another agent than the shop\'s', { agent_uid: 1, use_end_time: '2099-01-10' }, '代理信息与店铺不符'],
  ])('refuses %s', async (_case, change, message) => {
    const standIn = createStandIn();
    // `change` is spread last so that its fields replace those of `base`.
    const answer = await standIn.call('publishcoupon', { ...base, ...change }, standIn.tokenOf(ZHANG));
    // All these refusals share code 400, so only the message proves which check refused the
    // coupon.
    expect([answer.code, answer.message]).toEqual([400, message]);
  });

  // The accepted edge of two checks: '10.00' and 10 are both 1000 fen, whereas '10.01' above is
  // 1001 and refused.
  it('takes equal days and a price equal to the face value', async () => {
    const standIn = createStandIn();
    const answer = await standIn.call('publishcoupon', { ...base, price: '10.00', use_end_time: '2099-01-10' }, standIn.tokenOf(ZHANG));
    expect(answer.code).toBe(200);
  });
});
