/*
 * Builds a Fastify plugin that reads and rewrites what the offer network knows about a member's
 * device. The app's own routes run behind the shared signIn hook and take the member from the
 * request; the developer tools resolve the member inside the handler, through one guard that also
 * checks the developer flag. Changes land in the state object passed in, so the offer, install and
 * session routes built over the same object see them on their next request.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isRecord } from '../fields';
import type { ServerMember } from '../member/directory';
import { fieldsOf, memberOf, refuse } from '../requests';
import { DAY_MS, type TandrilState } from './state';

const PACKAGE_LENGTH = 200;
const APPS_KEPT = 1000;

/**
 * The member's device on the offer network: the apps already on it, its record, and the
 * developer tools that age or forget its installs.
 */
export function deviceRoutes(state: TandrilState) {
  return async function devices(app: FastifyInstance): Promise<void> {
    const api = app.withTypeProvider<TypeBoxTypeProvider>();
    const { signIn } = state;

    api.post(
      '/existing_apps.json',
      { preHandler: signIn, schema: { body: Type.Object({ existing_apps: Type.Array(Type.Unknown()) }) } },
      async (request) => {
        const own = state.stateOf(memberOf(request));
        // An entry may be a bare package name or a record carrying packageName. Other values and
        // overlong names are dropped without failing the request, and this happens before the cut
        // to APPS_KEPT, so they use up none of its places.
        const names = request.body.existing_apps
          .map((entry) => (isRecord(entry) ? entry.packageName : entry))
          .filter((name): name is string => typeof name === 'string' && name.length <= PACKAGE_LENGTH);
        // The new list replaces the old one, so an empty array clears it. The offer list hides
        // offers whose package is named here.
        own.existingApps = names.slice(0, APPS_KEPT);
        return { status: 'ok', count: own.existingApps.length };
      },
    );

    api.get('/devices.json', { preHandler: signIn }, async (request) => {
      const consumer = memberOf(request);
      const adId = fieldsOf(request).advertising_id;
      return [
        { id: consumer.id + 50000, advertising_id: typeof adId === 'string' ? adId : null, confirmation_rate: 80 },
      ];
    });

    // Developer tools: age every install and action by a day, or forget them all.
    const developerOnly = (request: FastifyRequest, reply: FastifyReply): ServerMember | undefined => {
      // An undefined result means the request goes no further: the caller then returns the reply
      // and adds no body of its own.
      const consumer = state.member(request, reply);
      if (!consumer) return undefined;
      if (consumer.developer) return consumer;
      void refuse.status(reply, 403, 'Only developers can change installs this way');
      return undefined;
    };

    api.get('/devices/backdate_installs', async (request, reply) => {
      const consumer = developerOnly(request, reply);
      if (!consumer) return reply;
      // Null stays null, so an install that was not confirmed or opened does not gain a time by
      // being aged.
      const dayEarlier = (time: string | null) =>
        time === null ? null : new Date(new Date(time).getTime() - DAY_MS).toISOString();
      for (const install of state.stateOf(consumer).installs) {
        install.created_at = dayEarlier(install.created_at) as string;
        install.confirmed_at = dayEarlier(install.confirmed_at);
        install.opened_at = dayEarlier(install.opened_at);
        // The steps must move together with the install: the once-a-day check in the actions route
        // compares their created_at with today, and would still find today's step if only the
        // install moved.
        for (const action of install.actions) {
          if (typeof action.created_at === 'string') action.created_at = dayEarlier(action.created_at);
        }
      }
      return { status: 'ok', installs: state.stateOf(consumer).installs.length };
    });

    api.get('/devices/reset', async (request, reply) => {
      const consumer = developerOnly(request, reply);
      if (!consumer) return reply;
      const own = state.stateOf(consumer);
      // Cleared installs make their offers eligible for the list again, but rejected offers and
      // the reported device apps are kept and go on hiding theirs.
      own.installs = [];
      own.sessions = [];
      own.clicks = [];
      return { status: 'ok' };
    });
  };
}
