/*
 * Serves a member's in-app messages: listing, searching, writing, clearing badges, following a
 * template's flow, and marking messages viewed or completed. Each handler runs behind the shared
 * sign-in step and reaches messages through the member's id or the state's ownMessage. Messages
 * leave through the state's record function, which drops the stored badge flag and origin, so
 * badge counts are answered separately.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { isRecord, keptText, whole, type Fields } from '../../fields';
import { fieldsOf, memberOf, refuse } from '../../requests';
import { templateWithId, type ServerMessage } from '../book';
import { MAX_IDS, MESSAGE_ID, type MessagingState } from '../state';

const IdPath = Type.Object({ id: Type.String({ maxLength: 20 }) });
/**
 * Null passes as well as a missing field; a null send_at or mark is later treated as one not
 * given.
 */
const Text = Type.Optional(Type.Union([Type.String(), Type.Null()]));
/** A new message: a template's name (now or at a time), or a bare title. */
const NewMessage = Type.Object({ name: Text, title: Text, send_at: Text });
/** What the member marks on a message. */
const Marks = Type.Object({ viewed_at: Text, completed_at: Text });

/** The message fields a `where` may name; each is compared as text. */
const CONDITION_FIELDS: ReadonlySet<string> = new Set(['id', 'name', 'title', 'message_template_id', 'category_id']);
/**
 * The whole key must match: "conditions[category_id]" yields category_id, while "conditions[Name]"
 * yields nothing and is passed over like any unrelated query field.
 */
const CONDITION_KEY = /^conditions\[([a-z_]{1,40})\]$/;

/**
 * The conditions of a query, from `conditions[field]=value` pairs (or a parsed `conditions`
 * map); none for a field outside those a message may be looked up by, or a value that is no text.
 */
function conditionsOf(fields: Fields): [string, string][] | undefined {
  // Both spellings are gathered into one list, so a query that uses both must satisfy all the
  // conditions together.
  const named: [string, unknown][] = isRecord(fields.conditions) ? Object.entries(fields.conditions) : [];
  for (const [key, value] of Object.entries(fields)) {
    const field = CONDITION_KEY.exec(key)?.[1];
    if (field !== undefined) named.push([field, value]);
  }
  const conditions: [string, string][] = [];
  for (const [field, value] of named) {
    // One bad condition rejects the whole query: undefined becomes a 422 in the caller. A query
    // without conditions gives an empty list instead, which matches all of the member's messages.
    if (!CONDITION_FIELDS.has(field) || (typeof value !== 'string' && typeof value !== 'number')) return undefined;
    conditions.push([field, keptText(String(value), 200)]);
  }
  return conditions;
}

