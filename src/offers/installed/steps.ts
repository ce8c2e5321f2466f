import { JSONHelper } from '../../core/helpers';
import { CL } from '../../core/registry';
import { isRecord } from '../../core/records';
import { Throttle } from '../../core/store';
import { Trigger } from '../../core/trigger';
import { plainFields, recordId } from '../records';
import { stepsOf } from '../rules';
import { dropWithin } from '../timing';
import { attributes, track } from './common';
import { installTestMode } from './testMode';
import type { InstallPeers, ReplyCallback } from './types';

/** Today's steps being sent, by offer: a second one waits for the first one's answer. */
const stepsInFlight = new Set<string>();

/** The days of use of the installed apps: a step on the service, then its points. */
export const installedSteps = {
  /**
   * One step per offer and local day. The day's slot is used only by a step the service took:
   * a failed request can be tried again the same day, and a step still on its way holds the
   * next one back.
   */
  takeStep(this: InstallPeers, offer: unknown, params: Record<string, unknown>, callback: ReplyCallback): void {
    const id = recordId(plainFields(offer)?.id);
    if (!id) return;
    const key = `${id}-step`;
    const unlimited = !!installTestMode()?.unlimitedSteps;
    if (!unlimited && (Throttle.val_today(key) || stepsInFlight.has(key))) return;
    stepsInFlight.add(key);
    this.action({ ...params, action_type: 'step' }, (reply) => {
      stepsInFlight.delete(key);
      if (!unlimited && isRecord(reply) && reply.status === 'ok') Throttle.incr_today(key);
      callback(reply);
    });
    track('tandril_step', attributes(offer));
  },

  /** A day of use: the step on the service, then its points through the ledger. */
  recordDay(this: InstallPeers, installedApp: unknown, totalUsage?: number): void {
    const fields = plainFields(installedApp);
    if (!fields) return;
    const offer = plainFields(fields.offer) ?? {};
    const params: Record<string, unknown> = {
      offer_id: offer.id,
      installed_app_id: fields.id,
      points: fields.daily_points,
    };
    if (totalUsage !== undefined) params.total_usage = totalUsage;
    this.takeStep(offer, params, (reply) => {
      if (!isRecord(reply) || reply.status !== 'ok') {
        track('tandril_step_failed', attributes(offer));
        const detail = CL.Member?.isDeveloper()
          ? `\n${JSONHelper.stringify(isRecord(reply) ? reply.result : reply)}`
          : '';
        CL.Modals?.alert(`There was a problem tracking this action.${detail}`, 'Oh snap!');
        return;
      }
      const actions = Array.isArray(fields.actions) ? fields.actions : undefined;
      const day = actions ? stepsOf(actions).length : 1;
      CL.Reward?.create(fields.daily_points, {
        notes: `Used Offer ${String(fields.offer_id)} - ${String(offer.title ?? '')} - Day ${day}`,
        point_type: 'app_installs',
        exp: 'never',
        graceful: false,
      });
      this.updateCache(fields, { actions: [...(actions ?? []), reply.result] });
      Trigger.fire('Tandril.usage_tracked');
      CL.InstallUsage?.complete_app_session?.();
    });
  },

  use: dropWithin(1000, (installedApp: unknown) => {
    const fields = plainFields(installedApp);
    if (!fields) return;
    const rules = CL.Tandril.Usage;
    if (!rules || !rules.canToday(fields.offer)) {
      CL.Tandril.Network?.openOfferApp(fields.offer);
      return;
    }
    rules.use?.(fields.offer, fields, () => undefined);
  }),
};
