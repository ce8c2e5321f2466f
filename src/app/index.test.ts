// @vitest-environment node
// The first script is what the page loads up front: src/app/index.ts, which draws the boot
// loader, and src/app/main.ts (fetched ahead as the entry starts, run right after the first frame), which
// holds the start-up loader and the start-up chain; everything else loads behind a `defer` or a
// route loader. This walks the static import graph from the entry the way the bundler does
// (dynamic `import()` and `import type` ride on nothing) and keeps the heavy libraries and the
// barrels out of it, so a new subsystem's register module cannot quietly pull them back in.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = fileURLToPath(new URL('..', import.meta.url));
const ENTRY = join(SRC, 'app/index.ts');
const APP = join(SRC, 'app/main.ts');
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;

function resolveLocal(from: string, specifier: string): string | undefined {
  const base = join(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (existsSync(candidate) && !candidate.endsWith('/') && /\.tsx?$/.test(candidate)) return candidate;
  }
  return undefined;
}

/** Every source file and package the entry reaches statically. */
function reachedFrom(...roots: string[]): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const queue = [...roots];
  while (queue.length > 0) {
    const file = queue.pop() as string;
    if (files.has(file)) continue;
    files.add(file);
    // Only the import statements: a type-only import names nothing the script runs.
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      if (specifier.startsWith('.')) {
        const target = resolveLocal(file, specifier);
        if (target) queue.push(target);
      } else if (!specifier.startsWith('virtual:')) {
        packages.add(specifier.startsWith('@') ? specifier.split('/').slice(0, 2).join('/') : specifier.split('/')[0]);
      }
    }
  }
  return { files, packages };
}

const { files, packages } = reachedFrom(ENTRY, APP);
const reached = [...files].map((file) => relative(SRC, file));

describe('the entry', () => {
  // The boot loader is drawn before any of the app's own modules run: no registry, no state
  // container, no setting.
  it('takes only the view layer and the boot loader', () => {
    const entry = reachedFrom(ENTRY);
    expect([...entry.packages].sort()).toEqual(['react', 'react-native']);
    expect([...entry.files].map((file) => relative(SRC, file)).sort()).toEqual([
      'app/BootRoot.tsx',
      'app/fetchAhead.ts',
      'app/index.ts',
      'core/appDescriptor.ts',
      'core/lifecycle/retryLines.ts',
      'platform/appRegistry/index.ts',
      'platform/connectivity/index.ts',
      'platform/fonts/warm.ts',
      'platform/moduleFiles/index.ts',
      'platform/timing/index.ts',
    ]);
  });
});

describe('the first script', () => {
  it('reaches the start-up pieces: the root tree, the loader, the start-up chain and every register module', () => {
    expect(reached).toEqual(
      expect.arrayContaining([
        'app/AppRoot.tsx',
        'onboarding/LoaderInit.tsx',
        'core/lifecycle/lifecycle.ts',
        ...readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter((name) =>
          /(^|\/)register(-[a-z]+)?\.ts$/.test(name),
        ),
      ]),
    );
  });

  it.each([
    '@react-navigation/native',
    '@react-navigation/stack',
    '@react-navigation/bottom-tabs',
    'react-native-screens',
    'react-native-svg',
    '@react-native-vector-icons/ionicons',
    '@react-native-vector-icons/fontawesome',
    'pusher-js',
    'color',
    'colord',
  ])('leaves %s to the modules that load behind it', (name) => expect(packages).not.toContain(name));

  it("takes no subsystem's barrel and none of the navigation tree, the chrome, the icons or the root screens", () => {
    const heavy = reached.filter(
      (file) =>
        /^(?!app\/)[a-z]+\/index\.tsx?$/.test(file) ||
        /^shell\/(navigators\/(RootView|MainStack|NavigatorView)|toolbar\/|more\/|tabs\/)/.test(file) ||
        /^widgets\/(icons|progress|pager|list)\//.test(file) ||
        /^(account\/(MemberDisabled|TechnicalDifficulties)|onboarding\/(AgeGenderForm|DGOnboardingFork))\.tsx$/.test(
          file,
        ),
    );
    expect(heavy).toEqual([]);
  });

  // Nothing of these subsystems runs before the gate but what their register modules set up, with
  // the ad waterfall's front (it holds the start-up's preload) and the modules of lazy widgets
  // (`lazyTiles`: `lazy()` loaders and nothing else): their services load behind.
  it.each(['ads', 'offers', 'points', 'trivia'])('takes of %s only its register modules', (folder) => {
    const light = /\/(register(-[a-z]+)?|front|lazy[A-Z][A-Za-z]*)\.tsx?$/;
    expect(reached.filter((file) => file.startsWith(`${folder}/`) && !light.test(file))).toEqual([]);
  });

  it.each([
    'prizes/termsOfUse.ts',
    'messaging/RatingRequest.ts',
    'prizes/Prize.ts',
    'prizes/Redemption.ts',
    'messaging/Message.ts',
    'messaging/Push.ts',
    'widgets/styles.ts',
  ])('leaves %s, a service only read after the gate, to its deferred module', (file) =>
    expect(reached).not.toContain(file),
  );
});
