// First-load JavaScript of a web build: the scripts its index.html loads before anything is
// drawn, gzipped. Also builds the anchor (scripts/anchor: the smallest app with our navigation,
// from the same installed packages and the same build settings) that the figure is held against.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { EXPO_OFFLINE_ENV, WEB_BUILD_ENV, buildWeb } from './build-web.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** How much larger than the anchor's our first load may be. */
export const FIRST_LOAD_BUDGET = 1.3;

/** The script paths an exported index.html names, in order. */
export function firstLoadScripts(outDir) {
  const html = readFileSync(join(root, outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
}

/** Gzipped bytes (zlib's default level, as servers send) of a file of a build. */
export function gzippedBytes(outDir, scriptPath) {
  return gzipSync(readFileSync(join(root, outDir, scriptPath.replace(/^\/+/, '')))).length;
}

export function firstLoadBytes(outDir) {
  return firstLoadScripts(outDir).reduce((sum, script) => sum + gzippedBytes(outDir, script), 0);
}

/** Builds the anchor into dist-anchor/ (a few seconds). */
export function buildAnchor() {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', join(root, 'dist-anchor'), '--clear'], {
    cwd: join(root, 'scripts', 'anchor'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...EXPO_OFFLINE_ENV, ...WEB_BUILD_ENV, CI: process.env.CI ?? '1' },
  });
  if (result.status !== 0 || !existsSync(join(root, 'dist-anchor', 'index.html'))) {
    throw new Error('The anchor app did not build.');
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** Builds both and compares; resolves with the figures, `ok` false past the budget. */
export function checkFirstLoad() {
  buildWeb({ outDir: 'dist' });
  buildAnchor();
  const ours = firstLoadBytes('dist');
  const anchor = firstLoadBytes('dist-anchor');
  const ratio = ours / anchor;
  return { ours, anchor, ratio, ok: ratio <= FIRST_LOAD_BUDGET, text: `first-load JavaScript (gzipped): ours ${kb(ours)} (${ours} B), anchor ${kb(anchor)} (${anchor} B), ${ratio.toFixed(2)}× (budget ${FIRST_LOAD_BUDGET}×)` };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const result = checkFirstLoad();
  console.log(result.text);
  process.exit(result.ok ? 0 : 1);
}
