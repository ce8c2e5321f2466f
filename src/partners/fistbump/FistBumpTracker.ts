const READY = 0;
const WAITING_FOR_AD = 1;
const COMPLETED = 2;

/**
 * The fist bump in progress, for the whole app: a card mounted again while an ad is awaited
 * refuses a second press, and a load notice of the waterfall readies the next fist bump.
 */
export const FistBumpTracker = {
  READY,
  WAITING_FOR_AD,
  COMPLETED,
  state: READY as number,

  init(): void {
    FistBumpTracker.state = READY;
  },

  setState(state: number): void {
    FistBumpTracker.state = state;
  },
};

FistBumpTracker.init();
