/*
 * Drives the first two recovery pages with prepared answers for each action type, then checks the
 * requests collected in `sent` and the paths given to the fake navigator. The identity page must
 * send nothing, while the code page sends one request on opening and another at the sixth
 * character.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setNavigator } from '@/utils/router';
import { installFakeNavigator } from '../../../../test/fixtures/navigator';
import { refused, renderSignInPage } from '../../../../test/fixtures/signInPage';
import { typeKeys } from '../../../../test/fixtures/typing';
import { VerifyIdentityCodeInput } from './codeInput/codeInput';
import { VerifyIdentity } from './index';

/**
 * A zero timer fires after the promise callbacks already queued, so awaited steps finish first,
 * and `act` applies the state changes they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let navigator: ReturnType<typeof installFakeNavigator>;

// A new fake for each test keeps earlier calls out of `not.toHaveBeenCalled`.
beforeEach(() => {
  navigator = installFakeNavigator();
});

afterEach(() => {
  setNavigator(null);
  jest.restoreAllMocks();
});

describe('the identity check', () => {
  it('shows the one method with the number in full; "确定" opens the code page for it', async () => {
    const { sent } = renderSignInPage(VerifyIdentity, { phone: '13800000001' }, {});
    for (const line of ['身份验证', '找回密码前需验证身份', '请选择一种验证方式', '通过手机验证码验证身份']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(screen.getByTestId('verifyIdentity.phone').props.children).toBe('13800000001');
    await act(async () => fireEvent.press(screen.getByTestId('verifyIdentity.submit')));
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pages/login-register/verify-identity/codeInput/codeInput?phone=13800000001');
    expect(sent).toEqual([]);
  });
});

describe('the recovery code page', () => {
  async function open(check: unknown) {
    const page = renderSignInPage(VerifyIdentityCodeInput, { phone: '13800000001' }, { 'loginRegister/fetchGetVerifyCode': { mobile: '13800000001' }, 'loginRegister/fetchForgotpasswd': check });
    // The page draws its code input only after the stored state has loaded; before that there is
    // no field to type in and no code request.
    await settle();
    return page;
  }

  it('sends a recovery code at once and shows the number masked', async () => {
    const { sent } = await open(null);
    expect(sent).toEqual([{ type: 'loginRegister/fetchGetVerifyCode', payload: { type: 'forgot_passwd', mobile: '13800000001' } }]);
    expect(screen.getByTestId('verifyCode.phone').props.children).toEqual(['+86 ', '138****0001']);
  });

  // The page ignores what the check resolves to, so `null` moves on just like a full answer; only
  // a rejection holds it back.
  it.each<[string, unknown]>([
    ['an accepted code', { mobile: '13800000001', is_verify: 'yes' }],
    ['an empty answer', null],
  ])('%s leads to the set-password page with the code exactly as typed', async (_case, answer) => {
    const { sent } = await open(answer);
    // The leading zero shows that the code stays text: as a number it would become 12345.
    typeKeys(screen.getByTestId('verifyCode.input'), '012345');
    await settle();
    expect(sent.at(-1)).toEqual({ type: 'loginRegister/fetchForgotpasswd', payload: { mobile: '13800000001', verify_code: '012345', type: 'forgot_passwd' } });
    expect(navigator.redirectTo).toHaveBeenCalledWith('/pages/login-register/setpass/setpass?type=find&phone=13800000001&code=012345');
  });

  it('a refused code keeps the page; six characters again check again', async () => {
    const { sent } = await open(refused);
    const input = () => screen.getByTestId('verifyCode.input');
    typeKeys(input(), '000000');
    await settle();
    expect(navigator.redirectTo).not.toHaveBeenCalled();
    // Going back to five characters lets one more key complete a code again: "00000" and "1" give
    // "000001". That second check goes out only because the failed one cleared `isChecking`.
    fireEvent.changeText(input(), '00000');
    typeKeys(input(), '1');
    await settle();
    expect(sent.filter((action) => action.type === 'loginRegister/fetchForgotpasswd').map((action) => (action.payload as { verify_code: string }).verify_code)).toEqual([
      '000000',
      '000001',
    ]);
  });
});
