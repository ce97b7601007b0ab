// The kit index loads every kit component; the web view's native module has no stand-in under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

import React from 'react';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { PostRecord } from '@/models/cardModels';
import { dialog } from '@/utils/dialog';
import { imageApi } from '@/utils/imageApi';
import { $api } from '@/utils/request';
import { setNavigator, type Navigator } from '@/utils/router';
import { stdConfig } from '@/utils/stdConfig';
import { Storage } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';
import { createModelApp, deferred } from '../../../test/fixtures/modelApp';
import { installFakeNavigator } from '../../../test/fixtures/navigator';
import DetailPage from './detail';
import { doorToDoorText, imagesOf, publishedText, serviceTypeText } from './detailText';

/**
 * The cast narrows the page's props to the route, which is all these tests pass; the store comes
 * from the Provider in `show`.
 */
const Page = DetailPage as unknown as React.ComponentType<{ route: { name: string; params: Record<string, string> } }>;
const PATH = 'pages/localservice/detail';

/**
 * Numeric keys in an object literal are stored as text, so the lookups of '2' and '21' in
 * `serviceTypeText` find these entries. Label 22 is there to show that the service is chosen by
 * key and not by being the sole entry.
 */
const TREE = { localService: { title: '本地服务', category: { 2: { title: '家电维修', label: { 21: '空调维修', 22: '洗衣机维修' } } } } };

/**
 * `create_time` is left out on purpose of the row checks: the time row must come out as ''. Tests
 * that need a variant spread this record instead of changing it, since it is shared by the whole
 * suite.
 */
const MERCHANT: PostRecord = {
  post_id: 31502,
  title: '空调清洗加氟',
  describe: '挂机柜机均可，拆洗内外机。',
  second_category: '1',
  image_url: ['http://127.0.0.1/static/img/photo-2.svg', 'http://127.0.0.1/static/img/photo-3.svg'],
  extend: { price: '88', is_door_to_door: '1' },
  contact_phone: '13800000004',
  status: 1,
  audit_status: 1,
};

let navigator: jest.Mocked<Navigator>;
let backend: ReturnType<typeof createMemoryBackend>;
/**
 * Either a plain answer or a function that returns a promise. The spy reads it at the moment of
 * the call, so a test can replace it any time before `show`.
 */
let detailAnswer: unknown;
let detailCalls: unknown[];

/**
 * The default parameter covers the usual case; passing `{}` opens the page with no post id.
 */
function show(params: Record<string, string> = { post_id: '31502' }) {
  const app = createModelApp();
  render(
    <Provider store={app.app.getStore() as never}>
      <Page route={{ name: PATH, params }} />
    </Provider>,
  );
  return app;
}

/**
 * An empty async act lets promises that are already settled run their continuations and React
 * apply the state they set. A deferred answer stays pending through it, which is how the skeleton
 * can be observed.
 */
const flush = () => act(async () => undefined);
/**
 * Reads the raw `children` prop, so an empty row gives '' and can be told from a row that is
 * absent, for which `getByTestId` throws.
 */
const shown = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * The press runs inside an async act because the signed-out path continues after a promise: the
 * dialog's answer comes first, then the navigation.
 */
const contact = () => act(async () => fireEvent.press(screen.getByTestId('localservice.detail.contact')));

beforeEach(() => {
  // A new backend for each test means no login state unless the test writes one, so signed out is
  // the starting point.
  backend = createMemoryBackend();
  Storage.useBackend(backend);
  // `Object.assign` changes the imported object itself, and `restoreAllMocks` does not undo that,
  // so the flags are written again before each test.
  Object.assign(stdConfig, { isToken: true, isCategory: true, isShopcategory: true });
  navigator = installFakeNavigator();
  detailCalls = [];
  detailAnswer = MERCHANT;
  jest.spyOn($api, 'getCardDetail').mockImplementation(((params: unknown) => {
    // The parameters are recorded before the answer is chosen, so refused and pending requests are
    // counted too.
    detailCalls.push(params);
    return typeof detailAnswer === 'function' ? (detailAnswer as () => Promise<unknown>)() : Promise.resolve(detailAnswer);
  }) as never);
  jest.spyOn($api, 'getSecondCategory').mockResolvedValue(TREE as never);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  setNavigator(null);
  jest.restoreAllMocks();
});

