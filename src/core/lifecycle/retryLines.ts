// The start-up loader's lines and delays while a step tries again. They live apart from the
// retry queue so the boot loader, drawn before the app module runs, can use them for its own
// import without taking the queue (and what it listens to) into the entry.

/** The loader's line while a start-up step waits for the network. */
export const WAITING_FOR_NETWORK = 'Waiting for the network...';

/** The loader's line while a start-up step was answered with an error and waits to try again. */
export const SERVICE_TROUBLE = 'Our service is having trouble. Trying again...';

/** Delays before the first, second ... try again; the last one repeats. */
export const RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000, 15000, 30000];
