/**
 * At most one run per period: the first call runs at once; of the calls within the period only
 * the latest runs, with its own arguments, when the period ends, and that run opens the next one.
 * The next period opens before a run, so a run that calls again is held, not run inside itself.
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
  /** Forgets the open period and the waiting call: for an owner that goes away, and between tests. */
  call.reset = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    waiting = undefined;
  };
  return call;
}
