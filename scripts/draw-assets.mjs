#!/usr/bin/env node
/**
 * Draws every picture of the app as SVG and renders it to PNG (`npm run assets`).
 *
 *   node scripts/draw-assets.mjs                    write all pictures
 *   node scripts/draw-assets.mjs --sheet FILE       also write one contact sheet of all pictures
 *   npx tsx scripts/draw-assets.mjs --glyph-sheet FILE
 *                                                   a sheet of the icon glyphs (needs tsx to load them)
 *
 * Outputs, all committed:
 * - src/assets/images/...         the pictures the app bundles (the keys of src/utils/assetMap.ts)
 * - src/assets/launch_screen.png  the launch picture
 * - devserver/static/dist/{production,testing}/assets/...
 *                                 the pictures the image host serves, under their versioned names
 *
 * No text is set in a font: letters are drawn as lines, so the output is the same on every
 * machine.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

/**
 * The root is worked out from the script's own place, so the pictures land in the repo whatever
 * folder the command is run from. The files named after `--sheet` and `--glyph-sheet` are not
 * joined to it and follow the current folder.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * This goes into the names of the hosted pictures only, through `versioned`. A new value writes a
 * new set of files beside the old one, since nothing here deletes what an earlier run wrote.
 */
const VERSION = 'v101';

// ---------------------------------------------------------------------------------------------
// Palette

const BRAND = '#2295FF';
/**
 * Colours that reach `badge` or `pagingButton` go through `lighten`, which reads six hex digits
 * after a "#", so a short form such as "#FFF" or a colour name would not work there.
 */
const BRAND_DARK = '#1677E0';
const BRAND_LIGHT = '#7CC2FF';
const BRAND_PALE = '#EAF4FF';
const RED = '#FF4E3A';
const GREY = '#ACACBD';
const GREY_PALE = '#EEEEF3';
const DARK = '#333333';
const WHITE = '#FFFFFF';
const GOLD = '#FFB400';
const WECHAT_GREEN = '#09BB07';

// ---------------------------------------------------------------------------------------------
// SVG helpers

let gradientSeq = 0;

