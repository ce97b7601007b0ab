/*
 * Drives the shopStore effects through run and checks four outlets: the request sent, the value
 * resolved, the state kept, and the toast, dialog or navigation that follows. $api is mocked per
 * test, showModal is replaced for the whole module, and a recording navigator stands in for the
 * real one, so page changes can be read as text. Effects that navigate after a delay need fake
 * timers switched on before run, because the delay is scheduled while the effect is running.
 * Promises held by deferred show which steps an effect waits for.
 */
import { $api } from '@/utils/request';
import { setNavigator, type Navigator } from '@/utils/router';
import { getState as toastState, resetToasts } from '@/utils/toastService';
import { showModal } from '@/utils/dialog';
import { createModelApp, deferred } from '../../test/fixtures/modelApp';
import { shopStoreInitialState } from './shopStore';

// Jest hoists this call above the imports, so the model and this test receive the same mock
// function. For that reason the factory must not use variables declared in this file.
jest.mock('@/utils/dialog', () => ({ showModal: jest.fn() }));
const modal = showModal as jest.MockedFunction<typeof showModal>;

/**
 * Turns each navigation into one line of text in calls, so a test can compare both the kind of
 * move and its target, in order, with a single toEqual.
 */
const recordingNavigator = (): Navigator & { calls: string[] } => {
  const calls: string[] = [];
  return {
    calls,
    navigateTo: (url) => calls.push(`navigateTo ${url}`),
    redirectTo: (url) => calls.push(`redirectTo ${url}`),
    switchTab: (url) => calls.push(`switchTab ${url}`),
    reLaunch: (url) => calls.push(`reLaunch ${url}`),
    // With no delta the template leaves a space at the end, which trim removes: the entry is
    // 'navigateBack', while a delta of 2 would give 'navigateBack 2'.
    navigateBack: (delta) => calls.push(`navigateBack ${delta ?? ''}`.trim()),
    getCurrentPages: () => [],
  };
};

let navigator: ReturnType<typeof recordingNavigator>;

beforeEach(() => {
  // A new navigator for each test starts with empty calls; it has to be installed before an effect
  // runs, or the moves would be recorded elsewhere.
  navigator = recordingNavigator();
  setNavigator(navigator);
  resetToasts();
  // Drops the calls and the promised choice of an earlier test, so the checks that no dialog was
  // shown count this test alone.
  modal.mockReset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Done after each test, whether or not it faked the timers, so a fake clock cannot leak into a
  // test that expects real ones.
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetToasts();
  setNavigator(null);
});

