/*
 * Checks reducers of several models by dispatching namespaced actions and reading state() straight
 * afterwards. Nothing is awaited, so each change has to be visible as soon as dispatch returns.
 * Each test builds its own app, and within a test the dispatches form a sequence in which later
 * ones depend on what earlier ones stored. Many payloads carry decoy fields or leave fields out,
 * to pin down whether a reducer merges, replaces or ignores.
 */
import { createModelApp } from '../../test/fixtures/modelApp';
import { posts } from '../../test/fixtures/post';
import { publishInitialState } from './publish';
import { shopStoreInitialState } from './shopStore';

describe('publish', () => {
  it('save builds the sticky choice from status, index, key and value only', () => {
    const { dispatch, state } = createModelApp();
    // `top_status: 9` bears the name of the target field, yet status must win; spreading the
    // payload into the choice would let the 9 through.
    dispatch({ type: 'publish/save', payload: { status: 2, index: 1, key: 3, value: 30, top_status: 9, extra: 1 } });
    expect(state().publish.top).toEqual({ top_status: 2, index: 1, top_day: 3, top_total_money: 30 });
    dispatch({ type: 'publish/save', payload: { status: 1, index: '', key: '', value: '' } });
    // Compares the whole slice, so the reset may touch nothing but top. The empty index replaces
    // the initial -1.
    expect(state().publish).toEqual({ ...publishInitialState, top: { top_status: 1, index: '', top_day: '', top_total_money: '' } });
  });

  it('drafts: a new form key creates a draft, later saves merge into it, other drafts stay', () => {
    const { dispatch, state } = createModelApp();
    dispatch({ type: 'publish/updateData', payload: { formKey: 'localService_1', data: { title: '家政', price: ['1'] } } });
    dispatch({ type: 'publish/updateData', payload: { formKey: 'localService_2', data: { title: '维修' } } });
    // Comes after another draft was added, so the match must go by form key and not by last
    // position. title is overwritten, address is added, price is kept, and the draft stays first
    // in the list.
    dispatch({ type: 'publish/updateData', payload: { formKey: 'localService_1', data: { title: '保洁', address: '朝阳' } } });
    dispatch({ type: 'publish/updateTop', payload: { formKey: 'localService_1', top: { top_day: 3, top_status: 2, top_total_money: 30 } } });
    // Leaves out the price to show replacement: 30 must vanish. The two contact saves below show
    // the opposite, with name and phone both kept.
    dispatch({ type: 'publish/updateTop', payload: { formKey: 'localService_1', top: { top_day: 1, top_status: 2 } } });
    dispatch({ type: 'publish/updateContact', payload: { formKey: 'localService_1', contact: { contact_name: '张' } } });
    dispatch({ type: 'publish/updateContact', payload: { formKey: 'localService_1', contact: { contact_phone: '139' } } });

    expect(state().publish.data).toEqual([
      {
        formKey: 'localService_1',
        data: { title: '保洁', price: ['1'], address: '朝阳' },
        top: { top_day: 1, top_status: 2 },
        contact: { contact_name: '张', contact_phone: '139' },
      },
      { formKey: 'localService_2', data: { title: '维修' } },
    ]);
  });

  it('deleteData removes one draft by form key, or every draft without a payload', () => {
    const { dispatch, state } = createModelApp();
    // initData swaps in the whole list at once. Removing the middle entry then shows that both
    // neighbours stay, in order.
    dispatch({ type: 'publish/initData', payload: [{ formKey: 'a' }, { formKey: 'b' }, { formKey: 'c' }] });
    dispatch({ type: 'publish/deleteData', payload: { formKey: 'b' } });
    expect(state().publish.data).toEqual([{ formKey: 'a' }, { formKey: 'c' }]);
    // The missing payload is what clears the list. An empty object would not: its form key is
    // undefined and matches none of these drafts.
    dispatch({ type: 'publish/deleteData' });
    expect(state().publish.data).toEqual([]);
  });
});

