import { Debug } from '../debug';
import { Trigger } from '../trigger';
import { Store } from '../store';
import { TimeHelper, Util } from '../helpers';
import { Build } from '../config';
import { RemoteService } from '../remote';
import { store } from '../state/store';
import { setTargeting } from '../state/actions';
import { CL } from '../registry';
import { isRecord } from '../records';
import { oneAnswer } from '../load/oneAnswer';

const TAG = 'targeting';
const STORE_KEY = 'target';
const LOCAL_PROFILES_KEY = 'Targeting.localProfiles';
const LOAD_THROTTLE_MS = 5000;
const MEMBER_RETRY_MS = 100;
const SLOW_LOAD_MS = 5000;

/** The member's targeting record from the targeting service. */
export interface TargetRecord {
  profiles?: string[];
  events?: Record<string, unknown>;
  usage_days?: number | string;
  af_status?: unknown;
  attribution?: Record<string, unknown>;
  redemption_count?: number;
  build_version?: string;
  [field: string]: unknown;
}

/** A profile the app gives the member for a while, on top of the server's. */
export interface LocalProfile {
  profile_name: string;
  duration: number;
  /** Milliseconds since the epoch. */
  expire_at: number;
}

function isLocalProfile(value: unknown): value is LocalProfile {
  return isRecord(value) && typeof value.profile_name === 'string' && typeof value.expire_at === 'number';
}

function names(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((name): name is string => typeof name === 'string') : [];
}

function union(first: readonly string[], second: readonly string[]): string[] {
  return [...new Set([...first, ...second])];
}

// TimeHelper counts in plural units; callers name them in the singular too.
function plural(unit: string): string {
  return unit.endsWith('s') ? unit : `${unit}s`;
}

/** The member's targeting record, its profiles and events, and the app's own timed profiles. */
export class TargetingService {
  data: TargetRecord | undefined;
  private localProfiles: LocalProfile[] = [];
  private loadedOnce = false;
  private lastLoadStart: number | undefined;
  /** Whose record `data` is; a different member's load is never held back by the throttle. */
  private loadedFor: string | undefined;
  private slowTimer: ReturnType<typeof setTimeout> | undefined;
  private service: RemoteService | undefined;

  /** Restores the cached record and the timed profiles. */
  init(): void {
    Store.get<TargetRecord>(STORE_KEY, (stored) => {
      if (isRecord(stored) && this.data === undefined) this.cache(stored);
    });
    Store.get<LocalProfile[]>(LOCAL_PROFILES_KEY, (stored) => {
      const restored = Array.isArray(stored) ? stored.filter(isLocalProfile) : [];
      const kept = new Set(this.localProfiles.map((profile) => profile.profile_name));
      this.localProfiles = [...this.localProfiles, ...restored.filter((profile) => !kept.has(profile.profile_name))];
    });
  }

  /** Fetches the member's record, at most once in 5 seconds for the same member. */
  load(callback?: (answer: unknown) => void): void {
    const now = Date.now();
    const playerId = this.playerId();
    const sameMember = playerId === undefined || playerId === this.loadedFor;
    if (sameMember && this.lastLoadStart !== undefined && now - this.lastLoadStart < LOAD_THROTTLE_MS) return;
    this.lastLoadStart = now;
    Debug.log(TAG, 'Target.load');
    this.fetch(callback);
  }

  private fetch(callback?: (answer: unknown) => void): void {
    const playerId = this.playerId();
    if (playerId === undefined) {
      setTimeout(() => this.fetch(callback), MEMBER_RETRY_MS);
      return;
    }
    if (this.loadedFor !== undefined && this.loadedFor !== playerId) {
      // Another member's profiles and events must not answer for this one. The timed profiles
      // follow the store: a sign-out has cleared them, a sign-in on the same device has not.
      this.data = undefined;
      this.loadedOnce = false;
      const kept = Store.get<unknown>(LOCAL_PROFILES_KEY, []);
      this.localProfiles = Array.isArray(kept) ? kept.filter(isLocalProfile) : [];
    }
    this.loadedFor = playerId;
    clearTimeout(this.slowTimer);
    this.slowTimer = setTimeout(() => {
      if (this.loadedOnce) return;
      Debug.log(TAG, 'Target slow loading fallback');
      this.loaded({});
    }, SLOW_LOAD_MS);
    const service = this.client();
    if (!service) return;
    const answer = oneAnswer(
      (value) => {
        // A late answer for a member who is no longer the current one is not theirs to keep.
        if (this.loadedFor !== playerId) return;
        this.loaded(isRecord(value) ? value : {});
        callback?.(value);
      },
      () => {
        // A failed reload says nothing new of the member: the record held stays. A first load
        // that failed ends the wait at once with an empty record, as the slow answer does.
        if (this.loadedFor !== playerId || this.loadedOnce) return;
        this.loaded({});
      },
    );
    service.get('/targets/player.json', this.identity(playerId), answer.ok, answer.fail);
  }

