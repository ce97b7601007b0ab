// The kit index loads every kit component; the web view's native module has no stand-in under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

import React from 'react';
import { installFakeNavigator } from '../../../../test/fixtures/navigator';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { PostRecord } from '@/models/cardModels';
import { staticAssetUri } from '@/utils/config';
import { dialog } from '@/utils/dialog';
import { imageApi } from '@/utils/imageApi';
import { nativeBridge } from '@/utils/nativeBridge';
import { $api } from '@/utils/request';
import { setNavigator, type Navigator } from '@/utils/router';
import { stdConfig } from '@/utils/stdConfig';
import { Storage } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';
import { createModelApp, deferred, type Deferred } from '../../../../test/fixtures/modelApp';
import { posts } from '../../../../test/fixtures/post';
import { postCategories } from '../../../../test/fixtures/postCards';
import DetailPage from './index';

/**
 * The default export is wrapped by connect and withPage. The cast narrows its props to the route,
 * so a test mounts it with route params alone and the store supplies the rest.
 */
const Page = DetailPage as unknown as React.ComponentType<{ route: { name: string; params: Record<string, string> } }>;
const PATH = 'pages/class/detail-master/index';

/**
 * Status 1 with audit status 1 is the pairing that lets the bar offer sharing. The id is a number
 * here while the route carries '16001'; the page compares ids as text, so the two still match.
 */
const OPEN: PostRecord = {
  post_id: 16001,
  uid: 1003,
  uname: '王五',
  title: '天河区餐厅招聘服务员',
  describe: '包两餐',
  primary_category: 'jobHunting',
  second_category: '2',
  status: 1,
  audit_status: 1,
  contact_phone: '13800000003',
  image_url: ['http://127.0.0.1/static/img/photo-1.svg', 'http://127.0.0.1/static/img/photo-2.svg'],
  city_id: '440100',
  extend: { salary: '99' },
};

/** A page of recommended posts; `withOpen` puts the open post first, as the stand-in does. */
const recommended = (count: number, firstId: number, withOpen = false): PostRecord[] =>
  withOpen ? [OPEN, ...posts(count - 1, firstId)] : posts(count, firstId);

let navigator: jest.Mocked<Navigator>;
let backend: ReturnType<typeof createMemoryBackend>;
let calls: string[];
/**
 * One entry is taken per request, in order. The fakes read this variable when called, so a test
 * may replace the queue after beforeEach has run, as long as it does so before show(). A null
 * entry reaches the page as an empty detail answer.
 */
let detailAnswers: Array<Deferred<unknown> | unknown>;
let recommendAnswers: Array<Deferred<unknown> | unknown>;

/**
 * Recognised by shape, since a queued post is an object too. The null check has to come before
 * `in`, which throws on null, and null is a valid queued answer.
 */
const isDeferred = (value: unknown): value is Deferred<unknown> =>
  typeof value === 'object' && value !== null && 'promise' in value && 'resolve' in value;

/** The stand-in as the page reaches it: answers queued per endpoint, each a value, one the test settles, or a failure. */
function fakeServer(): void {
  jest.spyOn($api, 'getCardDetail').mockImplementation(((params: { post_id: string }) => {
    calls.push(`detail:${params.post_id}`);
    const next = detailAnswers.shift();
    // Failures are queued as functions so that the rejected promise is created only when the page
    // asks. A promise rejected in advance would have no handler yet and could be reported as an
    // unhandled rejection.
    if (typeof next === 'function') return next();
    return isDeferred(next) ? next.promise : Promise.resolve(next);
  }) as never);
  jest.spyOn($api, 'getrecommendpost').mockImplementation(((params: { page: number }) => {
    calls.push(`recommend:${params.page}`);
    const next = recommendAnswers.shift();
    if (typeof next === 'function') return next();
    // Unlike the detail fake, a null entry or a used-up queue becomes an empty list here, so tests
    // that don't care about recommendations need not queue any.
    return isDeferred(next) ? next.promise : Promise.resolve(next ?? { list: [] });
  }) as never);
}

function show(params: Record<string, string> = { post_id: '16001' }, held?: PostRecord) {
  const app = createModelApp();
  // Dispatched before rendering, so the record is already in the store when the page mounts.
  if (held) app.dispatch({ type: 'cardModels/save', payload: { cardDetail: held } });
  const view = render(
    <Provider store={app.app.getStore() as never}>
      <Page route={{ name: PATH, params }} />
    </Provider>,
  );
  return { app, view };
}

