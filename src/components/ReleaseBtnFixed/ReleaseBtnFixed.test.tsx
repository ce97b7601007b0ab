/*
 * Presses the publish button with different page queries and checks what reaches a fake navigator.
 * The button turns the query's `name` into a path through the router, so these tests cover the
 * lookup and the call together.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { setNavigator, type Navigator } from '@/utils/router';
import ReleaseBtnFixed from './index';
import { installFakeNavigator } from '../../../test/fixtures/navigator';

let navigator: jest.Mocked<Navigator>;
beforeEach(() => {
  navigator = installFakeNavigator();
});
// The navigator is set outside the component and outlasts a render, so it is taken away after each
// test.
afterEach(() => setNavigator(null));

describe('ReleaseBtnFixed', () => {
  // Both house types share one form, while the two job types open different ones.
  it.each([
    ['buyRentHouse_1', '/pages/class/buyRentHouse/index'],
    ['buyRentHouse_2', '/pages/class/buyRentHouse/index'],
    ['jobHunting_1', '/pages/class/jobHunting/recruit/index'],
    ['jobHunting_2', '/pages/class/jobHunting/job-wanted/index'],
    ['carpoolingCar', '/pages/class/carpoolingCar/release/index'],
  ])('on the %s list opens %s without a query', (name, path) => {
    render(<ReleaseBtnFixed params={{ name }} />);
    fireEvent.press(screen.getByRole('button', { name: '发布' }));
    expect(navigator.navigateTo).toHaveBeenCalledTimes(1);
    expect(navigator.navigateTo).toHaveBeenCalledWith(path);
  });

  // `toString` is a name that plain objects inherit. The lookup accepts own keys alone; without
  // that check the tap would hand a function to the router as a path.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['no params', undefined],
    ['params without name', { id: 3 }],
    ['a name without a form', { name: 'toString' }],
    ['an unknown name', { name: 'shopStore' }],
  ])('with %s a tap does nothing', (_label, params) => {
    render(<ReleaseBtnFixed params={params} />);
    expect(() => fireEvent.press(screen.getByRole('button', { name: '发布' }))).not.toThrow();
    expect(navigator.navigateTo).not.toHaveBeenCalled();
  });

  it('shows its title as the label, "发布" when it is empty', () => {
    const { rerender } = render(<ReleaseBtnFixed title="发布房源" />);
    expect(screen.getByText('发布房源')).toBeOnTheScreen();
    rerender(<ReleaseBtnFixed title="" />);
    expect(screen.getByText('发布')).toBeOnTheScreen();
  });
});
