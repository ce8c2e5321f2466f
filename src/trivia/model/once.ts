/** A function that runs at its first call and drops later calls within `ms` of it. */
export function onceWithin(ms: number, run: () => void): () => void {
  let last = -Infinity;
  return () => {
    const now = Date.now();
    if (now - last < ms) return;
    last = now;
    run();
  };
}
