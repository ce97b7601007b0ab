/*
 * Checks that groups asked for by different screens stay in separate lists of `group.crowds`, and
 * that a late answer cannot spoil the list it once belonged to. Most requests here are held open
 * with `deferred` promises, so a test decides which answer comes first. The spy gives its answers
 * in call order, so the order of the `run` calls fixes which request gets which promise. An effect
 * resolves the answer when it counts for the list, and null when a page must not be taken as a
 * result.
 */
import { $api } from '@/utils/request';
import { createModelApp, deferred } from '../../test/fixtures/modelApp';
import type { CrowdRecord } from './group';

/**
 * The ids run upward from `firstId`: `crowds(3, 50)` gives 50, 51 and 52. Different starting
 * points show which answer a stored group came from.
 */
const crowds = (count: number, firstId = 1): CrowdRecord[] =>
  Array.from({ length: count }, (_, i) => ({ id: firstId + i, crowd_name: `群${firstId + i}`, crowd_sub_category: 1 }));
const ids = (list: CrowdRecord[]) => list.map((c) => c.id);

/**
 * `page` may be a number or a string because the first page has to be recognised in both forms;
 * the first test below sends "1".
 */
const listPage = (page: number | string) => ({ crowd_module: 'homepage', crowd_sub_category: '', city_id: '330100', page, page_size: 10, is_recommend: 2 });
/**
 * Has no `listKey`, so `crowdsKey` falls back to the group module and the groups go under
 * "homepage".
 */
const recommended = { crowd_module: 'homepage', city_id: '330100', page: 1, page_size: 4, is_recommend: 1 };

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const DIRECTORY = 'groupList#1';
const shown = (state: () => { group: { crowds: Record<string, CrowdRecord[]> } }, key: string) => state().group.crowds[key];
/**
 * Fills a list directly through the reducer. With `isRefresh` set, it replaces whatever the key
 * held.
 */
const save = (key: string, list: CrowdRecord[]) => ({ type: 'group/saveCrowds', payload: { key, list, isRefresh: true } });

