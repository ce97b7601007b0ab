/*
 * Runs the shop rules as plain functions, without rendering: the ticket texts, the purchase total,
 * the address and the login link. The cases mix numbers and texts for the same field, since the
 * rules treat some of them differently.
 */
import type { CouponRecord } from '@/models/shopStore';
import { addressText, purchaseTotal, shopLoginUrl, ticketTexts } from './shopRules';

describe('a shop ticket from its coupon record', () => {
  // The cases spread this record and change only the fields they are about.
  const base: CouponRecord = { id: 1, shop_id: 7, coupon_price: '10.00', price: '9.90', discount_price: '12.50', total_num: 100, remain_num: 30, use_meet_price: 0 };

  it.each<[string, CouponRecord, Partial<ReturnType<typeof ticketTexts>>]>([
    ['whole-number parts of face value and prices', base, { title: '洪山小馆10元代金券', price: '¥ 9', struck: '¥ 12' }],
    ['no minimum spend (the number 0)', base, { rule: '全场通用', limit: '限100张' }],
    ['a minimum spend of 50', { ...base, use_meet_price: 50 }, { rule: '满50元可用' }],
    ['a minimum of 0 sent as text names its amount', { ...base, use_meet_price: '0' }, { rule: '满0元可用' }],
    ['sold: total minus stock, whole parts', { ...base, total_num: '100', remain_num: '30' }, { sold: '已售出70', isSoldOut: false }],
    ['stock 0 as a number is sold out', { ...base, remain_num: 0 }, { sold: '已售出100', isSoldOut: true }],
    ['stock "0" as a text is sold out', { ...base, remain_num: '0' }, { isSoldOut: true }],
    ['no stock field is not sold out', { ...base, remain_num: undefined }, { isSoldOut: false }],
  ])('%s', (_case, coupon, expected) => {
    // `toMatchObject` compares just the listed fields, so a case can leave out texts it does not
    // concern.
    expect(ticketTexts('洪山小馆', coupon)).toMatchObject(expected);
  });
});

describe('the purchase total, counted in fen', () => {
  // Columns are quantity, price, stock and total. For '4' × '19.99' the fen are 4 × 1999 = 7996,
  // shown as 79.96 without rounding error. An empty quantity and a price that is no amount both
  // end at '0'.
  it.each<[number | string, unknown, unknown, string]>([
    [3, 9.9, 10, '29.7'],
    [2, '12.5', 5, '25'],
    [1, '9.90', 5, '9.9'],
    [3, '0.1', 5, '0.3'],
    ['4', '19.99', 10, '79.96'],
    // Out of stock: the total is 0 while the quantity stays.
    [1, 9.9, 0, '0'],
    [1, 9.9, '0', '0'],
    ['', 9.9, 5, '0'],
    [2, '面议', 5, '0'],
  ])('%p × %p with stock %p shows ¥%s', (quantity, price, stock, total) => {
    expect(purchaseTotal(quantity, price, stock)).toBe(total);
  });
});

describe('the shop detail page', () => {
  it('takes the commas out of the address', () => {
    expect(addressText('湖北省,武汉市,洪山区,珞喻路1号')).toBe('湖北省武汉市洪山区珞喻路1号');
  });

  // The flag only appends `&isShare=1`; the rest of the link stays the same.
  it.each([
    [false, '/pages/login-register/loginEntrance/login?url=shopId&shop_id=28001'],
    [true, '/pages/login-register/loginEntrance/login?url=shopId&shop_id=28001&isShare=1'],
  ])('the login link (联系Ta: %p)', (isShare, url) => {
    expect(shopLoginUrl('28001', isShare)).toBe(url);
  });
});
