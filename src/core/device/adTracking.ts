import { Debug } from '../debug';
import { Trigger } from '../trigger';
import { Util } from '../helpers';
import { Build } from '../config';
import { Event } from '../analytics';
import { CL } from '../registry';
import { advertisingId, type AdvertisingIdProvider } from '../../platform/advertisingId';

const TAG = 'device:ad_tracking';

/** The advertising id and the tracking flag, refreshed at start and on every resume. */
export class AdTrackingService {
  trackingEnabled: boolean | undefined;
  advertisingId: string | null = null;
  private isReady = false;

  constructor(private readonly provider: AdvertisingIdProvider = advertisingId) {}

  /** Asks the provider again; the callback gets `adId()` (never when the provider fails). */
  refresh(callback?: (adId: string | null) => void): void {
    this.provider.getTrackingInfo().then(
      (info) => {
        const previousId = this.advertisingId;
        const previousFlag = this.trackingEnabled;
        this.advertisingId = info.advertisingId || null;
        this.trackingEnabled = !!info.trackingEnabled;
        this.isReady = true;
        callback?.(this.adId());
        if (!previousId) Trigger.fire('AdTracking.initialized');
        const idChanged = previousId !== this.advertisingId;
        if (idChanged || previousFlag !== this.trackingEnabled) Trigger.fire('advertising_id.changed');
        if (idChanged) Trigger.fire('device_id.changed');
        Event.track('advertising_id_request', { canTrack: this.trackingEnabled });
        Event.track(this.trackingEnabled ? 'advertising_id_enabled' : 'advertising_id_disabled');
        Trigger.fire('AdTracking.refreshed');
      },
      (error: unknown) => {
        Trigger.fire('AdTracking.failed');
        CL.Modals?.alert(
          'Please make sure you have linked an account to the Play Store.',
          'Error Starting Google Play Services',
        );
        Debug.warn(TAG, 'AdTracking.refresh failed', error instanceof Error ? error.message : String(error));
      },
    );
  }

  ready(): boolean {
    return this.isReady;
  }

  /** The tracking flag; unset before the first refresh. */
  enabled(): boolean | undefined {
    return this.trackingEnabled;
  }

  /** The advertising id while tracking is enabled (or when forced), otherwise null. */
  adId(force = false): string | null {
    return this.trackingEnabled || force ? this.advertisingId : null;
  }

  /** The advertising id, or the device's unique id when there is none. */
  nrDeviceId(): string | null {
    return this.advertisingId || (Build.get<string>('DEVICE_ID') ?? null);
  }

  randomAdId(): string {
    return Util.guid().toLowerCase();
  }

  linkToSettings(): void {
    // The system's ad settings cannot be opened from here.
  }
}

export const AdTracking = new AdTrackingService();
