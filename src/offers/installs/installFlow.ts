/*
 * Runs one install click from press to store, outside React. A press passes its gates, then a
 * RedirectTracker follows the click link while a countdown runs. If the chase may be helped, the
 * service is asked for the destination instead. Both ways end in a store check, which either
 * succeeds, opening the store and reporting the click, or fails, reporting and alerting. Each
 * change publishes a new state object to the subscribers. Callbacks first ask whether the click is
 * over, so the first ending wins.
 */
import { Debug } from '../../core/debug';
import { CL } from '../../core/registry';
import { routeForLog } from '../../core/remote/redact';
import { installTestMode } from './testMode';
import { campaignTypeOf, offerFields } from '../records';
import { deepLinkOf, isStoreLink, STORE_WEB_HOST, storePackageOf } from '../redirect/links';
import { RedirectTracker } from '../redirect/RedirectTracker';
import { isRecord } from '../../core/records';

const TAG = 'tandril_network:install_button';
export const COUNTDOWN_FROM = 20;
export const PRESS_QUIET_MS = 1000;
const OFFER_WALL = /appwall|Offerwall|offerwall|localhost/;
const NOT_AVAILABLE = "Sorry about that. We'll get that offer taken down.";

export type FailType = 'timeout' | 'appwall' | 'app_store_wrong_app';

/** One install button's click, as it moves from ready to checking, installing or failed. */
export interface ClickState {
  /**
   * Stays true after a failure or a success, so it means that a press was accepted, not that the
   * chase is still running.
   */
  clicked: boolean;
  countdown: number;
  failed: boolean;
  success: boolean;
  /**
   * Set on return to the app after a success; it takes priority in the button's wording.
   */
  confirming: boolean;
  isStarted: boolean;
  clickid: string;
  click_ping_url?: string;
  /**
   * Changes meaning along the way: first the click link, then the hop reached, and after a success
   * the link handed over to open the store.
   */
  url?: string;
  redirects: string[];
  status?: string;
  response_text?: string;
  server_click?: Record<string, unknown>;
  used_server_click?: boolean;
}

/**
 * Shared by all flows in the module. Starting at -Infinity lets the very first press act.
 */
let lastPress = -Infinity;

/**
 * One debounce for every install button: a press acts only when no press (acted on or not)
 * came in the second before it.
 */
export function pressActs(now = Date.now()): boolean {
  const acts = now - lastPress >= PRESS_QUIET_MS;
  // Ignored presses move the mark too. With presses at 0, 600 and 1200 ms only the first acts,
  // since each later one is 600 ms after its predecessor; the next to act comes at 2200 or later.
  lastPress = now;
  return acts;
}

/** Tests only. */
export function resetPressDebounce(): void {
  lastPress = -Infinity;
}

const track = (event: string, offer: unknown) => CL.Event?.track(event, CL.Tandril.Network?.eventAttributes(offer));
const userAgent = () => String(CL.Device?.info.user_agent ?? '');

/**
 * The click of one install button: the gates of a press, the chase through the click link to
 * the store, the service's help when the chase stalls, the countdown, and the click report.
 * A result that arrives after the click ended (the countdown failed it, the button left the
 * screen) changes nothing and opens nothing.
 */
export class InstallFlow {
  /**
   * Replaced, not changed in place, because subscribers detect a change by the object's identity.
   */
  state: ClickState;
  /** `canToday` when the button was made: decides only the points figure. */
  readonly canTodayAtStart: boolean;
  private listeners = new Set<() => void>();
  private ticks: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

