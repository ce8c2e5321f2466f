/*
 * Keeps a track of first steps, records the completed ones in the Store and opens the dialogs that
 * follow. Screens report a step through stepCompleted, which writes the mark, compares the share
 * before and after, and either finishes the track or offers a transition to the next open step.
 * Progress is recomputed from the stored marks on each request. onEarnPoints is a separate path:
 * at the daily goal it redeems the giveaway and then opens a progress dialog.
 */
import { createElement } from 'react';
import { Debug } from '../../core/debug';
import { CL } from '../../core/registry';
import { Store, Throttle } from '../../core/store';
import { numericOrZero } from '../../core/records';
import { lazyModal } from '../../shell/modals/lazyModal';
import { Assets } from '../../widgets/assets';
import { DailyBonus } from '../daily/DailyBonus';
import type { ProgressModalProps } from './ProgressModal';
import type { TransitionProps } from './Transition';
import type { GuideStep, GuideTrack } from './types';

export type { GuideStep, GuideTrack } from './types';

const TAG = 'guide';
export const TRAINING_CAMP = 'Training Camp';
/**
 * Prefix of the Store keys, followed by the step title, as in "completed/Play Trivia". Renaming a
 * step therefore detaches it from its stored mark, and it counts as open again.
 */
const COMPLETED = 'completed/';
/**
 * Prefix of the throttle keys, one per step title, so the transition of one step does not use up
 * that of another.
 */
const TRANSITION = 'transition/';
const DAILY_MODAL = 'modal-5k';

// The guide's dialogs show only after an earning, so their code loads on first use.
const TransitionDialog = lazyModal<TransitionProps>('Transition', () =>
  import('./Transition').then((module) => module.Transition),
);
const ProgressDialog = lazyModal<ProgressModalProps>('ProgressModal', () =>
  import('./ProgressModal').then((module) => module.ProgressModal),
);

/**
 * Resolves a short image path through Assets. A step without a picture gets an empty string, so
 * image is a string in each step built here.
 */
function step(fields: Omit<GuideStep, 'image'> & { image?: string }): GuideStep {
  return { ...fields, image: fields.image ? Assets.img(fields.image) : '' };
}

/**
 * The order of the steps matters, because nextStep takes the first open one. The titles serve as
 * identifiers, so callers have to report them exactly as written here.
 */
function trainingCamp(): GuideTrack {
  return {
    title: TRAINING_CAMP,
    bonus: 1000,
    steps: [
      step({
        title: 'Read Articles',
        goto: 'feed',
        transition_in: 'Stay up on the latest team news',
        transition_out_title: 'Data Head',
        transition_out_subtitle: 'Great job reading articles',
        call2action: "Let's get reading",
      }),
      step({
        title: 'Fist Bump Someone',
        title_copy: 'Fist Bump Someone',
        image: 'transitions/illustration-high-five.png',
        goto: 'feed',
        transition_in: 'Spread some love with your fellow fans',
        transition_out_title: 'Life of the party',
        transition_out_subtitle: 'Great job high fiving',
        call2action: 'Give Props Now',
      }),
      step({
        title: 'Play Trivia',
        image: 'transitions/graphic-trivia.png',
        goto: 'trivia/home',
        transition_in: "Knowledge is power, let's get a brain workout!",
        transition_out_title: 'Schooled',
        transition_out_subtitle: 'Great job playing trivia',
        call2action: 'Play Trivia Now',
      }),
      step({
        title: 'Install an app',
        image: 'transitions/graphic-apps.png',
        goto: 'feed',
        transition_in: 'Now App like you mean it.',
        transition_out_title: 'Like a boss',
        transition_out_subtitle: 'Great job installing your first app',
        call2action: 'Checkout new apps Now',
      }),
      step({
        title: 'Earn 5,000 points today',
        image: 'transitions/graphic-5k.png',
        goto: 'feed',
        transition_in: '',
        transition_out_title: "5k Big Ballin'",
        transition_out_subtitle: 'Great job Earning 5k points!',
        call2action: "Let's do it",
      }),
      step({
        title: 'Enter daily giveaway',
        goto: 'dailyGiveaway',
        transition_in: 'Get in the running for FREE',
        transition_out_title: 'In it to win it!',
        transition_out_subtitle: 'Great job entering the daily giveaway',
        call2action: 'Enter Now',
      }),
    ],
  };
}

/**
 * The track of first steps that teaches a new member the ways to earn. A step is done only when
 * an earning screen says so; the guide never looks at the activity itself.
 */
