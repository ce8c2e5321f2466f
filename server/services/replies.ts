import type { FastifyReply } from 'fastify';
import type { Fields } from './fields';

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
