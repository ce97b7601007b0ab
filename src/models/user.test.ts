/*
 * Pins how the user effects move a server answer into the places that hold user data: the cached
 * record in `globalConfig.userInfo`, the `user` slot of the store, and the toast that confirms a
 * change. Each case builds its own app, stubs the `$api` endpoint it needs, runs an effect by its
 * type and compares the resolved value with the state left behind. The cache and the slot are
 * separate copies that may differ, and many cases set them apart to show which one an effect reads
 * or writes.
 */
import { $api, globalConfig } from '@/utils/request';
import { getState as toastState, resetToasts } from '@/utils/toastService';
import { createModelApp, deferred } from '../../test/fixtures/modelApp';
import { userInfo } from '../../test/fixtures/user';
import { posts } from '../../test/fixtures/post';
import { emptyUserInfo } from './user';

beforeEach(() => {
  // The cache lives outside the store, so a new app does not clear it. A record left by one case
  // would let `user/fetchMyInfo` answer the next one without a request.
  globalConfig.userInfo = null;
  resetToasts();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Puts the real `$api` methods and `console.error` back, so a stubbed answer does not leak into
  // the next case.
  jest.restoreAllMocks();
  resetToasts();
});

describe('user/fetchMyInfo', () => {
  it('answers from the cached record without a request and leaves the model as it was', async () => {
    const { run, state } = createModelApp();
    // A copy goes into the cache, so that a change made to it in place could not also alter the
    // fixture it is compared with.
    globalConfig.userInfo = { ...userInfo };
    const spy = jest.spyOn($api, 'myInfo');

    await expect(run('user/fetchMyInfo')).resolves.toEqual(userInfo);
    expect(spy).not.toHaveBeenCalled();
    // After a logout without a logout answer the model holds the default while the cache is full.
    expect(state().user.userInfo).toEqual(emptyUserInfo());
  });

  // Null and `{}` both count as no record, while `isRefresh` asks the server even though a filled
  // record is there. The old name in the third row differs from the answer, so an unreplaced cache
  // would fail the case.
  it.each([
    ['no cached record', null, {}],
    ['an emptied cache', {}, {}],
    ['isRefresh with a cached record', { ...userInfo, uname: '旧名' }, { isRefresh: true }],
  ])('asks the server with %s and keeps the answer in both places', async (_case, cached, payload) => {
    const { run, state } = createModelApp();
    globalConfig.userInfo = cached;
    const spy = jest.spyOn($api, 'myInfo').mockResolvedValue(userInfo);

    await expect(run('user/fetchMyInfo', payload)).resolves.toEqual(userInfo);
    expect(spy).toHaveBeenCalledWith(payload);
    expect(globalConfig.userInfo).toEqual(userInfo);
    expect(state().user.userInfo).toEqual(userInfo);
  });

  // Null takes the place of the empty record the model starts with, so readers of `user.userInfo`
  // must allow for null as well as for blank fields.
  it('stores and returns null for an empty answer', async () => {
    const { run, state } = createModelApp();
    jest.spyOn($api, 'myInfo').mockResolvedValue(null);
    await expect(run('user/fetchMyInfo', { isRefresh: true })).resolves.toBeNull();
    expect(globalConfig.userInfo).toBeNull();
    expect(state().user.userInfo).toBeNull();
  });

  // The rejection reaches the caller unchanged. The model still holds its start record because
  // filling the cache directly does not touch the store.
  it('a failed request keeps the cache and the model record', async () => {
    const { run, state } = createModelApp();
    globalConfig.userInfo = { ...userInfo };
    jest.spyOn($api, 'myInfo').mockRejectedValue('需要鉴权');
    await expect(run('user/fetchMyInfo', { isRefresh: true })).rejects.toBe('需要鉴权');
    expect(globalConfig.userInfo).toEqual(userInfo);
    expect(state().user.userInfo).toEqual(emptyUserInfo());
  });
});

