import { timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { refuse } from '../replies';

function sameKey(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The key a request carries: in the query for GET, in the JSON body otherwise. */
export function requestKey(request: FastifyRequest): unknown {
  const query = (request.query ?? {}) as Record<string, unknown>;
  if (query.api_key !== undefined) return query.api_key;
  const body = request.body as Record<string, unknown> | null | undefined;
  return body && typeof body === 'object' ? body.api_key : undefined;
}

/**
 * Answers 401 with the error inside the JSON unless the request carries `expected`; returns
 * whether the request may go on.
 */
export function checkKey(request: FastifyRequest, reply: FastifyReply, expected: string): boolean {
  const key = requestKey(request);
  if (sameKey(key, expected)) return true;
  void refuse.error(reply, 401, key === undefined || key === '' ? 'Missing api key' : 'Invalid api key');
  return false;
}
