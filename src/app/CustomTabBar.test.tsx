import React from 'react';
import { render, screen, fireEvent, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { CustomTabBar, badgeText, type CustomTabBarProps } from './CustomTabBar';
import { TAB_LIST } from './pageTable';
import { Storage } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';

const routes = TAB_LIST.map((tab) => ({ key: `${tab.pagePath}-key`, name: tab.pagePath }));

function renderBar(props: Partial<CustomTabBarProps> = {}) {
  const navigation = { emit: jest.fn(() => ({ defaultPrevented: false })), navigate: jest.fn() };
  const dispatch = jest.fn();
  const descriptors = Object.fromEntries(routes.map((route, index) => [route.key, { options: { title: TAB_LIST[index].text } }]));
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <CustomTabBar state={{ index: 0, routes }} navigation={navigation} descriptors={descriptors} count="" dispatch={dispatch} {...props} />
    </SafeAreaProvider>,
  );
  return { navigation, dispatch };
}

beforeEach(() => Storage.useBackend(createMemoryBackend()));

describe('CustomTabBar', () => {
  it.each([
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    ['99+', '99+'],
    [0, null],
    ['', null],
  ])('count %p shows the badge %p', (count, expected) => {
    expect(badgeText(count)).toBe(expected);
  });

  it('badges only the messages tab and never labels the centre tab', () => {
    renderBar({ count: 120, state: { index: 2, routes } });
    expect(screen.getByTestId('tabbar.badge.1')).toHaveTextContent('99+');
    expect(screen.queryByTestId('tabbar.badge.0')).toBeNull();
    expect(screen.queryByText('发布')).toBeNull();
    expect(screen.getByText('首页')).toBeTruthy();
    expect(screen.getByTestId('tabbar.icon.2.active')).toBeTruthy();
  });

  it('switches to a tapped tab', () => {
    const { navigation } = renderBar();
    fireEvent.press(screen.getByTestId('tabbar.item.3'));
    expect(navigation.navigate).toHaveBeenCalledWith('pages/shopStore/index');
  });

  it.each([
    [1, true],
    ['1', false],
    [null, false],
  ])('with stored login state %p asks for the unread count: %p', async (state, asks) => {
    if (state !== null) await Storage.setLoginState(state);
    const { dispatch } = renderBar();
    await waitFor(() => expect(Storage.loginState).toBe(state));
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (asks) expect(dispatch).toHaveBeenCalledWith({ type: 'notice/getMessageCount', payload: {} });
    else expect(dispatch).not.toHaveBeenCalled();
  });
});
