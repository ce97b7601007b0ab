/**
 * The pictures the seeded records point at, drawn as SVG so the stand-in ships no binary files.
 * They are looked up by name in a fixed table: no request field ever becomes a file path.
 */
import { CATEGORY_KEYS } from './seed';
import constants from '../src/utils/constants';

const FONT = "'Noto Sans CJK SC','Noto Sans SC','PingFang SC',sans-serif";
/**
 * The category loops index this list directly, without wrapping, so it needs at least as many
 * colours as there are category keys; otherwise a fill would read "undefined".
 */
const PALETTE = ['#2295FF', '#FF8A3D', '#22B07D', '#A35BF0', '#F0506E', '#1CB5C9', '#E6A700', '#5B6CF0', '#7A8B99', '#D9468C'];

/**
 * The Record type makes the compiler demand a title for each category key, so a new key without
 * one fails the type check.
 */
const CATEGORY_TITLES: Record<(typeof CATEGORY_KEYS)[number], string> = constants.CATEGORIES;

/**
 * One pass over the text means the ampersands it inserts are not escaped again: "a&b" becomes
 * "a&amp;b".
 */
const escapeXml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c);

/**
 * The body is inserted as it stands, so callers escape their text first. The viewBox equals the
 * size, which makes one drawing unit one pixel.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * The pale circle runs past the top and right edges on purpose of its geometry (330 + 90 = 420 on
 * a width of 400) and is clipped there. The title's y is its baseline, which keeps it above the
 * bar at 190.
 */
function categoryPicture(title: string, colour: string): string {
  return svg(
    400,
    300,
    `<rect width="400" height="300" fill="${colour}"/>` +
      `<circle cx="330" cy="60" r="90" fill="#ffffff" opacity="0.15"/>` +
      `<rect x="40" y="190" width="320" height="12" rx="6" fill="#ffffff" opacity="0.35"/>` +
      `<text x="40" y="150" font-family="${FONT}" font-size="48" font-weight="bold" fill="#ffffff">${escapeXml(title)}</text>`,
  );
}

function photo(colour: string): string {
  return svg(
    400,
    300,
    `<rect width="400" height="300" fill="#DDEFFF"/>` +
      `<circle cx="310" cy="80" r="36" fill="#FFD35C"/>` +
      `<path d="M0 300 L120 140 L200 230 L270 170 L400 300 Z" fill="${colour}"/>`,
  );
}

/**
 * A corner radius of 60 on a 120 square turns the background into a full circle.
 */
function avatar(colour: string): string {
  return svg(
    120,
    120,
    `<rect width="120" height="120" rx="60" fill="${colour}"/>` +
      `<circle cx="60" cy="48" r="22" fill="#ffffff"/>` +
      `<path d="M22 104 Q60 60 98 104 Z" fill="#ffffff"/>`,
  );
}

function banner(title: string, colour: string): string {
  // The home tab's banner box is 690 × 200 design units (the category lists' 345 × 100 units
  // has the same shape): the adverts fill it.
  return svg(
    690,
    200,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#1B2A4A"/></linearGradient></defs>` +
      `<rect width="690" height="200" fill="url(#g)"/>` +
      `<circle cx="600" cy="40" r="100" fill="#ffffff" opacity="0.12"/>` +
      `<text x="44" y="118" font-family="${FONT}" font-size="48" font-weight="bold" fill="#ffffff">${escapeXml(title)}</text>`,
  );
}

/**
 * The anchor "middle" centres the text on x = 60, so this suits a single character; longer text
 * would grow out on both sides.
 */
function groupHead(letter: string, colour: string): string {
  return svg(
    120,
    120,
    `<rect width="120" height="120" rx="20" fill="${colour}"/>` +
      `<text x="60" y="78" text-anchor="middle" font-family="${FONT}" font-size="48" fill="#ffffff">${escapeXml(letter)}</text>`,
  );
}

