jest.mock('@/utils/nativeBridge/wechat', () => jest.requireActual('@/utils/nativeBridge/wechat.ts'));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import * as Clipboard from 'expo-clipboard';

import { RootOverlay, RootOverlayHost } from '@/components/RootOverlay';
import { HOST } from '@/utils/config';
import { SHAREINFO } from '@/utils/shareConfig';
import { defaultThumbnail, resolveShareIdentity, sendShare, shareLink, shareToWeChat } from './share';
import { nativeBridge, type ShareRecord } from '@/utils/nativeBridge';
import { wechatStandIn } from '@/utils/nativeBridge/wechat';
import { $api, globalConfig } from '@/utils/request';
import { Storage } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';
import { getState as toastState, resetToasts } from '@/utils/toastService';
import { createModelApp } from '../../../test/fixtures/modelApp';

const setClipboard = Clipboard.setStringAsync as jest.Mock;

const record: ShareRecord = {
  title: '招聘服务员',
  desc: '包吃住',
  link: '/pages/class/detail-master/index?post_id=9001&isShare=1',
};

const signedIn = { id: 1001, uname: '张三', mobile: '13800000001' };

/** A store published the way the app does it, with the user slot as given. */
function publishStore(user: Record<string, unknown> = {}) {
  const app = createModelApp();
  app.dispatch({ type: 'user/save', payload: user });
  globalThis.$store = app.app.getStore() as never;
  return app;
}

beforeEach(() => {
  wechatStandIn.reset();
  // The user model keeps the last record it loaded for the run; each case starts without one.
  globalConfig.userInfo = null;
  Storage.useBackend(createMemoryBackend());
  resetToasts();
  setClipboard.mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => {
    RootOverlay.removeAll();
    resetToasts();
  });
  jest.restoreAllMocks();
  jest.useRealTimers();
  delete (globalThis as { $store?: unknown }).$store;
});

describe('share identity', () => {
  type IdentityCase = {
    user: { userInfo?: Record<string, unknown> | null; identify?: string };
    stored?: string;
    myInfo?: Record<string, unknown> | null;
    fetched?: string;
    expected: string | null;
    asks: { myInfo: number; identify: number };
  };
  it.each<[string, IdentityCase]>([
    ['held by the user slot, without a request', { user: { userInfo: signedIn, identify: 'zv1001a7' }, expected: 'zv1001a7', asks: { myInfo: 0, identify: 0 } }],
    ['fetched for a signed-in user without one', { user: { userInfo: signedIn }, fetched: 'zv-new', expected: 'zv-new', asks: { myInfo: 0, identify: 1 } }],
    // The signed-out record still has its fields: the record is not loaded, the identity is asked.
    ['asked for a signed-out user, the launch identity when none comes', { user: {}, stored: 'launch-77', expected: 'launch-77', asks: { myInfo: 0, identify: 1 } }],
    ['asked for a signed-out user, and taken when one comes', { user: {}, fetched: 'zv-anon', expected: 'zv-anon', asks: { myInfo: 0, identify: 1 } }],
    ['a record without fields is loaded first', { user: { userInfo: {} }, myInfo: signedIn, fetched: 'zv-new', expected: 'zv-new', asks: { myInfo: 1, identify: 1 } }],
    ['no record to be had: no identity is asked', { user: { userInfo: null }, myInfo: null, expected: null, asks: { myInfo: 1, identify: 0 } }],
  ])('%s', async (_case, { user, stored, myInfo, fetched, expected, asks }) => {
    publishStore(user);
    if (stored) await Storage.setIdentify(stored);
    const myInfoCall = jest.spyOn($api, 'myInfo').mockResolvedValue(myInfo ?? null);
    const identify = jest
      .spyOn($api, 'getshareIdentify')
      .mockResolvedValue(fetched ? { identify: fetched, account: 'a' } : { identify: '', account: '' });

    await expect(resolveShareIdentity()).resolves.toBe(expected);
    expect([myInfoCall.mock.calls.length, identify.mock.calls.length]).toEqual([asks.myInfo, asks.identify]);
  });

  it('a failure on the way gives null, even with a launch identity stored', async () => {
    publishStore({ userInfo: {} });
    await Storage.setIdentify('launch-77');
    jest.spyOn($api, 'myInfo').mockRejectedValue('网络请求错误');
    await expect(resolveShareIdentity()).resolves.toBeNull();
  });

  it('the link is the web host page with the identity, the text null when there is none', () => {
    expect(shareLink(record.link, 'zv1001a7')).toBe(`${HOST}/pages/class/detail-master/index?post_id=9001&isShare=1&identify=zv1001a7`);
    expect(shareLink(record.link, null)).toBe(`${HOST}/pages/class/detail-master/index?post_id=9001&isShare=1&identify=null`);
  });

  it('the default thumbnail is the share logo on the secure scheme', () => {
    expect(SHAREINFO.defaut.imgUrl).toMatch(/^http:\/\//);
    expect(defaultThumbnail()).toBe(SHAREINFO.defaut.imgUrl.replace('http://', 'https://'));
  });
});

describe('sendShare and the share panel', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    render(
      <RootOverlayHost>
        <Text>详情</Text>
      </RootOverlayHost>,
    );
  });

  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('shows nothing without its second argument', async () => {
    publishStore({});
    act(() => sendShare(record));
    act(() => sendShare(null, true));
    await advance(0);
    expect(screen.queryByText('分享至')).toBeNull();
  });

  it('opens through the bridge too, whose sharing code arrives on first use', async () => {
    publishStore({});
    act(() => nativeBridge.sendShare(record, true));
    await advance(0);
    expect(screen.getByText('分享至')).toBeOnTheScreen();
  });

  it('opens on the next turn with its title and three buttons, and a touch outside closes it', async () => {
    publishStore({});
    act(() => sendShare(record, true));
    await advance(0);
    expect(screen.getByText('分享至')).toBeOnTheScreen();
    expect(['share.button.0', 'share.button.1', 'share.button.2'].map((id) => screen.getByTestId(id))).toHaveLength(3);
    expect(['微信好友', '微信朋友圈', '复制链接'].map((label) => screen.getByText(label))).toHaveLength(3);

    fireEvent.press(screen.getByTestId('share.mask'));
    await advance(300);
    expect(screen.queryByText('分享至')).toBeNull();
    expect(screen.queryByTestId('share')).toBeNull();
  });

  it('"复制链接" puts the full link on the clipboard and confirms 300 ms later', async () => {
    publishStore({ userInfo: signedIn, identify: 'zv1001a7' });
    const requests = [jest.spyOn($api, 'myInfo'), jest.spyOn($api, 'getshareIdentify')];
    act(() => sendShare(record, true));
    await advance(0);

    fireEvent.press(screen.getByText('复制链接'));
    await advance(0);
    expect(setClipboard).toHaveBeenCalledWith(`${HOST}${record.link}&identify=zv1001a7`);
    expect(toastState().toast).toBeNull();
    await advance(300);
    expect(toastState().toast?.title).toBe('已复制到剪贴板');
    expect(screen.queryByText('分享至')).toBeNull();
    requests.forEach((spy) => expect(spy).not.toHaveBeenCalled());
  });

  it('"微信好友" shares to a chat 300 ms after the press, with the default thumbnail', async () => {
    wechatStandIn.setMode('installed');
    publishStore({ userInfo: signedIn, identify: 'zv1001a7' });
    act(() => sendShare(record, true));
    await advance(0);

    fireEvent.press(screen.getByText('微信好友'));
    await advance(299);
    expect(wechatStandIn.calls.some((c) => c.method === 'shareToSession')).toBe(false);
    await advance(1);
    expect(wechatStandIn.calls.find((c) => c.method === 'shareToSession')?.args).toEqual([
      {
        type: 'news',
        title: '招聘服务员',
        description: '包吃住',
        thumbImage: defaultThumbnail(),
        webpageUrl: `${HOST}${record.link}&identify=zv1001a7`,
      },
    ]);
    await advance(300);
    expect(screen.queryByText('分享至')).toBeNull();
    expect(toastState().toast).toBeNull();
  });

  it('a failed WeChat share shows its reason and closes the panel', async () => {
    publishStore({ userInfo: signedIn, identify: 'zv1001a7' });
    act(() => sendShare({ ...record, imgUrl: 'https://img.example/1.png' }, true));
    await advance(0);
    fireEvent.press(screen.getByText('微信朋友圈'));
    await advance(600);
    expect(toastState().toast?.title).toBe('分享失败\nerror:[微信没有安装]');
    expect(screen.queryByText('分享至')).toBeNull();
  });
});

