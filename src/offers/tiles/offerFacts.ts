import { numericOrZero } from '../../core/records';
import { CL } from '../../core/registry';
import { Network } from '../Network';
import { campaignTypeOf, offerFields } from '../records';

/** Whether a member bonus is running now. */
export function bonusActive(): boolean {
  try {
    return !!CL.Bonus?.active?.();
  } catch {
    return false;
  }
}

/** The offer's points with its bonus points, 0 for a figure that is missing or unreadable. */
export function totalPoints(offer: unknown): number {
  const fields = offerFields(offer) ?? {};
  return numericOrZero(fields.points) + numericOrZero(fields.bonus_points);
}

/** An offer that pays a trial bonus while a member bonus runs. */
export function isTrialBonusOffer(offer: unknown): boolean {
  return bonusActive() && !offerFields(offer)?.no_messaging_bonuses;
}

/** The member cannot take the offer today: the day's rewarded installs are used, or a bonus excludes it. */
export function isCapped(offer: unknown): boolean {
  const type = campaignTypeOf(offer);
  return (Network.hasReachedRewardedInstallLimit() && type === 'ongoing_usage') || (bonusActive() && type === 'cpa');
}

/** What the offer lists send to analytics for a pressed icon. */
export function iconPressed(offer: unknown): void {
  const fields = offerFields(offer) ?? {};
  CL.Event?.track('tandril_icon_pressed', {
    id: fields.id,
    display_title: fields.display_title,
    points: fields.points,
  });
}
