// The layout rule: each folder of src/ imports only folders below it in LAYERS, and no files import in a circle.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const LAYERS = [
  'app',
  'browse',
  'worship',
  'listening',
  'push',
  'catalog',
  'identity',
  'navigation',
  'ui',
  'platform',
  'theme',
  'lib',
];

const SOURCE = /\.(ts|tsx|mts|js|mjs)$/;
const IMPORT = /(?:\bfrom\s*|\bimport\s*\(?\s*)['"](\.{1,2}\/[^'"]+)['"]/g;
const CANDIDATES = ['', '.ts', '.tsx', '.mts', '.js', '.mjs', '/index.ts', '/index.tsx'];

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return SOURCE.test(name) ? [path] : [];
  });
}

function resolveImport(from, specifier) {
  const base = resolve(dirname(from), specifier);
  for (const suffix of CANDIDATES) {
    const path = base + suffix;
    if (existsSync(path) && statSync(path).isFile()) return path;
  }
  return null;
}

/** The folder of src/ a file belongs to; null for files at the top (start-up), which may import any folder. */
function layerOf(srcDir, file) {
  const [first, ...rest] = relative(srcDir, file).split(sep);
  return rest.length === 0 ? null : first;
}

function importGraph(srcDir) {
  const graph = new Map();
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, 'utf8');
    const targets = [];
    for (const match of text.matchAll(IMPORT)) {
      const target = resolveImport(file, match[1]);
      if (target) targets.push(target);
    }
    graph.set(file, targets);
  }
  return graph;
}

function upwardImports(srcDir, graph) {
  const problems = [];
  for (const [file, targets] of graph) {
    const from = layerOf(srcDir, file);
    if (from === null) continue;
    const fromRank = LAYERS.indexOf(from);
    if (fromRank < 0) {
      problems.push(`${relative(srcDir, file)}: folder "${from}" is not in the layout`);
      continue;
    }
    for (const target of targets) {
      if (!target.startsWith(srcDir + sep)) continue;
      const to = layerOf(srcDir, target);
      if (to === null) {
        problems.push(`${relative(srcDir, file)} imports start-up file ${relative(srcDir, target)}`);
      } else if (LAYERS.indexOf(to) < fromRank) {
        problems.push(`${relative(srcDir, file)} imports ${relative(srcDir, target)}: ${from} may not import ${to}`);
      }
    }
  }
  return problems;
}

/** Tarjan's strongly connected components; every component of more than one file is a circle. */
function circles(srcDir, graph) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const visit = (file) => {
    index.set(file, counter);
    low.set(file, counter);
    counter++;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!graph.has(target)) continue;
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file), low.get(target)));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file), index.get(target)));
      }
    }
    if (low.get(file) === index.get(file)) {
      const component = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        component.push(relative(srcDir, member));
      } while (member !== file);
      if (component.length > 1) found.push(`import circle: ${component.sort().join(' → ')}`);
    }
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return found;
}

/** Every breach of the layout rule under srcDir, as readable lines; empty when the layout holds. */
export function layoutProblems(srcDir) {
  const root = resolve(srcDir);
  const graph = importGraph(root);
  return [...upwardImports(root, graph), ...circles(root, graph)];
}
