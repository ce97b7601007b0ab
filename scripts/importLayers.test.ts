/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const CHECK = join(__dirname, 'importLayers.mjs');

/** A small repository with the files given (path → text), checked by the import check. */
function check(files: Record<string, string>): { status: number | null; output: string } {
  const dir = mkdtempSync(join(tmpdir(), 'layers-'));
  try {
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    const result = spawnSync('node', [CHECK, dir], { encoding: 'utf8' });
    return { status: result.status, output: result.stdout + result.stderr };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const CLEAN = {
  'src/app/App.tsx': "import { Home } from '@/pages/home';\nimport { table } from './pageTable';\nexport const App = () => [Home, table];",
  'src/app/pageTable.ts': 'export const table = [];',
  'src/pages/home/index.tsx': "import { Button } from '@/components/Button';\nimport { table } from '@/app/pageTable';\nexport const Home = [Button, table];",
  'src/components/Button/index.tsx': "import { home } from '@/models/home';\nexport const Button = home;",
  'src/models/home.ts': "import { request } from '@/utils/request';\nimport React from 'react';\nexport const home = [request, React];",
  'src/utils/request.ts': "import { api } from '../services';\nexport const request = api;",
  'src/services/index.ts': 'export const api = {};',
  // Tests may reach anywhere: nothing of the app imports them.
  'src/models/home.test.ts': "import { table } from '@/app/pageTable';\nimport { home } from './home';\nexport const t = [table, home];",
};

describe('the import check', () => {
  it('passes a graph that follows the layers, pages importing the page table among them', () => {
    const { status, output } = check(CLEAN);
    expect(output).toContain('import cycles: 0');
    expect(output).toContain('imports against the layers (kit, models, helpers or services into the app or its pages): 0');
    expect(status).toBe(0);
  });

  it.each([
    ['a type-only import', "import type { Api } from '@/models/home';\nexport const api = {};\nexport type A = Api;"],
    ['an export from', "export { home } from '../models/home';\nexport const api = {};"],
    ['an import()', "export const api = {};\nexport const later = () => import('@/models/home');"],
    ['a require()', "export const api = {};\nexport const later = () => require('@/models/home');"],
    ['a type named through import()', "export const api = {};\nexport type Home = typeof import('@/models/home').home;"],
  ])('fails on a cycle closed by %s, and names the way round', (_label, services) => {
    const { status, output } = check({ ...CLEAN, 'src/services/index.ts': services });
    expect(output).toContain('import cycles: 1');
    expect(output).toContain('src/models/home.ts → src/utils/request.ts → src/services/index.ts → src/models/home.ts');
    expect(status).toBe(1);
  });

  it('counts every platform file of a module', () => {
    const { status, output } = check({
      ...CLEAN,
      'src/utils/request.ts': 'export const request = 1;',
      'src/utils/request.native.ts': "import { home } from '@/models/home';\nexport const request = home;",
    });
    expect(output).toContain('src/models/home.ts → src/utils/request.native.ts → src/models/home.ts');
    expect(status).toBe(1);
  });

  it.each([
    ['src/components/Button/index.tsx', "import { table } from '@/app/pageTable';\nexport const Button = table;", 'src/components/Button/index.tsx → src/app/pageTable.ts'],
    ['src/models/home.ts', "import type { Home } from '../pages/home';\nexport const home = 1;\nexport type H = Home;", 'src/models/home.ts → src/pages/home/index.tsx'],
    ['src/utils/request.ts', "import { table } from '@/app/pageTable';\nexport const request = table;", 'src/utils/request.ts → src/app/pageTable.ts'],
    ['src/services/index.ts', "import { Home } from '@/pages/home';\nexport const api = Home;", 'src/services/index.ts → src/pages/home/index.tsx'],
  ])('fails on an import from %s into the app or its pages', (file, text, line) => {
    const { status, output } = check({ ...CLEAN, [file]: text });
    expect(output).toContain(`imports against the layers (kit, models, helpers or services into the app or its pages): 1\n  ${line}`);
    expect(status).toBe(1);
  });
});
