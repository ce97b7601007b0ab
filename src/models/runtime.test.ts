/*
 * Checks the model runtime through createModelApp: which models get registered, how put and take
 * order the effects, and what the loading slot shows meanwhile. Each test mocks $api, often
 * holding an answer back with deferred, starts an effect through run and reads state() before and
 * after the answer is released. globalConfig.userInfo and the toasts are shared by the tests, so
 * both are reset before each one. Answers have to be mocked before run is called, since an effect
 * may ask at once.
 */
import { $api, globalConfig } from '@/utils/request';
import { getState as toastState, resetToasts } from '@/utils/toastService';
import { createModelApp, deferred, settle } from '../../test/fixtures/modelApp';
import { userInfo } from '../../test/fixtures/user';
import { messages } from '../../test/fixtures/messages';
import { storeFactory } from './storeFactory';
import { models } from './index';

/**
 * The first registration test compares this list position by position, so adding, removing or
 * moving a model means changing it here too.
 */
const NAMESPACES = [
  'home',
  'classModels',
  'loginRegister',
  'user',
  'location',
  'search',
  'notice',
  'publish',
  'cardModels',
  'Auth',
  'shopStore',
  'storage',
  'common',
  'group',
  'agentRecruit',
  'localService',
];

beforeEach(() => {
  // A record left over would act as the cache of the next test and could keep myInfo from being
  // asked.
  globalConfig.userInfo = null;
  resetToasts();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  resetToasts();
});

