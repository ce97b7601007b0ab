/*
 * Exercises the phone, password and code inputs one at a time, each mounted in a small stateful
 * host that feeds reported values and errors back as props. The host logs a report before it sets
 * state, so a test can compare what the field reported with what is then rendered. The code field
 * receives a fake dispatch with answers keyed by action type, which drives the send, refusal and
 * registration-check paths without a network. Toast state and the navigator are shared between
 * tests, so they are set up afresh before each one, and spies and fake timers are undone
 * afterwards.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installFakeNavigator } from '../../../../test/fixtures/navigator';
import { deferred } from '../../../../test/fixtures/modelApp';
import type { Navigator } from '@/utils/router';
import { dialog } from '@/utils/dialog';
import { getState, resetToasts } from '@/utils/toastService';
import { LoginRegisterCodeField, LoginRegisterPassword, LoginRegisterPhone } from './index';

/**
 * One list per callback. Order within a list is kept, but the lists do not show how calls to
 * different callbacks interleave. A `flag` of true means the value is not acceptable yet: an empty
 * phone gives true, a full number false.
 */
type Reports = { input: string[]; error: string[]; flag: boolean[] };

/**
 * Builds new arrays on each call, so two fields on screen at once do not write into the same
 * record.
 */
const reports = (): Reports => ({ input: [], error: [], flag: [] });

/** Holds a field's value and error as a page does, and records every report. */
function Host(props: {
  kind: 'phone' | 'code' | 'password';
  initial?: string;
  record: Reports;
  /**
   * Spread after the host's own props, so a key given here wins. `code: '99'`, for example, pins
   * the value the code field sees, whatever the host's state holds.
   */
  extra?: Record<string, unknown>;
}): React.JSX.Element {
  const { kind, record, extra } = props;
  // `initial` counts at mount; later values come from the field's own reports.
  const [value, setValue] = React.useState(props.initial ?? '');
  const [error, setError] = React.useState('');
  const onInput = (text: string) => {
    record.input.push(text);
    setValue(text);
  };
  const onChangeError = (text: string) => {
    record.error.push(text);
    setError(text);
  };
  // The flag is recorded without being stored, so a flag report alone does not render the host
  // again.
  const onFlag = (flag: boolean) => record.flag.push(flag);
  if (kind === 'phone') {
    return <LoginRegisterPhone phone={value} errorType={error} onInput={onInput} onChangeError={onChangeError} onFormatPhone={onFlag} {...extra} />;
  }
  if (kind === 'password') {
    return (
      <LoginRegisterPassword password={value} errorType={error} onInput={onInput} onChangeError={onChangeError} onFormatPassword={onFlag} {...extra} />
    );
  }
  // This is the component that takes `dispatch` as a plain prop, supplied through `extra`, so no
  // store provider is needed around the host.
  return <LoginRegisterCodeField code={value} errorType={error} onInput={onInput} onChangeError={onChangeError} onFormatCode={onFlag} {...extra} />;
}

/**
 * Delivers the whole text as one change, the way a paste arrives, not key by key.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The empty `nativeEvent` lets a handler read a property of it and get undefined instead of
 * throwing.
 */
const leave = (testID: string) => fireEvent(screen.getByTestId(testID), 'blur', { nativeEvent: {} });
const inputValue = (testID: string) => screen.getByTestId(testID).props.value;
/**
 * Gives null when no toast is up, so a test can tell silence from a message.
 */
const toastTitle = () => getState().toast?.title ?? null;
/** A press whose handler may stay pending (a request still out): the test does not wait for it. */
const tap = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

let navigator: jest.Mocked<Navigator>;

beforeEach(() => {
  // Toast state outlives a rendered tree; without the reset a message from one test could satisfy
  // the next.
  resetToasts();
  navigator = installFakeNavigator();
});

afterEach(() => {
  jest.restoreAllMocks();
  // The countdown test installs fake timers; left in place they would stall later tests that wait
  // on real ones.
  jest.useRealTimers();
});

