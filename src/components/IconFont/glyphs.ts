/**
 * The app's glyph set, drawn on a 1024 × 1024 grid (see glyphShapes.ts for how a glyph is made).
 *
 * This file is plain data with no React Native import, so the asset script can render a sheet of
 * the glyphs for review.
 */
import {
  LINE,
  PIN,
  chevron,
  circle,
  fill,
  holes,
  line,
  polygon,
  pt,
  r1,
  type Glyph,
  type GlyphPart,
  type Point,
} from './glyphShapes';
import { FIRST_FRAME_GLYPHS } from './firstFrameGlyphs';

export {
  DEFAULT_GLYPH_COLOR,
  DEFAULT_TWO_TONE_COLORS,
  GLYPH_GRID,
  isTwoTone,
  type Glyph,
  type GlyphPart,
} from './glyphShapes';

// Shape helpers only the glyphs outside the home tab's use.

const polar = (cx: number, cy: number, r: number, deg: number): Point => {
  const a = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
};

function roundRect(x: number, y: number, w: number, h: number, r: number): string {
  return (
    `M${r1(x + r)} ${r1(y)}H${r1(x + w - r)}A${r} ${r} 0 0 1 ${r1(x + w)} ${r1(y + r)}` +
    `V${r1(y + h - r)}A${r} ${r} 0 0 1 ${r1(x + w - r)} ${r1(y + h)}H${r1(x + r)}` +
    `A${r} ${r} 0 0 1 ${r1(x)} ${r1(y + h - r)}V${r1(y + r)}A${r} ${r} 0 0 1 ${r1(x + r)} ${r1(y)}Z`
  );
}

/** An open arc, clockwise from `from` to `to` degrees (0 = right, 90 = down). */
function arc(cx: number, cy: number, r: number, from: number, to: number): string {
  const large = (to - from + 360) % 360 > 180 ? 1 : 0;
  return `M${pt(polar(cx, cy, r, from))}A${r1(r)} ${r1(r)} 0 ${large} 1 ${pt(polar(cx, cy, r, to))}`;
}

/** A plus of arms `arm` long from the centre and `half` × 2 thick, turned by `turn` degrees. */
function plusShape(cx: number, cy: number, arm: number, half: number, turn = 0): string {
  const raw: Point[] = [
    [half, -arm], [half, -half], [arm, -half], [arm, half], [half, half], [half, arm],
    [-half, arm], [-half, half], [-arm, half], [-arm, -half], [-half, -half], [-half, -arm],
  ];
  const a = (turn * Math.PI) / 180;
  return polygon(
    raw.map(([x, y]) => [cx + x * Math.cos(a) - y * Math.sin(a), cy + x * Math.sin(a) + y * Math.cos(a)] as const),
  );
}

function starShape(cx: number, cy: number, outer: number, inner: number): string {
  const points: Point[] = [];
  for (let i = 0; i < 10; i += 1) points.push(polar(cx, cy, i % 2 === 0 ? outer : inner, -90 + i * 36));
  return polygon(points);
}

function gearShape(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  const points: Point[] = [];
  const step = 360 / teeth;
  for (let i = 0; i < teeth; i += 1) {
    const a = i * step - 90;
    points.push(polar(cx, cy, inner, a - step * 0.5));
    points.push(polar(cx, cy, outer, a - step * 0.22));
    points.push(polar(cx, cy, outer, a + step * 0.22));
  }
  return polygon(points);
}

/** Outline of a capsule around the segment a–b, `r` wide on each side. */
function capsule(a: Point, b: Point, r: number): string {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len = Math.hypot(dx, dy);
  const nx = (-dy / len) * r;
  const ny = (dx / len) * r;
  return (
    `M${pt([a[0] + nx, a[1] + ny])}L${pt([b[0] + nx, b[1] + ny])}` +
    `A${r} ${r} 0 0 0 ${pt([b[0] - nx, b[1] - ny])}L${pt([a[0] - nx, a[1] - ny])}` +
    `A${r} ${r} 0 0 0 ${pt([a[0] + nx, a[1] + ny])}Z`
  );
}

