import { deviceSettings } from '../deviceSettings';
import { SyncStatus, type AppRestarter, type SyncStatusCode, type UpdateMetadata, type UpdateService } from './types';

export { SyncStatus } from './types';
export type {
  AppRestarter,
  DownloadProgress,
  SyncOptions,
  SyncStatusCode,
  UpdateMetadata,
  UpdateService,
} from './types';

// A page is always served its scripts fresh, so there is no update service to ask: every check
// finds the scripts up to date. The service still refuses a deployment key that cannot be one,
// as the real service does, so a broken key setting shows up as the error it would be on a phone.
const DEPLOYMENT_KEY = /^[A-Za-z0-9_-]{37}$/;
const LABEL = /^v\d+$/;

/**
 * The label of the update this device runs, kept beside the other device facts; none means the
 * scripts the app was built with. A test can set it before the app starts.
 */
export const OTA_LABEL_SETTING = 'ota_label';

export const updateService = {
  sync(options, onStatus) {
    // Statuses arrive later than the call, as the service's do.
    return Promise.resolve().then(() => {
      onStatus(SyncStatus.CHECKING_FOR_UPDATE);
      const key = options.deploymentKey;
      const result: SyncStatusCode =
        key !== undefined && !DEPLOYMENT_KEY.test(key) ? SyncStatus.UNKNOWN_ERROR : SyncStatus.UP_TO_DATE;
      onStatus(result);
      return result;
    });
  },
  getUpdateMetadata() {
    const label = deviceSettings.read(OTA_LABEL_SETTING);
    const metadata: UpdateMetadata | null = label !== null && LABEL.test(label) ? { label } : null;
    return Promise.resolve(metadata);
  },
} satisfies UpdateService;

export const appRestarter = {
  restartApp() {
    // The page's scripts start again from the server, as an app restarted by the service would.
    globalThis.location?.reload();
  },
} satisfies AppRestarter;
