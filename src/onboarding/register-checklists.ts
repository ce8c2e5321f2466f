// The onboarding checklists: the classic and elite checklist screens under their routes and
// aliases, the routes their steps render inline (the end card, the come-back gate, the reward
// teasers) and the elite reservation tile, also a registry key for the feeds. Each loads with
// its first render.
import { namedComponent, lazyComponent } from '../core/deferred';
import { provide } from '../core/registry';
import { addRoutes, type RouteEntries } from '../shell/routes/ComponentMapper';
import type { Elite } from './checklists/Elite';

const screens = () => import('./checklists/screens');
const elite = () => import('./checklists/Elite');

declare module '../core/registry/services' {
  interface CLServices {
    /** The elite reservation tile: the hour's openings and "Reserve Your Spot". */
    Elite: typeof Elite;
  }
}

provide('Elite', () => lazyComponent(elite, 'Elite'));

const elite1 = namedComponent(screens, 'OnboardingFeedElite1');
const elite2 = namedComponent(screens, 'OnboardingFeedElite2');
const elite3 = namedComponent(screens, 'OnboardingFeedElite3');
const elite4 = namedComponent(screens, 'OnboardingFeedElite4');
const elite5 = namedComponent(screens, 'OnboardingFeedElite5');

export const checklistRoutes: RouteEntries = {
  onboarding_feed: { load: namedComponent(screens, 'OnboardingFeed') },
  onboarding_feed_hof: { load: namedComponent(screens, 'OnboardingFeedHof') },
  onboarding_feed_elite: { load: elite1 },
  onboarding_feed_elite2: { load: elite2 },
  onboarding_feed2: { load: elite2 },
  onboarding_feed_elite3: { load: elite3 },
  onboarding_feed3: { load: elite3 },
  onboarding_feed_elite4: { load: elite4 },
  onboarding_feed4: { load: elite4 },
  onboarding_feed_elite5: { load: elite5 },
  onboarding_feed5: { load: elite5 },
  elite_tile: { load: namedComponent(elite, 'Elite') },
  play_on: { load: namedComponent(() => import('./checklists/chrome'), 'PlayOn') },
  come_back: { load: namedComponent(() => import('./checklists/ComeBack'), 'ComeBack') },
  elite_rewards: { load: namedComponent(() => import('./checklists/EliteRewards'), 'EliteRewards') },
};

addRoutes(checklistRoutes);
