/*
 * Mounts the store list with a fake dispatch and checks which actions it sends and what it draws
 * after each answer. A dispatched action is kept in calls with a promise that stays open until
 * answer() settles it, so a test can look at the page while a request is still out. The page reads
 * its shops from props, therefore answer() also plays the model and hands over the new list before
 * resolving. show() has to run first, because it sets rerender and the mount sends call 1.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ShopRecord } from '@/models/shopStore';
import { setNavigator, type Navigator } from '@/utils/router';
import { getState as toastState, resetToasts } from '@/utils/toastService';
import { installFakeNavigator } from '../../../../test/fixtures/navigator';
import { deferred, type Deferred } from '../../../../test/fixtures/modelApp';
import { ShopStoreStoreList, type StoreListProps } from './index';

type Action = { type: string; payload?: unknown };
let navigator: jest.Mocked<Navigator>;
/**
 * Emptied before each test, so an index counts the actions of one test alone: calls[0] is the list
 * request of the mount.
 */
let calls: Array<{ action: Action; answer: Deferred<unknown> }>;
let shops: ShopRecord[];
let rerender: () => void;

const dispatch = jest.fn((action: Action) => {
  const answer = deferred<unknown>();
  calls.push({ action, answer });
  return answer.promise;
});

/**
 * Shops 1 to 3 with one default among them: listed(2) gives is_default 0, 1, 0.
 */
const listed = (defaultId: number): ShopRecord[] =>
  [1, 2, 3].map((id) => ({ id, name: `店${id}`, audit_status: 1, address: '浙江省,杭州市', is_default: id === defaultId ? 1 : 0 }));

function show(): void {
  // Built anew at each draw, so a rerender picks up the current value of shops.
  const props = (): StoreListProps => ({ dispatch, changeshoplist: shops, route: { name: 'pages/shopStore/store-list/index' } });
  const view = render(<ShopStoreStoreList {...props()} />);
  rerender = () => view.rerender(<ShopStoreStoreList {...props()} />);
}

/** Answers call n (from 1); a shop list is also drawn, as the model would hold it. */
async function answer(n: number, value: unknown): Promise<void> {
  await act(async () => {
    if (calls[n - 1].action.type === 'shopStore/fetchChangeShopList' && Array.isArray(value)) {
      shops = value as ShopRecord[];
      rerender();
    }
    calls[n - 1].answer.resolve(value);
  });
}

/**
 * The test id ends in .on for the selected shop alone, and the choose buttons exist in edit mode
 * only, so outside edit mode this is empty.
 */
const chosen = () => [1, 2, 3].filter((id) => screen.queryByTestId(`storeList.shop.${id}.choose.on`) !== null);
const marked = () => [1, 2, 3].filter((id) => screen.queryByTestId(`storeList.shop.${id}.default`) !== null);

beforeEach(() => {
  navigator = installFakeNavigator();
  calls = [];
  shops = [];
  resetToasts();
});

afterEach(() => setNavigator(null));

describe('the store list', () => {
  it('edit mode preselects the default shop, so "完成" alone keeps it the default', async () => {
    show();
    expect(calls.map((c) => c.action)).toEqual([{ type: 'shopStore/fetchChangeShopList', payload: {} }]);
    await answer(1, listed(2));
    expect(marked()).toEqual([2]);
    fireEvent.press(screen.getByTestId('storeList.edit'));
    // No shop was tapped: the selection came from the answer to call 1, where shop 2 has
    // is_default 1.
    expect(chosen()).toEqual([2]);
    await act(async () => fireEvent.press(screen.getByTestId('storeList.done')));
    expect(calls[1].action).toEqual({ type: 'shopStore/setdefaultshop', payload: { shop_id: 2 } });
  });

  it('"完成" for another shop: "设置成功", edit mode ends, and the mark moves with the reloaded list only', async () => {
    show();
    await answer(1, listed(1));
    fireEvent.press(screen.getByTestId('storeList.edit'));
    fireEvent.press(screen.getByTestId('storeList.shop.3.choose'));
    expect(chosen()).toEqual([3]);
    await act(async () => fireEvent.press(screen.getByTestId('storeList.done')));
    // a second tap while the change is out sends nothing
    await act(async () => fireEvent.press(screen.getByTestId('storeList.done')));
    expect(calls.map((c) => c.action.type)).toEqual(['shopStore/fetchChangeShopList', 'shopStore/setdefaultshop']);
    await answer(2, { shop_id: 3 });
    expect(toastState().toast?.title).toBe('设置成功');
    expect(screen.getByTestId('storeList.edit')).toBeTruthy();
    // Edit mode is over but the reload, call 3, is still open, so the props go on naming shop 1 as
    // the default.
    expect(marked()).toEqual([1]);
    expect(calls[2].action).toEqual({ type: 'shopStore/fetchChangeShopList', payload: {} });
    await answer(3, listed(3));
    expect(marked()).toEqual([3]);
  });

  it('an empty default change keeps edit mode and shows nothing', async () => {
    show();
    await answer(1, listed(1));
    fireEvent.press(screen.getByTestId('storeList.edit'));
    await act(async () => fireEvent.press(screen.getByTestId('storeList.done')));
    // null resolves the promise instead of rejecting it, and still must not count as success.
    await answer(2, null);
    expect(screen.getByTestId('storeList.done')).toBeTruthy();
    expect(toastState().toast).toBeNull();
  });

  it('a card shows its shop on my shop: the statistics of that shop, then back', async () => {
    show();
    await answer(1, listed(1));
    await act(async () => fireEvent.press(screen.getByTestId('storeList.shop.2.card')));
    expect(calls[1].action).toEqual({ type: 'shopStore/shopStatistics', payload: { shop_id: 2 } });
    // Call 2 is unanswered here: the way back waits for it.
    expect(navigator.navigateBack).not.toHaveBeenCalled();
    await answer(2, { id: 2 });
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1);
  });

  it('"新店铺入驻" opens the application', () => {
    show();
    fireEvent.press(screen.getByTestId('storeList.apply'));
    // The page passes an object with a url; the navigator receives the bare path.
    expect(navigator.navigateTo.mock.calls).toEqual([['/pages/shopStore/apply-settled/index']]);
  });
});
