import { defineConfig } from 'vitest/config';
import { sharedDefine, sharedPlugins, sharedResolve } from './vite.config.ts';

// A zone with daylight saving and an offset from UTC, so local-versus-UTC mistakes show.
process.env.TZ = 'America/Chicago';

export default defineConfig({
  plugins: sharedPlugins(),
  resolve: { ...sharedResolve, mainFields: ['module', 'main'] },
  define: sharedDefine,
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    server: { deps: { inline: [/react-native/, /@react-navigation/, /@react-native/] } },
    restoreMocks: true,
  },
});
