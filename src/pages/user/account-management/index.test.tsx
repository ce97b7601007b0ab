/*
 * Checks the account hub: its title, the page behind each row, and the logout from the dialog to
 * the home tab. The steps of a logout are written into one shared array, order, by the fake
 * dispatch, the event spy and the tab switch, so a single comparison proves their sequence. The
 * dialog is replaced by a spy, and a logout test sets its answer before it taps the bar.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { dialog } from '@/utils/dialog';
import { events, EVENT_LOGOUT } from '@/utils/events';
import logger from '@/utils/logger';
import { setNavigator } from '@/utils/router';
import { ToastHelper } from '@/utils/ToastHelper';
import { installFakeNavigator } from '../../../../test/fixtures/navigator';
import { UserAccountManagement } from './index';

let navigator: ReturnType<typeof installFakeNavigator>;
let dispatch: jest.Mock;
let order: string[];
let modal: jest.SpyInstance;
/** The navigation proxy hands the home tab to the tab switch as the route `tab`. */
const HOME_TAB_SWITCH = 'tab tab';

function show(logout: () => Promise<unknown> = () => Promise.resolve(undefined)) {
  // The step is noted before logout() runs, so a rejected request appears in order too.
  dispatch = jest.fn(() => {
    order.push('fetchLogout');
    return logout();
  });
  render(<UserAccountManagement dispatch={dispatch} />);
}

const answerDialog = (confirm: boolean) => modal.mockResolvedValue({ confirm, cancel: !confirm });

/**
 * The async act lets the awaits behind the tap (dialog, request) go on before the test looks at
 * the result.
 */
const tapLogout = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('accountManagement.logout'));
  });
};

beforeEach(() => {
  order = [];
  navigator = installFakeNavigator();
  navigator.switchTab.mockImplementation((url: string) => void order.push(`tab ${url}`));
  modal = jest.spyOn(dialog, 'showModal');
  // Replaced and not just watched: listeners of the logout event do not run here.
  jest.spyOn(events, 'trigger').mockImplementation((name: string) => void order.push(name));
  jest.spyOn(ToastHelper, 'toast').mockImplementation(() => undefined);
});

afterEach(() => {
  setNavigator(null);
  // Puts the dialog, events, toast and logger methods back, whichever of them a test has spied on.
  jest.restoreAllMocks();
});

describe('account management', () => {
  it('titles "账户管理" and leads back to the mine tab', () => {
    show();
    expect(screen.getByTestId('accountManagement.title.title')).toHaveTextContent('账户管理');
    fireEvent.press(screen.getByTestId('accountManagement.title.back'));
    // The page asks for a redirect to the mine tab; it arrives at the navigator as a tab switch
    // with the full path.
    expect(order).toEqual(['tab /pages/user/user']);
    expect(navigator.navigateBack).not.toHaveBeenCalled();
  });

  // The navigator method is part of the table because it matters as well as the path. A null for
  // the tips means that the row must have no tips element.
  it.each([
    ['accountManagement.personalInfo', '个人信息', '头像、昵称、出生日期等', 'redirectTo', '/pages/user/personal-info/index'],
    ['accountManagement.accountInfo', '账户管理', '修改密码、修改手机号码、社交账户绑定等', 'redirectTo', '/pages/user/account-info/index'],
    ['accountManagement.about', '关于Zorvik', null, 'navigateTo', '/pages/login-register/notice/index'],
  ] as const)('%s "%s" (tips %p) opens its page by %s', (id, title, tips, how, target) => {
    show();
    expect(screen.getByTestId(`${id}.title`)).toHaveTextContent(title);
    if (tips) expect(screen.getByTestId(`${id}.tips`)).toHaveTextContent(tips);
    else expect(screen.queryByTestId(`${id}.tips`)).toBeNull();
    expect(screen.getByTestId(`${id}.icon`)).toBeTruthy();
    fireEvent.press(screen.getByTestId(id));
    expect(navigator[how]).toHaveBeenCalledWith(target);
  });

  it('"实名认证" toasts "功能暂未开通" on every tap and never navigates', () => {
    show();
    fireEvent.press(screen.getByTestId('accountManagement.identity'));
    fireEvent.press(screen.getByTestId('accountManagement.identity'));
    // The whole call list is compared, so a tap that stayed silent or toasted twice would fail.
    expect((ToastHelper.toast as jest.Mock).mock.calls).toEqual([['功能暂未开通'], ['功能暂未开通']]);
    expect(navigator.navigateTo).not.toHaveBeenCalled();
    expect(navigator.redirectTo).not.toHaveBeenCalled();
  });

  it('logout: asks "确认退出登录吗", then signs out, fires the event and switches to the home tab, in that order', async () => {
    answerDialog(true);
    show();
    await tapLogout();
    expect(modal).toHaveBeenCalledWith({ title: '', content: '确认退出登录吗', confirmColor: '#2295FF' });
    expect(dispatch).toHaveBeenCalledWith({ type: 'loginRegister/fetchLogout' });
    expect(order).toEqual(['fetchLogout', EVENT_LOGOUT, HOME_TAB_SWITCH]);
  });

  it('cancelling the dialog sends nothing', async () => {
    answerDialog(false);
    show();
    await tapLogout();
    expect(dispatch).not.toHaveBeenCalled();
    // An empty order also rules out the logout event and the tab switch.
    expect(order).toEqual([]);
  });

  it('a failed logout request still fires the event and opens the home tab', async () => {
    // The page logs the failed request; the spy keeps that out of the test output.
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    answerDialog(true);
    show(() => Promise.reject(new Error('服务端出现了问题')));
    await tapLogout();
    expect(order).toEqual(['fetchLogout', EVENT_LOGOUT, HOME_TAB_SWITCH]);
  });

  it('a second tap while the dialog is up opens no second dialog', async () => {
    let answer!: (value: { confirm: boolean; cancel: boolean }) => void;
    // The dialog's promise stays open until answer is called, which keeps the first logout waiting
    // during the second tap.
    modal.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    show();
    await tapLogout();
    await tapLogout();
    expect(modal).toHaveBeenCalledTimes(1);
    await act(async () => answer({ confirm: true, cancel: false }));
    // One run of the steps, although the bar was tapped twice.
    expect(order).toEqual(['fetchLogout', EVENT_LOGOUT, HOME_TAB_SWITCH]);
  });
});