describe('shareToWeChat', () => {
  beforeEach(() => wechatStandIn.setMode('installed'));
  const message = { link: 'https://h/p?x=1', title: 't', description: 'd', thumbImage: 'https://h/i.png' };

  it.each([
    ['news', 'webpageUrl'],
    ['video', 'videoUrl'],
    ['audio', 'musicUrl'],
    ['file', 'filePath'],
    ['imageResource', 'imageUrl'],
    ['text', null],
  ] as const)('a "%s" message carries the link in %s (null: nowhere)', async (type, field) => {
    await shareToWeChat({ ...message, type, target: 'timeline' });
    const [sent] = wechatStandIn.calls.find((c) => c.method === 'shareToTimeline')!.args as [Record<string, unknown>];
    const linkFields = ['webpageUrl', 'videoUrl', 'musicUrl', 'filePath', 'imageUrl'].filter((k) => k in sent);
    expect(linkFields).toEqual(field ? [field] : []);
    if (field) expect(sent[field]).toBe(message.link);
  });

  it.each([
    ['both code and text', { errCode: -3, errStr: '发送失败' }, '发送失败'],
    ['a code without text', { errCode: -2, errStr: '' }, null],
    ['code 0', { errCode: 0, errStr: 'ok' }, null],
  ] as const)('an answer with %s', async (_case, shareResult, reason) => {
    wechatStandIn.configure({ shareResult });
    const shared = shareToWeChat({ ...message, target: 'session' });
    if (reason) await expect(shared).rejects.toThrow(reason);
    else await expect(shared).resolves.toBeUndefined();
  });

  it('an old WeChat is refused before anything is sent', async () => {
    wechatStandIn.configure({ supported: false });
    await expect(shareToWeChat({ ...message, target: 'session' })).rejects.toThrow('本设备不支持微信相关操作');
    expect(wechatStandIn.calls.map((c) => c.method)).toEqual(['register', 'isInstalled', 'isSupported']);
  });
});
