/*
 * Gives ad-network adapters their shared fetch, show and event handling, and keeps the table in
 * which steps find them. Params are normalised and checked against limits before they reach the
 * native manager; the token it answers to a show is kept in a state shared by all adapters of that
 * network. Later native events must match that token, then reach the caller's callbacks and the
 * analytics. A dismissal completes the show, and the state is reset at once for non-rewarded ads
 * or after the reward for rewarded ones, which frees the network for the next show.
 */
import { Debug } from '../core/debug';
import { Throttle } from '../core/store/throttle';
import type { AdNativeManager } from '../platform/adNetworks/types';
import { Ad, type AdEvent } from './Ad';
import { fieldsOf } from '../core/records';
import type { AdapterCallbacks, AdLimit, AdParams } from './adapterTypes';
import { listenForAdEvents } from './nativeEvents';
import { freshState, networkInProgress, networkState, resetNetworkStates, type NetworkState } from './networkState';

const TAG = 'interstitial_ads';
/**
 * How long a dismissed rewarded ad waits for its reward event before a reward of 1 is given
 * instead.
 */
const REWARD_WAIT_MS = 5000;

type AdapterTable = Record<'rewarded' | 'interstitial', Map<string, AdapterClass>>;
/**
 * One adapter per network and ad type; registering the same pair again replaces the earlier
 * adapter.
 */
const table: AdapterTable = { rewarded: new Map(), interstitial: new Map() };

function lookUp(network: unknown, adType: unknown): AdapterClass | undefined {
  if (typeof network !== 'string') return undefined;
  // Any ad type other than 'rewarded', undefined included, is looked up among the interstitials.
  return (adType === 'rewarded' ? table.rewarded : table.interstitial).get(network);
}

function usable(manager: AdNativeManager | null | undefined): manager is AdNativeManager {
  // An empty object counts as no manager at all.
  return !!manager && Object.keys(manager).length > 0;
}

/**
 * The base of every ad-network adapter. Adapters are used through their class only: a
 * network adapter overrides the hooks, and every operation reads the hooks of the class it
 * is called on.
 */
// The adapters are classes whose statics read the hooks of the class they are called on.
// eslint-disable-next-line @typescript-eslint/no-extraneous-class
export class Interstitial {
  /**
   * Nothing here needs an instance, so the warning points to a caller that made one by mistake.
   */
  constructor() {
    console.warn('Interstitial constructor');
  }

  // ----- hooks -----
  static setup(): void {}
  static getAdType(): string {
    return 'interstitial';
  }
  static getAdMediator(): string {
    return 'tandril';
  }
  static getAdNetwork(): string | null {
    return null;
  }
  static getClassName(): string | null {
    return null;
  }
  /**
   * Without an override, fetch and show refuse with REASON_NO_ADAPTER.
   */
  static getNativeManager(): AdNativeManager | null | undefined {
    return null;
  }
  static emulateOnDismiss(): boolean {
    return true;
  }
  static isSupported(): boolean {
    return true;
  }
  /**
   * Decides more than loading: a preloading adapter is limited in fetch and tracks its request
   * from the native event, while any other is limited in show and tracks request, fill and failure
   * there.
   */
  static allowsPreloading(): boolean {
    return true;
  }
  static isRewarded(): boolean {
    return false;
  }
  static getPlacementWhitelist(): readonly string[] | null {
    return null;
  }
  /**
   * Names the handler that tracks the impression. Just onImpression, onDismiss and onReward
   * compare themselves with it, so another name would track none.
   */
  static getRevenueEvent(): string {
    return 'onDismiss';
  }
  static getEngagementEvents(): readonly string[] {
    return ['onClick'];
  }
  /**
   * Compared in onPresent alone. With another name there, the start is tracked by onStart, which
   * does not consult this hook.
   */
  static getAdStartEvent(): string {
    return 'onPresent';
  }
  static getAdCompleteEvent(): string {
    return 'onDismiss';
  }
  /**
   * The amount allowed per duration in seconds: by default one fetch of a placement in 10 s.
   */
  static getRequestLimit(): AdLimit {
    return { amount: 1, duration: 10 };
  }
  static getDisplayLimit(): AdLimit {
    return { amount: 1, duration: 10 };
  }
  /** Pays a reward through the ledger; only some adapters have one. */
  static giveReward?: (amount: number, info: Record<string, unknown>) => void;

