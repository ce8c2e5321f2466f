import { Debug } from '../debug';
import { ErrorLogging } from '../errorLogging';
import { globals } from '../globals';
import { JSONHelper } from '../helpers';
import { Trigger } from '../trigger';
import { Store } from '../store';
import { Build } from '../config/build';
import { Config } from '../config/config';
import type { StartupConfig } from '../config/types';
import { Event } from '../analytics';
import { AdTracking } from '../device/adTracking';
import { Member } from '../member/member';
import { routeForLog } from '../remote/redact';
import type { MemberRecord } from '../member/record';
import { CL } from '../registry';
import { store } from '../state/store';
import { APP_STATE_CHANGED, appPaused, appResumed } from '../state/actions';
import { configLoader, type ConfigLoader } from '../../platform/configLoader';
import { deviceManager } from '../../platform/deviceManager';
import { HttpFailure } from '../../platform/http';
import type { AppStateStatus } from '../../platform/appState';
import { AppInitState, KEY_INIT } from './AppInitState';
import { StartupRetry, type FailureKind } from './startupRetry';
import { latestWithin } from '../helpers/throttle';
import { errorText, fieldsOf, isRecord, writtenText } from '../records';

const TAG = 'lifecycle';
const PAUSED_AT = 'App.paused_at';
const RESUME_THROTTLE_MS = 2000;
export const LONG_PAUSE_MS = 60_000;
export const EXTRA_LONG_PAUSE_MS = 300_000;
const AD_ID_LISTENER = 'Lifecycle.advertising_id';

/** Start-up steps that wait for the network, by the names the retries use. */
export const StartupSteps = {
  startupConfig: 'start-up configuration',
  runtimeConfig: 'runtime configuration',
  advertisingId: 'advertising id',
  signin: 'device sign-in',
} as const;

/** No answer at all is the network's fault; any answer that came is the service's. */
function failureKind(error: unknown): FailureKind {
  return error instanceof HttpFailure ? 'network' : 'service';
}

function hasFired(event: string): boolean {
  return Trigger.fired[event] !== undefined;
}

/** The route of a deep link: the text between the first "://" and the next one (or the end). */
export function deepLinkRoute(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const at = url.indexOf('://');
  if (at === -1) return undefined;
  const rest = url.slice(at + 3);
  const end = rest.indexOf('://');
  return end === -1 ? rest : rest.slice(0, end);
}

/**
 * The app's start-up chain and its life afterwards: pauses and resumes, links, and the
 * member hooks. Apart from its four once-flags it keeps no state of its own.
 */
export class LifecycleService {
  private started = false;
  private configured = false;
  private launched = false;
  private stopped = false;
  private configFailedOnce = false;

  constructor(private readonly loader: ConfigLoader = configLoader) {
    // Calls that come within two seconds of a run are folded into one more run at the end.
    this.appResumed = latestWithin(RESUME_THROTTLE_MS, () => this.resume());
  }

  // ----- the start-up chain -----

  /**
   * Starts the chain, once per process. It waits until the store's memory holds what is
   * stored: daily gates and throttles read it synchronously, and an early read would let a
   * once-a-day action run twice.
   */
  appInit(ready: () => void): void {
    if (this.started) return;
    this.started = true;
    void Store.ready.then(() => {
      Event.track('config_setup_start');
      if (!hasFired('App.init')) Trigger.fire('App.init');
      deviceManager.repairDeviceUuid((id) => console.log('Device ID changed: ', id));
      this.loadStartupConfig(ready);
    });
  }

  private loadStartupConfig(ready: () => void): void {
    this.loader.load(
      (raw) => {
        StartupRetry.done(StartupSteps.startupConfig);
        let parsed: unknown;
        try {
          parsed = JSON.parse(String(JSONHelper.clean_string(raw)));
          if (!isRecord(parsed)) throw new Error('The start-up configuration is not a JSON object');
        } catch (error) {
          // A broken file does not mend itself: the chain stops here.
          console.error('Config setup error:', errorText(error));
          Event.track('config_setup_error', { error: errorText(error) });
          return;
        }
        this.initModules(parsed as unknown as StartupConfig, ready);
      },
      (error) => {
        console.warn('Config load failed', errorText(error));
        if (!this.configFailedOnce) Event.track('config_load_failed');
        this.configFailedOnce = true;
        StartupRetry.retry(StartupSteps.startupConfig, () => this.loadStartupConfig(ready));
      },
    );
  }

