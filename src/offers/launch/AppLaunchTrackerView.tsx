/*
 * Shows the countdown for a tracked app, opens that app, and leaves when the time is up or the
 * member closes it. The tracker holds the real state: the screen prompts it once a second and
 * displays the time it sends back by event. Completion, a failed launch and the close button all
 * end in `close`, which goes back, reloads the installed apps and resets the tracker. A session
 * known only to the service gets a plain notice with no ticking.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Debug } from '../../core/debug';
import { globals } from '../../core/globals';
import { text } from '../../core/records';
import { CL } from '../../core/registry';
import { useTrigger } from '../../core/trigger';
import { deviceEmitter } from '../../platform/emitter';
import { CLButton } from '../../widgets/button';
import { Ionicons } from '../../widgets/icons';
import { SafeImage } from '../../widgets/image';
import { Install } from '../installs/Install';
import { Network } from '../Network';
import { offerFields } from '../records';
import { AppLaunchTracker, TIMER_COMPLETE, TIMER_UPDATE } from './AppLaunchTracker';
import { getDurationString } from './duration';

const TAG = 'tandril_network:app_launch_tracker';
const TICK_MS = 1000;
const STORE_LINK = 'market://details?id=';

export interface AppLaunchTrackerViewProps {
  installedApp?: unknown;
  /** Set: the service holds a session that this device does not. */
  cheater?: unknown;
  points?: number | null;
  /** Seconds left. */
  duration?: unknown;
}

/**
 * Falls back to an empty object, so reading a field of a missing offer gives undefined and does
 * not throw.
 */
const offerOf = (installedApp: unknown): Record<string, unknown> => offerFields(offerFields(installedApp)?.offer) ?? {};

/**
 * The full-screen countdown of a day's use of an installed app. The time left is recomputed
 * once a second while the app is in front; in the background the ticking stops, and the time
 * the member spent meanwhile counts when the app comes back.
 */
