// The points subsystem's registry keys. The ledger registers its bus listeners when it is first
// read: the realtime channel, the in-app browser and the message screens reach it on their own.
import { provide } from '../core/registry';
import type { RewardLedger } from './Reward';
import type { LevelService } from './Level';
import { Reward } from './Reward';
import { Level } from './Level';

declare module '../core/registry/services' {
  interface CLServices {
    /** Every grant of points the phone makes goes through `create`. */
    Reward: RewardLedger;
    /** The day's two levels (today and the daily bonus). */
    Level: LevelService;
  }
}

provide('Reward', () => {
  Reward.listen();
  return Reward;
});
provide('Level', () => Level);
