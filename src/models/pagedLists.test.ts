/**
 * What every paged list that a model holds must do with answers that come late, empty or not at
 * all: a page of a tab, filter or user that the list has left behind stays out and resolves null;
 * an empty page 1 empties the list; an empty later page or a failed one keeps it.
 */
import { $api } from '@/utils/request';
import type { EndpointKey } from '@/services';
import type { RootState } from '@/models';
import type { Action } from './storeFactory';
import { createModelApp, deferred } from '../../test/fixtures/modelApp';
import { postDetail } from '../../test/fixtures/post';

type Filters = Record<string, unknown>;
type ListRow = {
  effect: string;
  endpoint: EndpointKey;
  shown: (state: RootState) => unknown[];
  /** the filters of the list the user looks at first, and of the one they change to */
  first: Filters;
  other: Filters;
  /** what the list needs before it may ask (the post whose recommendations it lists) */
  before?: Action;
};

const rows = (count: number, firstId = 1) => Array.from({ length: count }, (_, i) => ({ id: firstId + i }));
const page = (list: unknown[], number: number) => ({ list, page: number });

const lists: ListRow[] = [
  {
    effect: 'classModels/fetchCategoryList',
    endpoint: 'categoryList',
    shown: (s) => s.classModels.categoryList,
    first: { primary_category: 'secondHand', second_category: 1, __location: 2 },
    other: { primary_category: 'secondHand', second_category: 2, __location: 2 },
  },
  {
    effect: 'user/fetchPersonalhomepage',
    endpoint: 'personalhomepage',
    // Each user has a list of their own: "leaving" it is the same user's list started over.
    shown: (s) => s.user.personalPosts['7'] ?? [],
    first: { uid: 7 },
    other: { uid: 7, page_size: 10 },
  },
  {
    effect: 'user/fetchPublishmanagement',
    endpoint: 'publishmanagement',
    shown: (s) => s.user.publishList,
    first: { publish_type: 'auditing' },
    other: { publish_type: 'published' },
  },
  {
    effect: 'shopStore/fetchCouponmanagement',
    endpoint: 'couponmanagement',
    shown: (s) => s.shopStore.couponManagementList,
    first: { shop_id: 1, type: 'all' },
    other: { shop_id: 1, type: 'up_shelf' },
  },
  {
    effect: 'shopStore/fetchCouponcenter',
    endpoint: 'couponcenter',
    shown: (s) => s.shopStore.couponcenterList,
    first: { coupon_status: 'unused' },
    other: { coupon_status: 'used' },
  },
  {
    effect: 'shopStore/fetchAccountusedcouponlist',
    endpoint: 'accountusedcouponlist',
    shown: (s) => s.shopStore.accountusedcouponlist,
    first: { shop_id: 1, mobile: '', start_date: '', end_date: '' },
    other: { shop_id: 1, mobile: '1380', start_date: '', end_date: '' },
  },
  {
    effect: 'cardModels/fetchGetrecommendpost',
    endpoint: 'getrecommendpost',
    shown: (s) => s.cardModels.recommendList,
    first: {},
    other: { city_id: 42 },
    before: { type: 'cardModels/save', payload: { cardDetail: postDetail } },
  },
];

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe.each(lists)('$effect', ({ effect, endpoint, shown, first, other, before }) => {
  const start = () => {
    const app = createModelApp();
    if (before) app.dispatch(before);
    return app;
  };

  it('a page of the list the user has left resolves null and stays out of the new list', async () => {
    const { run, state } = start();
    const late = deferred<unknown>();
    const otherFirst = page(rows(2, 100), 1);
    jest
      .spyOn($api, endpoint)
      .mockResolvedValueOnce(page(rows(10, 1), 1))
      .mockReturnValueOnce(late.promise as never)
      .mockResolvedValueOnce(otherFirst);

    await run(effect, { ...first, page: 1 });
    const scrolled = run(effect, { ...first, page: 2 });
    // The user changes tab, filter or user while page 2 of the old one is still out.
    await expect(run(effect, { ...other, page: 1 })).resolves.toEqual(otherFirst);
    late.resolve(page(rows(10, 11), 2));

    await expect(scrolled).resolves.toBeNull();
    expect(shown(state())).toEqual(rows(2, 100));
  });

  it('an empty page 1 shows an empty list, never the records of the list before', async () => {
    const { run, state } = start();
    jest.spyOn($api, endpoint).mockResolvedValueOnce(page(rows(10, 1), 1)).mockResolvedValueOnce(null);

    await run(effect, { ...first, page: 1 });
    await expect(run(effect, { ...other, page: 1 })).resolves.toBeNull();

    expect(shown(state())).toEqual([]);
  });

  it('an empty later page keeps the list and resolves null', async () => {
    const { run, state } = start();
    jest.spyOn($api, endpoint).mockResolvedValueOnce(page(rows(10, 1), 1)).mockResolvedValueOnce(null);

    await run(effect, { ...first, page: 1 });
    await expect(run(effect, { ...first, page: 2 })).resolves.toBeNull();

    expect(shown(state())).toEqual(rows(10, 1));
  });

  it('a failed further page keeps the list and frees it; the next end of the list asks for that page again', async () => {
    const { run, state } = start();
    const second = page(rows(3, 11), 2);
    const spy = jest
      .spyOn($api, endpoint)
      .mockResolvedValueOnce(page(rows(10, 1), 1))
      .mockRejectedValueOnce('网络请求错误')
      .mockResolvedValueOnce(second);

    await run(effect, { ...first, page: 1 });
    await expect(run(effect, { ...first, page: 2 })).rejects.toBe('网络请求错误');
    expect(shown(state())).toEqual(rows(10, 1));
    expect(state().loading.effects[effect]).toBe(false);

    await expect(run(effect, { ...first, page: 2 })).resolves.toEqual(second);
    expect((spy.mock.calls[2][0] as Filters).page).toBe(2);
    expect(shown(state())).toEqual([...rows(10, 1), ...rows(3, 11)]);
  });

  it('a short page is no end of the list while a further page of it is out', async () => {
    const { run, state } = start();
    const two = deferred<unknown>();
    const three = deferred<unknown>();
    jest
      .spyOn($api, endpoint)
      .mockResolvedValueOnce(page(rows(10, 1), 1))
      .mockReturnValueOnce(two.promise as never)
      .mockReturnValueOnce(three.promise as never);

    await run(effect, { ...first, page: 1 });
    const runs = [run(effect, { ...first, page: 2 }), run(effect, { ...first, page: 3 })];
    two.resolve(page(rows(3, 11), 2));
    await expect(runs[0]).resolves.toBeNull();
    three.resolve(page([], 3));

    await expect(runs[1]).resolves.toEqual(page([], 3));
    expect(shown(state())).toEqual([...rows(10, 1), ...rows(3, 11)]);
  });
});
