/*
 * Pins the behaviour of the classModels effects: paging of the category list, lists kept by a page
 * under its own slot, and the statistics. Without a slot, a list answer lands in the shared
 * categoryList; with one, the caller gets the page back and the shared list stays as it was. The
 * statistics effects resolve with undefined and leave their result in state, with names looked up
 * in stdConfig.category. Deferred answers let a test decide which of two requests finishes first.
 */
import { $api } from '@/utils/request';
import { stdConfig, type PostCategoryTree } from '@/utils/stdConfig';
import { createModelApp, deferred } from '../../test/fixtures/modelApp';
import { posts } from '../../test/fixtures/post';

/**
 * Labels and positions are numbered separately: key 1 names a label here but no position. The cast
 * lets the tree hold one category with just these fields.
 */
const jobTree = {
  jobHunting: {
    title: '招聘求职',
    second_category: { 1: '求职', 2: '招聘' },
    label: { 1: '五险一金', 2: '包吃住' },
    position: { 3: '司机' },
  },
} as unknown as PostCategoryTree;

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // stdConfig is one object shared by the tests, and restoreAllMocks undoes only spies. Without
  // this reset, jobTree would still supply names in the test that expects none.
  stdConfig.category = null;
});

describe('classModels/fetchCategoryList', () => {
  // Only -1, as number or text, removes the field. 0 and null are sent as they are, so a plain
  // check for falsy values would break three of these rows.
  it.each([
    [-1, false],
    ['-1', false],
    [0, true],
    ['0', true],
    [2, true],
    [null, true],
  ])('second_category %p is sent: %p', async (value, isSent) => {
    const { run } = createModelApp();
    const spy = jest.spyOn($api, 'categoryList').mockResolvedValue({ list: [] });
    // A new record is built for each row because the effect may delete a field from it.
    const filters: Record<string, unknown> = { primary_category: 'secondHand', second_category: value, page: 1 };

    await run('classModels/fetchCategoryList', filters);

    const sent = spy.mock.calls[0][0] as Record<string, unknown>;
    expect('second_category' in sent).toBe(isSent);
    if (isSent) expect(sent.second_category).toBe(value);
    // The caller's own record is the one sent, so it loses the field as well.
    expect(sent).toBe(filters);
  });

  it('page 1 replaces the list, page 2 appends, the text "1" replaces again', async () => {
    const { run, state } = createModelApp();
    // Held in a constant because the effect is expected to resolve with this very object, which
    // toBe compares by identity.
    const first = { list: posts(10, 1), page: 1 };
    jest
      .spyOn($api, 'categoryList')
      .mockResolvedValueOnce(first)
      .mockResolvedValueOnce({ list: posts(3, 11), page: 2 })
      .mockResolvedValueOnce({ list: posts(2, 50), page: 1 });

    await expect(run('classModels/fetchCategoryList', { primary_category: 'carpoolingCar', page: 1 })).resolves.toBe(first);
    await run('classModels/fetchCategoryList', { primary_category: 'carpoolingCar', page: 2 });
    // Ten posts from id 1 and three from id 11 give 1 to 13, which checks the order of appending
    // as well as the number.
    expect(state().classModels.categoryList.map((p) => p.post_id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);

    await run('classModels/fetchCategoryList', { primary_category: 'carpoolingCar', page: '1' });
    expect(state().classModels.categoryList).toEqual(posts(2, 50));
  });

  it.each([
    ['an answer without list', { page: 2 }],
    ['an empty answer', null],
  ])('%s is an empty page: page 2 adds nothing, page 1 empties the list', async (_case, answer) => {
    const { run, state, dispatch } = createModelApp();
    // Seeds four posts through the reducer, so that no request is needed before the one under
    // test.
    dispatch({ type: 'classModels/saveCategoryList', payload: { categoryList: posts(4), isRefresh: true } });
    jest.spyOn($api, 'categoryList').mockResolvedValue(answer);

    // Page 2 comes first, while there are still four posts to keep. The mock gives the same answer
    // to both requests.
    await expect(run('classModels/fetchCategoryList', { page: 2 })).resolves.toEqual(answer);
    expect(state().classModels.categoryList).toEqual(posts(4));

    await run('classModels/fetchCategoryList', { page: 1 });
    expect(state().classModels.categoryList).toEqual([]);
  });

  it('a failed request rejects and keeps the list', async () => {
    const { run, state, dispatch } = createModelApp();
    dispatch({ type: 'classModels/saveCategoryList', payload: { categoryList: posts(2), isRefresh: true } });
    // The reason is a plain string, and the effect has to pass it on unchanged; callers receive
    // exactly what the request rejected with.
    jest.spyOn($api, 'categoryList').mockRejectedValue('网络错误');
    await expect(run('classModels/fetchCategoryList', { page: 1 })).rejects.toBe('网络错误');
    expect(state().classModels.categoryList).toEqual(posts(2));
  });

  it('drops the late answer of a page that a new page-1 request superseded', async () => {
    const { run, state } = createModelApp();
    // Stays pending until the test resolves it, so page 2 can be overtaken by a later request.
    const stale = deferred<unknown>();
    jest
      .spyOn($api, 'categoryList')
      .mockResolvedValueOnce({ list: posts(10, 1) })
      .mockReturnValueOnce(stale.promise)
      .mockResolvedValueOnce({ list: posts(2, 100) });

    await run('classModels/fetchCategoryList', { second_category: 1, page: 1 });
    // Left without await on purpose: its answer arrives only after the next page 1 has been
    // stored.
    const nextPage = run('classModels/fetchCategoryList', { second_category: 1, page: 2 });
    // The user switches the tab while page 2 of the old tab is still out.
    await run('classModels/fetchCategoryList', { second_category: 2, page: 1 });
    stale.resolve({ list: posts(10, 11) });
    // A superseded request resolves with null instead of rejecting, so the caller needs no error
    // handling for it.
    await expect(nextPage).resolves.toBeNull();

    // Had the late page been appended, the list would hold 2 + 10 = 12 posts from two tabs.
    expect(state().classModels.categoryList).toEqual(posts(2, 100));
  });
});

describe('classModels/fetchCategoryList with a list slot of its page', () => {
  it('sends no slot, keeps the shared list, and page 1 of one slot leaves the other slots\' pages be', async () => {
    const { run, state, dispatch } = createModelApp();
    // Two posts with ids far from those in the answers, so a slot's page that leaked into the
    // shared list would show up at the end.
    dispatch({ type: 'classModels/saveCategoryList', payload: { categoryList: posts(2, 900), isRefresh: true } });
    const tab1Page2 = deferred<unknown>();
    const spy = jest
      .spyOn($api, 'categoryList')
      .mockReturnValueOnce(tab1Page2.promise)
      .mockResolvedValueOnce({ list: posts(3, 200) });

    // Page 2 of slot p.1 is still out when slot p.2 asks for its page 1. If both slots shared one
    // gate, that page 1 would turn this answer into null.
    const first = run('classModels/fetchCategoryList', { primary_category: 'secondHand', second_category: 0, page: 2, listSlot: 'p.1' });
    await expect(run('classModels/fetchCategoryList', { primary_category: 'secondHand', second_category: 1, page: 1, listSlot: 'p.2' })).resolves.toEqual({
      list: posts(3, 200),
    });
    tab1Page2.resolve({ list: posts(10, 11) });
    // The full page comes back although p.2 finished first: a page 1 supersedes requests of its
    // own slot only.
    await expect(first).resolves.toEqual({ list: posts(10, 11) });

    // Both requests went out in call order, with listSlot taken off and the other fields
    // unchanged.
    expect(spy.mock.calls.map(([params]) => params)).toEqual([
      { primary_category: 'secondHand', second_category: 0, page: 2 },
      { primary_category: 'secondHand', second_category: 1, page: 1 },
    ]);
    expect(state().classModels.categoryList).toEqual(posts(2, 900));
  });

  it('page 1 of a slot drops the late answer of the same slot', async () => {
    const { run } = createModelApp();
    const stale = deferred<unknown>();
    // The first call, page 2, gets the pending answer; page 1 of the same slot is answered at once
    // and so overtakes it.
    jest.spyOn($api, 'categoryList').mockReturnValueOnce(stale.promise).mockResolvedValueOnce({ list: posts(1, 5) });
    const late = run('classModels/fetchCategoryList', { page: 2, listSlot: 'p.3' });
    await run('classModels/fetchCategoryList', { page: 1, listSlot: 'p.3' });
    stale.resolve({ list: posts(10, 11) });
    await expect(late).resolves.toBeNull();
  });
});

describe('classModels statistics', () => {
  // Each row holds the effect, the endpoint, the answer and the stored list. Number 1 and text '2'
  // both find their label, so the type of the key does not matter, while 9 is not in the tree and
  // gets no label.
  it.each([
    ['classModels/fetchLabelStatistical', 'labelStatistical', [{ key: 1, doc_count: 4 }, { key: '2', doc_count: 1 }, { key: 9, doc_count: 2 }],
      [{ key: 1, doc_count: 4, label: '五险一金' }, { key: '2', doc_count: 1, label: '包吃住' }, { key: 9, doc_count: 2 }]],
    ['classModels/fetchPositionStatistical', 'positionStatistical', [{ key: 3, doc_count: 5 }, { key: 1, doc_count: 1 }],
      [{ key: 3, doc_count: 5, label: '司机' }, { key: 1, doc_count: 1 }]],
  ] as const)('%s names each key from the job category; unknown keys keep their count only', async (effect, endpoint, answer, stored) => {
    const { run, state } = createModelApp();
    stdConfig.category = jobTree;
    // The mock answers with copies of the entries, so an effect that adds labels in place cannot
    // change the rows of the table.
    const spy = jest.spyOn($api, endpoint).mockResolvedValue(answer.map((entry) => ({ ...entry })));

    // The counts are not returned; a page has to read them from state.
    await expect(run(effect, { __location: 3 })).resolves.toBeUndefined();

    expect(spy).toHaveBeenCalledWith({ __location: 3 });
    // The endpoint's name is also the name of the state field that holds its result.
    expect(state().classModels[endpoint]).toEqual(stored);
  });

  it('without the category configuration the counts carry no names', async () => {
    const { run, state } = createModelApp();
    // No tree is set in this test, so stdConfig.category is still null from the reset after the
    // test before.
    jest.spyOn($api, 'labelStatistical').mockResolvedValue([{ key: 1, doc_count: 4 }]);
    await run('classModels/fetchLabelStatistical', { __location: 3 });
    expect(state().classModels.labelStatistical).toEqual([{ key: 1, doc_count: 4 }]);
  });

  it('house counts become a map by kind; a kind the server left out reads as absent', async () => {
    const { run, state } = createModelApp();
    jest.spyOn($api, 'buyRentHouseStatus').mockResolvedValue([{ key: 1, doc_count: 12 }, { key: '3', doc_count: 40 }]);
    await run('classModels/fetchBuyRentHouseStatus', { __location: 3 });
    // Number 1 and text '3' both end up as plain property keys. Kind 2 was not in the answer and
    // gets no entry, so reading it gives undefined, not 0.
    expect(state().classModels.buyRentHouseStatus).toEqual({ 1: 12, 3: 40 });
  });

  // The held values have the shapes the effects store: lists with labels for the first two, a map
  // by kind for the house counts.
  it.each([
    ['classModels/fetchLabelStatistical', 'labelStatistical', [{ key: 1, doc_count: 1, label: '五险一金' }]],
    ['classModels/fetchPositionStatistical', 'positionStatistical', [{ key: 3, doc_count: 1, label: '司机' }]],
    ['classModels/fetchBuyRentHouseStatus', 'buyRentHouseStatus', { 2: 7 }],
  ] as const)('%s keeps the stored value on an empty answer', async (effect, field, held) => {
    const { run, state, dispatch } = createModelApp();
    // Seeds the value directly, so the empty answer below is the only one the effect handles.
    dispatch({ type: 'classModels/save', payload: { [field]: held } });
    jest.spyOn($api, field).mockResolvedValue(null);
    await expect(run(effect, { __location: 3 })).resolves.toBeUndefined();
    expect(state().classModels[field]).toEqual(held);
  });

  it('an empty category statistics answer stores an empty record: the counts of another category go', async () => {
    const { run, state, dispatch } = createModelApp();
    // The seeded numbers stand for a category opened earlier. The effects in the table above keep
    // what they hold on null, but here 3 and 90 would otherwise appear under dating.
    dispatch({ type: 'classModels/save', payload: { categoryStatistical: { post_num: 3, visit_num: 90, extend: {} } } });
    jest.spyOn($api, 'categoryStatistical').mockResolvedValue(null);
    await expect(run('classModels/fetchCategoryStatistical', { primary_category: 'dating', __location: 3 })).resolves.toBeUndefined();
    expect(state().classModels.categoryStatistical).toEqual({});
  });

  it('category statistics store the answer as it came', async () => {
    const { run, state } = createModelApp();
    // The nested extend record is part of the comparison, so it has to reach the state unchanged
    // along with the two counts.
    const answer = { post_num: 31, visit_num: 1024, extend: { today: 2 } };
    const spy = jest.spyOn($api, 'categoryStatistical').mockResolvedValue(answer);
    await run('classModels/fetchCategoryStatistical', { primary_category: 'dating', __location: 3 });
    expect(spy).toHaveBeenCalledWith({ primary_category: 'dating', __location: 3 });
    expect(state().classModels.categoryStatistical).toEqual(answer);
  });
});

