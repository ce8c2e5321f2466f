import { Trigger } from '../trigger';
import { Build, Config } from '../config';
import { Remote } from '../remote';
import { VersionCompare } from '../helpers';
import { globals } from '../globals';
import { store } from '../state/store';
import { FEATURE_CHECK_IOS_LIVE } from '../state/actions';
import { Program } from './program';
import { fieldsOf, isRecord } from '../records';

/** Where a feature is offered; no rule means everywhere. */
export interface FeatureRule {
  /** Only editions with a team, or universal ones. */
  sports?: boolean;
  exclude?: readonly string[];
  include?: readonly string[];
}

export const GAME_CLUB_EDITIONS = [
  'kelmora',
  'trivex-rewards',
  'seekwell-rewards',
  'plimble-rewards',
  'dabbery-rewards',
  'cardelle-rewards',
] as const;

const rules: Readonly<Record<string, FeatureRule>> = {
  trivia: { exclude: [...GAME_CLUB_EDITIONS, 'lumisca-rewards', 'pondrel-play'] },
  rosters: { sports: true, exclude: ['velocor-rewards'] },
  news: { exclude: [...GAME_CLUB_EDITIONS, 'pondrel-play'] },
  app_battle: { exclude: [...GAME_CLUB_EDITIONS, 'lumisca-rewards'] },
  gear: { exclude: [...GAME_CLUB_EDITIONS, 'lumisca-rewards', 'pondrel-play'] },
  sticker: { exclude: [...GAME_CLUB_EDITIONS, 'lumisca-rewards'] },
  onboarding_giftcard: {},
  reviewCarousel: { sports: true },
};

function switchedOn(entry: unknown): boolean {
  if (entry === undefined || entry === null) return false;
  if (isRecord(entry)) return !!entry.enabled;
  const value = Number(entry);
  return !Number.isNaN(value) && value !== 0;
}

function compare(version: string): number {
  return VersionCompare(Build.version(), version);
}

/** Which features an edition offers, and feature switches by app version and configuration. */
export class FeatureService {
  readonly rules = rules;
  /** The store-live state; unchecked until the first answer. */
  checkedLiveVersion = false;
  iosIsLive: boolean | undefined;

  /** The runtime configuration's feature switches. */
  features(): Record<string, unknown> {
    if (!Config.ready) throw new Error('Feature cannot be used before Config.load');
    const features = Config.val('features');
    return fieldsOf(features);
  }

  /** The switch is on and the app is at least `minVersion`. */
  enabled(name: string, minVersion: string = '0'): boolean {
    if (typeof minVersion !== 'string') throw new Error('versionCompare expects a string value');
    return switchedOn(this.features()[name]) && this.since(minVersion);
  }

  since(version: string): boolean {
    return compare(version) >= 0;
  }

  after(version: string): boolean {
    return this.since(version);
  }

  before(version: string): boolean {
    return compare(version) < 0;
  }

  until(version: string): boolean {
    return this.before(version);
  }

  releasedBy(version: string): boolean {
    return compare(version) <= 0;
  }

  prereleaseFor(version: string): boolean {
    return compare(version) > 0;
  }

  isAvailable(name: string): boolean {
    const rule = this.rules[name];
    if (!rule) return true;
    const slug = Program.current.slug ?? '';
    if (rule.sports && !Program.isUniversal() && !Program.current.sports_team_id) return false;
    if (rule.exclude?.includes(slug)) return false;
    if (rule.include && !rule.include.includes(slug)) return false;
    return true;
  }

  /** For a text: a global value of that name exists; otherwise the value is defined. */
  defined(x: unknown): boolean {
    try {
      if (typeof x === 'string') return (globalThis as Record<string, unknown>)[x] !== undefined;
      return x !== undefined;
    } catch {
      return false;
    }
  }

  has(x: unknown): boolean {
    return this.defined(x);
  }

  /** Only the developer menu's prerelease switch makes a prerelease on this platform. */
  iosPrerelease(): boolean {
    return !!globals.prereleaseMode;
  }

  iosReleaseStatus(): 'unknown' | 'prerelese' | 'live' {
    if (!this.checkedLiveVersion) return 'unknown';
    return this.iosPrerelease() ? 'prerelese' : 'live';
  }

  /** Compares the store listing's version with the app's. */
  checkIOSLive(callback?: (answer: unknown) => void): void {
    Remote.get('/programs/:program_id/itunes_data.json', null, (answer) => {
      const results = isRecord(answer) && Array.isArray(answer.results) ? answer.results : [];
      const version = isRecord(results[0]) ? results[0].version : undefined;
      if (results.length > 0 && typeof version === 'string') {
        this.iosIsLive = this.releasedBy(version);
        this.checkedLiveVersion = true;
        store.dispatch({ type: FEATURE_CHECK_IOS_LIVE, iosIsLive: this.iosIsLive, version });
        Trigger.fire('Feature.checkedIOSLive');
      }
      callback?.(answer);
    });
  }
}

export const Feature = new FeatureService();

Trigger.on('App.configured', 'Feature.checkIOSLive', () => Feature.checkIOSLive());
