/**
 * The other apps of the stand-in device: which packages are installed, how long each was in
 * the foreground, and whether this app may read those times. The app's platform modules read
 * it; tests and the developer tools change it.
 */
export interface DeviceApps {
  /** The installed package ids. */
  installed(): string[];
  install(packageId: string): void;
  uninstall(packageId: string): void;
  /** Package id to milliseconds in the foreground (only packages with any time). */
  usage(): Record<string, number>;
  /** Adds foreground time to an installed package; other packages and bad figures change nothing. */
  addUsage(packageId: string, milliseconds: number): void;
  usageAccess(): boolean;
  setUsageAccess(granted: boolean): void;
}
