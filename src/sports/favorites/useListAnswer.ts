import { useEffect, useState } from 'react';

/**
 * One request per set of properties: `undefined` until its answer, then the answer. An answer
 * that comes after the screen went, or after the properties changed, is dropped.
 */
export function useListAnswer<T>(ask: (answer: (value: T) => void) => void, deps: readonly unknown[]): T | undefined {
  const [state, setState] = useState<{ value: T | undefined }>({ value: undefined });
  useEffect(() => {
    let current = true;
    setState({ value: undefined });
    ask((value) => current && setState({ value }));
    return () => {
      current = false;
    };
    // The caller names what the request depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return state.value;
}
