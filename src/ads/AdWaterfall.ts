import { Debug } from '../core/debug';
import { Config } from '../core/config/config';
import { Member } from '../core/member/member';
import { Developer } from '../core/member/developer';
import { Emitter } from '../core/trigger/emitter';
import { CL } from '../core/registry';
import type { EmitterSubscription } from '../platform/emitter/types';
import { Ad } from './Ad';
import { AdWaterfallStep } from './AdWaterfallStep';
import { loadAdapters } from './adapters';
import { AdLocation, type AdLocationRow } from './locations';
import { buildOrder } from './order';
import { dropStatusScreens, STATUS_ROUTE } from './statusScreen';

const TAG = 'ad_waterfall';
const MEDIATOR = 'tandril';
const FIRST_ATTEMPT_MS = 1000;
const REWALK_AFTER_FILL_MS = 500;
const REWALK_AFTER_FAILURE_MS = 8000;
const BACK_AFTER_COMPLETE_MS = 1400;

/** What a caller of `show` hands in; every member is optional. */
export interface AdShowCallbacks {
  onDismiss?: () => void;
  onError?: () => void;
  onComplete?: () => void;
  onReward?: (amount: number, info: Record<string, unknown>) => void;
  awaitRewardWithMessage?: string;
}

/** The mounted status screen, as the waterfall drives it. */
export interface AdStatusView {
  setLabel(text: string): void;
}

/** One show in progress: its own cursor, the steps it tried, whether it has ended or paid. */
interface ShowRun {
  cursor: number;
  tried: Set<AdWaterfallStep>;
  ended: boolean;
  rewarded: boolean;
  /** Which show of the run this is: only the latest one's status screen is still up. */
  id: number;
  /** The caller has heard how the show ended (its dismiss and complete, or its error). */
  told: boolean;
  /** The status screen is due to go as soon as the caller has been told. */
  leaveDue: boolean;
  left: boolean;
}

let statusSlot: AdStatusView | undefined;
let latestShow = 0;

function newRun(): ShowRun {
  return {
    cursor: 0,
    tried: new Set(),
    ended: false,
    rewarded: false,
    id: ++latestShow,
    told: false,
    leaveDue: false,
    left: false,
  };
}

/** Whether two steps ask the same network for the same kind of ad at the same placement. */
function sameAd(a: AdWaterfallStep, b: AdWaterfallStep): boolean {
  return a.adNetwork === b.adNetwork && a.adType === b.adType && a.placementKey === b.placementKey;
}

/** The ad mediation of one mediation key: preload walks over its steps and shows. */
export class AdWaterfall {
  private static readonly instances = new Map<string, AdWaterfall>();
  /** The mounted status screen. */
  static statusView: unknown;

  readonly name: string;
  items: AdWaterfallStep[] = [];
  position = 0;
  queuePosition = 0;
  private walk = 0;

  private constructor(name: string) {
    this.name = name;
    this.refreshItems();
  }

  // ----- class operations -----
  static instanceFor(mediationKey: string): AdWaterfall {
    loadAdapters();
    let instance = AdWaterfall.instances.get(mediationKey);
    if (!instance) {
      instance = new AdWaterfall(mediationKey);
      AdWaterfall.instances.set(mediationKey, instance);
    }
    return instance;
  }

  static show(location: string, callbacks: AdShowCallbacks = {}): void {
    const row = AdLocation[location];
    if (!row) {
      Debug.warn(TAG, 'Location not found:', location);
      return;
    }
    AdWaterfall.instanceFor(row.mediation).show({ ...row, location }, callbacks ?? {});
  }

  static preload(mediationKey: string): void {
    AdWaterfall.instanceFor(mediationKey).preload();
  }

  static isReadyToShow(mediationKey: string): boolean {
    return AdWaterfall.instanceFor(mediationKey).isReadyToShow();
  }

  static listenOnLoad(mediationKey: string, fn: unknown): EmitterSubscription {
    AdWaterfall.instanceFor(mediationKey);
    return Emitter.for().addListener(`AdMediation.onLoad.${mediationKey}`, () => {
      if (typeof fn === 'function') (fn as () => void)();
    });
  }

  static emitOnLoad(mediationKey: string): void {
    Emitter.for().emit(`AdMediation.onLoad.${mediationKey}`);
  }

  static setStatusLabel(text: unknown): void {
    const label = typeof text === 'string' ? text : '';
    if (!statusSlot) return;
    Debug.log(TAG, `Update status label: ${label}`);
    statusSlot.setLabel(label);
  }

  /** The status screen registers itself while mounted. */
  static registerStatusView(view: AdStatusView | undefined): void {
    statusSlot = view;
    AdWaterfall.statusView = view;
  }

  /** Tests only. */
  static forgetAll(): void {
    AdWaterfall.instances.clear();
    statusSlot = undefined;
    AdWaterfall.statusView = undefined;
  }

