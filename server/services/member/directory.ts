import { randomInt } from 'node:crypto';
import type { Random } from '../../scenarios';
import { emailKey, idOf } from '../fields';
import { memberFeatures } from './fixtures';
import { hashPassword, hashPasswordAsync, samePassword, type StoredPassword } from './passwords';
import { knownZone } from './zones';

const WALKON_DOMAIN = 'walkon.clamora.example';

/** The member's app session. */
export interface ServerSession {
  number: number;
  daily_number: number;
  created_at: string;
  guid: string;
}

/** A member as the server keeps it; `record` gives what the app may see. */
export interface ServerMember {
  id: number;
  guid: string;
  player_id: number;
  /**
   * The id a referral lookup answers in place of the player id: it names the referrer to
   * "/member/set_referrer.json" and nothing else, since a player id with the member id signs
   * a request in as that member.
   */
  referral_id: string;
  email: string;
  first_name: string;
  last_name: string;
  gender: string | null;
  birth_year: number | null;
  birthday: string | null;
  address: string | null;
  city: string | null;
  state: string | null;
  zip: string | null;
  phone_number: string | null;
  confirmed_phone_number: string | null;
  phone_verification_status: string | null;
  sports_team: string | null;
  sports_league: string | null;
  points: number;
  daily_points: number;
  xp: number;
  redemption_count: number;
  player_fraud_level: number;
  /** The server's own decisions; nothing the app sends changes them. */
  developer: boolean;
  disabled: boolean;
  program_disabled: boolean;
  ad_tester: boolean;
  created_at: Date;
  session: ServerSession;
  referrer_id: number | null;
  apps_flyer_id: string | null;
  attribution: Record<string, unknown> | null;
  password: StoredPassword | null;
  /** None for a member whose record comes without a feature list. */
  features: Record<string, unknown>[] | null;
  /**
   * The time zone the member's days are counted in, kept from the first sign-in: a request's own
   * `time_zone` never moves the day a daily cap counts.
   */
  time_zone: string | null;
  /** When the member reserved an elite spot (the server's time), or null. */
  elite_reserved_at: string | null;
  /** The member's feature flags once a request has changed one; the default flags until then. */
  feature_flags?: { name: string; value: string }[];
}

const DAY_MS = 24 * 60 * 60 * 1000;
// A session that has been quiet this long is over; the next load starts a new one.
const SESSION_GAP_MS = 30 * 60 * 1000;

function localDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** The members of the local backend, in memory, with the devices they signed in from. */
export class MemberDirectory {
  private readonly members = new Map<number, ServerMember>();
  private readonly byDevice = new Map<string, number>();
  private random: Random | undefined;
  /** What a device sign-in makes of a new member (a scenario can change it). */
  newMembers: { disabled: boolean; developer: boolean; withoutFeatures: boolean } = {
    disabled: false,
    developer: false,
    withoutFeatures: false,
  };

  reset(random?: Random): void {
    this.members.clear();
    this.byDevice.clear();
    this.random = random;
    this.newMembers = { disabled: false, developer: false, withoutFeatures: false };
  }

  all(): ServerMember[] {
    return [...this.members.values()];
  }

  get(id: unknown): ServerMember | undefined {
    const number = idOf(id);
    return number === undefined ? undefined : this.members.get(number);
  }

  /** The member the two ids name together; a member id alone names nobody. */
  identify(memberId: unknown, playerId: unknown): ServerMember | undefined {
    const member = this.get(memberId);
    return member && idOf(playerId) === member.player_id ? member : undefined;
  }

  /** The member of a player id, given alone (as a partner's report names its user). */
  byPlayerId(playerId: unknown): ServerMember | undefined {
    const wanted = idOf(playerId);
    return wanted === undefined ? undefined : this.all().find((member) => member.player_id === wanted);
  }

  /**
   * Whether a request that names both a member id and a player id names two different members
   * (or nobody); a request that names only one of them is not judged here.
   */
  mismatched(memberId: unknown, playerId: unknown): boolean {
    const named = (value: unknown) => value !== undefined && value !== null && value !== '';
    if (!named(memberId) || !named(playerId)) return false;
    return this.identify(memberId, playerId) === undefined;
  }

  /** The member of an address, however it is spelled; a stored value of any kind never trips it. */
  byEmail(email: unknown): ServerMember | undefined {
    const wanted = emailKey(email);
    if (wanted === '') return undefined;
    return this.all().find((member) => emailKey(member.email) === wanted);
  }

  byReferralId(referralId: string): ServerMember | undefined {
    return this.all().find((member) => member.referral_id === referralId);
  }

  byGuid(guid: string): ServerMember | undefined {
    return this.all().find((member) => member.guid === guid);
  }

  forDevice(deviceId: string): ServerMember | undefined {
    const id = this.byDevice.get(deviceId);
    return id === undefined ? undefined : this.members.get(id);
  }

  /**
   * Fixes the zone the member's days are counted in at the member's first sign-in: the zone that
   * sign-in names, UTC when it names none. A later sign-in never moves it, or a day would turn twice.
   */
  fixZone(member: ServerMember, zone: unknown): void {
    member.time_zone ??= knownZone(zone) ?? 'UTC';
  }

