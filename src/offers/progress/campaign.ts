import { text } from '../../core/records';
import { CL } from '../../core/registry';
import { campaignTypeOf, offerFields, type InstalledAppLike } from '../records';
import { stepsOf } from '../rules';
import { actionsOf, bonusesOf, pointsText } from '../views/shared';

/** What the progress of an installed offer shows. */
export type ProgressKind = 'loading' | 'inactive' | 'use_3_days' | 'cpa' | 'cpi' | 'ongoing_usage' | 'none';

const VIEWS = new Set<ProgressKind>(['use_3_days', 'cpa', 'cpi', 'ongoing_usage']);

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** No installation yet, one that no longer earns, or the view of the offer's campaign type. */
export function progressKind(offer: unknown, installedApp: unknown, inactiveApps: readonly unknown[]): ProgressKind {
  if (!installedApp) return 'loading';
  const id = offerFields(offer)?.id;
  const inactive = inactiveApps.some((app) => {
    const fields = offerFields(app);
    return sameId(offerFields(fields?.offer)?.id ?? fields?.offer_id, id);
  });
  if (inactive) return 'inactive';
  const type = campaignTypeOf(offer) as ProgressKind;
  return VIEWS.has(type) ? type : 'none';
}

/** The offer's points for each step, as the step bar writes them. */
export function stepTitles(offer: unknown, titles: readonly string[]) {
  const points = CL.Tandril.Offer?.points(offer) ?? [];
  return titles.map((title, index) => ({ title, points: pointsText(points[index] ?? 0) }));
}

/** The use-3-days button: what to do next, from the actions done so far. */
export function use3DaysLabel(
  actions: number,
  titles: readonly string[],
  limitReached: boolean,
  limit: number,
): string {
  if (actions === 0) return limitReached ? `Only ${limit} Installs Per Day!` : 'Try it now!';
  if (actions >= titles.length) return 'Complete!';
  const title = titles[actions];
  return title.endsWith('!') ? title : `${title}!`;
}

/** A goal text the offer really has: the service sends "" or "false" for offers without one. */
export function goalOf(offer: unknown): string | undefined {
  const goal = offerFields(offer)?.cpa_goal;
  return typeof goal === 'string' && goal !== '' && goal !== 'false' ? goal : undefined;
}

/** The sponsor has still to confirm the install before the cpa goal counts. */
export function cpaApprovalPending(offer: unknown, installedApp: unknown): boolean {
  const fields = offerFields(offer) ?? {};
  const confirmed = offerFields<InstalledAppLike>(installedApp)?.confirmed_at;
  return fields.cpa_event_name !== fields.confirm_event_name && (confirmed === null || confirmed === undefined);
}

export function cpaLabel(offer: unknown, pending: boolean): string {
  // An empty call to action is none.
  const cta = text(offerFields(offer)?.call_to_action) || 'Use it NOW!';
  return pending ? cta : (goalOf(offer) ?? cta);
}

/** What the ongoing-usage view derives from the installed app and the offer. */
export function ongoingValues(offer: unknown, installedApp: unknown) {
  const app = offerFields<InstalledAppLike>(installedApp) ?? {};
  const targetDays = Number(app.target_usage_days) || Number(offerFields(offer)?.target_usage_days) || 3;
  const usedDays = Math.max(0, stepsOf(actionsOf(app)).length - 1);
  const bonuses = bonusesOf(app);
  const openBonuses = bonuses.filter((bonus) => !bonus.locked && !bonus.hidden && !!bonus.available);
  const unlocking = bonuses.find((bonus) => bonus.unlocks_ongoing_usage === true);
  const daily = Number(app.daily_points);
  const bonusMode = bonuses.length > 0 && app.postback_id !== null && app.postback_id !== undefined;
  const canToday = CL.Tandril.Usage?.canToday(offer) ?? true;
  const open = openBonuses.length > 0;
  return {
    targetDays,
    usedDays,
    daysPercent: Math.round((usedDays / targetDays) * 100),
    dailyPointsText: Number.isFinite(daily) && daily !== 0 ? pointsText(daily) : 'some',
    openBonuses,
    unlocking,
    bonusMode,
    lockedByBonus: bonusMode && !!unlocking && !app.ongoing_usage_unlocked,
    canToday,
    doneForToday: !canToday && !open,
    finished: !!app.completed_at && !open,
  };
}

export type OngoingValues = ReturnType<typeof ongoingValues>;

/** Which of the ongoing-usage view's faces shows, the first that applies. */
export type OngoingFace = 'trial' | 'passed' | 'permission' | 'nothing' | 'progress';

export function ongoingFace(
  offer: unknown,
  installedApp: unknown,
  state: { onboarding: boolean; trialComplete: boolean; needsPermission: boolean },
): OngoingFace {
  const app = offerFields<InstalledAppLike>(installedApp);
  if (app && state.onboarding && (!state.trialComplete || !app.affection)) return 'trial';
  if (app && bonusesOf(app).length > 0 && !app.confirmed_at) return 'trial';
  if (app?.affection === 'pass') return 'passed';
  if (state.needsPermission) return 'permission';
  if (!app || !offerFields(offer)) return 'nothing';
  return 'progress';
}

/** The ongoing-usage button: its label and points tab, or the blue "Done for Today!". */
export function ongoingButton(installedApp: unknown, values: OngoingValues) {
  if (values.doneForToday || values.finished) return { done: true as const };
  const app = offerFields<InstalledAppLike>(installedApp) ?? {};
  const open = values.openBonuses.length > 0;
  const label = values.lockedByBonus
    ? String(values.unlocking?.title ?? 'Use it NOW!')
    : !open && !values.canToday
      ? 'Use again tomorrow.'
      : 'Use it NOW!';
  const points = values.lockedByBonus
    ? Number(values.unlocking?.points) || 0
    : app.completed_at
      ? 0
      : Number(app.available_points) || 0;
  return { done: false as const, label, points };
}
