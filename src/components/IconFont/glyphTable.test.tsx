import React from 'react';
import { act, render } from '@testing-library/react-native';
import { FIRST_FRAME_GLYPHS } from './firstFrameGlyphs';
import { glyphs } from './glyphs';

type IconModule = typeof import('./index');

/** IconFont as the web build has it: the glyph set fetched on demand. */
function webIconFont(): IconModule {
  jest.doMock('./glyphTable', () => jest.requireActual('./glyphTable.web'));
  return require('./index') as IconModule;
}

afterEach(() => {
  jest.resetModules();
  jest.restoreAllMocks();
});

describe('the glyph set on the web build', () => {
  it('holds the home tab’s glyphs in the first load, the same as in the whole set', () => {
    expect(Object.keys(FIRST_FRAME_GLYPHS)).toEqual([
      'ic_back',
      'ic_zhankai',
      'ic_xiala',
      'ic_sousuo',
      'icon_pub_dizhi',
      'icon_liulan',
      'icon_moren',
      'icon_fanbailogo',
    ]);
    for (const [name, glyph] of Object.entries(FIRST_FRAME_GLYPHS)) expect(glyphs[name as keyof typeof glyphs]).toBe(glyph);
  });

  it('draws a home-tab glyph at once and another one when the set is in', async () => {
    const { IconFont } = webIconFont();
    const home = render(<IconFont name="ic_sousuo" />);
    expect(home.toJSON()).not.toBeNull();

    const other = render(<IconFont name="icon_shezhi" />);
    expect(other.toJSON()).toBeNull();
    await act(async () => undefined);
    expect(other.toJSON()).not.toBeNull();
  });

  it('a failed fetch of the set is asked again by the next one', async () => {
    let isOffline = true;
    jest.doMock('./glyphs', () => {
      if (isOffline) throw new Error('chunk missing');
      return jest.requireActual('./glyphs');
    });
    const table = require('./glyphTable.web') as typeof import('./glyphTable.web');
    await expect(table.loadGlyphs()).rejects.toThrow('chunk missing');
    expect(table.loadedGlyphs()).toBeNull();
    isOffline = false;
    await expect(table.loadGlyphs()).resolves.toBeUndefined();
    expect(table.loadedGlyphs()).toEqual(glyphs);
  });

  it('draws nothing for a glyph whose set cannot be fetched, and the home tab’s glyphs still', async () => {
    const loadGlyphs = jest.fn(() => Promise.reject(new Error('chunk missing')));
    jest.doMock('./glyphTable', () => ({ loadedGlyphs: () => null, loadGlyphs }));
    const { IconFont } = require('./index') as IconModule;
    const other = render(<IconFont name="icon_shezhi" />);
    const home = render(<IconFont name="ic_xiala" />);
    await act(async () => undefined);
    expect(other.toJSON()).toBeNull();
    expect(home.toJSON()).not.toBeNull();
    expect(loadGlyphs).toHaveBeenCalledTimes(1);
  });
});