describe('what the rows show', () => {
  it.each<[string, unknown, string]>([
    ['the text "1"', '1', '上门服务'],
    ['the number 1', 1, '无需上门'],
    ['the text "0"', '0', '无需上门'],
    ['no value', undefined, '无需上门'],
  ])('door-to-door given as %s', (_case, value, expected) => {
    // The comparison is strict: the number 1 is not the text '1' and falls to the negative
    // wording, unlike `second_category`, where both forms count.
    expect(doorToDoorText({ extend: { is_door_to_door: value } })).toBe(expected);
  });

  it.each<[string, unknown, string]>([
    ['the tree', TREE, '空调维修'],
    ['no tree', null, ''],
    ['a tree without entry 2', { localService: { category: { 1: { title: '家政保洁', label: { 11: '日常保洁' } } } } }, ''],
    ['an entry without service 21', { localService: { category: { 2: { title: '家电维修', label: {} } } } }, ''],
  ])('the service type from %s', (_case, tree, expected) => {
    // A missing step yields undefined and the walk goes on from there: with `label: {}` the last
    // lookup finds nothing, is not a string, and becomes ''.
    expect(serviceTypeText(tree)).toBe(expected);
  });

  it.each<[string, PostRecord, string[]]>([
    ['a merchant service', MERCHANT, MERCHANT.image_url as string[]],
    ['a merchant service sent as the number 1', { ...MERCHANT, second_category: 1 }, MERCHANT.image_url as string[]],
    ['a personal demand with pictures', { ...MERCHANT, second_category: '2' }, []],
    ['a merchant service without pictures', { ...MERCHANT, image_url: [] }, []],
  ])('pictures of %s', (_case, post, expected) => {
    // Audience '2' gives an empty list although two addresses are present, while the number 1 is
    // turned into '1' first and keeps both.
    expect(imagesOf(post)).toEqual(expected);
  });

  it('a post without a creation time shows an empty time', () => {
    // Absent and empty times both return before the date helper is called, so it never has to
    // format an empty value.
    expect(publishedText({})).toBe('');
    expect(publishedText({ create_time: '' })).toBe('');
  });
});

