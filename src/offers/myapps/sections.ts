import { Colors } from '../../widgets/colors';
import type { PendingInstall } from '../installs/AppInstall';
import { campaignTypeOf, offerFields } from '../records';
import { minUsageMet } from '../rules';

/** One page of the My Apps hub: the route it renders and its label. */
export interface TabEntry {
  component: string;
  name: string;
}

/** The hub's pages: "My Apps" only for a member with installed apps. */
export function tabsFor(installedCount: number): TabEntry[] {
  return [
    ...(installedCount > 0 ? [{ component: 'my_downloaded_apps', name: 'My Apps' }] : []),
    { component: 'more_apps', name: 'More Apps' },
    { component: 'web_offers', name: 'Web Offers' },
  ];
}

/**
 * The tab that opens: the one asked for, except that a member with installed apps who need not
 * use any of them before installing again opens on "More Apps".
 */
export function activeTabFor(id: unknown, installedCount: number, usageRequired: readonly unknown[]): number {
  if (installedCount > 0 && usageRequired.length === 0) return 1;
  const asked = Number(id);
  return Number.isInteger(asked) && asked >= 0 ? asked : 0;
}

/** An entry of a section: an installed app (its offer is `offer`) or a pending install (its offer is `ad`). */
export type SectionItem = unknown;

export interface Section {
  title: string;
  subtitle: string;
  icon: string;
  iconColor: string;
  items: SectionItem[];
  background: string;
  placeholder: string;
  hideHeader?: boolean;
}

/** The offer of a section entry. */
export function offerOfItem(item: SectionItem): unknown {
  const fields = offerFields(item);
  return fields?.offer ?? (item as Partial<PendingInstall> | null)?.ad;
}

/** Installed apps of app battles belong to the battles, not to My Apps. */
export function withoutBattles<T>(apps: readonly T[]): T[] {
  return apps.filter((app) => {
    const fields = offerFields(app);
    const type = fields?.campaign_type;
    return (typeof type === 'string' && type !== '' ? type : campaignTypeOf(fields?.offer)) !== 'app_battle';
  });
}

const actionCount = (app: unknown): number => {
  const actions = offerFields(app)?.actions;
  return Array.isArray(actions) ? actions.length : 0;
};
const bonusCount = (app: unknown): number => {
  const bonuses = offerFields(app)?.bonuses;
  return Array.isArray(bonuses) ? bonuses.length : 0;
};
const affection = (app: unknown): unknown => offerFields(app)?.affection;

export interface SectionFacts {
  apps: readonly unknown[];
  inactive: readonly unknown[];
  installing: readonly PendingInstall[];
  /** Whether the app must still be used today before new installs. */
  usageRequired: (app: unknown) => boolean;
}

export const UNLOCK_TITLE = 'Unlock New Installs';

export function unlockSection(facts: SectionFacts, placeholder: string, hideHeader = false): Section {
  return {
    title: UNLOCK_TITLE,
    subtitle: 'Use your trials to unlock new installs',
    icon: 'ios-lock',
    iconColor: Colors.blue,
    items: facts.apps.filter(facts.usageRequired),
    background: 'white',
    placeholder,
    hideHeader,
  };
}

/** The sections of the full list, in order; an app that meets several rules is in each. */
export function sectionsFor(facts: SectionFacts): Section[] {
  const { apps, inactive, installing } = facts;
  const plain = (fields: Omit<Section, 'background' | 'placeholder'>): Section => ({
    background: 'white',
    placeholder: '#eee',
    ...fields,
  });
  return [
    unlockSection(facts, 'white'),
    {
      title: 'Installing',
      subtitle: 'You have started installing these',
      icon: 'ios-download',
      iconColor: Colors.green,
      items: [...installing],
      background: Colors.lightGreenBG,
      placeholder: 'white',
    },
    plain({
      title: 'Love',
      subtitle: 'My daily usage apps',
      icon: 'ios-heart',
      iconColor: Colors.red,
      items: apps.filter((app) => affection(app) === 'love'),
    }),
    plain({
      title: 'Like',
      subtitle: 'My occasional usage apps',
      icon: 'ios-thumbs-up',
      iconColor: Colors.blue,
      items: apps.filter(
        (app) =>
          ((actionCount(app) >= 4 && !!offerFields(app)?.confirmed_at) || bonusCount(app) > 0) &&
          (affection(app) === null || affection(app) === undefined || affection(app) === 'like'),
      ),
    }),
    plain({
      title: 'Trial',
      subtitle: 'Complete trial, then decide love, like or pass',
      icon: 'ios-flask',
      iconColor: Colors.purple,
      items: apps.filter((app) => !minUsageMet(app)),
    }),
    plain({
      title: 'Complete',
      subtitle: 'No longer available for rewarded usage',
      icon: 'md-checkmark-circle',
      iconColor: Colors.green,
      items: [...inactive, ...apps.filter((app) => actionCount(app) === 4 && !offerFields(app)?.confirmed_at)],
    }),
  ];
}

/**
 * The gift-card promotion: the first five apps, and whether the second day of use is met (the
 * member has five installed apps and each of the five shown has three actions).
 */
export function promoFacts(apps: readonly unknown[], hasFive: boolean): { apps: unknown[]; day2UsageMet: boolean } {
  const first = apps.slice(0, 5);
  return { apps: first, day2UsageMet: hasFive && first.length > 0 && first.every((app) => actionCount(app) >= 3) };
}
