/*
 * Runs the Auth effects and reducers through a model app with the `$api` methods replaced by
 * spies, so no test here depends on a server answer. A test starts an effect with `run`, then
 * checks the resolved value and what was left in the model state, `Storage` or `stdConfig`. The
 * last two are shared module objects that outlive a model app, so they are reset before each test.
 * The two category effects share one table of cases because they follow the same rules with
 * different keys.
 */
import { $api } from '@/utils/request';
import { Storage, STORAGE_KEYS } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';
import { stdConfig } from '@/utils/stdConfig';
import type { EndpointKey } from '@/services';
import { createModelApp, settle } from '../../test/fixtures/modelApp';

/**
 * Kept in a variable so a test can read the raw text written to the device, beside what `Storage`
 * answers from its own fields.
 */
let backend: ReturnType<typeof createMemoryBackend>;

beforeEach(() => {
  backend = createMemoryBackend();
  Storage.useBackend(backend);
  // A tree or cleared flag left by one test would otherwise reach the next; the tests for empty
  // answers rely on the trees starting as null and the flags as true.
  Object.assign(stdConfig, { category: null, shopcategory: null, isToken: true, isCategory: true, isShopcategory: true });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Puts back the `$api` methods as well as `console.error`, so a mocked answer cannot leak into the
// next test.
afterEach(() => jest.restoreAllMocks());

describe('Auth/getToken', () => {
  it('hands token and login state to the storage manager and keeps them in the model', async () => {
    const { run, state } = createModelApp();
    const spy = jest.spyOn($api, 'getToken').mockResolvedValue({ token: 'anon-7f3a', is_login: 2 });

    // No payload is passed: the effect substitutes an empty object, which is what the spy must
    // receive.
    await expect(run('Auth/getToken')).resolves.toBeUndefined();

    expect(spy).toHaveBeenCalledWith({});
    expect(Storage.getToken()).toBe('anon-7f3a');
    expect(Storage.loginState).toBe(2);
    expect(state().Auth).toMatchObject({ token: 'anon-7f3a', login_status: 2 });
    // The effect starts the device writes without awaiting them, so the backend can be read only
    // once pending work has finished.
    await settle();
    // Values are stored as JSON text: the token keeps its quotes, while the number 2 becomes a
    // bare digit.
    expect(backend.data.get(STORAGE_KEYS.key_token)).toBe('"anon-7f3a"');
    expect(backend.data.get(STORAGE_KEYS.login_state)).toBe('2');
  });

  it('with no answer (throttled or empty) stores nothing and resolves with null', async () => {
    const { run, state } = createModelApp();
    await Storage.setToken('kept');
    // Returns a plain null rather than a promise, so the effect must also cope with a request that
    // yields no promise at all.
    jest.spyOn($api, 'getToken').mockReturnValue(null);

    await expect(run('Auth/getToken', {})).resolves.toBeNull();
    expect(Storage.getToken()).toBe('kept');
    // These are the model's initial values; a token placed in `Storage` directly does not show up
    // in the model state.
    expect(state().Auth).toMatchObject({ token: null, login_status: 2 });
  });
});

type TreeCase = {
  effect: string;
  endpoint: EndpointKey;
  tree: 'category' | 'shopcategory';
  flag: 'isCategory' | 'isShopcategory';
  good: Record<string, unknown>;
};

/**
 * Each `good` answer holds the marker key its effect looks for, `jobHunting` or `food`; without
 * that key an answer is not kept.
 */
const treeCases: TreeCase[] = [
  {
    effect: 'Auth/fetchPostCategory',
    endpoint: 'getSecondCategory',
    tree: 'category',
    flag: 'isCategory',
    good: { jobHunting: { title: '招聘求职', salary: { 99: '面议' } } },
  },
  {
    effect: 'Auth/fetchShopCategory',
    endpoint: 'shopCategory',
    tree: 'shopcategory',
    flag: 'isShopcategory',
    good: { food: { title: '美食', list: { 1: '火锅' } } },
  },
];

describe.each(treeCases)('$effect', ({ effect, endpoint, tree, flag, good }) => {
  const earlier = { earlier: { title: 'x' } } as never;

  it('keeps an answer with the marker key as the run tree and resolves with it', async () => {
    const { run } = createModelApp();
    jest.spyOn($api, endpoint).mockResolvedValue(good);
    await expect(run(effect, {})).resolves.toEqual(good);
    expect(stdConfig[tree]).toEqual(good);
    expect(stdConfig[flag]).toBe(true);
  });

  it('returns an answer without the marker key but keeps the earlier tree', async () => {
    const { run } = createModelApp();
    stdConfig[tree] = earlier;
    jest.spyOn($api, endpoint).mockResolvedValue({ other: { title: '其他' } });
    await expect(run(effect, {})).resolves.toEqual({ other: { title: '其他' } });
    // Compares by reference, so even an equal copy of the earlier tree would fail.
    expect(stdConfig[tree]).toBe(earlier);
  });

  // Unlike a rejected request, an empty answer counts as a completed one: it has no fields to
  // keep, and the flag is not cleared.
  it('resolves an empty answer with null and leaves the flag set', async () => {
    const { run } = createModelApp();
    jest.spyOn($api, endpoint).mockResolvedValue(null);
    await expect(run(effect, {})).resolves.toBeNull();
    expect(stdConfig[flag]).toBe(true);
    expect(stdConfig[tree]).toBeNull();
  });

  it('turns a failed request into null and clears the flag, so a later page asks again', async () => {
    const { run, state } = createModelApp();
    stdConfig[tree] = earlier;
    // Rejects with bare text instead of an Error; the effect ignores the reason, so its shape
    // makes no difference.
    jest.spyOn($api, endpoint).mockRejectedValue('网络请求错误');
    await expect(run(effect, {})).resolves.toBeNull();
    expect(stdConfig[flag]).toBe(false);
    expect(stdConfig[tree]).toBe(earlier);
    // The effect's loading mark must drop after a failure too, or a page waiting on it would stay
    // in its loading state.
    expect(state().loading.effects[effect]).toBe(false);
  });
});

describe('Auth/submitSendPay', () => {
  const payload = { pay_method: 'wx', trade_type: 4, amount: 30, recharge_id: 2 };
  const charge = { appid: 'wx1', partnerid: 'p', prepayid: 'pre', noncestr: 'n', timestamp: '1', sign: 's' };

  // Both forms must end as the same object, because the resolved order and `payForConfig` are
  // compared with the parsed charge.
  it.each([
    ['JSON text', JSON.stringify(charge)],
    ['an object', charge],
  ])('stores and returns a charge object that arrives as %s, parsed', async (_kind, sent) => {
    const { run, state } = createModelApp();
    const spy = jest.spyOn($api, 'Recharge').mockResolvedValue({ trade_no: 'R2024001', charge_obj: sent });

    await expect(run('Auth/submitSendPay', payload)).resolves.toEqual({ trade_no: 'R2024001', charge_obj: charge });
    expect(spy).toHaveBeenCalledWith(payload);
    expect(state().Auth.payForConfig).toEqual({ trade_no: 'R2024001', charge_obj: charge });
  });

  // The effect saves only when the order has a `charge_obj` key, so `payForConfig` keeps its
  // initial empty object.
  it('without a charge object resolves with the order number alone and stores nothing', async () => {
    const { run, state } = createModelApp();
    jest.spyOn($api, 'Recharge').mockResolvedValue({ trade_no: 'R2024002' });
    await expect(run('Auth/submitSendPay', payload)).resolves.toEqual({ trade_no: 'R2024002' });
    expect(state().Auth.payForConfig).toEqual({});
  });

  it('with an empty answer resolves with null and stores nothing', async () => {
    const { run, state } = createModelApp();
    jest.spyOn($api, 'Recharge').mockResolvedValue(null);
    await expect(run('Auth/submitSendPay', payload)).resolves.toBeNull();
    expect(state().Auth.payForConfig).toEqual({});
  });
});

describe('Auth state', () => {
  it('save with a tag of another model leaves the very same state', () => {
    const { dispatch, state } = createModelApp();
    const before = state().Auth;
    dispatch({ type: 'Auth/save', payload: { type: 'change_shop_detail', result: { shop_detail: { id: 1 } } } });
    // Identity matters here: the reducer's default branch returns the state it was given, not a
    // copy.
    expect(state().Auth).toBe(before);
  });

  it('the publish tag of a WeChat post payment replaces only payForConfig', () => {
    const { dispatch, state } = createModelApp();
    const before = state().Auth;
    // The literal must equal the tag text held in the Auth state, since the reducer matches
    // against that and other models write the text by hand.
    dispatch({ type: 'Auth/save', payload: { type: 'payfor_config_info', result: { trade_no: 'P1', charge_obj: {} } } });
    expect(state().Auth).toEqual({ ...before, payForConfig: { trade_no: 'P1', charge_obj: {} } });
  });

  // The reducer replaces `rechargePage` instead of merging: after the second answer the balance is
  // 15, and `recharge_table` and `is_first` are gone.
  it('fetchRechargePage stores the whole answer, so a later answer without the table drops it', async () => {
    const { run, state } = createModelApp();
    const table = [{ recharge_id: 1, rmb: 10, integral: 0 }];
    jest
      .spyOn($api, 'rechargePage')
      .mockResolvedValueOnce({ user_info: { z_coin: 5 }, recharge_table: table, is_first: 1 })
      .mockResolvedValueOnce({ user_info: { z_coin: 15 } });

    await run('Auth/fetchRechargePage');
    expect(state().Auth.rechargePage).toEqual({ user_info: { z_coin: 5 }, recharge_table: table, is_first: 1 });
    await run('Auth/fetchRechargePage');
    expect(state().Auth.rechargePage).toEqual({ user_info: { z_coin: 15 } });
  });

  it('callbackAuth keeps the WeChat record for the phone-binding page and resolves with it', async () => {
    const { run, state } = createModelApp();
    const record = { openid: 'o-1', nickname: '微信用户', sex: 1, headimgurl: 'h', unionid: 'u-1', is_mobile: 0 };
    const spy = jest.spyOn($api, 'callbackauth').mockResolvedValue(record);
    await expect(run('Auth/callbackAuth', { code: 'c0de', channel: 'android' })).resolves.toEqual(record);
    expect(spy).toHaveBeenCalledWith({ code: 'c0de', channel: 'android' });
    expect(state().Auth.authorize).toEqual(record);
  });
});
