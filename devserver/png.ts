/**
 * Small PNG pictures drawn in memory: the share codes the app shows as data addresses and saves
 * to the album. The code picture looks like a QR code (finder squares, modules taken from a hash
 * of its text) but encodes nothing: a phone camera will not read it.
 */
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** An 8-bit greyscale PNG; `shade(x, y)` gives each pixel, 0 black to 255 white. */
export function greyPng(width: number, height: number, shade: (x: number, y: number) => number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const at = y * (width + 1);
    rows[at] = 0; // no filter
    for (let x = 0; x < width; x += 1) rows[at + 1 + x] = shade(x, y);
  }
  return Buffer.concat([SIGNATURE, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

const MODULES = 25;
const CELL = 8;
const QUIET = 4;

/** The module grid of a code picture for a text: finder squares in three corners, the rest from its hash. */
export function codeModules(text: string): boolean[][] {
  const bits: boolean[] = [];
  for (let round = 0; bits.length < MODULES * MODULES; round += 1) {
    const digest = createHash('sha256').update(`${round}:${text}`).digest();
    for (const byte of digest) for (let k = 0; k < 8; k += 1) bits.push(((byte >> k) & 1) === 1);
  }
  const finder = (x: number, y: number): boolean | null => {
    const corners = [
      [0, 0],
      [MODULES - 7, 0],
      [0, MODULES - 7],
    ];
    for (const [cx, cy] of corners) {
      const dx = x - cx;
      const dy = y - cy;
      if (dx >= -1 && dx <= 7 && dy >= -1 && dy <= 7) {
        if (dx < 0 || dx > 6 || dy < 0 || dy > 6) return false; // white separator
        const ring = Math.min(dx, dy, 6 - dx, 6 - dy);
        return ring !== 1;
      }
    }
    return null;
  };
  return Array.from({ length: MODULES }, (_, y) => Array.from({ length: MODULES }, (_, x) => finder(x, y) ?? bits[y * MODULES + x]));
}

/** A code picture for a text, as the data address the app shows and saves. */
export function codePictureDataUrl(text: string): string {
  const grid = codeModules(text);
  const size = (MODULES + 2 * QUIET) * CELL;
  const png = greyPng(size, size, (x, y) => {
    const mx = Math.floor(x / CELL) - QUIET;
    const my = Math.floor(y / CELL) - QUIET;
    const dark = mx >= 0 && my >= 0 && mx < MODULES && my < MODULES && grid[my][mx];
    return dark ? 0 : 255;
  });
  return `data:image/png;base64,${png.toString('base64')}`;
}
