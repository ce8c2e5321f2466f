import { Program } from '../core/program';
import { Remote } from '../core/remote';
import { oneAnswer } from '../core/load/oneAnswer';
import { Prize } from './Prize';
import { PrizeCollection } from './PrizeCollection';
import { type PrizeRecord } from './types';
import { isRecord, recordsOf } from '../core/records';

const UNKNOWN = 404;

export const POPULAR_ORDER = 'featured, redemption_count desc, points';

export function shuffled<T>(list: readonly T[]): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** The prizes of a named collection, in its order; an empty list when it has none or is unknown. */
export function collectionPrizes(name: string, done: (prizes: PrizeRecord[]) => void, fail: () => void): void {
  // The server names a collection it does not know with a 404 and its reason: that collection has
  // no prizes. Any other failure is one, never an empty collection (which would fall back).
  const answer = oneAnswer(
    (value) => done(isRecord(value) ? recordsOf<PrizeRecord>(value.prizes) : []),
    (reason, status) => (status === UNKNOWN && isRecord(reason) ? done([]) : fail()),
  );
  Remote.get(
    `${PrizeCollection.base_route}/${encodeURIComponent(name)}`,
    { program_id: Program.current.id },
    answer.ok,
    answer.fail,
  );
}

/** Popular prizes: the first `gear` of the gear scope and enough gift cards to make `total`, shuffled. */
export function popularPrizes(gear: number, total: number, done: (prizes: PrizeRecord[]) => void, fail: () => void) {
  Prize.scoped(
    { scope: 'gear', order: POPULAR_ORDER },
    (gearList) => {
      const first = gearList.slice(0, gear);
      Prize.scoped(
        { scope: 'giftcards', order: POPULAR_ORDER },
        (cards) => done(shuffled([...first, ...cards.slice(0, Math.max(0, total - first.length))])),
        fail,
      );
    },
    fail,
  );
}

/** A collection's prizes, or the popular prizes when it has none. */
export function collectionOrPopular(
  name: string,
  gear: number,
  total: number,
  done: (prizes: PrizeRecord[]) => void,
  fail: () => void,
): void {
  collectionPrizes(name, (prizes) => (prizes.length > 0 ? done(prizes) : popularPrizes(gear, total, done, fail)), fail);
}
