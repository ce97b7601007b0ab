// The one command that proves it all: typecheck, unit and component tests, then the browser
// roads against a fresh stand-in server. Ends with a plain "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CHROMIUM_HINT, findChromium } from './findChromium.mjs';
import { EXPO_OFFLINE_ENV } from './build-web.mjs';
import { checkFirstLoad } from './firstLoad.mjs';
import { checkImportLayers } from './importLayers.mjs';
import { PHONE_PLATFORMS, buildPhoneBundle } from './phoneBundles.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const work = mkdtempSync(join(tmpdir(), 'zorvik-test-'));
const env = { ...process.env, ...EXPO_OFFLINE_ENV };

let passed = 0;
let failed = 0;
let broken = false;

function step(title, command, args, extraEnv = {}) {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } });
  return result.status ?? 1;
}

function jest(title, args, extraEnv) {
  const report = join(work, `${title.replace(/\W+/g, '-')}.json`);
  const status = step(title, bin('jest'), [...args, '--json', `--outputFile=${report}`], extraEnv);
  if (existsSync(report)) {
    const result = JSON.parse(readFileSync(report, 'utf8'));
    passed += result.numPassedTests;
    failed += result.numFailedTests;
    if (result.numRuntimeErrorTestSuites > 0) broken = true;
  } else {
    broken = true;
  }
  if (status !== 0) broken = true;
}

const e2eOnly = process.argv.includes('--e2e-only');
const extra = process.argv.slice(2).filter((arg) => arg !== '--e2e-only');

if (!e2eOnly) {
  if (step('typecheck (tsc --noEmit)', bin('tsc'), ['--noEmit']) !== 0) {
    failed += 1;
    broken = true;
  }

  // Files of src/ import each other in no circle and never upwards into the app or its pages.
  console.log('\n=== import layers and cycles ===');
  const layers = checkImportLayers();
  console.log(layers.text);
  if (layers.ok) passed += 1;
  else {
    console.error('Move a shared type to the module that owns it, or hand the lower module what it needs (a parameter).');
    failed += 1;
  }

  jest('unit and component tests (jest)', extra);

  // The first load of the web build, against the anchor app built the same way. Bytes are
  // deterministic, so this holds in CI; timings stay in `npm run bench:start`.
  console.log('\n=== first-load size budget ===');
  try {
    const budget = checkFirstLoad();
    console.log(budget.text);
    if (budget.ok) passed += 1;
    else {
      console.error('The first load grew past its budget: move what the home tab does not need into the pages that use it.');
      failed += 1;
    }
  } catch (error) {
    console.error(error);
    failed += 1;
    broken = true;
  }

  // The phone bundles: the web build never reads the phone-only files, so they are built here.
  console.log('\n=== phone bundles (expo export --platform android, ios) ===');
  for (const platform of PHONE_PLATFORMS) {
    const bundle = buildPhoneBundle(platform);
    if (bundle.ok) {
      console.log(bundle.text);
      passed += 1;
    } else {
      console.error(bundle.text);
      failed += 1;
    }
  }
}

const chromium = findChromium();
if (chromium) {
  jest('browser roads (playwright + chromium)', ['-c', 'e2e/jest.config.js', ...(e2eOnly ? extra : [])], { E2E_CHROMIUM: chromium });
} else if (process.env.CI) {
  console.error(`\nBrowser roads cannot run: no Chromium found on PATH. ${CHROMIUM_HINT}`);
  failed += 1;
  broken = true;
} else {
  console.log(`\nBrowser roads SKIPPED: no Chromium found on PATH. ${CHROMIUM_HINT}`);
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
