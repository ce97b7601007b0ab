/*
 * Checks how the recommendations depend on the post: fetchCardDetail fills cardDetail, and
 * fetchGetrecommendpost builds its request from that record, so a detail has to be in state first.
 * Most tests put it there with `save` instead of a request. No call passes forPost, so lists go
 * through the shared recommendList and the gate of the empty key, not through the records kept per
 * post.
 */
import { $api } from '@/utils/request';
import { createModelApp, deferred } from '../../test/fixtures/modelApp';
import { postDetail, posts } from '../../test/fixtures/post';

beforeEach(() => {
  // restoreAllMocks below also undoes this spy, so it has to be set up again before each test.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * These ids have to match those in the postDetail fixture, because the request copies them from
 * the detail.
 */
const ALL_IDS = {
  provinces_id: 11,
  city_id: 1101,
  area_id: 110105,
  county_id: 110105001,
  community_id: 110105001002,
};

describe('cardModels/fetchCardDetail', () => {
  it('keeps the detail answer and resolves with it', async () => {
    const { run, state } = createModelApp();
    const spy = jest.spyOn($api, 'getCardDetail').mockResolvedValue(postDetail);
    await expect(run('cardModels/fetchCardDetail', { post_id: 9001 })).resolves.toEqual(postDetail);
    expect(spy).toHaveBeenCalledWith({ post_id: 9001 });
    expect(state().cardModels.cardDetail).toEqual(postDetail);
  });

  it('keeps null for an empty answer', async () => {
    const { run, state } = createModelApp();
    // cardDetail starts as an empty record, so finding null afterwards proves that the empty
    // answer was written.
    jest.spyOn($api, 'getCardDetail').mockResolvedValue(null);
    await run('cardModels/fetchCardDetail', { post_id: 1 });
    expect(state().cardModels.cardDetail).toBeNull();
  });
});

describe('cardModels/fetchGetrecommendpost', () => {
  // Each row gives the change laid over postDetail and the ids expected in the request, where
  // undefined marks an id that is left out. With an empty community id four area ids remain, in
  // the last row three.
  it.each([
    ['every area id', {}, ALL_IDS],
    ['an empty community id', { community_id: '' }, { ...ALL_IDS, community_id: undefined }],
    [
      'missing and null ids',
      { county_id: null, community_id: undefined },
      { ...ALL_IDS, county_id: undefined, community_id: undefined },
    ],
  ])('asks with the detail fields and %s', async (_case, change, ids) => {
    const { run, dispatch } = createModelApp();
    dispatch({ type: 'cardModels/save', payload: { cardDetail: { ...postDetail, ...change } } });
    const spy = jest.spyOn($api, 'getrecommendpost').mockResolvedValue({ list: [] });

    await run('cardModels/fetchGetrecommendpost', { page: 1 });

    // Drops the ids marked undefined, so the expected request holds just the fields that are sent.
    const expected = Object.fromEntries(
      Object.entries({ primary_category: 'jobHunting', second_category: '1', position: '3,7', ...ids, page: 1 }).filter(
        ([, value]) => value !== undefined,
      ),
    );
    expect(spy).toHaveBeenCalledWith(expected);
  });

  it('lets the payload win over the detail fields', async () => {
    const { run, dispatch } = createModelApp();
    dispatch({ type: 'cardModels/save', payload: { cardDetail: postDetail } });
    const spy = jest.spyOn($api, 'getrecommendpost').mockResolvedValue({ list: [] });
    await run('cardModels/fetchGetrecommendpost', { page: 3, city_id: 42 });
    // The payload is spread last, so city_id 42 replaces the detail's 1101, while provinces_id 11
    // still comes from the detail.
    expect(spy.mock.calls[0][0]).toMatchObject({ page: 3, city_id: 42, provinces_id: 11 });
  });

  it('replaces on page 1 (number or text), appends later pages, and keeps the list for an answer without list', async () => {
    const { run, dispatch, state } = createModelApp();
    dispatch({ type: 'cardModels/save', payload: { cardDetail: postDetail } });
    // Answers are handed out in call order. Whether a list is replaced or appended follows from
    // the page that was asked for, not from the page field in the answer.
    jest
      .spyOn($api, 'getrecommendpost')
      .mockResolvedValueOnce({ list: posts(10, 1), page: 1 })
      .mockResolvedValueOnce({ list: posts(4, 11), page: 2 })
      .mockResolvedValueOnce({ page: 3 })
      .mockResolvedValueOnce({ list: posts(2, 90), page: 1 });

    await run('cardModels/fetchGetrecommendpost', { page: 1 });
    await run('cardModels/fetchGetrecommendpost', { page: 2 });
    expect(state().cardModels.recommendList).toEqual([...posts(10, 1), ...posts(4, 11)]);
    // The missing list is read as an empty one, and appending that leaves 10 + 4 = 14 posts.
    await expect(run('cardModels/fetchGetrecommendpost', { page: 3 })).resolves.toEqual({ page: 3 });
    expect(state().cardModels.recommendList).toHaveLength(14);
    await run('cardModels/fetchGetrecommendpost', { page: '1' });
    expect(state().cardModels.recommendList).toEqual(posts(2, 90));
  });

  it('an empty answer counts as an empty page: page 1 empties the list, a later page keeps it', async () => {
    const { run, dispatch, state } = createModelApp();
    dispatch({ type: 'cardModels/save', payload: { cardDetail: postDetail, recommendList: posts(3) } });
    jest.spyOn($api, 'getrecommendpost').mockResolvedValue(null);

    // Page 2 has to run before page 1: it shows that the three posts stay, and page 1 then removes
    // them.
    await expect(run('cardModels/fetchGetrecommendpost', { page: 2 })).resolves.toBeNull();
    expect(state().cardModels.recommendList).toEqual(posts(3));
    await expect(run('cardModels/fetchGetrecommendpost', { page: 1 })).resolves.toBeNull();
    expect(state().cardModels.recommendList).toEqual([]);
  });

  it('without a detail (its answer was empty) asks nothing and resolves with an empty page', async () => {
    const { run, state } = createModelApp();
    jest.spyOn($api, 'getCardDetail').mockResolvedValue(null);
    const spy = jest.spyOn($api, 'getrecommendpost');
    // The null answer becomes cardDetail. As null is no record, the next effect stores an empty
    // page and returns before it reaches the gate.
    await run('cardModels/fetchCardDetail', { post_id: 1 });

    await expect(run('cardModels/fetchGetrecommendpost', { page: 1 })).resolves.toBeNull();
    expect(spy).not.toHaveBeenCalled();
    expect(state().cardModels.recommendList).toEqual([]);
  });

  it('a page of the post opened before that answers after another post was opened is left out of the list', async () => {
    const { run, dispatch, state } = createModelApp();
    dispatch({ type: 'cardModels/save', payload: { cardDetail: postDetail, recommendList: posts(10, 1) } });
    const late = deferred();
    jest.spyOn($api, 'getrecommendpost').mockReturnValueOnce(late.promise as never);
    jest.spyOn($api, 'getCardDetail').mockResolvedValue({ ...postDetail, post_id: 9002 });

    // Not awaited, because page 2 must still be out when the other post is opened; awaiting it
    // here would hang, as its answer is released further down.
    const pageTwo = run('cardModels/fetchGetrecommendpost', { page: 2 });
    // Opening a post supersedes the gate of the empty key before its own request goes out, which
    // marks the pending page 2 as outdated.
    await run('cardModels/fetchCardDetail', { post_id: 9002 });
    late.resolve({ list: posts(10, 11), page: 2 });

    await expect(pageTwo).resolves.toBeNull();
    // The ten posts stay because opening a post does not clear the list; that is left to page 1 of
    // the new post.
    expect(state().cardModels.recommendList).toEqual(posts(10, 1));
  });
});
