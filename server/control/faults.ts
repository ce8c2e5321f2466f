/**
 * A fault to play on an answer. `delayMs` may go with any other kind; `noAnswer` drops the
 * connection, so it cannot go with a status or a body.
 */
export interface Fault {
  /** Answer with this HTTP status and an error inside the JSON. */
  status?: number;
  /** Answer with a body that does not parse as JSON (with `status`, or 200). */
  unreadable?: boolean;
  /** Hold the answer back this long before answering (or applying the other kind). */
  delayMs?: number;
  /** Destroy the socket without answering. */
  noAnswer?: boolean;
}

interface Pending {
  fault: Fault;
  remaining: number;
}

/** Faults waiting for the next answers of a path; faults on one path are played in order. */
export class FaultBook {
  private readonly byPath = new Map<string, Pending[]>();

  add(path: string, fault: Fault, times = 1): void {
    const queue = this.byPath.get(path) ?? [];
    queue.push({ fault, remaining: times });
    this.byPath.set(path, queue);
  }

  /** The fault for this answer of `path`, if any, counting it as played. */
  take(path: string): Fault | undefined {
    const queue = this.byPath.get(path);
    const head = queue?.[0];
    if (!queue || !head) return undefined;
    head.remaining -= 1;
    if (head.remaining <= 0) queue.shift();
    if (queue.length === 0) this.byPath.delete(path);
    return head.fault;
  }

  clear(): void {
    this.byPath.clear();
  }
}