/**
 * An empty async act lets pending promise callbacks and the state updates they cause finish. The
 * opening awaits the stored login state before it asks for the detail, so even the first request
 * needs this.
 */
const flush = () => act(async () => undefined);

/**
 * Ids are read off the test ids in display order: 'detail.recommend.item.8' ends in '8' and gives
 * 8. The anchored pattern skips ids with anything after the number.
 */
const cardIds = (): number[] =>
  screen.queryAllByTestId(/^detail\.recommend\.item\.\d+$/).map((el) => Number(String(el.props.testID).split('.').pop()));

/**
 * Collects the strings under the status line, however deeply nested. An empty array means that no
 * page is loading and more can still be asked for.
 */
const statusTexts = (): string[] => {
  const line = screen.getByTestId('detail.status');
  const texts: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) walk((node as { children: unknown }).children);
  };
  walk(line.children);
  return texts;
};

/**
 * Shared by all tests and never reset, so each scroll event reports taller content than the one
 * before it.
 */
let contentHeight = 2000;
async function reachEnd(): Promise<void> {
  contentHeight += 1000;
  await act(async () => {
    // The offset puts the viewport exactly at the bottom: on the first call the height is 3000 and
    // the offset 2300, and 2300 + 700 = 3000.
    fireEvent.scroll(screen.getByTestId('detail.scroll'), {
      nativeEvent: { contentOffset: { y: contentHeight - 700 }, contentSize: { height: contentHeight }, layoutMeasurement: { height: 700 } },
    });
  });
}

const pressCall = () => act(async () => fireEvent.press(screen.getByTestId('detail.call')));

beforeEach(() => {
  backend = createMemoryBackend();
  // A fresh backend for each test keeps a login state or post id stored by one test out of the
  // next.
  Storage.useBackend(backend);
  Object.assign(stdConfig, { isToken: true, isCategory: true, isShopcategory: true, category: postCategories });
  calls = [];
  // Enough for one opening. A test that opens two pages or retries must queue a second answer, or
  // the next request resolves to undefined and the page counts the post as missing.
  detailAnswers = [OPEN];
  recommendAnswers = [];
  navigator = installFakeNavigator();
  fakeServer();
  // Keeps error output, React's own warnings included, out of the test log until restoreAllMocks
  // puts the real function back.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  setNavigator(null);
  jest.restoreAllMocks();
  // A plain assignment on a shared object, which restoreAllMocks cannot undo.
  stdConfig.category = null;
});

