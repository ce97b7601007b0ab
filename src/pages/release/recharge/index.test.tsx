// The kit index loads every kit component; the web view's native module has no stand-in under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { deferred } from '../../../../test/fixtures/modelApp';
import type { RechargePage } from '@/models/Auth';
import { nativeBridge } from '@/utils/nativeBridge';
import { ReleaseRecharge, RECHARGE_NOTES } from './index';

/**
 * The ids match the positions, so the second row reads as '2'. Its price (30) and its bonus (50)
 * differ, so mixing up the two fields would show.
 */
const ROWS = [
  { recharge_id: 1, rmb: 10, integral: 10 },
  { recharge_id: 2, rmb: 30, integral: 50 },
  { recharge_id: 3, rmb: 50, integral: 100 },
];

/**
 * Functions rather than values: a test swaps them before the page asks, and a rejected promise
 * comes into being when it is requested, not earlier.
 */
let answer: () => unknown;
let myInfo: () => unknown;
let sendPay: jest.SpyInstance;
let dispatched: string[];

/** The page as the store drives it: the fetched answer arrives as the `rechargePage` prop. */
function Harness({ held }: { held?: RechargePage | null }) {
  // `held` plays the part of what an earlier visit left in the store.
  const [page, setPage] = React.useState<RechargePage | null | undefined>(held);
  // The empty dependency list keeps `dispatch` the same function across renders. It still sees a
  // swapped `answer` or `myInfo`, because those are module variables read at call time.
  const dispatch = React.useCallback(async (action: { type: string }) => {
    // Logged before anything is awaited, so requests that fail are recorded too.
    dispatched.push(action.type);
    if (action.type === 'user/fetchMyInfo') return myInfo();
    // A rejection leaves here before `setPage`, so the prop keeps the `held` record while the page
    // gets the error.
    const result = (await answer()) as RechargePage;
    setPage(result);
    return result;
  }, []);
  return <ReleaseRecharge dispatch={dispatch} rechargePage={page} route={{ name: 'pages/release/recharge/index', params: { post_id: '1', from: 'payforPost' } }} />;
}

async function show(held?: RechargePage | null) {
  render(<Harness held={held} />);
  // Lets the load started on mount settle and its state updates apply before the test looks at the
  // screen.
  await act(async () => undefined);
}

/**
 * The chosen row's id is the third part of its testID: `recharge.row.2.on` gives '2'. With nothing
 * chosen the list is empty instead of throwing.
 */
const chosen = () => screen.queryAllByTestId(/^recharge\.row\.\d+\.on$/).map((el) => String(el.props.testID).split('.')[2]);
const isDisabled = () => {
  // Reads the accessibility state first and falls back to the plain prop; when neither is set the
  // button counts as enabled.
  const button = screen.getByTestId('recharge.submit');
  return Boolean(button.props.accessibilityState?.disabled ?? button.props.disabled);
};
/**
 * The async `act` also flushes the promises that the press handler awaits.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

beforeEach(() => {
  dispatched = [];
  answer = () => ({ user_info: { z_coin: 12.5 }, recharge_table: ROWS, is_first: 1 });
  myInfo = () => ({ uname: '孙八', mobile: '13800026002' });
  // Resolves at once, so a payment attempt ends without reaching the native side.
  sendPay = jest.spyOn(nativeBridge, 'sendPay').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the table', () => {
  it.each<[string, number, string[], boolean]>([
    ['one row: nothing chosen, 立即充值 disabled', 1, [], true],
    ['two rows: the second chosen', 2, ['2'], false],
    ['three rows: the second chosen', 3, ['2'], false],
  ])('%s', async (_case, count, expected, disabled) => {
    // Set before `show`, because the page loads its table on mount.
    answer = () => ({ user_info: { z_coin: 0 }, recharge_table: ROWS.slice(0, count), is_first: 0 });
    await show();
    expect(chosen()).toEqual(expected);
    expect(isDisabled()).toBe(disabled);
  });

  it('shows the answer’s balance, one box per row with its bonus, 首充 badges on a first recharge and the notes', async () => {
    await show();
    expect(screen.getByText('Z币充值')).toBeTruthy();
    expect(screen.getByText('账户可用Z币')).toBeTruthy();
    expect(screen.getByTestId('recharge.balance').props.children).toBe('12.5');
    expect(screen.getByText('30元')).toBeTruthy();
    expect(screen.getByText('赠50积分')).toBeTruthy();
    expect(screen.queryAllByTestId(/^recharge\.first\.\d+$/)).toHaveLength(3);
    expect(screen.getAllByText('首充')).toHaveLength(3);
    for (const line of RECHARGE_NOTES) expect(screen.getByText(line)).toBeTruthy();
  });

  it('no badges unless is_first is 1; a tap chooses another row', async () => {
    // The text '0' is truthy in JavaScript, so a bare truth test on `is_first` would wrongly show
    // the badges.
    answer = () => ({ user_info: { z_coin: 0 }, recharge_table: ROWS, is_first: '0' });
    await show();
    expect(screen.queryAllByText('首充')).toEqual([]);
    await press('recharge.row.1');
    expect(chosen()).toEqual(['1']);
  });

  it('a failed load shows the balance 0 and no rows, whatever an earlier visit stored', async () => {
    answer = () => Promise.reject(new Error('服务端出现了问题'));
    // The earlier record has a balance of 99 and three rows, so anything taken from it after the
    // failure would be visible.
    await show({ user_info: { z_coin: 99 }, recharge_table: ROWS, is_first: 1 });
    expect(screen.getByTestId('recharge.balance').props.children).toBe('0');
    expect(screen.queryAllByTestId(/^recharge\.row\./)).toEqual([]);
    expect(isDisabled()).toBe(true);
  });
});

describe('立即充值', () => {
  it('takes the cached record, then pays the chosen row through the bridge', async () => {
    await show();
    await press('recharge.submit');
    // The first action is the load on mount; the second comes from the tap, ahead of the bridge
    // call.
    expect(dispatched).toEqual(['Auth/fetchRechargePage', 'user/fetchMyInfo']);
    // The second row is chosen without a tap, and its `rmb` of 30 is sent as the amount.
    expect(sendPay.mock.calls).toEqual([['Auth/submitSendPay', { amount: 30, recharge_id: 2 }]]);
  });

  it('stops when the record cannot be had', async () => {
    myInfo = () => Promise.reject(new Error('登录失效'));
    await show();
    await press('recharge.submit');
    expect(sendPay).not.toHaveBeenCalled();
    // The button is enabled again after the failure, so the user can retry.
    expect(isDisabled()).toBe(false);
  });

  it('takes no second tap while the WeChat attempt is out; after it another order can start', async () => {
    const attempt = deferred<void>();
    // Holds just the first attempt open; later calls get the resolved default from `beforeEach`.
    sendPay.mockReturnValueOnce(attempt.promise);
    await show();
    await press('recharge.submit');
    await press('recharge.submit');
    expect(sendPay).toHaveBeenCalledTimes(1);
    expect(isDisabled()).toBe(true);
    await act(async () => attempt.resolve());
    await press('recharge.submit');
    // The ignored tap was not queued: the count goes from 1 to 2 through the new tap alone.
    expect(sendPay).toHaveBeenCalledTimes(2);
  });
});
