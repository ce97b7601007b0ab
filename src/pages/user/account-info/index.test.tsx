/*
 * Mounts the account information page with a given user record and checks the masked phone number,
 * the password row and where the taps lead. show() puts the same record in the props and behind
 * dispatch, but what is drawn comes from the props. A fake navigator records the calls, and the
 * last test swaps the record after the mount to see the page follow it.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { UserInfo } from '@/models/user';
import { setNavigator } from '@/utils/router';
import { installFakeNavigator } from '../../../../test/fixtures/navigator';
import { userInfo } from '../../../../test/fixtures/user';
import { UserAccountInfo } from './index';

let navigator: ReturnType<typeof installFakeNavigator>;
let dispatch: jest.Mock;

function show(record: Partial<UserInfo> | null) {
  dispatch = jest.fn(() => Promise.resolve(record));
  return render(<UserAccountInfo dispatch={dispatch} userInfo={record as UserInfo | null} />);
}

beforeEach(() => {
  navigator = installFakeNavigator();
});

afterEach(() => setNavigator(null));

describe('account information', () => {
  it('asks the record from the cache at mount, titles "账户管理" and leads back to the hub', () => {
    show(userInfo);
    expect(dispatch).toHaveBeenCalledWith({ type: 'user/fetchMyInfo' });
    expect(screen.getByTestId('accountInfo.title.title')).toHaveTextContent('账户管理');
    fireEvent.press(screen.getByTestId('accountInfo.title.back'));
    // The way back replaces this page with the hub instead of popping it, so navigateBack stays
    // untouched.
    expect(navigator.redirectTo).toHaveBeenCalledWith('/pages/user/account-management/index');
    expect(navigator.navigateBack).not.toHaveBeenCalled();
  });

  // The shown text is the first three characters, four stars, and whatever follows the seventh:
  // '13800138' gives 138, the stars and 8, while seven characters leave nothing after the stars.
  it.each([
    ['an 11-digit number', '13800000501', '138****0501'],
    ['an empty number', '', '****'],
    ['a short number', '1380', '138****'],
    ['seven characters', '1380013', '138****'],
    ['eight characters', '13800138', '138****8'],
    ['a numeric mobile', 13912345678, '139****5678'],
    ['no number at all', undefined, '****'],
  ])('shows %s masked', (_name, mobile, shown) => {
    // The cast lets the number and undefined through the string type, since the page has to cope
    // with both.
    show({ ...userInfo, mobile: mobile as string });
    expect(screen.getByTestId('accountInfo.phone.content')).toHaveTextContent(shown);
  });

  it('shows "****" for a record that is not there, and the phone row opens the bound phone', () => {
    show(null);
    expect(screen.getByTestId('accountInfo.phone.content')).toHaveTextContent('****');
    fireEvent.press(screen.getByTestId('accountInfo.phone'));
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pages/user/change-phone/index');
  });

  // Only the exact 'yes' counts as a password being set; 'YES', an empty flag and undefined lead
  // to the set page.
  it.each([
    ['yes', '修改', '/pages/login-register/modifypass/index'],
    ['no', '设置密码', '/pages/login-register/setpass/setpass?type=set'],
    ['', '设置密码', '/pages/login-register/setpass/setpass?type=set'],
    [undefined, '设置密码', '/pages/login-register/setpass/setpass?type=set'],
    ['YES', '设置密码', '/pages/login-register/setpass/setpass?type=set'],
  ])('is_set_passwd %p: the row reads %p and opens %p', (flag, text, target) => {
    show({ ...userInfo, is_set_passwd: flag });
    expect(screen.getByTestId('accountInfo.password.content')).toHaveTextContent(text);
    fireEvent.press(screen.getByTestId('accountInfo.password'));
    expect(navigator.navigateTo).toHaveBeenCalledWith(target);
  });

  it('redraws from a record that arrives later: the number and the password target follow it', () => {
    // The first record has no is_set_passwd, so the page starts as if no password were set.
    const view = show({ uname: '', mobile: '' });
    expect(screen.getByTestId('accountInfo.password.content')).toHaveTextContent('设置密码');
    view.rerender(<UserAccountInfo dispatch={dispatch} userInfo={{ ...userInfo, mobile: '13900000009' }} />);
    expect(screen.getByTestId('accountInfo.phone.content')).toHaveTextContent('139****0009');
    // Tapped after the redraw: the target has to come from the new record and not from the one at
    // mount.
    fireEvent.press(screen.getByTestId('accountInfo.password'));
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pages/login-register/modifypass/index');
  });
});
