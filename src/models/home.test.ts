/*
 * Exercises the home page's post list with its page cache, its statistics, its weather and its
 * area title, with the server and the native bridge replaced by spies. Two slots of the store work
 * together: `home.showItemList` holds the posts on screen, and `storage.homeAllItemList` holds the
 * fetched pages of each order. A cache entry keeps its records under their page numbers, with
 * `page` as the last page held and `showPage` as the last one shown. Most tests seed both slots,
 * run an effect and compare the two again, since a page has to reach both or neither.
 */
import { nativeBridge } from '@/utils/nativeBridge';
import { events, EVENT_LOCATION_REFRESH } from '@/utils/events';
import { $api } from '@/utils/request';
import { Storage, type AreaInfo } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';
import { createModelApp, deferred } from '../../test/fixtures/modelApp';
import { posts } from '../../test/fixtures/post';
import { hangzhouArea } from '../../test/fixtures/location';
import { weatherPlaceName } from './home';
import type { HomeCacheEntry } from './storage';

const A = posts(10, 1);
const B = posts(10, 11);
const C = posts(3, 21);
/**
 * Posts already on screen before a fetch. The expected lists begin with them, which shows that a
 * fetched or cached page is appended and does not replace the list.
 */
const shownBefore = posts(2, 90);

type Cache = Record<number, HomeCacheEntry>;

/** A store whose home list shows `shown` and whose cache holds `cache`. */
function homeApp(cache: Cache = {}, shown = shownBefore) {
  // Both slots are filled with plain `save` actions, so no request is made and a test can start
  // from any mix of cached and shown pages.
  const app = createModelApp();
  app.dispatch({ type: 'storage/save', payload: { homeAllItemList: cache } });
  app.dispatch({ type: 'home/save', payload: { showItemList: shown } });
  return app;
}

/**
 * `currentTab` is the index of an order, and the order type sent for it is 1, 2 or 4: index 2
 * gives 4, not 3. Without a `page` the field is left out entirely, and the effect works out the
 * next page itself.
 */
const request = (currentTab: number, page?: number) => ({
  __location: 2,
  order_type: [1, 2, 4][currentTab],
  currentTab,
  ...(page === undefined ? {} : { page }),
  page_size: 10,
});

const ids = (list: { post_id?: unknown }[]) => list.map((p) => p.post_id);

let refreshed: jest.Mock;

beforeEach(() => {
  Storage.useBackend(createMemoryBackend());
  refreshed = jest.fn();
  // The same mock is registered here and removed in `afterEach`; a listener left behind would go
  // on hearing the events of later tests.
  events.on(EVENT_LOCATION_REFRESH, refreshed);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  events.off(EVENT_LOCATION_REFRESH, refreshed);
  jest.restoreAllMocks();
});

