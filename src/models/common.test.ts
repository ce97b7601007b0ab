/*
 * Runs the effects of the `common` model on a store from `createModelApp`, with each server method
 * replaced by a spy, and compares both what an effect resolves and what it leaves in state. An
 * advert or notice request goes out with the stored area's id, and its answer is turned into
 * slides or lines and kept under its place. The category effects put their first good answer into
 * state and serve later calls from there. Each test builds its own app, but the model numbers its
 * requests in module-level counters that live on from test to test.
 */
import { $api } from '@/utils/request';
import { Storage } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';
import { createModelApp, deferred } from '../../test/fixtures/modelApp';
import { hangzhouArea } from '../../test/fixtures/location';

const adverts = [
  { id: 1, ad_img_url: 'https://img/1.png', ad_img_title: '开业大吉', target_url: '/pages/shopStore/detail?shop_id=3' },
  { id: 2, ad_img_url: 'https://img/2.png', ad_img_title: '招商', target_url: '' },
];
/**
 * What `toBannerItems` makes of `adverts`: `rank` is the position in the list written as a string,
 * so the first advert gets "0" and the second "1", and an empty `target_url` stays an empty
 * string.
 */
const slides = [
  { img: 'https://img/1.png', rank: '0', text: '开业大吉', target_url: '/pages/shopStore/detail?shop_id=3' },
  { img: 'https://img/2.png', rank: '1', text: '招商', target_url: '' },
];
const notices = [
  { notice_title: '公告', notice_content: '春节放假' },
  { notice_title: '提示', notice_content: '谨防诈骗' },
];

