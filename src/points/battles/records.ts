import { CL } from '../../core/registry';
import { ActiveResource, type RestClient } from '../../core/remote';
import type { Params } from '../../core/remote';
import { Assets } from '../../widgets/assets';
import { Trigger } from '../../core/trigger';
import { dayjs } from '../dates';
import { fieldsOf, isRecord, numericOrZero, textList } from '../../core/records';

const PLACEHOLDER_AVATAR = 'user-settings/female-profile-placeholder.png';
const DEFAULT_REWARD_POINTS = 10;
/** Extra turns are sold in blocks of this many. */
export const TURN_BLOCK = 10;
const MIN_VERSION = '3.27.0';
const PROFILE = 'App Battle';

/**
 * The offer network's request client, looked up at each request: the developer menu may swap
 * it for a staging client, and a battle read before the network's first `init` waits for
 * nothing (no client, no callback).
 */
const offerNetwork: RestClient = {
  get: (path, params, success, error) => CL.Tandril.Network?.remote.get(path, params, success, error),
  post: (path, params, success, error) => CL.Tandril.Network?.remote.post(path, params, success, error),
  put: (path, params, success, error) => CL.Tandril.Network?.remote.put(path, params, success, error),
  del: (path, id, params, success, error) => CL.Tandril.Network?.remote.del(path, id, params, success, error),
};

/** Called when a request brought no usable answer. */
export type Failed = () => void;

/**
 * A GET on the offer network. With `failed`, a request that ends in an error (no answer, an
 * error status, an unreadable body) calls only `failed`, so a screen can leave its loader;
 * without it, the answer rules of the client apply as they are.
 */
function ask(path: string, params: Params | null, success: (reply: unknown) => void, failed?: Failed): void {
  let broken = false;
  offerNetwork.get(
    path,
    params,
    (reply) => {
      if (!broken) success(reply);
    },
    () => {
      if (!failed || broken) return;
      broken = true;
      failed();
    },
  );
}

const listOf = <R>(make: (fields: unknown) => R, reply: unknown): R[] => (Array.isArray(reply) ? reply.map(make) : []);

function playerId(): Params[string] {
  return CL.Member?.current.player_id as Params[string];
}

/** The app a battle is played in. */
export interface BattleApp {
  icon?: string;
  android_package_name?: string;
  screenshots?: string[];
  [field: string]: unknown;
}

export interface BattleLevel {
  points?: number;
  score?: number;
}

/** A recurring battle schedule for one app. */
export class AppBattleSeries extends ActiveResource {
  static override remote = offerNetwork;
  static override base_route = '/battle/series';
  static override className = 'AppBattleSeries';

  declare id?: number;
  declare title?: string;
  declare description?: string;
  declare android_app?: BattleApp;
  declare free_turns?: number;
  declare max_turns?: number;
  declare turn_points?: number;
  declare levels?: BattleLevel[];
  declare level_point_cap?: number;

  get app(): BattleApp {
    return fieldsOf<BattleApp>(this.attributes.android_app);
  }

  get icon(): string | undefined {
    return this.app.icon;
  }

  get app_id(): string | undefined {
    return this.app.android_package_name;
  }

  get days(): string[] {
    return textList(this.attributes.days);
  }

  get hours(): string[] {
    return textList(this.attributes.hours);
  }

  get morning(): string[] {
    return this.hours.filter((hour) => hour.includes('am'));
  }

  get evening(): string[] {
    return this.hours.filter((hour) => hour.includes('pm'));
  }

  /** Every series. */
  static list(callback: (series: AppBattleSeries[]) => void, failed?: Failed): void {
    ask(AppBattleSeries.base_route, null, (reply) => callback(listOf((f) => new AppBattleSeries(f), reply)), failed);
  }
}

/** What both leaderboard requests answer, with each entry's place on the board. */
export interface AppBattleLeaderboardData {
  entries: AppBattleEntry[];
  start_at: number;
}

/** One hour of one series. */
export class AppBattleBattle extends ActiveResource {
  static override remote = offerNetwork;
  static override base_route = '/battle/battles';
  static override className = 'AppBattleBattle';

  declare id?: number;
  declare date?: string;
  declare hour?: number;
  declare live?: boolean;

