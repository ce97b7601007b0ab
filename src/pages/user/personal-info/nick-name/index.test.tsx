/*
 * Exercises the nickname page's load, edit, save and go-back cycle, again without store or
 * wrapper. The fake dispatch answers the record request at once and hands each save to a function
 * the test supplies, so a test decides whether it succeeds, fails or stays pending. Fake timers
 * make the delay before going back exact.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setNavigator } from '@/utils/router';
import { deferred } from '../../../../../test/fixtures/modelApp';
import { installFakeNavigator } from '../../../../../test/fixtures/navigator';
import { userInfo } from '../../../../../test/fixtures/user';
import { UserNickName } from './index';

let navigator: ReturnType<typeof installFakeNavigator>;
let saves: unknown[];

async function show(record: unknown, save: () => Promise<unknown>) {
  saves = [];
  const dispatch = jest.fn((action: { type: string; payload?: unknown }) => {
    if (action.type === 'user/fetchModifyuname') {
      saves.push(action.payload);
      return save();
    }
    return Promise.resolve(record);
  });
  render(<UserNickName dispatch={dispatch} />);
  // The record arrives through a promise; this empty act lets it reach the input, so that it
  // cannot later overwrite text typed by the test.
  await act(async () => undefined);
}

const input = () => screen.getByTestId('nickName.input');
/**
 * Comparing with true makes a button without any accessibility state count as enabled.
 */
const isDisabled = () => screen.getByTestId('nickName.save').props.accessibilityState?.disabled === true;
const tapSave = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('nickName.save'));
  });
};

beforeEach(() => {
  jest.useFakeTimers();
  navigator = installFakeNavigator();
});

afterEach(() => {
  setNavigator(null);
  jest.useRealTimers();
});

describe('the nickname page', () => {
  it('starts with the record\'s name, at most 8 characters, and the tip', async () => {
    await show(userInfo, () => Promise.resolve({}));
    expect(input().props.value).toBe('李雷');
    expect(input().props.maxLength).toBe(8);
    expect(input().props.placeholder).toBe('请输入昵称');
    expect(screen.getByText('好名字更容易让人记住噢～')).toBeTruthy();
    expect(screen.getByTestId('nickName.title.title')).toHaveTextContent('修改昵称');
  });

  it.each([
    ['a record without a name', { ...userInfo, uname: undefined }],
    ['no record', null],
  ])('%s leaves the input empty and "保存" disabled', async (_name, record) => {
    await show(record, () => Promise.resolve({}));
    expect(input().props.value).toBe('');
    expect(isDisabled()).toBe(true);
  });

  it('saves the name exactly as typed and goes back 1000 ms after the answer', async () => {
    await show(userInfo, () => Promise.resolve({ uname: ' 小张 ' }));
    fireEvent.changeText(input(), ' 小张 ');
    await tapSave();
    expect(saves).toEqual([{ uname: ' 小张 ' }]);
    act(() => jest.advanceTimersByTime(999));
    expect(navigator.navigateBack).not.toHaveBeenCalled();
    // a tap meanwhile sends nothing
    await tapSave();
    act(() => jest.advanceTimersByTime(1));
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1);
    expect(saves).toHaveLength(1);
  });

  // A rejection and a null answer end alike: no truthy answer means no timer, and the saving flag
  // is cleared so the user can try again.
  it.each([
    ['a refusal', () => Promise.reject(new Error('昵称不能为空'))],
    ['an empty answer', () => Promise.resolve(null)],
  ])('%s keeps the page and the typed text', async (_name, save) => {
    await show(userInfo, save);
    // Only the empty string blocks a save; three spaces are sent untrimmed and left for the server
    // to judge.
    fireEvent.changeText(input(), '   ');
    await tapSave();
    act(() => jest.advanceTimersByTime(2000));
    expect(saves).toEqual([{ uname: '   ' }]);
    expect(navigator.navigateBack).not.toHaveBeenCalled();
    expect(input().props.value).toBe('   ');
    expect(isDisabled()).toBe(false);
  });

  it('"保存" sends nothing while its request is out, and emptying the input disables it', async () => {
    const answer = deferred<unknown>();
    await show(userInfo, () => answer.promise);
    await tapSave();
    expect(isDisabled()).toBe(true);
    await tapSave();
    expect(saves).toHaveLength(1);
    // The null answer releases the saving flag, so the disabled state checked below comes from the
    // emptied input alone.
    await act(async () => answer.resolve(null));
    fireEvent.changeText(input(), '');
    expect(isDisabled()).toBe(true);
  });
});
