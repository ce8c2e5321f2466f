/**
 * How the app's modules are grouped into files. Left to itself the bundler makes a chunk of
 * every set of modules that a distinct group of dynamic imports shares: some 125 small files on
 * the road from the first frame to the main stack, which a phone finds in waves, a round trip
 * each, on its few connections.
 *
 * The rule: the bundler first plans the files on its own (a quick pass that writes nothing);
 * then its files are regrouped by when the start loads them:
 *  - "boot": what the entry's own chunks hold (the first frame), beside the entry;
 *  - "app-start": what the app module's chunks hold (fetched ahead while the first frame draws);
 *  - "startup": what the start-up modules' chunks hold (the modules a register module names
 *    with `defer`, which the gate waits for, and every chunk they import), the app's code;
 *  - "startup-lib": the libraries among those, with whatever they import in turn, so that it
 *    never imports "startup" back (two files that import each other run in the wrong order);
 *  - the rest stays as the bundler planned it (screens and the libraries behind them).
 * A module that the first pass placed in a file of the start road keeps to that road, so the
 * regrouping never moves code earlier or later than the bundler's own plan loads it.
 */
import { readFileSync } from 'node:fs';
import type { InlineConfig, Plugin, Rollup } from 'vite';
import { build } from 'vite';

const LIBRARY = /[\\/]node_modules[\\/]/;
const SRC_FILE = /[\\/]src[\\/](?!test[\\/])[^\\/]+[\\/]/;
const CALL = /\bdefer\(/g;
const IMPORT = /import\(\s*(['"])([^'"]+)\1\s*\)/;

/** The text of the call that opens at `open` (the index of its parenthesis), to its close. */
function callText(code: string, open: number): string {
  let depth = 0;
  for (let i = open; i < code.length; i++) {
    if (code[i] === '(') depth++;
    else if (code[i] === ')' && --depth === 0) return code.slice(open, i + 1);
  }
  return code.slice(open);
}

/** The specifiers of the start-up modules a source file names with `defer`. */
export function startupDeferrals(code: string): string[] {
  const found: string[] = [];
  for (const match of code.matchAll(CALL)) {
    const text = callText(code, (match.index ?? 0) + match[0].length - 1);
    const specifier = IMPORT.exec(text)?.[2];
    if (!specifier) continue;
    if (/startup:\s*false/.test(text)) continue;
    // An options object kept in a constant of the file: `defer(() => import('./x'), onUse)`.
    const option = /,\s*([A-Za-z_$][\w$]*)\s*\)$/.exec(text)?.[1];
    if (option && new RegExp(`\\b${option}\\s*=\\s*\\{[^}]*startup:\\s*false`).test(code)) continue;
    found.push(specifier);
  }
  return found;
}

type Chunk = Rollup.OutputChunk;

/** Module id to file group, from the bundler's own plan and each module's static imports. */
export function startRoad(
  chunks: Chunk[],
  startupRoots: Set<string>,
  appModule: string,
  imports: ReadonlyMap<string, readonly string[]>,
): Map<string, string> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const reach = (from: Chunk[], taken: Set<string>): Chunk[] => {
    const found: Chunk[] = [];
    const queue = [...from];
    while (queue.length > 0) {
      const chunk = queue.shift() as Chunk;
      if (taken.has(chunk.fileName)) continue;
      taken.add(chunk.fileName);
      found.push(chunk);
      for (const file of chunk.imports) {
        const next = byFile.get(file);
        if (next) queue.push(next);
      }
    }
    return found;
  };
  const taken = new Set<string>();
  const entry = chunks.filter((chunk) => chunk.isEntry);
  const app = chunks.filter((chunk) => chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(appModule));
  const startup = chunks.filter((chunk) => chunk.moduleIds.some((id) => startupRoots.has(id)));
  const groups = new Map<string, string>();
  const place = (list: Chunk[], name: string) => {
    for (const chunk of list) {
      for (const id of chunk.moduleIds) {
        // The entry and the app module keep files of their own: the page names them.
        if (id === chunk.facadeModuleId && (chunk.isEntry || list === appRoad)) continue;
        groups.set(id, name);
      }
    }
  };
  const bootRoad = reach(entry, taken);
  const appRoad = reach(app, taken);
  const startupRoad = reach(startup, taken);
  place(bootRoad, 'boot');
  place(appRoad, 'app-start');
  place(startupRoad, 'startup');
  // The libraries of the start-up modules, with whatever they import, in a file of their own
  // that the start-up modules import: it never imports them back.
  const libraries = [...groups].filter(([id, group]) => group === 'startup' && LIBRARY.test(id)).map(([id]) => id);
  while (libraries.length > 0) {
    const id = libraries.pop() as string;
    if (groups.get(id) !== 'startup') continue;
    groups.set(id, 'startup-lib');
    libraries.push(...(imports.get(id) ?? []));
  }
  return groups;
}

export interface StartupChunksOptions {
  /** The app module, as the end of its path. */
  appModule: string;
  /** The build configuration of the first pass (everything but this plugin and the writing). */
  plan(root: string): InlineConfig;
}

/** The name of the plugin below, by which another build step finds its plan. */
export const STARTUP_CHUNKS_PLUGIN = 'clamora-startup-chunks';

/** What the plugin tells other build steps, once its plan is made (before the build loads modules). */
export interface StartupChunksApi {
  /** Every module the plan puts in a file of the start road, the entry and the app module included. */
  startRoad(): ReadonlySet<string> | undefined;
}

export function startupChunks(options: StartupChunksOptions): Plugin<StartupChunksApi> {
  let groups: Map<string, string> | undefined;
  let road: Set<string> | undefined;
  return {
    name: STARTUP_CHUNKS_PLUGIN,
    apply: 'build',
    api: { startRoad: () => road },
    // The plan is made before the build's own output options are read.
    async configResolved(config) {
      const root = config.root;
      const roots = new Set<string>();
      const imports = new Map<string, readonly string[]>();
      const collect: Plugin = {
        name: 'clamora-startup-roots',
        async transform(code, id) {
          if (!SRC_FILE.test(id) || !/\.tsx?$/.test(id) || !code.includes('defer(')) return null;
          for (const specifier of startupDeferrals(readFileSync(id, 'utf8'))) {
            const resolved = await this.resolve(specifier, id);
            if (resolved && !resolved.external) roots.add(resolved.id);
          }
          return null;
        },
        buildEnd() {
          for (const id of this.getModuleIds()) imports.set(id, this.getModuleInfo(id)?.importedIds ?? []);
        },
      };
      const planned = options.plan(root);
      const output = (await build({
        ...planned,
        root,
        configFile: false,
        logLevel: 'silent',
        plugins: [...(planned.plugins ?? []), collect],
        build: { ...planned.build, write: false, emptyOutDir: false },
      })) as Rollup.RollupOutput | Rollup.RollupOutput[];
      const bundles = Array.isArray(output) ? output : [output];
      const chunks = bundles.flatMap((bundle) => bundle.output.filter((item): item is Chunk => item.type === 'chunk'));
      groups = startRoad(chunks, roots, options.appModule, imports);
      const pages = chunks.filter(
        (chunk) => chunk.isEntry || chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(options.appModule),
      );
      road = new Set([...groups.keys(), ...pages.flatMap((chunk) => chunk.moduleIds)]);
    },
    outputOptions(output) {
      const planned = groups;
      if (!planned) return null;
      const name = (group: string) => (id: string) => (planned.get(id) === group ? group : null);
      return {
        ...output,
        codeSplitting: {
          // Each group takes exactly the modules the plan gives it, none of their imports.
          includeDependenciesRecursively: false,
          groups: [
            { debugName: 'boot', name: name('boot'), priority: 3 },
            { debugName: 'app-start', name: name('app-start'), priority: 2 },
            { debugName: 'startup', name: name('startup'), priority: 1 },
            { debugName: 'startup-lib', name: name('startup-lib'), priority: 1 },
          ],
        },
      };
    },
  };
}
