import { Event } from '../../core/analytics';
import { Debug } from '../../core/debug';
import { Remote, type ErrorCallback } from '../../core/remote';
import { Emitter, Trigger } from '../../core/trigger';
import { onMemberChange } from '../data/member';
import { oneAnswer } from '../../core/load/oneAnswer';
import { isRecord } from '../../core/records';

const TAG = 'data:subscription';
export const SUBSCRIPTIONS_LOADED = 'Subscription.subscriptionsLoaded';
/** A load of the favourites did not come: who waits for the list hears that it will not. */
export const SUBSCRIPTIONS_FAILED = 'Subscription.subscriptionsFailed';
export const SUBSCRIBE_PLAYER = 'onSubscribePlayer';
export const UNSUBSCRIBE_PLAYER = 'onUnsubscribePlayer';
export const ALREADY_UNSUBSCRIBED = 'already unsubscribed';
// A favourite's id goes into the request path: only a plain whole number may.
const ENTRY_ID = /^\d{1,18}$/;

export type KeyType = 'team' | 'player';

/** One favourite team or player of the member, as the main API keeps it. */
export interface SubscriptionEntry {
  id?: number | string;
  key?: string;
  key_type?: KeyType | string;
  name?: string;
  fullname?: string;
  full_name?: string;
  team_name?: string;
  slug?: string;
  colors?: string | null;
  headshot?: string;
  program_id?: number | string;
  [field: string]: unknown;
}

type Done = () => void;

function entryId(entry: SubscriptionEntry | undefined): string | undefined {
  const id = entry?.id;
  const text = typeof id === 'number' && Number.isSafeInteger(id) ? String(id) : id;
  return typeof text === 'string' && ENTRY_ID.test(text) ? text : undefined;
}

/**
 * The member's favourite teams and players. The server keeps them; this holds the last list
 * it answered, adds and removes entries, and tells the app when they change.
 */
export class SubscriptionService {
  /** The favourites by key, in the order of the last answer. */
  current = new Map<string, SubscriptionEntry>();

  /** Loads the favourites of the first member that is set, and again when another one is. */
  listen(): void {
    onMemberChange('Subscription.Member.set', () => this.getSubscriptions());
  }

  getSubscriptions(ok?: (answer: SubscriptionEntry[]) => void, fail?: ErrorCallback): void {
    const answer = oneAnswer(
      (list) => {
        if (!Array.isArray(list)) {
          Debug.warn(TAG, 'Favourites answer is not a list');
          Trigger.fire(SUBSCRIPTIONS_FAILED);
          fail?.(list);
          return;
        }
        const next = new Map<string, SubscriptionEntry>();
        for (const item of list) {
          if (!isRecord(item)) continue;
          const entry = { ...item } as SubscriptionEntry;
          if (typeof entry.name === 'string' && entry.name !== '') entry.fullname = entry.name;
          if (typeof entry.key === 'string' && entry.key !== '') next.set(entry.key, entry);
        }
        this.current = next;
        Trigger.fire(SUBSCRIPTIONS_LOADED);
        ok?.(list as SubscriptionEntry[]);
      },
      (error) => {
        Debug.warn(TAG, 'Favourites did not load', error);
        Trigger.fire(SUBSCRIPTIONS_FAILED);
        fail?.(error);
      },
    );
    Remote.get('/subscriptions', {}, answer.ok, answer.fail);
  }

  getAllSubscriptions(): SubscriptionEntry[] {
    return [...this.current.values()];
  }

  getTeamSubscriptions(): SubscriptionEntry[] {
    return this.getAllSubscriptions().filter((entry) => entry.key_type === 'team');
  }

  getPlayerSubscriptions(): SubscriptionEntry[] {
    return this.getAllSubscriptions().filter((entry) => entry.key_type === 'player');
  }

  isSubscribed(key: unknown): boolean {
    return typeof key === 'string' && this.current.has(key);
  }

  subscribe(keyType: KeyType | string, key: string | undefined, ok?: Done, fail?: ErrorCallback): void {
    if (!key) return;
    Event.track('subscribe', { type: keyType, key });
    const answer = oneAnswer(
      () => {
        this.getSubscriptions();
        if (keyType === 'player') Emitter.for().emit(SUBSCRIBE_PLAYER, key);
        ok?.();
      },
      (error) => fail?.(error),
    );
    Remote.post('/subscriptions.json', { subscription: { key_type: keyType, key } }, answer.ok, answer.fail);
  }

  unsubscribe(keyType: KeyType | string, key: string | undefined, ok?: Done, fail?: ErrorCallback): void {
    if (!key) return;
    Event.track('unsubscribe', { type: keyType, key });
    const id = entryId(this.current.get(key));
    if (id === undefined) {
      fail?.({ error: ALREADY_UNSUBSCRIBED });
      return;
    }
    const answer = oneAnswer(
      () => {
        this.current.delete(key);
        if (keyType === 'player') Emitter.for().emit(UNSUBSCRIBE_PLAYER, key);
        this.getSubscriptions();
        ok?.();
      },
      (error) => fail?.(error),
    );
    Remote.del('/subscriptions', id, {}, answer.ok, answer.fail);
  }
}

export const Subscription = new SubscriptionService();
