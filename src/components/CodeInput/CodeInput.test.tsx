/*
 * Checks the code input from the request sent on mount, through the countdown, to the full code
 * reaching `onNext`. Most tests render the bare view with a fake dispatcher; the first goes
 * through the store to see what the login model sends. Time is faked, so a test first lets the
 * request's answer in with `answered` and then moves the countdown with `advance`.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { $api } from '@/utils/request';
import { getState as toastState, resetToasts, subscribe } from '@/utils/toastService';
import { createModelApp, deferred } from '../../../test/fixtures/modelApp';
import { backspace, typeKeys } from '../../../test/fixtures/typing';
import { CodeInput, CodeInputView, maskPhone, type CodeInputProps } from './index';

jest.useFakeTimers();

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/** Lets the answer of the code request reach the component. */
const answered = () =>
  act(async () => {
    // Promise callbacks are not driven by advancing the timers, so the answer needs an awaited
    // turn of its own inside `act`.
    await Promise.resolve();
  });

beforeEach(() => resetToasts());
afterEach(() => jest.restoreAllMocks());

function renderView(props: Partial<CodeInputProps> = {}) {
  const dispatch = jest.fn(props.dispatch ?? (() => Promise.resolve({ mobile: '13800000001' })));
  const onNext = jest.fn();
  // `dispatch` comes after the spread so that the counting wrapper wins over a dispatcher given in
  // `props`, which it still calls.
  render(<CodeInputView phone="13800000001" loadTips="正在登录..." onNext={onNext} {...props} dispatch={dispatch} />);
  const input = () => screen.getByTestId('codeInput.input');
  const boxes = () =>
    [0, 1, 2, 3, 4, 5].map((i) => screen.queryByTestId(`codeInput.box.${i}`) ?? screen.getByTestId(`codeInput.box.${i}.active`));
  // A marked box swaps its test id for one ending in ".active", so this gives the index of the
  // marked box, or -1 when there is none.
  const marked = () => boxes().findIndex((box) => box.props.testID.endsWith('.active'));
  const digits = () => boxes().map((box) => box.children[0] && (box.children[0] as { props: { children: string } }).props.children);
  return { dispatch, onNext, input, marked, digits };
}

describe('maskPhone', () => {
  // The first three characters stay, then four stars, then whatever follows the seventh: '1380000'
  // has exactly seven, so nothing comes after the stars.
  it.each([
    ['13800000001', '138****0001'],
    [13912345678, '139****5678'],
    ['1380000', '138****'],
    ['', '****'],
  ])('%p → %p', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });
});

describe('CodeInput asking for a code', () => {
  it('on mount asks the login model with only {type, mobile}, toasts 3000 ms and starts the 60 s countdown', async () => {
    const { app } = createModelApp();
    const send = jest.spyOn($api, 'getVerifyCode').mockResolvedValue({ mobile: '13800000001' });
    render(
      <Provider store={app.getStore()}>
        <CodeInput phone="13800000001" getCodeType="verify_mobile" />
      </Provider>,
    );
    // Checked before the answer is let in: the request leaves on mount, and the link is still on
    // show until the answer starts the countdown.
    expect(send.mock.calls).toEqual([[{ type: 'verify_mobile', mobile: '13800000001' }]]);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    await answered();
    expect(toastState().toast).toMatchObject({ title: '验证码已发送，请注意查收', icon: 'none', duration: 3000 });
    expect(screen.getByText('60s')).toBeTruthy();
    expect(screen.getByText('+86 138****0001')).toBeTruthy();
  });

  it('counts down once a second and offers "获取验证码" after 60 s', async () => {
    renderView();
    await answered();
    advance(1000);
    expect(screen.getByText('59s')).toBeTruthy();
    // One second has passed already, so 58 more make 59 and leave "1s"; the link may only return
    // with the sixtieth.
    advance(58_000);
    expect(screen.getByText('1s')).toBeTruthy();
    expect(screen.queryByText('获取验证码')).toBeNull();
    advance(1000);
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('keeps the link while the request is out and shows it at once after a rejection', async () => {
    const request = deferred();
    const { dispatch } = renderView({ dispatch: () => request.promise });
    fireEvent.press(screen.getByTestId('codeInput.getAgain'));
    // The one call is the request from the mount; the tap while it is out must not add another.
    expect(dispatch).toHaveBeenCalledTimes(1);
    request.reject('发送失败');
    await answered();
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(screen.queryByTestId('codeInput.countdown')).toBeNull();
  });

  it('a tap on "获取验证码" empties the boxes before the new request is sent', async () => {
    let boxesAtSend: string[] = [];
    const view = renderView({
      dispatch: jest.fn().mockResolvedValueOnce({}).mockImplementationOnce(() => {
        // Reads the boxes at the moment of sending, so emptying them only after the dispatch would
        // be caught. `view` is set by then, because the mount uses up the first, plain answer.
        boxesAtSend = view.digits();
        return Promise.resolve({});
      }),
    });
    await answered();
    typeKeys(view.input(), '123');
    // Runs the countdown out, since the link is not offered before that.
    advance(60_000);
    fireEvent.press(screen.getByTestId('codeInput.getAgain'));
    await answered();
    expect(boxesAtSend).toEqual(['', '', '', '', '', '']);
    expect(view.dispatch).toHaveBeenCalledTimes(2);
    expect(screen.getByText('60s')).toBeTruthy();
  });
});

describe('CodeInput typing', () => {
  it('marks the box of the last digit; nothing reaches onNext before the sixth', async () => {
    const { input, marked, onNext } = renderView();
    await answered();
    expect(marked()).toBe(-1);
    typeKeys(input(), '12345');
    expect(marked()).toBe(4);
    backspace(input());
    // The mark sits on the last filled box and not on the next empty one: five digits mark index
    // 4, and deleting one moves it to 3.
    expect(marked()).toBe(3);
    expect(onNext).not.toHaveBeenCalled();
  });

  it('hands a code with a leading 0 on whole, behind the loading indicator, and again after a correction', async () => {
    const { input, digits, onNext } = renderView();
    await answered();
    const loadingShown: string[] = [];
    const stop = subscribe((state) => {
      // Noting the number of `onNext` calls with each loading state proves the order: the
      // indicator is up while the count is still 0.
      if (state.loading) loadingShown.push(`${state.loading.title} (${onNext.mock.calls.length} calls)`);
    });
    typeKeys(input(), '012345');
    stop();
    expect(loadingShown).toEqual(['正在登录... (0 calls)']);
    expect(digits()).toEqual(['0', '1', '2', '3', '4', '5']);
    // The code must stay text, as a number would lose the leading 0.
    expect(onNext.mock.calls).toEqual([['012345']]);
    expect(toastState().loading).toBeNull();
    backspace(input());
    typeKeys(input(), '9');
    // Deleting the sixth digit and typing 9 fills the boxes again, which counts as a new complete
    // code.
    expect(onNext.mock.calls).toEqual([['012345'], ['012349']]);
  });

  it('offers no clear control beside the boxes', async () => {
    const { input } = renderView();
    await answered();
    typeKeys(input(), '123');
    expect(screen.queryByTestId('codeInput.input.clear')).toBeNull();
    expect(screen.queryByLabelText('清除')).toBeNull();
  });

  it('keeps digits only', async () => {
    const { input, digits } = renderView();
    await answered();
    fireEvent.changeText(input(), '1a2-');
    expect(digits().slice(0, 3)).toEqual(['1', '2', '']);
  });
});
