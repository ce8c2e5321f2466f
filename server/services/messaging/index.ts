import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Service } from '../types';
import { CONTROL_PREFIX } from '../../control/plugin';
import { BonusBook } from './bonuses';
import { checkKey } from '../main-api/apiKey';
import { readLocalSettings, type LocalSettings } from '../main-api/settings';
import type { MemberDirectory, ServerMember } from '../member/directory';
import type { RealtimeService } from '../realtime';
import {
  MessageBook,
  MessageRefusal,
  categoryRecord,
  categoryWithId,
  templateWithId,
  type Recipient,
  type ScheduledMessage,
  type ServerMessage,
} from './book';
import { PushStreams, type NotificationPayload } from './streams';
import { isRecord, keptText, shortText, whole, type Fields } from '../fields';
import { fieldsOf, memberOf, refuse, signedInBy, signInStep, type SignIn } from '../requests';

export { MessageBook, type ServerMessage } from './book';
export { CATEGORIES, FLOW_START, TEMPLATES } from './fixtures';

export interface MessagingService extends Service {
  readonly book: MessageBook;
  readonly streams: PushStreams;
}

export interface MessagingDependencies {
  /** The member service of the same backend: the only judge of who a request comes from. */
  members: () => MemberDirectory | undefined;
  /** The realtime service that carries the member channel's events. */
  realtime: () => RealtimeService | undefined;
}

/** The message fields a `where` may name; each is compared as text. */
const CONDITION_FIELDS: ReadonlySet<string> = new Set(['id', 'name', 'title', 'message_template_id', 'category_id']);
const CONDITION_KEY = /^conditions\[([a-z_]{1,40})\]$/;

/**
 * The conditions of a query, from `conditions[field]=value` pairs (or a parsed `conditions`
 * map); none for a field outside those a message may be looked up by, or a value that is no text.
 */
function conditionsOf(fields: Fields): [string, string][] | undefined {
  const named: [string, unknown][] = isRecord(fields.conditions) ? Object.entries(fields.conditions) : [];
  for (const [key, value] of Object.entries(fields)) {
    const field = CONDITION_KEY.exec(key)?.[1];
    if (field !== undefined) named.push([field, value]);
  }
  const conditions: [string, string][] = [];
  for (const [field, value] of named) {
    if (!CONDITION_FIELDS.has(field) || (typeof value !== 'string' && typeof value !== 'number')) return undefined;
    conditions.push([field, keptText(String(value), 200)]);
  }
  return conditions;
}

const ORIGIN_PLACEHOLDER = '{{origin}}';
const HOST = /^[a-z0-9.-]+(:\d{1,5})?$/i;
const MESSAGE_ID = /^\d{1,12}$/;
const MAX_IDS = 100;
const MAX_TOKEN = 4096;
const NOTIFICATION_CHANNEL = 'default';

function recipientOf(member: ServerMember): Recipient {
  return { id: member.id, guid: member.guid, player_id: member.player_id };
}

/**
 * The messaging service: the member's in-app messages written from named templates (now or at
 * a set time), their viewed and completed marks and the unread badge, message flows,
 * categories with opt-out, and push registrations with the delivery of notifications. A request
 * names its member by the member id and player id of the common parameters together, as on the
 * main API; an id in a path or a body names only the member's own records.
 */
