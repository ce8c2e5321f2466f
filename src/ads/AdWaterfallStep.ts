/*
 * Holds one waterfall entry's settings and load state, and passes its fetches, shows and rewards
 * on to the adapter registered for its network and ad type. The constructor copies the
 * configuration under normalised keys; the getters read that copy with defaults, and those that
 * depend on the adapter look it up afresh through Interstitial.getModule. A fetch ends in
 * setLoaded or setFailed, whose result isLoaded and getRejectionReason report, and a show clears
 * the loaded mark. When an adapter serialises the step for its native manager, toJSON supplies the
 * values.
 */
import { Debug } from '../core/debug';
import { Member } from '../core/member/member';
import { Developer } from '../core/member/developer';
import { Targeting } from '../core/targeting/targeting';
import { AdTracking } from '../core/device/adTracking';
import { Event } from '../core/analytics/event';
import { Ad, snakeCase } from './Ad';
import type { AdapterCallbacks } from './adapterTypes';
import { Interstitial, type AdapterClass } from './Interstitial';
import { isRecord } from '../core/records';

/** The owner a step takes its names from. */
export interface StepOwner {
  name: string;
  mediator?: string;
  /**
   * Counted from 0: position 0 is reported as waterfallLevel 1.
   */
  position?: number;
}

/** A step's record: its parameters for the native manager and its analytics properties. */
export interface StepRecord {
  mediator?: string;
  mediationKey?: string;
  waterfallStep: string;
  waterfallLevel: number | null;
  adType: string;
  adNetwork?: string;
  placementKey?: string;
  placement?: string | null;
  /**
   * In milliseconds, as is expire, while the configured props hold seconds.
   */
  timeout: number;
  expire: number;
  weight: number;
  cpm: number;
  enabled?: unknown;
  supported: boolean;
  rewarded?: boolean;
  preloadable?: boolean;
  reason?: unknown;
  showAttempts?: number;
  finalAttempt?: boolean;
}

// A field that is a number already, as a type guard for the fields checked in place (the core's
// readers answer a figure, not a narrowed field).
function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** One configured entry of a waterfall: one network, one placement, one ad type. */
export class AdWaterfallStep {
  readonly props: Record<string, unknown>;
  readonly mediationKey?: string;
  readonly mediator?: string;
  readonly position?: number;
  loaded = false;
  token: string | null = null;
  reason: unknown = undefined;
  onRewardCalled = false;
  showAttempts?: number;
  finalAttempt?: boolean;

  constructor(ownerOrProps: StepOwner | Record<string, unknown> | undefined, maybeProps?: unknown) {
    // With one argument, that argument is the props and the step has no owner; a second one turns
    // the first into the owner. An explicit undefined as second argument counts as the
    // one-argument form.
    const hasOwner = maybeProps !== undefined;
    const owner = hasOwner ? (ownerOrProps as StepOwner | undefined) : undefined;
    const props = hasOwner ? maybeProps : ownerOrProps;
    if (!isRecord(props)) Debug.error('ad_waterfall', 'props arg is required');
    // The getters read underscore names such as ad_network from this copy. An empty configuration
    // still gives a step, with a 5000 ms timeout, weight 1, cpm 10 and the label 'unspecified'.
    const normalised: Record<string, unknown> = {};
    if (isRecord(props)) for (const [key, value] of Object.entries(props)) normalised[snakeCase(key)] = value;
    this.props = normalised;
    this.mediationKey = owner?.name;
    this.mediator = owner?.mediator;
    this.position = owner?.position;
  }

  get adNetwork(): string | undefined {
    const network = this.props.ad_network;
    if (typeof network !== 'string' || network === '') return undefined;
    // The adapter table is searched under the name returned here, so an entry for facebook needs
    // an adapter registered as facebookads.
    return network === 'facebook' ? 'facebookads' : network;
  }
  get placementKey(): string | undefined {
    const key = this.props.placement_key;
    return typeof key === 'string' && key !== '' ? key : undefined;
  }
  get label(): string {
    return this.adNetwork ? `${this.adNetwork}.${String(this.placementKey)}` : 'unspecified';
  }
  get timeout(): number {
    // Numeric strings are converted: '3' gives 3000 ms. Zero, a negative figure or a missing value
    // gives 5000.
    const seconds = Number(this.props.timeout);
    return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 5000;
  }
  get expire(): number {
    const seconds = Number(this.props.expire);
    return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 30000;
  }
  get weight(): number {
    // Unlike timeout, this takes no numeric strings: a weight of '2' counts as 1.
    return isNumber(this.props.weight) ? this.props.weight : 1;
  }
  get enabled(): unknown {
    return this.props.enabled;
  }
  get waterfallLevel(): number | null {
    return isNumber(this.position) ? this.position + 1 : null;
  }
  get adType(): 'rewarded' | 'interstitial' {
    return this.props.ad_type === 'rewarded' ? 'rewarded' : 'interstitial';
  }
  get cpm(): number {
    return isNumber(this.props.cpm) ? this.props.cpm : 10;
  }

  getModule(): AdapterClass | null {
    const network = this.adNetwork;
    return network ? Interstitial.getModule(network, this.adType) : null;
  }
  get supported(): boolean {
    const module = this.getModule();
    return !!module && module.isSupported();
  }
  get preloadable(): boolean | undefined {
    return this.getModule()?.allowsPreloading();
  }
  get rewarded(): boolean | undefined {
    return this.getModule()?.isRewarded();
  }
  get placement(): string | null | undefined {
    // Null stands for a missing or unsupported adapter, undefined for an adapter that has no
    // placement for the key.
    if (!this.supported) return null;
    return this.getModule()?.getPlacement(this.placementKey);
  }

