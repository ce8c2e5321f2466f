import { useEffect, useState } from 'react';
import { Remote } from '../../core/remote';

export type Answer<T> = { state: 'waiting' } | { state: 'failed' } | { state: 'arrived'; value: T };

/**
 * One main-API request made on mount. A request that fails, answers an error status or an
 * unreadable body, or an answer `read` cannot take, ends as failed rather than waiting for good.
 */
export function useAnswer<T>(
  path: string,
  params: Record<string, unknown> | null,
  read: (answer: unknown) => T | undefined,
) {
  const [answer, setAnswer] = useState<Answer<T>>({ state: 'waiting' });
  useEffect(() => {
    let live = true;
    let failed = false;
    Remote.get(
      path,
      params,
      (body) => {
        if (!live || failed) return;
        const value = read(body);
        setAnswer(value === undefined ? { state: 'failed' } : { state: 'arrived', value });
      },
      () => {
        failed = true;
        if (live) setAnswer({ state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
    // One request per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return answer;
}
