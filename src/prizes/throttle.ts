/**
 * A time throttle that folds: the first call runs at once; calls within the window collapse
 * into one run, with the latest arguments, at the window's end, which opens a new window.
 */
export function foldingThrottle<A extends unknown[]>(run: (...args: A) => void, windowMs: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending: A | undefined;

  const closeWindow = (): void => {
    if (!pending) {
      timer = undefined;
      return;
    }
    const args = pending;
    pending = undefined;
    timer = setTimeout(closeWindow, windowMs);
    run(...args);
  };

  const call = (...args: A): void => {
    if (timer !== undefined) {
      pending = args;
      return;
    }
    timer = setTimeout(closeWindow, windowMs);
    run(...args);
  };

  /** Tests only: forgets the open window and the folded call. */
  call.cancel = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    pending = undefined;
  };
  return call;
}