  // ----- derived values -----
  get mediator(): string {
    return MEDIATOR;
  }
  get adType(): string {
    return 'interstitial';
  }
  get activity(): string {
    return this.name;
  }
  get queue(): AdWaterfallStep[] {
    return this.items.filter((step) => step.isLoaded());
  }
  get currentItem(): AdWaterfallStep | undefined {
    return this.items[this.position];
  }
  get currentQueueItem(): AdWaterfallStep | undefined {
    return this.queue[this.queuePosition];
  }
  get showAttempts(): number {
    return this.queuePosition;
  }
  get finalAttempt(): boolean {
    return this.queuePosition === this.queue.length - 1;
  }

  /** The waterfall's own analytics record. */
  record(reason?: string): AdWaterfallStep {
    const step = new AdWaterfallStep({ name: this.name, mediator: MEDIATOR, position: this.position }, {});
    if (reason) step.setFailed(reason);
    return step;
  }

  getConfig(): unknown {
    return Config.val(`ad_waterfalls.${this.name}`);
  }

  getItemLabels(): string[] {
    return this.items.map((step) => step.label);
  }

  getQueueLabels(): string[] {
    return this.queue.map((step) => step.label);
  }

  refreshItems(): void {
    const text = this.getConfig();
    let groups: unknown;
    try {
      if (typeof text !== 'string')
        throw new Error(`expected JSON text, got ${text === undefined ? 'nothing' : typeof text}`);
      groups = JSON.parse(text);
    } catch (error) {
      Debug.warn(TAG, `${this.name}: ${error instanceof Error ? error.message : String(error)}`);
      this.items = [];
      return;
    }
    const steps: AdWaterfallStep[] = [];
    for (const entry of buildOrder(groups)) {
      const step = new AdWaterfallStep(this, entry);
      if (step.isValid()) steps.push(step);
      else Ad.track('ad_waterfall_step_rejected', step);
    }
    const held = this.items.filter((step) => step.preloadable && step.loaded);
    this.items = steps;
    for (const step of held) this.handOver(step);
  }

  /**
   * Gives an ad a network filled for a step of an earlier build to the same network's
   * placement in this build. The ad is the network's, not the build's: dropped, it could not be
   * asked for again while the network's request window is closed, and a show meanwhile would
   * find nothing although the network had filled.
   */
  private handOver(from: AdWaterfallStep): boolean {
    if (this.items.includes(from) || !from.loaded) return false;
    const heir = this.items.find((step) => step.preloadable && !step.loaded && sameAd(step, from));
    if (!heir) return false;
    heir.setLoaded(from.token ?? '');
    from.reset();
    return true;
  }

  // ----- the preload walk -----
  isReadyToShow(): boolean {
    return !this.queueIsEmpty();
  }

  queueSatisfied(): boolean {
    return this.items.some((step) => step.preloadable && step.loaded);
  }

  queueIsEmpty(): boolean {
    return this.queue.length === 0;
  }

  preload(): void {
    Debug.log(TAG, 'Preload:', this.name);
    Ad.track('ad_waterfall_request', this.record());
    this.reset();
    this.attempt(this.walk);
  }

  reset(): void {
    this.position = 0;
    this.walk += 1;
    this.refreshItems();
  }

  restart(): void {
    this.preload();
  }

  attempt(walk: number): void {
    if (walk !== this.walk) return;
    if (this.queueSatisfied()) {
      Debug.log(TAG, `Waterfall satisfied: ${this.getQueueLabels().join(', ')}`);
      Ad.track('ad_waterfall_queued', this.record());
      AdWaterfall.emitOnLoad(this.name);
      return;
    }
    const step = this.currentItem;
    if (!step) return;
    Debug.log(TAG, `Current step (${this.name}):`, step.label);
    step.fetch(
      () => {
        // A walk that a newer preload replaced no longer moves the cursor; its ad still counts.
        if (walk !== this.walk) {
          if (this.handOver(step)) AdWaterfall.emitOnLoad(this.name);
          return;
        }
        if (!this.queueSatisfied()) this.next(walk);
        if (!this.queueIsEmpty()) AdWaterfall.emitOnLoad(this.name);
      },
      (reason) => {
        if (walk !== this.walk) return;
        Debug.log(TAG, `Waterfall step (${this.name}) ${step.label} rejected:`, reason);
        Ad.track('ad_waterfall_step_rejected', step);
        this.next(walk);
      },
    );
  }

  next(walk: number): void {
    this.position += 1;
    if (this.position >= this.items.length) {
      Debug.log(TAG, 'Waterfall steps exhausted');
      Ad.track('ad_waterfall_exhausted', this.record());
      setTimeout(() => {
        if (walk === this.walk) this.restart();
      }, REWALK_AFTER_FAILURE_MS);
      return;
    }
    this.attempt(walk);
  }

  // ----- the show -----
  show(row: AdLocationRow, callbacks: AdShowCallbacks): void {
    if (Member.isDeveloper()) {
      Developer.toastMessage(`Queue: ${JSON.stringify(this.queue.map((step) => step.adNetwork))}`);
    }
    this.queuePosition = 0;
    const run = newRun();
    Debug.log(TAG, 'Waterfall show opportunity:', row);
    Ad.track(Ad.OPPORTUNITY, this.record());
    // Each show has a fresh status screen: going to one still in the stack would cut the stack back to it.
    dropStatusScreens();
    CL.Router?.goto(STATUS_ROUTE);
    setTimeout(() => this.showAttempt(run, callbacks), FIRST_ATTEMPT_MS);
  }

