import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { render, screen, within } from '@testing-library/react-native';
import HeaderStatistics from './index';
import type { HeaderStatisticsProps } from './index';

const cells = () => screen.getByTestId('stats').children as unknown[];
const cellText = (index: number) => {
  const text = within(screen.getByTestId(`stats.${index}`)).UNSAFE_getByType(Text);
  return { value: text.props.children, style: StyleSheet.flatten(text.props.style) };
};

describe('HeaderStatistics', () => {
  it.each<{ label: string; props: HeaderStatisticsProps; texts: string[] }>([
    { label: 'three figures', props: { text1: '信息:1024', text2: '人气:2048', text3: '成员:96' }, texts: ['信息:1024', '人气:2048', '成员:96'] },
    { label: 'an empty third figure', props: { text1: '信息:12', text2: '人气:30', text3: '' }, texts: ['信息:12', '人气:30'] },
    { label: 'no figures', props: {}, texts: ['', ''] },
  ])('with $label draws one equal white cell per figure', ({ props, texts }) => {
    render(<HeaderStatistics testID="stats" {...props} />);
    expect(cells()).toHaveLength(texts.length);
    texts.forEach((text, index) => {
      expect(cellText(index)).toEqual({ value: text, style: expect.objectContaining({ color: '#fff' }) });
      expect(StyleSheet.flatten(screen.getByTestId(`stats.${index}`).props.style)).toMatchObject({ flex: 1, opacity: 0.9 });
    });
  });

  it('lays textStyle over every text', () => {
    render(<HeaderStatistics testID="stats" text1="信息:1" text2="人气:2" text3="成员:3" textStyle={{ color: '#424242' }} />);
    expect([0, 1, 2].map((index) => cellText(index).style.color)).toEqual(['#424242', '#424242', '#424242']);
  });
});
