/**
 * Runs the first call at once; calls within the next `ms` are folded into one run when the
 * window ends, and that run opens the next window.
 */
export function leadingAndTrailing(ms: number, run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending = false;
  const open = () => {
    timer = setTimeout(() => {
      timer = undefined;
      if (!pending) return;
      pending = false;
      run();
      open();
    }, ms);
  };
  return () => {
    if (timer !== undefined) {
      pending = true;
      return;
    }
    run();
    open();
  };
}
