import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Type } from '@sinclair/typebox';
import { checkKey } from './main-api/apiKey';
import type { MemberDirectory, ServerMember } from './member/directory';
import { isRecord, type Fields } from './fields';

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

/** The error bodies of the protocols, one helper for each shape a client reads. */
export const refuse = {
  /**
   * The main API and the services beside it read `{ "error": text }`, beside what else the answer
   * carries (the scenarios a control call knows).
   */
  error: (reply: FastifyReply, status: number, error: string, beside: Fields = {}) =>
    reply.code(status).send({ ...beside, error }),
  /**
   * The offer network answers `{ "status": "error", "error": text }`, beside what else the answer
   * carries (the redirects a click followed).
   */
  status: (reply: FastifyReply, status: number, error: string, beside: Fields = {}) =>
    reply.code(status).send({ ...beside, status: 'error', error }),
  /** The offer network's installs and counted days answer their refusal as the result: `{ "status": "error", "result": text }`. */
  statusResult: (reply: FastifyReply, status: number, result: string) =>
    reply.code(status).send({ status: 'error', result }),
  /** The reset-mail and reset-link calls answer `{ "status": "error", "message": text }`, the text the form alerts. */
  statusMessage: (reply: FastifyReply, status: number, message: string) =>
    reply.code(status).send({ status: 'error', message }),
  /** A new password's refusal is a list of texts: `{ "status": "error", "errors": [text] }`. */
  statusErrors: (reply: FastifyReply, status: number, error: string) =>
    reply.code(status).send({ status: 'error', errors: [error] }),
  /** A member's own trivia question is refused field by field: `{ "errors": { field: text } }`. */
  fieldErrors: (reply: FastifyReply, status: number, errors: Record<string, string>) =>
    reply.code(status).send({ errors }),
  /** The messaging service answers a list of texts: `{ "errors": [text] }`. */
  errors: (reply: FastifyReply, status: number, error: string) => reply.code(status).send({ errors: [error] }),
  /**
   * The phone-number calls answer `{ "success": false, "errors": [text] }`, beside what else the
   * answer carries (the member's verification status): the number form shows the first text.
   */
  failed: (reply: FastifyReply, status: number, error: string, beside: Fields = {}) =>
    reply.code(status).send({ ...beside, success: false, errors: [error] }),
  /** The member's referrer call answers `{ "success": false, "error": text }`; its client reads `success`. */
  unsuccessful: (reply: FastifyReply, status: number, error: string) =>
    reply.code(status).send({ success: false, error }),
  /** The message categories answer `{ "success": false, "message": text }`, the text the settings show. */
  declined: (reply: FastifyReply, status: number, message: string) =>
    reply.code(status).send({ success: false, message }),
  /** The sticker orders and the developer's backdating answer one text: `{ "errors": text }`. */
  errorText: (reply: FastifyReply, status: number, error: string) => reply.code(status).send({ errors: error }),
  /**
   * The rewards ledger answers a refused grant with its reason as the status, and the offer
   * network an offer it does not know as "invalid request": `{ "status": text }`.
   */
  statusText: (reply: FastifyReply, status: number, reason: string) => reply.code(status).send({ status: reason }),
};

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
