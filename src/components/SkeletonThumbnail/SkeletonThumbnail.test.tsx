/*
 * Renders a single placeholder card and checks its parts, mostly through their merged styles.
 * Expected lengths go through the same calcSize as the component, so the cases hold at whatever
 * scale it applies. Much of what is checked is precedence: which of a default, a property and a
 * style record wins when they set the same thing.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { calcSize } from '@/utils/styleUtils';
import SkeletonThumbnail from './index';

/**
 * getByTestId throws unless exactly one element matches, so a line's style can be read this way
 * only when the card has one line.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('SkeletonThumbnail', () => {
  it('draws an avatar, a title block and two lines by default, the card 172 design units high', () => {
    render(<SkeletonThumbnail />);
    expect(styleOf('skeleton.thumbnail').height).toBe(calcSize(172));
    expect(styleOf('skeleton.thumbnail.avatar')).toMatchObject({
      width: calcSize(100),
      height: calcSize(100),
      backgroundColor: '#f2f2f2',
    });
    expect(styleOf('skeleton.thumbnail.avatar').borderRadius).toBeGreaterThan(0);
    expect(styleOf('skeleton.thumbnail.title')).toMatchObject({ width: '40%', backgroundColor: '#f2f2f2' });
    expect(screen.getAllByTestId('skeleton.thumbnail.row')).toHaveLength(2);
  });

  it('returns the children unchanged once loading is over', () => {
    render(
      <SkeletonThumbnail loading={false}>
        <Text>真实内容</Text>
      </SkeletonThumbnail>,
    );
    // The children come back without a wrapper, so the card's own test id must be gone as well.
    expect(screen.getByText('真实内容')).toBeOnTheScreen();
    expect(screen.queryByTestId('skeleton.thumbnail')).toBeNull();
  });

  it('keeps the avatar grey whatever the colour, and lets a background in rowStyle win over it', () => {
    // `rowStyle` is spread after the colour, so its background replaces #dddddd on the line, while
    // the title, which never sees `rowStyle`, keeps it.
    render(<SkeletonThumbnail color="#dddddd" rows={1} rowStyle={{ backgroundColor: '#abcdef', marginTop: 10 }} />);
    expect(styleOf('skeleton.thumbnail.avatar').backgroundColor).toBe('#f2f2f2');
    expect(styleOf('skeleton.thumbnail.title').backgroundColor).toBe('#dddddd');
    expect(styleOf('skeleton.thumbnail.row')).toMatchObject({ backgroundColor: '#abcdef', marginTop: calcSize(10) });
  });

  it('scales numbers of style, keeps texts, and lets the height property win over a height in style', () => {
    // The card puts its height last in the style array, so 172 replaces the 999 given here.
    // Opacity is among the unitless keys and stays 0.5 instead of being scaled like marginTop.
    render(<SkeletonThumbnail style={{ width: '90%', marginTop: 40, alignSelf: 'center', height: 999, opacity: 0.5 }} />);
    expect(styleOf('skeleton.thumbnail')).toMatchObject({
      width: '90%',
      marginTop: calcSize(40),
      alignSelf: 'center',
      height: calcSize(172),
      opacity: 0.5,
    });
  });

  // A number is a design length and gets scaled; a text is already a final width and must come
  // through untouched.
  it.each<[string | number, string | number]>([
    [200, calcSize(200)],
    ['40%', '40%'],
  ])('makes the title %p wide as %p', (titleWidth, width) => {
    render(<SkeletonThumbnail titleWidth={titleWidth} />);
    expect(styleOf('skeleton.thumbnail.title').width).toBe(width);
  });

  it('with no avatar, no rows and a square shape draws what is asked and nothing else', () => {
    const { rerender } = render(<SkeletonThumbnail avatar={false} rows={0} />);
    expect(screen.queryByTestId('skeleton.thumbnail.avatar')).toBeNull();
    expect(screen.queryAllByTestId('skeleton.thumbnail.row')).toHaveLength(0);
    expect(screen.getByTestId('skeleton.thumbnail.title')).toBeOnTheScreen();

    // `avatar` is omitted this time, so it returns to its default of true and the block is drawn
    // again, now without a radius.
    rerender(<SkeletonThumbnail avatarShape="square" />);
    expect(styleOf('skeleton.thumbnail.avatar').borderRadius).toBeUndefined();
  });
});
