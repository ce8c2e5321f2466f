import dayjs from 'dayjs';
import calendar from 'dayjs/plugin/calendar';
import { createElement } from 'react';
import { Debug } from '../../core/debug';
import { CL } from '../../core/registry';
import { Store, Throttle } from '../../core/store';
import { Trigger } from '../../core/trigger';
import { offerFields, recordId, type AppSession } from '../records';
import { onboardingShowing } from '../rules';
import { AppUsageFound } from './AppUsageFound';
import { isRecord, positiveOrZero } from '../../core/records';

dayjs.extend(calendar);

const TAG = 'InstallUsage';
const USE_KEY = 'app/usage';
const SESSION_KEY = 'app/usage/session';
const RETURN_LISTENER = 'InstalledUsage.get_usage';

/** A use of an app in progress, as the store keeps it. */
interface StoredUse {
  id: unknown;
  started_at: string;
}

const day = () => dayjs().format('YYYYMMDD');
/** The local time with its offset, in ISO 8601. */
const localNow = () => dayjs().format();
const sessionChanged = () => Trigger.fire('InstallUsage.app_session_set');

function endOf(session: AppSession | null | undefined): number {
  return isRecord(session) ? Date.parse(String(session.target_end_at ?? '')) : Number.NaN;
}

function offerRoute(): boolean {
  return String(CL.Router?.current_route ?? '').includes('offer');
}

/**
 * Today's seconds of use of one installed app, and the timed sessions that measure them when the
 * member opens an app from the offer screens. The first time on a day that the count reaches
 * the target, the "Daily Usage Complete!" panel pays the day.
 */
export class InstallUsage {
  /** The session this device started, or last read back from the store. */
  static app_session: AppSession | null = null;
  /** The session in progress that the service last reported. */
  static server_app_session: AppSession | null = null;
  static listening = false;

  readonly installedApp: Record<string, unknown>;
  daily_usage = 0;

  constructor(installedApp: unknown) {
    const fields = offerFields(installedApp) ?? {};
    this.installedApp = { ...fields };
    for (const [name, value] of Object.entries(fields)) {
      if (!(name in this)) (this as unknown as Record<string, unknown>)[name] = value;
    }
  }

  private get appId(): unknown {
    return this.installedApp.id;
  }

  private get dayKey(): string {
    return `app/usage/${String(this.appId)}/${day()}`;
  }

  get target_session_duration(): number {
    return CL.Tandril.Network?.targetSessionDuration(this.installedApp) ?? 180;
  }

  /** Answers true once the service opened a session (the app may be launched), false when another app's session runs. */
  start_usage(answer: (mayLaunch: boolean) => void): void {
    const local = InstallUsage.app_session;
    if (local && InstallUsage.app_session_active() && String(local.installed_app_id) !== String(this.appId)) {
      InstallUsage.app_session_warning(local);
      answer(false);
      return;
    }
    this.create_app_session(answer);
  }

  create_app_session(answer?: (mayLaunch: boolean) => void): void {
    CL.Tandril.Network?.createAppSession(this.appId, this.target_session_duration, (session) => {
      InstallUsage.app_session = session;
      sessionChanged();
      Store.set(USE_KEY, { id: this.appId, started_at: localNow() } satisfies StoredUse);
      Store.set(SESSION_KEY, session);
      answer?.(true);
    });
  }

  get_daily_usage(answer: (seconds: number) => void): void {
    Store.get<unknown>(this.dayKey, (value) => {
      this.daily_usage = positiveOrZero(value);
      answer(this.daily_usage);
    });
  }

  set_daily_usage(seconds: number, done?: () => void): void {
    this.daily_usage = seconds;
    Store.set(this.dayKey, seconds, done);
    if (seconds >= this.target_session_duration) this.daily_usage_complete(seconds);
  }

  add_daily_usage(seconds: number, done?: () => void): void {
    this.get_daily_usage((today) => {
      this.set_daily_usage(today + Math.max(0, Math.floor(seconds) || 0), done);
      Trigger.fire('AppUsage.added');
    });
  }

  /** The time since the store was opened for the install, less a minute. */
  add_installing_usage(): void {
    const offerId = this.installedApp.offer_id ?? offerFields(this.installedApp.offer)?.id;
    Store.get<unknown>(`installingApp/${String(offerId)}`, (startedAt) => {
      const at = Date.parse(String(startedAt ?? ''));
      if (Number.isNaN(at)) return;
      const seconds = Math.floor((Date.now() - at) / 1000) - 60;
      if (seconds > 0) this.add_daily_usage(seconds);
    });
  }

  daily_usage_complete(seconds: number): void {
    Throttle.daily(
      `app/usage/complete/${String(this.appId)}/${day()}`,
      () => {
        Trigger.fire('AppUsage.completed');
        const total = (Number(this.installedApp.total_usage) || 0) + seconds;
        const usage = [{ installedApp: this.installedApp, date: localNow(), total_usage: total }];
        CL.Modals?.component(createElement(AppUsageFound, { usage }));
      },
      () => CL.Modals?.alert('You have already gotten rewarded usage for this app today.', 'Try again tomorrow'),
    );
  }

