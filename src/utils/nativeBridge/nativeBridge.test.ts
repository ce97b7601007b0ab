jest.mock('@/utils/nativeBridge/wechat', () => jest.requireActual('@/utils/nativeBridge/wechat.ts'));
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  hasServicesEnabledAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

import * as Location from 'expo-location';
import { Alert } from 'react-native';
import type { AlertButton } from 'react-native';

import { parsePageUrl } from '@/app/appNavigator';
import { nativeBridge, FIX_TIMEOUT_MS } from '@/utils/nativeBridge';
import { payErrorText } from '@/utils/nativeBridge/wechatFlows';
import { wechat, wechatStandIn } from '@/utils/nativeBridge/wechat';
import { getState as toastState, resetToasts } from '@/utils/toastService';
import { $api } from '@/utils/request';
import { setNavigator, type Navigator } from '@/utils/router';
import { Storage } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';
import { createModelApp, settle } from '../../../test/fixtures/modelApp';
import { beijingFix, hangzhouFix, mapServiceFetch } from '../../../test/fixtures/location';
import { installFakeNavigator } from '../../../test/fixtures/navigator';

const watchPosition = Location.watchPositionAsync as jest.Mock;
const requestPermission = Location.requestForegroundPermissionsAsync as jest.Mock;
const servicesEnabled = Location.hasServicesEnabledAsync as jest.Mock;

let navigator: jest.Mocked<Navigator>;

