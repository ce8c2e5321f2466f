import dayjs from 'dayjs';
import { Debug } from '../../core/debug';
import { TestMode } from '../../core/lifecycle/TestMode';
import { Member } from '../../core/member/member';
import type { MemberRecord } from '../../core/member/record';
import { CL } from '../../core/registry';
import { Store } from '../../core/store';
import {
  ActionTemplate,
  ActionsTodayFixture,
  BonusMessageFixture,
  BonusTemplate,
  BonusesAvailableFixture,
  FeatureFlagsFixture,
  FeaturesFixture,
  HourlyPrizeFixture,
  InstalledAppTemplate,
  InstalledAppsFixture,
  MemberFixture,
  MessagesFixture,
  MyQuestionsFixture,
  OfferTemplate,
  OffersFixture,
  SubscriptionTemplate,
  SubscriptionsFixture,
  TargetFixture,
} from './fixtures';
import { numericOrZero } from '../../core/records';

const TAG = 'persona';
const BONUS_HOURS = 3;
const ACTION_ID_RANGE = 100_000_000;
const DAY2_ACTIONS = 3;

type Fields = Record<string, unknown>;

export interface PersonaInstalledApp extends Fields {
  id?: unknown;
  offer_id?: unknown;
  total_usage?: number | null;
  actions: Fields[];
  created_at?: string;
}

/** The simulated server data of the automation test mode. */
export interface PersonaData {
  member: MemberRecord;
  installed_apps: { status: string; result: PersonaInstalledApp[]; offer_ids: unknown[]; inactive: unknown[] };
  actions_today: { status: string; result: { installs: Fields[]; actions: Fields[] } };
  offers: { status: string; result: Fields[]; fill_status: string };
  target: Fields & { active_age: number; install_age: number; usage_days: number };
  daily_points: number;
  daily_point_history: Record<string, number>;
  reward_history: unknown[];
  my_questions: Fields[];
  messages: { messages: Fields[]; badge?: number };
  bonuses_available: Fields[];
  subscriptions: Fields[];
  hourly_prize: Fields & { event_count: number; entry_count: number; entry_event_count: number };
}

// Every record the simulator hands out is its own copy: nothing done to the data reaches a
// fixture, a template or another record.
const copy = <T>(value: T): T => structuredClone(value);

/** Local time to the second with the UTC offset. */
const stamp = (date: dayjs.Dayjs = dayjs()): string => date.format('YYYY-MM-DDTHH:mm:ssZ');

/** The same local clock time one calendar day earlier; a value that is no time stays as it is. */
function dayEarlier(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value;
  const time = dayjs(value);
  return time.isValid() ? stamp(time.subtract(1, 'day')) : value;
}

const today = (): string => dayjs().format('YYYY-MM-DD');

function fresh(): PersonaData {
  const now = stamp();
  const member: MemberRecord = {
    ...copy(MemberFixture),
    created_at: now,
    player_created_at: now,
    features: copy(FeaturesFixture),
    feature_flags: copy(FeatureFlagsFixture),
    points: 0,
    daily_points: 0,
    age: 0,
  };
  return {
    member,
    installed_apps: copy(InstalledAppsFixture) as PersonaData['installed_apps'],
    actions_today: copy(ActionsTodayFixture) as PersonaData['actions_today'],
    offers: copy(OffersFixture) as unknown as PersonaData['offers'],
    target: { ...copy(TargetFixture), active_age: 0, install_age: 0, usage_days: 0 },
    daily_points: 0,
    daily_point_history: {},
    reward_history: [],
    my_questions: copy(MyQuestionsFixture) as Fields[],
    messages: { messages: [] },
    bonuses_available: [],
    subscriptions: copy(SubscriptionsFixture) as Fields[],
    hourly_prize: { ...copy(HourlyPrizeFixture), event_count: 0, entry_count: 0 },
  };
}

/**
 * The automation runs' simulated player: the servers' data about one test player, held in
 * memory and moved through days, app use, bonuses and messages by the developer menu and a few
 * test hooks. It holds data only in the automation test mode; otherwise it stays empty and
 * every operation that would touch the store does nothing.
 */