export function messagingService(
  dependencies: MessagingDependencies,
  settings: LocalSettings = readLocalSettings(),
): MessagingService {
  const prefix = `${settings.mountPath('messaging')}/api/v1`;
  const key = settings.text('MESSAGING_API_KEY');
  const assetHost = String(settings.value('ASSET_HOST') ?? '');
  const book = new MessageBook();
  const bonuses = new BonusBook();
  const streams = new PushStreams();
  // Scenario switch: every member gets a small inbox the first time the service sees them
  // (two messages, or four for a member who has been around a while).
  let inboxForNewMembers: 'small' | 'full' | false = false;
  const seen = new Set<number>();

  const service: MessagingService = {
    name: 'messaging',
    book,
    streams,
    routes,
    reset() {
      book.reset();
      bonuses.reset();
      streams.reset();
      seen.clear();
      inboxForNewMembers = false;
    },
    scenarios: {
      inbox: () => {
        inboxForNewMembers = 'small';
      },
      seasoned_member: () => {
        inboxForNewMembers = 'full';
      },
    },
  };

  function originOf(request: FastifyRequest): string {
    const host = String(request.headers.host ?? '');
    return `${request.protocol}://${HOST.test(host) ? host : 'localhost'}`;
  }

  function assetUrl(path: string, origin: string): string {
    if (path === '' || /^https?:\/\//.test(path)) return path;
    const base = assetHost.startsWith(ORIGIN_PLACEHOLDER)
      ? origin + assetHost.slice(ORIGIN_PLACEHOLDER.length)
      : assetHost;
    return `${base}${path}`;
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
    if (seen.has(member.id)) return;
    seen.add(member.id);
    if (!inboxForNewMembers || book.of(member.id).length > 0) return;
    const recipient = recipientOf(member);
    const earlier = new Date(Date.now() - 2 * 24 * 60 * 60 * 1000);
    const gifts = book.fromTemplate(recipient, 'Gift Cards Restocked', origin, earlier);
    book.view(gifts, earlier);
    if (inboxForNewMembers === 'full') {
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
    if (!message) void reply.code(404).send({ errors: [`Unknown message ${id}`] });
    return message;
  }

  function refused(reply: FastifyReply, error: unknown): FastifyReply {
    if (!(error instanceof MessageRefusal)) throw error;
    return reply.code(error.status).send({ errors: [error.message] });
  }

  /** Writes a message now, or schedules it, from a template name or (now only) a bare title. */
  function create(member: ServerMember, fields: Fields, origin: string, reply: FastifyReply): Fields | FastifyReply {
    const { name, title, send_at: sendAt } = fields;
    const recipient = recipientOf(member);
    try {
      if (sendAt !== undefined && sendAt !== null) {
        const when = typeof sendAt === 'string' ? new Date(sendAt) : new Date(NaN);
        if (Number.isNaN(when.getTime())) return reply.code(422).send({ errors: ['send_at is not a time'] });
        if (!shortText(name) || name === '') return reply.code(422).send({ errors: ['name is required'] });
        const entry = book.schedule(recipient, name, when, origin, sendScheduled);
        return { status: 'scheduled', id: entry.id, name, send_at: entry.send_at };
      }
      if (shortText(name) && name !== '') return record(write(recipient, name, origin));
      if (typeof title === 'string') {
        const message = book.withTitle(recipient, title, origin);
        announce(message, member.guid);
        return record(message);
      }
      return reply.code(422).send({ errors: ['name or title is required'] });
    } catch (error) {
      return refused(reply, error);
    }
  }

  async function routes(app: FastifyInstance): Promise<void> {
    app.addHook('preClose', async () => streams.reset());

    await app.register(
      async (api) => {
        api.get('/bonuses/available.json', { preHandler: signIn }, async (request) => {
          const member = memberOf(request);
          const page = whole(fieldsOf(request).page, 1, 1, 10_000);
          return page === 1 ? bonuses.available(member.id) : [];
        });

        api.get<{ Params: { id: string } }>('/bonuses/:id.json', async (request, reply) => {
          const member = signedIn(request, reply);
          if (!member) return reply;
          const bonus = bonuses.find(member.id, request.params.id);
          return bonus ?? reply.code(404).send({ errors: ['Unknown bonus'] });
        });

        api.get<{ Params: { id: string } }>('/bonuses/:id/expire.json', async (request, reply) => {
          const member = signedIn(request, reply);
          if (!member) return reply;
          const bonus = bonuses.find(member.id, request.params.id);
          if (!bonus) return reply.code(404).send({ errors: ['Unknown bonus'] });
          bonus.expired = true;
          return bonus;
        });

        api.get('/messages.json', { preHandler: signIn }, async (request) => {
          const member = memberOf(request);
          const page = whole(fieldsOf(request).page, 1, 1, 10_000);
          return { messages: book.page(member.id, page).map(record), badge: book.badge(member.id) };
        });

        // The member's messages whose fields hold the values the conditions name.
        api.get('/messages/where.json', { preHandler: signIn }, async (request, reply) => {
          const member = memberOf(request);
          const conditions = conditionsOf(fieldsOf(request));
          if (!conditions) {
            return reply.code(422).send({ errors: [`conditions name only ${[...CONDITION_FIELDS].join(', ')}`] });
          }
          const matches = book
            .of(member.id)
            .filter((message) =>
              conditions.every(([field, value]) => String(message[field as keyof ServerMessage]) === value),
            );
          return { messages: matches.map(record), badge: book.badge(member.id) };
        });

        api.post('/messages.json', { preHandler: signIn }, async (request, reply) => {
          const member = memberOf(request);
          return create(member, fieldsOf(request), originOf(request), reply);
        });

        api.get('/messages/remove_badges.json', { preHandler: signIn }, async (request, reply) => {
          const member = memberOf(request);
          const ids = String(fieldsOf(request).ids ?? '')
            .split(',')
            .filter((id) => id !== '');
          if (ids.length > MAX_IDS || !ids.every((id) => MESSAGE_ID.test(id))) {
            return reply.code(422).send({ errors: ['ids must be message ids joined with ","'] });
          }
          for (const id of ids) {
            const message = book.find(member.id, id);
            if (message) message.badge = false;
          }
          return { badge: book.badge(member.id) };
        });

        api.get('/messages/flow.json', { preHandler: signIn }, async (request, reply) => {
          const member = memberOf(request);
          const start = templateWithId(Number(fieldsOf(request).message_template_id));
          if (!start) return reply.code(404).send({ errors: ['Unknown message template'] });
          const chain = book.flow(start);
          const templates = new Set(chain.map((step) => step.id));
          const sent = book
            .of(member.id)
            .filter((message) => message.message_template_id !== null && templates.has(message.message_template_id))
            .reverse();
          return {
            title: book.flowTitle(start),
            flow: chain.map((step) => ({ id: step.id, name: step.name, title: step.title })),
            flow_messages: sent.map(record),
          };
        });

        api.get<{ Params: { id: string } }>('/messages/:id.json', async (request, reply) => {
          const member = signedIn(request, reply);
          if (!member) return reply;
          const message = ownMessage(member, request.params.id, reply);
          return message ? record(message) : reply;
        });

        api.put<{ Params: { id: string } }>('/messages/:id.json', async (request, reply) => {
          const member = signedIn(request, reply);
          if (!member) return reply;
          const message = ownMessage(member, request.params.id, reply);
          if (!message) return reply;
          const fields = fieldsOf(request);
          // The member marks a message seen or done; everything else about it is the service's.
          for (const field of ['viewed_at', 'completed_at'] as const) {
            const value = fields[field];
            if (value === undefined || value === null) continue;
            const when = typeof value === 'string' ? new Date(value) : new Date(NaN);
            if (Number.isNaN(when.getTime())) return reply.code(422).send({ errors: [`${field} is not a time`] });
            if (field === 'viewed_at') book.view(message, when);
            else book.complete(message, when);
          }
          return record(message);
        });

        api.get<{ Params: { id: string } }>('/messages/:id/viewed.json', async (request, reply) => {
          const member = signedIn(request, reply);
          if (!member) return reply;
          const message = ownMessage(member, request.params.id, reply);
          if (!message) return reply;
          book.view(message);
          return { badge: book.badge(member.id) };
        });

        api.post('/push_registrations.json', { preHandler: signIn }, async (request, reply) => {
          const member = memberOf(request);
          const fields = fieldsOf(request);
          const token = fields.push_registration_id;
          if (typeof token !== 'string' || token === '' || token.length > MAX_TOKEN) {
            return reply.code(422).send({ errors: ['push_registration_id is required'] });
          }
          const deviceId = shortText(fields.device_id) ? fields.device_id : '';
          // A token moves to whoever registers it last: the device changed hands.
          book.register({
            token,
            member_id: member.id,
            device_id: deviceId,
            device_info: isRecord(fields.device_info) ? fields.device_info : {},
            sandbox: fields.sandbox === true,
            created_at: new Date().toISOString(),
          });
          return { status: 'success', push_registration_id: token };
        });

        // The notifications of one registered device, as a stream of server-sent events.
        api.get('/push_registrations/stream', async (request, reply) => {
          if (!checkKey(request, reply, key)) return reply;
          const token = fieldsOf(request).token;
          if (typeof token !== 'string' || !book.registrations.has(token)) {
            return reply.code(404).send({ errors: ['Unknown push registration'] });
          }
          reply.hijack();
          streams.open(token, reply.raw);
          return reply;
        });

        api.post<{ Params: { id: string } }>('/categories/:id/opt_out', async (request, reply) => {
          const member = signedIn(request, reply);
          if (!member) return reply;
          const category = MESSAGE_ID.test(request.params.id) ? categoryWithId(Number(request.params.id)) : undefined;
          if (!category) return reply.code(404).send({ success: false, message: 'Unknown category' });
          if (!category.can_opt_out) return reply.code(422).send({ success: false, message: 'Cannot Opt Out' });
          book.optOut(member.id, category.id);
          return { success: true, category_id: category.id };
        });

        api.post('/categories/opt_in', { preHandler: signIn }, async (request, reply) => {
          const member = memberOf(request);
          const category = categoryWithId(Number(fieldsOf(request).category_id));
          if (!category) return reply.code(404).send({ success: false, message: 'Unknown category' });
          book.optIn(member.id, category.id);
          return { success: true, category_id: category.id };
        });

        api.get('/categories/opt_out_list', { preHandler: signIn }, async (request) => {
          const member = memberOf(request);
          return book.optOutList(member.id);
        });
      },
      { prefix },
    );

    if (app.hasRoute({ method: 'POST', url: `${CONTROL_PREFIX}/reset` })) controlRoutes(app);
  }

  /** The member a control request names by guid, player id or member id. */
  function namedMember(body: Fields): ServerMember | undefined {
    const directory = dependencies.members();
    if (!directory) return undefined;
    if (typeof body.guid === 'string') return directory.byGuid(body.guid);
    if (body.player_id !== undefined) return directory.byPlayerId(body.player_id);
    return directory.get(body.member_id);
  }

  // Test mode only: what the maker's own tools and jobs would do to a member's messages.
  function controlRoutes(app: FastifyInstance): void {
    const base = `${CONTROL_PREFIX}/messaging`;

    app.post(`${base}/messages`, async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const member = namedMember(body);
      if (!member) return reply.code(404).send({ error: 'Unknown member' });
      return create(member, body, originOf(request), reply);
    });

    app.post(`${base}/complete`, async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const message = book.get(body.id);
      const member = message ? dependencies.members()?.get(message.member_id) : undefined;
      if (!message || !member) return reply.code(404).send({ error: 'Unknown message' });
      book.complete(message);
      dependencies.realtime()?.publish(member.guid, 'message_complete', record(message));
      return record(message);
    });

    app.post(`${base}/bonus`, async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const member = namedMember(body);
      if (!member) return reply.code(404).send({ error: 'Unknown member' });
      const bonus = bonuses.grant(member.id, member.player_id, body);
      return typeof bonus === 'string' ? reply.code(422).send({ error: bonus }) : bonus;
    });

    app.post(`${base}/send_scheduled`, async () => ({ sent: book.sendScheduled(sendScheduled) }));

    app.post(`${base}/push`, async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const member = typeof body.token === 'string' ? undefined : namedMember(body);
      const tokens =
        typeof body.token === 'string' ? [body.token] : member ? book.tokensOf(member.id) : ([] as string[]);
      if (tokens.length === 0 || !tokens.every((token) => book.registrations.has(token))) {
        return reply.code(404).send({ error: 'No such push registration' });
      }
      const payload: NotificationPayload = {
        channel_id: NOTIFICATION_CHANNEL,
        title: shortText(body.title) ? body.title : 'Test notification',
        body: shortText(body.body) ? body.body : '',
        message_id: Number.isInteger(body.message_id) ? (body.message_id as number) : undefined,
      };
      return { status: 'ok', delivered: tokens.reduce((sum, token) => sum + streams.notify(token, payload), 0) };
    });

    app.get(`${base}/registrations`, async () => ({
      registrations: [...book.registrations.values()].map(({ token, member_id, device_id, sandbox }) => ({
        token,
        member_id,
        device_id,
        sandbox,
        connected: streams.connected(token),
      })),
    }));
  }

  return service;
}
