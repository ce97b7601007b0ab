import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The app's page table as data, read from its source: the roads run in Node, where the screen
 * modules themselves cannot load.
 */
const source = readFileSync(join(__dirname, '..', '..', 'src', 'app', 'pageTable.ts'), 'utf8');

export const PAGE_TABLE = [...source.matchAll(/\{ path: '([^']+)',[^}]*needLogin: (true|false) \}/g)].map((match) => ({
  path: match[1],
  needLogin: match[2] === 'true',
}));

export const TAB_LIST = [...source.matchAll(/\{ pagePath: '([^']+)'/g)].map((match) => ({ pagePath: match[1] }));

if (PAGE_TABLE.length !== 81 || TAB_LIST.length !== 5) {
  throw new Error(`page table read as ${PAGE_TABLE.length} pages and ${TAB_LIST.length} tabs`);
}
