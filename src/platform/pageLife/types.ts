/**
 * The page's quiet moments and its leaving, for work that may wait: traffic no screen draws
 * goes out when the page has time for it, and before the page is gone.
 */
export interface PageLife {
  /** Runs `run` at the page's next idle moment, or after `timeoutMs` at the latest; answers the cancel. */
  whenIdle(run: () => void, timeoutMs: number): () => void;
  /**
   * Calls `listener` each time the page is hidden or left (another tab, a locked screen, the
   * tab closing): the last moment its requests are sure to go out. Answers the removal.
   */
  onLeave(listener: () => void): () => void;
}
