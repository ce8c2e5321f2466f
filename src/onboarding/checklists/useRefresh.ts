import { useEffect, useRef, useState } from 'react';
import { useTrigger } from '../../core/trigger';

/**
 * Renders the component again on each of the events, under a listener key of this instance
 * ("{name}.updateOn#…"), so a covered checklist keeps its own listeners. With `foldMs`
 * the first event renders at once and the further ones inside the window fold into one render
 * at its end.
 */
export function useRefreshOn(events: readonly string[], name: string, foldMs = 0): void {
  const [, setRefreshedAt] = useState(0);
  const refreshing = useRef<() => void>(undefined);
  useEffect(() => {
    let mounted = true;
    let windowEnds = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const render = () => {
      if (mounted) setRefreshedAt((count) => count + 1);
    };
    const refresh = () => {
      if (foldMs <= 0) {
        render();
        return;
      }
      const now = Date.now();
      if (now >= windowEnds) {
        windowEnds = now + foldMs;
        render();
        return;
      }
      if (timer !== undefined) return;
      timer = setTimeout(() => {
        timer = undefined;
        windowEnds = Date.now() + foldMs;
        render();
      }, windowEnds - now);
    };
    refreshing.current = refresh;
    return () => {
      mounted = false;
      refreshing.current = undefined;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [foldMs]);
  // Only news after the mount: the replay of an old event would render for nothing.
  useTrigger(events, `${name}.updateOn`, () => refreshing.current?.(), { replay: false });
}

/** Runs `action` once, as the component opens, before its first frame is drawn. */
export function useOnOpen(action: () => void): void {
  const opened = useRef(false);
  if (opened.current) return;
  opened.current = true;
  action();
}