describe('user lists', () => {
  it('personal page: page 1 replaces, page 2 appends, text "1" replaces, an answer without list adds nothing', async () => {
    // The queued answers are used up in call order, so the runs below must stay in this sequence.
    // Posts are kept per user under the uid: ten with ids 1 to 10, then 11 and 12 appended, which
    // makes twelve.
    const { run, state } = createModelApp();
    const spy = jest
      .spyOn($api, 'personalhomepage')
      .mockResolvedValueOnce({ list: posts(10, 1), page: 1 })
      .mockResolvedValueOnce({ list: posts(2, 11), page: 2 })
      .mockResolvedValueOnce({ page: 3 })
      .mockResolvedValueOnce({ list: posts(1, 50), page: 1 });

    await run('user/fetchPersonalhomepage', { page: 1, uid: 7 });
    await run('user/fetchPersonalhomepage', { page: 2, uid: 7 });
    expect(state().user.personalPosts['7'].map((p) => p.post_id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);

    await expect(run('user/fetchPersonalhomepage', { page: 3, uid: 7 })).resolves.toEqual({ page: 3 });
    expect(state().user.personalPosts['7']).toHaveLength(12);

    // The text "1" counts as the first page, so one post replaces the twelve, but the request
    // still carries the page as text.
    await run('user/fetchPersonalhomepage', { page: '1', uid: 7 });
    expect(state().user.personalPosts['7']).toEqual(posts(1, 50));
    expect(spy).toHaveBeenLastCalledWith({ page: '1', uid: 7 });
  });

  it('personal pages of two users keep their own posts: a page of one user never lands in the other’s', async () => {
    const { run, state } = createModelApp();
    const late = deferred<unknown>();
    jest
      .spyOn($api, 'personalhomepage')
      .mockResolvedValueOnce({ list: posts(10, 1), page: 1 })
      .mockReturnValueOnce(late.promise as never)
      .mockRejectedValueOnce('网络请求错误');

    await run('user/fetchPersonalhomepage', { page: 1, uid: 7 });
    // Not awaited here: its answer is held back until `late.resolve`, so awaiting it now would
    // hang the test.
    const pageTwo = run('user/fetchPersonalhomepage', { page: 2, uid: 7 });
    // Another user's page opens on top, and its first page fails.
    await expect(run('user/fetchPersonalhomepage', { page: 1, uid: 8 })).rejects.toBe('网络请求错误');
    late.resolve({ list: posts(3, 11), page: 2 });

    await expect(pageTwo).resolves.toEqual({ list: posts(3, 11), page: 2 });
    // Page 1 of user 8 does not supersede the open page 2 of user 7, whose three posts are still
    // appended to the ten. The failed request leaves nothing under user 8.
    expect(state().user.personalPosts).toEqual({ '7': [...posts(10, 1), ...posts(3, 11)] });
  });

  // One `publishList` serves all tabs, unlike the posts kept per user. A null answer therefore has
  // two meanings: on page 2 the ten posts stay, on page 1 they go, since they belong to the tab
  // just left.
  it('release management: an empty later page keeps the list, an empty page 1 of another tab empties it', async () => {
    const { run, state } = createModelApp();
    jest
      .spyOn($api, 'publishmanagement')
      .mockResolvedValueOnce({ list: posts(10) })
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(null);
    await run('user/fetchPublishmanagement', { publish_type: 'auditing', page: 1 });
    await expect(run('user/fetchPublishmanagement', { publish_type: 'auditing', page: 2 })).resolves.toBeNull();
    expect(state().user.publishList).toEqual(posts(10));
    await expect(run('user/fetchPublishmanagement', { publish_type: 'finished', page: 1 })).resolves.toBeNull();
    expect(state().user.publishList).toEqual([]);
  });

  it('release management drops a late page of the tab the user has left', async () => {
    const { run, state } = createModelApp();
    const stale = deferred<unknown>();
    jest
      .spyOn($api, 'publishmanagement')
      .mockResolvedValueOnce({ list: posts(10, 1) })
      .mockReturnValueOnce(stale.promise)
      .mockResolvedValueOnce({ list: posts(2, 100) });

    await run('user/fetchPublishmanagement', { publish_type: 'auditing', page: 1 });
    const nextPage = run('user/fetchPublishmanagement', { publish_type: 'auditing', page: 2 });
    await run('user/fetchPublishmanagement', { publish_type: 'published', page: 1 });
    stale.resolve({ list: posts(10, 11) });
    // The held answer carried ten records, yet the caller gets null, because page 1 of another tab
    // was asked for in the meantime. Its records reach neither the caller nor the list.
    await expect(nextPage).resolves.toBeNull();

    expect(state().user.publishList).toEqual(posts(2, 100));
  });
});

describe('user record changes', () => {
  it.each([
    ['user/fetchModifyuname', 'modifyuname', { uname: '韩梅梅' }],
    ['user/fetchModifysex', 'modifysex', { sex: 2 }],
    ['user/fetchModifybirth', 'modifybirth', { birth: '1992-02-29' }],
  ] as const)('%s patches the cached record (not the model one) and confirms', async (effect, endpoint, change) => {
    const { run, state, dispatch } = createModelApp();
    globalConfig.userInfo = { ...userInfo };
    // The model record is made to differ from the cached one. The result equals the cached record
    // plus the change, so the stale name must not survive in the store.
    dispatch({ type: 'user/save', payload: { userInfo: { uname: 'stale', mobile: '' } } });
    // The answer only has to be truthy; the new value comes from the payload that was sent, not
    // from the server.
    jest.spyOn($api, endpoint).mockResolvedValue({ ok: 1 });

    await run(effect, change);

    expect(globalConfig.userInfo).toEqual({ ...userInfo, ...change });
    expect(state().user.userInfo).toEqual({ ...userInfo, ...change });
    expect(toastState().toast).toMatchObject({ title: '修改成功', icon: 'none', duration: 2000 });
  });

  it('a falsy answer changes nothing and shows nothing', async () => {
    const { run, state } = createModelApp();
    globalConfig.userInfo = { ...userInfo };
    jest.spyOn($api, 'modifyuname').mockResolvedValue(null);
    await expect(run('user/fetchModifyuname', { uname: '韩梅梅' })).resolves.toBeNull();
    expect(globalConfig.userInfo).toEqual(userInfo);
    expect(state().user.userInfo).toEqual(emptyUserInfo());
    expect(toastState().toast).toBeNull();
  });

  it.each([
    ['user/fetchCancelpayment', 'cancelpayment', '帖子已取消'],
    ['user/fetchDownshelfpost', 'downshelfpost', '帖子已下架'],
  ] as const)('%s confirms a truthy answer only', async (effect, endpoint, title) => {
    const { run } = createModelApp();
    // The null answer comes first because a toast from the truthy run would still be showing when
    // its absence is checked.
    jest.spyOn($api, endpoint).mockResolvedValueOnce(null).mockResolvedValueOnce({ ok: 1 });
    await run(effect, { post_id: 9 });
    expect(toastState().toast).toBeNull();
    await expect(run(effect, { post_id: 9 })).resolves.toEqual({ ok: 1 });
    expect(toastState().toast).toMatchObject({ title, icon: 'none', duration: 2000 });
  });

  it('clearUserInfo restores the empty record', async () => {
    const { run, state, dispatch } = createModelApp();
    dispatch({ type: 'user/save', payload: { userInfo } });
    await run('user/clearUserInfo');
    expect(state().user.userInfo).toEqual({ uname: '', mobile: '' });
  });
});

describe('user/fetchOtheruserinfo', () => {
  it('with a uid returns that user with the id asked for', async () => {
    const { run } = createModelApp();
    // The answer's id of 0 gives way to the uid asked for, which keeps its type: the text "88"
    // stays text.
    const spy = jest.spyOn($api, 'otheruserinfo').mockResolvedValue({ id: 0, uname: '路人' });
    await expect(run('user/fetchOtheruserinfo', { uid: '88' })).resolves.toEqual({ id: '88', uname: '路人' });
    expect(spy).toHaveBeenCalledWith({ uid: '88' });
  });

  it('with an empty uid returns the own record without a request when it has an id', async () => {
    const { run, dispatch } = createModelApp();
    // The record is put into the model only, with the cache empty, so the result can come from
    // nowhere but the store.
    dispatch({ type: 'user/save', payload: { userInfo } });
    const other = jest.spyOn($api, 'otheruserinfo');
    const mine = jest.spyOn($api, 'myInfo');
    await expect(run('user/fetchOtheruserinfo', { uid: '' })).resolves.toEqual(userInfo);
    expect(other).not.toHaveBeenCalled();
    expect(mine).not.toHaveBeenCalled();
  });

  // A missing uid is treated like an empty one. Model and cache both lack an own record here, so
  // the server has to be asked.
  it('with an empty uid and no own id loads the own record first', async () => {
    const { run } = createModelApp();
    jest.spyOn($api, 'myInfo').mockResolvedValue(userInfo);
    await expect(run('user/fetchOtheruserinfo', {})).resolves.toEqual(userInfo);
  });

  it('with a uid and an empty answer resolves with null', async () => {
    const { run } = createModelApp();
    jest.spyOn($api, 'otheruserinfo').mockResolvedValue(null);
    await expect(run('user/fetchOtheruserinfo', { uid: 3 })).resolves.toBeNull();
  });
});

describe('user share data', () => {
  it('keeps the share identity, account and code image of an answer with an identity', async () => {
    const { run, state } = createModelApp();
    jest
      .spyOn($api, 'getshareIdentify')
      .mockResolvedValue({ identify: 'ZX81', account: '13800000501', mini_programs_qrcode: 'https://img/q.png' });
    await run('user/fetchGetshareIdentify');
    expect(state().user).toMatchObject({
      identify: 'ZX81',
      shareAccount: '13800000501',
      mini_programs_qrcode: 'https://img/q.png',
    });
  });

  // The identity decides for the whole answer: when it is empty, the account and the code image
  // sent with it are dropped too, and the start values remain.
  it.each([
    ['an empty identity', { identify: '', account: 'x', mini_programs_qrcode: 'y' }],
    ['an empty answer', null],
  ])('stores nothing for %s', async (_case, answer) => {
    const { run, state } = createModelApp();
    jest.spyOn($api, 'getshareIdentify').mockResolvedValue(answer);
    await run('user/fetchGetshareIdentify');
    expect(state().user).toMatchObject({ identify: null, shareAccount: '', mini_programs_qrcode: '' });
  });

  it('keeps the customer-service contacts and leaves the defaults on an empty answer', async () => {
    const { run, state } = createModelApp();
    const contacts = [{ tel: '400-1', weixin: 'kf01', qrcode: 'https://img/kf.png' }];
    // The null answer runs first to show that the default of one blank contact stays; the second
    // answer then replaces that entry instead of being added to it.
    jest.spyOn($api, 'getLocalServiceList').mockResolvedValueOnce(null).mockResolvedValueOnce({ list: contacts });
    await run('user/efLocalServiceList');
    expect(state().user.localServiceInfo).toEqual([{ tel: '', weixin: '', qrcode: '' }]);
    await run('user/efLocalServiceList');
    expect(state().user.localServiceInfo).toEqual(contacts);
  });
});
