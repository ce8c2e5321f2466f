// The onboarding checklists: the classic and elite checklist screens under their routes and
// aliases, the routes their steps render inline (the end card, the come-back gate, the reward
// teasers) and the elite reservation tile, also a registry key for the feeds. Each loads with
// its first render.
import { reloadableComponent } from '../core/deferred';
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

provide('Elite', () => reloadableComponent(() => elite().then((m) => ({ default: m.Elite })), 'Elite'));

const elite1 = () => screens().then((m) => ({ default: m.OnboardingFeedElite1 }));
const elite2 = () => screens().then((m) => ({ default: m.OnboardingFeedElite2 }));
const elite3 = () => screens().then((m) => ({ default: m.OnboardingFeedElite3 }));
const elite4 = () => screens().then((m) => ({ default: m.OnboardingFeedElite4 }));
const elite5 = () => screens().then((m) => ({ default: m.OnboardingFeedElite5 }));

export const checklistRoutes: RouteEntries = {
  onboarding_feed: { load: () => screens().then((m) => ({ default: m.OnboardingFeed })) },
  onboarding_feed_hof: { load: () => screens().then((m) => ({ default: m.OnboardingFeedHof })) },
  onboarding_feed_elite: { load: elite1 },
  onboarding_feed_elite2: { load: elite2 },
  onboarding_feed2: { load: elite2 },
  onboarding_feed_elite3: { load: elite3 },
  onboarding_feed3: { load: elite3 },
  onboarding_feed_elite4: { load: elite4 },
  onboarding_feed4: { load: elite4 },
  onboarding_feed_elite5: { load: elite5 },
  onboarding_feed5: { load: elite5 },
  elite_tile: { load: () => elite().then((m) => ({ default: m.Elite })) },
  play_on: { load: () => import('./checklists/chrome').then((m) => ({ default: m.PlayOn })) },
  come_back: { load: () => import('./checklists/ComeBack').then((m) => ({ default: m.ComeBack })) },
  elite_rewards: { load: () => import('./checklists/EliteRewards').then((m) => ({ default: m.EliteRewards })) },
};

addRoutes(checklistRoutes);