/** A complete SVG document of view size vw × vh. */
function doc(vw, vh, body, defs = '') {
  // The size given here is the drawing grid, not the size in pixels. `render` scales the document
  // to the picture's `w`, and the height follows from the proportions of the view box: a badge is
  // drawn on a 96 grid and comes out at 96 or 120 pixels from the same coordinates.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${vw}" height="${vh}" viewBox="0 0 ${vw} ${vh}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

/** A linear gradient definition; returns [id, def]. Angle given by the end points in 0..1. */
function linear(stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
  // The counter is shared by `linear`, `radial` and `shadow` and is not reset between pictures.
  // This keeps ids apart when one drawing is embedded in another, as `zInner` does: two gradients
  // with the same id in one document would make a shape take the wrong fill.
  gradientSeq += 1;
  const id = `g${gradientSeq}`;
  // A stop is [offset, colour, opacity], the opacity being 1 when left out. The caller must pass
  // the returned definition to `doc` as `defs` and refer to it as url(#id); a shape whose
  // definition is not in the document loses its fill.
  const s = stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('');
  return [id, `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`];
}

/**
 * Like `linear`, but the centre and radius are fractions of the box of the shape being filled. On
 * the disc of `emptyState` (box 240 wide, from 15,20), a centre of 0.5, 0.55 and a radius of 0.5
 * mean the point 135,152 and 120 units.
 */
function radial(stops, cx = 0.5, cy = 0.5, r = 0.5) {
  gradientSeq += 1;
  const id = `g${gradientSeq}`;
  const s = stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('');
  return [id, `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`];
}

/** A soft drop shadow filter; returns [id, def]. */
function shadow(dy = 2, blur = 3, opacity = 0.18, color = '#000000') {
  // Filters take the same counter with another first letter, so they cannot clash with a gradient.
  gradientSeq += 1;
  const id = `f${gradientSeq}`;
  // The filter area is widened to 30% of the shape's box on each side, because what falls outside
  // it is cut off. For the share button, 84 high, that gives about 25 units above and below,
  // enough for an offset of 4 and a blur of 4.
  return [
    id,
    `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%">` +
      `<feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="${color}" flood-opacity="${opacity}"/></filter>`,
  ];
}

/** Lines in one colour with round ends. */
const ink = (color, width, inner) =>
  `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`;

/**
 * `fill` may be a colour, "none" or url(#id). `extra` is put into the tag as it stands, so it must
 * be complete attributes with their quotes.
 */
const circle = (cx, cy, r, fill, extra = '') => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;
/**
 * Only `rx` is written; SVG then uses the same radius vertically. Half the height gives a pill, as
 * in the notice tag (height 56, radius 28).
 */
const rect = (x, y, w, h, rx, fill, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}" ${extra}/>`;

/** The Z of the app's mark, filled, in a 100 × 100 box. */
const Z_SHAPE = 'M27 24H73V37L45 63H73V76H27V63L55 37H27Z';
/**
 * `size` is the side of the box, not of the letter: the Z fills 27 to 73 across and 24 to 76 down,
 * so it stays centred in the box but covers about half of it. To centre it on a point, put the
 * box's middle there.
 */
const zMark = (x, y, size, fill) =>
  `<path d="${Z_SHAPE}" fill="${fill}" transform="translate(${x} ${y}) scale(${size / 100})"/>`;

// The name "Zorvik" drawn with lines: cap height 90, x-height 60, baseline at 90.
const LETTERS = {
  Z: { w: 58, d: 'M0 0H58L0 90H58' },
  o: { w: 60, d: 'M30 30A30 30 0 1 0 30 90A30 30 0 1 0 30 30Z' },
  r: { w: 36, d: 'M0 30V90M0 58C0 40 14 30 36 30' },
  v: { w: 54, d: 'M0 30L27 90L54 30' },
  i: { w: 0, d: 'M0 30V90', dot: [0, 4] },
  k: { w: 46, d: 'M0 0V90M44 30L2 64M18 52L46 90' },
};

/** The word "Zorvik" as lines, its top left at (x, y), cap height `cap`. */
const LETTER_GAP = 20;

/**
 * The letters are joined into one path on a grid 90 high, each moved right by `pen`, and the whole
 * is scaled to `cap` at the end. The line weight is scaled too: weight 15 at cap height 72 is
 * drawn 12 wide. Half a line's width lies outside the box on each side.
 */
function wordmark(x, y, cap, color, weight = 14) {
  const gap = LETTER_GAP;
  let pen = 0;
  let d = '';
  let dots = '';
  for (const ch of 'Zorvik') {
    const letter = LETTERS[ch];
    // Each command letter is taken with the numbers after it and only its x values are moved. Z
    // has no numbers and is left out of the pattern, so it stays in the path as it is. For the
    // "o", `pen` is 58 + 20 = 78, so "M30 30" becomes "M108 30".
    d += letter.d.replace(/([MLHVCA])([^MLHVCAZ]*)/g, (_, cmd, args) => cmd + shiftArgs(cmd, args, pen));
    // The dot is a filled circle outside the path, so it needs `pen` added by hand. Its radius
    // follows the weight, which keeps it in step with thicker lettering: 15 gives 10.8.
    if (letter.dot) dots += `<circle cx="${pen + letter.dot[0]}" cy="${letter.dot[1]}" r="${weight * 0.72}" fill="${color}"/>`;
    pen += letter.w + gap;
  }
  // Cap height is 90 on the letter grid, so this makes the capital exactly `cap` high before the
  // line's own thickness.
  const s = cap / 90;
  return `<g transform="translate(${x} ${y}) scale(${s})">${ink(color, weight, `<path d="${d}"/>`)}${dots}</g>`;
}

/** Width of the word drawn by `wordmark` at cap height `cap`. */
function wordmarkWidth(cap) {
  // Six letters have five gaps; the gap that `wordmark` adds after the last letter is not counted.
  // The widths add up to 254, plus 100 for the gaps is 354, so cap height 72 gives 283.2. The 5
  // and the word must change together with the loop in `wordmark`, or centred lettering would sit
  // off the middle.
  const w = [...'Zorvik'].reduce((sum, ch) => sum + LETTERS[ch].w, 0) + LETTER_GAP * 5;
  return (w * cap) / 90;
}

/**
 * Moves the numbers of one path command by `dx` to the right. It understands absolute commands
 * only, and for H, V and A it keeps one set of numbers, so a path in LETTERS must repeat the
 * command letter for each of these segments.
 */
function shiftArgs(cmd, args, dx) {
  // The filter drops the empty string that splitting nothing gives; otherwise `Number` would turn
  // it into a coordinate of 0.
  const n = args.trim().split(/[\s,]+/).filter(Boolean).map(Number);
  if (cmd === 'H') return String(n[0] + dx);
  if (cmd === 'V') return String(n[0]);
  // An arc lists two radii, a rotation and two flags before its end point, so only the sixth
  // number is an x: "30 30 0 1 0 30 90" moved by 78 becomes "30 30 0 1 0 108 90". Treating the
  // numbers as pairs would change the radii and flags.
  if (cmd === 'A') return [n[0], n[1], n[2], n[3], n[4], n[5] + dx, n[6]].join(' ');
  // M, L and C hold nothing but x, y pairs, so the numbers at even positions are the x values.
  return n.map((v, i) => (i % 2 === 0 ? v + dx : v)).join(' ');
}

// ---------------------------------------------------------------------------------------------
// Symbols on a 96 grid, drawn in one colour `c` (lines about 5 wide).

const SYMBOL = {
  house: (c) => ink(c, 5, '<path d="M24 47L48 27L72 47"/><path d="M31 42V69H65V42"/><path d="M43 69V56H53V69"/>'),
  // The second argument is the colour behind the symbol, used here for the wheel hubs so that they
  // look like holes. The other symbols ignore it, though `badge` and `lineIcon` pass it to
  // whichever symbol they draw.
  car: (c, bg) =>
    ink(
      c,
      5,
      '<path d="M18 60V50C18 47 20 45 23 44L31 42L38 32C39 31 41 30 43 30H57C59 30 61 31 62 32L70 42L74 43C77 44 78 46 78 49V60Z"/>' +
        '<path d="M31 42H70M50 31V42"/>',
    ) +
    circle(32, 62, 7.5, c) +
    circle(32, 62, 3, bg) +
    circle(64, 62, 7.5, c) +
    circle(64, 62, 3, bg),
  briefcase: (c) =>
    ink(c, 5, '<rect x="22" y="36" width="52" height="33" rx="5"/><path d="M39 36V29H57V36"/><path d="M22 50H74"/>') +
    rect(44, 46, 8, 8, 2, c),
  exchange: (c) => ink(c, 5, '<path d="M26 40H68M58 30L68 40L58 50"/><path d="M70 58H28M38 48L28 58L38 68"/>'),
  heart: (c) =>
    `<path d="M48 71C21 54 20 34 34 30C41 28 46 32 48 37C50 32 55 28 62 30C76 34 75 54 48 71Z" fill="${c}"/>`,
  magnifier: (c) => ink(c, 6, '<circle cx="43" cy="43" r="15"/><path d="M54 54L68 68"/>'),
  people: (c) =>
    ink(
      c,
      5,
      '<circle cx="38" cy="37" r="8"/><path d="M22 68C22 56 29 50 38 50C47 50 54 56 54 68"/>' +
        '<circle cx="62" cy="39" r="7"/><path d="M58 51C68 51 74 57 74 67"/>',
    ),
  rings: (c) => ink(c, 5, '<circle cx="39" cy="48" r="15"/><circle cx="57" cy="48" r="15"/>'),
  // The jaw is an arc of radius 12 around the end of the handle. Its large-arc flag takes it the
  // long way round, which leaves the opening at the upper right; without the flag only the short
  // piece across the opening would be drawn.
  wrench: (c) => ink(c, 8, '<path d="M29 67L51 45"/>') + ink(c, 7, '<path d="M70.6 34.2A12 12 0 1 1 62.2 25.4"/>'),
  tag: (c) => ink(c, 5, '<path d="M27 29H51L71 49L51 69L27 45Z"/><circle cx="38" cy="40" r="4"/><path d="M47 56L58 45"/>'),
  bell: (c) =>
    ink(c, 5, '<path d="M33 62V46C33 37 39 30 48 30C57 30 63 37 63 46V62"/><path d="M28 62H68"/><path d="M48 25V30"/>') +
    circle(48, 69, 4, c),
  headset: (c) =>
    ink(c, 5, '<path d="M28 54V48C28 36 37 27 48 27C59 27 68 36 68 48V54"/><path d="M68 64C68 69 63 72 55 72"/>') +
    rect(24, 48, 10, 17, 4, c) +
    rect(62, 48, 10, 17, 4, c),
  store: (c) =>
    ink(
      c,
      5,
      '<path d="M30 28H66L71 41C71 45 68 48 64 48C60 48 57 45 57 41C57 45 53 48 48 48C43 48 39 45 39 41C39 45 36 48 32 48C28 48 25 45 25 41Z"/>' +
        '<path d="M30 49V69H66V49"/><path d="M42 69V58H54V69"/>',
    ),
  // The side notches are arcs with sweep flag 0, which bends them into the ticket. With 1 they
  // would bulge outwards.
  ticket: (c) =>
    ink(c, 5, '<path d="M24 34H72V43A5 5 0 0 0 72 53V62H24V53A5 5 0 0 0 24 43Z"/><path d="M52 36V40M52 46V50M52 56V60"/>'),
  docPen: (c) =>
    ink(c, 5, '<path d="M58 27H33C30 27 28 29 28 32V66C28 69 30 71 33 71H54"/><path d="M36 40H52M36 49H52M36 58H45"/>') +
    ink(c, 6, '<path d="M56 66L70 50"/>'),
  user: (c) => ink(c, 5, '<circle cx="48" cy="37" r="10"/><path d="M28 70C28 57 36 51 48 51C60 51 68 57 68 70"/>'),
  flag: (c) => ink(c, 5, '<path d="M33 71V25"/><path d="M33 28H66L58 38L66 48H33"/>'),
  envelope: (c) => ink(c, 5, '<rect x="24" y="31" width="48" height="34" rx="5"/><path d="M25 34L48 51L71 34"/>'),
  bank: (c) =>
    ink(c, 5, '<path d="M24 40L48 27L72 40Z"/><path d="M33 45V60M43 45V60M53 45V60M63 45V60"/><path d="M24 66H72"/>'),
  receipt: (c) =>
    ink(c, 5, '<path d="M31 25H65V71L58 66L51 71L45 66L38 71L31 66Z"/><path d="M39 37H57M39 46H57M39 55H50"/>'),
  chat: (c) =>
    ink(c, 5, '<path d="M33 28H63C67 28 70 31 70 35V55C70 59 67 62 63 62H46L35 71V62H33C29 62 26 59 26 55V35C26 31 29 28 33 28Z"/>') +
    circle(38, 45, 3.5, c) +
    circle(48, 45, 3.5, c) +
    circle(58, 45, 3.5, c),
  megaphone: (c) =>
    ink(c, 5, '<path d="M25 41H36L59 29V67L36 55H25Z"/><path d="M36 55L40 69"/><path d="M67 39C71 44 71 52 67 57"/>'),
  // A box of 60 placed at 18 has its middle at 48, the centre of the 96 grid.
  z: (c) => zMark(18, 18, 60, c),
  // The outline in the fill's own colour is there for its round joins: it takes the sharpness off
  // the star's points.
  star: (c) =>
    `<path d="M48 24L55 40L73 42L60 54L63 72L48 63L33 72L36 54L23 42L41 40Z" fill="${c}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`,
  key: (c) => ink(c, 5, '<circle cx="36" cy="48" r="11"/><path d="M47 48H72M63 48V58M71 48V56"/>'),
  copy: (c) => ink(c, 5, '<rect x="36" y="36" width="34" height="34" rx="5"/><path d="M60 28H31C28 28 26 30 26 33V62"/>'),
  phone: (c) =>
    `<path d="M35 24L41 24C43 24 44 25 45 27L48 36C48 38 48 39 46 40L42 43C45 50 49 54 56 58L59 54C60 52 62 52 63 52L70 55C72 56 73 57 73 59V64C73 69 69 73 64 73C42 73 23 54 23 32C23 27 27 24 32 24Z" fill="${c}"/>`,
  check: (c) => ink(c, 7, '<path d="M29 49L42 62L67 36"/>'),
  userSearch: (c) =>
    ink(c, 5, '<circle cx="42" cy="36" r="9"/><path d="M24 68C24 56 31 50 42 50C45 50 48 51 50 52"/>') +
    ink(c, 5, '<circle cx="61" cy="60" r="8"/><path d="M67 66L73 72"/>'),
  swap: (c) =>
    ink(c, 5, '<path d="M30 44A19 19 0 0 1 64 38M66 28V39H55"/><path d="M66 52A19 19 0 0 1 32 58M30 68V57H41"/>'),
};

/** A round flat badge: a coloured disc with a white symbol. */
function badge(color, symbol, { size = 96, shape = 'circle' } = {}) {
  // The ground runs from a tint 18% nearer white at the top left to the full colour at the bottom
  // right. The disc (radius 42) and the rounded square (side 84) both leave 6 units free around
  // them, so the two shapes can be exchanged without moving the symbol.
  const [g, def] = linear([[0, lighten(color, 0.18)], [1, color]], 0, 0, 1, 1);
  const ground =
    shape === 'circle' ? circle(48, 48, 42, `url(#${g})`) : rect(6, 6, 84, 84, 24, `url(#${g})`);
  // `size` changes only the output pixels; symbol and ground stay on the 96 grid. `symbol` must be
  // a key of SYMBOL, as a wrong name throws when the picture is drawn.
  return { w: size, h: size, svg: doc(96, 96, ground + SYMBOL[symbol](WHITE, color), def) };
}

/** A line icon in one colour on a transparent ground. */
function lineIcon(color, symbol, size = 96) {
  return { w: size, h: size, svg: doc(96, 96, SYMBOL[symbol](color, WHITE)) };
}

/**
 * Moves each channel the given part of the way to 255: 0 leaves the colour alone, 1 gives white.
 * "#2295FF" by 0.18 turns 34 into 74, 149 into 168 and leaves 255, so the result is "#4aa8ff".
 */
function lighten(hex, amount) {
  const n = parseInt(hex.slice(1), 16);
  const mix = (v) => Math.round(v + (255 - v) * amount);
  const r = mix((n >> 16) & 255);
  const g = mix((n >> 8) & 255);
  const b = mix(n & 255);
  // The padding keeps leading zeros. A red channel below 16 would otherwise give fewer than six
  // digits, which is a different colour or none.
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
}

// ---------------------------------------------------------------------------------------------
// Tab bar

const TAB_SHAPES = {
  home: {
    outline: '<path d="M16 44L48 17L80 44"/><path d="M25 37V79H71V37"/><path d="M40 79V60H56V79"/>',
    solid: 'M48 14L84 44L79 50L73 45V80H59V61H37V80H23V45L17 50L12 44Z',
  },
  notice: {
    outline:
      '<path d="M24 20H72C77 20 80 23 80 28V60C80 65 77 68 72 68H44L28 80V68H24C19 68 16 65 16 60V28C16 23 19 20 24 20Z"/>',
    solid: 'M24 17H72C79 17 83 21 83 28V60C83 67 79 71 72 71H45L26 85V71H24C17 71 13 67 13 60V28C13 21 17 17 24 17Z',
    dots: [[34, 44], [48, 44], [62, 44]],
  },
  service: {
    outline:
      '<path d="M22 18H74L82 38C82 44 78 48 72 48C66 48 61 44 61 38C61 44 56 48 48 48C40 48 35 44 35 38C35 44 30 48 24 48C18 48 14 44 14 38Z"/>' +
      '<path d="M22 48V79H74V48"/><path d="M40 79V62H56V79"/>',
    solid:
      'M20 15H76L86 38C86 46 80 51 74 51V82H22V51C16 51 10 46 10 38Z',
    door: 'M40 82V63H56V82Z',
  },
  user: {
    outline: '<circle cx="48" cy="32" r="15"/><path d="M18 80C18 62 30 53 48 53C66 53 78 62 78 80Z"/>',
    solid: 'M48 14A18 18 0 1 1 47.9 14ZM14 83C14 62 28 51 48 51C68 51 82 62 82 83Z',
  },
};

/**
 * The inactive icon strokes `outline` in grey; the active one fills `solid` with the brand
 * gradient and adds its details in white. The details are painted, not cut out, so they stay white
 * on any ground.
 */
function tabIcon(kind, active) {
  const shape = TAB_SHAPES[kind];
  let body;
  if (!active) {
    body = ink(GREY, 6, shape.outline);
    if (shape.dots) body += shape.dots.map(([x, y]) => circle(x, y, 4, GREY)).join('');
  } else {
    const [g, def] = linear([[0, BRAND_LIGHT], [1, BRAND]], 0, 0, 1, 1);
    body = `<path d="${shape.solid}" fill="url(#${g})"/>`;
    // The solid house already has a gap for the door from x 37 to 59. The white door, 16 wide,
    // stands inside it with 3 clear units on either side.
    if (kind === 'home') body += rect(40, 60, 16, 20, 3, WHITE);
    if (shape.dots) body += shape.dots.map(([x, y]) => circle(x, y, 4.5, WHITE)).join('');
    // Besides the door, the shop gets a white line at the awning's lower edge to part it from the
    // walls, which the solid shape joins into one piece.
    if (shape.door) body += `<path d="${shape.door}" fill="${WHITE}"/>` + ink(WHITE, 4, '<path d="M10 38H86"/>');
    // This case returns on its own because the gradient's definition has to go into the document
    // with the body.
    return { w: 96, h: 96, svg: doc(96, 96, body, def) };
  }
  return { w: 96, h: 96, svg: doc(96, 96, body) };
}

/**
 * With `ring`, a white disc of radius 56 lies under a button of radius 48, which leaves a white
 * edge 8 wide. The shadow belongs to the outermost disc alone, so it is given to the ring when
 * there is one and to the button otherwise.
 */
function publishButton(size, ring) {
  const [g, gd] = linear([[0, '#4DB0FF'], [1, BRAND_DARK]], 0, 0, 1, 1);
  const [f, fd] = shadow(3, 4, 0.25, BRAND_DARK);
  const body =
    (ring ? circle(60, 60, 56, WHITE, `filter="url(#${f})"`) : '') +
    circle(60, 60, ring ? 48 : 52, `url(#${g})`, ring ? '' : `filter="url(#${f})"`) +
    ink(WHITE, 9, '<path d="M60 40V80M40 60H80"/>');
  return { w: size, h: size, svg: doc(120, 120, body, gd + fd) };
}

function tabBarBackground() {
  // 375 × 78 layout units at 2×: the bar is white from 30 units down, with a bump behind the
  // raised publish button.
  const top = 60;
  // The bump mirrors around x = 375: each x on the left and its partner on the right add up to 750
  // (292 and 458, 318 and 432, 326 and 424). The control points lie level with the ends of their
  // curves, so the bump meets the flat edge and its own top without a corner. Move points in pairs
  // to keep both.
  const d = `M0 ${top}H292C318 ${top} 326 6 375 6C424 6 432 ${top} 458 ${top}H750V156H0Z`;
  // The negative offset throws the shadow upwards, onto the page above the bar.
  const [f, fd] = shadow(-2, 4, 0.08);
  return { w: 750, h: 156, svg: doc(750, 156, `<path d="${d}" fill="${WHITE}" filter="url(#${f})"/>`, fd) };
}

// ---------------------------------------------------------------------------------------------
// Larger drawings

/** An empty-state illustration on a soft disc, 135 layout units square (drawn at 2×). */
function emptyState(inner) {
  // The outer stop has opacity 0, so the disc fades into the page instead of ending in an edge.
  // `inner` is painted last, over the disc and the ground shadow, and must use the 270 × 270 grid
  // directly, as no transform is applied.
  const [g, gd] = radial([[0, BRAND_PALE], [1, '#F4F8FD', 0]], 0.5, 0.55, 0.5);
  const body =
    circle(135, 140, 120, `url(#${g})`) +
    `<ellipse cx="135" cy="222" rx="78" ry="10" fill="${GREY_PALE}"/>` +
    inner;
  return { w: 270, h: 270, svg: doc(270, 270, body, gd) };
}

/**
 * The parts are painted from back to front: body, opening, left face, then the two flaps over the
 * upper edges. This string is built while the module loads, so it has to stay below the helpers
 * and colours it uses.
 */
const NODATA_BOX =
  `<path d="M70 120L135 95L200 120V200L135 225L70 200Z" fill="#DCEBFB"/>` +
  `<path d="M70 120L135 145L200 120L135 95Z" fill="#F1F7FF"/>` +
  `<path d="M135 145V225L70 200V120Z" fill="#C9DFF7"/>` +
  `<path d="M70 120L45 150L110 175L135 145Z" fill="#E6F1FD"/>` +
  `<path d="M200 120L225 150L160 175L135 145Z" fill="#D4E7FB"/>` +
  ink(BRAND_LIGHT, 5, '<path d="M118 62C122 52 132 48 140 54C148 60 140 70 134 74V82"/>') +
  circle(134, 94, 3.5, BRAND_LIGHT);

/**
 * The small disc with the cross is filled white so that it hides the corner of the card beneath
 * it, which is why it comes after the card and its lines.
 */
const NODATA_IDENTITY =
  rect(55, 80, 160, 110, 14, WHITE, `stroke="${'#C9DFF7'}" stroke-width="4"`) +
  rect(55, 80, 160, 26, 0, '#DCEBFB') +
  rect(55, 80, 160, 4, 0, '#C9DFF7') +
  circle(100, 140, 20, '#C9DFF7') +
  `<path d="M72 182C72 166 84 160 100 160C116 160 128 166 128 182Z" fill="#C9DFF7"/>` +
  ink('#C9DFF7', 7, '<path d="M146 132H192M146 152H192M146 172H176"/>') +
  circle(196, 196, 22, WHITE, `stroke="${BRAND_LIGHT}" stroke-width="5"`) +
  ink(BRAND_LIGHT, 5, '<path d="M188 188L204 204M204 188L188 204"/>');

/**
 * The exclamation mark is a line with a separate dot, painted over the red disc, which itself
 * overlaps the corner of the speech bubble. The order of the pieces matters.
 */
const EMPTY_MESSAGES =
  `<path d="M70 95H200C208 95 214 101 214 109V175C214 183 208 189 200 189H125L95 212V189H70C62 189 56 183 56 175V109C56 101 62 95 70 95Z" fill="#DCEBFB"/>` +
  circle(100, 142, 8, WHITE) +
  circle(135, 142, 8, WHITE) +
  circle(170, 142, 8, WHITE) +
  circle(206, 92, 20, RED) +
  ink(WHITE, 5, '<path d="M206 82V94"/>') +
  circle(206, 102, 3, WHITE);

/**
 * Places are fractions of the width and height, but the circles' radii depend on the width alone,
 * so they stay round at any proportion. At 750 × 400 the first has its centre at 660,48 and a
 * radius of 165; what sticks out is cut off by the picture's edge.
 */
function gradientBackground(w, h, from, to, { bubbles = true, waves = false } = {}) {
  const [g, gd] = linear([[0, from], [1, to]], 0, 0, 1, 1);
  let body = rect(0, 0, w, h, 0, `url(#${g})`);
  if (bubbles) {
    body +=
      circle(w * 0.88, h * 0.12, w * 0.22, WHITE, 'fill-opacity="0.10"') +
      circle(w * 0.08, h * 0.62, w * 0.16, WHITE, 'fill-opacity="0.08"') +
      circle(w * 0.62, h * 0.9, w * 0.12, WHITE, 'fill-opacity="0.07"');
  }
  if (waves) {
    // Each wave is closed along the bottom edge, so the two overlap and the lower part looks
    // lighter. At height 400 the first begins at 312 on the left and ends at 296 on the right.
    body +=
      `<path d="M0 ${h * 0.78}C${w * 0.25} ${h * 0.68} ${w * 0.5} ${h * 0.9} ${w} ${h * 0.74}V${h}H0Z" fill="${WHITE}" fill-opacity="0.12"/>` +
      `<path d="M0 ${h * 0.88}C${w * 0.3} ${h * 0.8} ${w * 0.6} ${h * 0.98} ${w} ${h * 0.86}V${h}H0Z" fill="${WHITE}" fill-opacity="0.14"/>`;
  }
  return { w, h, svg: doc(w, h, body, gd) };
}

/** A label tile a third of the width wide and 68 units high (2×), with a motif on its right. */
function tile(from, to, motif) {
  // `motif` is SVG text on this same 250 × 136 grid. It is painted over the pale circle, whose
  // centre is near the lower right corner, so most of the circle's outer half falls outside the
  // picture.
  const [g, gd] = linear([[0, from], [1, to]], 0, 0, 1, 1);
  const body = rect(0, 0, 250, 136, 14, `url(#${g})`) + circle(232, 118, 64, WHITE, 'fill-opacity="0.25"') + motif;
  return { w: 250, h: 136, svg: doc(250, 136, body, gd) };
}

/**
 * The shapes keep to x 158 to 232, which leaves the left of the tile free for its label. `job` and
 * `jobGrey` share one outline in two colours, so a change to the shape belongs in both.
 */
const TILE_MOTIF = {
  job: ink(WHITE, 6, '<rect x="160" y="70" width="60" height="40" rx="6"/><path d="M180 70V62H200V70M160 88H220"/>'),
  jobGrey: ink('#C6C6D2', 6, '<rect x="160" y="70" width="60" height="40" rx="6"/><path d="M180 70V62H200V70M160 88H220"/>'),
  newHouse:
    ink(WHITE, 5, '<path d="M170 120V50L200 38V120M200 60H222V120M160 120H232"/>') +
    ink(WHITE, 4, '<path d="M180 62H190M180 76H190M180 90H190M180 104H190M208 74H214M208 88H214M208 102H214"/>'),
  oldHouse: ink(WHITE, 5, '<path d="M158 84L192 56L226 84M166 78V118H218V78M184 118V98H200V118"/>'),
  rent: ink(WHITE, 6, '<circle cx="176" cy="90" r="16"/><path d="M192 90H228M216 90V104M226 90V100"/>'),
};

/** A coupon ticket with round notches at `cut` of its height. */
function ticket(w, h, cut, stripe) {
  // `r` is the radius of the notches; the corners use 16. The outline runs clockwise, with sweep
  // flag 1 for the corners and 0 for the notches, which turns those inwards. `cut` must stay at
  // least 30 from the top and bottom so that a notch does not run into a corner: with `cut` 170 it
  // takes up 156 to 184.
  const r = 14;
  const d =
    `M16 0H${w - 16}A16 16 0 0 1 ${w} 16V${cut - r}A${r} ${r} 0 0 0 ${w} ${cut + r}V${h - 16}` +
    `A16 16 0 0 1 ${w - 16} ${h}H16A16 16 0 0 1 0 ${h - 16}V${cut + r}A${r} ${r} 0 0 0 0 ${cut - r}V16A16 16 0 0 1 16 0Z`;
  const [f, fd] = shadow(2, 3, 0.08);
  let body = `<path d="${d}" fill="${WHITE}" filter="url(#${f})"/>`;
  // The dashes start 24 units in, 10 past the deepest point of the notches.
  body += `<path d="M24 ${cut}H${w - 24}" stroke="#D6E6F7" stroke-width="3" stroke-dasharray="10 8"/>`;
  // The tinted version builds the body again, because the tint has to lie between the white ticket
  // and the dashed line.
  if (stripe) {
    const [g, gd] = linear([[0, BRAND_PALE], [1, WHITE]], 0, 0, 1, 0);
    // The tint is a plain rectangle and would show outside the rounded corner and the notch, so it
    // is clipped to the ticket's outline. It stops 2 units above `cut` to stay clear of the line.
    // The fixed id is enough because each ticket is a document of its own.
    const clip = `<clipPath id="t"><path d="${d}"/></clipPath>`;
    body = `<path d="${d}" fill="${WHITE}" filter="url(#${f})"/>` +
      `<rect x="0" y="0" width="${w * 0.42}" height="${cut - 2}" fill="url(#${g})" clip-path="url(#t)"/>` +
      `<path d="M24 ${cut}H${w - 24}" stroke="#D6E6F7" stroke-width="3" stroke-dasharray="10 8"/>`;
    return { w, h, svg: doc(w, h, body, fd + gd + clip) };
  }
  return { w, h, svg: doc(w, h, body, fd) };
}

/** A floating round button (57 × 53 units at 3×) with a symbol and swap arrows. */
function pagingButton(color, symbol) {
  // The symbol is enlarged 1.3 times and moved so that its grid centre, 48,48, lands on the disc's
  // centre: 23.1 + 62.4 = 85.5 and 13.6 + 62.4 = 76. The swap arrows are placed the same way on
  // the small disc: 108 + 48 × 0.42 is about 128. A new scale needs a new offset.
  const [f, fd] = shadow(3, 4, 0.2);
  const [g, gd] = linear([[0, lighten(color, 0.2)], [1, color]], 0, 0, 1, 1);
  const body =
    circle(85.5, 76, 66, `url(#${g})`, `filter="url(#${f})"`) +
    `<g transform="translate(23.1 13.6) scale(1.3)">${SYMBOL[symbol](WHITE, color)}</g>` +
    circle(128, 116, 20, WHITE) +
    `<g transform="translate(108 96) scale(0.42)">${SYMBOL.swap(color)}</g>`;
  return { w: 171, h: 159, svg: doc(171, 159, body, fd + gd) };
}

/**
 * `ground` is either the word "brand", which selects the gradient, or a colour used as it is.
 * `mark` is the colour of the Z. The whole drawing keeps to a 100 × 100 box, which `zInner` counts
 * on when it takes out the contents.
 */
function zLogo(size, ground, mark, { round = false } = {}) {
  const [g, gd] = linear([[0, '#4DB0FF'], [1, BRAND_DARK]], 0, 0, 1, 1);
  const fill = ground === 'brand' ? `url(#${g})` : ground;
  const shape = round ? circle(50, 50, 48, fill) : rect(2, 2, 96, 96, 24, fill);
  return { w: size, h: size, svg: doc(100, 100, shape + zMark(0, 0, 100, mark), gd) };
}

function qrPicture() {
  // A code-like pattern for the stand-in image host; the real picture comes with the deployment.
  const n = 29;
  // One cell is 12 units and the free border two cells, so the side is 29 × 12 + 48 = 396.
  const cell = 12;
  const pad = 24;
  const size = n * cell + pad * 2;
  // The fixed start value makes the pattern the same on every run, so drawing again does not
  // change the committed file.
  let seed = 7;
  const rand = () => {
    // The product can pass 2^53 and lose its lowest bits, but JavaScript rounds it the same way
    // everywhere, so the sequence still repeats exactly. The mask keeps the seed between 0 and
    // 2^31 - 1, which puts the result between 0 and 1.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  // An eye is 7 cells wide; the eighth is the clear strip that sets it off from the pattern.
  const finder = (x, y) => x < 8 && y < 8;
  // Mirroring x or y tests the top right and bottom left corners with the same rule. The bottom
  // right has no eye and is filled with cells.
  const inFinder = (x, y) => finder(x, y) || finder(n - 1 - x, y) || finder(x, n - 1 - y);
  let cells = '';
  for (let y = 0; y < n; y += 1) {
    for (let x = 0; x < n; x += 1) {
      if (inFinder(x, y)) continue;
      // Cells 11 to 17 each way stay empty for the mark, which starts at `mid`, 11 cells in.
      if (x > 10 && x < 18 && y > 10 && y < 18) continue;
      // A number is drawn only for cells that get this far. Changing either reserved area
      // therefore shifts the sequence, and the whole pattern after that point changes with it.
      if (rand() < 0.48) cells += `<rect x="${pad + x * cell}" y="${pad + y * cell}" width="${cell}" height="${cell}"/>`;
    }
  }
  // Three squares of 7, 5 and 3 cells, dark, white and dark, painted over one another; the order
  // makes the ring.
  const eye = (x, y) => {
    const px = pad + x * cell;
    const py = pad + y * cell;
    return (
      rect(px, py, 7 * cell, 7 * cell, 0, DARK) +
      rect(px + cell, py + cell, 5 * cell, 5 * cell, 0, WHITE) +
      rect(px + 2 * cell, py + 2 * cell, 3 * cell, 3 * cell, 0, DARK)
    );
  };
  // The square is inset by 4 on each side of the free 7 × 7 block: it starts at 24 + 132 + 4 = 160
  // and is 84 - 8 = 76 wide.
  const mid = pad + 11 * cell;
  const body =
    rect(0, 0, size, size, 0, WHITE) +
    `<g fill="${DARK}">${cells}</g>` +
    eye(0, 0) +
    eye(n - 7, 0) +
    eye(0, n - 7) +
    rect(mid + 4, mid + 4, 7 * cell - 8, 7 * cell - 8, 12, WECHAT_GREEN) +
    zMark(mid + 4, mid + 4, 7 * cell - 8, WHITE);
  return { w: size, h: size, svg: doc(size, size, body) };
}

// ---------------------------------------------------------------------------------------------
// The bundled pictures: image path → drawing. These are the keys of src/utils/assetMap.ts.

const CATEGORY_COLORS = {
  carpoolingCar: ['#2295FF', 'car'],
  jobHunting: ['#FF8A1F', 'briefcase'],
  secondHand: ['#1FB58F', 'exchange'],
  buyRentHouse: ['#FF4E3A', 'house'],
  dating: ['#FF5C9D', 'heart'],
  wantedAny: ['#6B5CF6', 'magnifier'],
  localMeet: ['#16B9D8', 'people'],
  businessPartnership: ['#F5B400', 'rings'],
  localService: ['#6CC04A', 'wrench'],
  productPromotion: ['#D84FCF', 'tag'],
};

/**
 * Image path to a function that draws it. Nothing is drawn until `main` calls the function, so
 * entries may use helpers declared further down, such as `zInner`. Adding or removing a key means
 * the same change in the asset map, or `checkAssetMap` stops the run. A repeated key would
 * silently replace the earlier drawing.
 */
const SHIPPED = {
  // images/icon
  'images/icon/clear.png': () => {
    const body = circle(48, 48, 40, GREY) + ink(WHITE, 7, '<path d="M34 34L62 62M62 34L34 62"/>');
    return { w: 96, h: 96, svg: doc(96, 96, body) };
  },
  'images/icon/icon_dianpu.png': () => tabIcon('service', false),
  'images/icon/icon_dianpuruzhu.png': () => badge('#FF8A1F', 'store'),
  'images/icon/icon_fabu.png': () => badge(BRAND, 'docPen'),
  'images/icon/icon_kaquan.png': () => badge(RED, 'ticket'),
  'images/icon/icon_kefu.png': () => badge('#16B9D8', 'headset'),
  'images/icon/icon_notice_1.png': () => lineIcon(RED, 'megaphone'),
  'images/icon/icon_notice.png': () => lineIcon(BRAND, 'megaphone'),
  'images/icon/icon_xiaoxizhongxin.png': () => badge('#3F8CFF', 'chat'),
  'images/icon/icon_yaoqingma.png': () => badge('#8B6CF6', 'envelope'),
  'images/icon/icon_yinhang.png': () => badge('#E8A317', 'bank'),
  'images/icon/icon_zhangdanmingxi.png': () => badge('#1FB58F', 'receipt'),
  'images/icon/icon_zhanzhanguanli.png': () => badge('#5A6BF5', 'flag'),
  'images/icon/icon_zhaoren_1.png': () => pagingButton(BRAND, 'house'),
  'images/icon/icon_zhaoren_2.png': () => pagingButton('#FF8A1F', 'key'),
  'images/icon/icon_zhuye.png': () => badge('#16B9D8', 'house'),
  'images/icon/img_morentouxiang.png': () => {
    // The shoulders reach past the disc, to y 190, so they are clipped to it. A clip path is not
    // drawn itself, so it can stand in the body instead of in `defs`.
    const body =
      circle(96, 96, 92, '#E4E6EE') +
      `<clipPath id="c"><circle cx="96" cy="96" r="92"/></clipPath>` +
      `<g clip-path="url(#c)">${circle(96, 76, 34, WHITE)}<path d="M30 190C30 140 60 122 96 122C132 122 162 140 162 190Z" fill="${WHITE}"/></g>`;
    return { w: 192, h: 192, svg: doc(192, 192, body) };
  },
  'images/icon/job_hunting_ico_1.png': () => pagingButton(BRAND, 'userSearch'),
  'images/icon/job_hunting_ico_2.png': () => pagingButton('#FF8A1F', 'briefcase'),
  'images/icon/logo_zorvik.png': () => {
    // The mark beside the name.
    const cap = 72;
    // Margin, mark, gap, name and margin: 12 + 120 + 28 + 283.2 + 24, rounded to 467. The name
    // begins at 160, the sum of the first three, and both mark and name have their middle at y 72.
    const w = Math.round(12 + 120 + 28 + wordmarkWidth(cap) + 24);
    const body =
      `<svg x="12" y="12" width="120" height="120" viewBox="0 0 100 100">${zInner('brand', WHITE)}</svg>` +
      wordmark(160, 36, cap, BRAND, 15);
    return { w, h: 144, svg: doc(w, 144, body) };
  },
  'images/icon/logo_login.png': () => zLogo(240, 'brand', WHITE),
  'images/icon/logo_login1.png': () => zLogo(240, WHITE, BRAND),
  'images/icon/logo.png': () => zLogo(192, 'brand', WHITE, { round: true }),
  'images/icon/nodata_identity.png': () => emptyState(NODATA_IDENTITY),
  'images/icon/nodata.png': () => emptyState(NODATA_BOX),
  'images/icon/notice_1.png': () => badge('#FF8A1F', 'bell'),
  'images/icon/notice_2.png': () => badge(BRAND, 'z'),
  'images/icon/notice_3.png': () => badge('#1FB58F', 'store'),
  'images/icon/notice_4.png': () => badge('#8B6CF6', 'headset'),
  'images/icon/notice.png': () => {
    // The notice bar's tag, 35 × 14 units, drawn at 4×.
    const [g, gd] = linear([[0, '#FF7A5C'], [1, RED]], 0, 0, 1, 0);
    // The megaphone is halved and moved down 4, which puts its grid centre at the middle of the
    // 56-high tag. The two lines only suggest text.
    const body =
      rect(0, 0, 140, 56, 28, `url(#${g})`) +
      `<g transform="translate(14 4) scale(0.5)">${SYMBOL.megaphone(WHITE)}</g>` +
      ink(WHITE, 5, '<path d="M72 20H118M72 36H104"/>');
    return { w: 140, h: 56, svg: doc(140, 56, body, gd) };
  },
  'images/icon/pay_1.png': () => {
    // Z coins.
    const [g, gd] = linear([[0, '#FFD54A'], [1, GOLD]], 0, 0, 1, 1);
    const body =
      circle(48, 48, 42, `url(#${g})`) +
      circle(48, 48, 33, 'none', `stroke="${WHITE}" stroke-opacity="0.7" stroke-width="3"`) +
      zMark(22, 22, 52, WHITE);
    return { w: 96, h: 96, svg: doc(96, 96, body, gd) };
  },
  'images/icon/pay_2.png': () => badge('#FF7A45', 'star'),
  'images/icon/pay_3.png': () => {
    // WeChat payment.
    const body =
      circle(48, 48, 42, WECHAT_GREEN) +
      `<path d="M48 24C33 24 22 33 22 45C22 52 26 58 32 62L30 70L39 65C42 66 45 66 48 66C63 66 74 57 74 45C74 33 63 24 48 24Z" fill="${WHITE}"/>` +
      ink(WECHAT_GREEN, 6, '<path d="M36 45L45 53L60 37"/>');
    return { w: 96, h: 96, svg: doc(96, 96, body) };
  },
  'images/icon/release.png': () => publishButton(152, false),
  'images/icon/success.png': () => {
    const [g, gd] = linear([[0, '#4DB0FF'], [1, BRAND]], 0, 0, 1, 1);
    const body =
      circle(120, 120, 112, BRAND_PALE) +
      circle(120, 120, 84, `url(#${g})`) +
      ink(WHITE, 16, '<path d="M82 122L110 150L160 96"/>');
    return { w: 240, h: 240, svg: doc(240, 240, body, gd) };
  },

  // images/item: the ten categories and the publish and user tiles.
  ...Object.fromEntries(
    Object.entries(CATEGORY_COLORS).map(([key, [color, symbol]]) => [
      `images/item/${key}.png`,
      () => badge(color, symbol, { size: 120 }),
    ]),
  ),
  'images/item/ic_fbgl.png': () => badge(BRAND, 'docPen', { size: 120 }),
  'images/item/ic_grzy.png': () => badge('#1FB58F', 'user', { size: 120 }),
  'images/item/ic_wyqz.png': () => badge('#FF7A45', 'userSearch', { size: 120 }),
  'images/item/ic_xxzx.png': () => badge('#16B9D8', 'chat', { size: 120 }),
  'images/item/ic_zzgl.png': () => emptyState(EMPTY_MESSAGES),
  'images/item/item_circle.png': () => {
    // The floating home button of a shared page, 42 units at 3×.
    const [f, fd] = shadow(2, 3, 0.22);
    // The house is centred about 2 units above the middle of the disc.
    const body = circle(63, 63, 56, WHITE, `filter="url(#${f})"`) + `<g transform="translate(18 16) scale(0.94)">${SYMBOL.house(BRAND)}</g>`;
    return { w: 126, h: 126, svg: doc(126, 126, body, fd) };
  },

  // images/tab-bar
  'images/tab-bar/home-active.png': () => tabIcon('home', true),
  'images/tab-bar/home.png': () => tabIcon('home', false),
  'images/tab-bar/icon_dianpu.png': () => tabIcon('service', true),
  'images/tab-bar/notice-active.png': () => tabIcon('notice', true),
  'images/tab-bar/notice.png': () => tabIcon('notice', false),
  'images/tab-bar/release.png': () => publishButton(180, true),
  'images/tab-bar/service-active.png': () => tabIcon('service', true),
  'images/tab-bar/service.png': () => tabIcon('service', false),
  'images/tab-bar/tabbar_bg.png': () => tabBarBackground(),
  'images/tab-bar/user-active.png': () => tabIcon('user', true),
  'images/tab-bar/user.png': () => tabIcon('user', false),

  // images/bg
  'images/bg/bg_gangwei1.png': () => tile('#E8F3FF', '#CFE6FF', TILE_MOTIF.job),
  'images/bg/bg_gangweihui.png': () => tile('#F5F5F8', '#E9E9EF', TILE_MOTIF.jobGrey),
  'images/bg/home_bg_1.png': () => gradientBackground(750, 400, '#4DB0FF', BRAND, { waves: true }),
  'images/bg/home_bg_2.png': () => gradientBackground(750, 400, '#6BA8FF', '#5A6BF5', { waves: true }),
  'images/bg/home_bg_3.png': () => gradientBackground(750, 400, '#3CCBE0', BRAND, { waves: true }),
  'images/bg/icon_dikuang.png': () => ticket(690, 200, 150, false),
  'images/bg/icon_ershoufang.png': () => tile('#FFB37A', '#FF8A1F', TILE_MOTIF.oldHouse),
  'images/bg/icon_xinfang.png': () => tile('#7CC2FF', BRAND, TILE_MOTIF.newHouse),
  'images/bg/icon_youhuiquan.png': () => ticket(690, 260, 170, true),
  'images/bg/icon_zanwutupian.png': () => {
    // Placeholder of a post without pictures, 135 × 85 units at 2×.
    const body =
      rect(0, 0, 270, 170, 8, '#F2F3F7') +
      rect(103, 53, 64, 50, 6, 'none', `stroke="${'#C9CAD6'}" stroke-width="5"`) +
      '<path d="M108 98L126 78L138 90L146 82L162 98Z" fill="#C9CAD6"/>' +
      circle(150, 66, 5, '#C9CAD6');
    return { w: 270, h: 170, svg: doc(270, 170, body) };
  },
  'images/bg/icon_zufang.png': () => tile('#7FE0BF', '#1FB58F', TILE_MOTIF.rent),
  'images/bg/index.png': () => gradientBackground(750, 1334, '#4DB0FF', BRAND_DARK, { waves: true }),
  'images/bg/recharge_bg.png': () => {
    // Corner badge under the "first top-up" text.
    const [g, gd] = linear([[0, '#FF7A5C'], [1, RED]], 0, 0, 1, 0);
    // Only the top left and bottom right corners are rounded, by 12 and 24; the other two stay
    // square.
    const body = `<path d="M12 0H112V24C112 37 101 48 88 48H0V12C0 5 5 0 12 0Z" fill="url(#${g})"/>`;
    return { w: 112, h: 48, svg: doc(112, 48, body, gd) };
  },
  'images/bg/service_bg.png': () => gradientBackground(750, 600, '#4DB0FF', BRAND, { waves: true }),
  'images/bg/share_arrow.png': () => {
    // Round caps 8 wide turn each dash of 2 into a pill 10 long and shorten the gap of 18 to 10,
    // so the tail reads as a dotted trail. The arrowhead is a separate solid line.
    const body =
      `<path d="M40 180C40 110 80 62 150 50" fill="none" stroke="${WHITE}" stroke-width="8" stroke-linecap="round" stroke-dasharray="2 18"/>` +
      ink(WHITE, 9, '<path d="M124 26L168 46L136 84"/>');
    return { w: 200, h: 200, svg: doc(200, 200, body) };
  },
  'images/bg/share_bg.png': () => gradientBackground(750, 1334, '#5CB6FF', BRAND_DARK),
  'images/bg/share_btn.png': () => {
    const [g, gd] = linear([[0, '#FFD54A'], [1, '#FF9F1C']], 0, 0, 0, 1);
    const [f, fd] = shadow(4, 4, 0.2, '#B35C00');
    const body =
      rect(8, 4, 544, 84, 42, `url(#${g})`, `filter="url(#${f})"`) +
      `<path d="M50 18H510" stroke="${WHITE}" stroke-opacity="0.45" stroke-width="8" stroke-linecap="round"/>`;
    return { w: 560, h: 96, svg: doc(560, 96, body, gd + fd) };
  },
  'images/bg/share_txt.png': () => {
    // The lettering band of the share page: the name between two sparkles.
    const cap = 64;
    // The name is about 251.7 wide here, so it starts near 174 to stand in the middle of 600. The
    // sparkles are placed 40 beyond its two ends and move along if the cap height changes.
    const ww = wordmarkWidth(cap);
    const x = (600 - ww) / 2;
    const [f, fd] = shadow(3, 2, 0.25, BRAND_DARK);
    // A four-pointed star: the points lie `r` from the centre, and the corners between them a
    // quarter of `r` away on both axes.
    const sparkle = (cx, cy, r) =>
      `<path d="M${cx} ${cy - r}L${cx + r * 0.25} ${cy - r * 0.25}L${cx + r} ${cy}L${cx + r * 0.25} ${cy + r * 0.25}L${cx} ${cy + r}L${cx - r * 0.25} ${cy + r * 0.25}L${cx - r} ${cy}L${cx - r * 0.25} ${cy - r * 0.25}Z" fill="#FFD54A"/>`;
    const body = `<g filter="url(#${f})">${wordmark(x, 44, cap, WHITE, 17)}</g>` + sparkle(x - 40, 70, 18) + sparkle(x + ww + 40, 86, 14);
    return { w: 600, h: 160, svg: doc(600, 160, body, fd) };
  },
  'images/bg/success.png': () => {
    const [g, gd] = linear([[0, '#4DB0FF'], [1, BRAND]], 0, 0, 1, 1);
    // Each entry is x, y, radius and colour.
    const dots = [[220, 90, 8, GOLD], [540, 70, 10, RED], [580, 250, 7, '#1FB58F'], [180, 260, 9, '#8B6CF6'], [470, 320, 6, GOLD], [290, 330, 6, BRAND_LIGHT]]
      .map(([x, y, r, c]) => circle(x, y, r, c))
      .join('');
    const body =
      rect(0, 0, 750, 420, 0, WHITE) +
      circle(375, 200, 130, BRAND_PALE) +
      circle(375, 200, 96, `url(#${g})`) +
      ink(WHITE, 18, '<path d="M330 202L362 234L422 172"/>') +
      dots;
    return { w: 750, h: 420, svg: doc(750, 420, body, gd) };
  },
  'images/bg/user.png': () => gradientBackground(750, 400, '#4DB0FF', BRAND, { waves: true }),

  // images
  'images/logo_entrance.png': () => {
    // 104 × 144.5 units at 2×: the mark over the name.
    const cap = 40;
    const ww = wordmarkWidth(cap);
    const body =
      `<svg x="29" y="8" width="150" height="150" viewBox="0 0 100 100">${zInner('brand', WHITE)}</svg>` +
      wordmark((208 - ww) / 2, 200, cap, BRAND, 16);
    return { w: 208, h: 289, svg: doc(208, 289, body) };
  },
};

/** The inside of `zLogo`'s 100 × 100 drawing, for embedding in a larger picture. */
function zInner(ground, mark) {
  // Strips the outer svg tag and its end but keeps the `defs` inside, so the gradient travels with
  // the shapes. The result has no size of its own: the caller wraps it in an svg with the view box
  // 0 0 100 100. The unique ids from `linear` let it sit beside the caller's gradients.
  return zLogo(100, ground, mark).svg.replace(/^<svg[^>]*>|<\/svg>$/g, '');
}

// ---------------------------------------------------------------------------------------------
// Pictures the image host serves and the app does not bundle. Each is written under its
// versioned name ("images/share_logo.png" → "images/share_logo.v101.png").

const HOSTED = [
  ['images/share_logo.png', () => zLogo(300, 'brand', WHITE)],
  ['images/bg/home_top.png', () => {
    // Over the home tab's brand-blue header, 200 units high: light shapes on a clear ground.
    const body =
      circle(660, 40, 150, WHITE, 'fill-opacity="0.10"') +
      circle(90, 330, 110, WHITE, 'fill-opacity="0.08"') +
      `<path d="M0 330C160 280 330 370 500 320C600 292 680 300 750 320V400H0Z" fill="${WHITE}" fill-opacity="0.10"/>`;
    return { w: 750, h: 400, svg: doc(750, 400, body) };
  }],
  ['images/icon/user_default_avatar.png', () => {
    // The same figure as the bundled default avatar on a blue disc. The outline is written out in
    // both places, so a change to one does not reach the other.
    const body =
      circle(96, 96, 92, '#D6E9FF') +
      `<clipPath id="c"><circle cx="96" cy="96" r="92"/></clipPath>` +
      `<g clip-path="url(#c)">${circle(96, 76, 34, WHITE)}<path d="M30 190C30 140 60 122 96 122C132 122 162 140 162 190Z" fill="${WHITE}"/></g>`;
    return { w: 192, h: 192, svg: doc(192, 192, body) };
  }],
  ['images/service_code.jpg', () => qrPicture()],
  ['images/user/icon_wodezhuye.png', () => badge('#16B9D8', 'house', { shape: 'square' })],
  ['images/user/icon_wodefabu.png', () => badge(BRAND, 'docPen', { shape: 'square' })],
  ['images/user/icon_wodekaquan.png', () => badge(RED, 'ticket', { shape: 'square' })],
  ['images/user/icon_dianpuguanli.png', () => badge('#FF8A1F', 'store', { shape: 'square' })],
  ['images/user/icon_zhanzhangguanli.png', () => badge('#5A6BF5', 'flag', { shape: 'square' })],
  ['images/user/icon_yaoqingma.png', () => badge('#8B6CF6', 'envelope', { shape: 'square' })],
  ['images/InvitationCode/chauhua_erweima_beijing.png', () => gradientBackground(750, 1334, '#4DB0FF', BRAND_DARK, { waves: true })],
  ['images/InvitationCode/chauhau_shangpu_yuansu.png', () => {
    // Loose decorations for the top right of the invitation page.
    const body =
      circle(210, 80, 46, WHITE, 'fill-opacity="0.18"') +
      circle(120, 190, 22, '#FFD54A') +
      circle(120, 190, 14, 'none', `stroke="${WHITE}" stroke-width="3"`) +
      `<path d="M250 190L258 210L278 218L258 226L250 246L242 226L222 218L242 210Z" fill="${WHITE}" fill-opacity="0.8"/>` +
      `<path d="M70 60L76 74L90 80L76 86L70 100L64 86L50 80L64 74Z" fill="#FFD54A"/>` +
      rect(170, 240, 56, 36, 8, WHITE, 'fill-opacity="0.35"');
    return { w: 300, h: 300, svg: doc(300, 300, body) };
  }],
  ['images/InvitationCode/chahua_shangpu_renwu.png', () => {
    // A shop front with its keeper, across the bottom of the invitation page.
    const body =
      `<ellipse cx="375" cy="330" rx="330" ry="22" fill="${WHITE}" fill-opacity="0.25"/>` +
      rect(170, 130, 300, 190, 10, WHITE) +
      '<path d="M176 96H464L500 130H140Z" fill="#E5761A"/>' +
      [0, 1, 2, 3, 4]
        .map((k) => {
          // Five stripes of 72 cover exactly the awning's lower edge, from 140 to 500. Each ends
          // in a half circle of radius 36, half its width, and the odd number puts orange at both
          // ends.
          const x = 140 + 72 * k;
          const c = k % 2 ? WHITE : '#FF8A1F';
          return `<path d="M${x} 130H${x + 72}V150A36 36 0 0 1 ${x} 150Z" fill="${c}"/>`;
        })
        .join('') +
      rect(200, 200, 90, 120, 6, '#CFE6FF') +
      rect(320, 200, 120, 70, 6, '#CFE6FF') +
      `<path d="M500 330C500 262 526 228 560 228C594 228 620 262 620 330Z" fill="${BRAND_DARK}"/>` +
      rect(548, 196, 24, 36, 8, '#F5C9A3') +
      circle(560, 164, 38, DARK) +
      circle(560, 178, 33, '#FFD9B8') +
      `<path d="M527 170C530 146 544 136 560 136C578 136 592 148 594 170C578 158 548 156 527 170Z" fill="${DARK}"/>`;
    return { w: 750, h: 360, svg: doc(750, 360, body) };
  }],
  ['images/InvitationCode/icon_fuzhi.png', () => lineIcon(BRAND, 'copy')],
  ['images/InvitationCode/chahua_lianxi_ziti.png', () => {
    const cap = 72;
    const ww = wordmarkWidth(cap);
    const [f, fd] = shadow(4, 2, 0.3, BRAND_DARK);
    return { w: 600, h: 140, svg: doc(600, 140, `<g filter="url(#${f})">${wordmark((600 - ww) / 2, 30, cap, WHITE, 18)}</g>`, fd) };
  }],
  ['images/InvitationCode/chahua_lianxi_renwu.png', () => {
    // A service agent with a headset.
    const body =
      circle(180, 190, 150, WHITE, 'fill-opacity="0.16"') +
      circle(180, 150, 62, '#FFD9B8') +
      `<path d="M118 140C118 96 146 72 180 72C214 72 242 96 242 140C228 118 206 108 180 108C154 108 132 118 118 140Z" fill="${DARK}"/>` +
      ink(DARK, 10, '<path d="M110 160V142C110 102 142 76 180 76C218 76 250 102 250 142V160"/><path d="M250 176C250 200 232 212 204 212"/>') +
      rect(98, 140, 24, 44, 10, DARK) +
      rect(238, 140, 24, 44, 10, DARK) +
      `<path d="M70 340C70 262 118 224 180 224C242 224 290 262 290 340Z" fill="${BRAND_DARK}"/>` +
      `<path d="M156 224L180 262L204 224Z" fill="${WHITE}"/>`;
    return { w: 360, h: 360, svg: doc(360, 360, body) };
  }],
  ['images/InvitationCode/chahua_lianxi_jinbi.png', () => {
    // A stack of Z coins.
    const [g, gd] = linear([[0, '#FFD54A'], [1, GOLD]], 0, 0, 1, 1);
    // The darker ellipse 10 units lower shows below the bright one as the coin's rim.
    const coin = (cx, cy) =>
      `<ellipse cx="${cx}" cy="${cy + 10}" rx="56" ry="20" fill="#E09A00"/>` +
      `<ellipse cx="${cx}" cy="${cy}" rx="56" ry="20" fill="url(#${g})"/>`;
    // The stack is painted from the bottom up in steps of 24, so each coin covers the back of the
    // one below. The upright coin comes last and stands in front.
    const body =
      coin(100, 170) +
      coin(100, 146) +
      coin(100, 122) +
      circle(170, 96, 52, `url(#${g})`) +
      circle(170, 96, 40, 'none', `stroke="${WHITE}" stroke-opacity="0.7" stroke-width="4"`) +
      zMark(134, 60, 72, WHITE);
    return { w: 240, h: 210, svg: doc(240, 210, body, gd) };
  }],
  ['images/InvitationCode/icon_dianhau.png', () => {
    const [g, gd] = linear([[0, '#FFB37A'], [1, '#FF8A1F']], 0, 0, 1, 1);
    const body = circle(48, 48, 42, `url(#${g})`) + `<g transform="translate(14 14) scale(0.7)">${SYMBOL.phone(WHITE)}</g>`;
    return { w: 96, h: 96, svg: doc(96, 96, body, gd) };
  }],
];

/**
 * The drawing is also the pixel size, so it is rendered without scaling. The white tile with the
 * blue Z comes from `zInner` with the colours turned round, and both it and the name are centred
 * on x = 621.
 */
function launchScreen() {
  const [g, gd] = linear([[0, '#4DB0FF'], [1, BRAND_DARK]], 0, 0, 0, 1);
  const cap = 64;
  const ww = wordmarkWidth(cap);
  const body =
    rect(0, 0, 1242, 2688, 0, `url(#${g})`) +
    circle(1100, 300, 380, WHITE, 'fill-opacity="0.07"') +
    circle(120, 2300, 300, WHITE, 'fill-opacity="0.06"') +
    `<svg x="471" y="1024" width="300" height="300" viewBox="0 0 100 100">${zInner(WHITE, BRAND)}</svg>` +
    wordmark((1242 - ww) / 2, 1400, cap, WHITE, 14);
  return { w: 1242, h: 2688, svg: doc(1242, 2688, body, gd) };
}

// ---------------------------------------------------------------------------------------------
// Rendering

function render(picture) {
  // Only the width is given, and the height follows from the view box. System fonts are left out
  // because the pictures contain no text, which keeps the result free of what is installed on the
  // machine.
  const resvg = new Resvg(picture.svg, { fitTo: { mode: 'width', value: picture.w }, font: { loadSystemFonts: false } });
  return resvg.render();
}

/**
 * Creates the missing folders and overwrites a file that is already there. A picture taken off the
 * lists is not removed from disk.
 */
function writeFile(file, data) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

/** The host's file name of an image path: every "." becomes ".v101.". */
function versioned(path) {
  // Since each dot is replaced, a hosted path should have just the one before its extension:
  // "a.b.png" would become "a.v101.b.v101.png".
  return path.split('.').join(`.${VERSION}.`);
}

/**
 * The ending of the path picks the format. The JPEG writer gets the raw pixels, four bytes each;
 * other paths get the PNG made by the renderer.
 */
function encode(path, image) {
  return path.endsWith('.jpg') ? encodeJpeg(image.pixels, image.width, image.height) : image.asPng();
}

// A small baseline JPEG writer (4:4:4, one quantisation table, fixed 8-bit codes): the host
// serves one photo-type picture and no JPEG library is part of the project.
const ZIGZAG = (() => {
  // ZIGZAG[k] is the place, row × 8 + column, of the k-th coefficient in the order JPEG stores
  // them. The loop walks the 15 diagonals on which row + column is `s`, the even ones upwards: 0,
  // then 1, 8, then 16, 9, 2. The limits on `row` keep the longer diagonals inside the 8 × 8
  // block.
  const order = [];
  for (let s = 0; s < 15; s += 1) {
    const rows = [];
    for (let row = Math.max(0, s - 7); row <= Math.min(7, s); row += 1) rows.push(row);
    if (s % 2 === 0) rows.reverse();
    for (const row of rows) order.push(row * 8 + (s - row));
  }
  return order;
})();

/**
 * Writes the headers first, then the image block by block, with the three colour parts of a block
 * following one another. The tables in the headers and the codes used for the data are built from
 * the same arrays, so a change to one side has to hold for the other. The size is stored in two
 * bytes each way, so a side may not pass 65535.
 */
function encodeJpeg(rgba, width, height) {
  const base = [
    16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51,
    87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101,
    72, 92, 95, 98, 112, 100, 103, 99,
  ];
  // Scales the table to a fifth and rounds: 16 becomes floor(370 / 100) = 3, 121 becomes 24. The
  // lower limit of 2 also means the division further down is never by zero.
  const quant = base.map((v) => Math.max(2, Math.floor((v * 20 + 50) / 100)));
  // The first two entries are the end-of-block sign and the sign for 16 zeros. The loop adds a
  // zero run of 0 to 15 paired with a size of 1 to 10, 162 symbols in all. Larger sizes have no
  // code.
  const acSymbols = [0x00, 0xf0];
  for (let run = 0; run < 16; run += 1) for (let size = 1; size <= 10; size += 1) acSymbols.push((run << 4) | size);
  // All codes of a table have one length, and JPEG hands out codes of equal length in the order
  // the symbols are listed, so the code is simply the symbol's position. Sizes 0 to 11 fit in 4
  // bits.
  const dcCode = (s) => ({ code: s, len: 4 });
  // Position doubles as code, so the order of `acSymbols` here and in the table written to the
  // file must be the same. Run 2 with size 3 is symbol 0x23 at position 2 + 20 + 2 = 24.
  const acIndex = new Map(acSymbols.map((sym, i) => [sym, i]));
  const acCode = (sym) => ({ code: acIndex.get(sym), len: 8 });

  const out = [];
  // JPEG stores two-byte numbers with the high byte first.
  const u16 = (v) => out.push((v >> 8) & 255, v & 255);
  const marker = (m) => out.push(0xff, m);
  marker(0xd8);
  // The length of a segment counts its own two bytes but not the marker before it. The same holds
  // for the segments below, so adding a byte to one means raising its length.
  marker(0xe0); u16(16); out.push(0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0); u16(1); u16(1); out.push(0, 0);
  // The file wants the table in zigzag order, while `quant` stays in row order for the division: 2
  // bytes of length, 1 for the table's number and 64 values make 67.
  marker(0xdb); u16(67); out.push(0); for (const k of ZIGZAG) out.push(quant[k]);
  // The height comes before the width here.
  marker(0xc0); u16(17); out.push(8); u16(height); u16(width); out.push(3);
  // Each of the three colour parts is stored at full resolution (0x11) and uses quantisation table
  // 0.
  for (let c = 1; c <= 3; c += 1) out.push(c, 0x11, 0);
  // Entry i counts the codes that are i + 1 bits long: 12 codes of 4 bits, and below, all of the
  // second table's codes at 8 bits.
  const dcBits = new Array(16).fill(0); dcBits[3] = 12;
  const acBits = new Array(16).fill(0); acBits[7] = acSymbols.length;
  // One segment holds both tables, each with a byte of identity, 16 counts and its symbols: 2 + 17
  // + 12 + 17 + 162 = 210.
  marker(0xc4); u16(2 + 17 + 12 + 17 + acSymbols.length);
  out.push(0x00, ...dcBits, ...Array.from({ length: 12 }, (_, i) => i));
  out.push(0x10, ...acBits, ...acSymbols);
  // All three parts use code table 0 of each kind, and the scan covers coefficients 0 to 63 in a
  // single pass.
  marker(0xda); u16(12); out.push(3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0);

  let acc = 0;
  let nbits = 0;
  // Collects bits, first bit highest, and writes a byte whenever eight are ready. Fewer than 8
  // bits wait between calls and no call adds more than 11, so the 32-bit shifts do not overflow.
  const put = ({ code, len }) => {
    acc = (acc << len) | code;
    nbits += len;
    while (nbits >= 8) {
      const byte = (acc >> (nbits - 8)) & 255;
      out.push(byte);
      // Inside the image data a byte of 0xff would be read as the start of a marker; the zero
      // after it tells the decoder that it is data.
      if (byte === 0xff) out.push(0);
      nbits -= 8;
    }
    // Drops the bits already written. Left in, they would pile up and run out of the 32 bits.
    acc &= (1 << nbits) - 1;
  };
  // The number of bits needed for the size of v, whatever its sign: 0 gives 0, 1 gives 1, both 5
  // and -5 give 3.
  const category = (v) => (v === 0 ? 0 : 32 - Math.clz32(Math.abs(v)));
  // A negative value is stored as v + 2^s - 1, which starts with a 0 bit where a positive one
  // starts with 1. In 3 bits, 5 is 101 and -5 is 2, that is 010.
  const valueBits = (v, s) => ({ code: v >= 0 ? v : v + (1 << s) - 1, len: s });

  // cos[u × 8 + x] is the value of wave u at sample x, worked out once for all blocks.
  const cos = Array.from({ length: 64 }, (_, i) => Math.cos(((2 * (i % 8) + 1) * Math.floor(i / 8) * Math.PI) / 16));
  const cu = (u) => (u === 0 ? Math.SQRT1_2 : 1);
  // The first coefficient of a block is stored as the difference from the previous block of the
  // same colour part, so each part keeps its own last value.
  const prevDc = [0, 0, 0];
  // Both work arrays are reused; each is overwritten in full before it is read.
  const block = new Float64Array(64);
  const tmp = new Float64Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let comp = 0; comp < 3; comp += 1) {
        for (let y = 0; y < 8; y += 1) {
          for (let x = 0; x < 8; x += 1) {
            // Past the right or bottom edge the last pixel is repeated. At a width of 396 the last
            // block begins at 392 and takes column 395 for 396 to 399; the decoder cuts these off
            // by the width in the header.
            const px = Math.min(width - 1, bx + x);
            const py = Math.min(height - 1, by + y);
            const o = (py * width + px) * 4;
            // JPEG has no transparency, so the pixel is laid over white first.
            const a = rgba[o + 3] / 255;
            const r = rgba[o] * a + 255 * (1 - a);
            const g = rgba[o + 1] * a + 255 * (1 - a);
            const b = rgba[o + 2] * a + 255 * (1 - a);
            // The usual JPEG brightness and two colour differences.
            const value =
              comp === 0
                ? 0.299 * r + 0.587 * g + 0.114 * b
                : comp === 1
                  ? -0.168736 * r - 0.331264 * g + 0.5 * b + 128
                  : 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
            // The transform works on values around zero, so 128 comes off. For the two colour
            // parts this cancels the 128 just added, and any grey pixel gives about 0.
            block[y * 8 + x] = value - 128;
          }
        }
        // Separable DCT: rows, then columns.
        for (let y = 0; y < 8; y += 1) {
          // Doing rows and columns apart takes 1024 multiplications for a block instead of 4096.
          // `tmp` keeps the row y and holds wave u in its column, which is what the second pass
          // reads.
          for (let u = 0; u < 8; u += 1) {
            let sum = 0;
            for (let x = 0; x < 8; x += 1) sum += block[y * 8 + x] * cos[u * 8 + x];
            tmp[y * 8 + u] = sum * cu(u) * 0.5;
          }
        }
        const coeffs = new Array(64);
        for (let u = 0; u < 8; u += 1) {
          for (let v = 0; v < 8; v += 1) {
            let sum = 0;
            for (let y = 0; y < 8; y += 1) sum += tmp[y * 8 + u] * cos[v * 8 + y];
            // Stored by row v and column u, the order of `quant` and of the places in ZIGZAG.
            // Rounding here is where detail is lost and where most zeros come from. It can give
            // -0, which the test against 0 below still accepts.
            coeffs[v * 8 + u] = Math.round((sum * cu(v) * 0.5) / quant[v * 8 + u]);
          }
        }
        const dc = coeffs[0];
        const diff = dc - prevDc[comp];
        prevDc[comp] = dc;
        const ds = category(diff);
        put(dcCode(ds));
        // A difference of 0 is complete with its size code; there are no value bits to follow.
        if (ds) put(valueBits(diff, ds));
        let run = 0;
        for (let k = 1; k < 64; k += 1) {
          const v = coeffs[ZIGZAG[k]];
          if (v === 0) {
            run += 1;
            continue;
          }
          // A symbol holds a run of at most 15, so longer runs are first cut by 16s. This happens
          // only once a non-zero value follows: 20 zeros and then 5 give 0xf0, then 0x43, then the
          // bits 101.
          while (run > 15) {
            put(acCode(0xf0));
            run -= 16;
          }
          const s = category(v);
          put(acCode((run << 4) | s));
          put(valueBits(v, s));
          run = 0;
        }
        // Zeros up to the end of the block are replaced by the end sign. If coefficient 63 is not
        // zero the block is already full, and the sign must not be written.
        if (run > 0) put(acCode(0x00));
      }
    }
  }
  // Fills the last byte with ones, as JPEG asks: 3 waiting bits get 5 ones. Going through `put`
  // writes the byte out and adds the zero if it comes to 0xff.
  if (nbits > 0) put({ code: (1 << (8 - nbits)) - 1, len: 8 - nbits });
  marker(0xd9);
  return Buffer.from(out);
}

