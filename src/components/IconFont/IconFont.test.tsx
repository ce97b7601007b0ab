import React from 'react';
import { Dimensions } from 'react-native';
import { render } from '@testing-library/react-native';
import IconFont, { glyphNames } from './index';
import { glyphs } from './glyphs';
import type { IconFontProps } from './index';

/** Every glyph name the screens and the kit draw. */
const USED_GLYPH_NAMES = [
  'duihao_default', 'duihao_selected', 'ic_back', 'ic_dingwei', 'ic_phone', 'ic_share', 'ic_sousuo',
  'ic_xiala', 'ic_xiangji', 'ic_zhankai', 'ic_zhankai_big', 'ic_zhuanfa', 'icon_Shanchumima',
  'icon_choose', 'icon_deal', 'icon_dikuangfenxiang', 'icon_fanbailogo', 'icon_fuzhilianjie',
  'icon_gerenxuqiu', 'icon_guoqi', 'icon_jia', 'icon_jian', 'icon_kechakan', 'icon_liulan',
  'icon_moren', 'icon_pengyouquan', 'icon_pub_QQ', 'icon_pub_chahao', 'icon_pub_chengyuan',
  'icon_pub_dingwei', 'icon_pub_dizhi', 'icon_pub_fenxiang', 'icon_pub_fuwu', 'icon_pub_leixing',
  'icon_pub_shaixuan', 'icon_pub_shangmen', 'icon_pub_shijian', 'icon_pub_shoucang',
  'icon_pub_weixin', 'icon_pub_xiangqing', 'icon_shanchu', 'icon_shangjiafuwu', 'icon_shanmima',
  'icon_shezhi', 'icon_shijian', 'icon_shouqi', 'icon_shuaxin', 'icon_tianjia', 'icon_weitongguo',
  'icon_weixin', 'icon_yitongguo', 'icon_zhankai', 'icon_zhaopianshanchu', 'icon_zuchedinbiaoshi',
];

/** The part of a rendered host node these tests read. */
type HostNode = { type: string; props: Record<string, unknown>; children: (HostNode | string)[] | null };

function useWindowWidth(width: number): void {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: width * 2, scale: 2, fontScale: 1 });
}

function drawn(props: IconFontProps): HostNode | null {
  return render(<IconFont {...props} />).toJSON() as unknown as HostNode | null;
}

/** react-native-svg hands colours to the native side as ARGB numbers; back to "#RRGGBB". */
function hex(paint: unknown): string | null {
  const payload = (paint as { payload?: number } | null)?.payload;
  if (typeof payload !== 'number') return null;
  return `#${(payload & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** The colour of each drawn part in order: its fill, or its stroke for line parts. */
function partColors(tree: HostNode | null): string[] {
  const colors: string[] = [];
  const visit = (node: HostNode): void => {
    if (node.type === 'RNSVGPath') colors.push(hex(node.props.stroke) ?? hex(node.props.fill) ?? 'none');
    for (const child of node.children ?? []) if (typeof child !== 'string') visit(child);
  };
  if (tree) visit(tree);
  return colors;
}

afterEach(() => jest.restoreAllMocks());

describe('glyph set', () => {
  it('has every glyph the screens name', () => {
    const missing = USED_GLYPH_NAMES.filter((name) => !glyphNames.includes(name as never));
    expect(missing).toEqual([]);
  });

  it('gives every glyph well-formed path data', () => {
    const broken = Object.entries(glyphs).flatMap(([name, glyph]) =>
      glyph.parts
        .filter((part) => !/^M[-0-9. ]/.test(part.d) || /NaN|undefined|Infinity/.test(part.d))
        .map(() => name),
    );
    expect(broken).toEqual([]);
  });
});

describe('IconFont', () => {
  it.each<[IconFontProps['size'], number, number]>([
    [36, 375, 18],
    ['36', 375, 18],
    [36.9, 375, 18],
    [50, 750, 50],
    [undefined, 375, 9],
    ['wide', 375, 9],
  ])('draws size %p on a %p-wide window %p points square', (size, width, points) => {
    useWindowWidth(width);
    const tree = drawn({ name: 'icon_pub_dizhi', size });
    expect(tree?.type).toBe('RNSVGSvgView');
    expect([tree?.props.width, tree?.props.height]).toEqual([points, points]);
  });

  it.each(['no_such_glyph', '', 'constructor', 'toString'])('draws nothing for the name %p', (name) => {
    expect(drawn({ name })).toBeNull();
  });

  it.each<[string, IconFontProps['color'], string[]]>([
    ['icon_jia', undefined, ['#2295FF', '#FFFFFF']],
    ['icon_jia', '#C8C8C8', ['#C8C8C8', '#FFFFFF']],
    ['icon_jia', ['#111111', '#222222'], ['#111111', '#222222']],
    ['duihao_selected', ['#2295FF'], ['#2295FF', '#FFFFFF']],
    ['icon_jian', undefined, ['#333333', '#333333']],
    ['icon_jian', '#2295ff', ['#2295FF', '#2295FF']],
    ['icon_jian', ['#747474', '#ffffff'], ['#747474', '#747474']],
  ])('paints %s with %p as %p', (name, color, expected) => {
    expect(partColors(drawn({ name, color }))).toEqual(expected);
  });
});