  /** Takes a fetched record: profiles joined with the unexpired timed ones, the app's version added. */
  loaded(record: TargetRecord): void {
    Debug.log(TAG, 'Target.loaded');
    this.loadedOnce = true;
    const next: TargetRecord = { ...record, profiles: names(record.profiles) };
    const local = this.localProfileNames();
    if (local.length > 0) next.profiles = union(next.profiles ?? [], local);
    this.cache(Util.deepMerge<TargetRecord>(next, { build_version: Build.version() }));
    Trigger.fire('Target.loaded');
  }

  cache(record: TargetRecord): void {
    this.data = record;
    Store.set(STORE_KEY, record);
    store.dispatch(setTargeting(record));
  }

  /** Merges the fields into the record and sends them to the targeting service; the answer is not read. */
  update(fields: Partial<TargetRecord>): void {
    this.cache(Util.deepMerge<TargetRecord>(this.data ?? {}, fields));
    this.client()?.post('/targets.json', { ...fields, ...this.identity(this.playerId() ?? null) });
  }

  /**
   * The record's profiles. A timed profile is sent to the service with the rest of the list,
   * so once it has run out it is left out here: otherwise it would never end.
   */
  profiles(): string[] {
    const expired = this.expiredLocalNames();
    return names(this.data?.profiles).filter((name) => !expired.has(name));
  }

  localProfileNames(): string[] {
    const now = Date.now();
    return union(
      [],
      this.localProfiles.filter((profile) => now < profile.expire_at).map((profile) => profile.profile_name),
    );
  }

  private expiredLocalNames(): Set<string> {
    const now = Date.now();
    const live = new Set(this.localProfileNames());
    return new Set(
      this.localProfiles
        .filter((profile) => now >= profile.expire_at && !live.has(profile.profile_name))
        .map((profile) => profile.profile_name),
    );
  }

  allProfiles(): string[] {
    return union(this.profiles(), this.localProfileNames());
  }

  /** Gives the member a timed profile (an hour unless told otherwise). */
  target(name: string, duration = 1, unit = 'hour'): void {
    const expireAt = TimeHelper.add(new Date(), duration, plural(unit)).getTime();
    this.localProfiles = [
      ...this.localProfiles.filter((profile) => profile.profile_name !== name),
      { profile_name: name, duration, expire_at: expireAt },
    ];
    Store.set(LOCAL_PROFILES_KEY, this.localProfiles);
    this.update({ profiles: this.allProfiles() });
  }

  untarget(name: string): void {
    this.localProfiles = this.localProfiles.filter((profile) => profile.profile_name !== name);
    // Kept in step with memory: a removed profile must not come back at the next start.
    Store.set(LOCAL_PROFILES_KEY, this.localProfiles);
    if (this.data && Array.isArray(this.data.profiles)) {
      this.data = { ...this.data, profiles: this.data.profiles.filter((profile) => profile !== name) };
    }
    this.update({ profiles: this.allProfiles().filter((profile) => profile !== name) });
  }

  /** Counts a value on the server; the answer is not read. */
  increment(playerId: string | number, field: string, amount: number): void {
    this.client()?.get('/targets/increment.json', { ...this.identity(playerId), incr_field: field, incr_by: amount });
  }

  targeted_by(name: string): boolean {
    return Array.isArray(this.data?.profiles) && this.profiles().includes(name);
  }

  has_fired_event(name: string): boolean {
    const events = this.data?.events;
    return isRecord(events) && isRecord(events[name]);
  }

  min_usage_days(n: number): boolean {
    const days = this.data?.usage_days;
    return days !== undefined && days !== null && Number(days) >= n;
  }

  /**
   * The service answers only to the member id and player id together: the current member's id
   * goes with the player id when it is theirs (the common parameters carry it only once the
   * member record is ready).
   */
  private identity(playerId: string | number | null): {
    member_id?: string | number;
    player_id: string | number | null;
  } {
    const current = CL.Member?.current;
    const own = current && playerId !== null && String(current.player_id) === String(playerId);
    return own && current.id !== undefined && current.id !== null
      ? { member_id: current.id as string | number, player_id: playerId }
      : { player_id: playerId };
  }

  private playerId(): string | undefined {
    const id = CL.Member?.current.player_id;
    return id === undefined || id === null || id === '' ? undefined : String(id);
  }

  private client(): RemoteService | undefined {
    if (this.service) return this.service;
    const host = Build.remote('targeting', 'api');
    if (!host) return undefined;
    this.service = new RemoteService(`${host}/api/v1`, { api_key: Build.get('TARGETING_API_KEY') });
    return this.service;
  }
}

export const Targeting = new TargetingService();
Targeting.init();