  constructor(
    public offer: unknown,
    readonly mayInstall: boolean,
  ) {
    this.canTodayAtStart = CL.Tandril.Usage?.canToday(offer) ?? true;
    this.state = {
      clicked: false,
      countdown: COUNTDOWN_FROM,
      failed: false,
      success: false,
      confirming: false,
      isStarted: false,
      clickid: CL.Tandril.Offer?.clickid(offer) ?? '',
      redirects: [],
    };
    // Comes after the state is filled, because the callback merges its answer into that state.
    CL.AppInstall?.isStarted(offer, (started) => this.set({ isStarted: started }));
    this.checkAccess();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(change: Partial<ClickState>): void {
    this.state = { ...this.state, ...change };
    // Walks over a copy, so a listener may unsubscribe while being called without disturbing the
    // loop.
    for (const listener of [...this.listeners]) listener();
  }

  /** The click has ended one way or the other, or the button is gone. */
  private over(): boolean {
    // `clicked` is not part of this: a running click is one that has neither failed nor succeeded
    // on a button still attached.
    return this.disposed || this.state.failed || this.state.success;
  }

  private get packageName(): string | null {
    return CL.Tandril.Network?._getAppId(this.offer) ?? null;
  }

  /** Ongoing-usage offers need usage access: its flag is refreshed, nothing is shown. */
  private checkAccess(): void {
    const usage = CL.AppUsage;
    if (campaignTypeOf(this.offer) === 'ongoing_usage' && usage?.supported()) usage.needPermission();
  }

  /** On screen (again). */
  attach(): void {
    // Lets a flow that was disposed by an effect cleanup accept results again when the same button
    // is attached once more.
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    this.stopCountdown();
  }

  /** Back from the store. */
  resumed(): void {
    // Once confirming, further returns to the app change nothing and skip the access check.
    if (this.state.confirming) return;
    this.checkAccess();
    if (this.state.clicked && this.state.success) this.set({ confirming: true });
  }

  /**
   * The gates run in a fixed order: debounce, detail-only button, unused existing apps, click
   * already made, daily limit, app already on the device. The first that applies ends the press,
   * so a detail-only button still opens the detail when the daily limit is reached.
   */
  press(): void {
    if (!pressActs()) return;
    const offer = this.offer;
    track('tandril_install_pressed', offer);
    if (!this.mayInstall) {
      CL.Router?.goto('offer_detail', { offer, autoPress: true });
      return;
    }
    const offers = CL.Tandril.Offer;
    if (offers && !offers.canInstallNew()) {
      track('tandril_usage_needed', offer);
      CL.Modals?.confirm(
        'You need to use your existing apps first.',
        "You can't install yet...",
        () => CL.Router?.goto('my_downloaded_apps'),
        'Use My Apps',
        () => undefined,
        'Not Now',
      );
      return;
    }
    if (this.state.clicked || this.state.failed) return;
    // Asked afresh at press time, as the answer may have changed since the button was made.
    if (!(CL.Tandril.Usage?.canToday(offer) ?? true)) {
      track('tandril_no_longer_available', offer);
      CL.Modals?.fork(
        'Sorry',
        'This offer is no longer available.',
        [{ title: 'See More Apps?', callback: () => CL.Router?.goto('myapps', { page: 2 }) }],
        'Cancel',
      );
      return;
    }
    if (installTestMode()?.installsAtOnce) {
      this.set({ clicked: true });
      this.startCountdown();
      CL.Tandril.Install?.create(offer);
      return;
    }
    // The first callback handles an app that is already installed, the second starts the chase.
    CL.AppAvailability?.checkInstalled(
      this.packageName ?? '',
      () => CL.Tandril.Network?.requestExistingAppPermission('This app is already installed'),
      () => {
        track('tandril_start_install', offer);
        this.startInstall();
      },
    );
  }

  private startInstall(): void {
    const fields = offerFields(this.offer) ?? {};
    const ping = typeof fields.click_ping_url === 'string' && fields.click_ping_url !== '' ? fields.click_ping_url : '';
    // `clicked` has to be set before the chase starts: a success without it stops before opening
    // the store, and a failure without it shows no alert.
    this.set({ clicked: true, ...(ping ? { click_ping_url: ping } : {}) });
    this.startCountdown();
    this.set({ url: CL.Tandril.Offer?.click_url(this.offer) ?? undefined });
    track('tandril_redirect_started', this.offer);
    // The three callbacks handle the end of the chase, a point where help may be requested, and
    // progress. Each drops its result once the click is over.
    new RedirectTracker(
      this.offer,
      (tracker) => this.chaseEnded(tracker),
      (tracker) => {
        if (this.over()) return;
        // Copies the list, so hops the tracker adds later cannot alter a published state.
        this.set({ redirects: [...tracker.redirects] });
        if (tracker.allow_server_help()) this.serverHelp();
      },
      (tracker) => {
        if (!this.over()) this.set({ url: tracker.url, redirects: [...tracker.redirects] });
      },
    );
  }

  /**
   * A chase that ends away from the store with no help allowed decides nothing here; the countdown
   * then fails the click.
   */
  private chaseEnded(tracker: RedirectTracker): void {
    if (this.over()) return;
    this.set({ response_text: tracker.response?.body ?? '', redirects: [...tracker.redirects] });
    if (isStoreLink(tracker.url)) {
      this.set({ url: tracker.url });
      this.storeCheck(tracker.url);
    } else if (tracker.allow_server_help()) {
      this.serverHelp();
    }
  }

  private serverHelp(): void {
    track('tandril_server_help_started', this.offer);
    this.set({ status: 'getting server help' });
    // Taken before the request, so the final trail reads in order: hops [a, b] and the service's
    // [c] become [a, b, "Server Help", c].
    const before = [...this.state.redirects];
    const offers = CL.Tandril.Offer;
    const link = offers?.click_url(this.offer) ?? '';
    offers?.click({ offer_id: offerFields(this.offer)?.id, link, user_agent: userAgent() }, (answer) => {
      // A late or unusable answer is ignored; in the unusable case the countdown still bounds the
      // wait.
      if (this.over() || !isRecord(answer)) return;
      const destination = answer.destination;
      if (typeof destination !== 'string' || destination === '') return;
      const hops = Array.isArray(answer.redirects) ? answer.redirects.filter((hop) => typeof hop === 'string') : [];
      // The destination is stored before the store check, because a success opens `state.url` and
      // the report sends it.
      this.set({
        status: 'server helped',
        url: destination,
        redirects: [...before, 'Server Help', ...hops],
        server_click: answer,
        used_server_click: true,
      });
      track('tandril_server_help_completed', this.offer);
      this.storeCheck(destination);
    });
  }

  /** Where the chase or the service arrived: the offer's own store page, or a failure. */
  private storeCheck(url: string | undefined): void {
    track('tandril_click_goto_store', this.offer);
    if (!url || OFFER_WALL.test(url)) {
      track('tandril_click_appwall_detected', this.offer);
      this.fail(true, 'appwall');
      return;
    }
    if (isStoreLink(url)) {
      // The store page's own app is its `id` parameter, read whole.
      const name = this.packageName;
      // Both names must be equal in full: com.example.app10 does not pass for com.example.app1. An
      // offer without a package name fails here too.
      if (name && storePackageOf(url) === name) this.succeed();
      else this.fail(true, 'app_store_wrong_app');
      return;
    }
    this.fail();
  }

  private succeed(): void {
    track('tandril_redirect_success', this.offer);
    // Stopped before success is published, so no later tick can time out a finished click.
    this.stopCountdown();
    this.set({ success: true });
    const url = this.state.url;
    if (!this.state.clicked || !url) return;
    const name = storePackageOf(url);
    // A store web address is turned into a deep link when its package name can be read; otherwise
    // the address is used as it stands.
    const storeLink = url.includes(STORE_WEB_HOST) && name ? deepLinkOf(name) : url;
    this.set({ url: storeLink });
    CL.Tandril.Install?.onInstalledStarted(this.offer, storeLink);
    this.report('t');
  }

  /**
   * Reporting and alerting are separate: `reportUnclicked` sends the report even without a click,
   * while the alert needs one.
   */
  private fail(reportUnclicked = false, failType?: FailType): void {
    track('tandril_redirect_fail', this.offer);
    this.stopCountdown();
    this.set({ failed: true });
    const { clicked, url } = this.state;
    if (clicked || reportUnclicked) {
      CL.Tandril.Offer?.trackBlacklist(this.offer, 'bad_link');
      this.report('f', failType);
    }
    if (!clicked) return;
    // The address carries the service key and the member's ids: only its parameter names show.
    Debug.log(TAG, 'ON_LOAD fail:', routeForLog(url));
    const text = CL.Member?.isDeveloper() ? `${NOT_AVAILABLE}\n\n${routeForLog(url ?? '')}` : NOT_AVAILABLE;
    CL.Modals?.alert(text, 'App Not Available');
  }

  private report(success: 't' | 'f', failType?: FailType): void {
    track('tandril_click_track', this.offer);
    const state = this.state;
    const network = CL.Tandril.Network;
    // Set before the click is sent, so the network service already holds this id when the report
    // goes out.
    if (network) network.currentClickid = state.clickid;
    CL.Tandril.Offer?.trackClick(this.offer, {
      redirects: state.redirects,
      content: state.response_text ?? '',
      destination: state.url ?? '',
      success,
      clickid: state.clickid,
      ...(failType ? { fail_type: failType } : {}),
      user_agent: userAgent(),
      ...(state.used_server_click ? { server_follow: true } : {}),
    });
  }

  private startCountdown(): void {
    // Clears an earlier timer first, so one flow has at most one countdown running.
    this.stopCountdown();
    this.set({ countdown: COUNTDOWN_FROM });
    this.ticks = setInterval(() => {
      const read = this.state.countdown;
      this.set({ countdown: read - 1 });
      // Fails on the tick that reads 0, not the one that writes it. From 20 that is the 21st tick,
      // about 21 seconds after the start.
      if (read === 0) {
        this.stopCountdown();
        if (!this.over()) this.fail(false, 'timeout');
      }
    }, 1000);
  }

  private stopCountdown(): void {
    if (this.ticks !== undefined) clearInterval(this.ticks);
    this.ticks = undefined;
  }
}