  initModules(config: StartupConfig, ready: () => void): void {
    Build.init(fieldsOf(config.build));
    // The build values start the updater's check, whose answer comes on the next microtask and
    // starts its "Ready To GO!" second: the other modules start behind it, within that second,
    // in place of holding its start back by their own time.
    queueMicrotask(() => {
      Debug.setDebugMode(Build.isDebug());
      Debug.setLogLevel(Build.get('LOG_LEVEL'));
      Debug.init(fieldsOf(config.debugging));
      ErrorLogging.init();
      CL.AppsFlyer?.init();
      CL.ComponentMapper?.init();
      Config.init(fieldsOf(config.config), (error) => {
        // No stored copy and no configuration in the answer: without the ad waterfalls the gate
        // cannot open.
        if (error) this.retryRuntimeConfig(failureKind(error));
        this.refreshAdvertisingId(ready);
      });
    });
  }

  private retryRuntimeConfig(kind: FailureKind): void {
    StartupRetry.retry(
      StartupSteps.runtimeConfig,
      () =>
        Config.load(
          'runtime',
          () => {
            StartupRetry.done(StartupSteps.runtimeConfig);
            Trigger.fire('Config.loaded');
          },
          (error) => this.retryRuntimeConfig(failureKind(error)),
        ),
      kind,
    );
  }

  private refreshAdvertisingId(ready: () => void): void {
    Trigger.next('AdTracking.failed', AD_ID_LISTENER, () =>
      StartupRetry.retry(StartupSteps.advertisingId, () => this.refreshAdvertisingId(ready), 'advertisingId'),
    );
    AdTracking.refresh((adId) => {
      Trigger.remove('AdTracking.failed', AD_ID_LISTENER);
      StartupRetry.done(StartupSteps.advertisingId);
      Debug.log(TAG, 'adId', adId);
      this.appConfigured();
      ready();
    });
  }

  appConfigured(): void {
    if (this.configured) return;
    this.configured = true;
    Event.track('config_setup_end');
    if (hasFired('App.configured')) return;
    Trigger.fire('App.configured');
    Event.track('app_start');
    Event.track(`start_${Build.version().split('.').join('_')}`);
    Debug.log(TAG, 'startup marker: configured');
  }

  /** Restores the stored member, or signs the device in; `booted` follows unless the chain stops. */
  appBootstrap(booted?: () => void): void {
    if (!booted) console.warn('appBootstrap missing callback!');
    if (AppInitState.get(KEY_INIT) === true || Member.loggedIn()) {
      Debug.log(TAG, 'appBootstrap: already booted');
      return;
    }
    Member.init((stored) => {
      if (stored) {
        booted?.();
        ErrorLogging.setContext();
        return;
      }
      this.signInDevice(booted);
    });
  }

  private signInDevice(booted?: () => void): void {
    const again = () => this.signInDevice(booted);
    Member.deviceSignin(
      writtenText(Build.get('DEVICE_ID')),
      (member) => {
        // An error answer sets no member, and without one the gate would never open.
        if (!member) {
          StartupRetry.retry(StartupSteps.signin, again, 'service');
          return;
        }
        StartupRetry.done(StartupSteps.signin);
        ErrorLogging.setContext();
        booted?.();
      },
      () => StartupRetry.retry(StartupSteps.signin, again, 'network'),
    );
  }

  appLaunch(): void {
    if (this.launched) return;
    this.launched = true;
    if (this.performMemberChecks() && !hasFired('App.launch')) {
      Trigger.fire('App.launch');
      this.trackSession();
    }
  }