describe('LoginRegisterPhone', () => {
  it('reports its flag at mount for the number it was given', () => {
    const empty = reports();
    const given = reports();
    render(
      <>
        <Host kind="phone" record={empty} />
        <Host kind="phone" initial="13800138000" record={given} extra={{ testID: 'second' }} />
      </>,
    );
    // Both fields report a flag without being touched: true for the empty number, false for the
    // complete one. Neither reports an input or an error at mount.
    expect(empty).toEqual({ input: [], error: [], flag: [true] });
    expect(given).toEqual({ input: [], error: [], flag: [false] });
  });

  it('cleans what is typed: error cleared first, then the digits, then the flag', () => {
    const record = reports();
    render(<Host kind="phone" record={record} />);
    type('login-register-phone.input', '138-0013 8000');
    // The first flag, true, comes from mounting with an empty number; the second, false, from the
    // eleven digits left once the dash and the blank are removed.
    expect(record).toEqual({ input: ['13800138000'], error: [''], flag: [true, false] });
    expect(inputValue('login-register-phone.input')).toBe('13800138000');
  });

  // The cases cover blanks, the country prefix with blanks, the prefix with dashes, and twelve
  // bare digits, of which the first eleven are kept. Counting raw characters instead would cut
  // "138 0013 8000", which is 13 characters long, before its last digits.
  it.each(['138 0013 8000', '+86 13800138000', '+86 138-0013-8000', '138001380001'])(
    'a pasted %j keeps its eleven digits: the limit counts the cleaned number',
    (pasted) => {
      const record = reports();
      render(<Host kind="phone" record={record} />);
      type('login-register-phone.input', pasted);
      expect(record.input).toEqual(['13800138000']);
      expect(inputValue('login-register-phone.input')).toBe('13800138000');
    },
  );

  it('on leaving shows "手机号不能为空" or "手机号格式有误"; typing again clears the error at once', () => {
    const record = reports();
    render(<Host kind="phone" record={record} />);
    // Nothing has been typed yet, so leaving reports the empty-number message; four digits later
    // give the format message instead.
    leave('login-register-phone.input');
    expect(screen.getByTestId('login-register-phone.error')).toHaveTextContent('手机号不能为空');
    type('login-register-phone.input', '1201');
    expect(screen.queryByTestId('login-register-phone.error')).toBeNull();
    leave('login-register-phone.input');
    expect(screen.getByTestId('login-register-phone.error')).toHaveTextContent('手机号格式有误');
    // Three reports for three steps: leave empty, type (which reports an empty string), leave with
    // "1201". Clearing is itself a report, so the page that holds the error must accept an empty
    // string.
    expect(record.error).toEqual(['手机号不能为空', '', '手机号格式有误']);
  });

  it('shows "+86", the placeholder and, when asked, the tip about new accounts', () => {
    render(<Host kind="phone" record={reports()} extra={{ isShowTips: true }} />);
    expect(screen.getByText('+86')).toBeTruthy();
    expect(screen.getByTestId('login-register-phone.input').props.placeholder).toBe('请输入手机号');
    expect(screen.getByTestId('login-register-phone.tips')).toHaveTextContent('未注册的手机号验证后自动创建Zorvik账户');
  });

  it('the clear control reports the empty number and the flag true', () => {
    const record = reports();
    render(<Host kind="phone" initial="13800138000" record={record} />);
    fireEvent.press(screen.getByTestId('login-register-phone.input.clear'));
    // The false comes from mounting with a full number and the true from clearing it. Pressing
    // clear sends the same reports as an edit, so the page needs no separate handler for it.
    expect(record).toEqual({ input: [''], error: [''], flag: [false, true] });
  });
});

