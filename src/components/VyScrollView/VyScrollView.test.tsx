/*
 * Mounts the scroll view around two text rows and checks the footer, paging, pull-to-refresh and
 * layout through what is rendered and which callbacks fire. Paging is driven by synthetic scroll
 * events, since no real layout takes place, so each event must carry its own offset, content
 * height and view height. The refresh cases find a `RefreshControl`, which the component leaves
 * out on web, so these tests exercise the native branch of `render`.
 */
import React from 'react';
import { RefreshControl, StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { VyScrollView } from './index';
import type { VyScrollViewProps } from './index';

function mount(props: Partial<VyScrollViewProps> = {}) {
  return render(
    <VyScrollView testID="sv" {...props}>
      <Text>第一条</Text>
      <Text>第二条</Text>
    </VyScrollView>,
  );
}

/** A scroll event at `y` over content `height` high in a 600-high view. */
const scrollTo = (y: number, height = 2000) =>
  fireEvent.scroll(screen.getByTestId('sv'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 375, height }, layoutMeasurement: { width: 375, height: 600 } },
  });

/** The nearest host view around the scroll view: the outer box. */
type HostNode = ReturnType<typeof screen.getByTestId>;

/**
 * Climbs past composite parents, whose `type` is a component and not the string 'View'. If no such
 * ancestor exists the loop ends with null, which the cast hides from the caller.
 */
function outerBox(): HostNode {
  let node = screen.getByTestId('sv').parent;
  while (node && node.type !== 'View') node = node.parent;
  return node as HostNode;
}

describe('VyScrollView footer', () => {
  // Each row gives a name, the props and the expected footer text; null means that no footer may
  // be rendered.
  it.each<[string, Partial<VyScrollViewProps>, string | null]>([
    ['no footer without a flag', {}, null],
    ['正在加载中 while more is expected', { hasMore: true }, '正在加载中'],
    ['更多内容，敬请期待 at the end', { noMore: true }, '更多内容，敬请期待'],
    ['only the end text when both flags are set', { hasMore: true, noMore: true }, '更多内容，敬请期待'],
    ['the caller’s text while more is expected', { hasMore: true, hasMoreText: '加载中…' }, '加载中…'],
    ['the caller’s text at the end', { noMore: true, noMoreText: '到底了' }, '到底了'],
  ])('shows %s', (_name, props, text) => {
    mount(props);
    const footer = screen.queryByTestId('vy-scroll.footer');
    if (text === null) {
      expect(footer).toBeNull();
      return;
    }
    expect(footer).toHaveTextContent(text, { exact: true });
    // Plain points: not scaled with the window.
    expect(footer).toHaveStyle({ backgroundColor: '#ffffff', paddingBottom: 120 });
    expect(screen.getByText(text)).toHaveStyle({ fontSize: 14, color: '#333' });
    // Only one text may show, so the loading row looks for the end text and the other rows look
    // for the loading text.
    expect(screen.queryByText(text === '正在加载中' ? '更多内容，敬请期待' : '正在加载中')).toBeNull();
  });
});

describe('VyScrollView paging', () => {
  it('asks for the next page once on reaching the end, and again for the end of a longer list', () => {
    const onScrollToLower = jest.fn();
    mount({ onScrollToLower });
    // With the default threshold of 50 the end zone starts at 2000 - 50 = 1950, and 1000 + 600 =
    // 1600 is short of it.
    scrollTo(1000);
    expect(onScrollToLower).not.toHaveBeenCalled();
    // 1360 + 600 = 1960 enters the zone and reports; the next event is still inside at an
    // unchanged height, so it stays silent.
    scrollTo(1360);
    scrollTo(1400);
    expect(onScrollToLower).toHaveBeenCalledTimes(1);
    // The next page arrived: the old end is no longer the end.
    scrollTo(3360, 4000);
    // 3960 is past 4000 - 50 = 3950, and the changed height lets it report although the previous
    // event was also near an end.
    expect(onScrollToLower).toHaveBeenCalledTimes(2);
    // Leaving the zone (1600 is below 3950) re-arms the callback, so coming back reports at the
    // same height.
    scrollTo(1000, 4000);
    scrollTo(3400, 4000);
    expect(onScrollToLower).toHaveBeenCalledTimes(3);
  });

  it('hands scroll events on to a scroll listener of the page', () => {
    const onScroll = jest.fn();
    mount({ onScroll });
    scrollTo(120);
    expect(onScroll).toHaveBeenCalledTimes(1);
    expect(onScroll.mock.calls[0][0].nativeEvent.contentOffset.y).toBe(120);
  });

  it('hides the spinner when refreshing is left out and still reports a pull', () => {
    const onRefresh = jest.fn();
    mount({ onRefresh });
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props).toEqual(expect.objectContaining({ refreshing: false, colors: ['#2295ff'] }));
    // Calls the control's prop directly in place of a pull gesture.
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('has no pull-to-refresh control with refresherDisabled', () => {
    mount({ refresherDisabled: true });
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });
});

describe('VyScrollView layout', () => {
  it('styles the outer box with scrollStyle and ignores style', () => {
    mount({ scrollStyle: { height: 500, backgroundColor: '#f4f4f4' }, style: { backgroundColor: 'red', height: 10 } });
    // `toEqual` on the flattened style also proves that nothing from `style` leaked in, as its
    // height of 10 would replace 500.
    expect(StyleSheet.flatten(outerBox().props.style)).toEqual({ flex: 1, height: 500, backgroundColor: '#f4f4f4' });
    expect(screen.getByTestId('sv')).not.toHaveStyle({ backgroundColor: 'red' });
  });

  it('hands other properties, such as a sticky header, to the scroll view', () => {
    mount({ stickyHeaderIndices: [1] });
    expect(screen.getByTestId('sv').props.stickyHeaderIndices).toEqual([1]);
  });
});
