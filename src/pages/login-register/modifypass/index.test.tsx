/*
 * Exercises the password change from typing to the page closing, with dispatch answered from a
 * table of canned replies. open renders the page and hands back the actions sent; changes narrows
 * those to the payloads of the password request, which is how a sent change is told from a
 * suppressed one. The other results checked are the toast on show, the state of the button and the
 * calls made to the fake navigator.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setNavigator } from '@/utils/router';
import { getState as toastState, resetToasts } from '@/utils/toastService';
import { installFakeNavigator } from '../../../../test/fixtures/navigator';
import { refused, renderSignInPage, type Answers } from '../../../../test/fixtures/signInPage';
import { typeKeys } from '../../../../test/fixtures/typing';
import { CLOSE_AFTER_MS, ModifyPass } from './index';

let navigator: ReturnType<typeof installFakeNavigator>;

beforeEach(() => {
  navigator = installFakeNavigator();
  resetToasts();
});

// One test switches to fake timers and the navigator is set globally, so both are put back here
// even when a test fails midway.
afterEach(() => {
  jest.useRealTimers();
  setNavigator(null);
  jest.restoreAllMocks();
});

const user = { uname: '张三', mobile: '13800000001', is_set_passwd: 'yes' };

/**
 * Entries in answers override the default reply for user/fetchMyInfo. Only an omitted userInfo
 * falls back to user; an explicit null stays null, which the case without a record needs. The ref
 * exposes the instance so that a test can call ModifyPasswd directly.
 */
function open(answers: Answers, userInfo: unknown = user) {
  const page = React.createRef<ModifyPass>();
  const rendered = renderSignInPage(ModifyPass, undefined, { 'user/fetchMyInfo': user, ...answers }, { userInfo, ref: page });
  return { ...rendered, page };
}

const oldInput = () => screen.getByTestId('modifypass.old.input');
const newInput = () => screen.getByTestId('modifypass.new.input');
const isDisabled = () => screen.getByTestId('modifypass.submit').props.accessibilityState.disabled;
/**
 * Lets a further round of promise callbacks run, since the submit continues after its awaited
 * dispatch.
 */
const flush = () => act(() => Promise.resolve());
const tapDone = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('modifypass.submit')));
  await flush();
};
const changes = (sent: Array<{ type: string; payload?: unknown }>) =>
  sent.filter((action) => action.type === 'loginRegister/fetchModifyPasswd').map((action) => action.payload);

describe('the modify-password page', () => {
  it('asks for the cached record at mount and shows its two fields', () => {
    const { sent } = open({});
    expect(sent[0]).toEqual({ type: 'user/fetchMyInfo' });
    expect(screen.getByText('修改密码')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入旧密码')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入新密码')).toBeTruthy();
    expect(screen.getByText('6-18位，至少含数字/字母/字符2种组合，请注意区分大小写')).toBeTruthy();
  });

  it('"完成" is enabled only with both passwords, blanks dropped', () => {
    open({});
    expect(isDisabled()).toBe(true);
    typeKeys(oldInput(), 'zor vik 123');
    expect(isDisabled()).toBe(true);
    // A lone blank is dropped, so the field still counts as empty.
    typeKeys(newInput(), ' ');
    expect(isDisabled()).toBe(true);
    typeKeys(newInput(), 'x');
    expect(isDisabled()).toBe(false);
    expect(oldInput().props.value).toBe('zorvik123');
  });

  it.each([
    ['the old one', '', 'changed77', '请输入旧密码'],
    ['the new one', 'zorvik123', '', '请输入新密码'],
  ])('a tap without %s is refused with its toast (2000 ms)', async (_case, old, next, title) => {
    const { page, sent } = open({});
    if (old) typeKeys(oldInput(), old);
    if (next) typeKeys(newInput(), next);
    // The button is disabled while a field is empty, so the method is called directly to reach its
    // own checks.
    await act(async () => page.current?.ModifyPasswd());
    expect(toastState().toast).toMatchObject({ title, duration: 2000 });
    expect(changes(sent)).toEqual([]);
  });

  it('a success shows "修改成功" and goes back 1000 ms later; taps meanwhile send nothing', async () => {
    jest.useFakeTimers();
    const { sent } = open({ 'loginRegister/fetchModifyPasswd': { is_set_passwd: 'yes' } });
    typeKeys(oldInput(), 'zorvik123');
    typeKeys(newInput(), 'changed77');
    await tapDone();
    expect(changes(sent)).toEqual([{ old_passwd: 'zorvik123', passwd: 'changed77' }]);
    expect(toastState().toast).toMatchObject({ title: '修改成功', duration: 1500 });
    // The request has been answered, yet isSending is kept on success, so this tap must add no
    // payload.
    await act(async () => fireEvent.press(screen.getByTestId('modifypass.submit')));
    expect(changes(sent)).toHaveLength(1);
    // This stops at 999 ms, one short of the delay; the next single millisecond completes it.
    act(() => jest.advanceTimersByTime(CLOSE_AFTER_MS - 1));
    expect(navigator.navigateBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1);
  });

  // The refused reply ends in the catch and the null one in the empty-answer check; both must
  // release the submit lock.
  it.each<[string, unknown]>([
    ['a wrong old password (refused)', refused],
    ['an empty answer', null],
  ])('%s: the page stays with both fields, and a new tap sends again', async (_case, answer) => {
    const { sent } = open({ 'loginRegister/fetchModifyPasswd': answer });
    typeKeys(oldInput(), 'wrong123');
    typeKeys(newInput(), 'changed77');
    await tapDone();
    expect(toastState().toast).toBeNull();
    expect([oldInput().props.value, newInput().props.value]).toEqual(['wrong123', 'changed77']);
    expect(isDisabled()).toBe(false);
    await tapDone();
    expect(changes(sent)).toHaveLength(2);
    expect(navigator.navigateBack).not.toHaveBeenCalled();
  });

  it('a second tap while the change is out sends nothing', async () => {
    // A promise that never settles holds the page in its sending state.
    const { sent } = open({ 'loginRegister/fetchModifyPasswd': () => new Promise(() => undefined) });
    typeKeys(oldInput(), 'zorvik123');
    typeKeys(newInput(), 'changed77');
    // Both presses fall in one act, so the second may come before the button is drawn as disabled;
    // isSending is set by then.
    await act(async () => {
      fireEvent.press(screen.getByTestId('modifypass.submit'));
      fireEvent.press(screen.getByTestId('modifypass.submit'));
    });
    expect(changes(sent)).toHaveLength(1);
    expect(isDisabled()).toBe(true);
  });

  // A missing number still opens the identity check, with an empty phone key.
  it.each<[string, unknown, string]>([
    ['the number of the record in the store', user, '13800000001'],
    ['an empty number before any record arrived', { uname: '', mobile: '' }, ''],
    ['an empty number without a record', null, ''],
  ])('"忘记密码" opens the identity check with %s, whatever the fields hold', async (_case, userInfo, phone) => {
    open({}, userInfo);
    await act(async () => fireEvent.press(screen.getByTestId('modifypass.forgot')));
    expect(navigator.navigateTo).toHaveBeenCalledWith(`/pages/login-register/verify-identity/index?phone=${phone}`);
  });
});