describe('group/fetchGetOneAreaCrowds', () => {
  it('page 1 empties the asker’s list before it is asked for; page 2 appends; the key is not sent', async () => {
    const { run, state, dispatch } = createModelApp();
    dispatch(save(DIRECTORY, crowds(3, 50)));
    const first = deferred<unknown>();
    const spy = jest.spyOn($api, 'getOneAreaCrowds').mockReturnValueOnce(first.promise).mockResolvedValueOnce({ list: crowds(2, 11), page: 2 });

    const done = run('group/fetchGetOneAreaCrowds', { ...listPage('1'), listKey: DIRECTORY });
    // Read while the answer is still out: the seeded groups 50 to 52 must be gone before the
    // server has replied.
    expect(shown(state, DIRECTORY)).toEqual([]);
    first.resolve({ list: crowds(10), page: 1 });
    await expect(done).resolves.toEqual({ list: crowds(10), page: 1 });
    await run('group/fetchGetOneAreaCrowds', { ...listPage(2), listKey: DIRECTORY });
    // Both calls are compared with `listPage` alone, so a `listKey` left in the parameters would
    // fail here.
    expect(spy.mock.calls.map(([params]) => params)).toEqual([listPage('1'), listPage(2)]);
    // Ten groups of page 1 followed by 11 and 12 of page 2, which shows that the second page was
    // appended.
    expect(ids(shown(state, DIRECTORY))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it.each([
    ['no groups', { list: [], page: 1 }, () => undefined],
    ['a failure', null, (spy: jest.SpyInstance) => spy.mockRejectedValue('网络请求错误')],
  ])('page 1 with %s leaves the list empty', async (_case, answer, arrange) => {
    const { run, state, dispatch } = createModelApp();
    dispatch(save(DIRECTORY, crowds(3)));
    const spy = jest.spyOn($api, 'getOneAreaCrowds').mockResolvedValue(answer);
    // For the failure row this replaces the resolved value set just above with a rejection; for
    // the other row it does nothing.
    arrange(spy);
    // A rejection is swallowed because only the list matters here: it was emptied before the
    // request, and neither row may bring the old groups back.
    await run('group/fetchGetOneAreaCrowds', { ...listPage(1), listKey: DIRECTORY }).catch(() => undefined);
    expect(shown(state, DIRECTORY)).toEqual([]);
  });

  it.each([
    ['after', [0, 1]],
    ['before', [1, 0]],
  ] as const)('the group list and a recommendation block keep their own groups, whichever answers %s the other', async (_case, order) => {
    const { run, state } = createModelApp();
    const answers = [deferred<unknown>(), deferred<unknown>()];
    jest
      .spyOn($api, 'getOneAreaCrowds')
      .mockReturnValueOnce(answers[0].promise as never)
      .mockReturnValueOnce(answers[1].promise as never);

    const directory = run('group/fetchGetOneAreaCrowds', { ...listPage(1), listKey: DIRECTORY });
    // The home tab mounts beneath and asks for its recommended groups (an empty answer).
    const block = run('group/fetchGetOneAreaCrowds', recommended);
    const values = [{ list: crowds(9), page: 1 }, { list: [], page: 1 }];
    // `order` holds indexes into `answers`: `[0, 1]` lets the group list answer first, `[1, 0]`
    // the recommendation block.
    for (const index of order) answers[index].resolve(values[index]);

    await expect(directory).resolves.toEqual(values[0]);
    // The block's empty page is passed on as a real result, although the group list may still be
    // waiting: each key has its own gate.
    await expect(block).resolves.toEqual(values[1]);
    expect(ids(shown(state, DIRECTORY))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(shown(state, 'homepage')).toEqual([]);
  });

  it('a late page of a tab the user has left is dropped from that list and resolves null', async () => {
    const { run, state } = createModelApp();
    const late = deferred<unknown>();
    jest
      .spyOn($api, 'getOneAreaCrowds')
      .mockReturnValueOnce(late.promise as never)
      .mockResolvedValueOnce({ list: crowds(4, 80), page: 1 });

    const left = run('group/fetchGetOneAreaCrowds', { ...listPage(1), listKey: DIRECTORY });
    // Another module but the same `listKey`, so both requests share one gate. This page 1 starts
    // the list over, and the older request no longer counts.
    await run('group/fetchGetOneAreaCrowds', { ...listPage(1), crowd_module: 'dating', listKey: DIRECTORY });
    late.resolve({ list: crowds(10), page: 1 });
    await expect(left).resolves.toBeNull();
    expect(ids(shown(state, DIRECTORY))).toEqual([80, 81, 82, 83]);
  });

  it('a short page is no end of the list while a further page is out', async () => {
    const { run } = createModelApp();
    const two = deferred<unknown>();
    const three = deferred<unknown>();
    jest.spyOn($api, 'getOneAreaCrowds').mockReturnValueOnce(two.promise).mockReturnValueOnce(three.promise);
    const page2 = run('group/fetchGetOneAreaCrowds', listPage(2));
    const page3 = run('group/fetchGetOneAreaCrowds', listPage(3));
    two.resolve({ list: crowds(3, 11), page: 2 });
    // Page 2 brings 3 groups where 10 were asked for, which would look like the end of the list.
    // It resolves null because page 3 is still out; page 3, the last to answer, resolves its
    // answer even though it is empty.
    await expect(page2).resolves.toBeNull();
    three.resolve({ list: [], page: 3 });
    await expect(page3).resolves.toEqual({ list: [], page: 3 });
  });
});

describe('group lists by key', () => {
  it('saveCrowds appends without isRefresh and replaces with it; dropCrowds removes one key only', () => {
    const { dispatch, state } = createModelApp();
    dispatch(save('homepage', crowds(2)));
    dispatch({ type: 'group/saveCrowds', payload: { key: 'homepage', list: crowds(1, 3) } });
    dispatch(save(DIRECTORY, crowds(1, 9)));
    // Groups 1 and 2 plus the appended group 3 equal `crowds(3)`, and the save under the other key
    // has left them alone.
    expect(state().group.crowds).toEqual({ homepage: crowds(3), [DIRECTORY]: crowds(1, 9) });
    dispatch({ type: 'group/dropCrowds', payload: { key: DIRECTORY } });
    expect(state().group.crowds).toEqual({ homepage: crowds(3) });
  });
});
