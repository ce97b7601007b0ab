// Builds the web bundle into dist/ with Expo's exporter, kept off the network. Skips the build
// when nothing it is made from changed since the last one (pass --force to build anyway).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Script } from 'node:vm';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const EXPO_OFFLINE_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_DEPENDENCY_VALIDATION: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
};

/**
 * The web build sheds the exports nothing imports (the kit index re-exports every component, the
 * home tab uses a few), which needs Metro's whole-graph optimisation.
 *
 * Imports are compiled without live bindings: a default import then goes through Metro's own
 * import helper, which the inline requires of the web bundle (metro.config.js) know, so it is
 * run where it is first used like a named import. With live bindings, each default import is
 * wrapped in a helper of the module's own and runs when its importer runs.
 */
export const WEB_BUILD_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_LIVE_BINDINGS: '0',
};

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else if (!/\.test\.tsx?$/.test(entry.name)) yield full;
  }
}

function inputsHash() {
  const hash = createHash('sha256');
  const inputs = [join(root, 'src'), join(root, 'e2e', 'fixtures'), join(root, 'index.js'), join(root, 'app.json'), join(root, 'package-lock.json'),
    join(root, 'babel.config.js'), join(root, 'metro.config.js')];
  for (const input of inputs) {
    if (!existsSync(input)) continue;
    const list = statSync(input).isDirectory() ? [...files(input)].sort() : [input];
    for (const file of list) hash.update(relative(root, file)).update(readFileSync(file));
  }
  for (const [name, value] of Object.entries(process.env)) if (name.startsWith('EXPO_PUBLIC_')) hash.update(`${name}=${value}`);
  hash.update(JSON.stringify(WEB_BUILD_ENV));
  // The steps after the export (below) shape the build too.
  hash.update(readFileSync(fileURLToPath(import.meta.url)));
  return hash.digest('hex');
}

/** Builds into `outDir` (relative to the repo): dist/ for `npm start`, dist-e2e/ for the browser roads. */
export function buildWeb({ force = false, outDir = 'dist' } = {}) {
  const out = join(root, outDir);
  const stamp = join(out, '.build-hash');
  const hash = inputsHash();
  if (!force && existsSync(stamp) && readFileSync(stamp, 'utf8') === hash && existsSync(join(out, 'index.html'))) {
    console.log(`Web bundle is up to date (${outDir}/).`);
    return;
  }
  console.log('Building the web bundle (expo export --platform web)…');
  // Metro's transform cache does not notice EXPO_PUBLIC_* changes, and the two bundles differ in them.
  // Both bundles run against the stand-in server, so they may sign with the development key
  // (app.config.js stops any other production build that has no key of its own).
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...EXPO_OFFLINE_ENV, ...WEB_BUILD_ENV, ZORVIK_DEVELOPMENT_BUILD: '1', CI: process.env.CI ?? '1' },
  });
  if (result.status !== 0) {
    console.error('The web build failed.');
    process.exit(result.status ?? 1);
  }
  deferSharedChunk(join(out, 'index.html'));
  splitFirstScript(join(out, 'index.html'));
  hintOnDemandChunks(join(out, 'index.html'));
  writeFileSync(stamp, hash);
}

/** The meta tags the app reads the shared chunk from (src/app/sharedChunk.web.ts). */
const SHARED_CHUNK_META = 'zorvik-shared-chunk';
const INDEPENDENT_CHUNKS_META = 'zorvik-independent-chunks';

/**
 * Module ids a chunk defines, and the ids its modules depend on. Each define ends "},id,deps":
 * deps is an array of ids, or, for a module with `import()` calls, an object of ids by position
 * with the on-demand chunks' addresses under "paths".
 */
function chunkModules(file) {
  const defined = new Set();
  const needed = new Set();
  for (const match of readFileSync(file, 'utf8').matchAll(/\},(\d+),(\[[\d,]*\]|\{(?:[^{}]|\{[^{}]*\})*\})/g)) {
    defined.add(match[1]);
    const deps = match[2].startsWith('[') ? JSON.parse(match[2]) : Object.entries(JSON.parse(match[2])).filter(([key]) => key !== 'paths').map(([, id]) => id);
    for (const dep of deps) needed.add(String(dep));
  }
  return { defined, needed };
}

/**
 * The bundler loads the chunk of code that the on-demand chunks share with the first page, though
 * the home tab needs none of it. Its script tag becomes a meta tag naming it, and the app fetches
 * it before the first on-demand chunk that uses it; a second meta tag names the chunks that use
 * none of it (the request cipher, say), which load at once.
 */
