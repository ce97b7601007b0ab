/*
 * Tests the bound-phone code page by rendering the unconnected UserCodeInput over a fake store and
 * a fake navigator. A test first calls show with the answer its check should get, then types a
 * code, and finally reads the recorded actions and the navigator's calls. Calling show first
 * matters, because it empties the action list and creates the dispatch mock.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setNavigator } from '@/utils/router';
import { withFakeStore } from '../../../../test/fixtures/fakeStore';
import { deferred } from '../../../../test/fixtures/modelApp';
import { installFakeNavigator } from '../../../../test/fixtures/navigator';
import { UserCodeInput } from './codeInput';

let navigator: ReturnType<typeof installFakeNavigator>;
let dispatch: jest.Mock;
let actions: Array<{ type: string; payload?: unknown }>;

function show(check: () => Promise<unknown>) {
  actions = [];
  dispatch = jest.fn((action: { type: string; payload?: unknown }) => {
    actions.push(action);
    // The check runs only when its action is dispatched, so a rejecting one creates its promise at
    // the moment the page is there to catch it; other actions succeed with an empty object.
    return action.type === 'loginRegister/fetchChangemobile' ? check() : Promise.resolve({});
  });
  // One mock serves as the store's dispatch and as the page's own prop, so requests from the page
  // and from its children land in one list, in order.
  render(withFakeStore(dispatch, <UserCodeInput dispatch={dispatch} route={{ name: 'pages/user/codeInput/codeInput', params: { phone: '13800000501' } }} />));
}

const typeCode = async (code: string) => {
  // The async act also waits for promise callbacks, so the check's answer is handled before the
  // test goes on.
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('phoneCode.code.input'), code);
  });
};

const checks = () => actions.filter((a) => a.type === 'loginRegister/fetchChangemobile');

beforeEach(() => {
  navigator = installFakeNavigator();
});

// Detaches the fake navigator so that its recorded calls and its presence do not leak into a later
// test.
afterEach(() => setNavigator(null));

describe('the bound-phone code page', () => {
  it('asks a "verify_mobile" code for the bound number at once and shows the number masked', async () => {
    show(() => Promise.resolve({}));
    await act(async () => undefined);
    expect(actions[0]).toEqual({ type: 'loginRegister/fetchGetVerifyCode', payload: { type: 'verify_mobile', mobile: '13800000501' } });
    expect(screen.getByTestId('phoneCode.code.phone')).toHaveTextContent('+86 138****0501');
  });

  it('six digits prove the number, and the new-phone page replaces this one', async () => {
    show(() => Promise.resolve({ mobile: '13800000501', is_verify: 'yes' }));
    await typeCode('042137');
    // The code is compared as a string: turned into a number, "042137" would lose its leading zero
    // and become 42137.
    expect(checks()).toEqual([
      { type: 'loginRegister/fetchChangemobile', payload: { mobile: '13800000501', verify_code: '042137', type: 'verify_mobile' } },
    ]);
    expect(navigator.redirectTo).toHaveBeenCalledWith('/pages/login-register/change-phone/index');
  });

  // Two ways to fail reach the same end: a null answer fails the page's truthiness test, and a
  // rejection lands in its catch, so neither redirects.
  it.each([
    ['an empty answer', () => Promise.resolve(null)],
    ['a wrong code', () => Promise.reject(new Error('验证码错误'))],
  ])('%s leaves the page as it is', async (_name, check) => {
    show(check);
    await typeCode('111111');
    expect(checks()).toHaveLength(1);
    expect(navigator.redirectTo).not.toHaveBeenCalled();
  });

  it('a code reported again while its check is out sends no second check', async () => {
    const answer = deferred<unknown>();
    show(() => answer.promise);
    await typeCode('042137');
    // Dropping a digit and typing it again completes the code a second time while the first
    // promise is still pending, which is when the page's isChecking flag must hold.
    await typeCode('04213');
    await typeCode('042137');
    expect(checks()).toHaveLength(1);
    await act(async () => answer.resolve({ is_verify: 'yes' }));
    expect(navigator.redirectTo).toHaveBeenCalledTimes(1);
  });
});
