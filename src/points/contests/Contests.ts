import { createElement } from 'react';
import { Build } from '../../core/config';
import { Debug } from '../../core/debug';
import { CL } from '../../core/registry';
import { HttpStatusError, Remote } from '../../core/remote';
import { Store } from '../../core/store';
import { Trigger } from '../../core/trigger';
import { Reward } from '../Reward';
import { thousands } from '../daily/DailyBonus';
import { type ContestOccurrence } from './types';
import { isRecord } from '../../core/records';

const TAG = 'data:contests';
export const ENTERED = 'You have been entered to win!';
/** What a failed confirmation says when the server gave no reason of its own. */
export const CONFIRM_FAILED = "We couldn't confirm your prize just now. Please try again.";

/** The server's own reason in an answer, when it gave one. */
function reasonOf(answer: unknown): string | undefined {
  const error = isRecord(answer) ? answer.error : undefined;
  return typeof error === 'string' && error.trim() !== '' ? error.trim() : undefined;
}

type Callback = (answer: unknown) => void;

function logFailure(error: unknown): void {
  Debug.log(TAG, 'request failed', error);
}

function fn<T>(value: T | undefined | unknown, fallback: T): T {
  return typeof value === 'function' ? (value as T) : fallback;
}

// The dialog module holds the screen parts: it loads only when a dialog is shown.
function showPrizeModal(props: Record<string, unknown>): void {
  void import('./PrizeModal').then(({ PrizeModal }) => CL.Modals?.component(createElement(PrizeModal, props)));
}

/** The client of the contest endpoints and the winner flow. */
export const Contests = {
  HOURLY: 'hourly',
  DAILY: 'daily',
  CUSTOM: 'custom',
  SPECIALS: 'specials',
  listening: false,

  listen(): void {
    if (Contests.listening) return;
    Contests.listening = true;
    Trigger.on(['App.launch', 'App.resume'], 'Contests.isWinner', () => Contests.isWinner());
    Trigger.on('Points.used', 'Contests.Store.points', () => {
      const points = CL.Member?.current.points;
      if (typeof points === 'number') Store.set('point_balance', points);
    });
  },

  getContest(kind: string, success: Callback, failure: (error: unknown) => void = logFailure): void {
    Remote.get(`/contests/get_${kind}`, null, success, failure);
  },

  getHourly(success: Callback, failure?: (error: unknown) => void): void {
    Contests.getContest(Contests.HOURLY, success, failure);
  },

  getSpecials(success: Callback, failure?: (error: unknown) => void): void {
    Contests.getContest(Contests.SPECIALS, success, failure);
  },

  getDaily(success: Callback, failure?: (error: unknown) => void): void {
    Contests.getContest(Contests.DAILY, success, failure);
  },

  getCustom(success: Callback, failure?: (error: unknown) => void): void {
    Contests.getContest(Contests.CUSTOM, success, failure);
  },

  /** Each edition shows its own picture of the prize, kept in the prize's folder. */
  getContestPrizeImageUrl(occurrence: ContestOccurrence | null | undefined): string | null {
    const folder = occurrence?.assets_folder;
    if (typeof folder !== 'string' || folder === '') return null;
    return `${folder}${folder.endsWith('/') ? '' : '/'}${String(Build.get('PROGRAM_ID') ?? '')}.jpg`;
  },

  /** A paid entry; the caller asked the member and tested the balance before. */
  create_entry(occurrence: ContestOccurrence): void {
    Remote.get(
      '/contests/create_entry',
      { contest_occurrence_id: occurrence.id },
      (answer) => {
        if (!isRecord(answer) || answer.message !== ENTERED) {
          Debug.log(TAG, 'entry refused', answer);
          return;
        }
        CL.Event?.track('entered_by_pay');
        Reward.rm_points(occurrence.entry_points ?? 0);
        Trigger.fire('Points.used');
        showPrizeModal({
          title: answer.message,
          subtitle: "Good luck! We'll notify you if you win.",
          image: Contests.getContestPrizeImageUrl(occurrence),
        });
      },
      logFailure,
    );
  },

  isWinner(win?: unknown, noWin?: unknown, failure?: unknown): void {
    const onWin = fn<(occurrences: ContestOccurrence[]) => void>(win, Contests.showWins);
    const onNoWin = fn<(answer: unknown) => void>(noWin, (answer) => Debug.log(TAG, 'no win', answer));
    const onFailure = fn<(error: unknown) => void>(failure, logFailure);
    Remote.get(
      '/contests/is_winner',
      null,
      (answer) => {
        if (isRecord(answer) && answer.status === 'yes') {
          onWin(Array.isArray(answer.occurrences) ? (answer.occurrences as ContestOccurrence[]) : []);
        } else onNoWin(answer);
      },
      onFailure,
    );
  },

  /** One dialog per win; the host holds one at a time, so the last one stays. */
  showWins(occurrences: ContestOccurrence[]): void {
    for (const occurrence of occurrences) {
      if (!isRecord(occurrence)) continue;
      showPrizeModal({
        ribbonText: 'Your Prize!',
        title: `You won ${String(occurrence.name ?? '')}!`,
        subtitle: 'Please make sure your information is correct before confirming.',
        image: Contests.getContestPrizeImageUrl(occurrence),
        options: [
          { title: 'Confirm now', buttonType: 'green', callback: () => Contests.confirmWinner(occurrence) },
          { title: 'Confirm later', callback: () => undefined },
        ],
      });
    }
  },

  /**
   * A failure says the server's reason ("An error occurred: '…'") or a plain sentence, once:
   * never a request address. An error status waits for its body, which may hold the reason.
   */
  confirmWinner(occurrence: ContestOccurrence): void {
    let refused = false;
    let told = false;
    const tell = (reason: string | undefined) => {
      if (told) return;
      told = true;
      CL.Modals?.alert(reason ? `An error occurred: '${reason}'` : CONFIRM_FAILED, 'Whoops!');
    };
    Remote.get(
      '/contests/confirm_winner',
      { contest_occurrence_id: occurrence.id },
      (answer) => {
        if (refused || told) {
          tell(reasonOf(answer));
          return;
        }
        if (!isRecord(answer) || answer.message !== 'success') {
          // A refusal inside the JSON is a failure too; any other answer confirms nothing.
          const reason = reasonOf(answer);
          if (reason) tell(reason);
          return;
        }
        const name = String(occurrence.name ?? '');
        if (occurrence.prize_type === 'points_awarded') {
          const target = occurrence.prize_target ? String(occurrence.prize_target) : 'prizes';
          CL.Modals?.fork(
            'Congrats!',
            [
              `You just got ${thousands(Number(occurrence.points) || 0)} points`,
              'to go redeem your',
              name,
              'Redeem Now?',
            ].join('\n'),
            [{ title: 'Redeem Now', callback: () => CL.Router?.goto(target) }],
            'Redeem Later',
          );
        } else {
          const address = String(CL.Member?.current.address ?? '');
          CL.Modals?.alert(`We will be shipping ${name} to ${address}`, 'Congrats!');
        }
        CL.Member?.load();
      },
      (error) => {
        if (error instanceof HttpStatusError) refused = true;
        // No answer, or one that cannot be read: nothing more will come.
        else tell(undefined);
      },
    );
  },
};

export type ContestsService = typeof Contests;
