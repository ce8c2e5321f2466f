import type { Locator, Page, Response } from 'playwright-core';
import { ToolbarPage } from './ToolbarPage';

// The badge of the screen on top: covered screens keep their toolbars, hidden from assistive technology.
const TOP_BADGE_COUNT =
  '[data-testid="ToolBar"]:not([aria-hidden="true"] [data-testid="ToolBar"]) [data-testid="Message Badge Count"]';

/** A message as the member's realtime channel announced it. */
export interface AnnouncedMessage {
  channel: string;
  id: number;
  title: string;
}

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The channel a realtime frame confirms the subscription of, if it is such a frame. */
function subscribedIn(payload: string | Buffer): string | undefined {
  const frame = parsed(String(payload));
  if (!isRecord(frame) || frame.event !== 'pusher_internal:subscription_succeeded') return undefined;
  return typeof frame.channel === 'string' ? frame.channel : undefined;
}

/** The event "message" of a realtime frame, or nothing for any other frame. */
function announcedIn(payload: string | Buffer): AnnouncedMessage | undefined {
  const frame = parsed(String(payload));
  if (!isRecord(frame) || frame.event !== 'message' || typeof frame.channel !== 'string') return undefined;
  // The realtime protocol carries an event's data as text of its own.
  const data = typeof frame.data === 'string' ? parsed(frame.data) : frame.data;
  if (!isRecord(data) || typeof data.id !== 'number') return undefined;
  return { channel: frame.channel, id: data.id, title: String(data.title ?? '') };
}

/**
 * Collects what the page sees as it happens and answers the waits on it at once when it was
 * seen before, so a test need not start waiting before the event can come.
 */
class Seen<T> {
  private readonly items: T[] = [];
  private readonly waiting: { test: (items: readonly T[]) => boolean; resolve: () => void }[] = [];

  add(item: T): void {
    this.items.push(item);
    for (const waiter of [...this.waiting]) {
      if (!waiter.test(this.items)) continue;
      this.waiting.splice(this.waiting.indexOf(waiter), 1);
      waiter.resolve();
    }
  }

  all(): readonly T[] {
    return this.items;
  }

  async until(test: (items: readonly T[]) => boolean, what: string, timeout: number): Promise<readonly T[]> {
    if (test(this.items)) return this.items;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await new Promise<void>((resolve, reject) => {
        this.waiting.push({ test, resolve });
        timer = setTimeout(() => reject(new Error(`Timed out after ${timeout} ms waiting for ${what}`)), timeout);
      });
    } finally {
      clearTimeout(timer);
    }
    return this.items;
  }
}

/** The member's messages: the realtime announcements, the message screen, the toolbar badge and the inbox. */
export class MessagingPage extends ToolbarPage {
  private readonly announced = new Seen<AnnouncedMessage>();
  private readonly subscribed = new Seen<string>();
  private readonly responses = new Seen<Response>();

  constructor(page: Page) {
    super(page);
    // Every socket the page opens: the realtime client connects as the app starts.
    page.on('websocket', (socket) => {
      socket.on('framereceived', ({ payload }) => {
        const channel = subscribedIn(payload);
        if (channel !== undefined) this.subscribed.add(channel);
        const message = announcedIn(payload);
        if (message) this.announced.add(message);
      });
    });
    page.on('response', (response) => this.responses.add(response));
  }

  /** Waits until the realtime service confirms the page's subscription to `channel`. */
  async waitForSubscribed(channel: string, timeout = 10_000): Promise<void> {
    await this.subscribed.until((all) => all.includes(channel), `the subscription to ${channel}`, timeout);
  }

  /** Waits until the realtime channel `channel` has announced `count` messages; answers them in order. */
  async waitForAnnounced(channel: string, count: number, timeout = 10_000): Promise<AnnouncedMessage[]> {
    const onChannel = (items: readonly AnnouncedMessage[]) => items.filter((item) => item.channel === channel);
    const items = await this.announced.until(
      (all) => onChannel(all).length >= count,
      `${count} messages on the realtime channel ${channel}`,
      timeout,
    );
    return onChannel(items);
  }

