/*
 * Renders the code-login page with a store, a fake navigator and in-memory storage, while spies
 * stand in for the two $api calls. A test that logs in fills loginAnswers before typing, since the
 * login spy takes one entry per call, and what was sent is read back from logins. The empty act
 * after show() lets the stored token load, because the page draws its input only then. The sixth
 * character triggers the login, and the navigator's calls tell where it led.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installFakeNavigator } from '../../../../test/fixtures/navigator';
import { createModelApp, deferred } from '../../../../test/fixtures/modelApp';
import { $api } from '@/utils/request';
import type { Navigator } from '@/utils/router';
import { Storage } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';
import CodeLoginPage from './codeInput';

const Page = CodeLoginPage as unknown as React.ComponentType<{ route: { name: string; params: Record<string, string> } }>;
const PHONE = '13800138000';

let navigator: jest.Mocked<Navigator>;
let logins: Array<Record<string, unknown>>;
let loginAnswers: unknown[];

function show() {
  const app = createModelApp();
  render(
    <Provider store={app.app.getStore() as never}>
      <Page route={{ name: 'pages/login-register/codeInput/codeInput', params: { phone: PHONE } }} />
    </Provider>,
  );
}

/**
 * The async act lets an already answered login and its redraws finish before the next assertion; a
 * login still pending stays out.
 */
const typeCode = (code: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByTestId('codeInput.input'), code);
  });

beforeEach(() => {
  Storage.useBackend(createMemoryBackend({ __tarnby_token: '"tk"' }));
  navigator = installFakeNavigator();
  logins = [];
  loginAnswers = [];
  jest.spyOn($api, 'getVerifyCode').mockResolvedValue({ mobile: PHONE } as never);
  // Parameters are recorded before the answer is chosen, so refused and unanswered logins count
  // too. A function entry is called for its promise, an Error rejects and other values resolve; an
  // empty queue resolves with undefined.
  jest.spyOn($api, 'login').mockImplementation(((params: Record<string, unknown>) => {
    logins.push(params);
    const next = loginAnswers.shift();
    if (typeof next === 'function') return (next as () => unknown)();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }) as never);
});

afterEach(() => jest.restoreAllMocks());

it('asks for a code at once and shows where it went', async () => {
  show();
  await act(async () => undefined);
  expect(($api.getVerifyCode as jest.Mock).mock.calls).toEqual([[{ type: 'login', mobile: PHONE }]]);
  expect(screen.getByText('验证码已发送至')).toBeTruthy();
  expect(screen.getByTestId('codeInput.phone')).toHaveTextContent('+86 138****8000');
});

it('five characters send nothing; the sixth sends the login; the account with a password goes home', async () => {
  loginAnswers = [{ token: 'tk-1', is_login: 1, is_set_passwd: 'yes' }];
  show();
  await act(async () => undefined);
  await typeCode('12345');
  expect(logins).toEqual([]);
  await typeCode('123456');
  expect(logins).toEqual([{ __location: 1, mobile: PHONE, verify_code: '123456', type: 'login', login_method: 'mobile' }]);
  expect(Storage.getPassState(PHONE)).toBe('yes');
  // The page calls router.redirectTo for home, yet a tab switch is what must reach the navigator.
  expect(navigator.switchTab.mock.calls).toEqual([['tab']]);
});

it('an account without a password, unknown to the device: the set-password page for the number', async () => {
  loginAnswers = [{ token: 'tk-1', is_login: 1, is_set_passwd: 'no' }];
  show();
  await act(async () => undefined);
  await typeCode('654321');
  expect(navigator.redirectTo.mock.calls).toEqual([[`/pages/login-register/setpass/setpass?type=login&phone=${PHONE}`]]);
});

it('a refused code keeps the boxes; typing the sixth character again sends once more, but not while one is out', async () => {
  const pending = deferred<unknown>();
  loginAnswers = [new Error('验证码错误'), () => pending.promise];
  show();
  await act(async () => undefined);
  await typeCode('111111');
  expect(screen.getByTestId('codeInput.input').props.value).toBe('111111');
  // The first login was refused, which clears isSubmitting, so dropping to five characters and
  // typing a sixth sends 111112. That one stays pending, so 111113 is dropped.
  await typeCode('11111');
  await typeCode('111112');
  await typeCode('11111');
  await typeCode('111113');
  expect(logins.map((p) => p.verify_code)).toEqual(['111111', '111112']);
});