  // ----- pause, resume, links -----

  /** An app-state change of the platform. */
  appStateChanged(state: AppStateStatus): void {
    store.dispatch({ type: APP_STATE_CHANGED, state });
    if (state === 'active') {
      this.appResumed();
      store.dispatch(appResumed(state));
    } else if (state === 'background') {
      this.appPaused();
      store.dispatch(appPaused(state));
    }
  }

  appPaused(): void {
    Event.track('app_pause');
    globals.app_state = 'paused';
    Store.set(PAUSED_AT, Date.now());
    Trigger.fire('App.pause');
  }

  /** Throttled to one run in two seconds. */
  readonly appResumed: () => void;

  private resume(): void {
    AdTracking.refresh();
    this.performMemberChecks();
    Event.track('app_resume');
    // The activity is back in front: an ad whose close the SDK lost is ended from here.
    Trigger.fire('Activity.resume');
    Trigger.fire('App.resume');
    globals.app_state = 'resumed';
    Store.get<unknown>(PAUSED_AT, (pausedAt) => {
      const at = Number(pausedAt ?? 0);
      const away = Date.now() - (Number.isFinite(at) ? at : 0);
      if (away > LONG_PAUSE_MS) this.afterLongPause();
      if (away > EXTRA_LONG_PAUSE_MS) this.afterExtraLongPause();
    });
    this.trackSession();
  }

  afterLongPause(): void {
    Trigger.fire('App.after_long_pause');
  }

  afterExtraLongPause(): void {
    Trigger.fire('App.after_xlong_pause');
  }

  /** A link handed to the app: its route goes to the router; a link without "://" is ignored. */
  openDeepLink(url: unknown): void {
    const route = deepLinkRoute(url);
    if (route === undefined) return;
    Debug.log(TAG, 'deep link', routeForLog(route));
    CL.Router?.goto(route);
  }

  appWillStop(): void {
    if (this.stopped) return;
    this.stopped = true;
    Debug.log(TAG, 'appWillStop');
  }

  // ----- the home slot -----

  homeComponentLoaded(home: unknown): void {
    globals.home = home;
    if (CL.Router) CL.Router.home_loaded = true;
    Trigger.fire('Home.loaded');
  }

  homeComponentUnloaded(): void {
    globals.home = undefined;
    if (CL.Router) CL.Router.home_loaded = false;
    Trigger.fire('Home.unloaded');
  }

  // ----- member hooks -----

  onMemberRefreshed(_member: object): void {
    Trigger.fire('Member.set');
    this.performMemberChecks();
  }

  onMemberChanged(_member: object): void {
    Trigger.fire('Member.changed');
    this.performMemberChecks();
  }

  onSignIn(member: object, toOnboarding: boolean): void {
    const record = member as MemberRecord;
    Trigger.fire('Member.signin');
    Event.track('login_completed');
    CL.Helpshift?.login?.(writtenText(record.player_id), writtenText(record.full_name), writtenText(record.email));
    if (toOnboarding) CL.Router?.gotoOnboardRoute();
  }

  onSignOut(): void {
    Trigger.fire('Member.signout');
    CL.Helpshift?.logout?.();
    const router = CL.Router;
    if (!router) return;
    router.home_loaded = false;
    router.goto('home');
    router.history = [];
    // A mounted onboarding layout forgets the screens it showed for the member who left.
    const layout = globals.router as { history?: unknown[] } | null | undefined;
    if (layout && Array.isArray(layout.history)) layout.history.length = 0;
  }

  /** Sends a disabled member who is no developer to "memberDisabled"; answers false then. */
  performMemberChecks(): boolean {
    const router = CL.Router;
    if (router?.ready() && Member.disabled() && !Member.isDeveloper()) {
      router.top(router.getRoute('memberDisabled'));
      return false;
    }
    return true;
  }

  trackSession(): void {
    Debug.log(TAG, 'trackSession');
  }
}

export const Lifecycle = new LifecycleService();
