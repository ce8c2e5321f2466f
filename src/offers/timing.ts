import { latestWithin } from '../core/helpers/throttle';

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

/** `latestWithin` for each key on its own: calls of one key never hold back those of another. */
export function latestWithinPerKey<A extends unknown[]>(
  ms: number,
  keyOf: (...args: A) => string,
  run: (...args: A) => void,
) {
  const limits = new Map<string, ReturnType<typeof latestWithin<A>>>();
  const call = (...args: A): void => {
    const key = keyOf(...args);
    let limit = limits.get(key);
    if (!limit) {
      limit = latestWithin(ms, run);
      limits.set(key, limit);
    }
    limit(...args);
  };
  /** Tests only. */
  call.reset = (): void => {
    for (const limit of limits.values()) limit.reset();
    limits.clear();
  };
  return call;
}

/** `dropWithin` for each key on its own. */
export function dropWithinPerKey<A extends unknown[]>(
  ms: number,
  keyOf: (...args: A) => string,
  run: (...args: A) => void,
) {
  const last = new Map<string, number>();
  const call = (...args: A): void => {
    const key = keyOf(...args);
    const now = Date.now();
    if (now - (last.get(key) ?? -Infinity) < ms) return;
    last.set(key, now);
    run(...args);
  };
  /** Tests only. */
  call.reset = (): void => last.clear();
  return call;
}

/** Runs at once, then ignores calls until a period has passed without one. */
export function quietWithin<A extends unknown[]>(ms: number, run: (...args: A) => void) {
  let last = -Infinity;
  const call = (...args: A): void => {
    const now = Date.now();
    const quiet = now - last >= ms;
    last = now;
    if (quiet) run(...args);
  };
  /** Tests only. */
  call.reset = (): void => {
    last = -Infinity;
  };
  return call;
}

/**
 * At most one run per period, calls within it dropped, except that a call for which `mustRun`
 * answers true waits for the period's end and then runs (once, however many such calls came).
 */
export function dropWithinOrTrail<A extends unknown[]>(ms: number, mustRun: () => boolean, run: (...args: A) => void) {
  let last = -Infinity;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let trailing: A | undefined;
  const start = (args: A): void => {
    last = Date.now();
    run(...args);
  };
  const call = (...args: A): void => {
    const wait = last + ms - Date.now();
    if (wait <= 0 && timer === undefined) {
      start(args);
      return;
    }
    if (!mustRun()) return;
    trailing = args;
    if (timer !== undefined) return;
    timer = setTimeout(
      () => {
        timer = undefined;
        const next = trailing as A;
        trailing = undefined;
        start(next);
      },
      Math.max(0, wait),
    );
  };
  /** Tests only. */
  call.reset = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    trailing = undefined;
    last = -Infinity;
  };
  return call;
}