  // ----- the adapter table -----
  static register(adType: 'rewarded' | 'interstitial', network: string, adapter: AdapterClass): void {
    table[adType].set(network, adapter);
  }

  static getModule(network: unknown, adType: unknown): AdapterClass | null {
    // A missing network name gives null silently, while a name without adapter is logged.
    if (typeof network !== 'string') return null;
    const found = lookUp(network, adType);
    if (!found) Debug.warn(TAG, 'Module not found:', network);
    return found ?? null;
  }

  /** The manager of an adapter that cannot run: it loads nothing and shows nothing. */
  static stubbedNativeModule(this: AdapterClass): AdNativeManager {
    // Has keys, so usable() accepts it and the refusal comes from the manager itself: fetch fails
    // with REASON_NO_ADAPTER, and show answers null, which ends as 'manager bailed'.
    return {
      EVENTS: [],
      CONSTANTS: [],
      AD_TYPE: this.getAdType(),
      AD_NETWORK: this.getAdNetwork() ?? undefined,
      PRELOADABLE: this.allowsPreloading(),
      REWARDED: this.isRewarded(),
      init: () => undefined,
      setup: () => undefined,
      setTargeting: () => undefined,
      hasAdReady: () => false,
      clear: () => undefined,
      reset: () => undefined,
      fetch: (_params, _ok, fail) => fail(Ad.REASON_NO_ADAPTER),
      prepare: (_params, answer) => answer(null),
      show: (_params, answer) => answer(null),
    };
  }

  // ----- per-network state -----
  static state(this: AdapterClass): NetworkState {
    // Keyed by network name, so the rewarded and interstitial adapters of one network share a
    // single state and block each other's shows.
    return networkState(String(this.getAdNetwork()));
  }

  static getPlacement(this: AdapterClass, placementKey: unknown): string | undefined {
    return Ad.placement(this.getAdNetwork(), placementKey);
  }

  static getCallbacks(this: AdapterClass): AdapterCallbacks {
    return this.state().callbacks ?? {};
  }

  static isInProgress(this: AdapterClass): string | null {
    return this.state().inProgress;
  }

  static adNetworkInProgress(): string | undefined {
    return networkInProgress();
  }

  static isShowing(this: AdapterClass): boolean {
    const state = this.state();
    // Turns false at the dismissal, while isInProgress() keeps its token until the reward is
    // settled. A show still waiting for its token counts as showing.
    return !!state.inProgress && !state.dismissed;
  }

  static normalizeParams(this: AdapterClass, params: AdParams): Record<string, unknown> {
    let copy: unknown;
    try {
      // The round trip uses a step's toJSON and yields a plain copy, so filling in defaults below
      // never changes the caller's object.
      copy = JSON.parse(JSON.stringify(params ?? {}));
    } catch {
      // Params that cannot be serialised, such as circular ones, are replaced by the defaults
      // alone.
      copy = {};
    }
    const out = fieldsOf(copy);
    if (out.adType === undefined || out.adType === null) out.adType = this.getAdType();
    if (out.adNetwork === undefined || out.adNetwork === null) out.adNetwork = this.getAdNetwork();
    if (out.mediator === undefined || out.mediator === null) out.mediator = this.getAdMediator();
    // Null is filled in as well as undefined, since a step reports a null placement when its
    // adapter is unsupported.
    if (out.placement === undefined || out.placement === null) out.placement = this.getPlacement(out.placementKey);
    return out;
  }

  // ----- subscriptions -----
  static init(this: AdapterClass): void {
    // The table is private to this module, so the listener is handed the look-up function.
    listenForAdEvents(this, lookUp);
  }

