/*
 * Checks the used-coupon bill page by rendering the unconnected component with a fake dispatch
 * whose promises the tests settle by hand. Requests are recorded in calls, and answer(n) settles
 * the nth; for an array it first puts the rows into the shared variable rows and redraws, doing
 * the store's part. The tests then read the list payloads and footer lines to see which page was
 * asked and when. show has to run before answer or reachEnd, since it mounts the page and sets
 * rerender.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ShopBill } from '@/models/shopStore';
import { dateUtil } from '@/utils/dateUtil';
import { deferred, type Deferred } from '../../../../test/fixtures/modelApp';
import { ShopStoreBillDetail, type BillDetailProps } from './index';

type Action = { type: string; payload?: Record<string, unknown> };
/**
 * Requests in dispatch order, with the shop request among them, so the first list request is call
 * 2.
 */
let calls: Array<{ action: Action; answer: Deferred<unknown> }>;
let rows: ShopBill[];
let rerender: () => void;

const dispatch = jest.fn((action: { type: string; payload?: unknown }) => {
  const answer = deferred<unknown>();
  // The payload is copied, so a later change to the object cannot alter the record; a missing
  // payload is recorded as {}.
  calls.push({ action: { type: action.type, payload: { ...(action.payload as Record<string, unknown>) } }, answer });
  return answer.promise;
});

/**
 * Ids run on from the second argument: bills(9, 11) gives C11-1 to C19-1, which do not clash with
 * the ten rows of bills(10).
 */
const bills = (count: number, from = 1): ShopBill[] =>
  Array.from({ length: count }, (_, i) => ({ id: `C${from + i}-1`, coupon_name: '50元', contact_phone: '138****9002', format_used_time: '2026-12-26 10:00' }));

function show(shopId: string | null = '29'): void {
  const props = (): BillDetailProps => ({
    dispatch,
    accountusedcouponlist: rows,
    route: { name: 'pages/shopStore/bill-detail/index', params: shopId === null ? {} : { shop_id: shopId } },
  });
  const view = render(<ShopStoreBillDetail {...props()} />);
  // props() is called again here, so the redraw takes the array that rows holds at that moment.
  rerender = () => view.rerender(<ShopStoreBillDetail {...props()} />);
}

/** Answers call n (from 1); a list call also draws what the model would hold. */
async function answer(n: number, value: ShopBill[] | Record<string, unknown> | null | 'fail'): Promise<void> {
  const call = calls[n - 1];
  await act(async () => {
    if (value === 'fail') return call.answer.reject(new Error('请求异常'));
    if (Array.isArray(value)) {
      // The page asked in this very call decides: page 1 replaces the rows, a further page is
      // appended, so 10 rows and then 9 make 19.
      rows = call.action.payload?.page === 1 ? value : [...rows, ...value];
      // Redrawn before the promise resolves, so the new rows are already in the props when the
      // page handles the answer.
      rerender();
      return call.answer.resolve({ list: value, page: call.action.payload?.page });
    }
    return call.answer.resolve(value);
  });
}

const lists = () => calls.filter((c) => c.action.type === 'shopStore/fetchAccountusedcouponlist').map((c) => c.action.payload);
/**
 * Only the presence of the two test ids is checked; the strings are labels that make the
 * expectations readable.
 */
const footer = () => [screen.queryByTestId('bill.loading') ? '正在加载中...' : '', screen.queryByTestId('bill.end') ? '没有更多数据' : ''];

let contentHeight = 2000;
/** Scrolls to the end of a list that has grown since the last time, as a longer list would. */
async function reachEnd(): Promise<void> {
  // The height is not reset between tests. The first call gives 3000 with an offset of 2200, and
  // 2200 + 800 of viewport is exactly the end.
  contentHeight += 1000;
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('bill.scroll'), {
      nativeEvent: { contentOffset: { y: contentHeight - 800 }, contentSize: { height: contentHeight }, layoutMeasurement: { height: 800 } },
    });
  });
}

