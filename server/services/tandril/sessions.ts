/*
 * Builds a Fastify plugin that times how long a member uses an installed app. A start creates a
 * session with a fixed target end, the app reports its duration while it runs, and a cancel ends
 * it early. Completion does not happen here: the actions route ends the session when the day's
 * step is counted. A session counts as ended once ended_at is set, and the routes that change one
 * by id refuse it from then on.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { IdPath, memberOf, refuse } from '../requests';
import type { ServerSession, TandrilState } from './state';

/**
 * The limits are in seconds and are enforced by the body schema, so the handler can use the target
 * without checking it again.
 */
const MIN_TARGET = 10;
const MAX_TARGET = 3600;

/**
 * Timed sessions of an installed app's use: one at a time per member, its duration reported as
 * it runs, ended by a cancel or by the day's step (which is refused before its target).
 */
export function sessionRoutes(state: TandrilState) {
  return async function sessions(app: FastifyInstance): Promise<void> {
    const api = app.withTypeProvider<TypeBoxTypeProvider>();
    const { signIn } = state;

    api.post(
      '/app_sessions.json',
      {
        preHandler: signIn,
        schema: {
          body: Type.Object({
            installed_app_id: Type.Union([Type.Integer(), Type.String({ maxLength: 16 })]),
            target_duration: Type.Integer({ minimum: MIN_TARGET, maximum: MAX_TARGET }),
          }),
        },
      },
      async (request, reply) => {
        const consumer = memberOf(request);
        const install = state.ownInstall(consumer, request.body.installed_app_id);
        if (!install) return refuse.status(reply, 404, 'Unknown installed app');
        const target = request.body.target_duration;
        const own = state.stateOf(consumer);
        const now = Date.now();
        // The same "now" serves the lookup, the end of a replaced session and the start of the new
        // one, so the two meet without gap or overlap. A replaced session keeps ended_by null,
        // which tells it apart from 'cancel' and 'complete'.
        const running = state.runningSession(own, now);
        if (running && running.installed_app_id !== install.id) {
          return refuse.status(reply, 409, 'Another app session is in progress');
        }
        // A new start of the same app replaces its running session.
        if (running) running.ended_at = now;
        // Times are in milliseconds while durations are in seconds: a target of 60 started at
        // 1,000,000 gives a target_end_at of 1,060,000.
        const session: ServerSession = {
          id: state.nextSessionId(),
          installed_app_id: install.id,
          target_duration: target,
          duration: 0,
          started_at: now,
          target_end_at: now + target * 1000,
          ended_at: null,
          ended_by: null,
          advertising_id: own.advertisingId ?? null,
        };
        own.sessions.push(session);
        return state.sessionRecord(consumer, session, request);
      },
    );

    api.get('/app_sessions/in_progress.json', { preHandler: signIn }, async (request) => {
      const consumer = memberOf(request);
      const running = state.runningSession(state.stateOf(consumer), Date.now());
      // Having no running session is a normal answer, not an error; the app tells the two apart by
      // the session's fields.
      return running ? state.sessionRecord(consumer, running, request) : { status: 'ok' };
    });

    api.put(
      '/app_sessions/:id.json',
      {
        preHandler: signIn,
        schema: { params: IdPath, body: Type.Object({ duration: Type.Number({ minimum: 0 }) }) },
      },
      async (request, reply) => {
        const consumer = memberOf(request);
        const session = state.ownSession(consumer, request.params.id);
        if (!session) return refuse.status(reply, 404, 'Unknown app session');
        // An ended session keeps its final duration, so a report that arrives late cannot alter
        // it.
        if (session.ended_at !== null) return refuse.status(reply, 409, 'The session has ended');
        // The latest report replaces the one before it, even when it is lower, and fractions are
        // cut: 30.9 is kept as 30.
        session.duration = Math.floor(request.body.duration);
        return state.sessionRecord(consumer, session, request);
      },
    );

    api.delete('/app_sessions/:id', { preHandler: signIn, schema: { params: IdPath } }, async (request, reply) => {
      const session = state.ownSession(memberOf(request), request.params.id);
      if (!session) return refuse.status(reply, 404, 'Unknown app session');
      // A second cancel gets a 409, so neither the end time nor the reason of a finished session
      // is overwritten.
      if (session.ended_at !== null) return refuse.status(reply, 409, 'The session has ended');
      session.ended_at = Date.now();
      session.ended_by = 'cancel';
      return { status: 'ok' };
    });
  };
}