beforeEach(() => {
  wechatStandIn.reset();
  resetToasts();
  Storage.useBackend(createMemoryBackend());
  navigator = installFakeNavigator();
  watchPosition.mockReset();
  servicesEnabled.mockResolvedValue(true);
  requestPermission.mockResolvedValue({ status: 'granted', granted: true });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  resetToasts();
  setNavigator(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
  delete (globalThis as { $store?: unknown }).$store;
});

const sentState = (): string => wechatStandIn.calls.find((c) => c.method === 'sendAuthRequest')?.args[1] as string;

describe('appCheckAuth', () => {
  it('sends a fresh cryptographic "Tarnby" state and opens the phone binding with the code', async () => {
    wechatStandIn.setMode('installed', 'dev-wx-code-bound');
    const random = jest.spyOn(globalThis.crypto, 'getRandomValues');

    await expect(nativeBridge.appCheckAuth('ignored')).resolves.toBe(true);
    const first = sentState();
    expect(random).toHaveBeenCalled();
    expect(first).toMatch(/^Tarnby0\.\d+$/);
    expect(wechatStandIn.calls.map((c) => c.method)).toEqual(['register', 'isInstalled', 'isSupported', 'sendAuthRequest']);
    expect(wechatStandIn.calls[0].args).toEqual(['wxdev000000000000']);
    expect(wechatStandIn.calls[3].args[0]).toBe('snsapi_userinfo');
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pages/login-register/wxbind-phone/index?code=dev-wx-code-bound&channel=ios');

    wechatStandIn.calls = [];
    await nativeBridge.appCheckAuth();
    expect(sentState()).not.toBe(first);
  });

  it.each([
    ['WeChat refuses the app id', { registers: false }, 'appId 错误'],
    ['no WeChat', { installed: false }, '微信没有安装'],
    ['an old WeChat', { supported: false }, '本设备不支持微信登录'],
    ['the user refuses', { authCode: null }, '获取设备授权失败'],
    ['an answer to another request', { authState: 'Tarnby0.5' }, '获取设备授权失败'],
  ])('%s: rejects with its text and opens nothing', async (_case, setup, text) => {
    wechatStandIn.setMode('installed');
    wechatStandIn.configure(setup);
    await expect(nativeBridge.appCheckAuth()).rejects.toThrow(text);
    expect(navigator.navigateTo).not.toHaveBeenCalled();
  });

  it('without a cryptographic random source asks WeChat nothing', async () => {
    wechatStandIn.setMode('installed');
    const noCrypto = jest.replaceProperty(globalThis, 'crypto', undefined as unknown as Crypto);
    await expect(nativeBridge.appCheckAuth()).rejects.toThrow('获取设备授权失败');
    noCrypto.restore();
    expect(wechatStandIn.calls).toEqual([]);
    expect(navigator.navigateTo).not.toHaveBeenCalled();
  });
});

describe('sendPay', () => {
  const charge = { appid: 'wxdev000000000000', partnerid: '1600000001', prepayid: 'wx01', package: 'Sign=WXPay', sign: 'AB' };

  /** A recharge through the Auth model, as the recharge page starts it; the alert the user sees. */
  async function recharge(params: Record<string, unknown>) {
    const { app } = createModelApp();
    globalThis.$store = app.getStore() as never;
    const recharged = jest.spyOn($api, 'Recharge').mockResolvedValue({ trade_no: 'R1', charge_obj: JSON.stringify(charge) });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    nativeBridge.sendPay('Auth/submitSendPay', params, () => undefined, 'FROMURL', 'openid');
    await settle();
    return { recharged, alert };
  }

  it('pays the parsed order and, on errCode 0, says so and goes to the publish tab', async () => {
    wechatStandIn.setMode('installed');
    const { recharged, alert } = await recharge({ recharge_id: 2, amount: '30', note: undefined });

    expect(recharged).toHaveBeenCalledWith({ pay_method: 'wx', trade_type: 4, recharge_id: 2, amount: '30' });
    expect(wechatStandIn.calls.find((c) => c.method === 'pay')?.args).toEqual([charge]);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, text, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, text, buttons.map((b) => b.text)]).toEqual(['提示', '支付成功', ['确定']]);
    buttons[0].onPress?.();
    expect(navigator.switchTab).toHaveBeenCalledWith('pages/release/release');
  });

  it.each([
    ['cancelled by the user', { payResult: { errCode: -2, errStr: '用户取消' } }, '支付遇到问题，请稍后手动查询\n错误代码：-2\n错误描述：用户取消'],
    ['failed', { payResult: { errCode: -1, errStr: '支付失败' } }, '支付遇到问题，请稍后手动查询\n错误代码：-1\n错误描述：支付失败'],
    ['answered without errCode', { payResult: {} }, '支付遇到问题，请稍后手动查询\n错误代码：\n错误描述：'],
    ['answered with errCode null', { payResult: { errCode: null, errStr: '' } as never }, '支付遇到问题，请稍后手动查询\n错误代码：\n错误描述：'],
  ] as const)('a payment %s shows the error alert, not success', async (_case, setup, text) => {
    wechatStandIn.setMode('installed');
    wechatStandIn.configure(setup);
    const { alert } = await recharge({ recharge_id: 2, amount: '30' });
    expect(alert.mock.calls).toEqual([['错误提示', text, undefined]]);
    expect(navigator.switchTab).not.toHaveBeenCalled();
  });

  it('keeps a trade_type given as text, and a caller field without value drops the default', async () => {
    wechatStandIn.setMode('installed');
    const { recharged } = await recharge({ trade_type: '4', pay_method: undefined });
    expect(recharged).toHaveBeenCalledWith({ trade_type: '4' });
  });

  describe('without a usable WeChat', () => {
    /** Every endpoint that makes an order or a recharge on the server. */
    function orderEndpoints() {
      const order = { trade_no: 'T1', charge_obj: charge };
      return [
        jest.spyOn($api, 'Recharge').mockResolvedValue(order),
        jest.spyOn($api, 'postorderPay').mockResolvedValue(order),
        jest.spyOn($api, 'payTop').mockResolvedValue(order),
      ];
    }

    it.each([
      ['no WeChat (the stand-in as it starts)', () => undefined, '微信没有安装'],
      ['WeChat refuses the app id', () => wechatStandIn.configure({ registers: false }), 'appId 错误'],
      ['an old WeChat', () => wechatStandIn.configure({ installed: true, supported: false }), '本设备不支持微信相关操作'],
      ['a check that fails', () => jest.spyOn(wechat, 'isInstalled').mockRejectedValue(new Error('WeChat SDK not linked')), 'WeChat SDK not linked'],
    ])('%s: toasts the reason and asks the server for nothing', async (_case, arrange, reason) => {
      const { app } = createModelApp();
      globalThis.$store = app.getStore() as never;
      const endpoints = orderEndpoints();
      arrange();
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

      for (const [action, params] of [
        ['Auth/submitSendPay', { recharge_id: 2, amount: '30' }],
        ['publish/postOrderPay', { post_id: 7 }],
        ['publish/payTop', { post_id: 7, top_day: 3 }],
      ] as const) {
        resetToasts();
        nativeBridge.sendPay(action, params);
        await settle();
        expect([action, toastState().toast?.title]).toEqual([action, reason]);
      }
      for (const endpoint of endpoints) expect(endpoint).not.toHaveBeenCalled();
      expect(wechatStandIn.calls.some((c) => c.method === 'pay')).toBe(false);
      expect(alert).not.toHaveBeenCalled();
      expect(app.getStore().getState().Auth.payForConfig).toEqual({});
    });

    it('a phone build, whose WeChat binding is not linked yet, stops at "微信没有安装"', async () => {
      const endpoints = orderEndpoints();
      await jest.isolateModulesAsync(async () => {
        jest.doMock('@/utils/nativeBridge/wechat', () => jest.requireActual('@/utils/nativeBridge/wechat.native.ts'));
        const bridge = (require('@/utils/nativeBridge') as typeof import('@/utils/nativeBridge')).nativeBridge;
        const toasts = require('@/utils/toastService') as typeof import('@/utils/toastService');
        const { app } = createModelApp();
        globalThis.$store = app.getStore() as never;
        bridge.sendPay('Auth/submitSendPay', { recharge_id: 2, amount: '30' });
        await settle();
        expect(toasts.getState().toast?.title).toBe('微信没有安装');
        toasts.resetToasts();
      });
      for (const endpoint of endpoints) expect(endpoint).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['the effect answers nothing', () => jest.spyOn($api, 'Recharge').mockResolvedValue(null), '支付订单创建失败，请稍后重试'],
    ['the order holds no charge_obj', () => jest.spyOn($api, 'Recharge').mockResolvedValue({ trade_no: 'R1' } as never), '支付订单创建失败，请稍后重试'],
    ['the effect fails', () => jest.spyOn($api, 'Recharge').mockRejectedValue('充值金额与档位不符'), undefined],
  ] as const)('with WeChat, pays nothing when %s, and says so unless the request layer has', async (_case, answer, told) => {
    wechatStandIn.setMode('installed');
    const { app } = createModelApp();
    globalThis.$store = app.getStore() as never;
    answer();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    nativeBridge.sendPay('Auth/submitSendPay', { recharge_id: 1 });
    await settle();
    expect(alert).not.toHaveBeenCalled();
    expect(toastState().toast?.title).toBe(told);
    expect(wechatStandIn.calls.some((c) => c.method === 'pay')).toBe(false);
  });

  it('without the WeChat code (a fetch that failed), pay settles and login rejects, each with a toast and no WeChat call', async () => {
    await jest.isolateModulesAsync(async () => {
      jest.doMock('@/utils/nativeBridge/wechatFlows', () => {
        throw new Error('chunk not fetched');
      });
      const bridge = (require('@/utils/nativeBridge') as typeof import('@/utils/nativeBridge')).nativeBridge;
      const toasts = require('@/utils/toastService') as typeof import('@/utils/toastService');
      await expect(bridge.sendPay('Auth/submitSendPay', { recharge_id: 1 })).resolves.toBeUndefined();
      expect(toasts.getState().toast?.title).toBe('网络请求错误');
      toasts.resetToasts();
      await expect(bridge.appCheckAuth()).rejects.toThrow('chunk not fetched');
      expect(toasts.getState().toast?.title).toBe('网络请求错误');
      toasts.resetToasts();
    });
    expect(wechatStandIn.calls).toEqual([]);
  });

  it('error text keeps an unknown code visible', () => {
    expect(payErrorText(undefined, undefined)).toBe('支付遇到问题，请稍后手动查询\n错误代码：\n错误描述：');
  });
});

describe('LinksExternal', () => {
  it('hands the address, query and all, to the web-view page as its last field, decoded intact', () => {
    const address = 'https://example.com/a?b=1&c=%E4%B8%AD#top';
    nativeBridge.LinksExternal(address);
    const url = navigator.navigateTo.mock.calls[0][0] as string;
    expect(url).toBe(`/pages/web-view/index?from=/pages/user/user&src=${encodeURIComponent(address)}`);
    expect(parsePageUrl(url)).toEqual({ path: 'pages/web-view/index', params: { from: '/pages/user/user', src: address } });
  });
});

describe('getType', () => {
  it('names the app target', () => expect(nativeBridge.getType()).toBe('app'));
});

describe('sendLocation', () => {
  const regeo = (fix: typeof hangzhouFix) => ({
    status: '1',
    info: 'OK',
    regeocode: { formatted_address: fix.formatted_address, addressComponent: fix.addressComponent },
  });

  /** Positioning that delivers what the test emits; `remove` tells whether it was stopped. */
  function positioning() {
    const remove = jest.fn();
    let emit!: (fix: unknown) => void;
    watchPosition.mockImplementation(async (_options: unknown, callback: (fix: unknown) => void) => {
      emit = callback;
      return { remove };
    });
    return { remove, emit: (fix: unknown) => emit(fix) };
  }

  it('reverse-geocodes the first fix, stops positioning and ignores later fixes', async () => {
    const { fetchMock, asked } = mapServiceFetch({ '/v3/geocode/regeo': regeo(beijingFix) });
    jest.spyOn(globalThis, 'fetch').mockImplementation(fetchMock);
    const { remove, emit } = positioning();

    const result = nativeBridge.sendLocation();
    await settle();
    expect(requestPermission).toHaveBeenCalled();
    emit({ coords: { longitude: 116.41, latitude: 39.92 } });
    emit({ coords: { longitude: 120.13, latitude: 30.26 } });

    await expect(result).resolves.toEqual(beijingFix);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(asked).toHaveLength(1);
    expect(Object.fromEntries(asked[0].searchParams)).toEqual({ key: 'dev-amap-service', location: '116.41,39.92' });
  });

  const NO_PLACE = { lng: 0, lat: 0, city: [], province: '', district: '', township: '' };

  it('gives "no place" after 15 s without a fix and stops positioning', async () => {
    jest.useFakeTimers();
    const { remove } = positioning();
    const result = nativeBridge.sendLocation();
    await jest.advanceTimersByTimeAsync(FIX_TIMEOUT_MS - 1);
    expect(remove).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toEqual(NO_PLACE);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the permission is refused', () => requestPermission.mockResolvedValue({ status: 'denied', granted: false, canAskAgain: true })],
    ['location services are off', () => servicesEnabled.mockResolvedValue(false)],
    ['the permission cannot be asked', () => requestPermission.mockRejectedValue(new Error('navigator.permissions API is not available'))],
    ['positioning cannot start', () => watchPosition.mockRejectedValue(new Error('Location services are disabled'))],
  ])('gives "no place" at once, without the 15 s wait, when %s', async (_case, arrange) => {
    jest.useFakeTimers();
    const { remove } = positioning();
    arrange();
    const settled = jest.fn();
    nativeBridge.sendLocation().then(settled);
    await jest.advanceTimersByTimeAsync(10);
    expect(settled.mock.calls).toEqual([[NO_PLACE]]);
    expect(remove).not.toHaveBeenCalled();
  });

  it('does not start positioning once the permission is refused', async () => {
    positioning();
    requestPermission.mockResolvedValue({ status: 'denied', granted: false });
    await expect(nativeBridge.sendLocation()).resolves.toEqual(NO_PLACE);
    expect(watchPosition).not.toHaveBeenCalled();
  });

  it('waits out an unanswered permission question, then gives "no place"', async () => {
    jest.useFakeTimers();
    requestPermission.mockReturnValue(new Promise(() => undefined));
    const settled = jest.fn();
    nativeBridge.sendLocation().then(settled);
    await jest.advanceTimersByTimeAsync(FIX_TIMEOUT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled.mock.calls).toEqual([[NO_PLACE]]);
  });

  it('a fix at longitude 0 is "no place" without a request', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const { emit } = positioning();
    const result = nativeBridge.sendLocation();
    await settle();
    emit({ coords: { longitude: 0, latitude: 39.9 } });
    await expect(result).resolves.toEqual(NO_PLACE);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('stops the subscription that arrives after an early fix', async () => {
    const { fetchMock } = mapServiceFetch({ '/v3/geocode/regeo': regeo(hangzhouFix) });
    jest.spyOn(globalThis, 'fetch').mockImplementation(fetchMock);
    const remove = jest.fn();
    watchPosition.mockImplementation(async (_options: unknown, callback: (fix: unknown) => void) => {
      callback({ coords: { longitude: 120.13, latitude: 30.26 } });
      return { remove };
    });
    await expect(nativeBridge.sendLocation()).resolves.toEqual(hangzhouFix);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused by the map service', { '/v3/geocode/regeo': { status: '0', info: 'INVALID_USER_KEY' } }],
    ['a request that fails', {}],
  ])('a fix whose geocoding is %s gives "no place" and stops positioning', async (_case, answers) => {
    jest.spyOn(globalThis, 'fetch').mockImplementation(mapServiceFetch(answers).fetchMock);
    const { remove, emit } = positioning();
    const result = nativeBridge.sendLocation();
    await settle();
    emit({ coords: { longitude: 120.13, latitude: 30.26 } });
    await expect(result).resolves.toEqual(NO_PLACE);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('sendWeather', () => {
  it('looks the name up, then gives the live weather of its code', async () => {
    const { fetchMock, asked } = mapServiceFetch({
      '/v3/config/district': { status: '1', districts: [{ adcode: '330100', name: '杭州市' }] },
      '/v3/weather/weatherInfo': { status: '1', lives: [{ city: '杭州市', weather: '晴', temperature: '18' }] },
    });
    jest.spyOn(globalThis, 'fetch').mockImplementation(fetchMock);
    await expect(nativeBridge.sendWeather('杭州市')).resolves.toEqual({ weather: '晴', temperature: '18' });
    expect(asked.map((u) => [u.pathname, Object.fromEntries(u.searchParams)])).toEqual([
      ['/v3/config/district', { key: 'dev-amap-service', keywords: '杭州市' }],
      ['/v3/weather/weatherInfo', { key: 'dev-amap-service', city: '330100' }],
    ]);
  });

  it.each([
    ['an unknown name', { '/v3/config/district': { status: '1', districts: [] } }],
    ['no live entry', { '/v3/config/district': { status: '1', districts: [{ adcode: '999999' }] }, '/v3/weather/weatherInfo': { status: '1', lives: [] } }],
    ['a failed request', {}],
  ])('resolves null for %s', async (_case, answers) => {
    jest.spyOn(globalThis, 'fetch').mockImplementation(mapServiceFetch(answers).fetchMock);
    await expect(nativeBridge.sendWeather('火星')).resolves.toBeNull();
  });
});
