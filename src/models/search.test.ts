/*
 * Runs the search effects against mocked endpoints and a memory storage, checking what is sent,
 * what comes back and what enters the history. searchList picks its endpoint and its history by
 * the root and sends each page through a gate kept per root, which turns the pages of a replaced
 * search into null. fetchRecommendsearch adds the stored city and turns an answer without records
 * into false. The gates are created once with the search module, not per createModelApp, whereas
 * the storage backend is replaced before each test.
 */
import { $api } from '@/utils/request';
import { Storage, type AreaInfo } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';
import type { EndpointKey } from '@/services';
import { createModelApp, deferred } from '../../test/fixtures/modelApp';

/**
 * Both paths must equal those in SEARCH_ROOTS; a path that differs would be answered by
 * categoryList.
 */
const HOME = '/pages/home/index';
const SHOPS = '/pages/shopStore/index';
const LIST_ENDPOINTS: EndpointKey[] = ['getHomeIndex', 'shoplist', 'categoryList'];

beforeEach(() => {
  // The checks on exact histories and on a missing city id rely on starting each test with nothing
  // stored.
  Storage.useBackend(createMemoryBackend());
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** Spies on the three list endpoints, each answering a page of its own. */
function spyLists(answer: (key: EndpointKey) => unknown = (key) => ({ list: [{ from: key }], page: 1 })) {
  // The default answer names its endpoint in from, so a result shows which one was asked. The
  // record holds spies for the LIST_ENDPOINTS keys alone.
  return Object.fromEntries(
    LIST_ENDPOINTS.map((key) => [key, jest.spyOn($api, key).mockImplementation(async () => answer(key) as never)]),
  ) as Record<EndpointKey, jest.SpyInstance>;
}

describe('search/searchList', () => {
  // searchEndpoint compares with ===, so a query after the home path is enough to make the root a
  // category, just as an empty or missing root is.
  it.each([
    [HOME, 'getHomeIndex'],
    [SHOPS, 'shoplist'],
    ['jobHunting_1', 'categoryList'],
    ['/pages/home/index?from=share', 'categoryList'],
    ['', 'categoryList'],
    [undefined, 'categoryList'],
  ] as const)('root %p is answered by %s, and the root is not sent', async (root, endpoint) => {
    const { run } = createModelApp();
    const spies = spyLists();
    const filters = { search_keyword: '保洁', key_word: '保洁', page: 1, __location: 2 };

    await expect(run('search/searchList', { ...filters, root })).resolves.toEqual({ list: [{ from: endpoint }], page: 1 });

    // The effect deletes root from a copy of the payload; __location and both word fields pass
    // through unchanged.
    expect(spies[endpoint]).toHaveBeenCalledWith(filters);
    for (const key of LIST_ENDPOINTS) if (key !== endpoint) expect(spies[key]).not.toHaveBeenCalled();
  });

  it('keeps one history per root; a word searched again stays once', async () => {
    const { run } = createModelApp();
    spyLists();
    await run('search/searchList', { root: HOME, key_word: '拼车', search_keyword: '拼车', page: 1 });
    await run('search/searchList', { root: HOME, key_word: '租房', search_keyword: '租房', page: 1 });
    // Page 2 is recorded like page 1, since the effect stores the word after any answered page.
    // The history still holds two words, with 租房 in front.
    await run('search/searchList', { root: HOME, key_word: '拼车', search_keyword: '拼车', page: 2 });
    await run('search/searchList', { root: SHOPS, key_word: '拼车', search_keyword: '拼车', page: 1 });

    expect(Storage.getHistorySearch(HOME)).toEqual(['租房', '拼车']);
    expect(Storage.getHistorySearch(SHOPS)).toEqual(['拼车']);
  });

  it('takes the word after an empty answer too, but not after a failure', async () => {
    const { run } = createModelApp();
    jest.spyOn($api, 'categoryList').mockResolvedValueOnce(null).mockRejectedValueOnce('网络错误');

    // Without key_word the fallback applies: wordOf(undefined) is '', so the word comes from
    // search_keyword and 爬山 is stored.
    await expect(run('search/searchList', { root: 'dating_1', search_keyword: '爬山', page: 1 })).resolves.toBeNull();
    await expect(run('search/searchList', { root: 'dating_1', key_word: '跑步', page: 1 })).rejects.toBe('网络错误');

    // The history is written after the awaited answer, so the rejection leaves the effect before
    // 跑步 can be stored.
    expect(Storage.getHistorySearch('dating_1')).toEqual(['爬山']);
  });

  it('a search without words adds nothing to any history', async () => {
    const { run } = createModelApp();
    spyLists();
    await run('search/searchList', { root: HOME, key_word: '', search_keyword: '', page: 1 });
    await run('search/searchList', { root: SHOPS, page: 1 });
    // An empty and a missing word both end as '' in wordOf, so setHistorySearch is not called for
    // either root.
    expect(Storage.mHistorySearch).toBeNull();
  });
});

describe('search/searchList answers that arrive late', () => {
  // Builds one page with ids counted up from firstId: results(10, 11, 2) is page 2 with post_id 11
  // to 20.
  const results = (count: number, firstId: number, pageNo: number) => ({
    list: Array.from({ length: count }, (_, i) => ({ post_id: firstId + i })),
    page: pageNo,
  });

  it('a page of the words searched before resolves null once new words are searched; both words enter the history', async () => {
    const { run } = createModelApp();
    const late = deferred<unknown>();
    const fresh = results(3, 100, 1);
    jest
      .spyOn($api, 'getHomeIndex')
      .mockResolvedValueOnce(results(10, 1, 1))
      .mockReturnValueOnce(late.promise as never)
      .mockResolvedValueOnce(fresh);

    await run('search/searchList', { root: HOME, key_word: '拼车', search_keyword: '拼车', page: 1 });
    // Not awaited: page 2 must still be out when the 租房 search, being a page 1, starts over on the
    // same root.
    const scrolled = run('search/searchList', { root: HOME, key_word: '拼车', search_keyword: '拼车', page: 2 });
    await expect(run('search/searchList', { root: HOME, key_word: '租房', search_keyword: '租房', page: 1 })).resolves.toEqual(fresh);
    late.resolve(results(10, 11, 2));

    await expect(scrolled).resolves.toBeNull();
    // 拼车 is stored even when its page comes too late, because the effect writes the history before
    // listResult turns the outcome into null.
    expect(Storage.getHistorySearch(HOME)).toEqual(['租房', '拼车']);
  });

  it('a search from another root leaves the pages of this one counting', async () => {
    const { run } = createModelApp();
    const second = results(10, 11, 2);
    const late = deferred<unknown>();
    jest.spyOn($api, 'categoryList').mockReturnValueOnce(late.promise as never);
    jest.spyOn($api, 'shoplist').mockResolvedValueOnce(results(2, 500, 1));

    const scrolled = run('search/searchList', { root: 'dating_1', key_word: '爬山', page: 2 });
    // This page 1 starts over in the gate of SHOPS; 'dating_1' has a gate of its own, so its page
    // 2 still arrives whole.
    await run('search/searchList', { root: SHOPS, key_word: '火锅', page: 1 });
    late.resolve(second);

    await expect(scrolled).resolves.toEqual(second);
  });

  it('a short page is no end of the results while a further page is out', async () => {
    const { run } = createModelApp();
    const two = deferred<unknown>();
    const three = deferred<unknown>();
    jest.spyOn($api, 'shoplist').mockReturnValueOnce(two.promise as never).mockReturnValueOnce(three.promise as never);

    // Neither run is a page 1, so neither supersedes the other. Starting them in this order ties
    // two to page 2 and three to page 3.
    const pages = [run('search/searchList', { root: SHOPS, page: 2 }), run('search/searchList', { root: SHOPS, page: 3 })];
    two.resolve(results(4, 11, 2));
    // Page 2 brings 4 records while page 3 is out and gives null; page 3, the last one out, is
    // returned although it is empty.
    await expect(pages[0]).resolves.toBeNull();
    three.resolve(results(0, 0, 3));
    await expect(pages[1]).resolves.toEqual(results(0, 0, 3));
  });
});

describe('search/fetchRecommendsearch', () => {
  // Province and city carry different ids, so the check below shows that the city's 330100 becomes
  // city_id, not 330000.
  const area: AreaInfo = {
    area_info: { provinces: { id: '330000', name: '浙江省' }, city: { id: '330100', name: '杭州市' } },
  };

  it('drops force and adds the current area', async () => {
    const { run } = createModelApp();
    Storage.setAreainfo(area);
    const answer = { list: [{ sort: 1, rs_content: '保洁' }], page: 1, page_count: 2, is_show_refresh: 'yes' };
    const spy = jest.spyOn($api, 'getrecommendsearch').mockResolvedValue(answer);

    await expect(run('search/fetchRecommendsearch', { rs_price: 3, rs_type: 'homepage', force: true, page: 1 })).resolves.toEqual(answer);

    expect(spy).toHaveBeenCalledWith({ rs_price: 3, rs_type: 'homepage', page: 1, city_id: '330100' });
  });

  // listOf finds no records in any of the three cases, so the effect returns false in place of the
  // answer; toBe(false) tells this apart from null.
  it.each([
    ['an empty list', { list: [], page: 1 }],
    ['an answer without list', { page: 1 }],
    ['an empty answer', null],
  ])('%s resolves false', async (_case, answer) => {
    const { run } = createModelApp();
    const spy = jest.spyOn($api, 'getrecommendsearch').mockResolvedValue(answer);
    await expect(run('search/fetchRecommendsearch', { rs_price: 3, rs_type: 'coupon', page: 1 })).resolves.toBe(false);
    // No area stored: no city id.
    expect(spy).toHaveBeenCalledWith({ rs_price: 3, rs_type: 'coupon', page: 1 });
  });
});
