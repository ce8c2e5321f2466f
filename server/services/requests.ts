import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Type } from '@sinclair/typebox';
import { checkKey } from './main-api/apiKey';
import type { MemberDirectory, ServerMember } from './member/directory';
import { isRecord, type Fields } from './fields';
import { refuse } from './replies';

/**
 * The backend's request plumbing, one copy for every service: a request's fields, the signed-in
 * member, and the error bodies of each protocol the app's clients read.
 */

declare module 'fastify' {
  interface FastifyRequest {
    /** The member the request signed in as, put there by a service's sign-in step. */
    member?: ServerMember;
  }
}

/** The parameters a request carries: the query of a GET, the JSON object body otherwise. */
export function fieldsOf(request: FastifyRequest): Fields {
  if (request.method === 'GET') return (request.query ?? {}) as Fields;
  return isRecord(request.body) ? request.body : {};
}

// The error bodies live in their own module so the API-key check can answer with them without
// importing the sign-in step that calls it.
export { refuse } from './replies';

export interface SignIn {
  /** The service's API key, which every request carries first. */
  key: string;
  members: () => MemberDirectory | undefined;
  /** The answer to a request that names no member: 401 `{ "error": "Not signed in" }` unless given. */
  refused?: (reply: FastifyReply, request: FastifyRequest) => FastifyReply;
  /** Where the id pair stands: the request's fields unless given. */
  fields?: (request: FastifyRequest) => Fields;
  /** What the service does on each signed-in request (a first visit's records). */
  signedIn?: (member: ServerMember, request: FastifyRequest) => void;
}

const notSignedIn = (reply: FastifyReply) => refuse.error(reply, 401, 'Not signed in');

/**
 * The member a request names by its member id and player id together, after its API key; or
 * nothing, with the refusal sent.
 */
export function signedInBy(
  options: SignIn,
): (request: FastifyRequest, reply: FastifyReply) => ServerMember | undefined {
  const fields = options.fields ?? fieldsOf;
  const refused = options.refused ?? notSignedIn;
  return (request, reply) => {
    if (!checkKey(request, reply, options.key)) return undefined;
    const named = fields(request);
    const member = options.members()?.identify(named.member_id, named.player_id);
    if (!member) {
      void refused(reply, request);
      return undefined;
    }
    options.signedIn?.(member, request);
    return member;
  };
}

/**
 * The sign-in step of a service's member routes (their `preHandler`): the member goes on the
 * request, or the refusal is the answer and no handler runs.
 */
export function signInStep(options: SignIn) {
  const member = signedInBy(options);
  return async function signIn(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
    const found = member(request, reply);
    if (!found) return reply;
    request.member = found;
    return undefined;
  };
}

/** The member the route's sign-in step put on the request. */
export function memberOf(request: FastifyRequest): ServerMember {
  const { member } = request;
  if (!member) throw new Error(`${request.routeOptions.url ?? request.url} has no sign-in step`);
  return member;
}

/**
 * A route schema's refusal, in the protocol's error body: a malformed field is a 400 before any
 * handler runs. Other errors go on to the backend's own answer.
 */
export function refuseInvalid(
  app: FastifyInstance,
  answer: (reply: FastifyReply, status: number, error: string) => FastifyReply,
): void {
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error.validation) return answer(reply, 400, error.message);
    throw error;
  });
}

/**
 * As `refuseInvalid`, for a protocol whose clients read a malformed field's refusal in their own
 * body; a body that is no JSON object at all is the backend's own refusal, as on every route.
 */
export function refuseInvalidFields(
  app: FastifyInstance,
  answer: (reply: FastifyReply, status: number, error: string) => FastifyReply,
): void {
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error.validation?.some((problem) => problem.instancePath !== '')) return answer(reply, 400, error.message);
    throw error;
  });
}

const HOST = /^[a-z0-9.-]+(:\d{1,5})?$/i;
const ORIGIN_PLACEHOLDER = '{{origin}}';

/**
 * Where the request came to, for the addresses an answer carries: its scheme and host, the
 * Host header's only when it names a host (never text of a caller's own making).
 */
export function originOf(request: FastifyRequest): string {
  const host = String(request.headers.host ?? '');
  return `${request.protocol}://${HOST.test(host) ? host : 'localhost'}`;
}

/** A configured address (the asset host's) or a fixture's text with the origin in place of "{{origin}}". */
export function withOrigin(address: string, origin: string): string {
  return address.split(ORIGIN_PLACEHOLDER).join(origin);
}

/** An id field as the app sends it, in a body or a query: a number, or its digits as text. */
export const IdField = Type.Union([
  Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER }),
  Type.String({ maxLength: 20 }),
]);
