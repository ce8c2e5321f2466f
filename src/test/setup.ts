import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { startupModules } from '../core/deferred';

// A loaded machine (CI beside other jobs) can take more than the default second for a screen to
// answer; a wait still ends as soon as its condition holds.
configure({ asyncUtilTimeout: 4000 });

// jsdom has no layout engine; react-native-web observes sizes for onLayout.
class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
globalThis.ResizeObserver ??= ResizeObserverStub as unknown as typeof ResizeObserver;

// In the app the start-up gate opens only once the deferred modules are there; the same holds
// for what a test file imported, so its deferred components render at once.
beforeAll(() => startupModules());

afterEach(() => {
  cleanup();
  // Absent in the node environment that the backend tests run in.
  globalThis.localStorage?.clear();
});
