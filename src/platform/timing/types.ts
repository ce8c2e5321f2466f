/**
 * The start-up's deliberate pauses (the updater's second after "Ready To GO!", the navigator's
 * loader ticks), recorded where a profiler can read them, so a measurement of the start can tell
 * them apart from the time the app itself takes.
 */
export interface FixedWaits {
  /** Notes that the wait `name` began now; answers the call that notes its end. */
  begin(name: string): () => void;
  /**
   * Settles once the first wait begins: from then on the start only waits, so work it can do
   * without, done from then, costs it nothing.
   */
  firstBegun(): Promise<void>;
}
