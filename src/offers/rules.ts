import { globals } from '../core/globals';
import { offerFields, type ActionLike } from './records';
import { isRecord } from '../core/records';

/** The counted days among an installed app's actions. */
export function stepsOf(actions: unknown): ActionLike[] {
  return Array.isArray(actions) ? (actions as ActionLike[]).filter((a) => isRecord(a) && a.action_type === 'step') : [];
}

/** Enough use to judge the app: a bonus on a confirmed install, or four counted days. */
export function minUsageMet(installedApp: unknown): boolean {
  const fields = offerFields(installedApp) ?? {};
  const bonuses = fields.bonuses;
  if (Array.isArray(bonuses) && bonuses.length > 0 && !!fields.confirmed_at) return true;
  return stepsOf(fields.actions).length >= 4;
}

/** The onboarding flow is on screen. */
export function onboardingShowing(): boolean {
  return !!globals.onboarding;
}

export function trialComplete(installedApp: unknown): boolean {
  if (onboardingShowing()) return false;
  return minUsageMet(installedApp);
}

/** Percent of the target days done, as text. */
export function progressOf(installedApp: unknown): string {
  const fields = offerFields(installedApp) ?? {};
  const days = Number(fields.target_usage_days ?? offerFields(fields.offer)?.target_usage_days) || 3;
  const done = Math.max(0, stepsOf(fields.actions).length - 1);
  return String(Math.round((done / days) * 100));
}
