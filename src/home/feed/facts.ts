import { Build } from '../../core/config';
import { Member } from '../../core/member';
import { DifferenceGame, Feature } from '../../core/program';
import { CL } from '../../core/registry';
import type { FeedFacts } from './placement';

/** The edition's slug. */
export function editionSlug(): string {
  const slug = Build.get('PROGRAM_ID');
  return typeof slug === 'string' ? slug : '';
}

/** The member's installed offer apps as the offer network caches them; none before the first list. */
export function installedApps(): readonly unknown[] {
  const apps = CL.Tandril?.Network?.installedApps;
  return Array.isArray(apps) ? apps : [];
}

/** The value of the member's first feature flag of that name, when it is text. */
export function memberFlag(name: string): string | undefined {
  const flags = (Member.current as { feature_flags?: unknown }).feature_flags;
  if (!Array.isArray(flags)) return undefined;
  for (const flag of flags) {
    if (flag !== null && typeof flag === 'object' && (flag as { name?: unknown }).name === name) {
      const value = (flag as { value?: unknown }).value;
      return typeof value === 'string' ? value : undefined;
    }
  }
  return undefined;
}

/** The account is less than a day old. */
export function firstDay(): boolean {
  return Member.age() < 1;
}

/** What the fixed feeds' gates read, now. A service that has no data yet counts as no progress. */
export function feedFacts(welcome?: string): FeedFacts {
  const slug = editionSlug();
  const gameClub = DifferenceGame.isDifferenceGame(slug);
  const checks = CL.CheckPoints;
  return {
    gameClub,
    targeted: gameClub && !!DifferenceGame.targetedBy(slug),
    search: gameClub ? DifferenceGame.search(slug) : undefined,
    redeemed: !!checks?.has_redeemed(),
    stickerOrdered: !!checks?.has_ordered_sticker(),
    installedApps: installedApps().length,
    usedFiveApps: !!checks?.has_used_apps(5),
    firstDay: firstDay(),
    reviewCarousel: Feature.isAvailable('reviewCarousel'),
    adJoeTile: memberFlag('ad_joe_tile'),
    welcome,
  };
}