beforeEach(() => {
  calls = [];
  rows = [];
  // Fixes today's date, so the payloads can be compared with a constant.
  jest.spyOn(dateUtil, 'getFormatData').mockReturnValue('2026-12-26');
});

afterEach(() => jest.restoreAllMocks());

describe('the bill', () => {
  it('loads the route shop first, then its first page for today; a filter change alone loads nothing', async () => {
    show();
    expect(calls.map((c) => c.action)).toEqual([{ type: 'shopStore/shopStatistics', payload: { shop_id: '29' } }]);
    await answer(1, { id: 29, name: '冯记面馆' });
    // shop_id is the number 29 from the shop's answer, not the route's string '29'.
    expect(lists()).toEqual([{ page: 1, shop_id: 29, mobile: '', start_date: '2026-12-26', end_date: '2026-12-26' }]);
    await answer(2, bills(2));
    expect(screen.getByTestId('bill.row.2.time').props.children).toBe('时间：2026-12-26 10:00');
    expect(footer()).toEqual(['', '没有更多数据']);

    await act(async () => fireEvent.changeText(screen.getByTestId('bill.search.id'), '13800029002'));
    expect(lists()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('bill.search.search'));
    expect(lists()[1]).toEqual({ page: 1, shop_id: 29, mobile: '13800029002', start_date: '2026-12-26', end_date: '2026-12-26' });
  });

  it('a page of 10 lets the end ask page 2, not while it loads; a page of 9 ends the list', async () => {
    show();
    await answer(1, { id: 29 });
    await answer(2, bills(10));
    expect(footer()).toEqual(['', '']);
    await reachEnd();
    // The second arrival comes while page 2 is still out, so the loading flag turns it away.
    await reachEnd();
    expect(lists().map((p) => p?.page)).toEqual([1, 2]);
    expect(footer()).toEqual(['正在加载中...', '']);
    await answer(3, bills(9, 11));
    expect(footer()).toEqual(['', '没有更多数据']);
    await reachEnd();
    expect(lists()).toHaveLength(2);
  });

  it('"搜索" supersedes a page still loading: the late page changes neither the page number nor the end', async () => {
    show();
    await answer(1, { id: 29 });
    await answer(2, bills(10));
    await reachEnd();
    fireEvent.press(screen.getByTestId('bill.search.search'));
    expect(lists().map((p) => p?.page)).toEqual([1, 2, 1]);
    // Call 4 is the new page 1: call 1 was the shop, 2 the first page and 3 the old page 2.
    await answer(4, bills(10, 100));
    // the answer of the old page 2 comes last
    await answer(3, bills(3, 11));
    // Had the late answer counted, its 3 rows would have ended the list and this scroll would ask
    // nothing.
    await reachEnd();
    expect(lists().map((p) => p?.page)).toEqual([1, 2, 1, 2]);
  });

  it('a failed further page keeps the rows and its page number: the next end asks it again', async () => {
    show();
    await answer(1, { id: 29 });
    await answer(2, bills(10));
    await reachEnd();
    await answer(3, 'fail');
    expect(screen.getByTestId('bill.row.10')).toBeTruthy();
    expect(footer()).toEqual(['', '']);
    // The failure left hasMore true and page at 2, so page 2 is asked again.
    await reachEnd();
    expect(lists().map((p) => p?.page)).toEqual([1, 2, 2]);
  });

  it('no rows: the header stays over "还没有账单数据~"; a failed shop asks no list', async () => {
    show();
    await answer(1, 'fail');
    expect(lists()).toEqual([]);
    expect(screen.getByTestId('bill.search')).toBeTruthy();
    expect(screen.getByText('还没有账单数据~')).toBeTruthy();
  });

  it('opened without a shop: title, back and the empty view, and nothing is asked', () => {
    show(null);
    expect(calls).toEqual([]);
    expect(screen.getByTestId('bill.title.back')).toBeTruthy();
    expect(screen.queryByTestId('bill.search')).toBeNull();
    expect(screen.getByText('还没有账单数据~')).toBeTruthy();
  });
});
