import { createElement } from 'react';
import { Build } from '../../core/config';
import { Debug } from '../../core/debug';
import { CL } from '../../core/registry';
import { Remote } from '../../core/remote';
import { Store } from '../../core/store';
import { Trigger } from '../../core/trigger';
import { Reward } from '../Reward';
import { thousands } from '../daily/DailyBonus';
import { isRecord, type ContestOccurrence } from './types';

const TAG = 'data:contests';
export const ENTERED = 'You have been entered to win!';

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

  confirmWinner(occurrence: ContestOccurrence): void {
    let failed = false;
    Remote.get(
      '/contests/confirm_winner',
      { contest_occurrence_id: occurrence.id },
      (answer) => {
        // A failed request's body reaches here too, after the alert: it confirms nothing.
        if (failed || !isRecord(answer) || answer.message !== 'success') return;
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
        failed = true;
        const text =
          isRecord(error) && error.error !== undefined
            ? String(error.error)
            : error instanceof Error
              ? error.message
              : String(error ?? '');
        CL.Modals?.alert(`An error occurred: '${text}'`, 'Whoops!');
      },
    );
  },
};

export type ContestsService = typeof Contests;