export function deferSharedChunk(htmlFile) {
  const html = readFileSync(htmlFile, 'utf8');
  const tag = html.match(/<script src="(([^"]*\/)__common-[^"]*\.js)"[^>]*><\/script>/);
  if (!tag) return;
  const [, sharedPath, folder] = tag;
  const webDir = join(dirname(htmlFile), folder);
  const shared = chunkModules(join(dirname(htmlFile), sharedPath)).defined;
  const eager = new Set([...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]));
  // The bundler takes the shared chunk as loaded with the first page, so a module of the first
  // load that asks for one of its modules, even through import(), would fail once it is deferred.
  const early = [...eager].filter((path) => path !== sharedPath).flatMap((path) => [...chunkModules(join(dirname(htmlFile), path)).needed]);
  const missing = early.filter((id) => shared.has(id));
  if (missing.length > 0) {
    throw new Error(`The first load asks for modules of the shared chunk (ids ${[...new Set(missing)].join(', ')}): import them through a module of their own.`);
  }
  const independent = readdirSync(webDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `${folder}${name}`)
    .filter((path) => path !== sharedPath && !eager.has(path))
    .filter((path) => ![...chunkModules(join(webDir, path.slice(folder.length))).needed].some((id) => shared.has(id)));
  const meta =
    `<meta name="${SHARED_CHUNK_META}" content="${sharedPath}">` +
    `<meta name="${INDEPENDENT_CHUNKS_META}" content="${independent.join(',')}">`;
  writeFileSync(htmlFile, html.replace(tag[0], '').replace('</head>', `${meta}</head>`));
}

/**
 * How many scripts the app's main script becomes (see splitFirstScript). More parts compile more
 * side by side, but each cut adds up to about 1 KB to the gzipped first load, which `npm test` holds
 * to its budget: four would leave under 1 KB of it.
 */
export const FIRST_SCRIPT_PARTS = 3;

/** V8's hint that every function of the script is called while the page loads. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * A browser compiles most functions of a script when they are first called, on the page's own
 * thread: for the first load, that is nearly a third of the time before the home tab is drawn,
 * and the main script holds little that the start does not call (the pages are chunks of their
 * own). So the main script is cut, between module definitions, into `parts` scripts of about the
 * same size, each starting with the compile hint: the browser then compiles each part whole on a
 * background thread while it arrives, the parts side by side. They still run in their order
 * (`defer`), and the last one holds the calls that start the app. Browsers without the hint
 * still fetch and parse the parts side by side.
 */
export function splitFirstScript(htmlFile, parts = FIRST_SCRIPT_PARTS) {
  const html = readFileSync(htmlFile, 'utf8');
  const tag = html.match(/<script src="(([^"]*\/)index-[0-9a-f]+)\.js" defer><\/script>/);
  if (!tag) throw new Error(`${htmlFile} names no main script (index-<hash>.js).`);
  const [, base] = tag;
  const file = join(dirname(htmlFile), `${base}.js`);
  const code = readFileSync(file, 'utf8');
  // The module definitions, then the calls that require the entry modules.
  const start = code.match(/\n(?:__r\(\d+\);\n?)+$/);
  if (!start) throw new Error(`${file} does not end with the calls that start the app.`);
  const modules = code.slice(0, start.index).split(/\n(?=__d\()/);
  const total = start.index;
  const groups = [[]];
  let size = 0;
  for (const module of modules) {
    if (size >= (total * groups.length) / parts && groups.length < parts) groups.push([]);
    groups[groups.length - 1].push(module);
    size += module.length + 1;
  }
  const texts = groups.map((group, index) => group.join('\n') + (index === groups.length - 1 ? start[0] : '\n'));
  const named = texts.map((text, index) => ({ name: `${base}-part${index + 1}.js`, content: `${COMPILE_HINT}\n${text}` }));
  // A cut inside a module would break the app in the browser; it fails here instead.
  for (const { name, content } of named) new Script(content, { filename: name });
  for (const { name, content } of named) writeFileSync(join(dirname(htmlFile), name), content);
  writeFileSync(htmlFile, html.replace(tag[0], named.map(({ name }) => `<script src="${name}" defer></script>`).join('')));
  rmSync(file);
}

/**
 * The chunks fetched on demand (the pages, the code they share, the parts the home tab fetches
 * after its first frame) are marked for eager compiling too: a page's chunk is mostly fetched
 * ahead while the browser is idle (src/app/pagePrefetch.ts), so its functions are compiled then,
 * on a background thread, instead of one by one on the page's thread as the page first draws.
 * The scripts index.html loads are left as they are (the main script's parts carry the mark).
 */
export function hintOnDemandChunks(htmlFile) {
  const html = readFileSync(htmlFile, 'utf8');
  const tags = new Set([...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1].split('/').pop()));
  const tag = html.match(/<script src="([^"]*\/)[^"/]+\.js"/);
  if (!tag) throw new Error(`${htmlFile} names no script.`);
  const webDir = join(dirname(htmlFile), tag[1]);
  for (const name of readdirSync(webDir)) {
    if (!name.endsWith('.js') || tags.has(name)) continue;
    const file = join(webDir, name);
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(COMPILE_HINT)) writeFileSync(file, `${COMPILE_HINT}\n${code}`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  buildWeb({ force: process.argv.includes('--force') });
}
