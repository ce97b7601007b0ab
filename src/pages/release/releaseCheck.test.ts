import { $api } from '@/utils/request';
import { setNavigator } from '@/utils/router';
import { getState as toastState, resetToasts, showLoading, showToast } from '@/utils/toastService';
import { showModal } from '@/utils/dialog';
import { createModelApp, deferred, settle } from '../../../test/fixtures/modelApp';
import { installFakeNavigator } from '../../../test/fixtures/navigator';
import { immediatePayMethod, releaseCheck, CONFIRM_TEXT } from './releaseCheck';

jest.mock('@/utils/dialog', () => ({ showModal: jest.fn() }));
const modal = showModal as jest.MockedFunction<typeof showModal>;

describe('immediatePayMethod', () => {
  it.each([
    // total, points, currency, top_status → method
    [10, 100, 0, 1, 'integral'],
    [10, 99, 10, 1, 'z_coin'],
    [10, 500, 5, 2, null],
    [10, 500, 10, 2, 'z_coin'],
    [10, 100, 10, 1, 'integral'],
    ['10.00', '100', '0', '1', 'integral'],
    [10, 99.99, '9.99', 1, null],
    [0.7, 7, 0, 1, 'integral'],
    [0.7, 6, 0.7, 1, 'z_coin'],
    [0, 0, undefined, 1, 'integral'],
    [0, undefined, undefined, 1, null],
    [10, undefined, undefined, 1, null],
    [10, 'abc', 'many', 1, null],
    [10, 100, 10, '2', 'z_coin'],
    ['面议', 100, 100, 1, null],
  ])('total %p, points %p, currency %p, top_status %p → %p', (total_money, integral, z_coin, top_status, method) => {
    expect(immediatePayMethod({ total_money, integral, z_coin, top_status })).toBe(method);
  });

  it('an empty order is not payable', () => {
    expect(immediatePayMethod(null)).toBeNull();
    expect(immediatePayMethod({})).toBeNull();
  });
});

