/*
 * Tests the page that binds a new phone number, with a fake dispatch in place of the models and
 * fake timers in place of the clock. Each test chooses how the change request answers, fills the
 * two inputs and taps the submit button. It then looks at the payloads sent, the toasts, the
 * cached user record and the navigator. Time moves only when a test advances it, so the delayed
 * tab switch can be checked to the millisecond.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { globalConfig } from '@/utils/request';
import { setNavigator } from '@/utils/router';
import { ToastHelper } from '@/utils/ToastHelper';
import * as toastService from '@/utils/toastService';
import { withFakeStore } from '../../../../test/fixtures/fakeStore';
import { deferred } from '../../../../test/fixtures/modelApp';
import { installFakeNavigator } from '../../../../test/fixtures/navigator';
import { userInfo } from '../../../../test/fixtures/user';
import { LoginChangePhone } from './index';

let navigator: ReturnType<typeof installFakeNavigator>;
let dispatch: jest.Mock;
let changes: unknown[];
let toasts: string[];

/**
 * `answer` is called once for each change request, so a second try gets its own promise. Payloads
 * of other actions are not recorded; those actions resolve with a fixed mobile. The lists start
 * empty with each call.
 */
function show(answer: () => Promise<unknown>) {
  changes = [];
  dispatch = jest.fn((action: { type: string; payload?: unknown }) => {
    if (action.type === 'loginRegister/fetchChangemobile') {
      changes.push(action.payload);
      return answer();
    }
    return Promise.resolve({ mobile: '13900000009' });
  });
  render(withFakeStore(dispatch, <LoginChangePhone dispatch={dispatch} />));
}

const type = (field: 'phone' | 'code', text: string) => fireEvent.changeText(screen.getByTestId(`newPhone.${field}.input`), text);

/**
 * The async `act` lets promise callbacks run before it returns, but it does not move the fake
 * clock, so a delayed step stays pending.
 */
const tapDone = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('newPhone.submit'));
  });
};

/**
 * Compared with `true` so that a missing accessibility state reads as enabled.
 */
const isDisabled = () => screen.getByTestId('newPhone.submit').props.accessibilityState?.disabled === true;

beforeEach(() => {
  jest.useFakeTimers();
  toasts = [];
  navigator = installFakeNavigator();
  // A copy, so that emptying the cached record cannot change the shared fixture.
  globalConfig.userInfo = { ...userInfo };
  // Plain toasts and loading titles go into one list, which also checks their order and that no
  // further message appeared.
  jest.spyOn(toastService, 'showToast').mockImplementation(({ title }) => void toasts.push(title));
  jest.spyOn(ToastHelper, 'loading').mockImplementation((title) => void toasts.push(`loading ${title}`));
  jest.spyOn(ToastHelper, 'loaded').mockImplementation(() => Promise.resolve());
});

afterEach(() => {
  setNavigator(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
  globalConfig.userInfo = null;
});

describe('the new-phone page', () => {
  it('shows its texts, and "完成" is disabled while the number is empty', () => {
    show(() => Promise.resolve({}));
    expect(screen.getByText('身份验证成功')).toBeTruthy();
    expect(screen.getByText('更换后，下次可使用当前手机号登录Zorvik')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    // The spaces are dropped from the number, and the button is enabled by the phone alone, with
    // the code still empty.
    type('phone', '139 0000 0009');
    expect(screen.getByTestId('newPhone.phone.input').props.value).toBe('13900000009');
    expect(isDisabled()).toBe(false);
  });

  // The first row breaks both rules and expects only the phone's message, so the phone is checked
  // before the code.
  it.each([
    ['a number of the wrong form, the code empty too', '1390000', '', '请输入正确的手机号'],
    ['a number of the wrong form with a code', '12900000009', '123456', '请输入正确的手机号'],
    ['a good number and an empty code', '13900000009', '', '请输入验证码'],
  ])('%s: "完成" shows its refusal and sends nothing', async (_name, phone, code, message) => {
    show(() => Promise.resolve({}));
    type('phone', phone);
    if (code) type('code', code);
    await tapDone();
    expect(toasts).toEqual([message]);
    expect(changes).toEqual([]);
  });

  it.each([
    ['an answer', { mobile: '13900000009' }],
    ['an empty answer', null],
  ])('%s: the cached record is emptied, and the mine tab opens 1000 ms later', async (_name, answer) => {
    show(() => Promise.resolve(answer));
    type('phone', '13900000009');
    type('code', '042137');
    await tapDone();
    expect(toasts).toEqual(['loading 正在验证...']);
    expect(changes).toEqual([{ mobile: '13900000009', verify_code: '042137', type: 'change_mobile' }]);
    expect(globalConfig.userInfo).toEqual({});
    // Nothing may happen at 999 ms; the one further millisecond brings the switch.
    act(() => jest.advanceTimersByTime(999));
    expect(navigator.switchTab).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigator.switchTab).toHaveBeenCalledWith('/pages/user/user');
  });

  it('a refused change keeps the input and the cache, and the page stays', async () => {
    show(() => Promise.reject(new Error('该手机号已被其他账号绑定')));
    type('phone', '13800000001');
    type('code', '123456');
    await tapDone();
    // Twice the delay of a successful change, so a switch wrongly scheduled would have shown by
    // now.
    act(() => jest.advanceTimersByTime(2000));
    expect(globalConfig.userInfo).toEqual(userInfo);
    expect(navigator.switchTab).not.toHaveBeenCalled();
    expect(screen.getByTestId('newPhone.phone.input').props.value).toBe('13800000001');
    expect(screen.getByTestId('newPhone.code.input').props.value).toBe('123456');
    // another try is possible
    expect(isDisabled()).toBe(false);
    await tapDone();
    expect(changes).toHaveLength(2);
  });

  it('sends nothing more while the change is out, nor after its answer', async () => {
    const answer = deferred<unknown>();
    show(() => answer.promise);
    type('phone', '13900000009');
    type('code', '042137');
    await tapDone();
    expect(isDisabled()).toBe(true);
    await tapDone();
    await act(async () => answer.resolve({ mobile: '13900000009' }));
    // The answer is in but the clock has not moved, so the page is still waiting for its tab
    // switch; a tap in that gap must not send the change again.
    await tapDone();
    expect(changes).toHaveLength(1);
  });
});