describe('registration', () => {
  it('gives one slot per model in registration order, then the loading slot', () => {
    const { state } = createModelApp();
    expect(models.map((model) => model.namespace)).toEqual(NAMESPACES);
    // Object.keys gives these keys in insertion order, so this also proves that loading comes
    // after the models.
    expect(Object.keys(state())).toEqual([...NAMESPACES, 'loading']);
  });

  it('registers the models on the first createApp only', async () => {
    createModelApp();
    const spy = jest.spyOn($api, 'myInfo').mockResolvedValue(userInfo);
    // The models must already have been registered by createModelApp() above; as the first call,
    // this one would take them itself.
    const second = storeFactory.createApp({ initialState: {}, models });

    expect(second.models).toEqual([]);
    expect(Object.keys(second.getStore().getState() as object)).toEqual(['loading']);
    // No effect answers the action: dispatch hands the action back and nothing is asked.
    const returned = second.dispatch({ type: 'user/fetchMyInfo', payload: {} });
    expect(returned).toEqual({ type: 'user/fetchMyInfo', payload: {} });
    await settle();
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('put and take', () => {
  it('a put of an effect does not wait for it: the message page resolves before the count answers', async () => {
    const { run, state } = createModelApp();
    // Held back until the end of the test: if fetchNotice waited for the count, the awaited run
    // below would never finish.
    const count = deferred<unknown>();
    jest.spyOn($api, 'getMessage').mockResolvedValue({ meslist: messages(10), page: 1 });
    jest.spyOn($api, 'readMessage').mockResolvedValue({ ok: 1 });
    jest.spyOn($api, 'getMesTypeCount').mockResolvedValue(null);
    const countCall = jest.spyOn($api, 'getMessageCount').mockReturnValue(count.promise);

    await run('notice/fetchNotice', { page: 1, pagesize: 10, mestype: 2 });

    expect(countCall).toHaveBeenCalledTimes(1);
    expect(state().notice.count).toBe('');
    expect(state().loading.effects['notice/getMessageCount']).toBe(true);

    // The answer is an array, but the state ends up with the bare number: [7] becomes 7.
    count.resolve([7]);
    await settle();
    expect(state().notice.count).toBe(7);
    expect(state().loading.effects['notice/getMessageCount']).toBe(false);
  });

  it('put then take waits for the end of the put effect: the avatar toast follows the reloaded record', async () => {
    const { run, state } = createModelApp();
    // With a filled cache the check means something: had the avatar change not emptied it, the
    // reload could be served from it and myInfo would not be called. The copy keeps changes to its
    // fields out of the shared fixture.
    globalConfig.userInfo = { ...userInfo };
    const record = deferred<unknown>();
    jest.spyOn($api, 'modifyavatar').mockResolvedValue({ ok: 1 });
    const myInfo = jest.spyOn($api, 'myInfo').mockReturnValue(record.promise);

    let done = false;
    // Not awaited, because the run cannot end until record is resolved below; done marks the
    // moment it does.
    const changing = run('user/fetchModifyavatar', { avatar: 'a_502.png' }).then(() => {
      done = true;
    });
    await settle();
    // The cache was emptied, so the reload asks the server even without isRefresh.
    expect(myInfo).toHaveBeenCalledWith({});
    expect(done).toBe(false);
    expect(toastState().toast).toBeNull();

    const fresh = { ...userInfo, avatar_url: 'https://img.example.com/a/502.png' };
    record.resolve(fresh);
    await changing;
    expect(state().user.userInfo).toEqual(fresh);
    expect(globalConfig.userInfo).toEqual(fresh);
    expect(toastState().toast).toMatchObject({ title: '修改成功', icon: 'none', duration: 2000 });
  });

  it('a waiting effect ends with the failure of the run it waited for', async () => {
    const { run, state } = createModelApp();
    jest.spyOn($api, 'modifyavatar').mockResolvedValue({ ok: 1 });
    jest.spyOn($api, 'myInfo').mockRejectedValue('登录失效');

    // modifyavatar itself succeeded, so the rejection comes from the reload, and the success toast
    // that follows the wait is skipped.
    await expect(run('user/fetchModifyavatar', { avatar: 'a.png' })).rejects.toBe('登录失效');
    expect(toastState().toast).toBeNull();
    expect(state().loading.effects['user/fetchModifyavatar']).toBe(false);
  });

  it('the end of another run of the awaited effect lets the waiting effect go on', async () => {
    const { run, state } = createModelApp();
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // Answers are handed out in call order: the refresh gets first, the run put by
    // fetchOtheruserinfo gets second. Swapping the two run calls below would swap the answers.
    jest.spyOn($api, 'myInfo').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);

    const refreshing = run('user/fetchMyInfo', { isRefresh: true });
    const own = run('user/fetchOtheruserinfo', {});
    await settle();
    expect($api.myInfo).toHaveBeenCalledTimes(2);

    // The refresh alone has its answer now, yet own resolves as well: the wait is matched by the
    // effect's name, not by the particular run.
    first.resolve(userInfo);
    await expect(own).resolves.toEqual(userInfo);
    await refreshing;

    // The run put by fetchOtheruserinfo still stores its answer when it comes.
    second.resolve({ ...userInfo, uname: '韩梅梅' });
    await settle();
    expect(state().user.userInfo?.uname).toBe('韩梅梅');
  });
});

describe('loading slot', () => {
  it('is true while an effect waits on the server and false once it has resolved', async () => {
    const { run, state } = createModelApp();
    const answer = deferred<unknown>();
    jest.spyOn($api, 'myInfo').mockReturnValue(answer.promise);

    const pending = run('user/fetchMyInfo', { isRefresh: true });
    // Read without an await after run, so the flags must be up before run hands back its promise.
    expect(state().loading).toEqual({
      global: true,
      models: { user: true },
      effects: { 'user/fetchMyInfo': true },
    });

    answer.resolve(userInfo);
    await pending;
    expect(state().loading).toEqual({
      global: false,
      models: { user: false },
      effects: { 'user/fetchMyInfo': false },
    });
  });

  it('is cleared after a rejected run, and the rejection reaches the dispatcher', async () => {
    const { run, state } = createModelApp();
    jest.spyOn($api, 'publishmanagement').mockRejectedValue('服务端出现了问题');

    await expect(run('user/fetchPublishmanagement', { publish_type: 'published', page: 1 })).rejects.toBe(
      '服务端出现了问题',
    );
    // A failure has to lower all three levels, effect, model and global; a page watching one left
    // up would go on showing that it loads.
    expect(state().loading.effects['user/fetchPublishmanagement']).toBe(false);
    expect(state().loading.models.user).toBe(false);
    expect(state().loading.global).toBe(false);
  });

  it('stays true for the model while one of two runs is still out', async () => {
    const { run, state } = createModelApp();
    const slow = deferred<unknown>();
    // myInfo stays open while personalhomepage is answered at once, so the two runs of the user
    // model overlap and end in a known order.
    jest.spyOn($api, 'myInfo').mockReturnValue(slow.promise);
    jest.spyOn($api, 'personalhomepage').mockResolvedValue({ list: [] });

    const info = run('user/fetchMyInfo', { isRefresh: true });
    await run('user/fetchPersonalhomepage', { page: 1, uid: 1 });
    expect(state().loading.effects['user/fetchPersonalhomepage']).toBe(false);
    // The effect flag follows one effect, the model flag the runs of the whole model: two were
    // out, one has ended, so user stays true.
    expect(state().loading.models.user).toBe(true);

    slow.resolve(userInfo);
    await info;
    expect(state().loading.models.user).toBe(false);
  });
});