  // ----- fetch and show -----
  static fetch(this: AdapterClass, step: AdParams, ok: (token: string) => void, fail: (reason: unknown) => void): void {
    const manager = this.getNativeManager();
    if (!usable(manager)) {
      fail(Ad.REASON_NO_ADAPTER);
      return;
    }
    const params = this.normalizeParams(step);
    // Checked after the manager, so a fetch that could not run anyway does not use up the
    // allowance.
    if (this.allowsPreloading()) {
      const limit = this.getRequestLimit();
      if (
        !Throttle.rate_limit(
          `${String(this.getAdNetwork())}/${String(params.placement)}/load`,
          limit.duration,
          limit.amount,
        )
      ) {
        fail(Ad.REASON_REQUEST_LIMIT);
        return;
      }
    }
    manager.fetch(params, ok, fail);
  }

  static show(this: AdapterClass, step: AdParams, callbacks?: AdapterCallbacks): void {
    const manager = this.getNativeManager();
    // Answers through the callbacks of this call, not those in the state, which may belong to the
    // show already running. A refusal gives no reward callback, unlike a failure after the native
    // call.
    const refuse = (reason: string) => {
      Debug.warn(TAG, `Show failure (${String(this.getClassName())}): `, reason);
      callbacks?.onError?.({ reason });
      callbacks?.onComplete?.({});
    };
    if (!usable(manager)) return refuse(Ad.REASON_NO_ADAPTER);
    const params = this.normalizeParams(step);
    const state = this.state();
    // Comes before the display limit, so a show refused here does not use up the placement's
    // allowance.
    if (state.inProgress) {
      Debug.info(TAG, 'Ad already in progress: ', state.inProgress);
      return refuse(Ad.REASON_IN_PROGRESS);
    }
    const network = String(this.getAdNetwork());
    if (!this.allowsPreloading()) {
      const limit = this.getDisplayLimit();
      if (!Throttle.rate_limit(`${network}/${String(params.placement)}/show`, limit.duration, limit.amount)) {
        return refuse(Ad.REASON_DISPLAY_LIMIT);
      }
    }
    // Reserves the network until the native answer comes. The word is truthy, so a second show is
    // refused, but tokenMatches never accepts it as a token.
    state.inProgress = 'waiting';
    // Stored before manager.show is called, because the manager may answer at once, as the stub
    // does.
    state.callbacks = callbacks ?? {};
    state.mediationKey = params.mediationKey ?? null;
    state.placementKey = params.placementKey ?? null;
    state.placement = params.placement ?? null;
    (state as { adType?: unknown }).adType = this.getAdType();
    if (!this.allowsPreloading()) Ad.track(Ad.REQUEST, params);
    Debug.log(TAG, 'manager.show: ', `${network}.${String(params.placement)}`);
    manager.show(params, (token) => {
      // An empty or null token means that the manager gave up, and the show ends as a failure
      // below.
      if (token) {
        state.inProgress = token;
        state.callbacks.onSuccess?.(token);
        if (!this.allowsPreloading()) Ad.track(Ad.FILL, params);
        return;
      }
      const failure = { ...params, data: 'manager bailed', reason: 'manager bailed' };
      // False keeps the native manager from being reset, as no ad was put up by it.
      this._handleShowFailure(failure, false);
      if (!this.allowsPreloading()) Ad.track(Ad.FAILURE, failure);
    });
  }

  // ----- event handlers -----
  static tokenMatches(this: AdapterClass, event: AdEvent): boolean {
    const state = this.state();
    // Events that arrive before the token is known are dropped, as are late ones from an earlier
    // show.
    return !!state.inProgress && state.inProgress !== 'waiting' && event.adToken === state.inProgress;
  }

  static withShowKeys(this: AdapterClass, event: AdEvent): AdEvent {
    const state = this.state();
    // The keys come from the state, so this has to run before reset() clears them.
    return { ...event, mediationKey: state.mediationKey, placementKey: state.placementKey };
  }

  static trackAdStartFor(this: AdapterClass, handler: string, event: AdEvent): void {
    if (handler === this.getAdStartEvent()) Ad.track(Ad.STARTED, this.withShowKeys(event));
  }
  static trackAdCompletedFor(this: AdapterClass, handler: string, event: AdEvent): void {
    if (handler === this.getAdCompleteEvent()) Ad.track(Ad.COMPLETED, this.withShowKeys(event));
  }
  static trackImpressionFor(this: AdapterClass, handler: string, event: AdEvent): void {
    if (handler === this.getRevenueEvent()) Ad.track(Ad.IMPRESSION, this.withShowKeys(event));
  }

