import { useCallback, useEffect, useState } from 'react';
import { CL } from '../../core/registry';
import type { PrizeRecord } from '../../prizes/types';

export type GearState = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; gear: PrizeRecord };

export interface GearQuery {
  /** The gift cards are asked for first, and the gear once they answered. */
  giftCardsFirst: boolean;
  minPoints: number;
}

/**
 * The gear prize an elite screen pictures, asked for once when it opens. A failed or empty
 * answer ends the wait with a failure the screen offers to retry.
 */
export function useGearPrize({ giftCardsFirst, minPoints }: GearQuery): { state: GearState; retry: () => void } {
  const [state, setState] = useState<GearState>({ status: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let mounted = true;
    const prize = CL.Prize;
    const fail = () => mounted && setState({ status: 'failed' });
    if (!prize) {
      fail();
      return undefined;
    }
    const askGear = () =>
      prize.scoped(
        { scope: 'gear', min_points: minPoints },
        (list) => {
          if (!mounted) return;
          const gear = list[0];
          setState(gear ? { status: 'ready', gear } : { status: 'failed' });
        },
        fail,
      );
    if (giftCardsFirst) prize.scoped({ scope: 'giftcards' }, (cards) => (cards.length > 0 ? askGear() : fail()), fail);
    else askGear();
    return () => {
      mounted = false;
    };
  }, [giftCardsFirst, minPoints, attempt]);
  const retry = useCallback(() => {
    setState({ status: 'loading' });
    setAttempt((n) => n + 1);
  }, []);
  return { state, retry };
}