beforeEach(() => {
  // A new backend for each test keeps an area stored by one test from adding a `city_id` to the
  // requests of the next, which would break the test that expects none.
  Storage.useBackend(createMemoryBackend());
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('common/fetchAdvert and fetchNotices', () => {
  it('adverts become banner slides of their place, asked for the current area', async () => {
    Storage.setAreainfo(hangzhouArea());
    const { run, state } = createModelApp();
    const spy = jest.spyOn($api, 'getAdvert').mockResolvedValue({ list: adverts, page: 1 });
    // The effect resolves the server's answer as it came, `page` included; the slides are found
    // only in state.
    await expect(run('common/fetchAdvert', { ad_price: 5, ad_type: 'homepage' })).resolves.toEqual({ list: adverts, page: 1 });
    expect(spy).toHaveBeenCalledWith({ ad_price: 5, ad_type: 'homepage', city_id: '330106' });
    expect(state().common.advertList).toEqual({ homepage: slides });
  });

  it('notices become "title:content" lines; without a stored area no city_id is sent', async () => {
    const { run, state } = createModelApp();
    const spy = jest.spyOn($api, 'getNotices').mockResolvedValue({ list: notices, page: 1 });
    await run('common/fetchNotices', { notice_price: 5, notice_type: 'jobHunting' });
    expect(spy).toHaveBeenCalledWith({ notice_price: 5, notice_type: 'jobHunting' });
    expect(state().common.noticesList).toEqual({ jobHunting: ['公告:春节放假', '提示:谨防诈骗'] });
  });

  it.each([
    ['adverts', 'common/fetchAdvert', 'getAdvert', 'advertList', { ad_type: 'coupon' }, adverts],
    ['notices', 'common/fetchNotices', 'getNotices', 'noticesList', { notice_type: 'coupon' }, notices],
  ] as const)('%s: the same list again is not stored; another order or an empty list', async (_case, effect, key, field, payload, list) => {
    // The same sequence runs for both effects: store a list, send it again, swap its entries, then
    // answer with nothing. Each step builds on the state the step before it left.
    const { run, state } = createModelApp();
    const spy = jest.spyOn($api, key).mockResolvedValue({ list: [...list] });
    await run(effect, payload);
    const first = state().common;

    await run(effect, payload);
    // `toBe` compares references. `storeForPlace` finds the entries equal and puts no action, so
    // the whole `common` slot must be the same object as before.
    expect(state().common).toBe(first);

    // The entries are the same two, but their order counts: for adverts `rank` follows the
    // position, for notices the lines change places, so the new list is stored.
    spy.mockResolvedValue({ list: [list[1], list[0]] });
    await run(effect, payload);
    expect(state().common).not.toBe(first);
    const reordered = state().common[field].coupon;
    expect(reordered).toHaveLength(2);

    // An empty page keeps the previous slides or lines; null resolves null.
    spy.mockResolvedValue({ list: [] });
    await run(effect, payload);
    spy.mockResolvedValue(null);
    await expect(run(effect, payload)).resolves.toBeNull();
    // The reference check covers the empty list and the null answer together: both give zero
    // entries, and the effect stores only when there is at least one.
    expect(state().common[field].coupon).toBe(reordered);
  });

  it.each([
    ['adverts', 'common/fetchAdvert', 'getAdvert', 'advertList', { ad_type: 'homepage' }, adverts],
    ['notices', 'common/fetchNotices', 'getNotices', 'noticesList', { notice_type: 'homepage' }, notices],
  ] as const)('%s: an answer that comes after a newer request of its place (another area) is not stored', async (_case, effect, key, field, payload, list) => {
    const { run, state } = createModelApp();
    const late = deferred<unknown>();
    jest
      .spyOn($api, key)
      .mockReturnValueOnce(late.promise as never)
      .mockResolvedValueOnce({ list: [list[1]] } as never);
    // Not awaited, so that this request is still out when the next one starts. It has to come
    // first, because the spy hands out its answers in call order and the late promise is meant for
    // the older request.
    const older = run(effect, payload);
    await run(effect, payload);
    const newer = state().common[field].homepage;
    late.resolve({ list: [...list] });
    await older;
    expect(state().common[field].homepage).toBe(newer);
    // Shows that `newer` is really the one-entry list of the second request; the older answer
    // would have brought two entries.
    expect(newer).toHaveLength(1);
  });

  it('other places keep theirs', async () => {
    const { run, state } = createModelApp();
    jest.spyOn($api, 'getAdvert').mockResolvedValueOnce({ list: adverts }).mockResolvedValueOnce({ list: [adverts[1]] });
    await run('common/fetchAdvert', { ad_type: 'homepage' });
    await run('common/fetchAdvert', { ad_type: 'coupon' });
    // `adverts[1]` is alone in the coupon list, so its rank is "0" there, although the same advert
    // has rank "1" among the homepage slides.
    expect(state().common.advertList).toEqual({ homepage: slides, coupon: [{ ...slides[1], rank: '0' }] });
  });
});

describe('common categories', () => {
  it('fetchCategoryList asks once while its answer is good', async () => {
    const tree = { jobHunting: { title: '求职招聘', second_category: { 1: '招聘' } } };
    const { run, state } = createModelApp();
    // A null answer is not kept, so the second run asks again. The third finds the tree in state,
    // which makes two requests for three runs.
    const spy = jest.spyOn($api, 'getSecondCategory').mockResolvedValueOnce(null).mockResolvedValueOnce(tree);
    await expect(run('common/fetchCategoryList')).resolves.toBeNull();
    await expect(run('common/fetchCategoryList')).resolves.toEqual(tree);
    await expect(run('common/fetchCategoryList')).resolves.toEqual(tree);
    expect(spy).toHaveBeenCalledTimes(2);
    expect(state().common.postCategory).toEqual(tree);
  });

  it('fetchShopCategory builds options, preferring second_category, and asks again after an answer without food', async () => {
    const { run, state } = createModelApp();
    // The first answer has no `food` and is refused as a whole, its hotel entry included. In the
    // second, `food` carries both kinds of sub-category: `second_category` wins and key 9 of
    // `list` must not show up, while `hotel` has only `list` and falls back to it.
    const spy = jest
      .spyOn($api, 'shopCategory')
      .mockResolvedValueOnce({ hotel: { title: '酒店', list: { 1: '快捷' } } })
      .mockResolvedValueOnce({
        food: { title: '美食', second_category: { 1: '火锅', 2: '烧烤' }, list: { 9: '旧分类' } },
        hotel: { title: '酒店', list: { 1: '快捷' } },
      });
    const options = [
      { label: '美食', value: 'food', children: [{ label: '火锅', value: '1' }, { label: '烧烤', value: '2' }] },
      { label: '酒店', value: 'hotel', children: [{ label: '快捷', value: '1' }] },
    ];
    await expect(run('common/fetchShopCategory')).resolves.toBeNull();
    expect(state().common.shopCategory).toEqual([]);
    await expect(run('common/fetchShopCategory')).resolves.toEqual(options);
    await expect(run('common/fetchShopCategory')).resolves.toEqual(options);
    expect(spy).toHaveBeenCalledTimes(2);
    expect(state().common.shopCategory).toEqual(options);
  });
});