describe('list reducers', () => {
  it.each([
    ['classModels/saveCategoryList', 'classModels', 'categoryList'],
    ['shopStore/saveCouponManagementList', 'shopStore', 'couponManagementList'],
    ['shopStore/saveCouponcenterList', 'shopStore', 'couponcenterList'],
    ['shopStore/saveAccountusedcouponlist', 'shopStore', 'accountusedcouponlist'],
  ] as const)('%s appends without isRefresh and replaces with it', (type, namespace, field) => {
    const { dispatch, state } = createModelApp();
    // Reads the field afresh on each call, since a value taken before a dispatch would be out of
    // date. The cast is needed because the slices share no common field to index by.
    const held = () => (state()[namespace] as unknown as Record<string, unknown>)[field];
    dispatch({ type, payload: { [field]: posts(2, 1), isRefresh: true } });
    // Two posts from 1 followed by one from 3 must equal posts(3, 1), which proves order as well
    // as length.
    dispatch({ type, payload: { [field]: posts(1, 3) } });
    expect(held()).toEqual(posts(3, 1));
    dispatch({ type, payload: { [field]: posts(1, 9), isRefresh: true } });
    expect(held()).toEqual(posts(1, 9));
    // A refresh without a list empties the field; it neither keeps the held post nor stores
    // undefined.
    dispatch({ type, payload: { isRefresh: true } });
    expect(held()).toEqual([]);
  });

  // There is no isRefresh flag here, and the payload's items land under showItems. The page is the
  // one sent last.
  it('search saveList appends to an empty list while none is held and keeps the page', () => {
    const { dispatch, state } = createModelApp();
    dispatch({ type: 'search/saveList', payload: { items: posts(2), page: 1 } });
    dispatch({ type: 'search/saveList', payload: { items: posts(1, 3), page: 2 } });
    expect(state().search).toEqual({ showItems: posts(3), page: 2 });
  });
});

describe('location/saveLevelArea', () => {
  it('shows the children and keeps them under their parent beside the lists already held', () => {
    const { dispatch, state } = createModelApp();
    const cities = [{ city_id: '-1', city_name: '全部' }, { city_id: 1101, city_name: '北京市' }];
    const provinces = [{ city_id: 11, city_name: '北京' }];
    dispatch({ type: 'location/saveLevelArea', payload: { up_id: 1, selectPosition: provinces } });
    // The second save replaces the visible list but adds a key to locationData: 11, the id of the
    // province saved under parent 1. The '-1' entry is stored like any other.
    dispatch({ type: 'location/saveLevelArea', payload: { up_id: 11, selectPosition: cities } });
    expect(state().location.selectPosition).toEqual(cities);
    expect(state().location.locationData).toEqual({ 1: provinces, 11: cities });
  });
});

describe('localService slots', () => {
  it('fill independently; an empty page sets the slot end, clear starts the slot over', () => {
    const { dispatch, state } = createModelApp();
    // Slots 0 and 4 get different data and pages, so a write to the wrong slot would show.
    dispatch({ type: 'localService/update', payload: { index: 0, data: posts(10, 1), page: 1 } });
    dispatch({ type: 'localService/update', payload: { index: 4, data: posts(3, 50), page: 1 } });
    // The empty page keeps the ten posts, yet still moves the page to 2 and marks the end. Slot
    // 4's short page of three does not mark it.
    dispatch({ type: 'localService/update', payload: { index: 0, data: [], page: 2 } });

    const { dataList, pages, reachEnds } = state().localService;
    expect(dataList[0]).toEqual(posts(10, 1));
    expect(dataList[4]).toEqual(posts(3, 50));
    expect([pages[0], pages[4]]).toEqual([2, 1]);
    expect([reachEnds[0], reachEnds[4]]).toEqual([true, false]);

    // The payload is the bare slot number, and 0 is falsy, so a truthiness test on it would skip
    // this slot. The page returns to 0, not 1.
    dispatch({ type: 'localService/clear', payload: 0 });
    const after = state().localService;
    expect([after.dataList[0], after.pages[0], after.reachEnds[0]]).toEqual([[], 0, false]);
    expect(after.dataList[4]).toEqual(posts(3, 50));
  });
});

describe('shopStore/save', () => {
  it('switches on the tag: the detail answer carries the shop under shop_detail', () => {
    const { dispatch, state } = createModelApp();
    // Only this tag unwraps its answer; the two below store the result itself.
    dispatch({ type: 'shopStore/save', payload: { type: 'change_shop_detail', result: { shop_detail: { id: 8, name: '面馆' } } } });
    dispatch({ type: 'shopStore/save', payload: { type: 'get_coupon_detail', result: { coupon_name: '满50减10' } } });
    dispatch({ type: 'shopStore/save', payload: { type: 'get_mystore_detail', result: { id: 9 } } });
    expect(state().shopStore).toEqual({
      ...shopStoreInitialState,
      shopDetail: { id: 8, name: '面馆' },
      couponDetail: { coupon_name: '满50减10' },
      myStore: { id: 9 },
    });
  });

  it('an unknown tag (the payment page has none) leaves the very same state', () => {
    const { dispatch, state } = createModelApp();
    const before = state().shopStore;
    dispatch({ type: 'shopStore/save', payload: { type: 'get_payment_page', result: { amount: 1 } } });
    // toBe asks for the same reference, not an equal copy, so code that compares state by identity
    // sees no change.
    expect(state().shopStore).toBe(before);
  });
});
