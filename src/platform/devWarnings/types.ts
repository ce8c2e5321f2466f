/** Development warnings the app knows to be harmless, hidden from the developer console. */
export interface DevWarnings {
  /** Adds message fragments; a development warning containing one of them is not shown. */
  ignoreDevWarnings(fragments: readonly string[]): void;
  /** Turns the on-screen development warning overlay off (the console still logs). */
  disableWarningOverlay(): void;
}