describe('home/fetchList and the list cache', () => {
  type Row = {
    cache: Cache;
    payload: ReturnType<typeof request>;
    answer?: unknown;
    /** page asked of the server; null: served from the cache */
    asked: number | null;
    /**
     * The cache entry expected for the requested order after the run.
     */
    entry: HomeCacheEntry;
    shown: unknown[];
    result: unknown;
  };

  // The next page is `showPage` + 1, and it comes from the cache as long as it is not beyond
  // `page`. With `page` 2 and `showPage` 1, page 2 is served without a request; with both at 2,
  // page 3 is asked for. A request for page 5 with two pages held also becomes page 3, so the
  // cache never gets a gap. A page from the cache resolves only `{ list }`, one from the server
  // the whole answer.
  it.each<[string, Row]>([
    ['first page of an order', {
      cache: {}, payload: request(0), answer: { list: A, page: 1 }, asked: 1,
      entry: { page: 1, showPage: 1, 1: A }, shown: [...shownBefore, ...A], result: { list: A, page: 1 },
    }],
    ['a cached next page is served', {
      cache: { 0: { page: 2, showPage: 1, 1: A, 2: B } }, payload: request(0), asked: null,
      entry: { page: 2, showPage: 2, 1: A, 2: B }, shown: [...shownBefore, ...B], result: { list: B },
    }],
    ['page 1 again after an order switch is served', {
      cache: { 0: { page: 2, showPage: 1, 1: A, 2: B } }, payload: request(0, 1), asked: null,
      entry: { page: 2, showPage: 1, 1: A, 2: B }, shown: [...shownBefore, ...A], result: { list: A },
    }],
    ['past the cached pages the server gives the next one', {
      cache: { 1: { page: 2, showPage: 2, 1: A, 2: B } }, payload: request(1), answer: { list: C, page: 3 }, asked: 3,
      entry: { page: 3, showPage: 3, 1: A, 2: B, 3: C }, shown: [...shownBefore, ...C], result: { list: C, page: 3 },
    }],
    ['page 5 with two pages cached asks for page 3', {
      cache: { 2: { page: 2, showPage: 2, 1: A, 2: B } }, payload: request(2, 5), answer: { list: C, page: 3 }, asked: 3,
      entry: { page: 3, showPage: 3, 1: A, 2: B, 3: C }, shown: [...shownBefore, ...C], result: { list: C, page: 3 },
    }],
    ['after a pull to refresh page 1 goes into the emptied entry', {
      cache: { 1: {} }, payload: request(1, 1), answer: { list: A, page: 1 }, asked: 1,
      entry: { page: 1, showPage: 1, 1: A }, shown: [...shownBefore, ...A], result: { list: A, page: 1 },
    }],
    ['an empty page changes nothing', {
      cache: { 0: { page: 2, showPage: 2, 1: A, 2: B } }, payload: request(0), answer: { list: [], page: 3 }, asked: 3,
      entry: { page: 2, showPage: 2, 1: A, 2: B }, shown: shownBefore, result: { list: [], page: 3 },
    }],
    ['a null answer changes nothing', {
      cache: {}, payload: request(0), answer: null, asked: 1,
      entry: undefined as unknown as HomeCacheEntry, shown: shownBefore, result: null,
    }],
  ])('%s', async (_case, row) => {
    const { run, state } = homeApp(row.cache);
    // Rows served from the cache have no `answer`; the spy is still installed so that the test can
    // show it was not called.
    const spy = jest.spyOn($api, 'getHomeIndex').mockResolvedValue(row.answer);
    const tab = row.payload.currentTab;

    await expect(run('home/fetchList', row.payload)).resolves.toEqual(row.result);
    if (row.asked === null) {
      expect(spy).not.toHaveBeenCalled();
    } else {
      // The expected parameters are built without the payload's page and then given `row.asked`,
      // because the two can differ: the payload says 5 where 3 is sent. `currentTab` is taken out
      // since it only picks the cache entry and is not sent.
      const { currentTab: _tab, ...sent } = request(tab);
      expect(spy).toHaveBeenCalledWith({ ...sent, page: row.asked });
    }
    // After a null answer for an order not yet in the cache this is undefined: no empty entry may
    // be created for it.
    expect(state().storage.homeAllItemList[tab]).toEqual(row.entry);
    expect(ids(state().home.showItemList)).toEqual(ids(row.shown as never));
    // Only a page that went into the list moves the order index (1 by default).
    expect(state().home.currentTab).toBe(row.shown === shownBefore ? 1 : tab);
  });

  it('switching orders replays cached pages, and the end of them asks the server for the next', async () => {
    const { run, state } = homeApp({}, []);
    // The answers follow the calls below: page 1 of order 0, page 1 of order 1, then page 2 of
    // order 0.
    const spy = jest
      .spyOn($api, 'getHomeIndex')
      .mockResolvedValueOnce({ list: A, page: 1 })
      .mockResolvedValueOnce({ list: C, page: 1 })
      .mockResolvedValueOnce({ list: B, page: 2 });

    await run('home/fetchList', request(0, 1));
    await run('home/resetList', { state: 2, currentTab: 1 });
    await run('home/fetchList', request(1, 1));
    // The state is a string here and a number above; both must count as an order switch. The
    // result `true` belongs to this state alone, as the table for `home/resetList` shows.
    await expect(run('home/resetList', { state: '2', currentTab: 0 })).resolves.toBe(true);
    expect(state().home.showItemList).toEqual([]);

    // The result has no `page`, which marks it as cached. The call count stays at 2, one request
    // for each order.
    await expect(run('home/fetchList', request(0, 1))).resolves.toEqual({ list: A });
    expect(spy).toHaveBeenCalledTimes(2);
    // Order 0 now has `page` 1 and `showPage` 1, so the next page, 2, lies beyond the cache and is
    // asked of the server.
    await run('home/fetchList', request(0));
    expect(spy).toHaveBeenLastCalledWith({ __location: 2, order_type: 1, page: 2, page_size: 10 });
    expect(ids(state().home.showItemList)).toEqual(ids([...A, ...B]));
    expect(state().storage.homeAllItemList).toEqual({ 0: { page: 2, showPage: 2, 1: A, 2: B }, 1: { page: 1, showPage: 1, 1: C } });
  });

  it('a rejected request changes nothing and rejects', async () => {
    const cache = { 0: { page: 1, showPage: 1, 1: A } };
    const { run, state } = homeApp(cache);
    jest.spyOn($api, 'getHomeIndex').mockRejectedValue('服务端出现了问题');
    // The rejection reaches the caller with its original value, so the page can show the message;
    // the cache and the posts on screen stay as they were.
    await expect(run('home/fetchList', request(0))).rejects.toBe('服务端出现了问题');
    expect(state().storage.homeAllItemList).toEqual(cache);
    expect(state().home.showItemList).toEqual(shownBefore);
  });
});