describe('opening', () => {
  it('keeps the skeleton until the detail answer, writes the post id under "postId", then asks for recommended page 1', async () => {
    const answer = deferred();
    detailAnswers = [answer];
    show();
    await flush();
    // check: asked, nothing recommended yet, the skeleton up and the bar inert
    expect(calls).toEqual(['detail:16001']);
    // The value is stored as JSON, hence the inner quotes. It is written before the detail request
    // goes out, so it is there while the answer is still pending.
    expect(backend.data.get('postId')).toBe('"16001"');
    expect(screen.getByTestId('skeleton.detail')).toBeTruthy();
    expect(screen.queryByTestId('detail.body')).toBeNull();
    expect(screen.getByText('详情')).toBeTruthy();
    expect(screen.queryByTestId('detail.share')).toBeNull();

    await act(async () => answer.resolve(OPEN));
    expect(calls).toEqual(['detail:16001', 'recommend:1']);
    expect(screen.queryByTestId('skeleton.detail')).toBeNull();
    expect(screen.getByTestId('detail.title').props.children).toBe('天河区餐厅招聘服务员');
    expect(screen.getByText('为你推荐')).toBeTruthy();
    expect(screen.getByTestId('detail.share')).toBeTruthy();
  });

  it('a failed detail request shows the empty state with a retry instead of the skeleton; the retry asks again', async () => {
    detailAnswers = [() => Promise.reject(new Error('信息不存在或已下架')), OPEN];
    show();
    await flush();
    expect(calls).toEqual(['detail:16001']);
    expect(screen.queryByTestId('skeleton.detail')).toBeNull();
    expect(screen.getByTestId('detail.failed')).toBeTruthy();
    expect(screen.queryByTestId('detail.bar')).toBeNull();
    // Retry clears the failure and runs the whole opening again, which is why the detail is asked
    // for a second time and recommendations only follow the successful answer.
    fireEvent.press(screen.getByTestId('detail.failed.retry'));
    await flush();
    expect(calls).toEqual(['detail:16001', 'detail:16001', 'recommend:1']);
    expect(screen.queryByTestId('detail.failed')).toBeNull();
    expect(screen.getByTestId('detail.title')).toHaveTextContent(OPEN.title as string);
    expect(screen.getByTestId('detail.share')).toBeTruthy();
  });

  it('a detail page stacked on another draws only its own post: the answer of the one above leaves it as it was', async () => {
    // Both pages share one store. Each reads the entry under its own route's post id, so storing
    // 16020 must not disturb what the page for 16001 draws.
    const other: PostRecord = { ...OPEN, post_id: 16020, title: '天河区两房出售', contact_phone: '13900000020' };
    detailAnswers = [OPEN, other];
    const { app, view: below } = show();
    await flush();
    const above = render(
      <Provider store={app.app.getStore() as never}>
        <Page route={{ name: PATH, params: { post_id: '16020' } }} />
      </Provider>,
    );
    await flush();
    expect(above.getByTestId('detail.title')).toHaveTextContent(other.title as string);
    expect(below.getByTestId('detail.title')).toHaveTextContent(OPEN.title as string);
    expect(below.getByTestId('detail.share')).toBeTruthy();
    // An enabled button may carry no accessibility state at all, so a missing value counts as
    // enabled.
    expect(below.getByTestId('detail.call').props.accessibilityState?.disabled ?? false).toBe(false);
  });

  it.each<[string, Record<string, string>, string[]]>([
    ['an empty detail answer', { post_id: '16001' }, ['detail:16001']],
    ['no post id', {}, []],
  ])('%s shows the empty state under the title bar and asks nothing more', async (_case, params, asked) => {
    // Only the first case uses this answer. Without a post id the opening stops before any
    // request, so the queue stays untouched.
    detailAnswers = [null];
    show(params);
    await flush();
    expect(calls).toEqual(asked);
    expect(screen.getByTestId('no-data')).toBeTruthy();
    expect(screen.getByText('详情')).toBeTruthy();
    expect(screen.queryByTestId('detail.bar')).toBeNull();
  });
});

