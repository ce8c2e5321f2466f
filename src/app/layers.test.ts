// @vitest-environment node
// The folders of src/ are layers, lowest first (see ORDER): a file imports only its own folder
// and the folders below it, and no files import each other in a circle, in src/ or in the
// local backend. Every import counts here, type-only ones and `import()` included: a type
// names the module it comes from as surely as a value does, and a loader that runs later still
// ties the two modules together.
//
// Tests, stories (the developer catalogue's entries beside their widgets) and test helpers
// (src/test and every `testing/` folder) may reach up: they put the layers together the way
// the app does. They may not close a circle.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

const ORDER = [
  'platform',
  'core',
  'widgets',
  'shell',
  'messaging',
  'prizes',
  'ads',
  'points',
  'offers',
  'trivia',
  'onboarding',
  'account',
  'home',
  'partners',
  'content',
  'sports',
  'devtools',
  'app',
];

/**
 * Imports that still break the rules, each a pair of files (importer, imported). Each one is
 * to go; none may be added. The list must hold only imports that still exist.
 */
const KNOWN: readonly (readonly [string, string])[] = [];

const STATIC = /^\s*(?:import|export)\s+(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;
const DYNAMIC = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

function resolveLocal(from: string, specifier: string): string | undefined {
  const base = join(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (/\.tsx?$/.test(candidate) && existsSync(candidate)) return relative(ROOT, candidate);
  }
  return undefined;
}

function sourcesOf(folder: string): string[] {
  return readdirSync(join(ROOT, folder), { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name) && !name.includes('node_modules'))
    .map((name) => join(folder, name));
}

/** Every file of src/ and server/ with the local files it imports. */
function importGraph(): Map<string, Set<string>> {
  const graph = new Map<string, Set<string>>();
  for (const file of [...sourcesOf('src'), ...sourcesOf('server')]) {
    const text = readFileSync(join(ROOT, file), 'utf8');
    const targets = new Set<string>();
    for (const pattern of [STATIC, DYNAMIC]) {
      for (const [, specifier] of text.matchAll(pattern)) {
        if (!specifier.startsWith('.')) continue;
        const target = resolveLocal(join(ROOT, file), specifier);
        if (target) targets.add(target);
      }
    }
    graph.set(file, targets);
  }
  return graph;
}

const graph = importGraph();
const known = new Set(KNOWN.map(([from, to]) => `${from} -> ${to}`));
const allowed = (from: string, to: string) => known.has(`${from} -> ${to}`);

const layerOf = (file: string): number => (file.startsWith('src/') ? ORDER.indexOf(file.split('/')[1]) : -1);
const mayReachUp = (file: string) =>
  /\.(test|stories)\.tsx?$/.test(file) || file.startsWith('src/test/') || file.includes('/testing/');

/** The groups of files that reach each other through their imports (Tarjan's components). */
function circles(): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  let next = 0;
  const lowOf = (file: string) => low.get(file) ?? Infinity;
  const visit = (file: string) => {
    index.set(file, next);
    low.set(file, next);
    next += 1;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!graph.has(target) || allowed(file, target)) continue;
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(lowOf(file), lowOf(target)));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(lowOf(file), index.get(target) ?? Infinity));
      }
    }
    if (low.get(file) === index.get(file)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop() as string;
        onStack.delete(member);
        group.push(member);
      } while (member !== file);
      if (group.length > 1) found.push(group.sort());
    }
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return found;
}

describe('the layers', () => {
  it('knows every folder of src/', () => {
    const folders = readdirSync(join(ROOT, 'src'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && entry.name !== 'test')
      .map((entry) => entry.name);
    expect(folders.filter((folder) => !ORDER.includes(folder))).toEqual([]);
  });

  it('has no import from a folder to one above it', () => {
    const upward: string[] = [];
    for (const [file, targets] of graph) {
      if (mayReachUp(file) || layerOf(file) < 0) continue;
      for (const target of targets) {
        if (layerOf(target) > layerOf(file) && !allowed(file, target)) upward.push(`${file} -> ${target}`);
      }
    }
    expect(upward).toEqual([]);
  });

  it('keeps the app and the local backend apart', () => {
    const crossing: string[] = [];
    for (const [file, targets] of graph) {
      for (const target of targets) {
        const intoServer = file.startsWith('src/') && !mayReachUp(file) && target.startsWith('server/');
        if (intoServer || (file.startsWith('server/') && target.startsWith('src/')))
          crossing.push(`${file} -> ${target}`);
      }
    }
    expect(crossing).toEqual([]);
  });

  it('has no files that import each other in a circle', () => {
    expect(circles()).toEqual([]);
  });

  it('lists as known exceptions only imports that are still there', () => {
    expect(KNOWN.filter(([from, to]) => !graph.get(from)?.has(to))).toEqual([]);
  });
});
