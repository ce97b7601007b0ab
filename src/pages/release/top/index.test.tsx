// The kit index loads every kit component; the web view's native module has no stand-in under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installFakeNavigator } from '../../../../test/fixtures/navigator';
import type { TopChoice } from '@/models/publish';
import { setNavigator, type Navigator } from '@/utils/router';
import * as toastService from '@/utils/toastService';
import { ReleaseTop } from './index';

/**
 * Nothing stored: a status of 1 and an index of -1 each fail the page's check at mount, so no row
 * is taken over.
 */
const NONE: TopChoice = { top_status: 1, top_day: '', top_total_money: '', index: -1 };
/**
 * Index 1 is the second row of `TOP_OPTIONS`, whose 3 days cost 30; the fields must agree with
 * that row.
 */
const THREE_DAYS: TopChoice = { top_status: 2, top_day: 3, top_total_money: 30, index: 1 };

let navigator: jest.Mocked<Navigator>;
let dispatch: jest.Mock;

/**
 * Without params there is no `post_type`, so confirming follows the release form's path and goes
 * back.
 */
function show(top: TopChoice, params: Record<string, string> = {}) {
  render(<ReleaseTop dispatch={dispatch} top={top} route={{ name: 'pages/release/top/index', params }} />);
}

/**
 * Lists the days of the ticked rows, not their positions: `top.tick.3.on` split at the dots gives
 * "3". Unticked rows lack the `.on` ending and don't match.
 */
const ticked = (): string[] =>
  screen.queryAllByTestId(/^top\.tick\.\d+\.on$/).map((el) => String(el.props.testID).split('.')[2]);

/**
 * The disabled flag may sit in the accessibility state or directly on the props; when neither has
 * it, the button counts as enabled.
 */
const isConfirmDisabled = (): boolean => {
  const button = screen.getByTestId('top.confirm');
  return Boolean(button.props.accessibilityState?.disabled ?? button.props.disabled);
};

/**
 * The async act also waits for the handler's awaited dispatch, so the navigation that follows the
 * save has happened before a test asserts on it.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

beforeEach(() => {
  navigator = installFakeNavigator();
  dispatch = jest.fn(async () => undefined);
});

afterEach(() => {
  setNavigator(null);
  jest.restoreAllMocks();
});

describe('mount', () => {
  it('shows the four options with their prices, nothing ticked and 确定 disabled when nothing is stored', () => {
    show(NONE);
    // The pairs are written out instead of taken from `TOP_OPTIONS`, so a changed day count or
    // price fails here.
    for (const [days, price] of [[1, 10], [3, 30], [7, 70], [15, 150]]) {
      expect(screen.getByText(`选择置顶${days}天`)).toBeTruthy();
      expect(screen.getByText(`¥${price}`)).toBeTruthy();
    }
    // Once in the title bar and once as the heading above the rows.
    expect(screen.getAllByText('信息置顶')).toHaveLength(2);
    expect(ticked()).toEqual([]);
    expect(isConfirmDisabled()).toBe(true);
  });

  it('ticks a stored choice and 确定 at once keeps it and goes back', async () => {
    show(THREE_DAYS);
    expect(ticked()).toEqual(['3']);
    expect(isConfirmDisabled()).toBe(false);
    await press('top.confirm');
    // Here `key` and `value` come from the stored days and price, since no row was pressed; the
    // status is always written as 2.
    expect(dispatch.mock.calls).toEqual([[{ type: 'publish/saveTop', payload: { index: 1, key: 3, value: 30, status: 2 } }]]);
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1);
    expect(navigator.redirectTo).not.toHaveBeenCalled();
  });
});

describe('choosing and 确定', () => {
  // Test ids carry the days while the payload carries the row: option 15 is the fourth row, hence
  // index 3 with a price of 150.
  it('one tick at most: another row replaces the choice', async () => {
    show(NONE);
    await press('top.option.1');
    await press('top.option.15');
    expect(ticked()).toEqual(['15']);
    await press('top.confirm');
    expect(dispatch).toHaveBeenCalledWith({ type: 'publish/saveTop', payload: { index: 3, key: 15, value: 150, status: 2 } });
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1);
  });

  it('from release management: stores the choice, then the post payment page replaces this page', async () => {
    show(NONE, { post_id: '26103', post_type: 'releaseManagementTop' });
    expect(ticked()).toEqual([]);
    await press('top.option.7');
    await press('top.confirm');
    expect(dispatch).toHaveBeenCalledWith({ type: 'publish/saveTop', payload: { index: 2, key: 7, value: 70, status: 2 } });
    // The query is built from the route's post id and type plus the sticky status. The chosen days
    // aren't in it; they travel through the saved choice.
    expect(navigator.redirectTo).toHaveBeenCalledWith('/pages/release/pay-for/post-pay-for?post_id=26103&post_type=releaseManagementTop&top_status=2');
    expect(navigator.navigateBack).not.toHaveBeenCalled();
  });

  it('from release management, a stored choice without days stays with the toast "请选择置顶天数"', async () => {
    const toast = jest.spyOn(toastService, 'showToast');
    // Status 2 and index 0 pass the check at mount, so the first row is ticked and the button
    // enabled, but the selection takes its key from the empty `top_day`. That empty key is what
    // stops the redirect.
    show({ top_status: 2, top_day: '', top_total_money: '', index: 0 }, { post_id: '9', post_type: 'releaseManagementTop' });
    await press('top.confirm');
    expect(toast).toHaveBeenCalledWith({ title: '请选择置顶天数', icon: 'none', duration: 2000 });
    expect(navigator.redirectTo).not.toHaveBeenCalled();
    expect(navigator.navigateBack).not.toHaveBeenCalled();
  });

  // A pressed row lives only in the component's state until it is confirmed, so leaving by the
  // title bar drops it.
  it('the title bar back control stores nothing', async () => {
    show(NONE);
    await press('top.option.3');
    await press('top.titlebar.back');
    expect(dispatch).not.toHaveBeenCalled();
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1);
  });
});
