import { ActionGuard, CANCELLED, confirmThenRun, failureText, tellUnlessTold } from './actionGuard';
import { showModal } from './dialog';
import { getState, resetToasts, showLoading, showToast } from './toastService';

jest.mock('./dialog', () => ({ showModal: jest.fn() }));
const modal = showModal as jest.MockedFunction<typeof showModal>;

/** A dialog that stays open until the test answers it. */
function openDialog(): (confirm: boolean) => void {
  let answer: (confirm: boolean) => void = () => undefined;
  modal.mockImplementationOnce(() => new Promise((resolve) => (answer = (confirm) => resolve({ confirm, cancel: !confirm }))));
  return (confirm) => answer(confirm);
}

beforeEach(() => {
  modal.mockReset();
  resetToasts();
});
afterEach(() => resetToasts());

describe('a guarded action', () => {
  it('runs once under a double tap, and again once the first has settled, also after a failure', async () => {
    const guard = new ActionGuard();
    let finish: (value: string) => void = () => undefined;
    const action = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const first = guard.run(action);
    expect(guard.run(action)).toBeNull();
    expect(action).toHaveBeenCalledTimes(1);
    finish('done');
    await expect(first).resolves.toBe('done');
    await expect(guard.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(guard.isHeld).toBe(false);
    await expect(guard.run(() => 'again')).resolves.toBe('again');
  });

  it('is taken before the confirmation: a second tap opens no second dialog and sends nothing', async () => {
    const guard = new ActionGuard();
    const send = jest.fn(async () => 'sent');
    const answer = openDialog();
    const first = confirmThenRun(guard, () => showModal({ content: '确定退款？' }), send);
    expect(confirmThenRun(guard, () => showModal({ content: '确定退款？' }), send)).toBeNull();
    expect(modal).toHaveBeenCalledTimes(1);
    answer(true);
    await expect(first).resolves.toBe('sent');
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('is released by a cancel, which sends nothing', async () => {
    const guard = new ActionGuard();
    const send = jest.fn(async () => 'sent');
    const answer = openDialog();
    const first = confirmThenRun(guard, () => showModal({ content: '确定下架？' }), send);
    answer(false);
    await expect(first).resolves.toBe(CANCELLED);
    expect(send).not.toHaveBeenCalled();
    expect(guard.isHeld).toBe(false);
  });
});

describe('telling an outcome', () => {
  it.each([
    ['nothing on screen', () => undefined, '请求异常'],
    ['only a loading indicator', () => showLoading({ title: '提交中', mask: true }), '请求异常'],
    ['the request layer’s toast', () => showToast({ title: '服务繁忙' }), '服务繁忙'],
  ])('with %s, the screen ends with a message', (_label, before, shown) => {
    before();
    tellUnlessTold();
    expect(getState().toast?.title).toBe(shown);
    expect(getState().loading).toBeNull();
  });
});

describe('the words of a failure', () => {
  it.each<[string, unknown, string]>([
    ['a lapsed login', '登录失效', '登录失效'],
    ['a refused token with a message', { errCode: 403, errMsg: '令牌失效' }, '令牌失效'],
    ['a refused token without one', { errCode: 402, errMsg: undefined }, '请求异常'],
    ['a code without a message', undefined, '请求异常'],
    ['an error of the app itself', new Error('no image record'), '请求异常'],
  ])('%s', (_label, reason, text) => {
    expect(failureText(reason)).toBe(text);
  });
});
