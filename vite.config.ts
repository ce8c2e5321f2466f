import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import {
  eagerCompileHints,
  entryImportsPreload,
  importsAskAgain,
  nativeOnlyRequires,
  precompress,
  startupConfig,
} from './scripts/vitePlugins.ts';
import { animatedLists } from './scripts/animatedLists.ts';
import { headerSearchBar } from './scripts/headerSearchBar.ts';
import { lazyStyles } from './scripts/lazyStyles.ts';
import { layoutEvents } from './scripts/layoutEvents.ts';
import { fontFaces } from './scripts/fontFaces.ts';
import { iconSubsets } from './scripts/iconSubsets.ts';
import { startupChunks } from './scripts/startupChunks.ts';
import { RETRY_DELAYS_MS, SERVICE_TROUBLE, WAITING_FOR_NETWORK } from './src/core/lifecycle/retryLines.ts';

const ROOT = fileURLToPath(new URL('.', import.meta.url));
const webExtensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];
const shim = fileURLToPath(new URL('./src/platform/react-native/shim.ts', import.meta.url));
const withLists = fileURLToPath(new URL('./src/platform/react-native/withLists.ts', import.meta.url));
const leanAnimated = fileURLToPath(new URL('./src/platform/react-native/animated.ts', import.meta.url));
const searchBarStandIn = fileURLToPath(new URL('./src/platform/react-native/headerSearchBar.ts', import.meta.url));
const colorShim = fileURLToPath(new URL('./src/platform/react-native/color.ts', import.meta.url));

export const sharedResolve = {
  // Only the bare modules: deep imports such as 'react-native/Libraries/...' must not be rewritten.
  alias: [
    { find: /^react-native$/, replacement: shim },
    // The navigation libraries' colour package: the app carries one colour library.
    { find: /^color$/, replacement: colorShim },
  ],
  extensions: webExtensions,
};

export const sharedDefine = {
  // react-native-web's Animated reads `global`; the gesture handler reads `__DEV__`.
  global: 'globalThis',
  __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
};

/** The build steps every page of the app's config shares (also the Vitest config's). */
export const sharedPlugins = () => [
  react(),
  nativeOnlyRequires(),
  animatedLists({ shim, lean: leanAnimated, withLists }),
  headerSearchBar({ standIn: searchBarStandIn }),
  lazyStyles(),
  layoutEvents(),
  startupConfig(ROOT),
  iconSubsets(ROOT),
];

const buildOptions = {
  outDir: 'dist',
  sourcemap: false,
  // The modules that load behind the first script import their few shared chunks themselves;
  // the preload helper's bookkeeping for every deferred import cost the start-up more than
  // the round trip it saves.
  modulePreload: false,
  // The first script's budget is 180 KiB compressed, about 640 kB as built: any chunk past it
  // (the entry first of all) is worth a warning.
  chunkSizeWarningLimit: 640,
  // Font files stay files: a subset inlined into the faces' style sheet would be downloaded by
  // every page, drawn or not, where a file of its own is fetched only when its letters show.
  assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
};

export default defineConfig({
  plugins: [
    ...sharedPlugins(),
    fontFaces(ROOT),
    startupChunks({
      appModule: 'src/app/main.ts',
      // The bundler's own plan of the files, which the start road regroups.
      plan: () => ({ plugins: sharedPlugins(), resolve: sharedResolve, define: sharedDefine, build: buildOptions }),
    }),
    entryImportsPreload(),
    importsAskAgain({ network: WAITING_FOR_NETWORK, trouble: SERVICE_TROUBLE }, RETRY_DELAYS_MS),
    // The libraries' file only: the navigation tree and the views run from it when the gate opens,
    // so compiling it whole as it arrives saves the most start time for its heap; the start-up
    // modules' own file, compiled whole, kept as much code in the heap and saved less.
    eagerCompileHints((chunk) => chunk.name === 'startup-lib'),
    precompress(),
  ],
  resolve: sharedResolve,
  define: sharedDefine,
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: webExtensions } },
  },
  build: buildOptions,
});
