import { JSONHelper } from '../../core/helpers';
import { CL } from '../../core/registry';
import { isRecord } from '../../core/records';
import { Store, Throttle } from '../../core/store';
import { Trigger } from '../../core/trigger';
import { offerFields, recordId } from '../records';
import { stepsOf } from '../rules';
import { dropWithin } from '../timing';
import { attributes, track } from './common';
import { installTestMode } from './testMode';
import type { InstallPeers, ReplyCallback } from './types';

/** Today's steps being sent, by offer: a second one waits for the first one's answer. */
const stepsInFlight = new Set<string>();

const DUE_KEY = 'Install.dueDays';

/** A day of use whose step the service did not take: it is asked again at the next start or resume. */
interface DueDay {
  memberId: string;
  installedApp: Record<string, unknown>;
  totalUsage?: number;
}

function dueDays(): DueDay[] {
  const stored = Store.get<unknown>(DUE_KEY);
  if (!Array.isArray(stored)) return [];
  return stored.filter(
    (day): day is DueDay => isRecord(day) && typeof day.memberId === 'string' && isRecord(day.installedApp),
  );
}

function writeDueDays(days: DueDay[]): void {
  if (days.length > 0) Store.set(DUE_KEY, days);
  else Store.rm(DUE_KEY);
}

function otherDays(days: DueDay[], installedAppId: unknown): DueDay[] {
  return days.filter((day) => String(day.installedApp.id) !== String(installedAppId));
}

/** The member signed in, whose days of use these are; none while signed out. */
function memberId(): string | undefined {
  const member = CL.Member;
  return member?.loggedIn() ? String(member.current.id) : undefined;
}

/** The days of use of the installed apps: a step on the service, then its points. */
export const installedSteps = {
  /**
   * One step per offer and local day. The day's slot is used only by a step the service took:
   * a failed request can be tried again the same day, and a step still on its way holds the
   * next one back.
   */
  takeStep(
    this: InstallPeers,
    offer: unknown,
    params: Record<string, unknown>,
    callback: ReplyCallback,
    unanswered?: () => void,
  ): void {
    const id = recordId(offerFields(offer)?.id);
    if (!id) return;
    const key = `${id}-step`;
    const unlimited = !!installTestMode()?.unlimitedSteps;
    if (!unlimited && (Throttle.val_today(key) || stepsInFlight.has(key))) return;
    stepsInFlight.add(key);
    let ended = false;
    this.action(
      { ...params, action_type: 'step' },
      (reply) => {
        if (ended) return;
        ended = true;
        stepsInFlight.delete(key);
        if (!unlimited && isRecord(reply) && reply.status === 'ok') Throttle.incr_today(key);
        callback(reply);
      },
      () => {
        // An error status or an unreadable body is no answer, whatever body comes with it.
        if (ended) return;
        ended = true;
        stepsInFlight.delete(key);
        if (unanswered) unanswered();
        else callback(null);
      },
    );
    track('tandril_step', attributes(offer));
  },

  /**
   * A day of use: the step on the service, then its points through the ledger. A step the
   * service did not answer stays due, kept in the device's storage, and is asked again at the
   * next start or resume (`again`); one it refused is not.
   */
  recordDay(this: InstallPeers, installedApp: unknown, totalUsage?: number, again = false): void {
    const fields = offerFields(installedApp);
    if (!fields) return;
    const offer = offerFields(fields.offer) ?? {};
    const params: Record<string, unknown> = {
      offer_id: offer.id,
      installed_app_id: fields.id,
      points: fields.daily_points,
    };
    if (totalUsage !== undefined) params.total_usage = totalUsage;
    const member = memberId();
    const unanswered = () => {
      track('tandril_step_failed', attributes(offer));
      if (member === undefined) return;
      const due: DueDay = { memberId: member, installedApp: { ...fields } };
      if (totalUsage !== undefined) due.totalUsage = totalUsage;
      writeDueDays([...otherDays(dueDays(), fields.id), due]);
      if (!again) CL.Modals?.alert('There was a problem tracking this action.', 'Oh snap!');
    };
    this.takeStep(
      offer,
      params,
      (reply) => {
        if (!isRecord(reply) || typeof reply.status !== 'string') {
          unanswered();
          return;
        }
        if (dueDays().some((day) => String(day.installedApp.id) === String(fields.id))) {
          writeDueDays(otherDays(dueDays(), fields.id));
        }
        if (reply.status !== 'ok') {
          track('tandril_step_failed', attributes(offer));
          if (again) return;
          const detail = CL.Member?.isDeveloper() ? `\n${JSONHelper.stringify(reply.result)}` : '';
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
      },
      unanswered,
    );
  },

  /** Asks again for the days of use of the member signed in that the service has not taken. */
  recordDueDays(this: InstallPeers): void {
    const member = memberId();
    if (member === undefined) return;
    for (const day of dueDays()) {
      if (day.memberId !== member) continue;
      // The list read since knows the day's steps better than the copy kept when it failed.
      const fresh = this.find_in_cache(day.installedApp.id)?.toObject() ?? day.installedApp;
      this.recordDay(fresh, day.totalUsage, true);
    }
  },

  use: dropWithin(1000, (installedApp: unknown) => {
    const fields = offerFields(installedApp);
    if (!fields) return;
    const rules = CL.Tandril.Usage;
    if (!rules || !rules.canToday(fields.offer)) {
      CL.Tandril.Network?.openOfferApp(fields.offer);
      return;
    }
    rules.use?.(fields.offer, fields, () => undefined);
  }),
};
