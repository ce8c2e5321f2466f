import { Debug } from '../../core/debug';
import { Remote, type ErrorCallback } from '../../core/remote';
import { Emitter } from '../../core/trigger';
import { onMemberChange } from '../data/member';
import { oneAnswer } from '../../core/load/oneAnswer';
import { type SportsPlayer } from '../data/records';
import { SUBSCRIBE_PLAYER, UNSUBSCRIBE_PLAYER } from './Subscription';
import { isRecord } from '../../core/records';

const TAG = 'data:player_feed';
const FEED_LIMIT = 15;
const FAVOURITES_LIMIT = 10;

type Players = (players: SportsPlayer[]) => void;
interface TileRequest {
  ok: (player: SportsPlayer) => void;
  fail?: (error?: unknown) => void;
}
interface CarouselRequest {
  ok: Players;
  fail?: ErrorCallback;
}

function playersOf(answer: unknown): SportsPlayer[] | undefined {
  return Array.isArray(answer) ? (answer.filter(isRecord) as SportsPlayer[]) : undefined;
}

/**
 * Hands the member's feed players to the player tiles, a different one to each tile of the
 * same answer, and the favourite players to the roster carousel. Once the players of an answer
 * are used up, the next tile fetches the list again and starts from its first player.
 */
export class FeedPlayerService {
  feedPlayers = new Map<string, SportsPlayer>();
  feedKeys: string[] = [];
  private queue: TileRequest[] = [];
  private ready = false;
  private favouritesReady = false;
  private inFlight = false;
  private carousel: CarouselRequest | undefined;
  private favouritesInFlight = false;
  private favouritesAsked = 0;
  favoritePlayers: SportsPlayer[] = [];

  /**
   * Loads for the first member that is set and for each other member set after (another
   * member's players are not this one's), and again when the member follows or drops a player.
   */
  listen(): void {
    onMemberChange('FeedPlayer.Member.set', () => this.memberChanged());
    const emitter = Emitter.for();
    emitter.addListener<string>(SUBSCRIBE_PLAYER, (key) => this.favouriteChanged(key));
    emitter.addListener<string>(UNSUBSCRIBE_PLAYER, (key) => this.favouriteChanged(key));
  }

  /** Tests only: back to the state at load. */
  reset(): void {
    this.feedPlayers = new Map();
    this.feedKeys = [];
    this.queue = [];
    this.ready = false;
    this.favouritesReady = false;
    this.inFlight = false;
    this.carousel = undefined;
    this.favouritesInFlight = false;
    this.favoritePlayers = [];
  }

  getFeedPlayers(limit: number = FEED_LIMIT, ok?: Players, fail?: ErrorCallback): void {
    if (this.inFlight) return;
    this.inFlight = true;
    const answer = oneAnswer(
      (list) => {
        this.inFlight = false;
        const players = playersOf(list);
        if (!players) return this.feedFailed(list, fail);
        this.feedPlayers = new Map();
        this.feedKeys = [];
        for (const player of players) {
          if (typeof player.slug !== 'string' || player.slug === '') continue;
          this.feedKeys.push(player.slug);
          this.feedPlayers.set(player.slug, player);
        }
        this.ready = true;
        this.answerQueue();
        ok?.(players);
      },
      (error) => {
        this.inFlight = false;
        this.feedFailed(error, fail);
      },
    );
    Remote.get('/subscriptions/feed_players', { limit }, answer.ok, answer.fail);
  }

  getFavoritePlayers(limit: number = FAVOURITES_LIMIT, ok?: Players, fail?: ErrorCallback): void {
    // Only the latest request's answer counts: an older one that lands later is not the list.
    const asked = (this.favouritesAsked += 1);
    const latest = () => asked === this.favouritesAsked;
    const answer = oneAnswer(
      (list) => {
        if (!latest()) return ok?.(playersOf(list) ?? []);
        this.favouritesInFlight = false;
        const players = playersOf(list);
        if (!players) return this.favouritesFailed(list, fail);
        this.favoritePlayers = players;
        this.favouritesReady = true;
        const waiting = this.carousel;
        this.carousel = undefined;
        waiting?.ok(players);
        ok?.(players);
      },
      (error) => {
        if (!latest()) return fail?.(error);
        this.favouritesInFlight = false;
        this.favouritesFailed(error, fail);
      },
    );
    this.favouritesInFlight = true;
    Remote.get('/subscriptions/favorite_players', { limit }, answer.ok, answer.fail);
  }

  getFeedPlayerForFeed(ok: (player: SportsPlayer) => void, fail?: (error?: unknown) => void): void {
    this.queue.push({ ok, fail });
    if (this.ready && this.feedKeys.length > 0) this.answerQueue();
    else this.getFeedPlayers();
  }

  /**
   * The favourite players for the carousel: at once when loaded, else with the answer on its
   * way, else (a failed answer left none) with a new request. A failed answer ends the wait.
   */
  getFeedPlayerForRosterCarousel(ok: Players, fail?: ErrorCallback): void {
    this.carousel = { ok, fail };
    if (this.favouritesReady) {
      this.carousel = undefined;
      ok(this.favoritePlayers);
      return;
    }
    if (!this.favouritesInFlight) this.getFavoritePlayers();
  }

  private reload(): void {
    this.getFeedPlayers();
    this.getFavoritePlayers();
  }

  private memberChanged(): void {
    this.feedPlayers = new Map();
    this.feedKeys = [];
    this.ready = false;
    this.favouritesReady = false;
    this.favoritePlayers = [];
    this.reload();
  }

  private favouriteChanged(key: unknown): void {
    this.feedKeys = [];
    this.ready = false;
    this.favouritesReady = false;
    if (typeof key === 'string') this.feedPlayers.delete(key);
    this.reload();
  }

  private answerQueue(): void {
    const count = this.queue.length;
    for (let i = 0; i < count; i += 1) {
      const request = this.queue.shift();
      const key = this.feedKeys.shift();
      const player = key === undefined ? undefined : this.feedPlayers.get(key);
      if (player) {
        Debug.log(TAG, 'FeedPlayer.feed_players_feed_keys:', this.feedKeys.length);
        request?.ok(player);
      } else {
        request?.fail?.();
      }
    }
  }

  // The tiles that waited for this answer hear of its failure instead of waiting for good.
  private feedFailed(error: unknown, fail?: ErrorCallback): void {
    Debug.warn(TAG, 'Feed players did not load', error);
    for (const request of this.queue.splice(0)) request.fail?.(error);
    fail?.(error);
  }

  private favouritesFailed(error: unknown, fail?: ErrorCallback): void {
    Debug.warn(TAG, 'Favourite players did not load', error);
    const waiting = this.carousel;
    this.carousel = undefined;
    waiting?.fail?.(error);
    fail?.(error);
  }
}

export const FeedPlayer = new FeedPlayerService();