  static onRequest(this: AdapterClass, event: AdEvent): void {
    // Other adapters have already tracked the request in show, and a second one here would count
    // it twice. No token is checked, because a preload happens outside any show.
    if (this.allowsPreloading()) Ad.track(Ad.REQUEST, event);
  }
  static onLoad(this: AdapterClass, event: AdEvent): void {
    Ad.track(Ad.FILL, event);
  }
  static onFail(this: AdapterClass, event: AdEvent): void {
    Ad.track(Ad.FAILURE, event);
  }
  static onNotReady(this: AdapterClass, event: AdEvent): void {
    Debug.log(TAG, 'NOT_READY', event);
  }
  static onShowFail(this: AdapterClass, event: AdEvent): void {
    if (!this.tokenMatches(event)) return;
    this._handleShowFailure(event, true);
  }
  static onPresent(this: AdapterClass, event: AdEvent): void {
    if (!this.tokenMatches(event)) return;
    this.getCallbacks().onPresent?.(event.data);
    this.trackAdStartFor('onPresent', event);
  }
  static onStart(this: AdapterClass, event: AdEvent): void {
    if (!this.tokenMatches(event)) return;
    Ad.track(Ad.STARTED, this.withShowKeys(event));
  }
  static onCompleted(this: AdapterClass, event: AdEvent): void {
    if (!this.tokenMatches(event)) return;
    Ad.track(Ad.COMPLETED, this.withShowKeys(event));
  }
  static onImpression(this: AdapterClass, event: AdEvent): void {
    if (!this.tokenMatches(event)) return;
    this.trackImpressionFor('onImpression', event);
  }
  static onClick(this: AdapterClass, event: AdEvent): void {
    if (!this.tokenMatches(event)) return;
    this.getCallbacks().onClick?.(event.data);
    Ad.track(Ad.ENGAGEMENT, this.withShowKeys(event));
  }
  static onDismiss(this: AdapterClass, event: AdEvent): void {
    if (!this.tokenMatches(event)) return;
    const state = this.state();
    this.getCallbacks().onDismiss?.(event.data);
    // Set between the two callbacks: isShowing() is still true in onDismiss and false in
    // onComplete.
    state.dismissed = true;
    this.complete(event);
    // Both tracking calls need the show's keys, so they come before either path that resets the
    // state.
    this.trackAdCompletedFor('onDismiss', event);
    this.trackImpressionFor('onDismiss', event);
    if (this.isRewarded()) {
      // The reward came while the ad was still open; it is paid now, and paying it also resets the
      // state.
      if (state.postponedReward) {
        Debug.log(TAG, 'Reward was postponed');
        this._handleReward(state.postponedReward);
        return;
      }
      Debug.log(TAG, 'Wait for onReward event...');
      const network = this.getAdNetwork();
      // The network stays in progress during this wait, so a new show on it is refused for up to 5
      // s. A reward event arriving in time clears the timer and brings its own amount.
      state.rewardTimer = setTimeout(() => {
        state.rewardTimer = null;
        Debug.log(TAG, `Timed out waiting on a reward from ${String(network)}.`);
        this._handleReward({ ...event, data: { amount: 1 } });
      }, REWARD_WAIT_MS);
      return;
    }
    this.reset(event);
  }
  static onReward(this: AdapterClass, event: AdEvent): void {
    if (!this.isRewarded()) return;
    const network = this.getAdNetwork();
    const state = this.state();
    // Kiip's rewards carry no token: they count only while a Kiip show is on.
    const accepted = network === 'kiip' ? !!state.inProgress : this.tokenMatches(event);
    // After the first paid reward, or with no matching show, further reward events are ignored.
    if (!accepted || state.rewarded) return;
    this.trackImpressionFor('onReward', event);
    if (network === 'phunware') Ad.track(Ad.COMPLETED, this.withShowKeys(event));
    if (network === 'kiip') Ad.track(Ad.ENGAGEMENT, this.withShowKeys(event));
    if (state.dismissed) {
      // Without this the fallback could fire after the real reward and act on the state of a later
      // show.
      if (state.rewardTimer) clearTimeout(state.rewardTimer);
      state.rewardTimer = null;
      this._handleReward(event);
    } else {
      // Kept until onDismiss, so the caller gets the reward after onComplete. A second event
      // before the dismissal replaces the first.
      state.postponedReward = event;
    }
  }

