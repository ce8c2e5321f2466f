import { useEffect, useRef, useState, type DependencyList } from 'react';
import type { ErrorCallback, SuccessCallback } from '../../core/remote';
import { oneAnswer } from '../../core/load/oneAnswer';

export type Asked<T> = { status: 'waiting' } | { status: 'failed' } | { status: 'answered'; value: T };

const WAITING = { status: 'waiting' } as const;

/**
 * Asks once per change of `deps` and keeps the latest request's outcome: the answer as `read`
 * takes it, or a failure for a request that failed or an answer `read` cannot take.
 */
export function useAnswer<T>(
  ask: (ok: SuccessCallback, fail: ErrorCallback) => void,
  read: (answer: unknown) => T | undefined,
  deps: DependencyList,
): Asked<T> {
  const [asked, setAsked] = useState<Asked<T>>(WAITING);
  const latest = useRef({ ask, read });
  latest.current = { ask, read };
  useEffect(() => {
    let current = true;
    setAsked(WAITING);
    const answer = oneAnswer(
      (value) => {
        if (!current) return;
        const taken = latest.current.read(value);
        setAsked(taken === undefined ? { status: 'failed' } : { status: 'answered', value: taken });
      },
      () => {
        if (current) setAsked({ status: 'failed' });
      },
    );
    latest.current.ask(answer.ok, answer.fail);
    return () => {
      current = false;
    };
    // The caller names what the request depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return asked;
}
