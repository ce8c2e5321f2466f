/**
 * How the app's modules are grouped into files. Left to itself the bundler makes a chunk of
 * every set of modules that a distinct group of dynamic imports shares: some 125 small files on
 * the road from the first frame to the main stack, which a phone finds in waves, a round trip
 * each, on its few connections.
 *
 * The rule: the bundler first plans the files on its own (a quick pass that writes nothing);
 * then its files are regrouped by when the start loads them:
 *  - "boot": the entry and what its own chunks hold (the first frame), with the bundler's runtime;
 *  - "app-start": what the app module's chunks hold (fetched ahead while the first frame draws);
 *  - "startup": what the start-up modules' chunks hold (the modules a register module names
 *    with `defer`, which the gate waits for, and every chunk they import), the app's code;
 *  - "startup-lib": the libraries among those, with whatever they import in turn, so that it
 *    never imports "startup" back (two files that import each other run in the wrong order);
 *  - the rest stays as the bundler planned it (screens and the libraries behind them), but for
 *    the small lazy files of a subsystem that import each other, which load as one (`lazyFamilies`).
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

/** The files of the start road, in the order the start loads them. */
const ROAD_FILES = ['boot', 'app-start', 'startup', 'startup-lib'];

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
        // The app module keeps a file of its own: the page names it, and a second try imports it
        // under an address of its own for its exports. Were it its road's whole file, that try
        // would run a second copy beside the files that import the one that failed, which the
        // browser never fetches again. The entry joins its road: the page names the file it is
        // in, and the bundler's runtime helpers, which every file imports, ride in it.
        if (id === chunk.facadeModuleId && list === appRoad) continue;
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

/** A lazy file this small (minified, before compression) costs a phone more in its round trip than in its bytes. */
export const SMALL_FILE = 4 * 1024;
/** A family of small files never grows past this, so no screen pays much for its neighbours'. */
export const FAMILY_LIMIT = 16 * 1024;

const subsystems = (chunk: Chunk): Set<string> =>
  new Set(chunk.moduleIds.flatMap((id) => /[\\/]src[\\/]([^\\/]+)[\\/]/.exec(id)?.[1] ?? []));

type Statement = ReturnType<Rollup.PluginContext['parse']>['body'][number];

/**
 * Whether a module does something as it loads (a call, a timer, a branch at its top level)
 * beyond declaring and naming its pieces: such a module must load when its own importers ask
 * for it, not whenever another member of a shared file is asked for.
 */
export function doesWorkOnLoad(body: readonly Statement[]): boolean {
  return body.some((statement) => {
    if (statement.type !== 'ExpressionStatement') return !QUIET.has(statement.type);
    const expression = statement.expression;
    // `Screen.displayName = 'Screen'` and the like, and directives.
    if (expression.type === 'AssignmentExpression') return expression.left.type !== 'MemberExpression';
    return !('directive' in statement && statement.directive);
  });
}

const QUIET = new Set([
  'ImportDeclaration',
  'ExportNamedDeclaration',
  'ExportDefaultDeclaration',
  'ExportAllDeclaration',
  'FunctionDeclaration',
  'ClassDeclaration',
  'VariableDeclaration',
  'EmptyStatement',
]);

/**
 * Module id to file, for the small lazy files of one subsystem that import each other: left to
 * itself the bundler gives a screen and each few-hundred-byte module it shares with a sibling
 * screen a file apiece, which the screen then finds one round trip after its own. Such a family
 * loads as one file, named after its first screen. A family takes only files whose other imports
 * are all on the start road, so its file imports nothing that could import it back, and it stays
 * under `FAMILY_LIMIT`. Files with libraries of their own, or with a module that does work as it
 * loads (`eager`), keep the bundler's plan.
 */
