/*
 * Renders the success page against a fake navigator, presses "完成" and checks that the mine tab's
 * path arrives at `switchTab`, although the page itself asks the router for `redirectTo`.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setNavigator } from '@/utils/router';
import { installFakeNavigator } from '../../../../test/fixtures/navigator';
import { SetPassSuccess } from './setpassSuccess';

afterEach(() => setNavigator(null));

it('says "设置密码成功"; "完成" switches to the mine tab', async () => {
  const navigator = installFakeNavigator();
  render(<SetPassSuccess />);
  expect(screen.getByTestId('setpassSuccess.title').props.children).toBe('设置密码成功');
  await act(async () => fireEvent.press(screen.getByTestId('setpassSuccess.done')));
  expect(navigator.switchTab).toHaveBeenCalledWith('/pages/user/user');
});