  static complete(this: AdapterClass, event: AdEvent): void {
    const callbacks = this.getCallbacks();
    callbacks.onComplete?.(event?.data);
    // Non-rewarded shows end with a reward of 0, after failures too, so a caller waiting for
    // onReward gets an answer. A failed rewarded show gets none.
    if (!this.isRewarded()) callbacks.onReward?.(0, { adNetwork: this.getAdNetwork() });
  }

  static _handleShowFailure(this: AdapterClass, event: AdEvent, isShowFailure: boolean): void {
    const manager = this.getNativeManager();
    // Just a native show failure resets the manager; a show that never got a token leaves it
    // untouched.
    if (isShowFailure && manager && typeof manager.reset === 'function') manager.reset();
    this.getCallbacks().onError?.(event.data, isShowFailure);
    // Callbacks are read from the state, so onError and complete have to run before the reset.
    this.complete(event);
    this.reset(event);
  }

  static _handleReward(this: AdapterClass, event: AdEvent): void {
    const state = this.state();
    if (state.rewarded) return;
    const data = fieldsOf(event.data);
    const { amount, ...rest } = data;
    // The adapter's own network name comes last and overrides one in the event's data.
    const info = { ...rest, adNetwork: this.getAdNetwork() };
    Debug.log(TAG, 'onReward info:', info);
    const callbacks = this.getCallbacks();
    if (callbacks.onReward) callbacks.onReward(amount, info);
    else Debug.warn(TAG, `Reward for ${String(this.getAdNetwork())} with no callback`);
    state.rewarded = true;
    this.reset(event);
  }

  static reset(this: AdapterClass, event?: AdEvent): void {
    Debug.log(TAG, `Reset ${String(this.getAdNetwork())}`);
    const state = this.state();
    // Read before the state is cleared; the event's placement serves when the state has none.
    const knownPlacement = state.placement ?? event?.adPlacement;
    if (state.rewardTimer) clearTimeout(state.rewardTimer);
    // Overwrites the object in place, so code still holding this state, such as the answer
    // callback in show, sees the cleared values. The initialised mark is carried over because it
    // belongs to the network and not to one show.
    Object.assign(state, { ...freshState(), initialised: state.initialised });
    if (knownPlacement === undefined || knownPlacement === null) {
      Debug.warn(TAG, 'Placement not returned with event', event);
    }
  }

  /** Runs a handler on a made-up event (or a copy of the given one) of the show in progress. */
  static fireEventHandler(this: AdapterClass, handler: string, event?: AdEvent): void {
    const state = this.state();
    const made: AdEvent = event
      ? { ...event }
      : {
          adType: this.getAdType(),
          adMediator: this.getAdMediator(),
          adNetwork: this.getAdNetwork() ?? undefined,
          adPlacementKey: (state.placementKey as string | null) ?? undefined,
          adPlacement: (state.placement as string | null) ?? undefined,
        };
    made.adEvent = Ad.nativeNameForEvent(handler);
    // With the current token filled in, a made-up event passes tokenMatches. A different token is
    // merely logged here, and the handlers that check tokens then drop the event.
    if (!made.adToken) made.adToken = state.inProgress;
    else if (made.adToken !== state.inProgress) Debug.warn(TAG, "Params token doesn't match in-progress!");
    Ad.log(TAG, made);
    const fn = (this as unknown as Record<string, unknown>)[handler];
    // The handler is called on the adapter, so its own hooks apply. A name that is no method ends
    // after the log entry.
    if (typeof fn === 'function') (fn as (e: AdEvent) => void).call(this, made);
  }

  /** Tests only: forgets every network's state. */
  static resetAll(): void {
    resetNetworkStates();
  }
}

/**
 * The type of the class itself, not of an instance: adapters are passed around as classes, and the
 * this parameters above hold their methods to such a class.
 */
export type AdapterClass = typeof Interstitial;
