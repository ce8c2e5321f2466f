/*
 * Lets a test steer a running backend over HTTP by reseeding its services or spoiling later
 * answers. The routes and the request hook share one `FaultBook`: the fault route fills it, the
 * reset route empties it, and the hook takes from it as requests arrive. A fault body passes the
 * schema, then `faultProblem` for rules that span several fields, and only then is queued.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ScenarioRegistry } from '../scenarios';
import { refuse } from '../services/requests';
import { DEFAULT_SCENARIO, UnknownScenarioError } from '../scenarios';
import type { Fault } from './faults';
import { FaultBook } from './faults';

export const CONTROL_PREFIX = '/__control';

// Truncated JSON: what a client sees when a proxy cuts an answer short.
export const UNREADABLE_BODY = '{"status": "succ';

interface FaultBody extends Fault {
  path: string;
  times?: number;
}

/**
 * Fastify's default validator options drop unknown fields instead of refusing them, so a body
 * whose only kind is misspelt ends at the "needs one of" message.
 */
const faultSchema = {
  type: 'object',
  required: ['path'],
  additionalProperties: false,
  properties: {
    path: { type: 'string', pattern: '^/' },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    unreadable: { type: 'boolean' },
    delayMs: { type: 'integer', minimum: 0, maximum: 600000 },
    noAnswer: { type: 'boolean' },
    times: { type: 'integer', minimum: 1 },
  },
} as const;

const seedSchema = {
  type: 'object',
  required: ['scenario'],
  additionalProperties: false,
  properties: { scenario: { type: 'string', minLength: 1 } },
} as const;

function faultProblem(body: FaultBody): string | undefined {
  const { status, unreadable, delayMs, noAnswer } = body;
  // A `delayMs` of 0 passes the schema but counts as no fault here.
  if (status === undefined && !unreadable && !delayMs && !noAnswer) {
    return 'A fault needs one of status, unreadable, delayMs or noAnswer';
  }
  if (noAnswer && (status !== undefined || unreadable)) {
    return 'noAnswer drops the connection, so it cannot go with status or unreadable';
  }
  if (body.path.startsWith(CONTROL_PREFIX)) return 'The control endpoint itself cannot be faulted';
  return undefined;
}

/**
 * `/counter?x=1` becomes `/counter`, the form in which faults are keyed.
 */
function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The order matters: the delay runs first because it may go with any kind, and `unreadable` comes
 * before `status` because it uses the status itself. Swapped, `{ unreadable: true, status: 500 }`
 * would send a well-formed error.
 */
async function play(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  if (fault.delayMs) await wait(fault.delayMs);
  if (fault.noAnswer) {
    // Tells Fastify that the reply is no longer its to send, before the socket goes away.
    reply.hijack();
    request.raw.socket.destroy();
    return reply;
  }
  if (fault.unreadable) {
    return reply
      .code(fault.status ?? 200)
      .type('application/json; charset=utf-8')
      .send(UNREADABLE_BODY);
  }
  if (fault.status !== undefined) {
    return refuse.error(reply, fault.status, `Injected fault: status ${fault.status}`);
  }
  return undefined; // a plain delay: answer normally
}

/**
 * The test-only control endpoint: reset, seed a named scenario, and fault the next answers of
 * a path. Registered only when the backend runs in test mode.
 */
export function registerControl(app: FastifyInstance, scenarios: ScenarioRegistry): void {
  const faults = new FaultBook();

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    // Control calls neither use up a fault nor suffer one, so a reset gets through whatever is
    // queued.
    if (path.startsWith(CONTROL_PREFIX)) return;
    // The fault is spent on arrival, before any delay, and whatever the request's method.
    const fault = faults.take(path);
    // Once `play` has answered, Fastify does not run the route; after a plain delay nothing was
    // sent, so the request carries on to it.
    if (fault) await play(fault, request, reply);
  });

  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    faults.clear();
    scenarios.seed(DEFAULT_SCENARIO);
    return { status: 'ok', scenario: DEFAULT_SCENARIO };
  });

  app.post<{ Body: { scenario: string } }>(
    `${CONTROL_PREFIX}/seed`,
    { schema: { body: seedSchema } },
    async (request, reply) => {
      const { scenario } = request.body;
      try {
        scenarios.seed(scenario);
      } catch (error) {
        // Only an unknown name is the caller's mistake; anything else goes on to the app's error
        // handler.
        if (!(error instanceof UnknownScenarioError)) throw error;
        return refuse.error(reply, 404, error.message, { scenarios: scenarios.names() });
      }
      return { status: 'ok', scenario };
    },
  );

  app.post<{ Body: FaultBody }>(
    `${CONTROL_PREFIX}/fault`,
    { schema: { body: faultSchema } },
    async (request, reply) => {
      const problem = faultProblem(request.body);
      if (problem) return refuse.error(reply, 400, problem);
      // Strips the queueing fields, so the book stores only what `play` reads.
      const { path, times = 1, ...fault } = request.body;
      faults.add(path, fault, times);
      return { status: 'ok' };
    },
  );
}