  /** From now on the device signs in as this member (it proved the member's phone number). */
  bindDevice(deviceId: string, member: ServerMember): void {
    this.byDevice.set(deviceId, member.id);
  }

  /**
   * The member signed out on this device: its next device sign-in is a new walk-on member, not
   * this account again without a password. Only the member's own device is let go.
   */
  unbindDevice(deviceId: string, member: ServerMember): void {
    if (this.byDevice.get(deviceId) === member.id) this.byDevice.delete(deviceId);
  }

  /** The member of a device, made as a walk-on member the first time. */
  signInDevice(deviceId: string): { member: ServerMember; created: boolean } {
    const known = this.forDevice(deviceId);
    if (known) {
      this.touchSession(known, true);
      return { member: known, created: false };
    }
    const { withoutFeatures, ...flags } = this.newMembers;
    const member = this.create(withoutFeatures ? { ...flags, features: null } : flags);
    this.byDevice.set(deviceId, member.id);
    return { member, created: true };
  }

  create(fields: Omit<Partial<ServerMember>, 'password'> & { password?: string } = {}): ServerMember {
    const id = this.newMemberId();
    const guid = this.hex(32);
    const now = new Date();
    const { password, ...rest } = fields;
    const member: ServerMember = {
      id,
      guid,
      player_id: this.newPlayerId(),
      referral_id: `ref-${this.hex(24)}`,
      email: `walkon-${guid.slice(0, 12)}@${WALKON_DOMAIN}`,
      first_name: 'Fan',
      last_name: '',
      gender: null,
      birth_year: null,
      birthday: null,
      address: null,
      city: null,
      state: null,
      zip: null,
      phone_number: null,
      confirmed_phone_number: null,
      phone_verification_status: null,
      sports_team: null,
      sports_league: null,
      points: 0,
      daily_points: 0,
      xp: 0,
      redemption_count: 0,
      player_fraud_level: 0,
      developer: false,
      disabled: false,
      program_disabled: false,
      ad_tester: false,
      created_at: now,
      session: { number: 1, daily_number: 1, created_at: now.toISOString(), guid: this.hex(32) },
      referrer_id: null,
      apps_flyer_id: null,
      attribution: null,
      password: null,
      features: memberFeatures(),
      time_zone: null,
      elite_reserved_at: null,
      ...rest,
    };
    if (password !== undefined) member.password = hashPassword(password);
    this.members.set(id, member);
    return member;
  }

  /** Keeps only a salted hash of the password. */
  async setPassword(member: ServerMember, password: string): Promise<void> {
    member.password = await hashPasswordAsync(password);
  }

  async checkPassword(member: ServerMember, password: unknown): Promise<boolean> {
    return samePassword(member.password, password);
  }

  /** Starts a new session when the last one has gone quiet (or when asked to). */
  touchSession(member: ServerMember, fresh = false): void {
    const now = new Date();
    const last = new Date(member.session.created_at);
    if (!fresh && now.getTime() - last.getTime() < SESSION_GAP_MS) return;
    const sameDay = localDay(now) === localDay(last);
    member.session = {
      number: member.session.number + 1,
      daily_number: sameDay ? member.session.daily_number + 1 : 1,
      created_at: now.toISOString(),
      guid: this.hex(32),
    };
  }

  /** What the app sees of a member: never the password, the devices or the referral id. */
  record(member: ServerMember): Record<string, unknown> {
    const { password: _password, referral_id: _referralId, created_at, features, ...visible } = member;
    const full = [member.first_name, member.last_name].filter((part) => part).join(' ');
    return {
      ...visible,
      ...(features ? { features } : {}),
      full_name: full,
      created_at: created_at.toISOString(),
      player_created_at: created_at.toISOString(),
      age: Math.floor((Date.now() - created_at.getTime()) / DAY_MS),
      // Every member the server knows is a member: only the app's local default record is anonymous.
      anonymous: false,
      feature_flags: member.feature_flags ?? [{ name: 'home_feed', value: 'feed6' }],
    };
  }

  /**
   * A request is known by its member id and player id together, and the player id is the secret
   * half: fifteen digits from the system's random source, never from a
   * scenario's repeatable numbers, so no one can work out another member's.
   */
  private newPlayerId(): number {
    const taken = new Set(this.all().map((member) => member.player_id));
    let id: number;
    do id = randomInt(100000, 1000000) * 1e9 + randomInt(0, 1e9);
    while (taken.has(id));
    return id;
  }

  /**
   * Member ids are ten-digit numbers from the system's random source, so one member's id tells
   * nothing of the next one's: no one can walk the members by counting.
   */
  private newMemberId(): number {
    let id: number;
    do id = randomInt(1_000_000_000, 10_000_000_000);
    while (this.members.has(id));
    return id;
  }

  private int(min: number, max: number): number {
    return this.random ? this.random.int(min, max) : min + Math.floor(Math.random() * (max - min + 1));
  }

  private hex(digits: number): string {
    let text = '';
    while (text.length < digits) text += this.int(0, 15).toString(16);
    return text;
  }
}
