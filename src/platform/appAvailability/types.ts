/** The app's own native module for the other apps on the device. */
export interface AppAvailabilityModule {
  checkInstalled(packageId: string, onInstalled: () => void, onNotInstalled: () => void): void;
  launchApp(packageId: string, onSuccess: () => void, onFailure: (error: Error) => void): void;
  /** The package ids of the installed apps. */
  listApps(callback: (packageIds: string[]) => void): void;
}
