/*
 * Builds the onboarding flow as an ordered list of steps, each with its texts, the component to
 * show and a test of whether it is done. `firstIncomplete` asks the steps in turn, so the current
 * step is derived from what `CheckPoints` answers at that moment and is not stored here. The
 * events and the interval at the end tell a listener when that choice is worth making again.
 */
import type { ReactElement } from 'react';
import { Program } from '../../core/program';
import { CheckPoints } from '../../points/CheckPoints';
import { Onboarding2StickerForm } from '../../prizes/StickerForm';
import { Onboarding2Offers } from './Onboarding2Offers';
import { Onboarding2Prizes } from './Onboarding2Prizes';
import { Onboarding2Redeem } from './Onboarding2Redeem';

export type StepIcon = 'cart' | 'play' | 'star';

/** One step of the onboarding flow. */
export interface Onboarding2Step {
  icon: StepIcon;
  title: string;
  body?: string;
  label: string;
  image?: string;
  component: ReactElement;
  /**
   * A function and not a flag, so a step list made earlier still gives an up-to-date answer when
   * it is asked again.
   */
  is_complete: () => boolean;
}

function stickerImage(): string | undefined {
  try {
    // An empty result and a thrown error both end as undefined, so a missing picture leaves
    // `image` unset and does not stop the whole list from being built.
    return Program.s3_image('sticker-env', 'png') || undefined;
  } catch {
    return undefined;
  }
}

/**
 * `used` is a running total, not a count for this step alone: a member with three used apps
 * completes `Play Game 1`, `2` and `3` together.
 */
function gameStep(title: string, label: string, used: number): Onboarding2Step {
  return {
    icon: 'play',
    title,
    label,
    component: <Onboarding2Offers />,
    is_complete: () => CheckPoints.has_used_apps(used),
  };
}

/** The steps of a version of the flow, made afresh on each call (1 is the only version). */
export function Onboarding2Steps(_version = 1): Onboarding2Step[] {
  return [
    {
      icon: 'cart',
      title: 'What gear do you want?',
      body: "We have hundreds, but let's start with one of these",
      label: 'Choose gear',
      component: <Onboarding2Prizes />,
      is_complete: () => CheckPoints.gear_chosen(),
    },
    gameStep('Which game do you want to play first?', 'Play Game 1', 1),
    gameStep('1 more game for a free sticker!', 'Play Game 2', 2),
    {
      icon: 'star',
      title: 'Woohoo!\nYou earned a sticker!',
      body: 'Where can we send it?\nSeriously, we\u2019ll put it in the mail ASAP.',
      label: 'Get a free sticker!',
      image: stickerImage(),
      component: <Onboarding2StickerForm />,
      is_complete: () => CheckPoints.has_ordered_sticker(),
    },
    gameStep('Stick with it!\n3 more games for $5', 'Play Game 3', 3),
    gameStep('Just 2 more until your free gift card!', 'Play Game 4', 4),
    gameStep('So close!\nOne more game!', 'Play Game 5', 5),
    {
      icon: 'star',
      title: 'Boo ya! 5 games for $5,\ndone and done.',
      body: 'Which $5 gift card would you like?',
      label: 'Get a free $5 gift card!',
      component: <Onboarding2Redeem />,
      is_complete: () => CheckPoints.has_redeemed(),
    },
  ];
}

/** The position of the first step that is not done, or -1 when every step is. */
export function firstIncomplete(steps: readonly Pick<Onboarding2Step, 'is_complete'>[]): number {
  // List order decides, not the amount of progress: an undone step at index 3 is returned even
  // when index 4 is done. An empty list also gives -1.
  return steps.findIndex((step) => !step.is_complete());
}

/** The bus events after which the current step is chosen again. */
export const REFRESH_EVENTS = [
  'Onboarding.step.completed',
  'AppUsage.completed',
  'AppUsage.added',
  'sticker_order_complete',
  'TandrilNetwork.getInstalledApps.complete',
  'Redemption.redeemed',
  'App.resume',
] as const;

export const REFRESH_KEY = 'Onboarding.update';
export const REFRESH_THROTTLE_MS = 500;
