// The import graph of src/: no two files import each other, even by a way round or by types
// alone, and no import runs upwards against the layers the folders show:
//   index.js → src/app → src/pages → src/components → src/models → src/utils → src/services
// The kit, the models, the helpers and the services never import the app or its pages.
// Read with the TypeScript compiler's parser, so every form of import counts: `import`,
// `import type`, `export … from`, `import()`, `require()` and `import('…').Type`.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const ts = createRequire(import.meta.url)('typescript');
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Folders that must not import the folders listed against them. */
export const FORBIDDEN = {
  'src/components': ['src/app', 'src/pages'],
  'src/models': ['src/app', 'src/pages'],
  'src/utils': ['src/app', 'src/pages'],
  'src/services': ['src/app', 'src/pages'],
};

const SOURCE = /\.(tsx?|jsx?)$/;
// Every platform's file of a module counts: the web, the phones and the tests each see one.
const SUFFIXES = ['', '.web', '.native', '.ios', '.android'];
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(full);
    else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) yield full;
  }
}

const isTest = (file) => /\.test\.[jt]sx?$/.test(file) || file.split(sep).includes('__tests__');

/** The module names a file imports, in any form. */
export function importedNames(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const names = [];
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      names.push(node.moduleSpecifier.text);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference) && ts.isStringLiteral(node.moduleReference.expression)) {
      names.push(node.moduleReference.expression.text);
    } else if (ts.isCallExpression(node) && node.arguments.length > 0 && ts.isStringLiteralLike(node.arguments[0])) {
      const callee = node.expression;
      if (callee.kind === ts.SyntaxKind.ImportKeyword || (ts.isIdentifier(callee) && callee.text === 'require')) names.push(node.arguments[0].text);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      names.push(node.argument.literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

/** The files of the repo a module name stands for (all platforms' files), or [] for a package. */
function resolve(repoRoot, fromFile, name) {
  let base;
  if (name.startsWith('@/')) base = join(repoRoot, 'src', name.slice(2));
  else if (name.startsWith('.')) base = join(dirname(fromFile), name);
  else return [];
  if (existsSync(base) && statSync(base).isFile()) return [base];
  for (const stem of [base, join(base, 'index')]) {
    const found = SUFFIXES.flatMap((suffix) => EXTENSIONS.map((ext) => `${stem}${suffix}${ext}`)).filter((file) => existsSync(file));
    if (found.length > 0) return found;
  }
  return [];
}

/** The import graph of src/ (test files left out: nothing imports them), paths relative to the repo. */
export function importGraph(repoRoot = root) {
  const graph = new Map();
  for (const file of sourceFiles(join(repoRoot, 'src'))) {
    if (isTest(file)) continue;
    const targets = new Set();
    for (const name of importedNames(file, readFileSync(file, 'utf8'))) {
      for (const target of resolve(repoRoot, file, name)) if (target !== file && !isTest(target)) targets.add(relative(repoRoot, target).split(sep).join('/'));
    }
    graph.set(relative(repoRoot, file).split(sep).join('/'), targets);
  }
  return graph;
}

/** Groups of files that import each other by some way round (Tarjan's strongly connected components). */
export function cyclesOf(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  let next = 0;
  const connect = (start) => {
    // Iterative, so a long chain of imports cannot overflow the stack.
    const work = [[start, [...(graph.get(start) ?? [])], 0]];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, targets] = frame;
      if (frame[2] < targets.length) {
        const target = targets[frame[2]++];
        if (!graph.has(target)) continue;
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next++);
          stack.push(target);
          onStack.add(target);
          work.push([target, [...graph.get(target)], 0]);
        } else if (onStack.has(target)) {
          low.set(node, Math.min(low.get(node), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        if (group.length > 1 || graph.get(node).has(node)) groups.push(group.sort());
      }
    }
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) connect(node);
  return groups;
}

/** One way round a group, for the message: a → b → … → a. */
function loopIn(graph, group) {
  const members = new Set(group);
  const start = group[0];
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const target of graph.get(node)) {
      if (target === start) {
        const path = [node];
        while (previous.get(path[0]) !== null) path.unshift(previous.get(path[0]));
        return [...path, start];
      }
      if (members.has(target) && !previous.has(target)) {
        previous.set(target, node);
        queue.push(target);
      }
    }
  }
  return group;
}

const within = (file, folder) => file === folder || file.startsWith(`${folder}/`);

/** Imports that run against the layers: [from, to]. */
export function upwardImports(graph) {
  const found = [];
  for (const [from, targets] of graph) {
    for (const [folder, forbidden] of Object.entries(FORBIDDEN)) {
      if (!within(from, folder)) continue;
      for (const to of targets) if (forbidden.some((up) => within(to, up))) found.push([from, to]);
    }
  }
  return found.sort((a, b) => a.join().localeCompare(b.join()));
}

export function checkImportLayers(repoRoot = root) {
  const graph = importGraph(repoRoot);
  const edges = [...graph.values()].reduce((sum, targets) => sum + targets.size, 0);
  const cycles = cyclesOf(graph);
  const upward = upwardImports(graph);
  const lines = [`import graph of src/: ${graph.size} files, ${edges} imports between them (test files left out)`];
  lines.push(`import cycles: ${cycles.length}`);
  for (const group of cycles) lines.push(`  ${loopIn(graph, group).join(' → ')}${group.length > 2 ? ` (${group.length} files tied)` : ''}`);
  lines.push(`imports against the layers (kit, models, helpers or services into the app or its pages): ${upward.length}`);
  for (const [from, to] of upward) lines.push(`  ${from} → ${to}`);
  return { ok: cycles.length === 0 && upward.length === 0, text: lines.join('\n'), cycles, upward };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // Another repository's root may be named (the tests check small ones).
  const result = checkImportLayers(process.argv[2] ?? root);
  console.log(result.text);
  process.exit(result.ok ? 0 : 1);
}
