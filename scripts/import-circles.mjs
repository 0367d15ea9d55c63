// Fails when the app's or the demo server's files import each other in a circle.
// Usage: node scripts/import-circles.mjs [folder ...]   (default: src/app demo-api)
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import path from 'node:path';

const roots = process.argv.slice(2).length ? process.argv.slice(2) : ['src/app', 'demo-api'];

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) return files(p);
    return p.endsWith('.ts') && !p.endsWith('.spec.ts') ? [p] : [];
  });
}

// Every kind of import counts, type-only and on-demand ones too: a circle is a circle in the design.
const importPattern = /(?:^\s*(?:import|export)\s+(?:[^'";]*?\sfrom\s*)?|\bimport\(\s*)['"](\.{1,2}\/[^'"]+)['"]/gm;

function resolve(from, spec) {
  const base = path.join(path.dirname(from), spec);
  for (const candidate of [base, base + '.ts', path.join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

let found = 0;
for (const root of roots) {
  const graph = new Map();
  for (const file of files(root)) {
    const text = readFileSync(file, 'utf8');
    const targets = [...text.matchAll(importPattern)].map((m) => resolve(file, m[1])).filter(Boolean);
    graph.set(file, targets);
  }
  // Tarjan's strongly connected components: each component of more than one file is a circle.
  let index = 0;
  const stack = [];
  const meta = new Map();
  const circles = [];
  const visit = (v) => {
    meta.set(v, { index, low: index, onStack: true });
    index++;
    stack.push(v);
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue;
      if (!meta.has(w)) {
        visit(w);
        meta.get(v).low = Math.min(meta.get(v).low, meta.get(w).low);
      } else if (meta.get(w).onStack) {
        meta.get(v).low = Math.min(meta.get(v).low, meta.get(w).index);
      }
    }
    if (meta.get(v).low === meta.get(v).index) {
      const component = [];
      let w;
      do {
        w = stack.pop();
        meta.get(w).onStack = false;
        component.push(w);
      } while (w !== v);
      if (component.length > 1 || (graph.get(v) ?? []).includes(v)) circles.push(component.sort());
    }
  };
  for (const v of graph.keys()) if (!meta.has(v)) visit(v);
  for (const c of circles) {
    found++;
    console.log(`circle of ${c.length} files in ${root}:\n  ${c.join('\n  ')}`);
  }
}
if (found) process.exit(1);
console.log(`no import circles in ${roots.join(', ')}`);