describe('home/resetList', () => {
  // A function, so that each test gets new entry objects and no change made in one can reach
  // another.
  const cache = (): Cache => ({
    0: { page: 2, showPage: 2, 1: A, 2: B },
    1: { page: 1, showPage: 1, 1: C },
  });

  // The states differ in what survives. State 1 leaves no entries. State 2 keeps all pages and
  // only sets `showPage` back: order 0 goes from 2 to 1 while `page` stays 2, so its pages can be
  // replayed without a request. State 3 leaves an empty entry for the one order, and the other
  // order keeps its page.
  it.each([
    ['1: a new area drops the whole cache', { state: 1, currentTab: 2 }, {}, undefined, 2],
    ['2: an order switch rewinds every order', { state: '2', currentTab: 1 }, {
      0: { page: 2, showPage: 1, 1: A, 2: B },
      1: { page: 1, showPage: 1, 1: C },
    }, true, 1],
    ['3: a pull to refresh empties one order', { state: 3, currentTab: 0 }, { 0: {}, 1: { page: 1, showPage: 1, 1: C } }, undefined, 0],
  ] as const)('%s', async (_case, payload, expected, result, tab) => {
    const { run, state } = homeApp(cache());
    await expect(run('home/resetList', payload)).resolves.toBe(result);
    expect(state().storage.homeAllItemList).toEqual(expected);
    // Each of the three states also empties the list on screen and moves the order index to the
    // one in the payload.
    expect(state().home.showItemList).toEqual([]);
    expect(state().home.currentTab).toBe(tab);
  });

  it('any other state changes nothing', async () => {
    const { run, state } = homeApp(cache());
    const before = state();
    await expect(run('home/resetList', { state: 4, currentTab: 0 })).resolves.toBeUndefined();
    // Reference checks: an unknown state may not even write equal values into either slot.
    expect(state().home).toBe(before.home);
    expect(state().storage).toBe(before.storage);
  });
});