// Shapes several glyphs share.
const clock = (w: number): GlyphPart[] => [
  line(circle(512, 512, 400), w),
  line('M512 272V512L680 616', w),
];
const clearDisc = (r: number, arm: number): GlyphPart[] => [
  holes(circle(512, 512, r) + plusShape(512, 512, arm, 40, 45)),
];
const stampRings: GlyphPart[] = [line(circle(512, 512, 456), 36), line(circle(512, 512, 384), 16)];
const person = (cx: number, headY: number, scale: number, width: number): GlyphPart[] => [
  line(circle(cx, headY, 150 * scale), width),
  line(
    `M${r1(cx - 300 * scale)} ${r1(headY + 480 * scale)}C${r1(cx - 300 * scale)} ${r1(headY + 290 * scale)} ` +
      `${r1(cx - 160 * scale)} ${r1(headY + 220 * scale)} ${r1(cx)} ${r1(headY + 220 * scale)}` +
      `C${r1(cx + 160 * scale)} ${r1(headY + 220 * scale)} ${r1(cx + 300 * scale)} ${r1(headY + 290 * scale)} ` +
      `${r1(cx + 300 * scale)} ${r1(headY + 480 * scale)}`,
    width,
  ),
];
const chatBubbles: GlyphPart[] = [
  holes(
    'M400 152C214 152 72 276 72 432C72 520 118 598 190 648L160 752L284 690C320 700 360 706 400 706' +
      'C586 706 728 582 728 432C728 276 586 152 400 152Z' +
      circle(290, 400, 52) +
      circle(510, 400, 52),
  ),
  line(
    'M784 436C880 484 944 570 944 664C944 730 914 790 862 834L884 916L790 868C762 876 732 880 700 880' +
      'C600 880 512 838 466 776',
    64,
  ),
];
const storefront = (width: number): GlyphPart[] => [
  line('M176 176H848L912 400C912 456 866 496 808 496C752 496 712 456 712 400C712 456 668 496 612 496' +
    'C556 496 512 456 512 400C512 456 468 496 412 496C356 496 312 456 312 400C312 456 272 496 216 496' +
    'C158 496 112 456 112 400Z', width),
  line('M176 496V864H848V496', width),
  line('M416 864V688H608V864', width),
];

