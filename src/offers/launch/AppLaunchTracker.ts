/*
 * Counts down the time a member must spend in a sponsored app and records the day's use when it
 * runs out. `launchApp` sets up the target, `startTimer` starts the clock and stores the timing,
 * and repeated calls of `checkUsageTime` work out the time left until `clearTimer` finishes the
 * run. After a restart `init` resumes the stored timing, or else asks the service for an open
 * session. The screen follows along through two device events, one with the formatted time and one
 * with the finished app.
 */
import { createElement } from 'react';
import { Debug } from '../../core/debug';
import { CL } from '../../core/registry';
import { Store } from '../../core/store';
import { deviceEmitter } from '../../platform/emitter';
import { Install } from '../installs/Install';
import { Network } from '../Network';
import { campaignTypeOf, offerFields, type AppSession, type InstalledAppLike } from '../records';
import { stepsOf } from '../rules';
import { AppUsage } from '../sessions/AppUsage';
import { getDurationString } from './duration';
import { isRecord, numericOrZero } from '../../core/records';

const TAG = 'tandril_network:app_launch_tracker';
export const TRACKED_APP_KEY = 'AppLaunchTracker.trackedApp';
export const VIEW_ROUTE = 'app_launch_tracker_view';
export const TIMER_UPDATE = 'AppLaunchTracker.timerUpdate';
export const TIMER_COMPLETE = 'AppLaunchTracker.timerComplete';
const POINTS_MODAL_DELAY_MS = 1000;

/**
 * What `startTimer` writes and `init` reads back. `resumeTime` is not kept, because `init` sets it
 * to the moment of the restart.
 */
interface StoredTiming {
  startTime?: number | null;
  trackedApp?: InstalledAppLike | null;
  currentDuration?: number;
  points?: number | null;
  app_session?: AppSession | null;
  target_duration?: number;
}

/**
 * The countdown of one day's use of one installed sponsored app. Its state is process-wide and
 * kept in the store while the timing runs, so a restart takes it up again.
 */
