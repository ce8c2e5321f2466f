import { Debug } from '../debug';
import { appState } from '../../platform/appState';
import { connectivity } from '../../platform/connectivity';

const TAG = 'lifecycle';

/** The loader's line while a start-up step waits for the network. */
export const WAITING_FOR_NETWORK = 'Waiting for the network...';

/** Delays before the first, second ... try again; the last one repeats. */
export const RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000, 15000, 30000];

interface Pending {
  run: () => void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Start-up steps that could not reach the network, tried again with a growing delay, and at
 * once when the page comes back into view or the connection returns. While one of them has
 * not got through, the start-up loader says that it is waiting for the network.
 */
export class StartupRetries {
  private readonly attempts = new Map<string, number>();
  private readonly pending = new Map<string, Pending>();
  private readonly listeners = new Set<() => void>();
  private stopWatching?: () => void;

  /** A step is failing and has not got through yet. */
  waiting = (): boolean => this.attempts.size > 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The step got no answer: runs `again` after the step's next delay (one try pending per step). */
  retry(step: string, again: () => void): void {
    const attempt = (this.attempts.get(step) ?? 0) + 1;
    const wasWaiting = this.waiting();
    this.attempts.set(step, attempt);
    const already = this.pending.get(step);
    if (already) {
      already.run = again;
    } else {
      const delay = RETRY_DELAYS_MS[Math.min(attempt, RETRY_DELAYS_MS.length) - 1];
      Debug.warn(TAG, `${step}: no network, trying again in ${delay} ms`);
      this.pending.set(step, { run: again, timer: setTimeout(() => this.fire(step), delay) });
    }
    this.watch();
    if (!wasWaiting) this.changed();
  }

  /** The step got through. */
  done(step: string): void {
    const pending = this.pending.get(step);
    if (pending) clearTimeout(pending.timer);
    this.pending.delete(step);
    if (!this.attempts.delete(step)) return;
    if (this.pending.size === 0) this.unwatch();
    if (!this.waiting()) this.changed();
  }

  /** Tries every waiting step now. */
  now(): void {
    for (const [step, pending] of [...this.pending]) {
      clearTimeout(pending.timer);
      this.fire(step);
    }
  }

  /** Tests only: forgets every step. */
  reset(): void {
    for (const pending of this.pending.values()) clearTimeout(pending.timer);
    this.pending.clear();
    this.attempts.clear();
    this.unwatch();
    this.changed();
  }

  private fire(step: string): void {
    const pending = this.pending.get(step);
    if (!pending) return;
    this.pending.delete(step);
    if (this.pending.size === 0) this.unwatch();
    pending.run();
  }

  private watch(): void {
    if (this.stopWatching) return;
    const visible = appState.addEventListener('change', (state) => {
      if (state === 'active') this.now();
    });
    const online = connectivity.addListener((info) => {
      if (info.isConnected) this.now();
    });
    this.stopWatching = () => {
      visible.remove();
      online();
    };
  }

  private unwatch(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const StartupRetry = new StartupRetries();