// ---------------------------------------------------------------------------------------------
// Contact sheets for review

function contactSheet(entries, columns = 8, cell = 180) {
  // Lays the pictures out row by row, each in a square cell with a strip of 34 below for its name.
  // An entry needs its PNG and its size in pixels.
  const rows = Math.ceil(entries.length / columns);
  const label = 34;
  const width = columns * cell;
  const height = rows * (cell + label);
  let body = rect(0, 0, width, height, 0, '#FFFFFF');
  entries.forEach(({ name, png, w, h }, i) => {
    const x = (i % columns) * cell;
    const y = Math.floor(i / columns) * (cell + label);
    const inner = cell - 16;
    // Fits the picture into the cell with 8 free on each side, but enlarges it by no more than
    // 1.5. In a cell of 180, a 96 icon is drawn at 144, while the launch picture shrinks to about
    // 76 × 164.
    const scale = Math.min(inner / w, inner / h, 1.5);
    const dw = w * scale;
    const dh = h * scale;
    body +=
      `<rect x="${x + 4}" y="${y + 4}" width="${cell - 8}" height="${cell - 8}" fill="url(#chk)"/>` +
      `<image x="${x + (cell - dw) / 2}" y="${y + (cell - dh) / 2}" width="${dw}" height="${dh}" href="data:image/png;base64,${png.toString('base64')}"/>` +
      `<text x="${x + cell / 2}" y="${y + cell + 14}" font-size="11" text-anchor="middle" font-family="DejaVu Sans" fill="#333">${escapeXml(name.slice(-30))}</text>`;
  });
  // The chequered ground shows which parts of a picture are transparent.
  const defs =
    '<pattern id="chk" width="16" height="16" patternUnits="userSpaceOnUse">' +
    '<rect width="16" height="16" fill="#D8DCE6"/><rect width="8" height="8" fill="#C4C9D6"/><rect x="8" y="8" width="8" height="8" fill="#C4C9D6"/></pattern>';
  const svg = doc(width, height, body, defs);
  // Unlike the pictures, the sheet has real text for the names and so needs the system's fonts;
  // its look can differ between machines.
  return new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng();
}