/** Lets the effects' promise continuations run (the timers may be fake). */
const flush = async () => {
  // Each await lets one round of continuations run, so ten rounds reach through a chain of about
  // that many steps; an effect with a longer chain would need more. A setTimeout here would not
  // fire until the fake clock is advanced.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/**
 * The address separates its regions by commas. The position answered below has an address without
 * them, which makes it visible which of the two is sent.
 */
const application = {
  primary_category: 'food',
  second_category: '1',
  name: '老街火锅',
  address: '浙江省,杭州市,西湖区,北山街道1号',
  address_id: '330000,330100,330106',
  desc: '本地老字号',
  image_id: '3,4',
  contact_name: '张三',
  contact_phone: '13800000001',
  __location: 1,
};

describe('shopStore/shopApplyEntry', () => {
  it('waits for the position of the address, sends the application with its fields winning, then toasts and switches tab', async () => {
    jest.useFakeTimers();
    const { run, state } = createModelApp();
    // Holding the lookup back opens the moment between the two requests, where the application
    // must not have been sent yet.
    const geo = deferred<unknown>();
    const geoSpy = jest.spyOn($api, 'miniprogramshopGeo').mockReturnValue(geo.promise);
    const applySpy = jest.spyOn($api, 'shopapplyentry').mockResolvedValue({ shop_id: 9 });

    const done = run('shopStore/shopApplyEntry', application);
    // The run cannot be awaited here, as it waits for geo; flushing takes it as far as it can get
    // without the position.
    await flush();
    expect(geoSpy).toHaveBeenCalledWith({ address: application.address });
    expect(applySpy).not.toHaveBeenCalled();

    const position = { lng: 120.145, lat: 30.262, address: '浙江省杭州市西湖区北山街道1号' };
    geo.resolve(position);
    await expect(done).resolves.toEqual({ shop_id: 9 });

    expect(state().shopStore.miniprogramshopGeo).toEqual(position);
    // The position is spread last, so its address replaces the one with commas, and lng and lat
    // are added; the other fields go out as the page built them.
    expect(applySpy).toHaveBeenCalledWith({ ...application, ...position });
    expect(toastState().toast).toMatchObject({ title: '入驻成功', duration: 1500 });
    // The clock has not moved since the run began, so 499 ms plus 1 ms lands exactly on the 500 ms
    // delay. The toast is given 1500 ms, longer than the wait before the tab changes.
    jest.advanceTimersByTime(499);
    expect(navigator.calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(navigator.calls).toEqual(['switchTab /pages/user/user']);
  });

  it('a failed position lookup ends the application with that failure and sends nothing', async () => {
    const { run } = createModelApp();
    jest.spyOn($api, 'miniprogramshopGeo').mockRejectedValue('地址解析失败');
    // Left without an answer, because the rejected lookup ends the effect before this request is
    // reached.
    const applySpy = jest.spyOn($api, 'shopapplyentry');
    await expect(run('shopStore/shopApplyEntry', application)).rejects.toBe('地址解析失败');
    expect(applySpy).not.toHaveBeenCalled();
  });

  it('an empty answer shows nothing and stays on the page', async () => {
    jest.useFakeTimers();
    const { run } = createModelApp();
    jest.spyOn($api, 'miniprogramshopGeo').mockResolvedValue(null);
    const applySpy = jest.spyOn($api, 'shopapplyentry').mockResolvedValue(null);
    await expect(run('shopStore/shopApplyEntry', application)).resolves.toBeNull();
    // No position: the application goes as the page built it.
    expect(applySpy).toHaveBeenCalledWith(application);
    // Goes well past the 500 ms delay of a successful entry, so empty calls mean that no move was
    // scheduled, not that it is still to come.
    jest.advanceTimersByTime(1000);
    expect(toastState().toast).toBeNull();
    expect(navigator.calls).toEqual([]);
  });
});

describe('shopStore/submitCouponOrder', () => {
  it('offers the payment without waiting for the answer; confirm opens the payment page', async () => {
    const { run } = createModelApp();
    // Stays open while the run is awaited: an effect that waited for the user's choice would hang
    // at that await.
    const choice = deferred<{ confirm: boolean; cancel: boolean }>();
    modal.mockReturnValue(choice.promise);
    const spy = jest.spyOn($api, 'submitCouponOrder').mockResolvedValue({ trade_no: 'C202405200001' });

    await expect(run('shopStore/submitCouponOrder', { shop_id: 1, coupon_id: 2, coupon_num: 3 })).resolves.toBeUndefined();

    expect(spy).toHaveBeenCalledWith({ shop_id: 1, coupon_id: 2, coupon_num: 3 });
    expect(modal).toHaveBeenCalledWith({ title: '订单号C202405200001,立即去支付？', content: '', confirmColor: '#2295FF' });
    expect(navigator.calls).toEqual([]);

    choice.resolve({ confirm: true, cancel: false });
    // The choice is handled in a continuation after the run has ended, so it needs these rounds
    // before the move can be seen.
    await flush();
    expect(navigator.calls).toEqual(['navigateTo /pages/release/pay-for/index?trade_no=C202405200001']);
  });

  it('cancelling the dialog leaves the user on the purchase page', async () => {
    const { run } = createModelApp();
    modal.mockResolvedValue({ confirm: false, cancel: true });
    jest.spyOn($api, 'submitCouponOrder').mockResolvedValue({ trade_no: 'C1' });
    await run('shopStore/submitCouponOrder', { shop_id: 1, coupon_id: 2, coupon_num: 1 });
    // Gives the handling of the choice time to run; without it the check would pass even if
    // cancelling did navigate.
    await flush();
    expect(navigator.calls).toEqual([]);
  });

  // The two cases resolve differently: an answer without trade_no ends as undefined, an empty one
  // as null. toBe keeps them apart.
  it.each([
    ['an answer without trade_no', { amount: 20 }, undefined],
    ['an empty answer', null, null],
  ])('%s shows no dialog', async (_case, answer, result) => {
    const { run } = createModelApp();
    jest.spyOn($api, 'submitCouponOrder').mockResolvedValue(answer);
    await expect(run('shopStore/submitCouponOrder', { shop_id: 1, coupon_id: 2, coupon_num: 1 })).resolves.toBe(result);
    expect(modal).not.toHaveBeenCalled();
  });
});

describe('shopStore records kept by tag', () => {
  const shop = { id: 3, name: '西湖民宿', audit_status: 1, is_default: 1 };

  it('fetchShopdetail keeps the shop of the detail answer', async () => {
    const { run, state } = createModelApp();
    // Just the shop_detail part is kept; is_collect stands beside it in the answer and does not
    // enter shopDetail.
    jest.spyOn($api, 'shopdetail').mockResolvedValue({ shop_detail: shop, is_collect: 0 });
    await expect(run('shopStore/fetchShopdetail', { shop_id: 3 })).resolves.toBeUndefined();
    expect(state().shopStore.shopDetail).toEqual(shop);
  });

  it('shopStatistics without a shop id keeps and returns the shop the server chose', async () => {
    const { run, state } = createModelApp();
    const spy = jest.spyOn($api, 'statistics').mockResolvedValue({ shop_detail: shop });
    // Unlike fetchShopdetail, which resolves undefined, this effect hands the shop back as well as
    // keeping it. The empty shop_id is sent as it is.
    await expect(run('shopStore/shopStatistics', { shop_id: '' })).resolves.toEqual(shop);
    expect(spy).toHaveBeenCalledWith({ shop_id: '' });
    expect(state().shopStore.myStore).toEqual(shop);
  });

  it.each([
    ['shopStore/fetchShopdetail', 'shopdetail', 'shopDetail'],
    ['shopStore/shopStatistics', 'statistics', 'myStore'],
  ] as const)('%s with an empty answer resolves null and keeps the held shop', async (effect, endpoint, field) => {
    const { run, state, dispatch } = createModelApp();
    // Fills both fields before the empty answer comes, so each row has a shop to lose. The tags
    // expect different shapes: get_mystore_detail takes the shop itself, change_shop_detail an
    // answer with the shop under shop_detail.
    dispatch({ type: 'shopStore/save', payload: { type: 'get_mystore_detail', result: shop } });
    dispatch({ type: 'shopStore/save', payload: { type: 'change_shop_detail', result: { shop_detail: shop } } });
    jest.spyOn($api, endpoint).mockResolvedValue(null);
    await expect(run(effect, { shop_id: 3 })).resolves.toBeNull();
    expect(state().shopStore[field]).toEqual(shop);
  });

  // These two follow the opposite rule to the shops above: an empty answer overwrites what was
  // held, so the field goes from the first answer to null.
  it.each([
    ['shopStore/fetchBuyCoupon', 'buyCoupon', 'couponDetail'],
    ['shopStore/fetchChangeShopList', 'changeshoplist', 'changeshoplist'],
  ] as const)('%s keeps what came, null for an empty answer', async (effect, endpoint, field) => {
    const { run, state } = createModelApp();
    // couponDetail is a single record and changeshoplist an array; both are stored whole, without
    // unpacking.
    const answer = field === 'couponDetail' ? { coupon_name: '20元', price: 15, remain_num: 3 } : [shop];
    jest.spyOn($api, endpoint).mockResolvedValueOnce(answer).mockResolvedValueOnce(null);
    await run(effect, { shop_id: 3, coupon_id: 7 });
    expect(state().shopStore[field]).toEqual(answer);
    await run(effect, { shop_id: 3, coupon_id: 7 });
    expect(state().shopStore[field]).toBeNull();
  });

  it('paymentPage answers the order and keeps nothing; an unknown tag leaves the state as it was', async () => {
    const { run, state, dispatch } = createModelApp();
    const order = { trade_no: 'C1', amount: 45, coupon_name: '50元', order_expire_time: 1716200000 };
    jest.spyOn($api, 'confirmPayment').mockResolvedValue(order);
    await expect(run('shopStore/paymentPage', { trade_no: 'C1' })).resolves.toEqual(order);
    dispatch({ type: 'shopStore/save', payload: { type: 'get_payment_page', result: order } });
    // One comparison covers both halves: paymentPage stored nothing, and the save with a tag the
    // reducer does not know changed nothing either.
    expect(state().shopStore).toEqual(shopStoreInitialState);
  });
});

describe('shopStore lists', () => {
  it.each([
    ['shopStore/fetchCouponmanagement', 'couponmanagement', 'couponManagementList', { shop_id: 1, type: 'all' }],
    ['shopStore/fetchCouponcenter', 'couponcenter', 'couponcenterList', { coupon_status: 'unused' }],
    ['shopStore/fetchAccountusedcouponlist', 'accountusedcouponlist', 'accountusedcouponlist', { shop_id: 1, mobile: '' }],
  ] as const)('%s: page 1 replaces, later pages append, an empty page 1 empties the list', async (effect, endpoint, field, filters) => {
    const { run, state } = createModelApp();
    const row = (id: number) => ({ id, coupon_name: `${id}元` });
    // The answers match the four runs in order: two rows for page 1, one for page 2, nothing for
    // page 1 again, then one row for page '1'. Adding or moving a run shifts the answers.
    jest
      .spyOn($api, endpoint)
      .mockResolvedValueOnce({ list: [row(1), row(2)] })
      .mockResolvedValueOnce({ list: [row(3)] })
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce({ list: [row(9)] });

    await run(effect, { ...filters, page: 1 });
    await run(effect, { ...filters, page: 2 });
    expect(state().shopStore[field]).toEqual([row(1), row(2), row(3)]);
    await expect(run(effect, { ...filters, page: 1 })).resolves.toBeNull();
    // An empty first page clears the three rows to [] rather than null, so the field stays a list
    // for the pages that are appended later.
    expect(state().shopStore[field]).toEqual([]);
    // The page number comes as text this time, over the list emptied just before, and the list
    // becomes the one row with id 9.
    await run(effect, { ...filters, page: '1' });
    expect(state().shopStore[field]).toEqual([row(9)]);
  });

  it('the bill list drops a page that a new search superseded', async () => {
    const { run, state } = createModelApp();
    const late = deferred<unknown>();
    jest
      .spyOn($api, 'accountusedcouponlist')
      .mockResolvedValueOnce({ list: [{ id: 1 }] })
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce({ list: [{ id: 50 }] });

    await run('shopStore/fetchAccountusedcouponlist', { shop_id: 1, page: 1 });
    // Not awaited: page 2 has to be out when the search with mobile '1380' starts at page 1 and
    // takes over the list.
    const older = run('shopStore/fetchAccountusedcouponlist', { shop_id: 1, page: 2 });
    await run('shopStore/fetchAccountusedcouponlist', { shop_id: 1, mobile: '1380', page: 1 });
    late.resolve({ list: [{ id: 2 }] });
    await expect(older).resolves.toBeNull();
    // Had the late page been appended, the list would hold ids 50 and 2; had it not been
    // superseded in time, record 1 would be there too.
    expect(state().shopStore.accountusedcouponlist).toEqual([{ id: 50 }]);
  });
});

describe('shopStore/fetchShoplist', () => {
  // Builds a page of shops with ids counted up from firstId: shops(10, 11, 2) is page 2 with ids
  // 11 to 20.
  const shops = (count: number, firstId: number, pageNo: number) => ({
    list: Array.from({ length: count }, (_, i) => ({ id: firstId + i, name: `店铺${firstId + i}` })),
    page: pageNo,
  });
  const filters = { primary_category: 'food', second_category: '', date_type: 1, sort_type: 1, __location: 1 };

  it('answers the page; a page of the filters the user has changed resolves null', async () => {
    const { run } = createModelApp();
    const late = deferred<unknown>();
    const first = shops(10, 1, 1);
    const changed = shops(3, 100, 1);
    const spy = jest
      .spyOn($api, 'shoplist')
      .mockResolvedValueOnce(first)
      .mockReturnValueOnce(late.promise as never)
      .mockResolvedValueOnce(changed);

    await expect(run('shopStore/fetchShoplist', { ...filters, page: 1 })).resolves.toEqual(first);
    // Still out when sort_type changes from 1 to 2. The request with the new sort_type is a page
    // 1, and that is what supersedes this one.
    const scrolled = run('shopStore/fetchShoplist', { ...filters, page: 2 });
    await expect(run('shopStore/fetchShoplist', { ...filters, sort_type: 2, page: 1 })).resolves.toEqual(changed);
    late.resolve(shops(10, 11, 2));

    await expect(scrolled).resolves.toBeNull();
    // The third call is the changed search, after pages 1 and 2 of the old filters; it shows that
    // the new sort_type and the page reach the server along with the rest.
    expect(spy).toHaveBeenNthCalledWith(3, { ...filters, sort_type: 2, page: 1 });
  });
});

describe('shopStore coupon actions', () => {
  it.each([
    ['shopStore/fetchDownshelfcoupon', 'downshelfcoupon', '下架成功'],
    ['shopStore/fetchReupshelfcoupon', 'reupshelfcoupon', '重新上架成功'],
    ['shopStore/fetchCancelpublishcoupon', 'cancelpublishcoupon', '取消成功'],
    ['shopStore/fetchUsedcoupon', 'usedcoupon', '使用成功'],
    ['shopStore/fetchCancelpaymentcouponorder', 'cancelpaymentcouponorder', '取消成功'],
    ['shopStore/fetchRefundcoupon', 'refundcoupon', '退款成功'],
  ] as const)('%s (%s) confirms with its text for a truthy answer only', async (effect, endpoint, title) => {
    const { run } = createModelApp();
    // The empty answer has to come first: the toast is checked to be null after it, which could
    // not hold once the truthy answer had raised one.
    jest.spyOn($api, endpoint).mockResolvedValueOnce(null).mockResolvedValueOnce({ ok: 1 });
    await expect(run(effect, { coupon_id: 7 })).resolves.toBeNull();
    expect(toastState().toast).toBeNull();
    await expect(run(effect, { coupon_id: 7 })).resolves.toEqual({ ok: 1 });
    expect(toastState().toast).toMatchObject({ title, icon: 'none', duration: 2000 });
  });

  it('publishCoupon toasts and goes back one page 500 ms later', async () => {
    jest.useFakeTimers();
    const { run } = createModelApp();
    jest.spyOn($api, 'publishcoupon').mockResolvedValue({ coupon_id: 70 });
    await expect(run('shopStore/publishCoupon', { shop_id: 1, price: 15 })).resolves.toBeUndefined();
    expect(toastState().toast).toMatchObject({ title: '发布成功' });
    // The run has already resolved and the toast is up; going back hangs on the timer alone, so
    // the clock is moved by the full delay.
    jest.advanceTimersByTime(500);
    expect(navigator.calls).toEqual(['navigateBack']);
  });

  it('setdefaultshop reloads the user shop without a shop id, without waiting for it', async () => {
    const { run } = createModelApp();
    // Left unanswered during both runs: if setdefaultshop waited for the reload, the first await
    // below would not end.
    const stats = deferred<unknown>();
    const statsSpy = jest.spyOn($api, 'statistics').mockReturnValue(stats.promise);
    jest.spyOn($api, 'setdefaultshop').mockResolvedValueOnce({ ok: 1 }).mockResolvedValueOnce(null);

    await expect(run('shopStore/setdefaultshop', { shop_id: 2 })).resolves.toEqual({ ok: 1 });
    expect(statsSpy).toHaveBeenCalledWith({});

    await run('shopStore/setdefaultshop', { shop_id: 2 });
    // The second run got an empty answer, so it starts no reload and the count stays at the 1 from
    // the first run.
    expect(statsSpy).toHaveBeenCalledTimes(1);
    // Lets the reload that is still waiting finish, with an empty answer.
    stats.resolve(null);
  });
});
