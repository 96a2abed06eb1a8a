// Fails when modules of the app import each other in a circle.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const roots = ['src'];
/**
 * Order matters: resolve takes the first file that exists, so "./a" means a.ts before a.web.ts,
 * and a/index.ts after both.
 */
const extensions = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx'];

/**
 * Returns absolute paths, as resolve does, so that an import's target equals a key of the graph.
 */
function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.resolve(dir, name);
    if (statSync(full).isDirectory()) return files(full);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

function resolve(from, spec) {
  const base = path.resolve(path.dirname(from), spec);
  for (const candidate of [
    base,
    ...extensions.map((e) => base + e),
    ...extensions.map((e) => path.join(base, 'index' + e)),
  ]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

const graph = new Map();
for (const file of roots.flatMap(files)) {
  const source = readFileSync(file, 'utf8');
  const deps = [];
  for (const match of source.matchAll(
    /(?:import|export)\s+(type\s+)?(?:[^'"]*?from\s+)?['"](\.{1,2}\/[^'"]+)['"]/g,
  )) {
    // The first group is filled for "import type" and "export type".
    if (match[1]) continue; // type-only imports vanish at run time
    const target = resolve(file, match[2]);
    if (target) deps.push(target);
  }
  graph.set(file, deps);
}

// Tarjan's strongly connected components: any component of more than one module is a cycle.
let index = 0;
const stack = [];
const meta = new Map();
const cycles = [];
function visit(node) {
  meta.set(node, { index, low: index, onStack: true });
  index++;
  stack.push(node);
  // A target outside the graph, such as a JSON file, has no entry and counts as having no imports.
  for (const next of graph.get(node) ?? []) {
    if (!meta.has(next)) {
      visit(next);
      meta.get(node).low = Math.min(meta.get(node).low, meta.get(next).low);
    } else if (meta.get(next).onStack) {
      // A module still on the stack is an ancestor or shares a component with one, so this import
      // closes a circle.
      meta.get(node).low = Math.min(meta.get(node).low, meta.get(next).index);
    }
  }
  // With a importing b and b importing a, a has index 0 and b index 1 with low 0. Only a meets
  // this test, and it pops both.
  if (meta.get(node).low === meta.get(node).index) {
    const component = [];
    let member;
    do {
      member = stack.pop();
      meta.get(member).onStack = false;
      component.push(member);
    } while (member !== node);
    if (component.length > 1) cycles.push(component);
  }
}
// One start may not reach every module, so unvisited ones get a start of their own.
for (const node of graph.keys()) if (!meta.has(node)) visit(node);

if (cycles.length > 0) {
  for (const cycle of cycles)
    console.error('import cycle:\n  ' + cycle.map((f) => path.relative(process.cwd(), f)).join('\n  '));
  process.exit(1);
}
console.log(`no import cycles among ${graph.size} modules`);
