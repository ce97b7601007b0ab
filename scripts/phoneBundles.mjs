// The Android and iOS JavaScript bundles, built as the phone apps ship them (Expo's exporter,
// kept off the network, into a folder of their own that is removed afterwards), so that a fault
// in a phone-only file (*.native.ts) cannot land unseen: the web build never reads those files.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { EXPO_OFFLINE_ENV } from './build-web.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const PHONE_PLATFORMS = ['android', 'ios'];

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else yield full;
  }
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/**
 * Builds the bundle of one platform; resolves with `ok`, the bundle files and their bytes, and a
 * line to print. The exporter's own output is shown only when the build fails.
 */
export function buildPhoneBundle(platform) {
  const out = mkdtempSync(join(tmpdir(), `zorvik-${platform}-`));
  const started = Date.now();
  try {
    const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
      cwd: root,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      // Without the web build's settings: the phone bundles stay whole, as they ship. They are
      // built only to see that they build and then thrown away, so they take the development
      // signing pair (a release build must bring its own, app.config.js).
      env: { ...process.env, ...EXPO_OFFLINE_ENV, ZORVIK_DEVELOPMENT_BUILD: '1', CI: process.env.CI ?? '1' },
    });
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    const jsDir = join(out, '_expo', 'static', 'js', platform);
    const bundles = existsSync(jsDir) ? [...files(jsDir)].filter((file) => /\.(hbc|js)$/.test(file)) : [];
    if (result.status !== 0 || bundles.length === 0) {
      return { ok: false, bundles: [], text: `${platform}: the bundle did not build (exit ${result.status}).\n${result.stdout}\n${result.stderr}` };
    }
    const sized = bundles.map((file) => ({ file: relative(out, file), bytes: statSync(file).size }));
    const bytes = sized.reduce((sum, bundle) => sum + bundle.bytes, 0);
    return { ok: true, bundles: sized, bytes, text: `${platform}: ${sized.map((bundle) => `${bundle.file.split('/').pop()} ${mb(bundle.bytes)} (${bundle.bytes} B)`).join(', ')}, built in ${seconds} s` };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  let ok = true;
  for (const platform of PHONE_PLATFORMS) {
    const result = buildPhoneBundle(platform);
    console.log(result.text);
    ok &&= result.ok;
  }
  process.exit(ok ? 0 : 1);
}
