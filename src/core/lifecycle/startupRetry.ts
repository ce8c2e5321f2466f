import { Debug } from '../debug';
import { appState } from '../../platform/appState';
import { connectivity } from '../../platform/connectivity';

const TAG = 'lifecycle';

import { RETRY_DELAYS_MS, SERVICE_TROUBLE, WAITING_FOR_NETWORK } from './retryLines';

export { RETRY_DELAYS_MS, SERVICE_TROUBLE, WAITING_FOR_NETWORK } from './retryLines';

/** The loader's line while the device's advertising-id provider fails and is asked again. */
export const ADVERTISING_ID_TROUBLE = 'The advertising ID is not available. Trying again...';

/**
 * Why a step has to try again: nothing answered (the network), the service answered with an
 * error status, a body that does not parse or an error inside the JSON, or the device's own
 * advertising-id provider failed (no network involved).
 */
export type FailureKind = 'network' | 'service' | 'advertisingId';

const FAILURE_NOTES: Record<FailureKind, string> = {
  network: 'no answer',
  service: 'error answer',
  advertisingId: 'provider failed',
};

interface Pending {
  run: () => void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Start-up steps that failed, tried again with a growing delay, and at once when the page comes
 * back into view or the connection returns. While one of them has not got through, the start-up
 * loader says what it waits for.
 */
export class StartupRetries {
  private readonly attempts = new Map<string, number>();
  private readonly kinds = new Map<string, FailureKind>();
  private readonly pending = new Map<string, Pending>();
  private readonly listeners = new Set<() => void>();
  private stopWatching?: () => void;

  /** A step is failing and has not got through yet. */
  waiting = (): boolean => this.attempts.size > 0;

  /**
   * The loader's line while a step is failing: the network line only when a request got no
   * answer, since telling a player to check a network that works sends them looking in the
   * wrong place; a service that answered with an error comes first, the device's provider last.
   */
  line = (): string | undefined => {
    if (!this.waiting()) return undefined;
    const kinds = new Set(this.kinds.values());
    if (kinds.has('service')) return SERVICE_TROUBLE;
    if (kinds.has('network')) return WAITING_FOR_NETWORK;
    return ADVERTISING_ID_TROUBLE;
  };

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The step failed: runs `again` after the step's next delay (one try pending per step). */
  retry(step: string, again: () => void, kind: FailureKind = 'network'): void {
    const attempt = (this.attempts.get(step) ?? 0) + 1;
    const lineBefore = this.line();
    this.attempts.set(step, attempt);
    this.kinds.set(step, kind);
    const already = this.pending.get(step);
    if (already) {
      already.run = again;
    } else {
      const delay = RETRY_DELAYS_MS[Math.min(attempt, RETRY_DELAYS_MS.length) - 1];
      Debug.warn(TAG, `${step}: ${FAILURE_NOTES[kind]}, trying again in ${delay} ms`);
      this.pending.set(step, { run: again, timer: setTimeout(() => this.fire(step), delay) });
    }
    this.watch();
    if (this.line() !== lineBefore) this.changed();
  }

  /** The step got through. */
  done(step: string): void {
    const pending = this.pending.get(step);
    if (pending) clearTimeout(pending.timer);
    this.pending.delete(step);
    const lineBefore = this.line();
    this.kinds.delete(step);
    if (!this.attempts.delete(step)) return;
    if (this.pending.size === 0) this.unwatch();
    if (this.line() !== lineBefore) this.changed();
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
    this.kinds.clear();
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