export class GuideService {
  /**
   * Built when the service is constructed, which happens as this module loads, so the image paths
   * are resolved at that moment.
   */
  tracks: Record<string, GuideTrack> = { [TRAINING_CAMP]: trainingCamp() };

  init(): void {}

  currentTrack(): GuideTrack {
    return this.tracks[TRAINING_CAMP] as GuideTrack;
  }

  /**
   * Only a stored value of exactly true counts; a missing key or another value gives undefined,
   * which the filter and find calls below read as not done.
   */
  isStepCompleted(title: string): true | undefined {
    return Store.get(COMPLETED + title) === true ? true : undefined;
  }

  /**
   * The result follows the order of the track, not the order of completion, and ignores marks for
   * titles that are not on it.
   */
  completedSteps(): GuideStep[] {
    return this.currentTrack().steps.filter((candidate) => this.isStepCompleted(candidate.title));
  }

  completedPercentage(): number {
    const { steps } = this.currentTrack();
    // Avoids 0 / 0, which would give NaN; an empty track counts as finished.
    if (steps.length === 0) return 100;
    return (this.completedSteps().length / steps.length) * 100;
  }

  getStep(title: string | undefined): GuideStep | undefined {
    if (title === undefined) return undefined;
    return this.currentTrack().steps.find((candidate) => candidate.title === title);
  }

  /**
   * Takes the first gap even when later steps are done: with the first and third completed it
   * returns the second. The result is undefined once no step is open.
   */
  nextStep(): GuideStep | undefined {
    return this.currentTrack().steps.find((candidate) => !this.isStepCompleted(candidate.title));
  }

  stepCompleted(title: string): void {
    // Must be read before the mark is written; otherwise both shares would be equal and the
    // completion of the track would go unnoticed.
    const before = this.completedPercentage();
    Store.set(COMPLETED + title, true);
    CL.Event?.track('guide_step_completed', { step: title });
    const after = this.completedPercentage();
    // Only the call that lifts the share to 100 finishes the track, as from 5 of 6, about 83.3.
    // Reporting a step again after that leaves both at 100 and falls through to the transition,
    // which finds no open step and shows nothing.
    if (after > before && after === 100) {
      this.trackCompleted();
      return;
    }
    // The mark is already stored here, so the search for the next step skips the one just
    // completed.
    Throttle.once(TRANSITION + title, () => this.transition(title));
  }

  trackCompleted(): void {
    Debug.log(TAG, 'track completed', this.currentTrack().title);
  }

  transition(fromTitle: string, toTitle?: string): void {
    const fromStep = this.getStep(fromTitle);
    // Without a target the next open step is used; a named target is taken even if it has already
    // been completed.
    const toStep = toTitle === undefined ? this.nextStep() : this.getStep(toTitle);
    // An unknown title, or a track with no open step left, ends here without a dialog.
    if (!fromStep || !toStep) return;
    CL.Modals?.component(createElement(TransitionDialog, { fromStep, toStep }));
  }

  removeStep(trackTitle: string, title: string): void {
    const track = this.tracks[trackTitle];
    if (!track) return;
    // Assigns a new array, so a list handed out earlier stays as it was. Stored marks remain, but
    // the share changes: with 3 of 6 done, removing an open step moves it from 50 to 60.
    track.steps = track.steps.filter((candidate) => candidate.title !== title);
  }

  /** Enters the day's giveaway the first time in a day the member's points reach the goal. */
  onEarnPoints(): void {
    // Checked before the throttle, so earnings below the goal do not use up the day's run: with a
    // goal of 5000, 4999 points return here.
    if (numericOrZero(CL.Member?.current.daily_points) < DailyBonus.goal()) return;
    Throttle.daily(DAILY_MODAL, () => {
      const prizes = CL.Prize;
      if (prizes?.can_redeem_daily() !== true) return;
      // The dialog is opened from the callback, so it waits until redeem_daily reports back, and
      // the prize title is read at that time.
      prizes.redeem_daily(() => {
        const prize = prizes.daily;
        CL.Modals?.component(
          createElement(ProgressDialog, {
            title: 'You hit 5,000 points!',
            subtitle: `You have been entered to win a ${String(prize?.title ?? '')}`,
          }),
        );
      });
    });
  }
}

/**
 * One instance shared by its importers, so a step removed through it is gone for all of them.
 */
export const Guide = new GuideService();