  // ----- the sessions, one set for the whole app -----

  /** Starts a session of the installed app; see `start_usage`. */
  static start(installedApp: unknown, answer: (mayLaunch: boolean) => void): void {
    new InstallUsage(installedApp).start_usage(answer);
  }

  static listen(): void {
    if (InstallUsage.listening) return;
    InstallUsage.listening = true;
    Trigger.on(['App.resume', 'Home.mounted'], RETURN_LISTENER, () => InstallUsage.returned());
  }

  /** The member is back: the time away counts as use of the app, then the sessions are read again. */
  static returned(): void {
    InstallUsage.get_usage((use) => {
      if (use) {
        const found = CL.Tandril.Install?.find_in_cache(use.id);
        if (found) {
          const usage = new InstallUsage(found);
          usage.add_daily_usage(use.seconds);
          if (!onboardingShowing() && !offerRoute()) {
            CL.Router?.goto('offer', { offer: usage.installedApp.offer, installed_app: usage.installedApp });
          }
        } else {
          Debug.log(TAG, 'get_usage install not found');
        }
      }
      InstallUsage.check_for_app_session();
    });
  }

  /** The use in progress: the installed app's id and the whole seconds since it started. */
  static get_usage(answer: (use?: { id: unknown; seconds: number }) => void): void {
    Store.get<unknown>(USE_KEY, (stored) => {
      if (!isRecord(stored) || recordId(stored.id) === undefined) {
        answer(undefined);
        return;
      }
      const started = Date.parse(String(stored.started_at ?? ''));
      const seconds = Number.isNaN(started) ? 0 : Math.max(0, Math.floor((Date.now() - started) / 1000));
      InstallUsage.app_session = null;
      sessionChanged();
      Store.rm(USE_KEY);
      answer({ id: stored.id, seconds });
    });
  }

  static clear_usage(): void {
    Store.rm(USE_KEY);
  }

  static reset_daily_usage(): void {
    for (const app of CL.Tandril.Network?.installedApps ?? []) new InstallUsage(app).set_daily_usage(0);
  }

  static app_session_active(): AppSession | null {
    const now = Date.now();
    return [InstallUsage.app_session, InstallUsage.server_app_session].find((session) => endOf(session) > now) ?? null;
  }

  static app_session_conflict(session: AppSession | null | undefined): boolean {
    if (!session) return false;
    const local = InstallUsage.app_session;
    return !local || String(local.id) !== String(session.id);
  }

  static app_session_warning(session?: AppSession | null): void {
    const shown = session ?? InstallUsage.app_session ?? InstallUsage.server_app_session;
    if (!shown) return;
    const title = String(offerFields(shown.installed_app?.offer)?.display_title ?? '');
    const end = dayjs(String(shown.target_end_at ?? ''));
    const until = end.isValid() ? end.calendar() : '';
    CL.Modals?.alert(`Hey it looks like you've installed ${title}, please use this app until ${until}.`, 'Use Today');
  }

  static can_cancel_app_session(): boolean {
    const active = InstallUsage.app_session_active();
    const adId = CL.AdTracking?.adId();
    return !!active && !!adId && active.device?.advertising_id === adId;
  }

  static check_for_app_session(): void {
    Store.get<unknown>(SESSION_KEY, (stored) => {
      InstallUsage.app_session = isRecord(stored) ? (stored as AppSession) : null;
      sessionChanged();
      CL.Tandril.Network?.checkForAppSession((server) => {
        // A session the service no longer has in progress is not shown any longer.
        InstallUsage.server_app_session = server;
        sessionChanged();
        if (server && InstallUsage.app_session_conflict(server)) {
          InstallUsage.resume(server);
          InstallUsage.app_session_warning(server);
        }
      });
    });
  }

  static delete_app_session(): void {
    const session = InstallUsage.app_session ?? InstallUsage.server_app_session;
    if (!session) {
      CL.Modals?.alert('Could not cancel app usage session', 'Sorry');
      return;
    }
    CL.Tandril.Network?.deleteAppSession(session.id, () => InstallUsage.complete_app_session());
  }

  static complete_app_session(): void {
    Store.rm(SESSION_KEY);
    InstallUsage.app_session = null;
    InstallUsage.server_app_session = null;
    sessionChanged();
  }

  static resume(session?: AppSession | null): void {
    const shown = session ?? InstallUsage.app_session ?? InstallUsage.server_app_session;
    if (!shown || onboardingShowing() || offerRoute()) return;
    const installedApp = shown.installed_app;
    CL.Router?.goto('offer', { installedApp, offer: installedApp?.offer });
  }
}

InstallUsage.listen();
