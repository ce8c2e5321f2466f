// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { sharedDefine, sharedResolve } from '../vite.config';
import { animatedLists } from './animatedLists';

const file = (path: string) => fileURLToPath(new URL(`../src/platform/react-native/${path}`, import.meta.url));
const VIRTUALIZED_LIST = /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]VirtualizedList[\\/]index\.js$/;

// Small modules in the roles the app's own play: one that animates (as the stack navigator
// does), one that draws an animated list, and the tab view's bar, which draws one.
const sources: Record<string, string> = {
  animates:
    "import { Animated } from 'react-native';\nexport const fade = () => Animated.timing(new Animated.Value(0), { toValue: 1, useNativeDriver: false });\nexport const Card = Animated.View;",
  drawsList: "import { Animated } from 'react-native';\nexport const Tabs = Animated.FlatList;",
  tabBar: `export { TabBar } from ${JSON.stringify(fileURLToPath(import.meta.resolve('react-native-tab-view')))};`,
};

async function modulesReachedBy(): Promise<Record<string, string[]>> {
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    root: fileURLToPath(new URL('..', import.meta.url)),
    resolve: sharedResolve,
    define: sharedDefine,
    plugins: [
      {
        name: 'fixture',
        enforce: 'pre',
        resolveId: (id) => (id.startsWith('fixture:') ? `\0${id}` : null),
        load: (id) => (id.startsWith('\0fixture:') ? sources[id.slice('\0fixture:'.length)] : null),
      },
      animatedLists({ shim: file('shim.ts'), lean: file('animated.ts'), withLists: file('withLists.ts') }),
    ],
    build: {
      write: false,
      minify: false,
      // An app build drops what its entries export: here the exports are what is drawn.
      rollupOptions: {
        preserveEntrySignatures: 'exports-only',
        input: Object.fromEntries(Object.keys(sources).map((name) => [name, `fixture:${name}`])),
      },
    },
  })) as Rollup.RollupOutput;
  const chunks = output.output.filter((item): item is Rollup.OutputChunk => item.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  // What runs before an entry's own code: its chunk and every chunk it imports statically.
  const reached = (chunk: Rollup.OutputChunk, seen = new Set<string>()): string[] => {
    if (seen.has(chunk.fileName)) return [];
    seen.add(chunk.fileName);
    return [
      ...chunk.moduleIds,
      ...chunk.imports.flatMap((next) => reached(byFile.get(next) as Rollup.OutputChunk, seen)),
    ];
  };
  return Object.fromEntries(chunks.filter((chunk) => chunk.isEntry).map((chunk) => [chunk.name, reached(chunk)]));
}

describe("Animated's list components in the build", () => {
  it('leave the modules that only animate, and come at once with the modules that draw them', async () => {
    const reached = await modulesReachedBy();
    expect(reached.animates.some((id) => VIRTUALIZED_LIST.test(id))).toBe(false);
    expect(reached.animates).toContain(file('animated.ts'));
    // Reached statically: the list is there when the module first draws.
    for (const user of ['drawsList', 'tabBar']) {
      expect(
        reached[user].some((id) => VIRTUALIZED_LIST.test(id)),
        user,
      ).toBe(true);
    }
  }, 60_000);
});