describe('LoginRegisterPassword', () => {
  it('reports its flag at mount, removes blanks, stops at 18 characters', () => {
    const record = reports();
    render(<Host kind="password" record={record} />);
    type('login-register-password.input', 'ab c d');
    // "ab c d" is reported as "abcd". Four characters already turn the flag false, so the flag
    // does not enforce a six-character minimum.
    expect(record).toEqual({ input: ['abcd'], error: [''], flag: [true, false] });
    expect(screen.getByTestId('login-register-password.input').props.maxLength).toBe(18);
    expect(screen.getByTestId('login-register-password.input').props.placeholder).toBe('请输入密码');
  });

  it('the eye control switches between masked and clear without changing the value', () => {
    const record = reports();
    render(<Host kind="password" initial="secret1" record={record} />);
    expect(screen.getByTestId('login-register-password.input').props.secureTextEntry).toBe(true);
    // The control's test ID changes with its state, from `eye.masked` to `eye.shown`, so finding
    // it by ID also proves which state it is in.
    fireEvent.press(screen.getByTestId('login-register-password.eye.masked'));
    expect(screen.getByTestId('login-register-password.input').props.secureTextEntry).toBe(false);
    expect(inputValue('login-register-password.input')).toBe('secret1');
    fireEvent.press(screen.getByTestId('login-register-password.eye.shown'));
    expect(screen.getByTestId('login-register-password.input').props.secureTextEntry).toBe(true);
    // Masking is the field's own display state; a toggle must not look like an edit to the page.
    expect(record.input).toEqual([]);
  });

  it('leaving an empty field shows "密码不能为空" unless checks are off; the tip shows while there is no error', () => {
    render(<Host kind="password" record={reports()} extra={{ isShowTips: true, tips: '6-18位' }} />);
    expect(screen.getByTestId('login-register-password.tips')).toHaveTextContent('6-18位');
    leave('login-register-password.input');
    expect(screen.getByTestId('login-register-password.error')).toHaveTextContent('密码不能为空');
    // The error takes the place of the tip, so the two are not shown together.
    expect(screen.queryByTestId('login-register-password.tips')).toBeNull();
    screen.unmount();
    const record = reports();
    render(<Host kind="password" record={record} extra={{ isCheck: false }} />);
    leave('login-register-password.input');
    // With checks off, leaving the empty field reports nothing at all, not even an empty string.
    expect(record.error).toEqual([]);
  });
});

