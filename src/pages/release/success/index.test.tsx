// The kit index loads every kit component; the web view's native module has no stand-in under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installFakeNavigator } from '../../../../test/fixtures/navigator';
import { deferred } from '../../../../test/fixtures/modelApp';
import { setNavigator, type Navigator } from '@/utils/router';
import { ReleaseSuccess } from './index';

/**
 * The closing words shared by the paid rows of the table below, and the whole line when no payment
 * is named.
 */
const REVIEW = '审核需要1分钟左右，请耐心等待';
let navigator: jest.Mocked<Navigator>;
let dispatch: jest.Mock;

/**
 * Renders the bare class with a fake dispatch. The empty async act lets the resolved refresh reach
 * state, so callers can assert on the filled page at once.
 */
async function show(params: Record<string, string>) {
  render(<ReleaseSuccess dispatch={dispatch} route={{ name: 'pages/release/success/index', params }} />);
  await act(async () => undefined);
}

/**
 * Children may be one string or an array of pieces; concat accepts both, and join gives the text
 * as the user reads it.
 */
const text = (testID: string) => ([] as unknown[]).concat(screen.getByTestId(testID).props.children).join('');

beforeEach(() => {
  navigator = installFakeNavigator();
  dispatch = jest.fn(async () => ({ uname: '郑十一', mobile: '1', z_coin: 62, integral: 15 }));
});

afterEach(() => {
  setNavigator(null);
  jest.restoreAllMocks();
});

// An amount of 1.1 paid by points reads as 11, ten points to one unit. The third row swaps the key
// order, so the params must be read by name; the last has none and leaves only the review note.
it.each<[Record<string, string>, string]>([
  [{ pay_method: 'z_coin', total_money: '38' }, `本次消耗38Z币，${REVIEW}`],
  [{ pay_method: 'integral', total_money: '1.1' }, `本次消耗11积分，${REVIEW}`],
  [{ total_money: '5', pay_method: 'integral' }, `本次消耗50积分，${REVIEW}`],
  [{}, REVIEW],
])('refreshes the record, then reads the query %p: %p', async (params, line) => {
  await show(params);
  // Comparing the whole call list also proves that the page dispatches exactly once.
  expect(dispatch.mock.calls).toEqual([[{ type: 'user/fetchMyInfo', payload: { isRefresh: true } }]]);
  expect(screen.getByText('发布成功！')).toBeTruthy();
  expect(text('success.line')).toBe(line);
  expect(text('success.integral')).toBe('剩余积分：15');
  expect(text('success.zcoin')).toBe('剩余Z币：62');
});

it('waits for the refresh before it reads the query; a failed refresh leaves the review line alone and no balances', async () => {
  // The unsettled promise holds the page in its waiting state, so the line can be checked before
  // and after the failure.
  const refresh = deferred();
  dispatch.mockReturnValueOnce(refresh.promise);
  await show({ pay_method: 'z_coin', total_money: '3' });
  expect(text('success.line')).toBe(REVIEW);
  await act(async () => refresh.reject(new Error('服务端出现了问题')));
  expect(text('success.line')).toBe(REVIEW);
  expect(text('success.integral')).toBe('剩余积分：');
  expect(text('success.zcoin')).toBe('剩余Z币：');
});

it.each<[string, string]>([
  ['success.view', '/pages/user/user'],
  ['success.continue', '/pages/release/release'],
  ['success.titlebar.back', '/pages/release/release'],
])('%s switches to %s', async (testID, tab) => {
  await show({});
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  // The page calls navigateTo, yet a tab path has to arrive at the navigator as switchTab.
  expect(navigator.switchTab).toHaveBeenCalledWith(tab);
  expect(navigator.navigateBack).not.toHaveBeenCalled();
});
