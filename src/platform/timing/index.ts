import type { FixedWaits } from './types';

export type { FixedWaits } from './types';

/** The prefix of the page's performance measures that name a fixed wait. */
export const FIXED_WAIT_PREFIX = 'clamora:fixed-wait:';

const clock = typeof performance !== 'undefined' && typeof performance.measure === 'function' ? performance : null;

let firstBegan: () => void = () => undefined;
const firstBegun = new Promise<void>((began) => {
  firstBegan = began;
});

// A measure on the page's performance timeline: no cost beyond one entry, and nothing is kept
// when the browser has no timeline.
export const fixedWaits = {
  begin(name: string): () => void {
    firstBegan();
    if (!clock) return () => undefined;
    const start = clock.now();
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      try {
        clock.measure(`${FIXED_WAIT_PREFIX}${name}`, { start, end: clock.now() });
      } catch {
        // A timeline that refuses the entry only loses the note.
      }
    };
  },
  firstBegun: () => firstBegun,
} satisfies FixedWaits;
