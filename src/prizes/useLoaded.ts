import { useEffect, useRef, useState } from 'react';

/** What a widget that loads once shows: loading, the answer, or the failure. */
export type Loaded<T> = { state: 'loading' } | { state: 'done'; value: T } | { state: 'failed' };

/**
 * Runs the load once on mount; an answer after unmounting is dropped. The load calls `done`
 * with the answer, or `fail` when no answer came, so the widget leaves its loader either way.
 */
export function useLoaded<T>(load: (done: (value: T) => void, fail: () => void) => void): Loaded<T> {
  const [loaded, setLoaded] = useState<Loaded<T>>({ state: 'loading' });
  const run = useRef(load);
  useEffect(() => {
    let live = true;
    run.current(
      (value) => live && setLoaded({ state: 'done', value }),
      () => live && setLoaded({ state: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, []);
  return loaded;
}