describe('the page', () => {
  it('asks the category tree and the post, keeps the skeleton until the answer, then shows every row', async () => {
    // Holding the answer back splits the test in two: the checks before `resolve` see the loading
    // page, those after it the loaded one.
    const answer = deferred();
    detailAnswer = () => answer.promise;
    show();
    await flush();
    // The id travels as the route's text, not as a number, and exactly one request is made.
    expect(detailCalls).toEqual([{ post_id: '31502' }]);
    expect($api.getSecondCategory).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('skeleton.detail')).toBeTruthy();
    expect(screen.getByText('服务详情')).toBeTruthy();
    // The footer stands beside the skeleton; the empty state is the one that drops it.
    expect(screen.getByTestId('localservice.detail.footer')).toBeTruthy();

    await act(async () => answer.resolve(MERCHANT));
    expect(screen.queryByTestId('skeleton.detail')).toBeNull();
    expect(shown('localservice.detail.title')).toBe('空调清洗加氟');
    // The pattern asks for a dot and digits after `image`, so the surrounding `images` strip is
    // not counted.
    expect(screen.queryAllByTestId(/^localservice\.detail\.image\.\d+$/)).toHaveLength(2);
    expect(['服务价格：', '服务类型：', '是否上门：', '发布时间：', '服务详情：'].every((label) => screen.queryByText(label) !== null)).toBe(true);
    expect([shown('localservice.detail.price'), shown('localservice.detail.type'), shown('localservice.detail.door'), shown('localservice.detail.time')]).toEqual([
      '88',
      '空调维修',
      '上门服务',
      '',
    ]);
    expect(screen.getByTestId('localservice.detail.describe').props.numberOfLines).toBe(3);
  });

  it('a personal demand shows no pictures, even with some', async () => {
    detailAnswer = { ...MERCHANT, second_category: '2' };
    show();
    await flush();
    // The strip is left out altogether when `imagesOf` returns nothing, so its container is
    // checked and not just the pictures in it.
    expect(screen.queryByTestId('localservice.detail.images')).toBeNull();
  });

  it.each<[string, Record<string, string>, unknown, unknown[]]>([
    ['no post id', {}, MERCHANT, []],
    ['an empty answer', { post_id: '31502' }, null, [{ post_id: '31502' }]],
  ])('%s shows the empty state under the title bar', async (_case, params, answer, asked) => {
    detailAnswer = answer;
    show(params);
    await flush();
    // Without an id the page stops before any request, hence the empty list; with an id the null
    // answer arrives after one request.
    expect(detailCalls).toEqual(asked);
    expect(screen.getByTestId('no-data')).toBeTruthy();
    expect(screen.getByText('服务详情')).toBeTruthy();
  });

  it('a refused detail keeps the skeleton and the footer, and "一键联系" offers nothing', async () => {
    // A function, so that the rejected promise is created only when the request is made and
    // already has a handler waiting.
    detailAnswer = () => Promise.reject(new Error('信息不存在或已下架'));
    // Must be written before `show`, as the page reads the login state once on mount. Being signed
    // in also leaves the loading check as the sole reason the sheet stays closed.
    backend.data.set('__tarnby_loginState', '1');
    const sheet = jest.spyOn(imageApi, 'showActionSheet').mockImplementation(() => undefined);
    show();
    await flush();
    await contact();
    expect(screen.getByTestId('skeleton.detail')).toBeTruthy();
    expect(screen.getByTestId('localservice.detail.footer')).toBeTruthy();
    expect(sheet).not.toHaveBeenCalled();
  });
});

describe('"一键联系"', () => {
  it('signed in: a sheet with "呼叫 " and the number, which dials it', async () => {
    backend.data.set('__tarnby_loginState', '1');
    const sheet = jest.spyOn(imageApi, 'showActionSheet').mockImplementation(() => undefined);
    // The page's real `dial` runs down to this call, which is replaced so that no dialler is
    // opened.
    const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show();
    await flush();
    await contact();
    expect(sheet).toHaveBeenCalledTimes(1);
    const { options, cancelIndex } = sheet.mock.calls[0][0];
    // The cancel index 1 has to point at '取消', the second of the two options.
    expect([options.map((option) => option.label), options[0].icon, cancelIndex]).toEqual([['呼叫 13800000004', '取消'], 'ic_phone', 1]);
    // The replaced sheet presses nothing by itself, so the test triggers the first option's
    // handler.
    options[0].onPress?.();
    expect(dial).toHaveBeenCalledWith('tel:13800000004');
  });

  it('signed out: the login dialog, never the number; its confirm opens the sign-in with the way back to the post', async () => {
    // The dialog answers at once with a confirmation, which lets the navigation follow within the
    // same `contact` call.
    const modal = jest.spyOn(dialog, 'showModal').mockResolvedValue({ confirm: true, cancel: false });
    const sheet = jest.spyOn(imageApi, 'showActionSheet').mockImplementation(() => undefined);
    show();
    await flush();
    await contact();
    expect(sheet).not.toHaveBeenCalled();
    expect(modal).toHaveBeenCalledWith({ title: '', content: '您还未登录哦', confirmText: '去登录', confirmColor: '#2295FF' });
    // The address carries the id of the open post, so a change to the query built in `onContact`
    // shows up here.
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pages/login-register/loginEntrance/login?url=postId&post_id=31502&share=1');
  });
});
