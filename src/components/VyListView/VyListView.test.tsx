/*
 * Checks the list component through what it draws and when it asks for more data: rows with their
 * index, the header, the empty view, the foot text for both states of hasMore, and the call made
 * near the end of scrolling. Tests go through one mount helper that supplies three rows and lets a
 * test replace any prop. The scroll test feeds the list its measurements by hand, because no real
 * layout runs here.
 */
import React from 'react';
import { Dimensions, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { VyListView } from './index';
import type { VyListViewProps } from './index';

type Row = { id: string; title: string };
const ROWS: Row[] = [
  { id: 'p1', title: '出租两室一厅' },
  { id: 'p2', title: '招聘店员' },
  { id: 'p3', title: '二手电动车' },
];

/**
 * Puts the index into the text, so that one lookup checks the row's content and its position
 * together.
 */
const row = (item: Row, index: number) => <Text>{`${index}:${item.title}`}</Text>;

/**
 * The given props come last and win over the defaults, so `data: []` is enough to get an empty
 * list.
 */
function mount(props: Partial<VyListViewProps<Row>> = {}) {
  return render(<VyListView<Row> testID="list" data={ROWS} renderItem={row} keyExtractor={(r) => r.id} {...props} />);
}

describe('VyListView rows', () => {
  it('draws each row with its index counted from 0, under the header', () => {
    mount({ renderHeader: () => <Text>头部</Text> });
    expect(screen.getByText('0:出租两室一厅')).toBeTruthy();
    expect(screen.getByText('2:二手电动车')).toBeTruthy();
    expect(screen.getByText('头部')).toBeTruthy();
    expect(screen.queryByText('目前没有任何内容')).toBeNull();
  });

  it('shows the default empty view and, under it, 没有更多了 for an empty list', () => {
    mount({ data: [], renderHeader: () => <Text>头部</Text> });
    expect(screen.getByTestId('vy-list.empty')).toHaveStyle({ backgroundColor: '#F4F4F4' });
    expect(screen.getByText('目前没有任何内容')).toBeTruthy();
    expect(screen.getByText('头部')).toBeTruthy();
    expect(screen.getByTestId('vy-list.foot')).toHaveTextContent('没有更多了');
  });

  it('draws renderEmpty instead of the default empty view', () => {
    mount({ data: [], renderEmpty: () => <Text>暂无帖子</Text> });
    expect(screen.getByText('暂无帖子')).toBeTruthy();
    expect(screen.queryByText('目前没有任何内容')).toBeNull();
  });
});

describe('VyListView foot', () => {
  // Columns are the case, the props, the text that must show and the texts that must not. The last
  // row passes renderFooter and expects its text to be absent, with the default foot still there.
  it.each<[string, Partial<VyListViewProps<Row>>, string, string[]]>([
    ['上拉加载更多 while more can be loaded', { hasMore: true }, '上拉加载更多', ['没有更多了']],
    ['没有更多了 at the end', {}, '没有更多了', ['上拉加载更多']],
    ['the caller’s texts', { hasMore: true, hasMoreText: '继续上拉' }, '继续上拉', ['上拉加载更多']],
    [
      'only what renderHasMore draws',
      { hasMore: true, renderHasMore: () => <Text>加载中</Text>, renderNoMore: () => <Text>到底了</Text> },
      '加载中',
      ['上拉加载更多', '到底了'],
    ],
    ['renderNoMore at the end', { renderNoMore: () => <Text>到底了</Text> }, '到底了', ['没有更多了']],
    ['no renderFooter', { renderFooter: () => <Text>页脚</Text> }, '没有更多了', ['页脚']],
  ])('shows %s', (_name, props, shown, absent) => {
    mount(props);
    expect(screen.getByText(shown)).toBeTruthy();
    // queryByText gives null for a missing text, where getByText would throw.
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('draws the default foot 44 high with 12-unit #666666 text on the 375 sheet', () => {
    // Sheet units grow with the window: at a width of 750 the ratio is 2, so the 44-unit foot
    // would be 88 high.
    const r = Dimensions.get('window').width / 375;
    mount();
    expect(screen.getByText('没有更多了')).toHaveStyle({ color: '#666666', fontSize: 12 * r });
    expect(screen.getByTestId('vy-list.foot')).toHaveStyle({ height: 44 * r, justifyContent: 'center' });
  });
});

describe('VyListView list settings', () => {
  it('asks for the next page when the end comes within a tenth of the visible length', () => {
    const onScrollToLower = jest.fn();
    mount({ onScrollToLower });
    const list = screen.getByTestId('list');
    // The visible length of 600 and the content length of 2000 have to be known before a distance
    // to the end means anything. A tenth of 600 sets the threshold at 60.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
    fireEvent(list, 'contentSizeChange', 375, 2000);
    // At offset 1000 there are 2000 − 1000 − 600 = 400 units left, well above 60, so no page is
    // requested.
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: 0, y: 1000 }, contentSize: { width: 375, height: 2000 }, layoutMeasurement: { width: 375, height: 600 } },
    });
    expect(onScrollToLower).not.toHaveBeenCalled();
    // At offset 1350 there are 50 units left, which is within 60, so the call comes, and just
    // once.
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: 0, y: 1350 }, contentSize: { width: 375, height: 2000 }, layoutMeasurement: { width: 375, height: 600 } },
    });
    expect(onScrollToLower).toHaveBeenCalledTimes(1);
  });

  it('keeps its own style whatever style the caller passes', () => {
    // The cast keeps the type check from judging the style key, so the test can pass it at run
    // time and see the white background stay.
    mount({ style: { backgroundColor: 'red' } } as Partial<VyListViewProps<Row>>);
    expect(screen.getByTestId('list')).toHaveStyle({ backgroundColor: '#ffffff' });
  });
});
