/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

const BUILD_WEB = join(__dirname, 'build-web.mjs');
const WEB = '/_expo/static/js/web';
const RUNTIME = `${WEB}/__expo-metro-runtime-aa11.js`;
const MAIN = `${WEB}/index-0123abcd.js`;

/** A module that records that it ran, and requires its dependencies first. */
const define = (id: number, deps: number[], extra = '') =>
  `__d(function(g,r,i,a,m,e,d){${deps.map((_, k) => `r(d[${k}]);`).join('')}g.ran.push(${id});${extra}},${id},[${deps.join(',')}]);`;

function fixture(main: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'split-'));
  mkdirSync(join(dir, WEB), { recursive: true });
  writeFileSync(join(dir, RUNTIME), '');
  writeFileSync(join(dir, MAIN), main);
  writeFileSync(
    join(dir, 'index.html'),
    `<html><head></head><body><div id="root"></div><script src="${RUNTIME}" defer></script><script src="${MAIN}" defer></script></body></html>`,
  );
  return dir;
}

function split(dir: string, parts: number) {
  return spawnSync(
    process.execPath,
    ['--input-type=module', '-e', `import { splitFirstScript } from ${JSON.stringify(BUILD_WEB)}; splitFirstScript(process.argv[1], ${parts});`, join(dir, 'index.html')],
    { encoding: 'utf8' },
  );
}

const scriptsOf = (dir: string) =>
  [...readFileSync(join(dir, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((match) => match[1]);

describe('the main script cut into parts', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it('loads as parts in order, each marked for eager compiling, and starts the app as the whole did', () => {
    // A long module in the middle, and a text with a line break inside a module.
    const modules = [
      define(0, [3, 1]),
      define(1, [2]),
      define(2, [], `var t=\`two\nlines\`;`),
      define(3, [4], `var pad=${JSON.stringify('x'.repeat(400))};`),
      define(4, []),
      define(5, [], 'g.ran.push("never required");'),
      define(6, [0]),
    ];
    const main = `${modules.join('\n')}\n__r(6);\n__r(0);`;
    const dir = fixture(main);
    dirs.push(dir);

    // do
    const result = split(dir, 3);

    // check: the runtime first, then the parts where the main script was; the main script is gone
    expect(result.stderr).toBe('');
    const scripts = scriptsOf(dir);
    expect(scripts).toEqual([RUNTIME, `${WEB}/index-0123abcd-part1.js`, `${WEB}/index-0123abcd-part2.js`, `${WEB}/index-0123abcd-part3.js`]);
    expect(existsSync(join(dir, MAIN))).toBe(false);
    const texts = scripts.slice(1).map((path) => readFileSync(join(dir, path), 'utf8'));
    for (const text of texts) expect(text.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
    const bodies = texts.map((text) => text.slice(text.indexOf('\n') + 1));
    expect(bodies.join('')).toBe(main);
    // every cut falls between two modules: each part but the last ends a module, only the last starts the app
    for (const body of bodies.slice(0, -1)) expect(body).toMatch(/\]\);\n$/);
    for (const body of bodies.slice(1)) expect(body.startsWith('__d(')).toBe(true);
    expect(bodies.slice(0, -1).some((body) => body.includes('__r('))).toBe(false);

    // check: run one after another, the parts define every module and start the app in the same order
    const factories = new Map<number, () => void>();
    const done = new Set<number>();
    const context = {
      ran: [] as unknown[],
      __d(factory: (...args: unknown[]) => void, id: number, deps: number[]) {
        factories.set(id, () => factory(context, context.__r, null, null, {}, {}, deps));
      },
      __r(id: number): void {
        if (done.has(id)) return;
        done.add(id);
        factories.get(id)!();
      },
    };
    for (const text of texts) runInNewContext(text, context);
    expect(factories.size).toBe(7);
    expect(context.ran).toEqual([4, 3, 2, 1, 0, 6]);
  });

  it.each([
    ['without the calls that start the app', `${define(0, [])}\n${define(1, [])}`, /does not end with the calls that start the app/],
    ['cut inside a module', `${define(0, [])}\n${define(1, [], 'var t=`a\n__d(`;')}\n${define(2, [])}\n__r(0);`, /SyntaxError|Unterminated|Invalid or unexpected/],
  ])('refuses a main script %s, and leaves the build as it was', (_label, main, message) => {
    const dir = fixture(main);
    dirs.push(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');

    // do
    const result = split(dir, 3);

    // check
    expect(result.status).not.toBe(0);
    expect(result.stderr).toMatch(message);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(html);
    expect(readFileSync(join(dir, MAIN), 'utf8')).toBe(main);
  });
});

describe('the chunks fetched on demand', () => {
  it('are marked for eager compiling, once, and the scripts of index.html are left as they are', () => {
    const main = `${define(0, [])}\n__r(0);`;
    const dir = fixture(main);
    const chunk = `${WEB}/page-77aa.js`;
    writeFileSync(join(dir, chunk), define(9, []));
    const mark = () =>
      spawnSync(
        process.execPath,
        ['--input-type=module', '-e', `import { hintOnDemandChunks } from ${JSON.stringify(BUILD_WEB)}; hintOnDemandChunks(process.argv[1]);`, join(dir, 'index.html')],
        { encoding: 'utf8' },
      );
    try {
      // do: twice, as a second build step over the same files would
      expect(mark().stderr).toBe('');
      expect(mark().stderr).toBe('');

      // check
      expect(readFileSync(join(dir, chunk), 'utf8')).toBe(`//# allFunctionsCalledOnLoad\n${define(9, [])}`);
      expect(readFileSync(join(dir, MAIN), 'utf8')).toBe(main);
      expect(readFileSync(join(dir, RUNTIME), 'utf8')).toBe('');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