export function lazyFamilies(
  chunks: Chunk[],
  road: ReadonlySet<string>,
  eager: ReadonlySet<string> = new Set(),
): Map<string, string> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const size = (chunk: Chunk) => chunk.code.length;
  let members = chunks.filter(
    (chunk) =>
      !road.has(chunk.fileName) &&
      size(chunk) <= SMALL_FILE &&
      chunk.moduleIds.length > 0 &&
      !chunk.moduleIds.some((id) => LIBRARY.test(id) || id.startsWith('\0') || eager.has(id)),
  );
  for (;;) {
    const candidates = new Set(members.map((chunk) => chunk.fileName));
    const parent = new Map(members.map((chunk) => [chunk.fileName, chunk.fileName]));
    const total = new Map(members.map((chunk) => [chunk.fileName, size(chunk)]));
    const find = (file: string): string => {
      let root = file;
      while (parent.get(root) !== root) root = parent.get(root) as string;
      parent.set(file, root);
      return root;
    };
    // In file order, so the same build always makes the same families.
    for (const chunk of [...members].sort((a, b) => a.fileName.localeCompare(b.fileName))) {
      const own = subsystems(chunk);
      for (const file of [...chunk.imports].sort()) {
        const other = byFile.get(file);
        if (!other || !candidates.has(file) || ![...subsystems(other)].some((name) => own.has(name))) continue;
        const [a, b] = [find(chunk.fileName), find(file)];
        if (a === b || (total.get(a) as number) + (total.get(b) as number) > FAMILY_LIMIT) continue;
        parent.set(b, a);
        total.set(a, (total.get(a) as number) + (total.get(b) as number));
      }
    }
    const family = (chunk: Chunk) => find(chunk.fileName);
    // A file that imports a lazy file outside its family leaves it (the family could be imported back).
    const leaving = members.filter((chunk) =>
      chunk.imports.some((file) => !road.has(file) && (!candidates.has(file) || find(file) !== family(chunk))),
    );
    const sizes = new Map<string, number>();
    for (const chunk of members) sizes.set(family(chunk), (sizes.get(family(chunk)) ?? 0) + 1);
    if (leaving.length === 0) {
      const groups = new Map<string, string>();
      const names = new Map<string, string>();
      const taken = new Set([
        ...ROAD_FILES,
        ...chunks.filter((chunk) => !candidates.has(chunk.fileName)).map((chunk) => chunk.name),
      ]);
      const sorted = [...members].sort((a, b) => a.fileName.localeCompare(b.fileName));
      // Named after its first screen (a file with an entry of its own): a name no other file has,
      // as the bundler puts the groups of one name in one file.
      for (const chunk of [...sorted.filter((c) => c.facadeModuleId), ...sorted]) {
        const root = family(chunk);
        if ((sizes.get(root) as number) < 2 || names.has(root)) continue;
        let name = chunk.name;
        for (let n = 2; taken.has(name); n++) name = `${chunk.name}${String(n)}`;
        taken.add(name);
        names.set(root, name);
      }
      for (const chunk of members) {
        const name = names.get(family(chunk));
        if (name) for (const id of chunk.moduleIds) groups.set(id, name);
      }
      return groups;
    }
    const left = new Set(leaving.map((chunk) => chunk.fileName));
    members = members.filter((chunk) => !left.has(chunk.fileName));
  }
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
  let families = new Map<string, string>();
  const isApp = (chunk: Chunk) => chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(options.appModule) ?? false;
  return {
    name: STARTUP_CHUNKS_PLUGIN,
    apply: 'build',
    api: { startRoad: () => road },
    // The plan is made before the build's own output options are read.
    async configResolved(config) {
      const root = config.root;
      const roots = new Set<string>();
      const imports = new Map<string, readonly string[]>();
      const eager = new Set<string>();
      const collect: Plugin = {
        name: 'clamora-startup-roots',
        async transform(code, id) {
          if (!SRC_FILE.test(id) || !/\.tsx?$/.test(id)) return null;
          if (doesWorkOnLoad(this.parse(code).body)) eager.add(id);
          if (!code.includes('defer(')) return null;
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
      const onRoad = startRoad(chunks, roots, options.appModule, imports);
      groups = onRoad;
      const pages = chunks.filter((chunk) => chunk.isEntry || isApp(chunk));
      road = new Set([...onRoad.keys(), ...pages.flatMap((chunk) => chunk.moduleIds)]);
      const roadFiles = new Set(
        chunks
          .filter((chunk) => chunk.isEntry || chunk.moduleIds.some((id) => onRoad.has(id)) || isApp(chunk))
          .map((chunk) => chunk.fileName),
      );
      families = lazyFamilies(chunks, roadFiles, eager);
    },
    outputOptions(output) {
      const planned = groups;
      if (!planned) return null;
      const name = (group: string) => (id: string) => (planned.get(id) === group ? group : null);
      const entryFileNames = output.entryFileNames;
      return {
        ...output,
        // The entry's file is the first frame's: named so, whatever the page is called.
        entryFileNames: (chunk: Rollup.PreRenderedChunk) => {
          const pattern =
            (typeof entryFileNames === 'function' ? entryFileNames(chunk) : entryFileNames) ?? '[name]-[hash].js';
          return chunk.moduleIds.some((id) => planned.get(id) === 'boot') ? pattern.replace('[name]', 'boot') : pattern;
        },
        codeSplitting: {
          // Each group takes exactly the modules the plan gives it, none of their imports.
          includeDependenciesRecursively: false,
          groups: [
            { debugName: 'boot', name: name('boot'), priority: 3 },
            { debugName: 'app-start', name: name('app-start'), priority: 2 },
            { debugName: 'startup', name: name('startup'), priority: 1 },
            { debugName: 'startup-lib', name: name('startup-lib'), priority: 1 },
            { debugName: 'lazy families', name: (id: string) => families.get(id) ?? null, priority: 0 },
          ],
        },
      };
    },
  };
}
