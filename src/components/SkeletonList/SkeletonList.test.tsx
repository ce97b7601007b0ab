/*
 * Renders the list placeholder and counts its cards and their parts by test id. The cards are real
 * ones, not mocks, so changed card defaults, such as the height or the number of lines, can fail
 * these cases too.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { calcSize } from '@/utils/styleUtils';
import SkeletonList from './index';

describe('SkeletonList', () => {
  it('draws ten default cards', () => {
    render(<SkeletonList />);
    expect(screen.getAllByTestId('skeleton.thumbnail')).toHaveLength(10);
    expect(screen.getAllByTestId('skeleton.thumbnail.avatar')).toHaveLength(10);
  });

  it('hands itemProps to every card, the card defaults filling what it lacks', () => {
    render(<SkeletonList rows={4} itemProps={{ avatar: false, style: { width: '90%', marginTop: 40, alignSelf: 'center' } }} />);
    const cards = screen.getAllByTestId('skeleton.thumbnail');
    expect(cards).toHaveLength(4);
    expect(screen.queryAllByTestId('skeleton.thumbnail.avatar')).toHaveLength(0);
    for (const card of cards) {
      // The number 40 is scaled while the text "90%" passes unchanged; the height is not in
      // `itemProps` and comes from the card's default.
      expect(StyleSheet.flatten(card.props.style)).toMatchObject({
        width: '90%',
        marginTop: calcSize(40),
        alignSelf: 'center',
        height: calcSize(172),
      });
    }
    // `itemProps` gives no `rows`, so each of the 4 cards draws its default 2 lines: 4 * 2 = 8.
    expect(screen.getAllByTestId('skeleton.thumbnail.row')).toHaveLength(8);
  });

  it('draws an empty column for rows 0, and the children once loading is over', () => {
    const { rerender } = render(<SkeletonList rows={0} />);
    expect(screen.getByTestId('skeleton.list')).toBeOnTheScreen();
    // queryAll gives an empty array when nothing matches, where getAll would throw.
    expect(screen.queryAllByTestId('skeleton.thumbnail')).toHaveLength(0);

    rerender(
      <SkeletonList rows={3}>
        <Text>列表</Text>
      </SkeletonList>,
    );
    // `loading` is left out here, so its default of true keeps the children hidden.
    expect(screen.queryByText('列表')).toBeNull();
    rerender(
      <SkeletonList rows={3} loading={false}>
        <Text>列表</Text>
      </SkeletonList>,
    );
    expect(screen.getByText('列表')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('skeleton.thumbnail')).toHaveLength(0);
  });
});