describe('releaseCheck', () => {
  let navigator: ReturnType<typeof installFakeNavigator>;
  let order: Record<string, unknown> | null;
  let calls: string[];

  const post = () => ({ primary_category: 'buyRentHouse', second_category: 1, title: '出售两居', __location: 1, extend: { price: '' } });

  beforeEach(() => {
    const app = createModelApp();
    (globalThis as { $store?: unknown }).$store = { dispatch: app.app.dispatch, getState: app.state };
    navigator = installFakeNavigator();
    calls = [];
    order = { total_money: 10, integral: 100, z_coin: 0, top_status: 1 };
    jest.spyOn($api, 'publish').mockImplementation(async () => {
      calls.push('publish');
      return 24001;
    });
    jest.spyOn($api, 'orderPayment').mockImplementation(async () => {
      calls.push('orderPayment');
      return order;
    });
    jest.spyOn($api, 'postorderPay').mockImplementation(async () => {
      calls.push('postorderPay');
      return { post_id: 24001, pay_method: 'integral' };
    });
    modal.mockImplementation(async () => {
      calls.push(`modal:${toastState().loading ? 'loading' : 'clear'}`);
      return { confirm: true, cancel: false };
    });
    resetToasts();
    showLoading({ title: '提交中', mask: true });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.restoreAllMocks();
    modal.mockReset();
    setNavigator(null);
    delete (globalThis as { $store?: unknown }).$store;
  });

  const navigated = () => navigator.navigateTo.mock.calls.map(([url]) => url);

  it('pays by points, hides the indicator before its dialog and opens the success page', async () => {
    const given = post();
    await expect(releaseCheck(given, 'buyRentHouse')).resolves.toBeUndefined();

    expect(calls).toEqual(['publish', 'orderPayment', 'modal:clear', 'postorderPay']);
    expect($api.publish).toHaveBeenCalledWith(given);
    expect(($api.publish as jest.Mock).mock.calls[0][0]).not.toBe(given);
    expect(given).toEqual(post());
    expect($api.orderPayment).toHaveBeenCalledWith({ post_id: 24001 });
    expect($api.postorderPay).toHaveBeenCalledWith({ post_id: 24001, pay_method: 'integral', amount: 10, trade_type: '4' });
    expect(modal).toHaveBeenCalledWith({ content: CONFIRM_TEXT, confirmText: '确认发布', confirmColor: '#2295ff' });
    expect(navigated()).toEqual(['/pages/release/success/index?pay_method=integral&total_money=10']);
  });

  it.each([
    [{ total_money: 10, integral: 99, z_coin: 10, top_status: 1 }, '/pages/release/success/index?pay_method=z_coin&total_money=10'],
    [{ total_money: '0.7', integral: '7', z_coin: 0, top_status: 1 }, '/pages/release/success/index?pay_method=integral&total_money=0.7'],
    [{ total_money: 40, integral: 5000, z_coin: 40, top_status: 2 }, '/pages/release/success/index?pay_method=z_coin&total_money=40'],
  ])('order %p goes to %p', async (given, url) => {
    order = given;
    await releaseCheck(post(), 'buyRentHouse');
    expect(navigated()).toEqual([url]);
  });

  it.each([
    ['not covered', { total_money: 10, integral: 500, z_coin: 5, top_status: 2 }],
    ['an empty order answer', null],
  ])('%s: after the confirmation the post payment page opens, nothing is paid', async (_name, given) => {
    order = given;
    await expect(releaseCheck(post(), 'buyRentHouse')).resolves.toBeUndefined();
    expect(calls).toEqual(['publish', 'orderPayment', 'modal:clear']);
    expect(navigated()).toEqual(['/pages/release/pay-for/post-pay-for?post_id=24001']);
  });

  it('an empty payment answer opens the post payment page for that post', async () => {
    (($api.postorderPay as unknown) as jest.Mock).mockResolvedValue(null);
    await expect(releaseCheck(post(), 'buyRentHouse')).resolves.toBeUndefined();
    expect(navigated()).toEqual(['/pages/release/pay-for/post-pay-for?post_id=24001']);
  });

  it('a cancel rejects with no reason and pays and opens nothing', async () => {
    modal.mockResolvedValue({ confirm: false, cancel: true });
    await expect(releaseCheck(post(), 'buyRentHouse')).rejects.toBeUndefined();
    expect($api.postorderPay).not.toHaveBeenCalled();
    expect(navigated()).toEqual([]);
    expect(toastState().loading).toBeNull();
  });

  it.each([
    ['publish', ['publish']],
    ['orderPayment', ['publish', 'orderPayment']],
  ] as const)('a failed %s rejects with the server message: no dialog, no navigation', async (endpoint, sent) => {
    jest.spyOn($api, endpoint).mockImplementation(async () => {
      calls.push(endpoint);
      // The request layer puts its toast in the indicator's place, then rejects.
      showToast({ title: '发布类型不存在', icon: 'none' });
      throw '发布类型不存在';
    });
    await expect(releaseCheck(post(), 'buyRentHouse')).rejects.toBe('发布类型不存在');
    expect(calls).toEqual(sent);
    expect(modal).not.toHaveBeenCalled();
    expect(navigated()).toEqual([]);
    expect(toastState().toast?.title).toBe('发布类型不存在');
  });

  it('a failed payment rejects with its message and opens nothing', async () => {
    jest.spyOn($api, 'postorderPay').mockRejectedValue('积分不足');
    await expect(releaseCheck(post(), 'buyRentHouse')).rejects.toBe('积分不足');
    expect(navigated()).toEqual([]);
  });

  it('waits for each request in turn', async () => {
    const publishing = deferred<number>();
    jest.spyOn($api, 'publish').mockReturnValue(publishing.promise as never);
    const run = releaseCheck(post(), 'buyRentHouse');
    await settle();
    expect($api.orderPayment).not.toHaveBeenCalled();
    expect(toastState().loading?.title).toBe('提交中');
    publishing.resolve(24001);
    await run;
    expect($api.orderPayment).toHaveBeenCalledWith({ post_id: 24001 });
  });

  it('a publish that names no post hides the indicator and rejects without asking further', async () => {
    jest.spyOn($api, 'publish').mockResolvedValue(null);
    await expect(releaseCheck(post(), 'buyRentHouse')).rejects.toBeUndefined();
    expect($api.orderPayment).not.toHaveBeenCalled();
    expect(toastState().loading).toBeNull();
  });
});