/**
 * Turns the characters that would break the SVG into number references, "&" into "&#38;". The name
 * is shortened before this, so a reference is not cut in half.
 */
const escapeXml = (s) => s.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Draws each icon glyph in its default colours and puts them on one contact sheet. It writes that
 * sheet and none of the app's pictures.
 */
async function glyphSheet(file) {
  // Loaded here and not at the top, because the module is TypeScript: a normal run with plain Node
  // does not touch it.
  const mod = await import(pathToFileURL(join(ROOT, 'src/components/IconFont/glyphs.ts')).href);
  const { glyphs, DEFAULT_GLYPH_COLOR, DEFAULT_TWO_TONE_COLORS } = mod;
  const entries = Object.entries(glyphs).map(([name, glyph]) => {
    const grid = glyph.grid ?? 1024;
    // One part of tone 1 is enough to give the whole glyph the two-colour palette; its parts
    // without a tone then take the first of the two colours.
    const two = glyph.parts.some((p) => p.tone === 1);
    const palette = two ? DEFAULT_TWO_TONE_COLORS : [DEFAULT_GLYPH_COLOR];
    const parts = glyph.parts
      .map((p) => {
        const paint = palette[p.tone ?? 0];
        // A part with `line` is stroked at that width and any other is filled. `evenOdd` matters
        // only for fills, where it decides whether inner outlines become holes.
        return p.line !== undefined
          ? `<path d="${p.d}" fill="none" stroke="${paint}" stroke-width="${p.line}" stroke-linecap="round" stroke-linejoin="round"/>`
          : `<path d="${p.d}" fill="${paint}" fill-rule="${p.evenOdd ? 'evenodd' : 'nonzero'}"/>`;
      })
      .join('');
    const svg = doc(grid, grid, parts);
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: 128 } }).render().asPng();
    return { name, png, w: 128, h: 128 };
  });
  writeFile(file, contactSheet(entries, 8, 170));
  console.log(`glyph sheet: ${file} (${entries.length} glyphs)`);
}