describe('recommended posts', () => {
  it('a full page (the open post counted) asks for page 2 at the end; a short page ends the paging', async () => {
    // Paging counts the raw answer, not the cards drawn. Page 1 holds 10 posts, the open one among
    // them, so 9 cards show yet the page still counts as full. Counting after the filter would
    // risk ending the paging early. Page 2 brings 4, which is short.
    recommendAnswers = [{ list: recommended(10, 1, true), page: 1 }, { list: posts(4, 20), page: 2 }];
    show();
    await flush();
    expect(cardIds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(statusTexts()).toEqual([]);

    await reachEnd();
    expect(calls).toEqual(['detail:16001', 'recommend:1', 'recommend:2']);
    expect(cardIds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 20, 21, 22, 23]);
    expect(statusTexts()).toEqual(['更多内容，敬请期待']);

    // The short page cleared `hasMore`, so a further end of list returns before asking.
    await reachEnd();
    expect(calls).toHaveLength(3);
  });

  it('shows the loading line while a scrolled page is out, and asks once however often the end is reached', async () => {
    const second = deferred();
    recommendAnswers = [{ list: posts(10, 1) }, second];
    show();
    await flush();
    await reachEnd();
    // The second end arrives while page 2 is out and is dropped by the in-flight checks in
    // loadRecommend.
    await reachEnd();
    expect(calls).toEqual(['detail:16001', 'recommend:1', 'recommend:2']);
    expect(statusTexts()).toEqual(['正在加载中...']);
    await act(async () => second.resolve({ list: posts(10, 11) }));
    // Page 2 was full too, so the loading line goes and the end line does not take its place.
    expect(statusTexts()).toEqual([]);
    await reachEnd();
    expect(calls.slice(-1)).toEqual(['recommend:3']);
  });

  it('the end reached before the first page’s answer asks for nothing', async () => {
    const first = deferred();
    recommendAnswers = [first];
    show();
    await flush();
    await reachEnd();
    expect(calls).toEqual(['detail:16001', 'recommend:1']);
    // `hasMore` starts false and turns true only after a full page. Until then the end line shows
    // and scrolling asks for nothing, which keeps page 1 from being requested twice.
    expect(statusTexts()).toEqual(['更多内容，敬请期待']);
    await act(async () => first.resolve({ list: posts(10, 1) }));
    await reachEnd();
    expect(calls).toEqual(['detail:16001', 'recommend:1', 'recommend:2']);
  });

  it('a failed page keeps the list and its number: the next end asks for it again', async () => {
    recommendAnswers = [{ list: posts(10, 1) }, () => Promise.reject(new Error('推荐暂时不可用')), { list: posts(3, 11) }];
    show();
    await flush();
    await reachEnd();
    expect(statusTexts()).toEqual([]);
    expect(cardIds()).toHaveLength(10);
    await reachEnd();
    // The page number moves only on success, so after the failure the state still says 2 and the
    // same page is asked for again. Its 3 posts then bring the cards from 10 to 13.
    expect(calls).toEqual(['detail:16001', 'recommend:1', 'recommend:2', 'recommend:2']);
    expect(cardIds()).toHaveLength(13);
    expect(statusTexts()).toEqual(['更多内容，敬请期待']);
  });

  it('an empty first page leaves the heading with no cards above the end line', async () => {
    // The fake turns this null into an empty list, so the page sees a successful answer with no
    // posts, not a failure.
    recommendAnswers = [null];
    show();
    await flush();
    expect(screen.getByText('为你推荐')).toBeTruthy();
    expect(cardIds()).toEqual([]);
    expect(statusTexts()).toEqual(['更多内容，敬请期待']);
  });

  // The share param is compared loosely with 1: '1' matches, while 'yes' and a missing value do
  // not and become 0. The resulting flag decides on the home button and is passed on to the next
  // post's link.
  it.each<[string, Record<string, string>, string, boolean]>([
    ['opened plainly', { post_id: '16001' }, '0', false],
    ['opened from a shared link', { post_id: '16001', isShare: '1' }, '1', true],
    ['an other share value', { post_id: '16001', isShare: 'yes' }, '0', false],
  ])('a recommended card replaces the page (%s)', async (_case, params, flag, hasHome) => {
    recommendAnswers = [{ list: posts(3, 7) }];
    show(params);
    await flush();
    expect(screen.queryByTestId('detail.home') !== null).toBe(hasHome);
    await act(async () => fireEvent.press(screen.getByTestId('detail.recommend.item.8')));
    expect(navigator.redirectTo).toHaveBeenCalledWith(`/pages/class/detail-master/index?post_id=8&isShare=${flag}`);
  });

  it('the home button switches to the home tab', async () => {
    show({ post_id: '16001', isShare: '1' });
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('detail.home')));
    // The page itself calls navigateTo with the home path; the router turns that into a tab
    // switch, which is what the navigator receives.
    expect(navigator.switchTab).toHaveBeenCalledWith('tab');
  });
});

