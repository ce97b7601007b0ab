/**
 * Pure helpers of the image API: file addresses, picture sources and names. No platform
 * module is touched here, so both device layers and the tests share them.
 */

/** One photo chosen on the device. */
export type ChosenImage = {
  /** Local address of the (compressed) photo. */
  path: string;
  /** Bytes. */
  size: number;
  width: number;
  height: number;
  /** Media type, such as image/jpeg. */
  mime: string;
};

/** Thrown for a path that is neither a file address nor an absolute path. */
export const INVALID_FILE_ADDRESS = '无效的文件地址';

/**
 * A device path as a file address: "file://…" stays, "file:/…" (one slash) becomes "file:///…",
 * "/…" gets "file://" in front; anything else is null.
 */
export function normaliseFileAddress(path: string): string | null {
  if (path.startsWith('file://')) return path;
  if (path.startsWith('file:/')) return `file:///${path.slice('file:/'.length)}`;
  if (path.startsWith('/')) return `file://${path}`;
  return null;
}

/** The last segment of a path or address, without a query. */
export function lastSegment(path: string): string {
  const bare = path.split(/[?#]/)[0];
  return bare.slice(bare.lastIndexOf('/') + 1);
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/bmp': 'bmp',
};

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  bmp: 'image/bmp',
};

/** The media type a file name suggests; JPEG when the name says nothing. */
export function mimeOfName(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot >= 0 && TYPES[name.slice(dot + 1).toLowerCase()]) || 'image/jpeg';
}

/** A file name for an upload: the path's last segment, with an extension for its type when it has none. */
export function uploadFileName(path: string, mime: string | undefined): string {
  const name = lastSegment(path) || 'image';
  if (name.includes('.')) return name;
  return `${name}.${EXTENSIONS[(mime ?? '').toLowerCase()] ?? 'jpg'}`;
}

const DATA_PREFIX = /^data:[^;,]*;base64,/i;
const BASE64_BODY = /^[A-Za-z0-9+/]+={0,2}$/;

/** Base64 content without a leading data-address prefix (data:, a media type, ;base64,). */
export function stripDataPrefix(src: string): string {
  return src.replace(DATA_PREFIX, '');
}

/**
 * What a save may take: a web address (http or https), or base64 content (optionally as a data
 * address) when the encoding is base64. Local files, other schemes and other encodings are refused.
 */
export function isSavablePicture(src: unknown, encoding?: string): src is string {
  if (typeof src !== 'string' || src === '') return false;
  if (encoding === undefined || encoding === '') return /^https?:\/\/[^\s]+$/i.test(src);
  if (encoding.toLowerCase() !== 'base64') return false;
  const body = stripDataPrefix(src).replace(/\s+/g, '');
  return body.length > 0 && BASE64_BODY.test(body);
}

/** The target file of a saved picture: milliseconds, a random 0..99999 right behind, ".jpg". */
export function albumFileName(now: number = Date.now(), random: number = Math.random()): string {
  return `${now}${Math.floor(random * 100000)}.jpg`;
}
