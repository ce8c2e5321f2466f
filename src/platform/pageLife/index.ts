import type { PageLife } from './types';

export type { PageLife } from './types';

type IdleWindow = {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

export const pageLife = {
  whenIdle(run, timeoutMs) {
    const page = globalThis as IdleWindow;
    if (typeof page.requestIdleCallback === 'function') {
      const handle = page.requestIdleCallback(run, { timeout: timeoutMs });
      return () => page.cancelIdleCallback?.(handle);
    }
    // Without idle callbacks (Safari, tests) the next turn after the first work is good enough.
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  },
  onLeave(listener) {
    if (typeof document === 'undefined' || typeof window === 'undefined') return () => undefined;
    const hidden = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    // `pagehide` also covers a closing tab whose visibility change never comes.
    document.addEventListener('visibilitychange', hidden);
    window.addEventListener('pagehide', listener);
    return () => {
      document.removeEventListener('visibilitychange', hidden);
      window.removeEventListener('pagehide', listener);
    };
  },
} satisfies PageLife;
