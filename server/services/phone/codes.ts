import { randomInt } from 'node:crypto';

/** How long a code may be used. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong tries a code takes before it is void. */
export const MAX_WRONG_TRIES = 5;
/** Codes one number may be sent in one window. */
export const MAX_SENDS = 5;
export const SEND_WINDOW_MS = 60 * 60 * 1000;

interface PendingCode {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

export type CodeCheck = 'right' | 'wrong' | 'expired' | 'locked' | 'none';

/**
 * The SMS codes of the phone service. A code is bound to the member who asked for it and to
 * the number it went to; it is used once, lives ten minutes and takes five wrong tries.
 */
export class CodeBook {
  private readonly pending = new Map<string, PendingCode>();
  private readonly sends = new Map<string, number[]>();
  /** The last code sent to each number: what the phone would have received. */
  private readonly inbox = new Map<string, string>();

  constructor(private readonly now: () => number) {}

  reset(): void {
    this.pending.clear();
    this.sends.clear();
    this.inbox.clear();
  }

  /** Sends a new code (the old one of that member and number is void); false when the number had too many. */
  send(memberId: number, number: string): boolean {
    const now = this.now();
    const recent = (this.sends.get(number) ?? []).filter((at) => now - at < SEND_WINDOW_MS);
    if (recent.length >= MAX_SENDS) {
      this.sends.set(number, recent);
      return false;
    }
    recent.push(now);
    this.sends.set(number, recent);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pending.set(key(memberId, number), { code, expiresAt: now + CODE_LIFETIME_MS, wrongTries: 0 });
    this.inbox.set(number, code);
    return true;
  }

  /** Checks a code; a right one is used up unless `keep`, a wrong one counts against the code. */
  check(memberId: number, number: string, given: unknown, keep = false): CodeCheck {
    const id = key(memberId, number);
    const entry = this.pending.get(id);
    if (!entry) return 'none';
    if (this.now() > entry.expiresAt) {
      this.pending.delete(id);
      return 'expired';
    }
    if (entry.wrongTries >= MAX_WRONG_TRIES) return 'locked';
    if (typeof given === 'string' && given === entry.code) {
      if (!keep) this.pending.delete(id);
      return 'right';
    }
    entry.wrongTries += 1;
    return entry.wrongTries >= MAX_WRONG_TRIES ? 'locked' : 'wrong';
  }

  /** Counts a failed attempt that the code alone did not decide (a merge with the wrong surname). */
  countWrong(memberId: number, number: string): void {
    const entry = this.pending.get(key(memberId, number));
    if (entry) entry.wrongTries += 1;
  }

  /** Uses up a code that a kept check found right. */
  use(memberId: number, number: string): void {
    this.pending.delete(key(memberId, number));
  }

  lastSentTo(number: string): string | undefined {
    return this.inbox.get(number);
  }
}

function key(memberId: number, number: string): string {
  return `${memberId}|${number}`;
}