export function AppLaunchTrackerView({ installedApp, cheater, points, duration }: AppLaunchTrackerViewProps) {
  // Only the text for the first render; later ones come with `TIMER_UPDATE`.
  const [time, setTime] = useState(() =>
    duration !== undefined && duration !== null ? getDurationString(Number(duration)) : '3:00',
  );
  const [complete, setComplete] = useState(false);
  // Filled by the ticking effect, so that the pause and resume triggers reach the interval now in
  // use.
  const ticking = useRef<{ pause: () => void; resume: () => void }>(undefined);
  // Several paths ask to go back, and resetting the tracker makes a later render ask again. The
  // flag lets one through, so that the screen behind this one is not popped as well.
  const leaving = useRef(false);
  // The mount effect's listeners live as long as the screen; through this ref they read the
  // current properties, not those of the first render.
  const latest = useRef({ installedApp, points });
  latest.current = { installedApp, points };

  // The tracker is a plain object, so a change in it causes no render; this value is as fresh as
  // the last render.
  const unnecessary = !installedApp || !AppLaunchTracker.trackedApp;

  const goBack = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    CL.Router?.back();
  }, []);

  const close = useCallback(
    (app: unknown, closingPoints: number, byHand: boolean) => {
      Debug.log(TAG, 'onClosePressed!');
      setComplete(false);
      CL.Modals?.closeAll();
      goBack();
      Install.index();
      if (closingPoints) AppLaunchTracker.showPointsModal(app, closingPoints);
      // Taken before the reset, which drops the session, because closing by hand still has to
      // delete it on the service.
      const held = AppLaunchTracker.app_session;
      AppLaunchTracker.reset();
      // Completion and a failed launch stop here; only a close by hand deletes the session and
      // asks whether something went wrong.
      if (!byHand) return;
      if (held?.id) Network.deleteAppSession(held.id, (answer) => Debug.log(TAG, 'deleteAppSession', answer));
      CL.Modals?.fork(
        'Close Usage Session',
        'Was there a problem?',
        [
          {
            title: 'The timer is not moving',
            callback: () =>
              CL.Event?.track('app_usage_close', {
                reason: 'frozen timer',
                app: Network.packageName(offerFields(app)?.offer) ?? undefined,
              }),
          },
        ],
        'No Problem',
      );
    },
    [goBack],
  );

  const launch = useCallback(() => {
    const tracked = AppLaunchTracker.trackedApp;
    if (!tracked) return;
    // Runs before the app opens, so the clock covers the launch. On a further press, or with a
    // restored timing, it keeps the first start time and the app simply opens again.
    AppLaunchTracker.startTimer();
    const name = Network.getAppId(tracked) ?? '';
    CL.AppAvailability?.launchApp(
      name,
      () => {
        // Read again because the timing may have been reset while the app was opening.
        const still = AppLaunchTracker.trackedApp;
        if (!still) return;
        // The order matters: `opened` writes the first open only while `opened_at` is empty, and
        // the line after it stops the next launch from counting as another first open.
        Install.opened(still);
        still.opened_at = new Date().toISOString();
      },
      () => {
        const offerPackage = Network.packageName(offerOf(latest.current.installedApp)) ?? '';
        CL.LinkingHelper?.open(STORE_LINK + offerPackage);
        AppLaunchTracker.reset();
        close(latest.current.installedApp, 0, false);
      },
    );
  }, [close]);

  // Shown: the flag, the tracker's two events, the launch; hidden again: all of it undone.
  useEffect(() => {
    globals.tracking_usage = true;
    // Both listeners are in place before the launch below, so no event it sets off is missed.
    const update = deviceEmitter.addListener<string>(TIMER_UPDATE, (text) => setTime(String(text)));
    const done = deviceEmitter.addListener<unknown>(TIMER_COMPLETE, (app) => {
      if (!app) {
        Debug.log(TAG, 'Error with completion');
        goBack();
        return;
      }
      setComplete(true);
      // Null or unreadable points become 0, and `close` then shows no points panel.
      close(latest.current.installedApp, Number(latest.current.points) || 0, false);
    });
    if (!latest.current.installedApp || !AppLaunchTracker.trackedApp) goBack();
    else if (!cheater) {
      // An app in the background does not open another one; the clock alone starts.
      if (globals.app_state !== 'paused') launch();
      else AppLaunchTracker.startTimer();
    }
    return () => {
      globals.tracking_usage = false;
      update.remove();
      done.remove();
    };
    // The launch belongs to the showing of the screen, not to later property changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs after every render, without a dependency list, because the tracker can be emptied with no
  // property changing. Navigation belongs in an effect, not in the render itself.
  useEffect(() => {
    if (unnecessary) goBack();
  });

  // The ticking follows the app state.
  useEffect(() => {
    if (cheater) return undefined;
    let ticker: ReturnType<typeof setInterval> | undefined;
    const tick = () => {
      if (AppLaunchTracker.trackedApp && AppLaunchTracker.startTime !== null) {
        // `checkUsageTime` measures up to this moment when the device has no usage statistics;
        // without the new value the time shown would stand still.
        AppLaunchTracker.resumeTime = Date.now();
        AppLaunchTracker.checkUsageTime();
      }
    };
    const start = () => {
      // A resume while the ticker is running must not start a second interval, which `stop` could
      // no longer clear.
      if (ticker === undefined) ticker = setInterval(tick, TICK_MS);
    };
    const stop = () => {
      if (ticker !== undefined) clearInterval(ticker);
      ticker = undefined;
    };
    if (globals.app_state !== 'paused') start();
    ticking.current = {
      pause: stop,
      resume: () => {
        // Counts the time away at once and not a second later. By the clock, a member back after
        // 200 seconds of a 180-second target completes right here.
        tick();
        start();
      },
    };
    return () => {
      ticking.current = undefined;
      stop();
    };
  }, [cheater]);
  useTrigger('App.pause', 'AppLaunchTrackerView.appState', () => ticking.current?.pause(), { replay: false });
  useTrigger('App.resume', 'AppLaunchTrackerView.appState', () => ticking.current?.resume(), { replay: false });

  // Placed below the hooks, since React needs the same hooks to run on every render. The effect
  // above takes care of leaving.
  if (unnecessary) return null;

  const offer = offerOf(installedApp);
  const icon = text(offer.icon);
  const closeButton = (
    <Pressable
      accessibilityRole="button"
      style={styles.close}
      testID="AppLaunchTracker Close"
      onPress={() => close(installedApp, complete ? Number(points) || 0 : 0, true)}
    >
      <Ionicons name="close-circle" size={36} color="white" />
    </Pressable>
  );

  // Nothing can be launched or timed here, and the close button is shown to developers only.
  if (cheater) {
    return (
      <View style={styles.root} testID="AppLaunchTrackerView">
        <SafeImage source={{ uri: icon }} style={styles.icon} imageStyle={styles.iconImage} />
        <Text style={styles.notice}>App usage session in progress...</Text>
        {CL.Member?.isDeveloper() ? closeButton : null}
      </View>
    );
  }

  return (
    <View style={styles.root} testID="AppLaunchTrackerView">
      <SafeImage source={{ uri: icon }} style={styles.icon} imageStyle={styles.iconImage} />
      <Text style={styles.time} testID="AppLaunchTracker Time">
        {complete ? '0' : time}
      </Text>
      <Text style={styles.line}>Use for the above time to get your points!</Text>
      <CLButton
        text={typeof offer.call_to_action === 'string' && offer.call_to_action ? offer.call_to_action : 'Try it now'}
        buttonType="blue"
        style={styles.button}
        testID="AppLaunchTracker Launch"
        onPress={launch}
      />
      <Text style={styles.small}>Timer runs while you use the app</Text>
      {closeButton}
    </View>
  );
}
AppLaunchTrackerView.displayName = 'AppLaunchTrackerView';

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center', padding: 20 },
  icon: { width: 100, height: 100 },
  iconImage: { borderRadius: 20 },
  notice: { color: 'white', fontSize: 18, marginTop: 20, textAlign: 'center' },
  time: { color: 'white', fontSize: 60, fontWeight: 'bold', marginVertical: 20 },
  line: { color: 'white', fontSize: 16, marginBottom: 20, textAlign: 'center' },
  button: { width: 300 },
  small: { color: 'white', fontSize: 11, marginTop: 15 },
  close: { position: 'absolute', top: 20, right: 20 },
});