export const AppLaunchTracker = {
  trackedApp: null as InstalledAppLike | null,
  target_duration: 0,
  currentDuration: 0,
  startTime: null as number | null,
  resumeTime: null as number | null,
  points: null as number | null,
  app_session: null as AppSession | null,

  // Empties the memory only. `init` relies on that: it clears first and then still finds the
  // stored timing, which `reset` would have removed.
  clear(): void {
    this.trackedApp = null;
    this.target_duration = 0;
    this.currentDuration = 0;
    this.startTime = null;
    this.resumeTime = null;
    this.points = null;
    this.app_session = null;
  },

  init(): void {
    Debug.log(TAG, 'init');
    this.clear();
    const stored = Store.get<unknown>(TRACKED_APP_KEY);
    if (isRecord(stored) && isRecord(stored.trackedApp)) {
      const timing = stored as StoredTiming;
      this.trackedApp = timing.trackedApp ?? null;
      this.startTime = timing.startTime ?? null;
      this.currentDuration = numericOrZero(timing.currentDuration);
      this.target_duration = numericOrZero(timing.target_duration);
      this.points = timing.points ?? null;
      this.app_session = isRecord(timing.app_session) ? timing.app_session : null;
      CL.Router?.goto(VIEW_ROUTE, {
        installedApp: this.trackedApp,
        duration: this.currentDuration,
        points: this.points,
      });
      // The route has its values by now, because the check may find the time used up and clear
      // them. By the clock, a target of 180 seconds started 60 seconds before the restart has 120
      // left.
      this.resumeTime = Date.now();
      this.checkUsageTime();
      return;
    }
    this.checkForAppSession();
  },

  // Prepares the countdown without starting it: nothing is stored and no session is created until
  // the screen calls `startTimer`.
  launchApp(installedApp: unknown, points: number): void {
    const app = offerFields(installedApp) ?? null;
    this.trackedApp = app;
    this.points = points;
    this.target_duration = Network.targetSessionDuration(app);
    this.currentDuration = this.target_duration;
    CL.Router?.goto(VIEW_ROUTE, { installedApp: app, duration: this.currentDuration, points });
  },

  startTimer(): void {
    // Launching the app again must not restart the clock. `startTime` is set before the session
    // request, so a second call during the wait is turned away too.
    if (this.startTime !== null) return;
    this.startTime = Date.now();
    this.createAppSessionIfNeeded(() => {
      const timing: StoredTiming = {
        startTime: this.startTime,
        trackedApp: this.trackedApp,
        currentDuration: this.currentDuration,
        points: this.points,
        app_session: this.app_session,
        target_duration: this.target_duration,
      };
      // Stored only after the session answer, so that a restart also gets the session back.
      Store.set(TRACKED_APP_KEY, timing);
    });
  },

  createAppSessionIfNeeded(callback: () => void): void {
    if (this.app_session || !this.trackedApp) {
      callback();
      return;
    }
    Network.createAppSession(this.trackedApp.id, this.currentDuration, (session) => {
      // An answer that is not a record leaves the session null, yet the callback still runs: the
      // timing works without a session, and `clearTimer` then has none to update.
      this.app_session = isRecord(session) ? session : null;
      callback();
    });
  },

  /** Recomputes the time left: from the device's usage statistics where it has them, else by the clock. */
  checkUsageTime(): void {
    const app = this.trackedApp;
    if (!app) return;
    if (AppUsage.supported()) {
      AppUsage.getUsageStats([app.offer], 0, (totals) => {
        if (totals === false) {
          CL.Modals?.alert('Could not collect usage time.', 'Sorry');
          // `reset` leaves a duration of 0 and no tracked app, so `setUsageTime` sends out the
          // zero time and `clearTimer` returns without recording any use.
          this.reset();
          this.setUsageTime();
          return;
        }
        const name = Network.getAppId(app);
        // The totals are in milliseconds: 65,400 gives 65 whole seconds, which leaves 115 of a
        // 180-second target. An app without an entry counts as unused.
        const used = Math.floor(numericOrZero(name ? totals[name] : 0) / 1000);
        this.currentDuration = this.target_duration - used;
        this.setUsageTime();
      });
      return;
    }
    // Whoever calls this sets `resumeTime` to the current time first. With 61,500 ms between the
    // two times, 61 seconds are used and 119 of 180 remain; a negative difference, as after the
    // clock was set back, counts as 0.
    const used = Math.floor((numericOrZero(this.resumeTime) - numericOrZero(this.startTime)) / 1000);
    this.currentDuration = this.target_duration - Math.max(0, used);
    this.setUsageTime();
  },

  setUsageTime(): void {
    deviceEmitter.emit(TIMER_UPDATE, getDurationString(this.currentDuration));
    if (this.currentDuration <= 0) this.clearTimer();
  },

  checkForAppSession(): void {
    if (this.app_session) return;
    Debug.log(TAG, 'checkForAppSession');
    Network.checkForAppSession((session) => {
      if (!session || !isRecord(session.installed_app)) return;
      // Set before the route opens, because the screen leaves at once when there is no tracked
      // app. `startTime` stays null, so no countdown runs for this session.
      this.trackedApp = session.installed_app;
      // Read again here, since a session may have been created while the request was under way.
      // Without one, or with another id, the screen only shows a notice.
      const held = this.app_session as AppSession | null;
      CL.Router?.goto(VIEW_ROUTE, {
        installedApp: session.installed_app,
        duration: session.duration,
        points: null,
        cheater: !held || held.id !== session.id,
      });
    });
  },

  deleteAppSession(): void {
    const session = this.app_session;
    if (!session?.id) return;
    Network.deleteAppSession(session.id, (answer) => Debug.log(TAG, 'deleteAppSession', answer));
  },

  /** The day's points panel, once the other dialogs have closed. */
  showPointsModal(installedApp: unknown, points: number): void {
    const app = offerFields(installedApp) ?? {};
    let day = stepsOf(app.actions).length;
    const offer = offerFields(app.offer) ?? {};
    // For `use_3_days` the day is one more than the steps in the record passed in, up to 3: one
    // step gives day 2, three steps still give day 3.
    if (campaignTypeOf(offer) === 'use_3_days') day = Math.min(3, day + 1);
    CL.Modals?.closeAll();
    setTimeout(() => {
      void import('../../points/widgets/PointsModal').then(
        ({ PointsModal }) =>
          CL.Modals?.component(
            createElement(PointsModal, {
              points,
              title: `Use Day ${day} Complete!`,
              subtitle: `We hope you like '${String(offer.title ?? '')}'.`,
            }),
          ),
        (error: unknown) => Debug.warn(TAG, 'points modal failed to load', error),
      );
    }, POINTS_MODAL_DELAY_MS);
  },

  clearTimer(): void {
    Debug.log(TAG, 'clearTimer');
    const app = this.trackedApp;
    if (!app) return;
    if (!isRecord(app.offer)) {
      Debug.log(TAG, 'MISSING OFFER');
      return;
    }
    const session = this.app_session;
    if (session?.id) {
      // The session gets the full target, since the time left has reached zero or less by now.
      Network.updateAppSession(session.id, this.target_duration, (answer) =>
        Debug.log(TAG, 'updateAppSession', answer),
      );
    }
    Install.track_usage(app);
    deviceEmitter.emit(TIMER_COMPLETE, app);
    // With no tracked app left, the next tick returns early, so one timing is recorded once.
    this.reset();
  },

  reset(): void {
    // Without this a finished or abandoned timing would be taken up again by `init`.
    Store.rm(TRACKED_APP_KEY);
    this.clear();
  },

  getDurationString,
};