  /** The answer to the app's request `method` `path` (a path on the messaging service), seen or to come. */
  async answerTo(method: string, path: string, timeout = 10_000): Promise<Response> {
    const matches = (response: Response) =>
      response.request().method() === method && new URL(response.url()).pathname.endsWith(path);
    const items = await this.responses.until((all) => all.some(matches), `the answer to ${method} ${path}`, timeout);
    return items.find(matches) as Response;
  }

  /** The member's guid: the name of the member's realtime channel. */
  async memberGuid(): Promise<string> {
    const { state } = await this.inspect();
    const guid = (state.member as { guid?: unknown } | undefined)?.guid;
    if (typeof guid !== 'string' || guid === '') throw new Error('The member has no guid yet');
    return guid;
  }

  /** The toolbar's mail icon on the screen on top. */
  get badge(): Locator {
    return this.toolbar.getByTestId('Message Badge');
  }

  /** The red disc with the unread count on the badge on top. */
  get badgeCount(): Locator {
    return this.toolbar.getByTestId('Message Badge Count');
  }

  /** Waits until the badge on top shows `figure` as the unread count. */
  async waitForBadgeCount(figure: string, timeout = 10_000): Promise<void> {
    // A whole expression: a function given as text would only be returned, and count as true.
    const condition = `[...document.querySelectorAll(${JSON.stringify(TOP_BADGE_COUNT)})].some(
      (element) => element.textContent.trim() === ${JSON.stringify(figure)})`;
    await this.page.waitForFunction(condition, undefined, { timeout });
  }

  /** The message screen of the message `id`. */
  messageScreen(id: number): Locator {
    return this.byId(`Message: ${id}`);
  }

  /** The call-to-action button of the message screen of `id`. */
  callToAction(id: number): Locator {
    return this.messageScreen(id).getByTestId('Message Call To Action');
  }

  /** The inbox. */
  get inbox(): Locator {
    return this.byId('Messages');
  }

  /** The inbox's row of the message `id`. */
  inboxRow(id: number): Locator {
    return this.inbox.getByTestId(`Message Row ${id}`);
  }

  /** The ids of the inbox's rows, top to bottom, each with whether it shows the unread dot. */
  async inboxRows(): Promise<{ id: number; unread: boolean }[]> {
    const rows = this.inbox.locator('[data-testid^="Message Row "]');
    const found: { id: number; unread: boolean }[] = [];
    for (const row of await rows.all()) {
      const testId = (await row.getAttribute('data-testid')) ?? '';
      found.push({
        id: Number(testId.slice('Message Row '.length)),
        unread: (await row.getByTestId('Unread Dot').count()) > 0,
      });
    }
    return found;
  }
}

/** What the maker's own tools and jobs do to a member's messages, through the backend's test mode. */
export class MessagingControl {
  constructor(private readonly baseUrl: string) {}

  /** Has the service send the template `name` to the member at `sendAt`, as a campaign would. */
  schedule(memberId: number, name: string, sendAt: Date): Promise<Fields> {
    return this.post('messages', { member_id: memberId, name, send_at: sendAt.toISOString() });
  }

  /** Has the service send the template `name` to the member now; answers the message's id. */
  async send(memberId: number, name: string): Promise<number> {
    const answer = await this.post('messages', { member_id: memberId, name });
    return Number(answer.id);
  }

  /** Sends every scheduled message now, together, as the service's sending job does when their time comes. */
  async sendScheduled(): Promise<number> {
    const answer = await this.post('send_scheduled', {});
    return Number(answer.sent);
  }

  private async post(action: string, body: object): Promise<Fields> {
    const res = await fetch(`${this.baseUrl}/__control/messaging/${action}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`Messaging control ${action} failed: ${res.status} ${await res.text()}`);
    return (await res.json()) as Fields;
  }
}