  get series(): AppBattleSeries {
    return new AppBattleSeries(this.attributes.series);
  }

  /** The member's entry, put on the battle by the battle screen. */
  get my_entry(): AppBattleEntry | undefined {
    const entry = this.attributes.my_entry;
    return entry instanceof AppBattleEntry ? entry : undefined;
  }

  get app(): BattleApp {
    return this.series.app;
  }

  get icon(): string | undefined {
    return this.app.icon;
  }

  get title(): string {
    return String(this.series.attributes.title ?? '');
  }

  get description(): string {
    return String(this.series.attributes.description ?? '');
  }

  get reward_points(): number {
    return numericOrZero(this.attributes.reward_points) || DEFAULT_REWARD_POINTS;
  }

  /** The start, in the device's time zone: the battle's date at its hour. */
  start(): dayjs.Dayjs {
    const date = String(this.attributes.date ?? '').slice(0, 10);
    return dayjs(date).hour(numericOrZero(this.attributes.hour)).minute(0).second(0).millisecond(0);
  }

  get pretty_time(): string {
    return this.start().format('lll');
  }

  get pretty_end_time(): string {
    return this.start().add(1, 'hour').format('lll');
  }

  get my_turns(): unknown[] {
    const turns = this.my_entry?.attributes.turns;
    return Array.isArray(turns) ? turns : [];
  }

  get turns_used(): number {
    return this.my_turns.length;
  }

  get turns_maxed(): boolean {
    return this.turns_used === numericOrZero(this.series.attributes.max_turns);
  }

  get paid_turns(): number {
    return numericOrZero(this.my_entry?.attributes.paid_turns);
  }

  get more_turns_cost(): number {
    const entry = this.my_entry;
    if (entry?.valid) return numericOrZero(entry.attributes.more_turns_cost);
    return TURN_BLOCK * numericOrZero(this.series.attributes.turn_points);
  }

  get available_turns(): number {
    return numericOrZero(this.series.attributes.free_turns) + this.paid_turns;
  }

  get turns_left(): number {
    if (this.turns_used === 0) return numericOrZero(this.series.attributes.free_turns);
    return this.available_turns - this.turns_used;
  }

  get need_more_turns(): boolean {
    return this.turns_left <= 0;
  }

  get can_buy_more_turns(): boolean {
    const max = numericOrZero(this.series.attributes.max_turns);
    const balance = numericOrZero(CL.Member?.current.points);
    return this.turns_used <= max - TURN_BLOCK && balance > this.more_turns_cost;
  }

  /** The battles of the current hour. */
  static list(callback: (battles: AppBattleBattle[]) => void, failed?: Failed): void {
    ask(AppBattleBattle.base_route, null, (reply) => callback(listOf((f) => new AppBattleBattle(f), reply)), failed);
  }

  private path(end: string): string {
    return `${AppBattleBattle.base_route}/${String(this.attributes.id)}/${end}`;
  }

  leaderboard(callback: (board: AppBattleLeaderboardData) => void, failed?: Failed): void {
    ask(this.path('leaderboard.json'), null, (reply) => this.deliver(reply, callback), failed);
  }

  player_leaderboard(callback: (board: AppBattleLeaderboardData) => void, failed?: Failed): void {
    ask(
      this.path('player_leaderboard.json'),
      { player_id: playerId() },
      (reply) => this.deliver(reply, callback),
      failed,
    );
  }

  offer(callback: (offer: unknown) => void, failed?: Failed): void {
    ask(this.path('offer.json'), null, callback, failed);
  }

  /** Nothing happens (and nothing calls back) before the member's entry is known. */
  /**
   * Ten more turns on the member's entry. The server takes the price off the balance and
   * answers the new one, which the app then shows; an answer without it has the member
   * reloaded, so the figure always is the server's.
   */
  purchase_turns(callback: (reply: unknown) => void, failed?: Failed): void {
    this.my_entry?.purchase_turns((reply) => {
      if (isRecord(reply) && reply.status === 'ok') {
        const balance = reply.balance;
        const shown =
          typeof balance === 'number' && Number.isFinite(balance) && balance >= 0 && CL.Reward?.update_points(balance);
        if (!shown) CL.Member?.load();
        Trigger.fire('Points.used');
      }
      callback(reply);
    }, failed);
  }