/** The member's in-app messages: the inbox, a new one, badges, flows, one message and its marks. */
export function messageRoutes(state: MessagingState) {
  return async function message(app: FastifyInstance): Promise<void> {
    const api = app.withTypeProvider<TypeBoxTypeProvider>();
    api.get('/messages.json', { preHandler: state.signIn }, async (request) => {
      const member = memberOf(request);
      const page = whole(fieldsOf(request).page, 1, 1, 10_000);
      return { messages: state.book.page(member.id, page).map(state.record), badge: state.book.badge(member.id) };
    });

    // The member's messages whose fields hold the values the conditions name.
    api.get('/messages/where.json', { preHandler: state.signIn }, async (request, reply) => {
      const member = memberOf(request);
      const conditions = conditionsOf(fieldsOf(request));
      if (!conditions) {
        return refuse.errors(reply, 422, `conditions name only ${[...CONDITION_FIELDS].join(', ')}`);
      }
      // Both sides are compared as text, so a stored category_id of 4 matches "4". A field that
      // holds null becomes "null" and matches that word.
      const matches = state.book
        .of(member.id)
        .filter((message) =>
          conditions.every(([field, value]) => String(message[field as keyof ServerMessage]) === value),
        );
      return { messages: matches.map(state.record), badge: state.book.badge(member.id) };
    });

    api.post('/messages.json', { preHandler: state.signIn, schema: { body: NewMessage } }, async (request, reply) => {
      const member = memberOf(request);
      // The state's create sends its own refusals and then returns the reply, so its result can be
      // passed on as it is.
      return state.create(member, fieldsOf(request), state.originOf(request), reply);
    });

    api.get(
      '/messages/remove_badges.json',
      {
        preHandler: state.signIn,
        schema: { querystring: Type.Object({ ids: Type.Optional(Type.String({ maxLength: 2000 })) }) },
      },
      async (request, reply) => {
        const member = memberOf(request);
        // Empty pieces are dropped, so "5,,7" gives two ids. A missing ids gives none, which
        // clears nothing and just answers the current badge count.
        const ids = String(fieldsOf(request).ids ?? '')
          .split(',')
          .filter((id) => id !== '');
        // The whole list is checked before the first badge is touched, so a malformed id leaves
        // all of them unchanged. A well-formed id that finds no message of this member is skipped
        // further down.
        if (ids.length > MAX_IDS || !ids.every((id) => MESSAGE_ID.test(id))) {
          return refuse.errors(reply, 422, 'ids must be message ids joined with ","');
        }
        for (const id of ids) {
          const message = state.book.find(member.id, id);
          if (message) message.badge = false;
        }
        return { badge: state.book.badge(member.id) };
      },
    );

    api.get('/messages/flow.json', { preHandler: state.signIn }, async (request, reply) => {
      const member = memberOf(request);
      const start = templateWithId(Number(fieldsOf(request).message_template_id));
      if (!start) return refuse.errors(reply, 404, 'Unknown message template');
      const chain = state.book.flow(start);
      const templates = new Set(chain.map((step) => step.id));
      // Messages without a template are left out, since they belong to no chain. The reversal
      // works on the new array that filter made, so the book's own order is untouched.
      const sent = state.book
        .of(member.id)
        .filter((message) => message.message_template_id !== null && templates.has(message.message_template_id))
        .reverse();
      return {
        title: state.book.flowTitle(start),
        flow: chain.map((step) => ({ id: step.id, name: step.name, title: step.title })),
        flow_messages: sent.map(state.record),
      };
    });

    // Fastify's router prefers static paths to parameters, so /messages/where.json and
    // /messages/flow.json do not land here, whatever the order of registration.
    api.get('/messages/:id.json', { preHandler: state.signIn, schema: { params: IdPath } }, async (request, reply) => {
      const member = memberOf(request);
      const message = state.ownMessage(member, request.params.id, reply);
      // On a miss ownMessage has already sent the 404; returning the reply tells Fastify that the
      // answer is taken care of.
      return message ? state.record(message) : reply;
    });

    api.put(
      '/messages/:id.json',
      { preHandler: state.signIn, schema: { params: IdPath, body: Marks } },
      async (request, reply) => {
        const member = memberOf(request);
        const message = state.ownMessage(member, request.params.id, reply);
        if (!message) return reply;
        const fields = fieldsOf(request);
        // The member marks a message seen or done; everything else about it is the service's.
        for (const field of ['viewed_at', 'completed_at'] as const) {
          const value = fields[field];
          if (value === undefined || value === null) continue;
          // A value that is no string is turned into an invalid date, so it fails the same check
          // as text that does not parse.
          const when = typeof value === 'string' ? new Date(value) : new Date(NaN);
          if (Number.isNaN(when.getTime())) return refuse.errors(reply, 422, `${field} is not a time`);
          if (field === 'viewed_at') state.book.view(message, when);
          else state.book.complete(message, when);
        }
        return state.record(message);
      },
    );

    api.get(
      '/messages/:id/viewed.json',
      { preHandler: state.signIn, schema: { params: IdPath } },
      async (request, reply) => {
        const member = memberOf(request);
        const message = state.ownMessage(member, request.params.id, reply);
        if (!message) return reply;
        // No time is passed here, unlike the PUT route, which hands over the time the member gave.
        // The view comes before the badge count so that the answer reflects it.
        state.book.view(message);
        return { badge: state.book.badge(member.id) };
      },
    );
  };
}
