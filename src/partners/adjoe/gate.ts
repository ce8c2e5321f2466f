/** What decides whether the offerwall is offered, read from the member and the device. */
export interface AdjoeFacts {
  android: boolean;
  /** The member's `ad_joe_tile` flag ('' when missing). */
  flag: string;
  phase2: boolean;
  anonymous: boolean;
  /** The device has an advertising id. */
  adId: boolean;
}

/** Anything but "hidden", once the member has reached phase 2. */
export function featureAvailable(facts: AdjoeFacts): boolean {
  return facts.flag !== 'hidden' && facts.phase2;
}

/** Whether the screen or the tile starts the SDK on mount. */
export function startsSdk(owner: 'screen' | 'tile', facts: AdjoeFacts): boolean {
  if (!facts.android) return false;
  if (owner === 'screen') return facts.flag !== 'hidden';
  return featureAvailable(facts) && !facts.anonymous;
}

/** Whether a resume (or a new advertising id) starts the SDK again. */
export function restartsSdk(facts: AdjoeFacts): boolean {
  return facts.android && featureAvailable(facts) && !facts.anonymous;
}

/** Whether the home-feed tile draws at all. */
export function tileShows(facts: AdjoeFacts): boolean {
  return facts.android && featureAvailable(facts);
}

/** What the "extended_play" screen shows. */
export function screenView(facts: AdjoeFacts): 'unavailable' | 'ad_id' | 'offerwall' {
  if (facts.flag !== 'visible') return 'unavailable';
  if (!facts.adId) return 'ad_id';
  return 'offerwall';
}
