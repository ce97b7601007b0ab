/*
 * Renders the empty-list box with different properties and finds its pieces by test id or text.
 * The defaults, the order of the pieces, the hidden title and the choice of picture are each
 * checked on a fresh render.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen, within } from '@testing-library/react-native';
import { STATIC_ASSETS } from '@/utils/config';
import NoData from './index';

describe('NoData', () => {
  it('shows the app picture, "暂无数据" and an empty title line by default', () => {
    render(<NoData />);
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    expect(screen.getByTestId('no-data.img').props.source).toEqual(STATIC_ASSETS('images/icon/nodata.png'));
    // Without `exact` an empty string would match as a part of whatever the title held.
    expect(screen.getByTestId('no-data.title')).toHaveTextContent('', { exact: true });
  });

  it('shows the page\'s title, tips and controls, in that order under the picture', () => {
    render(
      <NoData title="手机的搜索信息" tips="搜索暂无结果，换换其他的搜索方式吧">
        <Text>去发布</Text>
      </NoData>,
    );
    expect(screen.getByText('手机的搜索信息')).toBeOnTheScreen();
    expect(screen.getByText('搜索暂无结果，换换其他的搜索方式吧')).toBeOnTheScreen();
    // Searching within the content box shows where the control landed, not just that it was drawn.
    expect(within(screen.getByTestId('no-data.content')).getByText('去发布')).toBeOnTheScreen();
    // The box's direct children come in drawing order, so their test ids give the order from top
    // to bottom.
    const children = screen.getByTestId('no-data').children as Array<{ props: { testID?: string } }>;
    const order = children.map((child) => child.props.testID);
    expect(order).toEqual(['no-data.title', 'no-data.img', 'no-data.tips', 'no-data.content']);
  });

  it('starts with the picture when isShowTit is false', () => {
    render(<NoData isShowTit={false} title="不显示" tips="这里还没有任何消息哦~" />);
    expect(screen.queryByText('不显示')).toBeNull();
    // An empty title would still leave a padded line, so the element itself must be gone, not just
    // its text.
    expect(screen.queryByTestId('no-data.title')).toBeNull();
    expect(screen.getByText('这里还没有任何消息哦~')).toBeOnTheScreen();
  });

  it('takes a picture address as given', () => {
    render(<NoData imgSrc="https://img.example.com/empty.png" />);
    expect(screen.getByTestId('no-data.img').props.source).toEqual({ uri: 'https://img.example.com/empty.png' });
  });
});
