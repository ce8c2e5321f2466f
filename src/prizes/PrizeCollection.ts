import { Program } from '../core/program';
import { ActiveResource, Remote } from '../core/remote';
import { Prize } from './Prize';
import type { PrizeRecord } from './types';

/** A named, server-curated list of prizes. */
export class PrizeCollection extends ActiveResource {
  static override remote = Remote;
  static override base_route = '/api/v1/prize_collections';
  static override className = 'PrizeCollection';

  declare prizes?: PrizeRecord[];

  /** The onboarding collection for this member's attribution. */
  static onboarding(cb: (collection: PrizeCollection) => void): void {
    PrizeCollection.find(Prize.onboarding_collection_name(), cb, { program_id: Program.current.id });
  }
}
