import { readFileSync } from 'fs';
import { join } from 'path';
import { KIT_INDEX_NAMES } from '../../test/fixtures/kitIndex';
import * as kit from './index';

// Loading the index loads every component; these native modules have no stand-in under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/** The value names the index exports, in the order it writes them (types left out). */
function exportedInOrder(): string[] {
  const source = readFileSync(join(__dirname, 'index.ts'), 'utf8');
  const names: string[] = [];
  for (const [, list] of source.matchAll(/export\s*\{([^}]*)\}\s*from/g)) {
    for (const item of list.split(',').map((part) => part.trim())) {
      if (item && !item.startsWith('type ')) names.push(item);
    }
  }
  return names;
}

describe('kit index', () => {
  it('exports exactly the 62 published names, in their order', () => {
    expect(exportedInOrder()).toEqual([...KIT_INDEX_NAMES]);
    // The module object lists its names sorted; what matters there is that nothing else leaks out.
    expect(Object.keys(kit)).toEqual([...KIT_INDEX_NAMES].sort());
    expect(KIT_INDEX_NAMES).toHaveLength(62);
  });

  it('binds every name to a component', () => {
    const notComponents = KIT_INDEX_NAMES.filter((name) => {
      const component = (kit as Record<string, unknown>)[name];
      // Classes and function components are functions; connected and memoised ones are objects.
      return !(typeof component === 'function' || (typeof component === 'object' && component !== null));
    });
    expect(notComponents).toEqual([]);
  });
});