  format_leaderboard(reply: unknown): AppBattleLeaderboardData | undefined {
    return formatLeaderboard(reply);
  }

  private deliver(reply: unknown, callback: (board: AppBattleLeaderboardData) => void): void {
    const board = formatLeaderboard(reply);
    if (board) callback(board);
  }
}

/** A leaderboard reply with its entries as records numbered from `start_at`; nothing for an empty one. */
export function formatLeaderboard(reply: unknown): AppBattleLeaderboardData | undefined {
  if (!isRecord(reply) || Object.keys(reply).length === 0) return undefined;
  const start = numericOrZero(reply.start_at);
  const entries = (Array.isArray(reply.entries) ? reply.entries : []).map((fields, index) => {
    const entry = new AppBattleEntry(fields);
    entry.set('position', index + start);
    return entry;
  });
  return { entries, start_at: start };
}

export interface BattlePlayer {
  name: string;
  avatar?: string;
}

/** One member's participation in one battle. */
export class AppBattleEntry extends ActiveResource {
  static override remote = offerNetwork;
  static override base_route = '/battle/entries';
  static override className = 'AppBattleEntry';

  declare id?: number;
  declare player_id?: number;
  declare position?: number;
  declare paid_turns?: number;
  declare more_turns_cost?: number;
  declare level_points?: number;
  declare total_score?: number;
  declare total_turns?: number;

  get valid(): boolean {
    const id = this.attributes.id;
    return id !== undefined && id !== null && id !== '';
  }

  get battle(): AppBattleBattle {
    return new AppBattleBattle(this.attributes.battle);
  }

  get player(): BattlePlayer {
    const player = this.attributes.player;
    if (isRecord(player) && typeof player.name === 'string' && player.name !== '') {
      return { name: player.name, avatar: typeof player.avatar === 'string' ? player.avatar : undefined };
    }
    return { name: CL.Program?.first_name() ?? '', avatar: Assets.img(PLACEHOLDER_AVATAR) };
  }

  purchase_turns(callback: (reply: unknown) => void, failed?: Failed): void {
    ask(`${AppBattleEntry.base_route}/${String(this.attributes.id)}/purchase_turns.json`, null, callback, failed);
  }

  static player_battle(battleId: unknown, callback: (entry: AppBattleEntry) => void, failed?: Failed): void {
    const params = { battle_id: battleId as Params[string], player_id: playerId() };
    ask(
      `${AppBattleEntry.base_route}/player_battle.json`,
      params,
      (reply) => callback(new AppBattleEntry(reply)),
      failed,
    );
  }

  static player(callback: (entries: AppBattleEntry[]) => void, failed?: Failed): void {
    ask(
      `${AppBattleEntry.base_route}/player.json`,
      { player_id: playerId() },
      (reply) => callback(listOf((f) => new AppBattleEntry(f), reply)),
      failed,
    );
  }

  static winners(callback: (entries: AppBattleEntry[]) => void, failed?: Failed): void {
    ask(
      `${AppBattleEntry.base_route}/winners.json`,
      null,
      (reply) => callback(listOf((f) => new AppBattleEntry(f), reply)),
      failed,
    );
  }
}

/** Declared for completeness of the service's resources; nothing asks for it. */
export class AppBattleTurn extends ActiveResource {
  static override remote = offerNetwork;
  static override base_route = '/battle/turns';
  static override className = 'AppBattleTurn';
}

/** Whether battles are offered to the member, asked anew at each read. */
export function battlesEnabled(): boolean {
  if (CL.Member?.isDeveloper()) return true;
  const feature = CL.Feature;
  return !!feature?.since(MIN_VERSION) && !feature.iosPrerelease() && !!CL.Targeting?.targeted_by(PROFILE);
}

/** The app-battle records; a module of its own, outside the registry. */
export const AppBattle = {
  Series: AppBattleSeries,
  Battle: AppBattleBattle,
  Entry: AppBattleEntry,
  Turn: AppBattleTurn,
  get enabled(): boolean {
    return battlesEnabled();
  },
};
