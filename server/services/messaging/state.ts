import type { FastifyReply } from 'fastify';
import type { LocalSettings } from '../main-api/settings';
import type { MemberDirectory, ServerMember } from '../member/directory';
import type { RealtimeService } from '../realtime';
import { shortText, type Fields } from '../fields';
import { originOf, refuse, signedInBy, signInStep, withOrigin, type SignIn } from '../requests';
import { BonusBook } from './bonuses';
import {
  MessageBook,
  MessageRefusal,
  categoryRecord,
  categoryWithId,
  type Recipient,
  type ScheduledMessage,
  type ServerMessage,
} from './book';
import { PushStreams, type NotificationPayload } from './streams';

export interface MessagingDependencies {
  /** The member service of the same backend: the only judge of who a request comes from. */
  members: () => MemberDirectory | undefined;
  /** The realtime service that carries the member channel's events. */
  realtime: () => RealtimeService | undefined;
}

export const MESSAGE_ID = /^\d{1,12}$/;
export const MAX_IDS = 100;
export const MAX_TOKEN = 4096;
export const NOTIFICATION_CHANNEL = 'default';

function recipientOf(member: ServerMember): Recipient {
  return { id: member.id, guid: member.guid, player_id: member.player_id };
}

/**
 * The messaging service's state, which every resource's routes share: the members' messages,
 * bonuses, push registrations and open notification streams.
 */
export type MessagingState = ReturnType<typeof messagingState>;

export function messagingState(settings: LocalSettings, dependencies: MessagingDependencies) {
  const key = settings.text('MESSAGING_API_KEY');
  const assetHost = String(settings.value('ASSET_HOST') ?? '');
  const book = new MessageBook();
  const bonuses = new BonusBook();
  const streams = new PushStreams();
  // Scenario switch: every member gets a small inbox the first time the service sees them
  // (two messages, or four, all read, for a member who has been around a while).
  const inbox: { forNewMembers: 'small' | 'full' | false; seen: Set<number> } = {
    forNewMembers: false,
    seen: new Set<number>(),
  };

  function assetUrl(path: string, origin: string): string {
    if (path === '' || /^https?:\/\//.test(path)) return path;
    return `${withOrigin(assetHost, origin)}${path}`;
  }

  /** What the app sees of a message. */
  function record(message: ServerMessage): Fields {
    const { badge: _badge, origin, ...fields } = message;
    const category = message.category_id === null ? undefined : categoryWithId(message.category_id);
    return {
      ...fields,
      image: assetUrl(message.image, origin),
      bg_image: assetUrl(message.bg_image, origin),
      category: category ? categoryRecord(category) : null,
      bonus: null,
      mandatory: false,
      skip_inbox: false,
    };
  }

  /** Tells the member's devices: the realtime event, and a notification where the template has one. */
  function announce(message: ServerMessage, guid: string): void {
    dependencies.realtime()?.publish(guid, 'message', record(message));
    if (message.push_message === '') return;
    const payload: NotificationPayload = {
      channel_id: NOTIFICATION_CHANNEL,
      title: message.title,
      body: message.push_message,
      message_id: message.id,
    };
    for (const token of book.tokensOf(message.member_id)) streams.notify(token, payload);
  }

  function write(recipient: Recipient, name: string, origin: string): ServerMessage {
    const message = book.fromTemplate(recipient, name, origin);
    announce(message, recipient.guid);
    return message;
  }

  function sendScheduled(entry: ScheduledMessage): void {
    try {
      write(entry.recipient, entry.name, entry.origin);
    } catch (error) {
      // An opt-out made after the scheduling wins: the message is not sent.
      if (!(error instanceof MessageRefusal)) throw error;
    }
  }

  function welcome(member: ServerMember, origin: string): void {
    if (inbox.seen.has(member.id)) return;
    inbox.seen.add(member.id);
    if (!inbox.forNewMembers || book.of(member.id).length > 0) return;
    const recipient = recipientOf(member);
    const earlier = new Date(Date.now() - 2 * 24 * 60 * 60 * 1000);
    const gifts = book.fromTemplate(recipient, 'Gift Cards Restocked', origin, earlier);
    book.view(gifts, earlier);
    if (inbox.forNewMembers === 'full') {
      // All read, so none opens by itself over the screen the member goes to.
      for (const name of ['Game Night', 'Bonus Reminder', 'Welcome'])
        book.view(book.fromTemplate(recipient, name, origin, earlier), earlier);
      return;
    }
    book.fromTemplate(recipient, 'Welcome', origin);
  }

  /** The member the request identifies, or a 401 answer with the error in the JSON. */
  const signing: SignIn = {
    key,
    members: () => dependencies.members(),
    refused: (reply) => refuse.errors(reply, 401, 'Not signed in'),
    signedIn: (member, request) => welcome(member, originOf(request)),
  };
  const signedIn = signedInBy(signing);
  const signIn = signInStep(signing);

  function ownMessage(member: ServerMember, id: string, reply: FastifyReply): ServerMessage | undefined {
    const message = MESSAGE_ID.test(id) ? book.find(member.id, id) : undefined;
    if (!message) void refuse.errors(reply, 404, `Unknown message ${id}`);
    return message;
  }

  function refused(reply: FastifyReply, error: unknown): FastifyReply {
    if (!(error instanceof MessageRefusal)) throw error;
    return refuse.errors(reply, error.status, error.message);
  }

  /** Writes a message now, or schedules it, from a template name or (now only) a bare title. */
  function create(member: ServerMember, fields: Fields, origin: string, reply: FastifyReply): Fields | FastifyReply {
    const { name, title, send_at: sendAt } = fields;
    const recipient = recipientOf(member);
    try {
      if (sendAt !== undefined && sendAt !== null) {
        const when = typeof sendAt === 'string' ? new Date(sendAt) : new Date(NaN);
        if (Number.isNaN(when.getTime())) return refuse.errors(reply, 422, 'send_at is not a time');
        if (!shortText(name) || name === '') return refuse.errors(reply, 422, 'name is required');
        const entry = book.schedule(recipient, name, when, origin, sendScheduled);
        return { status: 'scheduled', id: entry.id, name, send_at: entry.send_at };
      }
      if (shortText(name) && name !== '') return record(write(recipient, name, origin));
      if (typeof title === 'string') {
        const message = book.withTitle(recipient, title, origin);
        announce(message, member.guid);
        return record(message);
      }
      return refuse.errors(reply, 422, 'name or title is required');
    } catch (error) {
      return refused(reply, error);
    }
  }

  /** The member a control request names by guid, player id or member id. */
  function namedMember(body: Fields): ServerMember | undefined {
    const directory = dependencies.members();
    if (!directory) return undefined;
    if (typeof body.guid === 'string') return directory.byGuid(body.guid);
    if (body.player_id !== undefined) return directory.byPlayerId(body.player_id);
    return directory.get(body.member_id);
  }

  return {
    ...dependencies,
    key,
    book,
    bonuses,
    streams,
    /** The member a request names, or nothing with the refusal sent. */
    signedIn,
    /** The sign-in step of the member routes. */
    signIn,
    originOf,
    record,
    announce,
    sendScheduled,
    ownMessage,
    create,
    namedMember,
    /** From now on, members the service first meets get a small inbox (or the full one, all read). */
    inboxForNewMembers(size: 'small' | 'full' = 'small'): void {
      inbox.forNewMembers = size;
    },
    reset(): void {
      book.reset();
      bonuses.reset();
      streams.reset();
      inbox.seen.clear();
      inbox.forNewMembers = false;
    },
  };
}
