/*
 * Checks the text helpers of the shop card as plain functions, then the drawn card and its tap.
 * Before each test a small category tree goes into stdConfig and a fake navigator is installed.
 * Both are shared module state, so afterEach sets them back to null. The category and card tests
 * depend on that tree, and the tap is judged by the URL the fake navigator receives.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ShopRecord } from '@/models/shopStore';
import { setNavigator, type Navigator } from '@/utils/router';
import { stdConfig } from '@/utils/stdConfig';
import { installFakeNavigator } from '../../../../../test/fixtures/navigator';
import { couponText, ShopListItem, shopCategoryNames, wholePart } from './index';

let navigator: jest.Mocked<Navigator>;

beforeEach(() => {
  navigator = installFakeNavigator();
  // Object keys are strings at run time, so 1 and 2 here can be found by '2' as well as by the
  // number 1.
  stdConfig.shopcategory = { food: { title: '美食', list: { 1: '火锅', 2: '小吃快餐' } }, hotel: { title: '酒店', list: {} } };
});

afterEach(() => {
  setNavigator(null);
  stdConfig.shopcategory = null;
});

describe('the coupon row', () => {
  // The blank after "元" belongs to each coupon, so it stands before "、" and also at the very end.
  // Amounts are cut, not rounded: 5.99 for 6.5 reads "5代6元 ".
  it.each([
    ['two coupons', [{ price: '9.90', coupon_price: '10.00' }, { price: 19.9, coupon_price: 20 }], '9代10元 、19代20元 '],
    ['one coupon', [{ price: '9.90', coupon_price: '10.00' }], '9代10元 '],
    ['three coupons', [{ price: 1, coupon_price: 2 }, { price: 3, coupon_price: 4 }, { price: 5.99, coupon_price: 6.5 }], '1代2元 、3代4元 、5代6元 '],
    ['no coupons', [], ''],
  ])('%s', (_case, coupons, text) => {
    expect(couponText(coupons)).toBe(text);
  });

  // Number('') is 0, so an empty amount needs its own check to show nothing, while a real 0 still
  // shows "0".
  it.each([
    ['9.90', '9'],
    [19.99, '19'],
    ['100', '100'],
    [0, '0'],
    ['', ''],
    [undefined, ''],
    ['免费', ''],
  ])('the whole part of %p is %p', (amount, whole) => {
    expect(wholePart(amount)).toBe(whole);
  });
});

describe('the category line', () => {
  // An unknown sub-key still leaves the category title, but an unknown category gives no names,
  // even though '1' exists under food. The cast lets a number through where the type says string.
  it.each<[string, Pick<ShopRecord, 'primary_category' | 'second_category'>, string[]]>([
    ['both names', { primary_category: 'food', second_category: '2' }, ['美食', '小吃快餐']],
    ['a numeric sub-key', { primary_category: 'food', second_category: 1 as unknown as string }, ['美食', '火锅']],
    ['a sub-key the tree lacks', { primary_category: 'food', second_category: '9' }, ['美食']],
    ['a category the tree lacks', { primary_category: 'pets', second_category: '1' }, []],
    ['no category', {}, []],
  ])('%s', (_case, shop, names) => {
    expect(shopCategoryNames(shop)).toEqual(names);
  });

  it('shows nothing while the tree is not loaded', () => {
    stdConfig.shopcategory = null;
    expect(shopCategoryNames({ primary_category: 'food', second_category: '1' })).toEqual([]);
  });
});

describe('the card', () => {
  const shop: ShopRecord = {
    id: 19003,
    name: '楚河汉街潮汕牛肉火锅',
    logo: 'http://127.0.0.1/logo.svg',
    primary_category: 'food',
    second_category: '1',
    sell_coupon_num: 38,
    coupon_list: [{ price: '9.90', coupon_price: '10.00' }, { price: '19.90', coupon_price: '20.00' }],
  };

  it('shows name, categories, sales and coupons; a tap opens the shop page', () => {
    render(<ShopListItem testID="card" data={shop} />);
    expect(screen.getByTestId('card.name')).toHaveTextContent('楚河汉街潮汕牛肉火锅');
    expect(screen.getByText('美食')).toBeTruthy();
    expect(screen.getByText('火锅')).toBeTruthy();
    expect(screen.getByTestId('card.sold')).toHaveTextContent('已售出38');
    expect(screen.getByText('券')).toBeTruthy();
    // Compared through children, so the trailing blank counts in the match.
    expect(screen.getByTestId('card.coupons.text').props.children).toBe('9代10元 、19代20元 ');

    fireEvent.press(screen.getByTestId('card'));
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pages/shopStore/detail/index?shop_id=19003');
  });

  it('a shop without coupons has no coupon row', () => {
    // Only the coupons are replaced; the other fields stay, so the missing row can come only from
    // the empty list.
    render(<ShopListItem testID="card" data={{ ...shop, coupon_list: [] }} />);
    expect(screen.queryByTestId('card.coupons')).toBeNull();
    expect(screen.queryByText('券')).toBeNull();
  });

  it('an empty record draws an empty card', () => {
    // Without data the default empty record is drawn: the sold label stays, with no number after
    // it.
    render(<ShopListItem testID="card" />);
    expect(screen.getByTestId('card.sold')).toHaveTextContent('已售出');
    expect(screen.queryByTestId('card.coupons')).toBeNull();
  });
});
