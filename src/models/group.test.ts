import { $api } from '@/utils/request';
import { createModelApp, deferred } from '../../test/fixtures/modelApp';
import type { CrowdRecord } from './group';

const crowds = (count: number, firstId = 1): CrowdRecord[] =>
  Array.from({ length: count }, (_, i) => ({ id: firstId + i, crowd_name: `群${firstId + i}`, crowd_sub_category: 1 }));
const ids = (list: CrowdRecord[]) => list.map((c) => c.id);

const listPage = (page: number | string) => ({ crowd_module: 'homepage', crowd_sub_category: '', city_id: '330100', page, page_size: 10, is_recommend: 2 });
const recommended = { crowd_module: 'homepage', city_id: '330100', page: 1, page_size: 4, is_recommend: 1 };

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('group/fetchGetOneAreaCrowds', () => {
  it('page 1 empties the list before it is asked for; page 2 appends', async () => {
    const { run, state, dispatch } = createModelApp();
    dispatch({ type: 'group/saveOneAreaCrowds', payload: { oneAreaCrowds: crowds(3, 50), isRefresh: true } });
    const first = deferred<unknown>();
    const spy = jest.spyOn($api, 'getOneAreaCrowds').mockReturnValueOnce(first.promise).mockResolvedValueOnce({ list: crowds(2, 11), page: 2 });

    const done = run('group/fetchGetOneAreaCrowds', listPage('1'));
    expect(state().group.oneAreaCrowds).toEqual([]);
    first.resolve({ list: crowds(10), page: 1 });
    await expect(done).resolves.toEqual({ list: crowds(10), page: 1 });
    await run('group/fetchGetOneAreaCrowds', listPage(2));
    expect(spy).toHaveBeenLastCalledWith(listPage(2));
    expect(ids(state().group.oneAreaCrowds)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it.each([
    ['no groups', { list: [], page: 1 }, () => undefined],
    ['a failure', null, (spy: jest.SpyInstance) => spy.mockRejectedValue('网络请求错误')],
  ])('page 1 with %s leaves the list empty', async (_case, answer, arrange) => {
    const { run, state, dispatch } = createModelApp();
    dispatch({ type: 'group/saveOneAreaCrowds', payload: { oneAreaCrowds: crowds(3), isRefresh: true } });
    const spy = jest.spyOn($api, 'getOneAreaCrowds').mockResolvedValue(answer);
    arrange(spy);
    await run('group/fetchGetOneAreaCrowds', listPage(1)).catch(() => undefined);
    expect(state().group.oneAreaCrowds).toEqual([]);
  });

  it('the place that asked for page 1 last shows its groups; an earlier late answer is dropped', async () => {
    const { run, state } = createModelApp();
    const listAnswer = deferred<unknown>();
    jest
      .spyOn($api, 'getOneAreaCrowds')
      .mockReturnValueOnce(listAnswer.promise)
      .mockResolvedValueOnce({ list: crowds(4, 80), page: 1 });

    const listPageRun = run('group/fetchGetOneAreaCrowds', listPage(1));
    await run('group/fetchGetOneAreaCrowds', recommended);
    listAnswer.resolve({ list: crowds(10), page: 1 });
    await expect(listPageRun).resolves.toBeNull();
    expect(ids(state().group.oneAreaCrowds)).toEqual([80, 81, 82, 83]);
  });

  it('a recommendation block loading after the list page replaces its list', async () => {
    const { run, state } = createModelApp();
    jest.spyOn($api, 'getOneAreaCrowds').mockResolvedValueOnce({ list: crowds(10) }).mockResolvedValueOnce({ list: crowds(4, 80) });
    await run('group/fetchGetOneAreaCrowds', listPage(1));
    await run('group/fetchGetOneAreaCrowds', recommended);
    expect(ids(state().group.oneAreaCrowds)).toEqual([80, 81, 82, 83]);
  });

  it('a short page is no end of the list while a further page is out', async () => {
    const { run } = createModelApp();
    const two = deferred<unknown>();
    const three = deferred<unknown>();
    jest.spyOn($api, 'getOneAreaCrowds').mockReturnValueOnce(two.promise).mockReturnValueOnce(three.promise);
    const page2 = run('group/fetchGetOneAreaCrowds', listPage(2));
    const page3 = run('group/fetchGetOneAreaCrowds', listPage(3));
    two.resolve({ list: crowds(3, 11), page: 2 });
    await expect(page2).resolves.toBeNull();
    three.resolve({ list: [], page: 3 });
    await expect(page3).resolves.toEqual({ list: [], page: 3 });
  });
});