describe('LoginRegisterCode', () => {
  // This ID belongs to the link before a code has been sent. The running countdown and the later
  // "再次获取" link have IDs of their own, so finding this one also tells the stage.
  const LINK = 'login-register-code.get';

  // Mounts the code field with a dispatch that answers by action type. A function in `answers` is
  // called for its promise, which may reject or stay pending; another value is wrapped in a
  // resolved promise, and a type with no entry resolves with undefined.
  function showCode(extra: Record<string, unknown> = {}, answers: Record<string, unknown> = {}) {
    const record = reports();
    const actions: Array<{ type: string; payload?: unknown }> = [];
    const dispatch = jest.fn((action: { type: string; payload?: unknown }) => {
      // Recorded before the answer is worked out, so refused and pending requests are counted as
      // well.
      actions.push(action);
      const answer = answers[action.type];
      return typeof answer === 'function' ? (answer as () => unknown)() : Promise.resolve(answer);
    });
    // `extra` comes after the defaults, which is how a test replaces the phone with an empty one
    // or turns the registration check on.
    render(<Host kind="code" record={record} extra={{ phone: '13800138000', getCodeType: 'login', dispatch, ...extra }} />);
    return { record, actions };
  }

  it('reports nothing at mount; typing removes blanks and stops at 6; leaving empty shows "验证码不能为空"', () => {
    const { record } = showCode();
    // Unlike the phone and password fields, this one sends no flag at mount, so the page's own
    // starting flag has to be right.
    expect(record).toEqual({ input: [], error: [], flag: [] });
    type('login-register-code.input', '12 34 5');
    expect(record).toEqual({ input: ['12345'], error: [''], flag: [false] });
    expect(screen.getByTestId('login-register-code.input').props.maxLength).toBe(6);
    type('login-register-code.input', '');
    leave('login-register-code.input');
    expect(screen.getByTestId('login-register-code.error')).toHaveTextContent('验证码不能为空');
  });

  it('an empty phone: the toast "请输入手机号" and no request', async () => {
    const { actions, record } = showCode({ phone: '' });
    await tap(LINK);
    expect(toastTitle()).toBe('请输入手机号');
    expect(actions).toEqual([]);
    expect(record.input).toEqual([]);
  });

  it('a sent code: the typed code is cleared, the toast, a 60 s countdown, then "再次获取"', async () => {
    // Installed before the tap, so the countdown's timer is created on the fake clock.
    jest.useFakeTimers();
    const { actions, record } = showCode({ code: '99' }, { 'loginRegister/fetchGetVerifyCode': { mobile: '13800138000' } });
    await tap(LINK);
    expect(actions).toEqual([{ type: 'loginRegister/fetchGetVerifyCode', payload: { type: 'login', mobile: '13800138000' } }]);
    // The single empty input is the field clearing the typed code, and the true flag follows from
    // that. `code` is pinned to "99" here, so the clearing shows in the record and not in the
    // rendered value.
    expect(record).toEqual({ input: [''], error: [], flag: [true] });
    expect(toastTitle()).toBe('验证码已发送，请注意查收');
    expect(screen.getByTestId('login-register-code.countdown')).toHaveTextContent('60s');
    expect(screen.queryByTestId(LINK)).toBeNull();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('login-register-code.countdown')).toHaveTextContent('59s');
    // 1,000 ms passed above and 59,000 ms here make the full 60 seconds, at which the countdown
    // gives way to the link.
    await act(async () => jest.advanceTimersByTime(59_000));
    expect(screen.queryByTestId('login-register-code.countdown')).toBeNull();
    expect(screen.getByTestId('login-register-code.getAgain')).toHaveTextContent('再次获取');
  });

  it.each([
    ['an empty answer', () => Promise.resolve(null)],
    ['a refusal', () => Promise.reject(new Error('验证码发送过于频繁，请稍后再试'))],
  ])('%s leaves the link for another try', async (_name, answer) => {
    // An answer of null and a rejected promise must both release the lock on the link. If either
    // left it held, the second tap would send nothing and the count would stay at 1.
    const { actions } = showCode({}, { 'loginRegister/fetchGetVerifyCode': answer });
    await tap(LINK);
    expect(screen.getByTestId(LINK)).toHaveTextContent('获取验证码');
    await tap(LINK);
    expect(actions).toHaveLength(2);
  });

  it('a second tap while the request is out sends nothing', async () => {
    // The promise is held open across both taps, so the second one meets a request that is still
    // out.
    const pending = deferred<unknown>();
    const { actions } = showCode({}, { 'loginRegister/fetchGetVerifyCode': () => pending.promise });
    await tap(LINK);
    await tap(LINK);
    expect(actions).toHaveLength(1);
    await act(async () => pending.resolve({ mobile: '13800138000' }));
    expect(screen.getByTestId('login-register-code.countdown')).toBeTruthy();
  });

  // Confirming replaces the page with the login page; cancelling leads to no redirect.
  it.each([
    ['confirm', true, ['/pages/login-register/login/login']],
    ['cancel', false, []],
  ])('registration with a registered number: the modal and no code; %s', async (_name, confirm, redirects) => {
    const modal = jest.spyOn(dialog, 'showModal').mockResolvedValue({ confirm, cancel: !confirm });
    const { actions } = showCode({ checkRegister: true }, { 'loginRegister/fetchCheckisregister': { is_register: 'yes' } });
    await tap(LINK);
    expect(modal).toHaveBeenCalledWith({ content: '该手机号已被注册，去登录？', confirmColor: '#2295FF' });
    // The registration check is the one action sent: a registered number ends there, before a code
    // is requested.
    expect(actions).toEqual([{ type: 'loginRegister/fetchCheckisregister', payload: { mobile: '13800138000' } }]);
    expect(navigator.redirectTo.mock.calls.map(([url]) => url)).toEqual(redirects);
  });

  it('registration: the check runs before the empty-phone test; a new number gets its code', async () => {
    // With `checkRegister` on, the check is sent even for an empty phone, and the empty-phone
    // toast then stops the code request. Swapping the two steps would make the action list empty.
    const empty = showCode({ checkRegister: true, phone: '' }, { 'loginRegister/fetchCheckisregister': { is_register: 'no' } });
    await tap(LINK);
    expect(empty.actions.map((a) => a.type)).toEqual(['loginRegister/fetchCheckisregister']);
    expect(toastTitle()).toBe('请输入手机号');
    screen.unmount();
    // Two actions in order: the check answers "no", then the code is requested. The code answer
    // holds no `mobile`, and the countdown starts all the same.
    const fresh = showCode(
      { checkRegister: true },
      { 'loginRegister/fetchCheckisregister': { is_register: 'no' }, 'loginRegister/fetchGetVerifyCode': { ok: 1 } },
    );
    await tap(LINK);
    expect(fresh.actions.map((a) => a.type)).toEqual(['loginRegister/fetchCheckisregister', 'loginRegister/fetchGetVerifyCode']);
    expect(screen.getByTestId('login-register-code.countdown')).toBeTruthy();
  });

  it('an empty registration check ends the request', async () => {
    // A null answer says neither "yes" nor "no"; the field then stops without asking for a code
    // and leaves the link in place.
    const { actions } = showCode({ checkRegister: true }, { 'loginRegister/fetchCheckisregister': null });
    await tap(LINK);
    expect(actions.map((a) => a.type)).toEqual(['loginRegister/fetchCheckisregister']);
    expect(screen.getByTestId(LINK)).toBeTruthy();
  });
});