/** Every glyph of the app, by name. */
export const glyphs = {
  // Arrows and chevrons.
  ic_back: FIRST_FRAME_GLYPHS.ic_back,
  ic_zhankai: FIRST_FRAME_GLYPHS.ic_zhankai,
  ic_zhankai_big: { parts: chevron('M400 224L688 512L400 800', 44) },
  icon_zhankai: { parts: chevron('M224 384L512 672L800 384', 72) },
  icon_shouqi: { parts: chevron('M224 640L512 352L800 640', 72) },
  ic_xiala: FIRST_FRAME_GLYPHS.ic_xiala,
  ic_zhuanfa: {
    parts: [line('M176 832C176 584 360 448 720 448', LINE), line('M560 272L752 448L560 624', LINE)],
  },

  // Places.
  icon_pub_dizhi: FIRST_FRAME_GLYPHS.icon_pub_dizhi,
  icon_pub_dingwei: { parts: [line(PIN, 64), fill(circle(512, 408, 112))] },
  icon_zuchedinbiaoshi: {
    parts: [holes('M512 64C340 64 208 196 208 364C208 584 512 960 512 960C512 960 816 584 816 364C816 196 684 64 512 64Z' + circle(512, 364, 96))],
  },
  ic_dingwei: {
    parts: [
      line(circle(512, 512, 288), 64),
      fill(circle(512, 512, 112)),
      line('M512 64V224M512 800V960M64 512H224M800 512H960', 64),
    ],
  },

  // Seeing and searching.
  icon_liulan: FIRST_FRAME_GLYPHS.icon_liulan,
  icon_kechakan: {
    parts: [
      line('M96 416C224 600 368 680 512 680C656 680 800 600 928 416', 64),
      line('M512 680V824M296 616L216 736M728 616L808 736M150 500L72 584M874 500L952 584', 56),
    ],
  },
  ic_sousuo: FIRST_FRAME_GLYPHS.ic_sousuo,
  icon_pub_shaixuan: { parts: [line('M144 208H880L600 544V832L424 736V544Z', 64)] },

  // People.
  icon_moren: FIRST_FRAME_GLYPHS.icon_moren,
  icon_gerenxuqiu: { parts: person(512, 304, 1, 64) },
  icon_pub_chengyuan: {
    parts: [
      ...person(400, 336, 0.9, 64),
      line('M632 190C700 200 752 262 752 336C752 410 700 470 632 482', 64),
      line('M752 582C856 620 912 700 912 816', 64),
    ],
  },

  // Adding, removing, choosing.
  icon_jia: { parts: [fill(circle(512, 512, 480)), line('M512 272V752M272 512H752', 88, 1)] },
  icon_jian: { parts: [line(circle(512, 512, 440), 56), line('M304 512H720', 80)] },
  icon_tianjia: { parts: [line('M512 176V848M176 512H848', 64)] },
  duihao_selected: { parts: [fill(roundRect(96, 96, 832, 832, 176)), line('M272 528L448 704L768 352', 96, 1)] },
  duihao_default: { parts: [line(roundRect(128, 128, 768, 768, 152), 64)] },
  icon_choose: { parts: [line(circle(512, 512, 424), 64), line('M320 520L456 656L712 384', 80)] },
  icon_deal: { parts: clearDisc(448, 208) },
  icon_Shanchumima: { parts: clearDisc(416, 192) },
  icon_shanmima: { parts: clearDisc(416, 192) },
  icon_zhaopianshanchu: { parts: clearDisc(480, 232) },
  icon_pub_chahao: { parts: [line('M224 224L800 800M800 224L224 800', 80)] },
  icon_shanchu: {
    parts: [
      line('M160 272H864', 64),
      line('M384 272V160H640V272', 56),
      line('M256 272L304 880H720L768 272', 64),
      line('M440 432V720M584 432V720', 56),
    ],
  },

  // Time and refreshing.
  icon_shijian: { parts: clock(64) },
  icon_pub_shijian: { parts: clock(64) },
  icon_shuaxin: {
    parts: [line(arc(512, 512, 336, -40, 270), 72), fill(polygon([[700, 128], [888, 296], [640, 360]]))],
  },

  // Calling, talking, sharing.
  ic_phone: {
    parts: [
      fill(
        'M296 96L400 96C428 96 448 116 452 144L480 304C484 328 474 350 452 362L376 404' +
          'C432 520 504 592 620 648L662 572C674 550 696 540 720 544L880 572C908 576 928 596 928 624' +
          'L928 728C928 840 840 928 728 928C388 928 96 636 96 296C96 184 184 96 296 96Z',
      ),
    ],
  },
  icon_weixin: { parts: chatBubbles },
  icon_pub_weixin: { parts: chatBubbles },
  icon_pub_QQ: {
    parts: [
      holes(
        'M512 96C356 96 264 216 264 360C264 400 268 430 276 456C220 540 176 620 176 700C176 744 200 760 232 736' +
          'C250 722 264 702 276 680C296 740 336 792 392 824C352 848 328 876 328 904C328 948 416 960 512 960' +
          'C608 960 696 948 696 904C696 876 672 848 632 824C688 792 728 740 748 680C760 702 774 722 792 736' +
          'C824 760 848 744 848 700C848 620 804 540 748 456C756 430 760 400 760 360C760 216 668 96 512 96Z' +
          circle(440, 320, 44) +
          circle(584, 320, 44) +
          'M396 424C432 452 472 464 512 464C552 464 592 452 628 424C600 488 560 512 512 512C464 512 424 488 396 424Z',
      ),
    ],
  },
  icon_pub_fenxiang: {
    parts: [
      fill(circle(752, 224, 120)),
      fill(circle(272, 512, 120)),
      fill(circle(752, 800, 120)),
      line('M272 512L752 224M272 512L752 800', 56),
    ],
  },
  icon_dikuangfenxiang: {
    parts: [
      line('M368 400H224V880H800V400H656', 64),
      line('M512 640V112M352 272L512 112L672 272', 64),
    ],
  },
  ic_share: { parts: [fill('M688 144L880 336L432 784L176 848L240 592Z'), fill('M152 912H872V960H152Z')] },
  icon_fuzhilianjie: {
    parts: [
      line(capsule([272, 752], [432, 592], 136), 64),
      line(capsule([592, 432], [752, 272], 136), 64),
      line('M416 608L608 416', 64),
    ],
  },
  icon_pengyouquan: {
    parts: [
      line(circle(512, 512, 416), 56),
      ...[0, 60, 120, 180, 240, 300].map((a) => {
        const from = polar(512, 512, 416, a);
        const to = polar(512, 512, 176, a + 100);
        return line(`M${pt(from)}L${pt(to)}`, 56);
      }),
    ],
  },
  icon_pub_shoucang: { parts: [line(starShape(512, 540, 420, 180), 56)] },

  // Service rows of a local-service post.
  icon_pub_fuwu: {
    parts: [line(circle(512, 512, 424), 56), line('M376 304L512 480L648 304M512 480V752M384 528H640M384 640H640', 56)],
  },
  icon_pub_leixing: {
    parts: [
      fill(roundRect(128, 128, 320, 320, 64)),
      fill(roundRect(576, 128, 320, 320, 64)),
      fill(roundRect(128, 576, 320, 320, 64)),
      fill(circle(736, 736, 168)),
    ],
  },
  icon_pub_shangmen: {
    parts: [line('M112 496L512 144L912 496', 64), line('M208 416V880H816V416', 64), line('M424 880V640H600V880', 64)],
  },
  icon_pub_xiangqing: {
    parts: [line(roundRect(176, 112, 672, 800, 72), 64), line('M320 336H704M320 512H704M320 688H560', 64)],
  },

  // Shops and people's needs.
  icon_shangjiafuwu: { parts: storefront(56) },

  // Camera and settings.
  ic_xiangji: {
    parts: [
      holes(
        'M352 160H672L736 256H832C888 256 928 296 928 352V784C928 840 888 880 832 880H192C136 880 96 840 96 784V352' +
          'C96 296 136 256 192 256H288Z' +
          circle(512, 560, 208) +
          circle(512, 560, 120),
      ),
    ],
  },
  icon_shezhi: { parts: [holes(gearShape(512, 512, 448, 352, 8) + circle(512, 512, 144))] },

  // The app's mark, reversed out for dark headers.
  icon_fanbailogo: FIRST_FRAME_GLYPHS.icon_fanbailogo,

  // Coupon stamps.
  icon_guoqi: { parts: [...stampRings, line('M512 312V512L648 600', 56), line('M256 512H304M720 512H768', 40)] },
  icon_weitongguo: { parts: [...stampRings, line('M376 376L648 648M648 376L376 648', 64)] },
  icon_yitongguo: { parts: [...stampRings, line('M336 520L464 648L696 392', 64)] },
} satisfies Record<string, Glyph>;

export type GlyphName = keyof typeof glyphs;

/** The names of all glyphs, in the order above. */
export const glyphNames = Object.keys(glyphs) as GlyphName[];

