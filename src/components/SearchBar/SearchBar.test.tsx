/*
 * Renders the bar through a small `draw` helper and checks, mode by mode, what it shows and
 * whether a tap reaches `handleSearch`. The colours come from a table of cases, while lengths are
 * worked out from the current window width, so the expectations hold on any test window. A mode
 * outside the three known looks must leave just the empty bar.
 */
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import IconFont from '@/components/IconFont';
import SearchBar, { DEFAULT_SEARCH_HINT } from './index';
import type { SearchBarProps } from './index';

const draw = (props: SearchBarProps) => render(<SearchBar testID="search" {...props} />);
/**
 * `UNSAFE_getByType` throws unless exactly one `IconFont` is drawn, so reading the props also
 * proves there is a single glyph.
 */
const glyph = () => screen.UNSAFE_getByType(IconFont).props;

describe('SearchBar', () => {
  it.each<{ mode?: string; color?: string; glyphColor: string; hintColor: string }>([
    { mode: undefined, glyphColor: '#ACACBD', hintColor: '#ffffff' },
    { mode: 'main', color: '', glyphColor: '#ACACBD', hintColor: '#ffffff' },
    { mode: 'main', color: '#ff0000', glyphColor: '#ff0000', hintColor: '#ffffff' },
    { mode: 'logo', color: '#ff0000', glyphColor: '#D1D1D1', hintColor: '#D1D1D1' },
    { mode: 'search', color: '#ff0000', glyphColor: '#D1D1D1', hintColor: '#D1D1D1' },
  ])('mode $mode with colour "$color": glyph $glyphColor, hint $hintColor', ({ mode, color, glyphColor, hintColor }) => {
    const handleSearch = jest.fn();
    draw({ ...(mode === undefined ? {} : { mode }), ...(color === undefined ? {} : { color }), handleSearch });
    expect(glyph()).toMatchObject({ name: 'ic_sousuo', size: 34, color: glyphColor });
    const hint = screen.getByText(DEFAULT_SEARCH_HINT);
    // Style lengths grow with the window: 30 stays 30 at a width of 375 and becomes 60 at 750.
    expect(StyleSheet.flatten(hint.props.style)).toMatchObject({ color: hintColor, lineHeight: (30 * Dimensions.get('window').width) / 375 });
    fireEvent.press(screen.getByTestId('search.box'));
    // The hint has no press handler of its own; the press climbs to the box around it, which makes
    // the second call.
    fireEvent.press(hint);
    expect(handleSearch).toHaveBeenCalledTimes(2);
    // The press event must not leak through, because the prop takes no arguments.
    expect(handleSearch.mock.calls[0]).toEqual([]);
  });

  it('shows the hint it is given', () => {
    draw({ mode: 'logo', title: '搜索店铺' });
    expect(screen.getByText('搜索店铺')).toBeTruthy();
    expect(screen.queryByText(DEFAULT_SEARCH_HINT)).toBeNull();
  });

  it('draws an empty 50-high bar for another mode, and a tap on it calls nothing', () => {
    const handleSearch = jest.fn();
    draw({ mode: 'other', handleSearch });
    expect(screen.queryByTestId('search.box')).toBeNull();
    expect(screen.UNSAFE_queryByType(IconFont)).toBeNull();
    expect(screen.queryByText(DEFAULT_SEARCH_HINT)).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('search').props.style).height).toBe((50 * Dimensions.get('window').width) / 375);
    fireEvent.press(screen.getByTestId('search'));
    expect(handleSearch).not.toHaveBeenCalled();
  });
});
