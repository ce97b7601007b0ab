/*
 * Runs the banner with the web build's track in place of the phone one, and checks that an empty
 * list draws no track and that slides bring it in one asynchronous step later.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import type { BannerSlide } from './types';

const SLIDES: BannerSlide[] = [
  { img: 'https://img.example/1.png', target_url: '', rank: '1' },
  { img: 'https://img.example/2.png', target_url: '', rank: '2' },
];

afterEach(() => jest.resetModules());

describe('the banner on the web build', () => {
  it('draws the box alone until there are slides, then fetches the track and draws it', async () => {
    // Unlike `jest.mock`, `doMock` is not hoisted, so it has to run before the `require` below; a
    // static import of `./index` would bind the phone track first.
    jest.doMock('./swiperTrack', () => jest.requireActual('./swiperTrack.web'));
    const { SwiperBanner } = require('./index') as typeof import('./index');
    const view = render(<SwiperBanner testID="banner" isPagePath={() => true} data={[]} />);
    await act(async () => undefined);
    expect(screen.getByTestId('banner')).toBeTruthy();
    expect(screen.queryByTestId('banner.track')).toBeNull();

    view.rerender(<SwiperBanner testID="banner" isPagePath={() => true} data={SLIDES} autoplay={false} />);
    expect(screen.queryByTestId('banner.track')).toBeNull();
    await act(async () => undefined);
    expect(screen.getByTestId('banner.track.1')).toBeTruthy();
    expect(screen.getByTestId('banner.dots.1')).toBeTruthy();
  });
});
