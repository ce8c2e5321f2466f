import type { FastifyInstance } from 'fastify';
import { CONTROL_PREFIX } from '../../control/plugin';
import { isRecord } from '../fields';
import { refuse } from '../requests';
import { CHAIN_NAMES, isChain } from './chains';
import { FIXTURE_OFFERS } from './fixtures';
import { DAY_MS, stepPointsOf, type TandrilState } from './state';

/** Test mode only: installs the sponsor confirmed, click chains, and days moved back. */
export function controlRoutes(state: TandrilState) {
  return async function control(app: FastifyInstance): Promise<void> {
    // An installation the service confirmed, as the sponsor's postback would.
    app.post(`${CONTROL_PREFIX}/tandril/installed`, async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const found = state.members()?.get(body.member_id);
      const offer = FIXTURE_OFFERS.find((candidate) => candidate.id === Number(body.offer_id));
      if (!found || !offer) return refuse.error(reply, 404, 'Unknown member or offer');
      const own = state.stateOf(found);
      let install = own.installs.find((candidate) => candidate.offer_id === offer.id);
      if (install) install.confirmed_at ??= new Date().toISOString();
      else {
        install = state.newInstall(offer, null, true);
        install.active = body.active !== false;
        own.installs.push(install);
        // Days of use already counted before today, the install's own day first.
        const days = Math.max(0, Math.min(30, Math.floor(Number(body.days) || 0)));
        const installed = Date.now() - (days + 1) * DAY_MS;
        if (days > 0) install.created_at = new Date(installed).toISOString();
        install.actions[0].created_at = install.created_at;
        for (let day = 1; day <= days; day++) {
          const points = state.nextDayPoints(offer, install);
          install.actions.push({
            id: state.nextActionId(),
            action_type: 'step',
            offer_id: offer.id,
            installed_app_id: install.id,
            points,
            created_at: new Date(installed + day * DAY_MS).toISOString(),
          });
        }
        if (offer.campaign_type !== 'ongoing_usage' && state.stepsOf(install) >= stepPointsOf(offer).length)
          install.completed_at = install.actions[install.actions.length - 1].created_at as string;
      }
      // The sponsor's confirmation reaches the device on its advertising id's channel.
      if (own.advertisingId) {
        state.realtime()?.publish(own.advertisingId, 'installed_app_confirmed', state.installRecord(install, request));
      }
      return { id: install.id };
    });

    // The click chain an offer's click link leads through, until the next reset.
    app.post(`${CONTROL_PREFIX}/tandril/chain`, async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const offer = FIXTURE_OFFERS.find((candidate) => candidate.id === Number(body.offer_id));
      if (!offer || !isChain(body.chain)) {
        return refuse.error(reply, 404, `Unknown offer or chain (chains: ${CHAIN_NAMES.join(', ')})`);
      }
      state.chains.set(offer.id, body.chain);
      return { status: 'ok' };
    });

    // Moves a step's day back, as if it had been counted the day before.
    app.post(`${CONTROL_PREFIX}/tandril/age_steps`, async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const found = state.members()?.get(body.member_id);
      if (!found) return refuse.error(reply, 404, 'Unknown member');
      const days = Math.max(1, Math.min(30, Number(body.days) || 1));
      for (const install of state.stateOf(found).installs) {
        for (const action of install.actions) {
          action.created_at = new Date(Date.parse(String(action.created_at)) - days * DAY_MS).toISOString();
        }
      }
      return { status: 'ok' };
    });
  };
}
