import type { ServerResponse } from 'node:http';

/** A notification as the device receives it. */
export interface NotificationPayload {
  channel_id: string;
  title: string;
  body: string;
  message_id?: number;
}

const HEARTBEAT_MS = 25_000;
// A device that is not connected gets its latest notifications when it connects, as a push
// service holds them for an offline phone; older ones are dropped.
const HELD_PER_DEVICE = 20;

function frame(payload: NotificationPayload): string {
  return `event: notification\ndata: ${JSON.stringify(payload)}\n\n`;
}

/** The open notification streams of the registered devices, by push token. */
export class PushStreams {
  private readonly open_ = new Map<string, Set<ServerResponse>>();
  private readonly held = new Map<string, NotificationPayload[]>();
  private heartbeat: ReturnType<typeof setInterval> | undefined;

  open(token: string, response: ServerResponse): void {
    response.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'X-Content-Type-Options': 'nosniff',
    });
    response.write(': connected\n\n');
    const set = this.open_.get(token) ?? new Set<ServerResponse>();
    set.add(response);
    this.open_.set(token, set);
    response.on('close', () => {
      set.delete(response);
      if (set.size === 0 && this.open_.get(token) === set) this.open_.delete(token);
    });
    for (const payload of this.held.get(token) ?? []) response.write(frame(payload));
    this.held.delete(token);
    this.startHeartbeat();
  }

  /** Sends the notification to the device's open streams; answers how many got it now. */
  notify(token: string, payload: NotificationPayload): number {
    const set = this.open_.get(token);
    if (!set || set.size === 0) {
      const list = this.held.get(token) ?? [];
      list.push(payload);
      this.held.set(token, list.slice(-HELD_PER_DEVICE));
      return 0;
    }
    for (const response of set) response.write(frame(payload));
    return set.size;
  }

  connected(token: string): boolean {
    return (this.open_.get(token)?.size ?? 0) > 0;
  }

  reset(): void {
    for (const set of this.open_.values()) for (const response of set) response.end();
    this.open_.clear();
    this.held.clear();
    clearInterval(this.heartbeat);
    this.heartbeat = undefined;
  }

  // Proxies drop a stream that stays silent; a comment line every so often keeps it open.
  private startHeartbeat(): void {
    if (this.heartbeat) return;
    this.heartbeat = setInterval(() => {
      for (const set of this.open_.values()) for (const response of set) response.write(': ping\n\n');
    }, HEARTBEAT_MS);
    this.heartbeat.unref?.();
  }
}
