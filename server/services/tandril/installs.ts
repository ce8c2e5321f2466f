/*
 * Builds a Fastify plugin that moves an install through its life: created from an offer, updated
 * by the app, then paid one step for a day of use until its steps are used up. The handlers find
 * the member through signIn and look installs up in that member's own state, so an id belonging to
 * someone else is not found. Counting a day also closes the timed session that the session routes
 * opened for the same app. Records are built by the shared state object, which keeps the answers
 * alike across routes.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { keptText } from '../fields';
import { memberOf, refuse } from '../requests';
import { FIXTURE_OFFERS } from './fixtures';
import { localDate, offerById, stepPointsOf, zoneFor, type TandrilState } from './state';

/** An id as the app sends it in a body: a number, or its digits as text. */
const BodyId = Type.Union([Type.Integer(), Type.String({ maxLength: 16 })]);
/**
 * A path segment arrives as text, so the id stays a string here and the lookup in the state deals
 * with it.
 */
const InstallPath = Type.Object({ id: Type.String({ maxLength: 16 }) });

/**
 * The member's installs on the offer network: the installed-app list and one install's changes,
 * today's installs and actions, and the counted days of use that pay an install's steps.
 */
export function installRoutes(state: TandrilState) {
  return async function installs(app: FastifyInstance): Promise<void> {
    const api = app.withTypeProvider<TypeBoxTypeProvider>();
    const { signIn } = state;

    api.get('/actions/today.json', { preHandler: signIn }, async (request) => {
      const consumer = memberOf(request);
      const zone = zoneFor(consumer);
      const today = localDate(Date.now(), zone);
      // Both sides become a date in the member's zone before they are compared, so "today" turns
      // at the member's midnight and not at the server's.
      const onToday = (time: unknown) => localDate(String(time), zone) === today;
      const { installs } = state.stateOf(consumer);
      // Actions are gathered from every install, including those made on earlier days, whereas the
      // installs in the answer are only those created today.
      const actions = installs.flatMap((install) => install.actions).filter((action) => onToday(action.created_at));
      return {
        status: 'ok',
        result: {
          installs: installs
            .filter((install) => onToday(install.created_at))
            .map((install) => state.installRecord(install, request)),
          actions,
        },
      };
    });

    api.get('/installed_apps.json', { preHandler: signIn }, async (request) => {
      const { installs } = state.stateOf(memberOf(request));
      // Splits the installs on the active flag, so each one lands in exactly one of the two lists,
      // while offer_ids covers both.
      const records = (active: boolean) =>
        installs.filter((install) => install.active === active).map((install) => state.installRecord(install, request));
      return {
        status: 'ok',
        result: records(true),
        inactive: records(false),
        offer_ids: installs.map((i) => i.offer_id),
      };
    });

    api.post(
      '/installed_apps.json',
      {
        preHandler: signIn,
        schema: {
          body: Type.Object({ offer_id: BodyId, bonus_id: Type.Optional(Type.Union([BodyId, Type.Null()])) }),
        },
      },
      async (request, reply) => {
        const { offer_id: offerId, bonus_id: bonusId } = request.body;
        const offer = offerById(offerId);
        if (!offer) return refuse.statusResult(reply, 200, 'Unknown offer');
        const consumer = state.stateOf(memberOf(request));
        // Repeating the request is harmless: an offer already installed answers with its existing
        // record, so a member holds one install per offer. This also holds for an inactive
        // install, which is returned as it is and not switched back on.
        const known = consumer.installs.find((install) => install.offer_id === offer.id);
        if (known) return { status: 'ok', result: state.installRecord(known, request) };
        // A missing bonus_id becomes NaN and null becomes 0, and both end as null in the test
        // below; the text '12' becomes 12.
        const bonus = Number(bonusId);
        const install = state.newInstall(offer, Number.isInteger(bonus) && bonus > 0 ? bonus : null);
        consumer.installs.push(install);
        return { status: 'ok', result: state.installRecord(install, request) };
      },
    );

    api.put(
      '/installed_apps/:id.json',
      {
        preHandler: signIn,
        schema: {
          params: InstallPath,
          body: Type.Object({
            installed_app: Type.Object({
              opened_at: Type.Optional(Type.Union([Type.String(), Type.Null()])),
              total_usage: Type.Optional(Type.Union([Type.Number(), Type.Null()])),
              affection: Type.Optional(Type.Union([Type.Number(), Type.Null()])),
            }),
          }),
        },
      },
      async (request, reply) => {
        const install = state.ownInstall(memberOf(request), request.params.id);
        if (!install) return refuse.statusResult(reply, 404, 'Unknown installed app');
        const changes = request.body.installed_app;
        // The first opening wins: once opened_at is set, later values are ignored, and null cannot
        // clear it.
        if (typeof changes.opened_at === 'string' && !install.opened_at) {
          install.opened_at = keptText(changes.opened_at, 40);
        }
        const usage = changes.total_usage;
        // Usage is stored as a whole number, so 12.7 is kept as 12. A negative value is skipped
        // without refusing the request, and the other changes still apply.
        if (typeof usage === 'number' && Number.isFinite(usage) && usage >= 0) install.total_usage = Math.floor(usage);
        const affection = changes.affection;
        if (typeof affection === 'number' && [0, 1, 2].includes(affection)) {
          install.affection = affection;
          // An affection of 0 also retires the install, which moves it to the inactive list.
          // Sending 1 or 2 later changes the affection but does not make it active again.
          if (affection === 0) install.active = false;
        }
        return { status: 'ok', result: state.installRecord(install, request) };
      },
    );

    // A counted day of use: only of the member's own installed app, once a day, at the offer's points.
    api.post(
      '/actions.json',
      {
        preHandler: signIn,
        schema: {
          body: Type.Object({
            action_params: Type.Object({
              action_type: Type.Literal('step'),
              installed_app_id: BodyId,
              offer_id: BodyId,
              points: Type.Optional(Type.Number()),
              total_usage: Type.Optional(Type.Union([Type.Number(), Type.Null()])),
            }),
          }),
        },
      },
      async (request, reply) => {
        const consumer = memberOf(request);
        const params = request.body.action_params;
        // The install is looked up among the member's own, then its offer among the fixtures. The
        // ids are compared as text below because the app may send either a number or digits.
        const install = state.ownInstall(consumer, String(params.installed_app_id));
        const offer = install && FIXTURE_OFFERS.find((candidate) => candidate.id === install.offer_id);
        if (!install || !offer || String(install.offer_id) !== String(params.offer_id)) {
          return refuse.statusResult(reply, 200, 'Not your installed app');
        }
        const steps = stepPointsOf(offer).length;
        // The server works out the points itself, and the app's figure only has to agree with it.
        // A body without points is therefore refused too.
        const points = state.nextDayPoints(offer, install);
        // Ongoing-usage offers have no last day, so they skip this limit here and never get a
        // completed_at below.
        if (offer.campaign_type !== 'ongoing_usage' && state.stepsOf(install) >= steps) {
          return refuse.statusResult(reply, 200, 'Every day of this offer was counted');
        }
        if (params.points !== points) return refuse.statusResult(reply, 200, 'Points do not match the offer');
        const now = new Date();
        // Days are the member's local days; the install's own step is no day of use.
        const zone = zoneFor(consumer);
        const today = localDate(now.getTime(), zone);
        // Index 0 is skipped because it holds the install's own step; without that, the first day
        // of use could not be counted on the day of installing.
        const sameDay = install.actions.some(
          (action, at) =>
            at > 0 && action.action_type === 'step' && localDate(String(action.created_at), zone) === today,
        );
        if (sameDay) return refuse.statusResult(reply, 200, 'This day was already counted');
        // A timed session of the app ends with its day, and not before its target duration.
        const session = state.runningSession(state.stateOf(consumer), now.getTime());
        // A session running for another app is left alone and does not hold this step back.
        if (session && session.installed_app_id === install.id) {
          // With a target of 60 seconds, a step after 59.9 seconds is refused and one at exactly
          // 60 passes. This is the last refusal, so nothing has been written when any of them is
          // sent.
          if (now.getTime() < session.target_end_at)
            return refuse.statusResult(reply, 200, 'The app session is not complete');
          session.ended_at = now.getTime();
          session.ended_by = 'complete';
          // The larger of the reported and the elapsed time is kept: 90.5 seconds after the start,
          // a last report of 60 becomes 90, while a report of 95 stays.
          session.duration = Math.max(session.duration, Math.floor((now.getTime() - session.started_at) / 1000));
        }
        const usage = params.total_usage;
        if (typeof usage === 'number' && Number.isFinite(usage) && usage >= 0) install.total_usage = Math.floor(usage);
        const action = {
          id: state.nextActionId(),
          action_type: 'step',
          offer_id: install.offer_id,
          installed_app_id: install.id,
          points,
          created_at: now.toISOString(),
        };
        // No await stands between the same-day check and this push, so two requests arriving
        // together cannot both count the day.
        install.actions.push(action);
        // The steps are counted again now that the new one is in the list, so the step that
        // reaches the limit also marks the install complete, with the same time as the action.
        if (offer.campaign_type !== 'ongoing_usage' && state.stepsOf(install) >= steps) {
          install.completed_at = action.created_at;
        }
        return { status: 'ok', result: action };
      },
    );
  };
}
