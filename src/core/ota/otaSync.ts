import { Debug } from '../debug';
import { fixedWaits } from '../../platform/timing';
import { Trigger } from '../trigger';
import { Store } from '../store';
import { Build } from '../config/build';
import { liveUpdateVersion } from '../config/liveUpdate';
import { Event } from '../analytics';
import { CL } from '../registry';
import type { StatusRecord } from '../state/actions';
import { appState, type AppStateSource, type AppStateStatus, type AppStateSubscription } from '../../platform/appState';
import {
  SyncStatus,
  updateService,
  type DownloadProgress,
  type SyncOptions,
  type SyncStatusCode,
  type UpdateService,
} from '../../platform/ota';
import { codePushVersionLabel, DEFAULT_LABEL, deploymentKey, deploymentName, OtaKeys } from './deployments';
import { errorText, nonEmptyText } from '../records';

const TAG = 'codepush';
const BUILD_LISTENER = 'OtaUpdater.mount';
/** After "up to date", the loader shows "Ready To GO!" this long before the gate may open. */
export const READY_DELAY_MS = 1000;
/** Back from the background after longer than this, the check runs again. */
export const RECHECK_AFTER_MS = 15 * 60 * 1000;
const MINIMUM_BACKGROUND_SECONDS = 900;

export const OtaTexts = {
  preparing: 'Preparing...',
  downloading: 'Downloading...',
  installing: 'Installing...',
  installed: 'Update installed!',
  ready: 'Ready To GO!',
  error: 'Error',
} as const;

/**
 * Reads a stored entry for the check: from memory once the store has loaded, so the check (and
 * with it "Ready To GO!" and the second after it) does not queue behind whatever else the start-up
 * does in the meantime; from storage before that.
 */
function readStored(key: string, callback: (value: unknown) => void): void {
  if (Store.loaded) callback(Store.get(key) ?? null);
  else Store.get(key, callback);
}

/**
 * The updater's work for the whole process: the check at launch, the status texts that the
 * start-up loader shows, the "ready" that opens the gate, and a new check after a long absence.
 */
