/*
 * Renders the detail placeholder and checks what it draws through test ids and merged styles. The
 * cases follow its two states: while loading, a card above a block of lines; afterwards, only the
 * children in their container. The card's colour and line count are checked apart from those of
 * the block, since both levels have settings named `color` and `rows`.
 */
import React from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import SkeletonDetail from './index';

/**
 * A style prop may be a nested array; flattening merges it with later entries winning, so the
 * checks see the effective values.
 */
const flat = (style: unknown): ViewStyle => StyleSheet.flatten(style as ViewStyle);

describe('SkeletonDetail', () => {
  it('draws one card and twenty lines, the first one indented and 90 % wide', () => {
    render(<SkeletonDetail />);
    expect(screen.getAllByTestId('skeleton.thumbnail')).toHaveLength(1);
    const rows = screen.getAllByTestId('skeleton.detail.row');
    expect(rows).toHaveLength(20);
    expect(flat(rows[0].props.style)).toMatchObject({ width: '90%', marginTop: 0, alignSelf: 'flex-end' });
    expect(flat(rows[1].props.style)).toMatchObject({ width: '100%', backgroundColor: '#f2f2f2' });
    // Only the sign is checked, so the spacing between lines can change freely.
    expect(flat(rows[1].props.style).marginTop).toBeGreaterThan(0);
  });

  it('colours the card with cardProps.color, else its own colour, and always draws the card', () => {
    const { rerender } = render(<SkeletonDetail color="#eeeeee" rows={2} />);
    expect(flat(screen.getByTestId('skeleton.thumbnail.title').props.style).backgroundColor).toBe('#eeeeee');

    rerender(<SkeletonDetail color="#eeeeee" rows={2} cardProps={{ color: '#cccccc', avatar: false, rows: 3 }} />);
    expect(flat(screen.getByTestId('skeleton.thumbnail.title').props.style).backgroundColor).toBe('#cccccc');
    expect(screen.queryByTestId('skeleton.thumbnail.avatar')).toBeNull();
    // These 3 lines belong to the card; `rows={2}` on the detail counts the lines of the block
    // below it.
    expect(screen.getAllByTestId('skeleton.thumbnail.row')).toHaveLength(3);
  });

  it('shows the children in a container styled by containerStyle once loading is over', () => {
    render(
      <SkeletonDetail loading={false} containerStyle={{ flex: 1, overflow: 'hidden' }}>
        <Text>详情</Text>
      </SkeletonDetail>,
    );
    expect(screen.getByText('详情')).toBeOnTheScreen();
    expect(screen.queryByTestId('skeleton.detail')).toBeNull();
    // toEqual rejects extra keys, so the container may add no style of its own.
    expect(flat(screen.getByTestId('skeleton.detail.content').props.style)).toEqual({ flex: 1, overflow: 'hidden' });
  });
});
