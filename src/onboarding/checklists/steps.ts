import { CL } from '../../core/registry';

/** One goal of a checklist; a list is built afresh at every render of its screen. */
export interface OnboardingStep {
  /** Also names the step: a row is the current row when its title equals the current step's. */
  title?: string;
  description?: string;
  /** Route string rendered under the step while it is current; "" renders nothing. */
  route: string;
  /** Name of the member-progress predicate that completes the step. */
  is_complete: string;
  image?: string;
  /** One or two paragraphs, separated by a blank line. */
  details?: string;
  /** Message template created once, the first time the step is current. */
  message?: string;
}

/** The events on which a checklist judges its steps again, in this order. */
export const CHECKLIST_EVENTS: readonly string[] = [
  'TandrilNetwork.getInstalledApps.complete',
  'Tandril.install_created',
  'Tandril.usage_tracked',
  'Member.loaded',
  'Prize.chosen',
  'Redemption.redeemed',
  'Points.earned',
  'Target.loaded',
  'sticker_order_complete',
];

/** The classic screens listen to the first seven only. */
export const CLASSIC_EVENTS: readonly string[] = CHECKLIST_EVENTS.slice(0, 7);

/** The default goal prize: the gift card the checklists choose while the goal has no id. */
export const DEFAULT_GIFT_CARD_ID = 75028;

export function isComplete(step: OnboardingStep): boolean {
  return !!CL.CheckPoints?.check(step.is_complete);
}

/** The first step, in list order, whose predicate is false; judged afresh at every call. */
export function currentStep(steps: readonly OnboardingStep[]): OnboardingStep | undefined {
  return steps.find((step) => !isComplete(step));
}

/** The goal prize when it has none, the default gift card is chosen (silently). */
export function autoChooseGiftCard(): void {
  const prize = CL.Prize;
  if (!prize) return;
  // Before the store was read the goal answers an empty record: the choice waits for the read.
  prize.chosen((goal) => {
    if (!goal?.id) prize.auto_choose_giftcard_by_prize_id(DEFAULT_GIFT_CARD_ID);
  });
}