describe('home list answers that arrive late', () => {
  // The last column is the cache entry expected for order 0. The cache starts empty, so an order
  // switch and a new area leave none, while a pull to refresh leaves an empty one. In no case may
  // the late page 1 be written into it.
  it.each([
    ['an order switch', { type: 'home/resetList', payload: { state: 2, currentTab: 1 } }, undefined],
    ['a pull to refresh', { type: 'home/resetList', payload: { state: 3, currentTab: 0 } }, {}],
    ['a new area', { type: 'home/refreshLocationTitle', payload: { title: '杭州市', norefresh: true } }, undefined],
  ])('after %s are dropped', async (_case, action, entry) => {
    // A new title also looks up the weather, so the bridge is given an answer; null stands for no
    // weather found.
    jest.spyOn(nativeBridge, 'sendWeather').mockResolvedValue(null);
    const { run, dispatch, state } = homeApp({}, []);
    const late = deferred<unknown>();
    jest.spyOn($api, 'getHomeIndex').mockReturnValue(late.promise);

    const fetched = run('home/fetchList', request(0, 1));
    // The list is reset while the request is still out, and only then does the answer arrive. That
    // order is the whole point of the test.
    await dispatch(action as never);
    late.resolve({ list: A, page: 1 });

    // Null tells the caller that the answer was dropped. An empty page that counts resolves the
    // answer itself, with its empty `list`.
    await expect(fetched).resolves.toBeNull();
    expect(state().home.showItemList).toEqual([]);
    expect(state().storage.homeAllItemList[0]).toEqual(entry);
  });

  it('two requests for the same next page store it once', async () => {
    const { run, state } = homeApp({ 0: { page: 1, showPage: 1, 1: A } }, [...A]);
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const spy = jest.spyOn($api, 'getHomeIndex').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);

    const one = run('home/fetchList', request(0));
    const two = run('home/fetchList', request(0));
    // Neither request has answered yet, so both see one cached page and both ask for page 2.
    expect(spy.mock.calls.map((call) => (call[0] as { page: number }).page)).toEqual([2, 2]);
    first.resolve({ list: B, page: 2 });
    await expect(one).resolves.toEqual({ list: B, page: 2 });
    second.resolve({ list: B, page: 2 });
    await expect(two).resolves.toBeNull();
    // Twenty posts and not thirty: the second copy of page 2 finds that page already stored and is
    // left out.
    expect(ids(state().home.showItemList)).toEqual(ids([...A, ...B]));
  });

  it('an empty page is no end of the list while another request of it is out', async () => {
    const { run } = homeApp({ 0: { page: 1, showPage: 1, 1: A } }, [...A]);
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    jest.spyOn($api, 'getHomeIndex').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);

    const one = run('home/fetchList', request(0));
    const two = run('home/fetchList', request(0));
    first.resolve({ list: [], page: 2 });
    // An empty answer would tell the page that the list has ended, but the other request for page
    // 2 may still bring posts, so this one resolves null.
    await expect(one).resolves.toBeNull();
    second.resolve({ list: [], page: 2 });
    // The last one out is the list's real answer.
    await expect(two).resolves.toEqual({ list: [], page: 2 });
  });
});

describe('home/fetchGetStatistical', () => {
  const numbers = { total_post_num: 30, total_visit_num: 1200, total_member_num: 4 };

  it('stores changed statistics only', async () => {
    const { run, state } = createModelApp();
    const spy = jest.spyOn($api, 'getStatistical').mockResolvedValue({ ...numbers });
    await run('home/fetchGetStatistical', { __location: 3 });
    expect(spy).toHaveBeenCalledWith({ __location: 3 });
    expect(state().home.statistical).toEqual(numbers);

    const slot = state().home;
    await run('home/fetchGetStatistical', { __location: 3 });
    // The whole `home` slot has to be the same object, so equal numbers cause no save and nothing
    // that reads the slot sees a change.
    expect(state().home).toBe(slot);

    spy.mockResolvedValue(null);
    await run('home/fetchGetStatistical', { __location: 3 });
    // A null answer leaves the last known numbers in place.
    expect(state().home.statistical).toEqual(numbers);
  });
});

