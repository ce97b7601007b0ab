/**
 * The glyphs the home tab draws (its header, search bar, group block and post cards) and the
 * title bar's back arrow. They are part of the first load; the rest of the set (glyphs.ts) is
 * fetched on demand by the web build.
 */
import { PIN, chevron, circle, fill, holes, line, polygon, type Glyph } from './glyphShapes';

export const FIRST_FRAME_GLYPHS = {
  ic_back: { parts: chevron('M656 160L304 512L656 864', 84) },
  ic_zhankai: { parts: chevron('M384 192L704 512L384 832', 72) },
  ic_xiala: { parts: [fill('M272 384H752L512 672Z')] },
  ic_sousuo: { parts: [line(circle(448, 448, 288), 72), line('M664 664L880 880', 92)] },
  icon_pub_dizhi: { parts: [holes(PIN + circle(512, 408, 120))] },
  icon_liulan: {
    parts: [
      line('M80 512C200 300 352 208 512 208C672 208 824 300 944 512C824 724 672 816 512 816C352 816 200 724 80 512Z', 64),
      fill(circle(512, 512, 136)),
    ],
  },
  icon_moren: {
    parts: [
      fill(circle(512, 512, 480)),
      fill(circle(512, 400, 168), 1),
      fill('M216 824C256 664 380 608 512 608C644 608 768 664 808 824C732 912 628 960 512 960C396 960 292 912 216 824Z', 1),
    ],
  },
  icon_fanbailogo: {
    parts: [line(circle(512, 512, 440), 56), fill(polygon([[312, 304], [712, 304], [712, 392], [448, 632], [712, 632], [712, 720], [312, 720], [312, 632], [576, 392], [312, 392]]))],
  },
} satisfies Record<string, Glyph>;
