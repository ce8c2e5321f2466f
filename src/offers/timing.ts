/** At most one run per period: the first call runs at once, the calls within the period are dropped. */
export function dropWithin<A extends unknown[]>(ms: number, run: (...args: A) => void) {
  let last = -Infinity;
  const call = (...args: A): void => {
    const now = Date.now();
    if (now - last < ms) return;
    last = now;
    run(...args);
  };
  /** Tests only. */
  call.reset = (): void => {
    last = -Infinity;
  };
  return call;
}

/**
 * At most one run per period: the first call runs at once; of the calls within the period only
 * the latest runs, when the period ends, and opens the next one.
 */
export function latestWithin<A extends unknown[]>(ms: number, run: (...args: A) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let waiting: A | undefined;
  const close = (): void => {
    if (!waiting) {
      timer = undefined;
      return;
    }
    const args = waiting;
    waiting = undefined;
    timer = setTimeout(close, ms);
    run(...args);
  };
  const call = (...args: A): void => {
    if (timer !== undefined) {
      waiting = args;
      return;
    }
    timer = setTimeout(close, ms);
    run(...args);
  };
  /** Tests only. */
  call.reset = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    waiting = undefined;
  };
  return call;
}
