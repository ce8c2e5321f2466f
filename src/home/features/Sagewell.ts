import { List } from 'immutable';
import { Debug } from '../../core/debug';
import { CL } from '../../core/registry';
import { isTabbable } from './FeatureMeta';

const TAG = '__SAGEWELL__';
const FEATURES_PATH = '/api/v1/sagewell/features/';
const MAX_ASK_CANDIDATES = 3;

export type SagewellCallback = (answer: unknown) => void;
export type HomeRoute = 'home_feed6' | 'home_feed7' | 'tabs';
export type TabVisibility = 'visible' | 'hidden';

interface FeatureFlag {
  name?: unknown;
  value?: unknown;
}

interface FeatureLike {
  slug?: unknown;
  ask_to_favorite?: unknown;
}

// Wider than the core's `isRecord`: a list passes too (the fields read next then find nothing).
function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}

function memberFlags(): FeatureFlag[] | undefined {
  const flags = CL.Member?.current.feature_flags;
  return Array.isArray(flags) ? flags.filter(isObject) : undefined;
}

function firstFlag(flags: readonly FeatureFlag[], name: string): FeatureFlag | undefined {
  return flags.find((flag) => flag.name === name);
}

// The recommender's answers only go to the caller; an empty or unreadable one goes nowhere.
function answerTo(callback?: SagewellCallback) {
  return (answer: unknown) => {
    if (answer) callback?.(answer);
    else Debug.log(TAG, 'no json in response');
  };
}

function failed(path: string) {
  return (error: unknown) => Debug.warn(TAG, 'request failed', path, error);
}

function get(path: string, callback?: SagewellCallback): void {
  const remote = CL.Remote;
  if (!remote) {
    Debug.warn(TAG, 'No main API client for', path);
    return;
  }
  remote.get(path, null, answerTo(callback), failed(path));
}

function post(path: string, params: Record<string, unknown>, callback?: SagewellCallback): void {
  const remote = CL.Remote;
  if (!remote) {
    Debug.warn(TAG, 'No main API client for', path);
    return;
  }
  remote.post(path, params, answerTo(callback), failed(path));
}

function favoritePath(slug: string, action: 'add' | 'remove' | 'ask' | 'decline'): string {
  // A slug is one path segment, whatever characters it holds.
  return `${FEATURES_PATH}${encodeURIComponent(slug)}/favorites/${action}`;
}

function listOf(features: unknown): readonly unknown[] | undefined {
  if (Array.isArray(features)) return features;
  if (List.isList(features)) return (features as List<unknown>).toArray();
  return undefined;
}

/** The client of the feature recommender, and the home route that the member's flags give. */
export const Sagewell = {
  /** "home_feed7" for the flag home_feed "feed7" ("tabs" when tab_bar is "visible" too); otherwise "home_feed6". */
  getHomeRoute(): string {
    const flags = memberFlags();
    if (!flags) return 'home_feed6';
    const homeFeed = firstFlag(flags, 'home_feed')?.value;
    const tabBar = firstFlag(flags, 'tab_bar')?.value;
    let route: HomeRoute = homeFeed === 'feed7' ? 'home_feed7' : 'home_feed6';
    if (route !== 'home_feed6' && tabBar === 'visible') route = 'tabs';
    return route;
  },

  /**
   * Changes a feature flag the member already has, on the device; `tab_bar` is also posted,
   * and only then does the callback get the answer. Throws before changing anything when the
   * name or value is empty, or when the member has no such flag.
   */
  setFeatureFlagValue(name: string, value: string, callback?: SagewellCallback): void {
    if (!name || !value) throw new Error('Missing arguments for Sagewell.setFeatureFlagValue()');
    const member = CL.Member;
    const flags = memberFlags();
    const target = flags ? firstFlag(flags, name) : undefined;
    if (!member || !flags || !target) throw new Error('feature_flag not found');
    const current = member.current;
    const featureFlags = (current.feature_flags ?? []).map((flag) => (flag === target ? { ...flag, value } : flag));
    member.set({ ...current, feature_flags: featureFlags });
    if (name === 'tab_bar') Sagewell.setTabs(value as TabVisibility, callback);
  },

  setTabs(visibility: TabVisibility, callback?: SagewellCallback): void {
    post('/api/v1/feature_flags/set_tab_bar', { visibility }, callback);
  },

  add(slug: string, callback?: SagewellCallback): void {
    get(favoritePath(slug, 'add'), callback);
  },

  remove(slug: string, callback?: SagewellCallback): void {
    get(favoritePath(slug, 'remove'), callback);
  },

  ask(slug: string, callback?: SagewellCallback): void {
    get(favoritePath(slug, 'ask'), callback);
  },

  decline(slug: string, callback?: SagewellCallback): void {
    get(favoritePath(slug, 'decline'), callback);
  },

  /** The member's slugs in order, posted under "0", "1", ... beside the common parameters. */
  saveOrder(slugs: readonly string[], callback?: SagewellCallback): void {
    const order: Record<string, unknown> = {};
    slugs.forEach((slug, index) => {
      order[String(index)] = slug;
    });
    post(`${FEATURES_PATH}save_order`, order, callback);
  },

  /**
   * Whether the favourite prompt may show for the feature: it must be one of the first three
   * features of the list that can be tabs and may ask.
   */
  askToFavorite(feature: FeatureLike | null | undefined, features: unknown): boolean {
    const list = listOf(features);
    if (!list || list.length === 0 || !isObject(feature) || !feature.ask_to_favorite) return false;
    const candidates = list
      .filter((entry): entry is FeatureLike => isObject(entry) && isTabbable(entry.slug) && !!entry.ask_to_favorite)
      .slice(0, MAX_ASK_CANDIDATES);
    return candidates.some((candidate) => candidate.slug === feature.slug);
  },
};

export type SagewellService = typeof Sagewell;
