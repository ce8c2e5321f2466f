import { CATEGORIES, FLOW_TITLES, TEMPLATES, template, type MessageTemplate, type ServerCategory } from './fixtures';

/** Whom a message is for: the member service's ids. */
export interface Recipient {
  id: number;
  guid: string;
  player_id: number;
}

/** A message as the service keeps it; `record` gives what the app sees. */
export interface ServerMessage extends Omit<MessageTemplate, 'id' | 'category_id'> {
  id: number;
  member_id: number;
  player_id: number;
  message_template_id: number | null;
  category_id: number | null;
  viewed_at: string | null;
  completed_at: string | null;
  created_at: string;
  updated_at: string;
  /** Still counts toward the member's unread badge. */
  badge: boolean;
  /** The page origin the asset paths are completed with. */
  origin: string;
}

export interface PushRegistrationRecord {
  token: string;
  member_id: number;
  device_id: string;
  device_info: Record<string, unknown>;
  sandbox: boolean;
  created_at: string;
}

export interface ScheduledMessage {
  id: number;
  recipient: Recipient;
  name: string;
  send_at: string;
  origin: string;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/** Why a message was not written. */
export class MessageRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'MessageRefusal';
  }
}

const PAGE_SIZE = 20;
const MAX_TITLE = 200;
// Timers cannot wait longer than this, and nobody schedules a message further out.
const MAX_SCHEDULE_MS = 30 * 24 * 60 * 60 * 1000;

const byName = new Map(TEMPLATES.map((template) => [template.name, template]));
const byTemplateId = new Map(TEMPLATES.map((template) => [template.id, template]));
const categoryById = new Map(CATEGORIES.map((category) => [category.id, category]));

/** When the service made its fixture records, so their times do not change from run to run. */
const FIXTURE_TIME = '2024-01-01T00:00:00.000Z';

export function categoryRecord(category: ServerCategory): Record<string, unknown> {
  return { ...category, created_at: FIXTURE_TIME, updated_at: FIXTURE_TIME };
}

export function templateWithId(id: number): MessageTemplate | undefined {
  return byTemplateId.get(id);
}

export function categoryWithId(id: number): ServerCategory | undefined {
  return categoryById.get(id);
}

/**
 * The messages of every member, their push registrations, opt-outs and scheduled sends, in
 * memory. Announcing a written message (realtime event, notification) is the caller's.
 */
export class MessageBook {
  private readonly messages = new Map<number, ServerMessage>();
  private readonly optOuts = new Map<number, Set<number>>();
  readonly registrations = new Map<string, PushRegistrationRecord>();
  private readonly scheduled = new Map<number, ScheduledMessage>();
  private nextId = 5001;
  private nextScheduleId = 1;

  reset(): void {
    for (const entry of this.scheduled.values()) clearTimeout(entry.timer);
    this.scheduled.clear();
    this.messages.clear();
    this.optOuts.clear();
    this.registrations.clear();
    this.nextId = 5001;
    this.nextScheduleId = 1;
  }

  /** The member's messages, newest first. */
  of(memberId: number): ServerMessage[] {
    return [...this.messages.values()].filter((message) => message.member_id === memberId).sort((a, b) => b.id - a.id);
  }

  page(memberId: number, page: number): ServerMessage[] {
    return this.of(memberId).slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  }

  badge(memberId: number): number {
    return this.of(memberId).filter((message) => message.badge).length;
  }

  /** The member's own message of that id; another member's is as unknown as a missing one. */
  find(memberId: number, id: unknown): ServerMessage | undefined {
    const number = Number(id);
    const message = Number.isInteger(number) ? this.messages.get(number) : undefined;
    return message && message.member_id === memberId ? message : undefined;
  }

  get(id: unknown): ServerMessage | undefined {
    const number = Number(id);
    return Number.isInteger(number) ? this.messages.get(number) : undefined;
  }

  optedOut(memberId: number, categoryId: number | null): boolean {
    if (categoryId === null) return false;
    const set = this.optOuts.get(memberId);
    if (!set) return false;
    const category = categoryById.get(categoryId);
    // Opting out of a category takes its sub-categories with it.
    return set.has(categoryId) || (category?.parent_category_id != null && set.has(category.parent_category_id));
  }

  optOut(memberId: number, categoryId: number): void {
    const set = this.optOuts.get(memberId) ?? new Set<number>();
    set.add(categoryId);
    this.optOuts.set(memberId, set);
  }

  optIn(memberId: number, categoryId: number): void {
    this.optOuts.get(memberId)?.delete(categoryId);
  }