describe('the bottom bar', () => {
  it('signed out: the login prompt; cancelling does nothing, confirming opens the login entrance with the return keys', async () => {
    // Two answers are queued because the prompt must open again on the second tap: the guard
    // blocks repeats only until the question has been answered.
    const modal = jest
      .spyOn(dialog, 'showModal')
      .mockResolvedValueOnce({ confirm: false, cancel: true })
      .mockResolvedValueOnce({ confirm: true, cancel: false });
    show();
    await flush();
    await pressCall();
    expect(modal).toHaveBeenCalledWith({ title: '', content: '您还未登录哦', confirmText: '去登录', confirmColor: '#2295FF' });
    expect(navigator.navigateTo).not.toHaveBeenCalled();
    await pressCall();
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pages/login-register/loginEntrance/login?url=postId&post_id=16001&share=1');
  });

  it('the login link carries the post id percent-encoded', async () => {
    // The answer's id has to equal the route's. Otherwise the page would not treat the record as
    // its own and the call button would do nothing. Left raw, the & in this id would split the
    // query into an extra parameter.
    detailAnswers = [{ ...OPEN, post_id: 'a&b=1' }];
    jest.spyOn(dialog, 'showModal').mockResolvedValue({ confirm: true, cancel: false });
    show({ post_id: 'a&b=1' });
    await flush();
    await pressCall();
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pages/login-register/loginEntrance/login?url=postId&post_id=a%26b%3D1&share=1');
  });

  it('signed in: the call sheet with the number; its entry opens the dialler, "取消" is the cancel entry', async () => {
    // Has to come before show(), because the page copies the login state into its own state while
    // opening.
    await Storage.setLoginState(1);
    const sheet = jest.spyOn(imageApi, 'showActionSheet').mockImplementation(() => undefined);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show();
    await flush();
    await pressCall();
    const [{ options, cancelIndex }] = sheet.mock.calls[0];
    // The handler is left out of the comparison, since it is a new function on each call; it is
    // exercised separately below by running it.
    expect(options.map(({ icon, label }) => ({ icon, label }))).toEqual([
      { icon: 'ic_phone', label: '呼叫 13800000003' },
      { icon: undefined, label: '取消' },
    ]);
    expect(cancelIndex).toBe(1);
    options[0].onPress?.();
    expect(openURL).toHaveBeenCalledWith('tel:13800000003');
  });

  it('the login state is read once: a login while the page stays changes nothing until it opens again', async () => {
    const modal = jest.spyOn(dialog, 'showModal').mockResolvedValue({ confirm: false, cancel: true });
    const sheet = jest.spyOn(imageApi, 'showActionSheet').mockImplementation(() => undefined);
    show();
    await flush();
    // The store now says signed in, but the tap still goes by the value the page took when it
    // opened, so the prompt appears and not the call sheet.
    await Storage.setLoginState(1);
    await pressCall();
    expect(modal).toHaveBeenCalledTimes(1);
    expect(sheet).not.toHaveBeenCalled();
  });

  it('while another post is held (this one still loading) the bar offers neither its share nor its number', async () => {
    await Storage.setLoginState(1);
    const answer = deferred();
    detailAnswers = [answer];
    const sheet = jest.spyOn(imageApi, 'showActionSheet').mockImplementation(() => undefined);
    // The held record has a different number, so a call sheet showing 13900000077 would mean the
    // page had used a post that isn't its own.
    show(undefined, { ...OPEN, post_id: 77, contact_phone: '13900000077' });
    await flush();
    await pressCall();
    expect(screen.queryByTestId('detail.share')).toBeNull();
    expect(sheet).not.toHaveBeenCalled();

    // Once its own answer is stored, the same button works and shows this post's number.
    await act(async () => answer.resolve(OPEN));
    await pressCall();
    expect(sheet.mock.calls[0][0].options[0].label).toBe('呼叫 13800000003');
  });

  it('shares the post: title, description, its link with the share flag and its first picture', async () => {
    const share = jest.spyOn(nativeBridge, 'sendShare').mockImplementation(() => undefined);
    show();
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('detail.share')));
    // The link sets isShare=1 although this page was opened without it, so whoever opens the
    // shared link gets the home button. Of the two pictures only the first is sent.
    expect(share).toHaveBeenCalledWith(
      {
        title: '天河区餐厅招聘服务员',
        desc: '包两餐',
        link: '/pages/class/detail-master/index?post_id=16001&isShare=1',
        imgUrl: 'http://127.0.0.1/static/img/photo-1.svg',
      },
      true,
    );
  });

  it('a post without pictures is shared with the default picture', async () => {
    detailAnswers = [{ ...OPEN, image_url: [] }];
    const share = jest.spyOn(nativeBridge, 'sendShare').mockImplementation(() => undefined);
    show();
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('detail.share')));
    expect(share.mock.calls[0][0]?.imgUrl).toBe(staticAssetUri('images/share_logo.png'));
  });

  // Each case breaks one of the two conditions for sharing, status or audit status. Calling
  // depends only on the page holding its own record, so the call button stays.
  it.each<[string, Partial<PostRecord>]>([
    ['in audit', { audit_status: 3 }],
    ['taken down', { status: 2 }],
    ['rejected', { audit_status: 2 }],
  ])('a post %s shows no share block, and still the call button', async (_case, change) => {
    detailAnswers = [{ ...OPEN, ...change }];
    show();
    await flush();
    expect(screen.getByTestId('detail.body')).toBeTruthy();
    expect(screen.queryByTestId('detail.share')).toBeNull();
    expect(screen.getByTestId('detail.call')).toBeTruthy();
  });
});
