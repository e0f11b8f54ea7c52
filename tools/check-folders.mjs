// Fails when the app's folders import each other round in a circle, or when a folder imports
// one above it or another feature (tools/layers.mjs) in a way lint does not see: `import()` or
// a worker's URL. A folder is a layer (src/lib, src/ui, ...) or one feature (src/features/browse);
// its sub-folders belong to it. Tests and the helpers in src/test are left out.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { folderOf, mayImport } from './layers.mjs';

const SOURCE = /\.(?:ts|tsx|mts|js|mjs)$/;
const LEFT_OUT = /\.test\.[^/]+$|\.d\.ts$/;
const WORKER_URL = /new URL\(\s*(['"`])(\.{1,2}\/[^'"`]+)\1\s*,\s*import\.meta\.url/g;

/** Every relative module a source text names: imports, re-exports, `import()` and worker URLs. */
export function specifiersOf(text) {
  const named = ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName);
  for (const m of text.matchAll(WORKER_URL)) named.push(m[2]);
  return named.filter((s) => s.startsWith('./') || s.startsWith('../'));
}

/**
 * The folder-to-folder imports of `files` (paths relative to the source root, with their text),
 * each with one import that makes it.
 */
export function folderEdges(files) {
  const edges = new Map();
  for (const [file, text] of files) {
    const from = folderOf(file);
    if (!from || LEFT_OUT.test(file) || from === 'test') continue;
    for (const spec of specifiersOf(text)) {
      const target = path.posix.normalize(path.posix.join(path.posix.dirname(file), spec));
      const to = folderOf(target);
      if (!to || to === from || target.startsWith('..')) continue;
      const out = edges.get(from) ?? new Map();
      if (!out.has(to)) out.set(to, `${file} → ${spec}`);
      edges.set(from, out);
    }
  }
  return edges;
}

/** The folder-to-folder imports that go up a layer or across to another feature. */
export function wrongWayImports(edges) {
  const wrong = [];
  for (const [from, out] of edges) {
    for (const [to, example] of out) if (!mayImport(from, to)) wrong.push(example);
  }
  return wrong.sort();
}

/** Each group of folders that reach one another, as a circle of folders (Tarjan's algorithm). */
export function folderCycles(edges) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const cycles = [];
  let next = 0;
  const visit = (v) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v)?.keys() ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) !== index.get(v)) return;
    const group = [];
    let w;
    do {
      w = stack.pop();
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length > 1) cycles.push(circleThrough(group.sort(), edges));
  };
  for (const v of [...edges.keys()].sort()) if (!index.has(v)) visit(v);
  return cycles;
}

/** One circle through a group's first folder, found along its own edges. */
function circleThrough(group, edges) {
  const inGroup = new Set(group);
  const start = group[0];
  const seen = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const v = queue.shift();
    for (const w of edges.get(v)?.keys() ?? []) {
      if (!inGroup.has(w)) continue;
      if (w === start) {
        const circle = [v];
        for (let u = seen.get(v); u !== null; u = seen.get(u)) circle.unshift(u);
        return [...circle, start];
      }
      if (!seen.has(w)) {
        seen.set(w, v);
        queue.push(w);
      }
    }
  }
  return group;
}

function readSources(root) {
  const files = new Map();
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (SOURCE.test(entry.name)) {
        files.set(path.relative(root, full).split(path.sep).join('/'), readFileSync(full, 'utf8'));
      }
    }
  };
  walk(root);
  return files;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? 'src';
  const edges = folderEdges(readSources(root));
  const cycles = folderCycles(edges);
  const wrong = wrongWayImports(edges);
  for (const circle of cycles) {
    console.error(`Folders in a cycle: ${circle.join(' → ')}`);
    for (let i = 0; i + 1 < circle.length; i++) {
      console.error(`  ${edges.get(circle[i]).get(circle[i + 1])}`);
    }
  }
  for (const example of wrong) console.error(`Import against the layers: ${example}`);
  if (cycles.length > 0 || wrong.length > 0) process.exit(1);
  console.log(`No folder cycle and no import against the layers among ${edges.size} folders.`);
}
