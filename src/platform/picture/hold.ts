import { createContext } from 'react';

/**
 * Where a picture asks for its bytes. Every picture fetched costs the page's one thread its
 * request, its answer and its arrival; a list flung past dozens of rows that no one looks at
 * would pay that for each of them in frames a slow phone does not have. So, as a phone's image
 * loaders do during a fling, a list holds the pictures of the rows it builds while it moves
 * faster than its rows can be looked at, and asks for them once it slows down or stops.
 */
export interface PictureHold {
  /**
   * Draws a picture in its box now, or, while the list flings, once it slows down (and only if
   * the box is still on the page then). An image without its address would cost the row a
   * broken-image stand-in to lay out: a held box stays empty.
   */
  draw(box: HTMLElement, draw: () => void): void;
}

/** The hold of the list a picture is drawn in; none outside a list, where pictures load at once. */
export const PictureHoldContext = createContext<PictureHold | null>(null);

/** Screen lengths a second above which a list's new pictures wait. */
const FLING_SCREENS_PER_SECOND = 2;
/** A list that reports no position for this long has stopped, whatever its last speed. */
export const QUIET_MS = 150;
/** Two positions further apart than this give no speed: the second starts a new movement. */
const GAP_MS = 200;

/** The hold a scrolling list keeps, told of each position its scroll events report. */
export class ScrollPictureHold implements PictureHold {
  private waiting: [HTMLElement, () => void][] | null = null;
  private last: { at: number; offset: number } | null = null;
  private quiet: ReturnType<typeof setTimeout> | undefined;

  draw(box: HTMLElement, draw: () => void): void {
    if (this.waiting) this.waiting.push([box, draw]);
    else draw();
  }

  /** Notes the list's offset along its scroll and the length of its window at a moment (ms). */
  scrolled(offset: number, visibleLength: number, at: number): void {
    const last = this.last;
    this.last = { at, offset };
    const elapsed = last ? at - last.at : 0;
    if (last && elapsed > 0 && elapsed <= GAP_MS && visibleLength > 0) {
      const screensPerSecond = Math.abs(offset - last.offset) / visibleLength / (elapsed / 1000);
      if (screensPerSecond > FLING_SCREENS_PER_SECOND) this.waiting ??= [];
      else this.release();
    }
    clearTimeout(this.quiet);
    if (this.waiting) this.quiet = setTimeout(() => this.release(), QUIET_MS);
  }

  /** Draws every held picture whose box is still on the page; a row dropped since takes its own along. */
  release(): void {
    clearTimeout(this.quiet);
    const waiting = this.waiting;
    this.waiting = null;
    for (const [box, draw] of waiting ?? []) if (box.isConnected) draw();
  }
}