  /** The categories as parents with their children, each marked with the member's choice. */
  optOutList(memberId: number): { parent: Record<string, unknown>; children: Record<string, unknown>[] }[] {
    const set = this.optOuts.get(memberId) ?? new Set<number>();
    const mark = (category: ServerCategory) => ({ ...categoryRecord(category), opted_out: set.has(category.id) });
    const sorted = [...CATEGORIES].sort((a, b) => a.priority - b.priority);
    return sorted
      .filter((category) => category.parent_category_id === null)
      .map((parent) => ({
        parent: mark(parent),
        children: sorted.filter((child) => child.parent_category_id === parent.id).map(mark),
      }));
  }

  /** Writes the template's message for the member; refuses an unknown template or an opted-out category. */
  fromTemplate(recipient: Recipient, name: string, origin: string, at = new Date()): ServerMessage {
    const template = byName.get(name);
    if (!template) throw new MessageRefusal(404, `Unknown message template ${name}`);
    if (this.optedOut(recipient.id, template.category_id)) {
      throw new MessageRefusal(422, 'The member opted out of this category');
    }
    const { id: templateId, ...fields } = template;
    return this.add(recipient, { ...fields, message_template_id: templateId }, origin, at);
  }

  /** A message with a title of the sender's and nothing else. */
  withTitle(recipient: Recipient, title: string, origin: string): ServerMessage {
    const text = title.trim();
    if (text === '' || text.length > MAX_TITLE) throw new MessageRefusal(422, 'title must be 1 to 200 characters');
    const { id: _id, ...fields } = template({ id: 0, name: '', title: text });
    return this.add(recipient, { ...fields, message_template_id: null }, origin);
  }

  private add(
    recipient: Recipient,
    fields: Omit<MessageTemplate, 'id'> & { message_template_id: number | null },
    origin: string,
    at = new Date(),
  ): ServerMessage {
    const now = at.toISOString();
    const message: ServerMessage = {
      ...fields,
      id: this.nextId,
      member_id: recipient.id,
      player_id: recipient.player_id,
      viewed_at: null,
      completed_at: null,
      created_at: now,
      updated_at: now,
      badge: true,
      origin,
    };
    this.nextId += 1;
    this.messages.set(message.id, message);
    return message;
  }

  view(message: ServerMessage, at = new Date()): void {
    message.viewed_at ??= at.toISOString();
    message.badge = false;
    message.updated_at = at.toISOString();
  }

  /** Marks the message completed; answers false when it was completed before. */
  complete(message: ServerMessage, at = new Date()): boolean {
    if (message.completed_at !== null) return false;
    message.completed_at = at.toISOString();
    message.updated_at = message.completed_at;
    return true;
  }

  schedule(
    recipient: Recipient,
    name: string,
    sendAt: Date,
    origin: string,
    send: (entry: ScheduledMessage) => void,
  ): ScheduledMessage {
    if (!byName.has(name)) throw new MessageRefusal(404, `Unknown message template ${name}`);
    const wait = sendAt.getTime() - Date.now();
    if (wait > MAX_SCHEDULE_MS) throw new MessageRefusal(422, 'send_at is more than 30 days away');
    const entry: ScheduledMessage = {
      id: this.nextScheduleId,
      recipient,
      name,
      send_at: sendAt.toISOString(),
      origin,
      timer: undefined,
    };
    this.nextScheduleId += 1;
    entry.timer = setTimeout(() => this.due(entry.id, send), Math.max(0, wait));
    entry.timer.unref?.();
    this.scheduled.set(entry.id, entry);
    return entry;
  }

  pending(): ScheduledMessage[] {
    return [...this.scheduled.values()];
  }

  /** Sends every scheduled message now, as if its time had come. */
  sendScheduled(send: (entry: ScheduledMessage) => void): number {
    const entries = this.pending();
    for (const entry of entries) this.due(entry.id, send);
    return entries.length;
  }

  private due(id: number, send: (entry: ScheduledMessage) => void): void {
    const entry = this.scheduled.get(id);
    if (!entry) return;
    clearTimeout(entry.timer);
    this.scheduled.delete(id);
    send(entry);
  }

  /** The flow from its starting template: the chain of next messages, each once. */
  flow(start: MessageTemplate): MessageTemplate[] {
    const chain: MessageTemplate[] = [];
    const seen = new Set<number>();
    let step: MessageTemplate | undefined = start;
    while (step && !seen.has(step.id)) {
      chain.push(step);
      seen.add(step.id);
      step = step.next_message ? byName.get(step.next_message) : undefined;
    }
    return chain;
  }

  flowTitle(start: MessageTemplate): string {
    return FLOW_TITLES[start.name] ?? start.title;
  }

  register(record: PushRegistrationRecord): void {
    this.registrations.set(record.token, record);
  }

  tokensOf(memberId: number): string[] {
    return [...this.registrations.values()].filter((entry) => entry.member_id === memberId).map((entry) => entry.token);
  }
}
