/** Files served from folders on disk, confined to their folder whatever the request path says. */
import { promises as fs } from 'node:fs';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The path segments of a request path below a route prefix, decoded, or null when the path is
 * not a plain relative path: "..", back slashes, NUL bytes and broken escapes are refused.
 */
export function safeSegments(encodedPath: string): string[] | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(encodedPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const segments = decoded.split('/').filter((s) => s !== '' && s !== '.');
  if (segments.some((s) => s === '..')) return null;
  return segments;
}

export type FoundFile = { file: string; size: number };

/** A regular file under `root` named by the segments, or null; symbolic links may not lead out. */
export async function findFile(root: string, segments: readonly string[]): Promise<FoundFile | null> {
  if (segments.length === 0) return null;
  const base = path.resolve(root);
  const candidate = path.resolve(base, ...segments);
  if (!candidate.startsWith(base + path.sep)) return null;
  try {
    const [realBase, realFile] = await Promise.all([fs.realpath(base), fs.realpath(candidate)]);
    if (!realFile.startsWith(realBase + path.sep)) return null;
    const stat = await fs.stat(realFile);
    return stat.isFile() ? { file: realFile, size: stat.size } : null;
  } catch {
    return null;
  }
}
