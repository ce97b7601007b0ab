/*
 * Renders the unwrapped shop detail page with its record passed in as a prop, so no store or model
 * takes part. The fake dispatch records what the page asks and answers with whatever detailAnswer
 * returns, which decides between a loaded and a missing shop. The stored login state decides
 * whether a tap on a button asks for a sign-in or goes on to the purchase or the dialler. Storage,
 * navigator, dialog and picture size are replaced before each test.
 */
import React from 'react';
import { Image, Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ShopRecord } from '@/models/shopStore';
import * as dialog from '@/utils/dialog';
import { setNavigator, type Navigator } from '@/utils/router';
import { Storage } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';
import { installFakeNavigator } from '../../../../test/fixtures/navigator';
import { ShopStoreDetail } from './index';

type Action = { type: string; payload?: unknown };
let navigator: jest.Mocked<Navigator>;
let dispatched: Action[];
/**
 * Called anew on each dispatch, so a test has to set it before the page mounts.
 */
let detailAnswer: () => unknown;
let modal: jest.SpyInstance;

/**
 * Being async, it turns a rejected promise from detailAnswer into a rejected dispatch, which is
 * how a refused shop reaches the page.
 */
const dispatch = jest.fn(async (action: Action) => {
  dispatched.push(action);
  return detailAnswer();
});

/**
 * Coupon 1 has 30 of 100 left and can be bought. Coupon 2 has its remainder as the string '0', so
 * it must count as sold out, with 5 - 0 = 5 sold.
 */
const SHOP: ShopRecord = {
  id: 28001,
  name: '洪山小馆',
  logo: '',
  describe: '洪山区老字号。',
  image_url: ['/static/img/photo-1.svg'],
  address: '湖北省,武汉市,洪山区,珞喻路1号',
  contact_phone: '13800000004',
  sell_coupon_num: 10,
  coupon_list: [
    { id: 1, shop_id: 28001, coupon_price: 10, price: 9.9, total_num: 100, remain_num: 30, use_meet_price: 0 },
    { id: 2, shop_id: 28001, coupon_price: 50, price: 45, total_num: 5, remain_num: '0', use_meet_price: 50 },
  ],
};

/**
 * The login state is stored before the render because the page reads it at mount. The empty act at
 * the end lets the storage read and the dispatch settle. The default '2' is signed out, '1' signed
 * in.
 */
async function show(shop: ShopRecord = SHOP, params: Record<string, string> = { shop_id: '28001' }, loginState = '2'): Promise<void> {
  await Storage.setLoginState(Number(loginState) as never);
  render(<ShopStoreDetail dispatch={dispatch} shopDetail={shop} route={{ name: 'pages/shopStore/detail/index', params }} />);
  await act(async () => undefined);
}

beforeEach(() => {
  Storage.useBackend(createMemoryBackend());
  navigator = installFakeNavigator();
  dispatched = [];
  // The page takes only null as a missing shop, so undefined ends its loading normally.
  detailAnswer = () => undefined;
  modal = jest.spyOn(dialog, 'showModal').mockResolvedValue({ confirm: true, cancel: false });
  // Answers at once with 4 by 3, so photos get their proportions without a native call.
  jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, ok: (w: number, h: number) => void) => ok(4, 3)) as never);
});

afterEach(() => {
  setNavigator(null);
  jest.restoreAllMocks();
});

it('asks the route\'s shop and draws the head, the tickets and both sections', async () => {
  await show();
  expect(dispatched).toEqual([{ type: 'shopStore/fetchShopdetail', payload: { shop_id: '28001' } }]);
  expect(screen.getByTestId('shopDetail.address')).toHaveTextContent('湖北省武汉市洪山区珞喻路1号');
  expect(screen.getByTestId('shopDetail.sold')).toHaveTextContent('已售出10');
  expect(screen.getByTestId('shopDetail.coupon.1.buy')).toHaveTextContent('抢购');
  expect(screen.getByTestId('shopDetail.coupon.2.buy')).toHaveTextContent('已售完');
  expect(screen.getByTestId('shopDetail.coupon.2.sold')).toHaveTextContent('已售出5');
  expect(screen.getByText('商户介绍')).toBeTruthy();
  expect(screen.getByText('商户照片')).toBeTruthy();
});

it('a shop without introduction, photos or coupons has none of their sections', async () => {
  await show({ ...SHOP, describe: '', image_url: [], coupon_list: [] });
  expect(screen.queryByText('商户介绍')).toBeNull();
  expect(screen.queryByText('商户照片')).toBeNull();
  expect(screen.queryByText('优惠券')).toBeNull();
});

it('draws nothing while the record has no image_url list', async () => {
  // Loading has ended here too; it is the missing image_url array that keeps even the title bar
  // away.
  await show({});
  expect(screen.queryByTestId('shopDetail.title')).toBeNull();
});

// Columns are the case name, the route parameters, the dispatch answer and the expected requests.
// Without a shop_id nothing may be asked.
it.each<[string, Record<string, string>, () => unknown, Action[]]>([
  ['no shop_id', {}, () => undefined, []],
  ['a refused shop', { shop_id: '9' }, () => Promise.reject(new Error('店铺不存在')), [{ type: 'shopStore/fetchShopdetail', payload: { shop_id: '9' } }]],
])('%s: the title bar with back and no data', async (_case, params, answer, asked) => {
  detailAnswer = answer;
  // A full record is still passed in, which shows that a missing shop wins over a record already
  // held.
  await show(SHOP, params);
  expect(dispatched).toEqual(asked);
  expect(screen.getByTestId('shopDetail.title.back')).toBeTruthy();
  expect(screen.getByText('暂无数据')).toBeTruthy();
});

describe('signed out', () => {
  // Both buttons lead to the same login page; the contact button alone adds isShare=1.
  it.each([
    ['抢购', 'shopDetail.coupon.1.buy', '/pages/login-register/loginEntrance/login?url=shopId&shop_id=28001'],
    ['联系Ta', 'shopDetail.contact', '/pages/login-register/loginEntrance/login?url=shopId&shop_id=28001&isShare=1'],
  ])('%s opens the login question; 去登录 opens the login entrance for this shop', async (_case, testID, url) => {
    await show();
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(modal).toHaveBeenCalledWith({ title: '', content: '您还未登录哦', cancelText: '取消', confirmText: '去登录', confirmColor: '#2295FF' });
    expect(navigator.navigateTo).toHaveBeenCalledWith(url);
  });

  it('cancelling the question opens nothing', async () => {
    // Overrides the confirming default for a single question.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true });
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('shopDetail.coupon.1.buy')));
    expect(navigator.navigateTo).not.toHaveBeenCalled();
  });
});

describe('signed in', () => {
  it('抢购 opens the purchase of that coupon; 已售完 does nothing; 联系Ta dials the shop', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await show(SHOP, { shop_id: '28001' }, '1');
    await act(async () => fireEvent.press(screen.getByTestId('shopDetail.coupon.1.buy')));
    // The sold-out button is disabled, so this press must add no second entry to the navigation
    // calls compared below.
    await act(async () => fireEvent.press(screen.getByTestId('shopDetail.coupon.2.buy')));
    await act(async () => fireEvent.press(screen.getByTestId('shopDetail.contact')));
    expect(navigator.navigateTo.mock.calls).toEqual([['/pages/shopStore/rush-to-buy/index?couponId=1&shopId=28001']]);
    expect(open).toHaveBeenCalledWith('tel:13800000004');
    expect(modal).not.toHaveBeenCalled();
  });
});
