/*
 * Renders the title bar against a fake navigator and checks its text, its back behaviour and its
 * look. The navigator is shared module state: a fresh fake is installed before each test and
 * removed afterwards, so call counts start at zero. A tap must reach either the navigator or the
 * page's own handler, not both, and the back tests assert on both sides of that choice.
 */
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { setNavigator, type Navigator } from '@/utils/router';
import TitleBar from './index';

/**
 * The default normalizer trims and collapses whitespace, which would hide the leading blank that
 * the title tests are about.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * Builds new mocks on each call, so no recorded calls carry over; the page list is empty.
 */
function fakeNavigator(): jest.Mocked<Navigator> {
  return {
    navigateTo: jest.fn(),
    redirectTo: jest.fn(),
    switchTab: jest.fn(),
    reLaunch: jest.fn(),
    navigateBack: jest.fn(),
    getCurrentPages: jest.fn(() => []),
  };
}

let navigator: jest.Mocked<Navigator>;
beforeEach(() => {
  navigator = fakeNavigator();
  // Must run before the tap, since the bar navigates through the router module and receives no
  // navigator as a prop.
  setNavigator(navigator);
});
afterEach(() => setNavigator(null));

/**
 * Reads the merged style of the bar as currently rendered, so a value needed for comparison must
 * be saved before a rerender.
 */
const barStyle = () => StyleSheet.flatten(screen.getByTestId('title-bar').props.style);

describe('TitleBar', () => {
  it('shows " 主页" with its leading blank when no title is given, and an empty title as the blank alone', () => {
    const { rerender } = render(<TitleBar />);
    expect(screen.getByText(' 主页', exact)).toBeOnTheScreen();
    // Default props replace undefined but not an empty string, so this title stays empty and just
    // the blank is drawn.
    rerender(<TitleBar title="" />);
    expect(screen.getByTestId('title-bar.title')).toHaveTextContent(' ', { exact: true, normalizer: exact.normalizer });
    rerender(<TitleBar title="我的发布" />);
    expect(screen.getByText(' 我的发布', exact)).toBeOnTheScreen();
  });

  it('goes back one page through the router\'s navigator on a tap of the back button', () => {
    render(<TitleBar title="详情" />);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1);
    expect(navigator.navigateBack).toHaveBeenCalledWith(1);
  });

  it('with customBack calls handleBack once on a tap, never before, and leaves the page stack alone', () => {
    const handleBack = jest.fn();
    render(<TitleBar customBack handleBack={handleBack} />);
    // Catches a handler that is called during render instead of being passed on to the button.
    expect(handleBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(handleBack).toHaveBeenCalledTimes(1);
    expect(navigator.navigateBack).not.toHaveBeenCalled();
  });

  it('with customBack and no handler does nothing on a tap', () => {
    render(<TitleBar customBack />);
    expect(() => fireEvent.press(screen.getByRole('button', { name: '返回' }))).not.toThrow();
    // A missing handler must not fall back to normal navigation: customBack alone decides that the
    // page stack is left untouched.
    expect(navigator.navigateBack).not.toHaveBeenCalled();
  });

  it('places the back glyph 5 units from the left edge of a 44-unit bar', () => {
    render(<TitleBar />);
    // Sheet sizes are written for a width of 375 and scaled to the window; at a width of 750 the
    // ratio is 2, so left becomes 10 and the height 88.
    const ratio = Dimensions.get('window').width / 375;
    const back = StyleSheet.flatten(screen.getByTestId('title-bar.back').props.style);
    expect(back).toMatchObject({ position: 'absolute', left: 5 * ratio });
    // Takes the most specific padding that is set, as React Native does; any left padding would
    // push the glyph further in than 5 units.
    expect(back.paddingLeft ?? back.paddingHorizontal ?? back.padding ?? 0).toBe(0);
    expect(barStyle().height).toBe(44 * ratio);
  });

  it('draws no back button when is_back is false', () => {
    render(<TitleBar is_back={false} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByText(' 主页', exact)).toBeOnTheScreen();
  });

  it('draws the recharge mark only when asked', () => {
    const { rerender } = render(<TitleBar />);
    expect(screen.queryByText('充值')).toBeNull();
    rerender(<TitleBar isRecharge />);
    expect(screen.getByText('充值')).toBeOnTheScreen();
  });

  it('keeps the hairline unless hideBottomBorder, and turns blue with service_wrap_titlebar', () => {
    const { rerender } = render(<TitleBar />);
    expect(barStyle()).toMatchObject({ backgroundColor: '#ffffff', borderBottomColor: '#ebebeb' });
    // The hairline is 0.5 units before scaling, so the test asks for a visible width and not an
    // exact one.
    expect(barStyle().borderBottomWidth).toBeGreaterThan(0);

    rerender(<TitleBar customClass="service_wrap_titlebar" hideBottomBorder title="" backColor="#ffffff" />);
    // The custom class has to win over the white base background, while the modifier still removes
    // the hairline; zIndex is expected unscaled.
    expect(barStyle()).toMatchObject({ backgroundColor: '#2975e3', zIndex: 20, borderBottomWidth: 0 });
  });

  it('looks as without it when customClass names a class the sheet lacks', () => {
    const { rerender } = render(<TitleBar />);
    // Saved before the rerender as the baseline for the full comparison below.
    const plain = barStyle();
    rerender(<TitleBar customClass="no-such-class" />);
    expect(barStyle()).toEqual(plain);
  });
});