  callbackPauseFor(network: unknown): number {
    return network === 'hyprmx' ? 1500 : 1000;
  }

  showNext(run: ShowRun, callbacks: AdShowCallbacks): void {
    run.cursor += 1;
    if (this.untried(run).length === 0) {
      this.handleNoFill(run, callbacks, false);
      return;
    }
    this.showAttempt(run, callbacks);
  }

  // The loaded steps this show has not tried yet, read afresh: a step that loaded meanwhile counts.
  private untried(run: ShowRun): AdWaterfallStep[] {
    return this.queue.filter((step) => !run.tried.has(step));
  }

  showAttempt(run: ShowRun, callbacks: AdShowCallbacks): void {
    const candidates = this.untried(run);
    const step = candidates[0];
    if (!step) {
      this.handleNoFill(run, callbacks, true);
      return;
    }
    run.tried.add(step);
    this.queuePosition = run.cursor;
    step.showAttempts = run.cursor;
    step.finalAttempt = candidates.length === 1;
    Debug.log(TAG, `Waterfall show attempt: ${step.label}`);
    Ad.track('ad_waterfall_show_attempt', step);
    const pause = this.callbackPauseFor(step.adNetwork);
    let failed = false;
    step.show({
      onSuccess: () => {
        Debug.log(TAG, `onWaterfallShowSuccess: ${step.label}`);
        Ad.track(Ad.MEDIATION_FILL, step);
        step.onImpression();
        AdWaterfall.setStatusLabel('Showing Ad');
        setTimeout(() => this.preload(), REWALK_AFTER_FILL_MS);
      },
      onError: (data, isShowFailure) => {
        if (failed) return;
        failed = true;
        step.setFailed(data);
        if (!step.finalAttempt) Debug.log(TAG, 'onWaterfallShowFallback', step.label);
        if (isShowFailure) {
          this.handleNoFill(run, callbacks, true);
          return;
        }
        // After the adapter has finished with the refused step, so its network is free again.
        void Promise.resolve().then(() => {
          if (!run.ended) this.showNext(run, callbacks);
        });
      },
      onDismiss: () => {
        if (failed) return;
        Debug.log(TAG, 'onWaterfallShowDismiss');
        if (callbacks.awaitRewardWithMessage) AdWaterfall.setStatusLabel(callbacks.awaitRewardWithMessage);
        else this.complete(run);
        run.ended = true;
        setTimeout(() => {
          callbacks.onDismiss?.();
          callbacks.onComplete?.();
          this.told(run);
        }, pause);
      },
      onComplete: () => undefined,
      onReward: (amount, info) => {
        // A refused or failed step reports no reward: the show's one reward comes from elsewhere.
        if (failed || run.rewarded) return;
        run.rewarded = true;
        if (callbacks.awaitRewardWithMessage) this.complete(run);
        const points = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
        const details = info && typeof info === 'object' ? info : {};
        if (callbacks.onReward) setTimeout(() => callbacks.onReward?.(points, details), pause);
        else step.onReward(points, details);
      },
    });
  }

  handleNoFill(run: ShowRun, callbacks: AdShowCallbacks, showError: boolean): void {
    if (run.ended) return;
    run.ended = true;
    if (!showError) Debug.warn(TAG, `No step queued for ${this.name}`);
    Ad.track(Ad.MEDIATION_FAILURE, this.record(showError ? Ad.REASON_SHOW_ERROR : Ad.REASON_NO_FILL));
    this.complete(run);
    setTimeout(() => {
      callbacks.onError?.();
      callbacks.onComplete?.();
      if (!run.rewarded) {
        run.rewarded = true;
        callbacks.onReward?.(0, { adNetwork: null });
      }
      this.told(run);
    }, this.callbackPauseFor('default'));
    setTimeout(() => this.preload(), REWALK_AFTER_FAILURE_MS);
  }

  /**
   * The show is over: the status screen goes 1,400 ms later, and never before the caller has
   * heard the outcome (a network that calls back late would leave the screen below it showing,
   * open to presses). It goes wherever it stands by then, since the caller may have opened a
   * screen above it.
   */
  complete(run: ShowRun): void {
    AdWaterfall.setStatusLabel(' ');
    setTimeout(() => {
      if (run.told) this.leave(run);
      else run.leaveDue = true;
    }, BACK_AFTER_COMPLETE_MS);
  }

  private told(run: ShowRun): void {
    run.told = true;
    if (run.leaveDue) this.leave(run);
  }

  private leave(run: ShowRun): void {
    if (run.left) return;
    run.left = true;
    // A later show has dropped this one's screen and put up its own.
    if (run.id === latestShow) dropStatusScreens();
  }
}
