/** One entry of a usage-statistics answer: a package's time in the foreground within the window. */
export interface UsageStatEntry {
  packageName: string;
  totalTimeInForeground: number;
}

/**
 * The app's own native module for the device's app-usage statistics. Every operation answers
 * once per call, later (never inside the call).
 */
export interface UsageStatsBridgeModule {
  /** True when the member has not granted this app usage access, false when it is granted. */
  needPermission(callback: (needed: boolean) => void): void;
  /** Opens the system screen on which the member grants usage access. */
  grantPermission(): void;
  /** The entries of the listed packages over the window of days back. */
  getUsageStats(
    daysBack: number,
    packages: string[],
    success: (entries: UsageStatEntry[]) => void,
    failure: (error: unknown) => void,
  ): void;
  /** The raw usage events of the listed packages (the developer menu shows them). */
  getEvents(
    daysBack: number,
    packages: string[],
    success: (events: unknown[]) => void,
    failure: (error: unknown) => void,
  ): void;
  /** The entries summed per package (the developer menu shows them). */
  getAndAggregateUsageStats(
    daysBack: number,
    packages: string[],
    success: (entries: UsageStatEntry[]) => void,
    failure: (error: unknown) => void,
  ): void;
  /** Called once the poll after a grant sees access; the device has nothing to do then. */
  onPermissionGranted(): void;
}
