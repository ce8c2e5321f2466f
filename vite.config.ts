import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const webExtensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];
const shim = fileURLToPath(new URL('./src/platform/react-native/shim.ts', import.meta.url));

export const sharedResolve = {
  // Only the bare module: deep imports such as 'react-native/Libraries/...' must not be rewritten.
  alias: [{ find: /^react-native$/, replacement: shim }],
  extensions: webExtensions,
};

export const sharedDefine = {
  // react-native-web's Animated reads `global`; the gesture handler reads `__DEV__`.
  global: 'globalThis',
  __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
};

export default defineConfig({
  plugins: [react()],
  resolve: sharedResolve,
  define: sharedDefine,
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: webExtensions } },
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
  },
});