/** A QR-code look-alike: finder squares and a fixed pattern of modules (it encodes nothing). */
function qrcode(seed: number): string {
  const size = 25;
  const cell = 8;
  // The pattern depends only on the seed, so a given number draws the same picture on each start.
  let state = seed * 2654435761;
  const rnd = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  // Three nested squares of 7, 5 and 3 cells, black, white and black: 56, 40 and 24 pixels wide,
  // each inset by one cell.
  const finder = (x: number, y: number) =>
    `<rect x="${x * cell}" y="${y * cell}" width="${7 * cell}" height="${7 * cell}" fill="#000"/>` +
    `<rect x="${(x + 1) * cell}" y="${(y + 1) * cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/>` +
    `<rect x="${(x + 2) * cell}" y="${(y + 2) * cell}" width="${3 * cell}" height="${3 * cell}" fill="#000"/>`;
  let modules = '';
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      // The reserved corners are 8 cells wide, one more than a finder, which leaves a white strip
      // beside it. With size 25, x > 16 reserves columns 17 to 24 while the finder starts at 18.
      const inFinder = (x < 8 && y < 8) || (x > size - 9 && y < 8) || (x < 8 && y > size - 9);
      // Reserved cells do not draw a random number, so changing the corner test would also shift
      // the pattern of the cells after it. About 45% of the others turn black.
      if (!inFinder && rnd() < 0.45) modules += `<rect x="${x * cell}" y="${y * cell}" width="${cell}" height="${cell}" fill="#000"/>`;
    }
  }
  // 25 cells of 8 make 200 pixels; the extra 32 leave a white margin of 16 on each side, so the
  // picture is 232 square.
  const px = size * cell;
  return svg(px + 32, px + 32, `<rect width="${px + 32}" height="${px + 32}" fill="#fff"/><g transform="translate(16 16)">${modules}${finder(0, 0)}${finder(size - 7, 0)}${finder(0, size - 7)}</g>`);
}

/**
 * The keys are bare file names, and the addresses in the seeded records must end in exactly these,
 * so renaming one here means changing the seed too.
 */
function buildPictures(): Map<string, string> {
  const pictures = new Map<string, string>();
  CATEGORY_KEYS.forEach((key, i) => pictures.set(`post-${key}.svg`, categoryPicture(CATEGORY_TITLES[key], PALETTE[i])));
  const adTitles = ['Zorvik 让生活更便利', '春季招聘会', '杭州好店推荐', '领券更优惠', '美食节', '放心家政'];
  adTitles.forEach((title, i) => pictures.set(`ad-${i + 1}.svg`, banner(title, PALETTE[i])));
  // The category lists' banner box is 345 × 100 units, the home tab's shape at half the size.
  CATEGORY_KEYS.forEach((key, i) => pictures.set(`ad-${key}.svg`, banner(`${CATEGORY_TITLES[key]}专区`, PALETTE[i])));
  const groupLetters = ['拼', '聘', '妈', '租', '友', '创'];
  // The offset starts these at a different colour from the banners: the first group takes index 3,
  // the sixth index 8. The remainder keeps the index in range if the list grows.
  groupLetters.forEach((letter, i) => pictures.set(`crowd-${i + 1}.svg`, groupHead(letter, PALETTE[(i + 3) % PALETTE.length])));
  for (let i = 1; i <= 6; i += 1) pictures.set(`qrcode-${i}.svg`, qrcode(i));
  for (let i = 1; i <= 4; i += 1) pictures.set(`avatar-${i}.svg`, avatar(PALETTE[(i + 5) % PALETTE.length]));
  for (let i = 1; i <= 3; i += 1) pictures.set(`photo-${i}.svg`, photo(PALETTE[(i + 1) % PALETTE.length]));
  pictures.set('shop-logo.svg', groupHead('店', PALETTE[1]));
  pictures.set('avatar-wx.svg', avatar('#22B07D'));
  return pictures;
}

/**
 * Built once when the module loads and shared by its importers; the ReadonlyMap type stops them
 * from changing it at compile time only.
 */
export const PICTURES: ReadonlyMap<string, string> = buildPictures();
