import { readFileSync } from 'fs';
import { join } from 'path';
import { TAB_LIST } from '@/app/pageTable';
import { HOME_ICONS } from '@/pages/home/components/HomeIconList';
import { assetMap, getVersionableImage } from './assetMap';
import { pageAssets } from './pageAssets';
import { shellAssets } from './shellAssets';

const ASSETS = join(__dirname, '..', 'assets');
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('assetMap', () => {
  const paths = Object.keys(assetMap);

  it('holds the 83 bundled pictures, by folder', () => {
    const byFolder: Record<string, number> = {};
    for (const path of paths) {
      const folder = path.split('/').slice(0, -1).join('/');
      byFolder[folder] = (byFolder[folder] ?? 0) + 1;
    }
    expect(paths).toHaveLength(83);
    expect(byFolder).toEqual({
      'images/icon': 35,
      'images/item': 16,
      'images/tab-bar': 11,
      'images/bg': 20,
      images: 1,
    });
  });

  it('names paths the way the screens write them', () => {
    expect(paths.filter((path) => !/^images\/([a-z-]+\/)?[A-Za-z0-9_-]+\.png$/.test(path))).toEqual([]);
  });

  it('points every path at a PNG file under src/assets', () => {
    const bad = paths.filter((path) => {
      try {
        return !readFileSync(join(ASSETS, path)).subarray(0, 8).equals(PNG_SIGNATURE);
      } catch {
        return true;
      }
    });
    expect(bad).toEqual([]);
  });
});

describe('getVersionableImage', () => {
  const base = 'https://img.example/dist/production/assets/';

  it.each([
    ['images/share_logo.png', `${base}images/share_logo.v101.png`],
    ['images/bg/home_top.png', `${base}images/bg/home_top.v101.png`],
    ['images/InvitationCode/a.b.png', `${base}images/InvitationCode/a.v101.b.v101.png`],
    ['images/service_code.jpg', `${base}images/service_code.v101.jpg`],
    ['images/no_extension', `${base}images/no_extension`],
  ])('versions %s', (path, expected) => {
    expect(getVersionableImage(base, path)).toBe(expected);
  });

  it('leaves dots of the base alone', () => {
    expect(getVersionableImage('https://img.example.com/', 'images/x.png')).toBe('https://img.example.com/images/x.v101.png');
  });
});

describe('the shell’s pictures and the pages’', () => {
  it('split the bundled pictures without overlap', () => {
    expect(Object.keys(shellAssets).filter((path) => path in pageAssets)).toEqual([]);
    expect(Object.keys({ ...shellAssets, ...pageAssets }).sort()).toEqual(Object.keys(assetMap).sort());
  });

  it('hold in the shell every picture the tab bar, the category grid and the notice line draw', () => {
    const drawn = [
      ...TAB_LIST.flatMap((tab) => [tab.iconPath, tab.selectedIconPath]),
      ...HOME_ICONS.map((icon) => icon.header),
      'images/tab-bar/tabbar_bg.png',
      'images/icon/notice.png',
    ];
    expect(drawn.filter((path) => !(path in shellAssets))).toEqual([]);
  });

  it('on the web build, name the pages’ pictures once the page code registers them', () => {
    jest.isolateModules(() => {
      jest.doMock('./pageAssetsAtStart', () => jest.requireActual('./pageAssetsAtStart.web'));
      const web = jest.requireActual<typeof import('./assetMap')>('./assetMap');
      expect(Object.keys(web.assetMap).sort()).toEqual(Object.keys(shellAssets).sort());
      jest.requireActual('./registerPageAssets');
      expect(web.assetMap).toEqual(assetMap);
    });
  });
});