describe('home weather', () => {
  // Starts with every level blank (id 0, empty name) and lets a row replace whole levels, so a row
  // names only those it needs.
  const area = (levels: Partial<AreaInfo['area_info']>): AreaInfo => ({
    area_info: { provinces: { id: 0, name: '' }, city: { id: 0, name: '' }, area: { id: 0, name: '' }, ...levels },
  });

  // The name comes from the deepest level filled in, with one exception decided by the length of
  // the area id: "330106" has 6 characters and gives its own name, while "330106001" has 9 and
  // gives the name of its city.
  it.each([
    ['a province only', area({ provinces: { id: '330000', name: '浙江省' } }), '浙江省'],
    ['a city', area({ provinces: { id: '330000', name: '浙江省' }, city: { id: '330100', name: '杭州市' } }), '杭州市'],
    ['a district (6-character id)', hangzhouArea(), '西湖区'],
    ['a street (9-character id) takes its city', area({
      provinces: { id: '330000', name: '浙江省' }, city: { id: '330100', name: '杭州市' }, area: { id: '330106001', name: '北山街道' },
    }), '杭州市'],
    ['no area', null, null],
  ])('the place of %s', (_case, stored, name) => {
    expect(weatherPlaceName(stored)).toBe(name);
  });

  it('refreshLocationWeather stores a found weather and keeps it when the next lookup fails', async () => {
    Storage.setAreainfo(hangzhouArea());
    const { run, state } = createModelApp();
    const spy = jest.spyOn(nativeBridge, 'sendWeather').mockResolvedValueOnce({ weather: '晴', temperature: '18' }).mockResolvedValueOnce(null);
    await run('home/refreshLocationWeather', { address: 'ignored' });
    await run('home/refreshLocationWeather');
    // Both lookups use the name derived from the stored area; the `address` in the first payload
    // has no influence.
    expect(spy.mock.calls).toEqual([['西湖区'], ['西湖区']]);
    // The second lookup found nothing, and the weather of the first is still there.
    expect(state().home.locationWeather).toEqual({ weather: '晴', temperature: '18' });
  });
});

describe('home/refreshLocationTitle', () => {
  const cache = { 0: { page: 1, showPage: 1, 1: A } };

  it('the same title keeps list and cache, asks no weather and still announces the area', async () => {
    const weather = jest.spyOn(nativeBridge, 'sendWeather');
    const { run, state } = homeApp(cache);
    // This is the title a new store already holds, so the effect sees no change of area.
    await run('home/refreshLocationTitle', { title: '全国' });
    expect(state().storage.homeAllItemList).toEqual(cache);
    expect(state().home.showItemList).toEqual(shownBefore);
    expect(weather).not.toHaveBeenCalled();
    // The event goes out even though nothing was cleared, so its listeners cannot take it as a
    // sign that the title is a new one.
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['announces it', {}, 1],
    ['with norefresh stays quiet', { norefresh: true }, 0],
  ])('a new title clears list and cache, fetches the weather and %s', async (_case, extra, times) => {
    Storage.setAreainfo(hangzhouArea());
    const weather = jest.spyOn(nativeBridge, 'sendWeather').mockResolvedValue({ weather: '多云', temperature: '20' });
    const { run, state } = homeApp(cache);
    // The seeded cache and list belong to the old area, so both must be empty afterwards, or posts
    // of one area would be shown under the title of another.
    await run('home/refreshLocationTitle', { title: '西湖区', ...extra });
    expect(state().home).toMatchObject({ locationTitle: '西湖区', showItemList: [] });
    expect(state().storage.homeAllItemList).toEqual({});
    expect(weather).toHaveBeenCalledWith('西湖区');
    // The weather may reach the store just after the effect has resolved, so pending promise
    // callbacks get one more turn before it is read.
    await Promise.resolve();
    expect(state().home.locationWeather).toEqual({ weather: '多云', temperature: '20' });
    // One event for a plain title change and none with `norefresh`; the clearing and the weather
    // lookup checked above happen in both cases.
    expect(refreshed).toHaveBeenCalledTimes(times);
  });
});