export const Persona = {
  data: undefined as PersonaData | undefined,

  get enabled(): boolean {
    return TestMode.testing;
  },

  get active(): boolean {
    return Persona.data !== undefined;
  },

  /** The process-wide persona choice: nothing in the app sets one. */
  get current(): undefined {
    return undefined;
  },

  init(): void {
    if (Persona.enabled) Persona.seed();
  },

  seed(): void {
    Persona.reset();
  },

  reset(): void {
    // Outside the test mode there is no persona to start over.
    if (!Persona.enabled) return;
    Persona.data = fresh();
  },

  clear(): void {
    if (!Persona.enabled) return;
    Store.clear();
    Persona.reset();
  },

  getData(key: string): unknown {
    const data = Persona.data as unknown as Fields | undefined;
    const value = data && Object.prototype.hasOwnProperty.call(data, key) ? data[key] : undefined;
    Debug.log(TAG, 'Persona.getData', key, value);
    return value;
  },

  add_points(points: number): void {
    const data = Persona.data;
    if (!data) return;
    const member = data.member;
    member.xp = numericOrZero(member.xp) + points;
    member.points = numericOrZero(member.points) + points;
    data.daily_points = numericOrZero(data.daily_points) + points;
    data.daily_point_history[today()] = data.daily_points;
    Debug.log(TAG, 'Persona.data', data);
  },

  back_date_point_history(): void {
    const data = Persona.data;
    if (!data) return;
    const moved: Record<string, number> = {};
    for (const [date, points] of Object.entries(data.daily_point_history)) {
      moved[dayjs(date).subtract(1, 'day').format('YYYY-MM-DD')] = points;
    }
    moved[today()] = 0;
    data.daily_point_history = moved;
  },

  next_day(): void {
    const data = Persona.data;
    if (!data) return;
    Persona.back_date_point_history();
    const member = data.member;
    member.created_at = dayEarlier(member.created_at) as string;
    member.player_created_at = dayEarlier(member.player_created_at) as string;
    member.age = numericOrZero(member.age) + 1;
    member.daily_points = 0;
    data.target.active_age = numericOrZero(data.target.active_age) + 1;
    data.target.install_age = numericOrZero(data.target.install_age) + 1;
    data.target.usage_days = numericOrZero(data.target.usage_days) + 1;
    data.actions_today = copy(ActionsTodayFixture) as PersonaData['actions_today'];
    const network = CL.Tandril.Network as { todays?: unknown } | undefined;
    if (network) network.todays = undefined;
    if (Persona.enabled) Store.clear();
    for (const app of data.installed_apps.result) {
      app.created_at = dayEarlier(app.created_at) as string;
      for (const action of app.actions) action.created_at = dayEarlier(action.created_at);
    }
  },

  new_offer(attributes: Fields = {}): Fields {
    return { ...copy(OfferTemplate), ...copy(attributes) };
  },

  new_action(attributes: Fields = {}): Fields {
    const now = stamp();
    return {
      ...copy(ActionTemplate),
      ...copy(attributes),
      created_at: now,
      updated_at: now,
      id: Math.floor(Math.random() * ACTION_ID_RANGE),
    };
  },

  new_bonus(attributes: Fields = {}): Fields {
    return { ...copy(BonusTemplate), ...copy(attributes) };
  },

  new_installed_app(attributes: Fields = {}): PersonaInstalledApp {
    const now = stamp();
    return {
      ...copy(InstalledAppTemplate),
      created_at: now,
      updated_at: now,
      id: Date.now(),
      ...copy(attributes),
    } as PersonaInstalledApp;
  },

  install_app(attributes: Fields = {}): void {
    const data = Persona.data;
    if (!data) return;
    data.installed_apps.result.push(Persona.new_installed_app(attributes));
    data.installed_apps.offer_ids.push(attributes.offer_id);
  },

  install_apps(list: Fields[] = []): void {
    for (const attributes of list) Persona.install_app(attributes);
  },

  /** The position of the installed app with that id (or offer id), the same in type and value; -1 for none. */
  getInstall(id: unknown, field?: 'offer_id'): number {
    const apps = Persona.data?.installed_apps.result ?? [];
    const key = field === 'offer_id' ? 'offer_id' : 'id';
    return apps.findIndex((app) => app[key] === id);
  },

  add_offer(attributes: Fields = {}): void {
    Persona.data?.offers.result.push(Persona.new_offer(attributes));
  },

  add_action(attributes: Fields = {}): Fields {
    const action = Persona.new_action(attributes);
    const data = Persona.data;
    if (!data) return action;
    data.actions_today.result.actions.push(action);
    const app = data.installed_apps.result[Persona.getInstall(action.installed_app_id)];
    // An action of an app the persona does not hold is one of today's actions and nothing more.
    if (!app) return action;
    data.actions_today.result.installs.push(app);
    app.actions.push(action);
    app.total_usage = numericOrZero(app.total_usage) + numericOrZero(action.total_usage);
    return action;
  },

  day2Usage(): PersonaInstalledApp[] {
    const apps = Persona.data?.installed_apps.result ?? [];
    for (const app of apps) {
      while (app.actions.length < DAY2_ACTIONS) app.actions.push(Persona.new_action());
    }
    return apps;
  },

  addSubscription<T>(value: T): T {
    Debug.log('__SUB', 'addSubscription:sub', value);
    Persona.data?.subscriptions.push(copy(SubscriptionTemplate));
    return value;
  },

  removeSubscription(value: unknown): Fields | undefined {
    Debug.log('__SUB', 'removeSubscription:sub', value);
    return Persona.data?.subscriptions.pop();
  },

  /** Makes the app's current member the persona's member with the attributes over it. */
  setMember(attributes: Fields = {}): MemberRecord {
    const record: MemberRecord = { ...copy(Persona.data?.member ?? {}), ...copy(attributes) };
    // Straight onto the current member: no bus event, nothing stored, the state container untouched.
    Member.current = record;
    Debug.log('__PERSONA__', 'setMember:newMemberData', record);
    return record;
  },

  setMessages(): PersonaData['messages'] | undefined {
    const data = Persona.data;
    if (!data) return undefined;
    data.messages = copy(MessagesFixture);
    return data.messages;
  },

  activateBonus(): void {
    const data = Persona.data;
    if (!data) return;
    const now = dayjs();
    const times = { created_at: stamp(now), expires_at: stamp(now.add(BONUS_HOURS, 'hour')) };
    const bonuses = copy(BonusesAvailableFixture) as Fields[];
    bonuses[0] = { ...bonuses[0], ...times };
    data.bonuses_available = bonuses;
    const message = copy(BonusMessageFixture) as Fields;
    message.bonus = { ...(message.bonus as Fields), ...times };
    data.messages.messages.unshift(message);
  },

  hourlyPrizeStep(): PersonaData['hourly_prize'] | undefined {
    const prize = Persona.data?.hourly_prize;
    if (!prize) return undefined;
    prize.event_count = numericOrZero(prize.event_count) + 1;
    if (prize.event_count >= prize.entry_event_count) {
      prize.entry_count = numericOrZero(prize.entry_count) + 1;
      prize.event_count = 0;
    }
    return prize;
  },
};

Persona.init();