export class OtaSync {
  private lastState: AppStateStatus;
  private awayAt = 0;
  private begun = false;
  private stopped = false;
  private subscription?: AppStateSubscription;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly report: (status: StatusRecord) => void,
    private readonly service: UpdateService = updateService,
    private readonly states: AppStateSource = appState,
  ) {
    this.lastState = states.currentState();
  }

  /**
   * Starts once the build values are in: the debug flag and the deployment keys are build
   * values, and on this platform they arrive with the start-up configuration.
   */
  start(): void {
    Trigger.on('Build.initialized', BUILD_LISTENER, () => this.begin());
  }

  stop(): void {
    this.stopped = true;
    Trigger.remove('Build.initialized', BUILD_LISTENER);
    this.subscription?.remove();
    this.subscription = undefined;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private begin(): void {
    if (this.begun || this.stopped) return;
    this.begun = true;
    if (Build.isDebug()) {
      // A developer's build runs the scripts it was built with: no check, now or later.
      this.report({ ready: true });
      return;
    }
    readStored(OtaKeys.alreadyLaunched, (launched) => {
      if (!launched) Store.set(OtaKeys.alreadyLaunched, true);
      this.check();
    });
    this.subscription = this.states.addEventListener('change', (next) => this.onAppState(next));
  }

  /** Asks the update service to bring the scripts up to date from the chosen deployment. */
  check(): void {
    readStored(OtaKeys.deployment, (stored) => {
      if (this.stopped) return;
      const deployment = deploymentName(stored);
      Store.set(OtaKeys.deployment, deployment);
      const key = deploymentKey(deployment);
      const options: SyncOptions = { updateDialog: false, minimumBackgroundDuration: MINIMUM_BACKGROUND_SECONDS };
      if (key) options.deploymentKey = key;
      Store.get(OtaKeys.label, (label) => {
        // The check is under way meanwhile: a label it has stored since is not overwritten.
        const current = nonEmptyText(label) ?? nonEmptyText(Store.get(OtaKeys.label));
        if (!current) Store.set(OtaKeys.label, DEFAULT_LABEL);
        Store.set(OtaKeys.versionLabel, codePushVersionLabel(deployment, current ?? DEFAULT_LABEL));
      });
      Debug.log(TAG, 'sync', deployment, key ? 'with its key' : 'without a key');
      this.service
        .sync(
          options,
          (status) => this.onStatus(status),
          (progress) => this.onProgress(progress),
        )
        .catch((error: unknown) => {
          // A service that throws is a failed check: the app starts on the scripts it has.
          Debug.warn(TAG, 'sync failed', errorText(error));
          this.onStatus(SyncStatus.UNKNOWN_ERROR);
        });
    });
  }

  onStatus(status: SyncStatusCode): void {
    if (this.stopped) return;
    switch (status) {
      case SyncStatus.UP_TO_DATE:
        this.report({ message: OtaTexts.ready });
        this.service.getUpdateMetadata().then(
          (metadata) => {
            if (metadata?.label) Store.set(OtaKeys.label, metadata.label);
          },
          (error: unknown) => {
            Debug.warn(TAG, 'getUpdateMetadata failed', errorText(error));
            this.report({ message: OtaTexts.error });
          },
        );
        {
          const waited = fixedWaits.begin('ready');
          this.later(READY_DELAY_MS, () => {
            waited();
            this.report({ ready: true });
          });
        }
        return;
      case SyncStatus.UPDATE_INSTALLED:
        this.report({ message: OtaTexts.installed });
        return;
      case SyncStatus.UPDATE_IGNORED:
        Debug.log(TAG, 'update ignored');
        return;
      case SyncStatus.UNKNOWN_ERROR:
        this.report({ ready: true });
        this.trackError();
        return;
      case SyncStatus.AWAITING_USER_ACTION:
        Debug.log(TAG, 'awaiting user action');
        return;
      case SyncStatus.DOWNLOADING_PACKAGE:
        this.report({ message: OtaTexts.downloading });
        return;
      case SyncStatus.INSTALLING_UPDATE:
        this.report({ message: OtaTexts.installing });
        return;
      default:
        // Syncing, checking, and whatever else the service may report.
        this.report({ message: OtaTexts.preparing });
    }
  }

  onProgress({ receivedBytes, totalBytes }: DownloadProgress): void {
    if (this.stopped || !(totalBytes > 0)) return;
    this.report({ message: `Updating ${Math.floor((receivedBytes / totalBytes) * 100)}%...` });
  }

  onAppState(next: AppStateStatus): void {
    const wasAway = this.lastState === 'inactive' || this.lastState === 'background';
    if (wasAway && next === 'active') {
      if (Date.now() - this.awayAt > RECHECK_AFTER_MS) this.check();
    } else {
      this.awayAt = Date.now();
    }
    this.lastState = next;
  }

  private trackError(): void {
    Store.get(OtaKeys.label, (label) => {
      const current = nonEmptyText(label) ?? nonEmptyText(Store.get(OtaKeys.label));
      if (!current) Store.set(OtaKeys.label, DEFAULT_LABEL);
      const deployment = deploymentName(Store.get(OtaKeys.deployment));
      const member = CL.Member;
      const signedIn = !!member?.loggedIn();
      const info = CL.Device?.info;
      Event.track('codepush_error', {
        manufacturer: info?.manufacturer ?? null,
        model: info?.model ?? null,
        memory_available: info?.memory_available ?? null,
        js_version: liveUpdateVersion(),
        code_push_version: codePushVersionLabel(deployment, current ?? DEFAULT_LABEL),
        slug: Build.get('PROGRAM_ID') ?? null,
        build_version: Build.version(),
        member_id: signedIn ? (member?.current.id ?? null) : null,
        player_id: signedIn ? (member?.current.player_id ?? null) : null,
      });
    });
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.stopped) run();
    }, ms);
    this.timers.add(timer);
  }
}
