// The kit index loads every kit component; the web view's native module has no stand-in under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/** The watches the blocks asked for, with whether each was stopped. */
const watches: { node: unknown; watch: (near: boolean, height: number) => void; stopped: boolean }[] = [];
jest.mock('./nearView', () => ({
  watchNearView: (node: unknown, watch: (near: boolean, height: number) => void) => {
    const entry = { node, watch, stopped: false };
    watches.push(entry);
    return () => {
      entry.stopped = true;
    };
  },
}));

import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { PostRecord } from '@/models/cardModels';
import { posts } from '../../../../../test/fixtures/post';
import { HomeListBlock } from './index';

const shownIds = () => screen.queryAllByTestId(/^home\.list\.item\.\d+$/).map((el) => Number(String(el.props.testID).split('.').pop()));
const keptBox = () => screen.queryByTestId('home.list.block.kept');
const live = () => watches.filter((w) => !w.stopped);
const tell = (near: boolean, height: number) => act(() => live().forEach((w) => w.watch(near, height)));

function block(items: readonly PostRecord[], onOpenPost = jest.fn()) {
  return <HomeListBlock items={items} onOpenPost={onOpenPost} onOpenAuthor={jest.fn()} />;
}

beforeEach(() => {
  watches.length = 0;
});

describe('HomeListBlock far from the view', () => {
  it('draws its cards, keeps an empty box of its last height while far, and draws the cards again when near', () => {
    const items = posts(10, 1);
    const onOpenPost = jest.fn();
    render(block(items, onOpenPost));
    expect(shownIds()).toEqual(items.map((p) => p.post_id));
    expect(live()).toHaveLength(1);

    tell(false, 1834.5);
    expect(shownIds()).toEqual([]);
    expect(StyleSheet.flatten(keptBox()!.props.style)).toMatchObject({ height: 1834.5 });

    tell(true, 1834.5);
    expect(keptBox()).toBeNull();
    expect(shownIds()).toEqual(items.map((p) => p.post_id));
    // The cards drawn again open their posts as before.
    fireEvent.press(screen.getByTestId(`home.list.item.${items[2].post_id}`));
    expect(onOpenPost).toHaveBeenCalledWith(items[2].post_id);
  });

  it('keeps its cards when it is far with no height (its screen is not shown)', () => {
    const items = posts(10, 1);
    render(block(items));
    tell(false, 0);
    expect(shownIds()).toEqual(items.map((p) => p.post_id));
  });

  it('stays an empty box when its posts change while far, and shows the new records once near', () => {
    const items = posts(10, 1);
    const { rerender } = render(block(items));
    tell(false, 1500);
    const changed = items.map((p, i) => (i === 3 ? { ...p, title: '改过的标题' } : p));
    rerender(block(changed));
    expect(shownIds()).toEqual([]);
    expect(StyleSheet.flatten(keptBox()!.props.style)).toMatchObject({ height: 1500 });
    tell(true, 1500);
    expect(screen.getByText('改过的标题')).toBeTruthy();
  });

  it('stops watching when it leaves the list', () => {
    const { unmount } = render(block(posts(10, 1)));
    unmount();
    expect(live()).toHaveLength(0);
  });
});
