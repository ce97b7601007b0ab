import { $api } from '@/utils/request';
import { createModelApp, deferred } from '../../test/fixtures/modelApp';
import { posts } from '../../test/fixtures/post';
import { slotOf } from './localService';

const TABS = 4;

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** The page's load of one list tab of one sub-category. */
const load = (second_category: number, tab: number, page: number, refresh = false) => ({
  index: slotOf(second_category, tab, TABS),
  params: { primary_category: 'localService', second_category, page },
  refresh,
});

describe('localService/fetchDataList', () => {
  it.each([
    [1, 0, 0],
    [1, 3, 3],
    [2, 0, 4],
    [2, 2, 6],
  ])('sub-category %i, tab %i fills slot %i and no other', async (second, tab, slot) => {
    const { run, state } = createModelApp();
    const spy = jest.spyOn($api, 'categoryList').mockResolvedValue({ list: posts(3) });

    await expect(run('localService/fetchDataList', load(second, tab, 1, true))).resolves.toBeUndefined();

    expect(spy).toHaveBeenCalledWith({ primary_category: 'localService', second_category: second, page: 1 });
    const { dataList, pages, reachEnds } = state().localService;
    expect([dataList.length, pages.length, reachEnds.length]).toEqual([slot + 1, slot + 1, slot + 1]);
    expect([dataList[slot], pages[slot], reachEnds[slot]]).toEqual([posts(3), 1, false]);
    expect(dataList.filter(Boolean)).toHaveLength(1);
  });

  it('asks only for pages the slot does not hold yet', async () => {
    const { run, state } = createModelApp();
    const spy = jest
      .spyOn($api, 'categoryList')
      .mockResolvedValueOnce({ list: posts(10, 1) })
      .mockResolvedValueOnce({ list: posts(10, 11) });

    await run('localService/fetchDataList', load(1, 0, 1));
    await run('localService/fetchDataList', load(1, 0, 1));
    await run('localService/fetchDataList', load(1, 0, 2));
    await run('localService/fetchDataList', load(1, 0, 2));
    await run('localService/fetchDataList', load(1, 0, 1));

    expect(spy.mock.calls.map(([params]) => (params as { page: number }).page)).toEqual([1, 2]);
    expect(state().localService.dataList[0]).toEqual(posts(20, 1));
    expect(state().localService.pages[0]).toBe(2);
  });

  it.each([
    ['an empty page', { list: [] }],
    ['an empty answer', null],
  ])('%s marks the end: nothing more is asked until a refresh', async (_case, answer) => {
    const { run, state } = createModelApp();
    const spy = jest
      .spyOn($api, 'categoryList')
      .mockResolvedValueOnce({ list: posts(10, 1) })
      .mockResolvedValueOnce(answer)
      .mockResolvedValueOnce({ list: posts(2, 40) });

    await run('localService/fetchDataList', load(2, 1, 1));
    await run('localService/fetchDataList', load(2, 1, 2));
    expect(state().localService.reachEnds[5]).toBe(true);
    expect(state().localService.pages[5]).toBe(2);

    await run('localService/fetchDataList', load(2, 1, 3));
    expect(spy).toHaveBeenCalledTimes(2);

    await run('localService/fetchDataList', load(2, 1, 3, true));
    expect(spy).toHaveBeenCalledTimes(3);
    expect(spy).toHaveBeenLastCalledWith({ primary_category: 'localService', second_category: 2, page: 1 });
    expect(state().localService.dataList[5]).toEqual(posts(2, 40));
    expect(state().localService.reachEnds[5]).toBe(false);
  });

  it('a refresh empties the slot and clears its end before the answer arrives', async () => {
    const { run, state } = createModelApp();
    const answer = deferred<unknown>();
    jest.spyOn($api, 'categoryList').mockResolvedValueOnce({ list: [] }).mockReturnValueOnce(answer.promise);
    await run('localService/fetchDataList', load(1, 2, 1));
    expect(state().localService.reachEnds[2]).toBe(true);

    const refreshing = run('localService/fetchDataList', load(1, 2, 4, true));
    expect([state().localService.dataList[2], state().localService.pages[2], state().localService.reachEnds[2]]).toEqual([[], 0, false]);
    answer.resolve({ list: posts(1, 7) });
    await refreshing;
    expect(state().localService.dataList[2]).toEqual(posts(1, 7));
  });

  it('two tabs fill independently', async () => {
    const { run, state } = createModelApp();
    jest
      .spyOn($api, 'categoryList')
      .mockResolvedValueOnce({ list: posts(2, 1) })
      .mockResolvedValueOnce({ list: posts(3, 100) })
      .mockResolvedValueOnce({ list: posts(1, 3) });

    await run('localService/fetchDataList', load(1, 0, 1));
    await run('localService/fetchDataList', load(1, 1, 1));
    await run('localService/fetchDataList', load(1, 0, 2));

    expect(state().localService.dataList.slice(0, 2)).toEqual([posts(3, 1), posts(3, 100)]);
    expect(state().localService.pages.slice(0, 2)).toEqual([2, 1]);
  });

  it('a failed refresh rejects and leaves the slot empty', async () => {
    const { run, state } = createModelApp();
    jest.spyOn($api, 'categoryList').mockResolvedValueOnce({ list: posts(2) }).mockRejectedValueOnce('网络错误');
    await run('localService/fetchDataList', load(1, 0, 1));
    await expect(run('localService/fetchDataList', load(1, 0, 1, true))).rejects.toBe('网络错误');
    expect([state().localService.dataList[0], state().localService.pages[0], state().localService.reachEnds[0]]).toEqual([[], 0, false]);
  });

  describe('answers that arrive late', () => {
    it.each([
      ['after the refresh has answered', true],
      ['before the refresh has answered', false],
    ])('an old page answering %s is dropped', async (_case, isRefreshFirst) => {
      const { run, state } = createModelApp();
      const oldPage = deferred<unknown>();
      const refreshed = deferred<unknown>();
      jest
        .spyOn($api, 'categoryList')
        .mockResolvedValueOnce({ list: posts(10, 1) })
        .mockReturnValueOnce(oldPage.promise)
        .mockReturnValueOnce(refreshed.promise);

      await run('localService/fetchDataList', load(1, 0, 1));
      const scrolled = run('localService/fetchDataList', load(1, 0, 2));
      // Pull to refresh while page 2 of the old list is still out.
      const refreshing = run('localService/fetchDataList', load(1, 0, 1, true));
      const answers: Array<[typeof oldPage, unknown]> = [
        [oldPage, { list: posts(10, 11) }],
        [refreshed, { list: posts(3, 50) }],
      ];
      for (const [answer, value] of isRefreshFirst ? answers.reverse() : answers) {
        answer.resolve(value);
        await Promise.resolve();
      }
      await expect(scrolled).resolves.toBeNull();
      await expect(refreshing).resolves.toBeUndefined();

      const { dataList, pages, reachEnds } = state().localService;
      expect([dataList[0], pages[0], reachEnds[0]]).toEqual([posts(3, 50), 1, false]);
    });

    it('two asks for the same next page store it once', async () => {
      const { run, state } = createModelApp();
      const first = deferred<unknown>();
      const second = deferred<unknown>();
      jest
        .spyOn($api, 'categoryList')
        .mockResolvedValueOnce({ list: posts(10, 1) })
        .mockReturnValueOnce(first.promise)
        .mockReturnValueOnce(second.promise);

      await run('localService/fetchDataList', load(2, 0, 1));
      // The end of the list is reached twice before page 2 answers.
      const asks = [run('localService/fetchDataList', load(2, 0, 2)), run('localService/fetchDataList', load(2, 0, 2))];
      first.resolve({ list: posts(10, 11) });
      second.resolve({ list: posts(10, 11) });
      await Promise.all(asks);

      expect(state().localService.dataList[4]).toEqual(posts(20, 1));
      expect(state().localService.pages[4]).toBe(2);
    });

    it('a refresh of one slot leaves the requests of another slot counting', async () => {
      const { run, state } = createModelApp();
      const otherTab = deferred<unknown>();
      jest
        .spyOn($api, 'categoryList')
        .mockResolvedValueOnce({ list: posts(2, 1) })
        .mockReturnValueOnce(otherTab.promise)
        .mockResolvedValueOnce({ list: posts(2, 30) });

      await run('localService/fetchDataList', load(1, 0, 1));
      const filling = run('localService/fetchDataList', load(1, 1, 1));
      await run('localService/fetchDataList', load(1, 0, 1, true));
      otherTab.resolve({ list: posts(4, 70) });
      await filling;

      expect(state().localService.dataList.slice(0, 2)).toEqual([posts(2, 30), posts(4, 70)]);
    });
  });
});
