/*
 * Checks how a post is published and paid for, first the choice of payment method and then the
 * whole flow. Requests and the confirm dialog are replaced by mocks that append to one shared log,
 * so a test can assert the order of steps and the loading text at that moment. The fake navigator
 * and the toast state show what the user ends up seeing. Several tests run the flow twice, because
 * releaseCheck remembers a created post between calls and a retry must not create another.
 */
import { $api } from '@/utils/request';
import { setNavigator } from '@/utils/router';
import { getState as toastState, resetToasts, showLoading, showToast } from '@/utils/toastService';
import { showModal } from '@/utils/dialog';
import { createModelApp, deferred, settle } from '../../../test/fixtures/modelApp';
import { installFakeNavigator } from '../../../test/fixtures/navigator';
import { forgetCreatedPosts, immediatePayMethod, releaseCheck, CONFIRM_TEXT } from './releaseCheck';

// Jest moves this call above the imports, so releaseCheck receives the mock too. The function has
// no answer of its own until beforeEach gives it one.
jest.mock('@/utils/dialog', () => ({ showModal: jest.fn() }));
const modal = showModal as jest.MockedFunction<typeof showModal>;

describe('immediatePayMethod', () => {
  // Ten points cover one unit of the total: for 10, 100 points pay and 99 do not, so the currency
  // is tried next. Points win when both would cover. With top_status 2, points are passed over
  // however many there are, so 500 points and a currency of 5 give null. Numeric strings count as
  // numbers. A balance of 0 covers a total of 0, but a missing balance does not, and text such as
  // '面议' covers nothing.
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
  // The orderPayment mock reads this when called, so a test can replace it after beforeEach, or
  // between two runs.
  let order: Record<string, unknown> | null;
  let calls: string[];
  let nextPostId: number;

  // Builds a new object at each call. Two runs therefore pass equal content under different
  // identities, which is what the retry tests rely on.
  const post = () => ({ primary_category: 'buyRentHouse', second_category: 1, title: '出售两居', __location: 1, extend: { price: '' } });
  /** What the loading indicator shows now ('' when none). */
  const loading = () => toastState().loading?.title ?? '';

  beforeEach(() => {
    const app = createModelApp();
    // The store is a global, so afterEach deletes it again to keep it out of other tests.
    (globalThis as { $store?: unknown }).$store = { dispatch: app.app.dispatch, getState: app.state };
    navigator = installFakeNavigator();
    calls = [];
    nextPostId = 24001;
    // The memory of created posts outlives a test. One that ends on a refused payment would
    // otherwise let the next test, with the same content, skip publish.
    forgetCreatedPosts();
    order = { total_money: 10, integral: 100, z_coin: 0, top_status: 1 };
    jest.spyOn($api, 'publish').mockImplementation(async () => {
      // Logs the indicator title as it stands during the request, so the entry shows both the step
      // and what the user sees then.
      calls.push(`publish:${loading()}`);
      // The first post gets 24001 and a second one 24002, which tells a reused post from a new
      // one.
      return nextPostId++;
    });
    jest.spyOn($api, 'orderPayment').mockImplementation(async (params) => {
      calls.push(`orderPayment:${(params as { post_id: number }).post_id}`);
      return order;
    });
    jest.spyOn($api, 'postorderPay').mockImplementation(async (params) => {
      calls.push(`postorderPay:${(params as { post_id: number }).post_id}`);
      return { post_id: 24001, pay_method: 'integral' };
    });
    modal.mockImplementation(async () => {
      // Writes 'clear' when no indicator is up, so 'modal:clear' means that the question was asked
      // before loading began.
      calls.push(`modal:${loading() || 'clear'}`);
      return { confirm: true, cancel: false };
    });
    resetToasts();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.restoreAllMocks();
    // The dialog mock comes from the module factory, not from spyOn, so it is reset separately.
    modal.mockReset();
    setNavigator(null);
    resetToasts();
    delete (globalThis as { $store?: unknown }).$store;
  });

  const navigated = () => navigator.navigateTo.mock.calls.map(([url]) => url);

  /** A request of the pay step fails as the request layer fails it: its toast, then the rejection. */
  const failing = (reason: string | undefined, toast = true) => async () => {
    // The toast goes up before the rejection, so releaseCheck meets it already on screen, as after
    // a real failed request. Without a reason no toast is raised.
    if (toast && reason) showToast({ title: reason, icon: 'none' });
    throw reason;
  };

  it('asks first, then creates the post under "提交中", pays by points and opens the success page', async () => {
    const given = post();
    await expect(releaseCheck(given, 'buyRentHouse')).resolves.toBeUndefined();

    // The confirmation comes first, so a cancel costs no request. Payment needs the id from
    // publish and the total from the order summary, which fixes the rest of the order.
    expect(calls).toEqual(['modal:clear', 'publish:提交中', 'orderPayment:24001', 'postorderPay:24001']);
    expect($api.publish).toHaveBeenCalledWith(given);
    // A copy is sent, and the next assertion shows that the caller's object keeps its content.
    expect(($api.publish as jest.Mock).mock.calls[0][0]).not.toBe(given);
    expect(given).toEqual(post());
    expect($api.postorderPay).toHaveBeenCalledWith({ post_id: 24001, pay_method: 'integral', amount: 10, trade_type: '4' });
    expect(modal).toHaveBeenCalledWith({ content: CONFIRM_TEXT, confirmText: '确认发布', confirmColor: '#2295ff' });
    expect(navigated()).toEqual(['/pages/release/success/index?pay_method=integral&total_money=10']);
    expect(toastState().loading).toBeNull();
  });

  it('shows the caller\'s own indicator text while its requests are out', async () => {
    await releaseCheck(post(), undefined, { loadingTitle: '正在提交...' });
    // Entry 0 is the dialog, so entry 1 is the publish request.
    expect(calls[1]).toBe('publish:正在提交...');
  });

  // In the first case 99 points miss the 100 needed, so the currency pays. In the second, '7'
  // points exactly cover '0.7', and the total enters the URL as received. In the third, 5000
  // points would exceed 400, but top_status 2 leaves the currency.
  it.each([
    [{ total_money: 10, integral: 99, z_coin: 10, top_status: 1 }, '/pages/release/success/index?pay_method=z_coin&total_money=10'],
    [{ total_money: '0.7', integral: '7', z_coin: 0, top_status: 1 }, '/pages/release/success/index?pay_method=integral&total_money=0.7'],
    [{ total_money: 40, integral: 5000, z_coin: 40, top_status: 2 }, '/pages/release/success/index?pay_method=z_coin&total_money=40'],
  ])('order %p goes to %p', async (given, url) => {
    order = given;
    await releaseCheck(post(), 'buyRentHouse');
    expect(navigated()).toEqual([url]);
  });

  // The first order has 500 points that top_status 2 rules out and a currency of 5 against a total
  // of 10. A null order takes the same path. Both resolve: the post exists and the user pays on
  // the next page.
  it.each([
    ['not covered', { total_money: 10, integral: 500, z_coin: 5, top_status: 2 }],
    ['an empty order answer', null],
  ])('%s: the post payment page opens, nothing is paid', async (_name, given) => {
    order = given;
    await expect(releaseCheck(post(), 'buyRentHouse')).resolves.toBeUndefined();
    expect(calls).toEqual(['modal:clear', 'publish:提交中', 'orderPayment:24001']);
    expect(navigated()).toEqual(['/pages/release/pay-for/post-pay-for?post_id=24001']);
  });

  it('an empty payment answer opens the post payment page for that post', async () => {
    // The order is covered by points here, so the payment request is made; its empty answer is not
    // taken as success.
    (($api.postorderPay as unknown) as jest.Mock).mockResolvedValue(null);
    await expect(releaseCheck(post(), 'buyRentHouse')).resolves.toBeUndefined();
    expect(navigated()).toEqual(['/pages/release/pay-for/post-pay-for?post_id=24001']);
  });

  it('a cancel creates nothing, pays and opens nothing, and leaves no indicator; cancelled twice, still no post', async () => {
    modal.mockResolvedValue({ confirm: false, cancel: true });
    // A cancel rejects with undefined, so a caller can tell it from a failure that carries a
    // reason.
    await expect(releaseCheck(post(), 'buyRentHouse')).rejects.toBeUndefined();
    await expect(releaseCheck(post(), 'buyRentHouse')).rejects.toBeUndefined();
    expect($api.publish).not.toHaveBeenCalled();
    expect(navigated()).toEqual([]);
    expect(toastState()).toEqual({ toast: null, loading: null });
  });

  it('a failed publish rejects with the server message and leaves its toast; a new try creates the post', async () => {
    // spyOn returns the spy that beforeEach installed, so the first call fails and the next falls
    // back to its normal answer. The failing version does not log, which is why one publish entry
    // remains at the end.
    jest.spyOn($api, 'publish').mockImplementationOnce(failing('发布类型不存在'));
    await expect(releaseCheck(post(), 'buyRentHouse')).rejects.toBe('发布类型不存在');
    expect(toastState()).toMatchObject({ loading: null, toast: { title: '发布类型不存在' } });
    expect(navigated()).toEqual([]);
    await releaseCheck(post(), 'buyRentHouse');
    expect(calls.filter((call) => call.startsWith('publish'))).toEqual(['publish:提交中']);
  });

  it.each<[string, 'orderPayment' | 'postorderPay', string]>([
    ['a failed order summary', 'orderPayment', '服务繁忙'],
    ['a refused payment', 'postorderPay', '积分不足'],
    ['a lost payment answer', 'postorderPay', '网络请求错误'],
  ])('after %s, the retry pays the post already created instead of creating another', async (_label, endpoint, reason) => {
    // The failure hits one of the two steps after publish, when the post already exists on the
    // server.
    jest.spyOn($api, endpoint).mockImplementationOnce(failing(reason));
    await expect(releaseCheck(post(), 'buyRentHouse')).rejects.toBe(reason);
    expect(navigated()).toEqual([]);
    await releaseCheck(post(), 'buyRentHouse');
    // Counts calls over both runs: the second found the created post by its content and went on
    // with id 24001.
    expect(($api.publish as jest.Mock).mock.calls).toHaveLength(1);
    expect(($api.postorderPay as jest.Mock).mock.calls.at(-1)[0]).toMatchObject({ post_id: 24001, pay_method: 'integral', amount: 10 });
    expect(navigated()).toEqual(['/pages/release/success/index?pay_method=integral&total_money=10']);
  });

  it('after a lost Z币 payment answer, "该信息无需支付" counts as paid: the success page, for the amount first asked', async () => {
    // With 0 points the first try pays by currency, 50 against a total of 10.
    order = { total_money: 10, integral: 0, z_coin: 50, top_status: 1 };
    jest
      .spyOn($api, 'postorderPay')
      .mockImplementationOnce(failing('网络请求错误'))
      .mockImplementationOnce(failing('该信息无需支付'));
    await expect(releaseCheck(post(), 'buyRentHouse')).rejects.toBe('网络请求错误');
    // The balance the server now reports no longer covers: the retry still pays as the first try did.
    order = { total_money: 10, integral: 0, z_coin: 40, top_status: 1 };
    await expect(releaseCheck(post(), 'buyRentHouse')).resolves.toBeUndefined();
    // The order summary was asked for once, so the retry took method and amount from the first try
    // and never read the changed order. The two failing payment calls do not log, so they are
    // checked through the mock instead.
    expect(calls.filter((call) => !call.startsWith('modal'))).toEqual(['publish:提交中', 'orderPayment:24001']);
    expect(($api.postorderPay as jest.Mock).mock.calls.map(([params]) => params)).toEqual([
      { post_id: 24001, pay_method: 'z_coin', amount: 10, trade_type: '4' },
      { post_id: 24001, pay_method: 'z_coin', amount: 10, trade_type: '4' },
    ]);
    expect(navigated()).toEqual(['/pages/release/success/index?pay_method=z_coin&total_money=10']);
    // The failed requests raised toasts, but none may remain on the success page.
    expect(toastState().toast).toBeNull();
  });

  it('"该信息无需支付" without a lost answer before it stays a refusal', async () => {
    // The same message on a first attempt has no earlier lost answer to explain it, so it rejects
    // and opens nothing.
    jest.spyOn($api, 'postorderPay').mockImplementationOnce(failing('该信息无需支付'));
    await expect(releaseCheck(post(), 'buyRentHouse')).rejects.toBe('该信息无需支付');
    expect(navigated()).toEqual([]);
  });

  it('a post changed after a failure is a new post', async () => {
    jest.spyOn($api, 'postorderPay').mockImplementationOnce(failing('积分不足'));
    await expect(releaseCheck(post(), 'buyRentHouse')).rejects.toBe('积分不足');
    // The changed title makes the content differ from the remembered post, so publish runs again
    // and the payment is for the new one.
    await releaseCheck({ ...post(), title: '出售三居' }, 'buyRentHouse');
    expect(($api.publish as jest.Mock).mock.calls).toHaveLength(2);
    expect(navigated()).toEqual(['/pages/release/success/index?pay_method=integral&total_money=10']);
  });

  // These rejections arrive without a toast, so releaseCheck raises one itself: a string is shown
  // as it is, an object by its errMsg, and undefined by a general text.
  it.each<[string, unknown, string]>([
    ['a lapsed login (the entrance opens)', '登录失效', '登录失效'],
    ['a refused token', { errCode: 403, errMsg: '令牌失效' }, '令牌失效'],
    ['a code without a message', undefined, '请求异常'],
  ])('%s, refused without a toast, leaves no indicator and says why', async (_label, reason, told) => {
    // Throws directly instead of using failing, which would put up a toast first.
    jest.spyOn($api, 'publish').mockImplementationOnce(async () => {
      throw reason;
    });
    // The reason reaches the caller unchanged, even where the toast shows a text taken from it.
    await expect(releaseCheck(post(), 'buyRentHouse')).rejects.toEqual(reason);
    expect(toastState()).toMatchObject({ loading: null, toast: { title: told } });
  });

  it('waits for each request in turn', async () => {
    const publishing = deferred<number>();
    jest.spyOn($api, 'publish').mockReturnValue(publishing.promise as never);
    const run = releaseCheck(post(), 'buyRentHouse');
    // Lets the flow pass the dialog and stop at the pending publish, so the next two assertions
    // see it in the middle of that request.
    await settle();
    expect($api.orderPayment).not.toHaveBeenCalled();
    expect(toastState().loading?.title).toBe('提交中');
    publishing.resolve(24001);
    await run;
    expect($api.orderPayment).toHaveBeenCalledWith({ post_id: 24001 });
  });

  it('a publish that names no post says so, leaves no indicator and asks nothing further', async () => {
    // The request succeeds but gives no id, and without one neither the order summary nor the
    // payment page can be addressed.
    jest.spyOn($api, 'publish').mockResolvedValue(null);
    // Rejects with undefined, as a cancel does; the toast is what tells the two apart for the
    // user.
    await expect(releaseCheck(post(), 'buyRentHouse')).rejects.toBeUndefined();
    expect($api.orderPayment).not.toHaveBeenCalled();
    expect(toastState()).toMatchObject({ loading: null, toast: { title: '发布失败，请稍后再试' } });
  });
});
