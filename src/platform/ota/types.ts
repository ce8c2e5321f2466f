/**
 * The over-the-air script update service: it brings the app's scripts up to date from a
 * named deployment and tells what it is doing as it goes.
 */

/** What the service reports while it checks, downloads and installs. */
export const SyncStatus = {
  UP_TO_DATE: 0,
  UPDATE_INSTALLED: 1,
  UPDATE_IGNORED: 2,
  UNKNOWN_ERROR: 3,
  SYNC_IN_PROGRESS: 4,
  CHECKING_FOR_UPDATE: 5,
  AWAITING_USER_ACTION: 6,
  DOWNLOADING_PACKAGE: 7,
  INSTALLING_UPDATE: 8,
} as const;

export type SyncStatusCode = (typeof SyncStatus)[keyof typeof SyncStatus];

export interface SyncOptions {
  /** No dialog asks the player before an update installs. */
  updateDialog: false;
  /** Seconds the app must have been in the background before a pending update installs on resume. */
  minimumBackgroundDuration: number;
  /** The deployment to check against; without one the service uses the key it was built with. */
  deploymentKey?: string;
}

export interface DownloadProgress {
  receivedBytes: number;
  totalBytes: number;
}

/** The update that runs now. */
export interface UpdateMetadata {
  /** "v" and a number. */
  label: string;
}

export interface UpdateService {
  /** Checks and, when there is an update, downloads and installs it; resolves with the last status. */
  sync(
    options: SyncOptions,
    onStatus: (status: SyncStatusCode) => void,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<SyncStatusCode>;
  /** The running update; null when the scripts are the ones the app was built with. */
  getUpdateMetadata(): Promise<UpdateMetadata | null>;
}

/** The update service's restart. */
export interface AppRestarter {
  /** Restarts the app's scripts at once; stored values survive, the process's own are lost. */
  restartApp(): void;
}
