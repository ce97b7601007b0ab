import App, { store } from './App';
import { Storage } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';
import { events, EVENT_LOGIN, EVENT_LOGOUT, EVENT_UPDATE_NOTICE } from '@/utils/events';

let dispatched: string[];

beforeEach(() => {
  Storage.useBackend(createMemoryBackend());
  dispatched = [];
  jest.spyOn(store, 'dispatch').mockImplementation(((action: { type: string }) => {
    dispatched.push(action.type);
    return Promise.resolve(null);
  }) as never);
});

afterEach(() => jest.restoreAllMocks());

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start-up', () => {
  it.each([
    ['no stored login state', null, ['user/clearUserInfo', 'notice/reset']],
    ['login state 1', 1, ['user/fetchMyInfo', 'notice/getMessageCount']],
    ['login state "1"', '1', ['user/fetchMyInfo', 'notice/getMessageCount']],
    ['login state 2', 2, ['user/clearUserInfo', 'notice/reset']],
  ])('with %s', async (_name, state, expected) => {
    if (state !== null) await Storage.setLoginState(state);
    await new App({}).checkLogin();
    expect(dispatched).toEqual(expected);
  });

  it.each([
    ['__tarnby_loginState', ['user/clearUserInfo', 'notice/reset']],
    ['__tarnby_token', ['user/fetchMyInfo', 'notice/getMessageCount']],
    ['__tarnby_publish_data', ['user/fetchMyInfo', 'notice/getMessageCount']],
  ])('goes on when the stored %s cannot be read, from what the other keys hold', async (key, expected) => {
    Storage.useBackend(createMemoryBackend({ __tarnby_loginState: '1', [key]: '{broken' }));
    await new App({}).checkLogin();
    expect(dispatched).toEqual(expected);
  });

  it.each([
    ['a top-level identity', { identify: 'top' }, 'top'],
    ['query.scene only', { identify: 'top', query: { scene: 'sc' } }, 'sc'],
    ['query.identify over query.scene', { identify: 'top', query: { identify: 'qi', scene: 'sc' } }, 'qi'],
    ['no launch parameters', {}, null],
  ])('stores the share identity from %s', (_name, props, expected) => {
    new App(props);
    expect(Storage.getIdentify()).toBe(expected);
  });
});

describe('application events', () => {
  it('answers login, logout and notice events, and removes only its own handlers', async () => {
    const other = jest.fn();
    events.on(EVENT_LOGIN, other);
    const app = new App({});
    jest.spyOn(app, 'checkLogin').mockResolvedValue();
    app.componentDidMount();
    expect(globalThis.$store).toBe(store);
    events.trigger(EVENT_LOGIN);
    events.trigger(EVENT_LOGIN);
    events.trigger(EVENT_UPDATE_NOTICE);
    events.trigger(EVENT_LOGOUT);
    await flush();
    expect(dispatched).toEqual([
      'user/fetchMyInfo',
      'notice/getMessageCount',
      'user/fetchMyInfo',
      'notice/getMessageCount',
      'notice/getMessageCount',
      'user/clearUserInfo',
      'notice/reset',
    ]);
    app.componentWillUnmount();
    dispatched.length = 0;
    events.trigger(EVENT_LOGIN);
    expect(dispatched).toEqual([]);
    expect(other).toHaveBeenCalledTimes(3);
    events.off(EVENT_LOGIN, other);
  });
});