// ---------------------------------------------------------------------------------------------

/** The bundled pictures must be exactly the ones the asset map requires. */
function checkAssetMap() {
  // The map is read as text because it calls `require` on pictures. The pattern expects a key in
  // single quotes followed by ": require(", so an entry written in another way counts as not
  // mapped.
  const source = readFileSync(join(ROOT, 'src/utils/assetMap.ts'), 'utf8');
  const mapped = new Set([...source.matchAll(/'(images\/[^']+)': require\(/g)].map((m) => m[1]));
  const drawn = new Set(Object.keys(SHIPPED));
  // Both directions are checked: a mapped path without a drawing, and a drawing the map does not
  // use. Either one stops the run.
  const missing = [...mapped].filter((p) => !drawn.has(p));
  const extra = [...drawn].filter((p) => !mapped.has(p));
  if (missing.length || extra.length) {
    throw new Error(`asset map and drawings differ; not drawn: ${missing.join(', ') || '-'}; not mapped: ${extra.join(', ') || '-'}`);
  }
}

async function main() {
  const args = process.argv.slice(2);
  // Gives the argument after the named one, or undefined if the name is absent or comes last. In
  // that case the run goes on as if the option had not been given.
  const option = (name) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : undefined;
  };
  if (option('--glyph-sheet')) {
    await glyphSheet(option('--glyph-sheet'));
    // The glyph sheet is normally all that is asked for; `--all` goes on to draw the pictures too.
    if (!args.includes('--all')) return;
  }

  // Comes before the first picture is written, so a mismatch leaves the pictures on disk as they
  // were.
  checkAssetMap();
  const sheet = [];
  // Renders a picture once and writes the same bytes to each of its files. The sheet gets a PNG
  // even when the file is a JPEG, because `contactSheet` embeds its images as PNG.
  const emit = (files, path, picture) => {
    const image = render(picture);
    const data = encode(path, image);
    for (const file of files) writeFile(file, data);
    sheet.push({ name: path, png: image.asPng(), w: image.width, h: image.height });
  };

  for (const [path, draw] of Object.entries(SHIPPED)) {
    emit([join(ROOT, 'src/assets', path)], path, draw());
  }
  emit([join(ROOT, 'src/assets/launch_screen.png')], 'launch_screen.png', launchScreen());
  for (const [path, draw] of HOSTED) {
    // The versioned name keeps its extension at the end, so `encode` still picks the right format
    // from it.
    const name = versioned(path);
    emit(
      ['production', 'testing'].map((env) => join(ROOT, 'devserver/static/dist', env, 'assets', name)),
      name,
      draw(),
    );
  }
  console.log(`${Object.keys(SHIPPED).length} bundled, 1 launch picture, ${HOSTED.length} hosted (×2 folders)`);

  // The entries are collected on every run, but the sheet is put together only when a file for it
  // is named.
  const sheetFile = option('--sheet');
  if (sheetFile) {
    writeFile(sheetFile, contactSheet(sheet));
    console.log(`sheet: ${sheetFile}`);
  }
}

// Waiting at the top level lets an error from any step end the process with a failing exit code.
await main();