  isValid(): boolean {
    // Strictly true is needed: 'true' or 1 in the configuration fails the check.
    if (this.enabled !== true) return false;
    const module = this.getModule();
    if (!module || !module.isSupported()) return false;
    const placement = this.placement;
    if (!placement) return false;
    // The whitelist is compared with the resolved placement, not with the configured key, and a
    // null whitelist admits every placement.
    const whitelist = module.getPlacementWhitelist();
    return !whitelist || whitelist.includes(placement);
  }

  isLoaded(): boolean {
    // A step whose adapter cannot preload, or has no adapter, counts as loaded, since no earlier
    // fetch is expected of it.
    return this.preloadable ? this.loaded : true;
  }

  getRejectionReason(): unknown {
    // A recorded failure wins over the reasons worked out below, so a timeout stays the answer
    // until reset() or a later failure replaces it.
    if (this.reason !== undefined && this.reason !== null) return this.reason;
    if (!this.getModule()) return Ad.REASON_NO_MODULE;
    // An unsupported adapter ends here too, because its placement is null.
    if (!this.placement) return Ad.REASON_NO_UNIT;
    return undefined;
  }

  /** Asks the adapter for an ad; `ok` or `fail` answers once, at the latest after the timeout. */
  fetch(ok: (token: string) => void, fail: (reason: unknown) => void): void {
    const module = this.getModule();
    if (!module) {
      fail(Ad.REASON_NO_MODULE);
      return;
    }
    let timedOut = false;
    // Started before the adapter is called, so that an answer given at once, such as a refusal by
    // the request limit, finds a timer to clear.
    const timer = setTimeout(() => {
      timedOut = true;
      this.setFailed(Ad.REASON_TIMED_OUT);
      fail(Ad.REASON_TIMED_OUT);
    }, this.timeout);
    module.fetch(
      this,
      (token) => {
        // A fill after the timeout still makes the ad available, without a second answer.
        this.setLoaded(token);
        clearTimeout(timer);
        if (!timedOut) ok(token);
      },
      (reason) => {
        // A failure after the timeout replaces the recorded reason without a second answer.
        this.setFailed(reason);
        clearTimeout(timer);
        if (!timedOut) fail(reason);
      },
    );
  }

  show(callbacks: AdapterCallbacks): void {
    const module = this.getModule();
    if (!module) {
      callbacks.onError?.({ reason: Ad.REASON_NO_MODULE });
      callbacks.onComplete?.({});
      return;
    }
    module.show(this, callbacks);
    Developer.toastMessage(`show: ${this.label}`);
    // Clears loaded but keeps the token; a preloading step needs another fill before isLoaded() is
    // true again.
    this.setWasPresented();
  }

  /** Records an impression's revenue on the player's targeting counter and in analytics. */
  onImpression(): void {
    // A cpm is the price of a thousand impressions, so the default of 10 adds 0.01 for each one.
    const amount = this.cpm / 1000;
    const playerId = Member.current.player_id;
    if (playerId !== undefined && playerId !== null) Targeting.increment(playerId, 'interstitial_revenue', amount);
    Event.track('waterfall_ad_impression', {
      advertising_id: AdTracking.adId() ?? null,
      adNetwork: this.adNetwork,
      adType: this.adType,
      cpm: this.cpm,
      amount,
    });
  }

  /** Pays the first reward of the step through the adapter's reward hook. */
  onReward(amount: unknown, info: Record<string, unknown>): void {
    if (this.onRewardCalled) return;
    // Set before the amount is checked: a first reward of 0 pays nothing and still shuts out later
    // ones. reset() leaves this flag as it is.
    this.onRewardCalled = true;
    const points = Number(amount);
    const hook = this.getModule()?.giveReward;
    // The hook is called as a bare function, so it cannot reach its class through this.
    if (Number.isFinite(points) && points >= 1 && hook) hook(points, info);
  }

  onEngagement(): void {}
  invalidate(): void {}

  reset(): void {
    this.loaded = false;
    this.token = null;
    this.reason = undefined;
  }
  setLoaded(token: string): void {
    this.loaded = true;
    this.token = token;
  }
  setFailed(reason: unknown): void {
    this.loaded = false;
    this.reason = reason;
  }
  setWasPresented(): void {
    this.loaded = false;
  }

  toJSON(): StepRecord {
    // JSON.stringify calls this method, so normalizeParams in Interstitial sees these values and
    // not the fields of the step; loaded and token are not among them.
    const record: Record<string, unknown> = {
      mediator: this.mediator,
      mediationKey: this.mediationKey,
      waterfallStep: this.label,
      waterfallLevel: this.waterfallLevel,
      adType: this.adType,
      adNetwork: this.adNetwork,
      placementKey: this.placementKey,
      placement: this.placement,
      timeout: this.timeout,
      expire: this.expire,
      weight: this.weight,
      cpm: this.cpm,
      enabled: this.enabled,
      supported: this.supported,
      rewarded: this.rewarded,
      preloadable: this.preloadable,
      reason: this.getRejectionReason(),
      showAttempts: this.showAttempts,
      finalAttempt: this.finalAttempt,
    };
    // Drops undefined but keeps null: a step without owner has no mediator entry, yet still
    // reports waterfallLevel as null.
    return Object.fromEntries(
      Object.entries(record).filter(([, value]) => value !== undefined),
    ) as unknown as StepRecord;
  }
}
