import { Event } from '../../core/analytics';
import { CL } from '../../core/registry';
import { Prize } from '../../prizes/Prize';

export const CHOSEN_FOR_YOU = "Excellent! We've chosen a reward for you.";

/** Chooses the cheapest onboarding prize, then offers sign-up, saying so when a prize was chosen. */
export function skipPrizeChoice(): void {
  Event.onboarding_track('prize_not_now');
  const prompt = (title?: string) => CL.AuthHelper?.loginPrompt(title);
  Prize.auto_choose_prize(
    (prize) => prompt(prize ? CHOSEN_FOR_YOU : undefined),
    undefined,
    () => prompt(),
  );
}
