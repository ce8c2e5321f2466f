import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { isRecord } from '../fields';
import { refuse } from '../requests';

/** How many requests of one kind a client may make in a window, by its address and by its device. */
export interface RequestLimit {
  perAddress: number;
  perDevice: number;
  windowMs: number;
  /** What the member reads when the limit is reached: the refusal the app shows. */
  refusal: string;
  /** A request that is not counted (a device signing in again makes no new member). */
  uncounted?: (request: FastifyRequest) => boolean;
}

// Counters are kept for at most this many clients; the oldest go first.
const CLIENTS_KEPT = 10000;
const DEVICE_LENGTH = 200;

function deviceOf(request: FastifyRequest): string | undefined {
  const body: unknown = request.body;
  const device = isRecord(body) ? body.device_id : undefined;
  return typeof device === 'string' && device !== '' && device.length <= DEVICE_LENGTH ? device : undefined;
}

/**
 * The routes that make members, sign-ups and sign-ins are limited per client address and per
 * device id, so one client cannot fill the server with members or try addresses at will. A
 * request past a limit is answered 429 with the error inside the JSON, as every refusal of a
 * sign-in or sign-up is. The counts start again whenever `generation` answers a new number (a
 * test's reset): those of an earlier one are never asked for again and age out of the store.
 */
export async function requestLimits(
  app: FastifyInstance,
  generation: () => number,
): Promise<(rule: RequestLimit) => preHandlerAsyncHookHandler> {
  await app.register(rateLimit, { global: false, cache: CLIENTS_KEPT });
  return (rule) => {
    // Each limiter keeps its own counts.
    const byAddress = app.createRateLimit({
      max: rule.perAddress,
      timeWindow: rule.windowMs,
      keyGenerator: (request) => `${generation()}:${request.ip}`,
    });
    const byDevice = app.createRateLimit({
      max: rule.perDevice,
      timeWindow: rule.windowMs,
      keyGenerator: (request) => `${generation()}:${deviceOf(request) ?? ''}`,
    });
    const exceeded = (count: Awaited<ReturnType<typeof byAddress>>) => !count.isAllowed && count.isExceeded;
    return async function limited(request: FastifyRequest, reply: FastifyReply) {
      if (rule.uncounted?.(request)) return;
      const address = await byAddress(request);
      const device = deviceOf(request) === undefined ? undefined : await byDevice(request);
      if (exceeded(address) || (device && exceeded(device))) {
        return refuse.error(reply, 429, rule.refusal);
      }
    };
  };
}
