import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import type { SuccessCallback } from '../remote';
import { carriesError } from './oneAnswer';

/** What a screen that loads has to show. */
export type LoadState<T> = { state: 'loading' } | { state: 'failed' } | { state: 'done'; value: T };

export type Loaded<T> = LoadState<T> & {
  /** Asks again, from the loader. */
  retry: () => void;
  /** A request is out while the value it may replace stays shown (`keepValue`). */
  reloading: boolean;
  /** The latest request failed and the value shown is the one before it (`keepValue`). */
  reloadFailed: boolean;
};

export interface LoadOptions {
  /** How long a request may go unanswered before it counts as failed. */
  timeoutMs?: number;
  /**
   * Once a value is shown, a later request reloads quietly: the value stays while it runs, and a
   * failure leaves it there; the loader and the failure are for a screen with nothing to show.
   */
  keepValue?: boolean;
}

/** A screen that waits longer than this on one answer is better told it failed. */
export const LOAD_TIMEOUT_MS = 15_000;

/** A failure may come with the error or with nothing. */
export type LoadFailCallback = (error?: unknown) => void;

const LOADING = { state: 'loading' } as const;

/**
 * Asks once per change of `deps` (and again on `retry`) and keeps the latest request's outcome:
 * the answer as `read` takes it, or a failure for a request that failed, an answer `read` cannot
 * take (it gives `undefined`), or no answer within the bound. An answer to an older request, or
 * one that comes after the screen went, is dropped.
 */
export function useLoad<T>(
  ask: (ok: SuccessCallback, fail: LoadFailCallback) => void,
  read: (answer: unknown) => T | undefined,
  deps: DependencyList,
  { timeoutMs = LOAD_TIMEOUT_MS, keepValue = false }: LoadOptions = {},
): Loaded<T> {
  // `stale`: the value shown is kept from before a request that failed.
  const [{ outcome, stale }, setOutcome] = useState<{ outcome: LoadState<T>; stale: boolean }>({
    outcome: LOADING,
    stale: false,
  });
  const [running, setRunning] = useState(true);
  const keep = useRef(keepValue);
  keep.current = keepValue;
  const [attempt, setAttempt] = useState(0);
  const latest = useRef({ ask, read });
  latest.current = { ask, read };
  useEffect(() => {
    let current = true;
    const quietly = (shown: LoadState<T>) => keep.current && shown.state === 'done';
    setOutcome(({ outcome: shown }) => ({ outcome: quietly(shown) ? shown : LOADING, stale: false }));
    setRunning(true);
    const settle = (next: LoadState<T>) => {
      if (!current) return;
      current = false;
      clearTimeout(bound);
      setRunning(false);
      setOutcome(({ outcome: shown }) =>
        next.state === 'failed' && quietly(shown) ? { outcome: shown, stale: true } : { outcome: next, stale: false },
      );
    };
    const bound = setTimeout(() => settle({ state: 'failed' }), timeoutMs);
    // Any failure the request reports ends it: an error status or an unreadable body may still be
    // followed by the body's answer, which by then is dropped.
    const ok = (value: unknown) => {
      if (!current) return;
      let taken: T | undefined;
      try {
        taken = carriesError(value) ? undefined : latest.current.read(value);
      } catch {
        taken = undefined;
      }
      settle(taken === undefined ? { state: 'failed' } : { state: 'done', value: taken });
    };
    const fail = () => settle({ state: 'failed' });
    try {
      latest.current.ask(ok, fail);
    } catch {
      fail();
    }
    return () => {
      current = false;
      clearTimeout(bound);
    };
    // The caller names what the request depends on; a retry is one more request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, attempt, timeoutMs]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const done = outcome.state === 'done';
  return { ...outcome, retry, reloading: running && done, reloadFailed: stale && !running };
}
