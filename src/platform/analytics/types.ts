/** The outside analytics service: events, the current screen and who the user is. */
export type AnalyticsProperties = Record<string, unknown>;

export interface AnalyticsEvent {
  name: string;
  properties: AnalyticsProperties;
  at: number;
}

/** Writes one line of the analytics calls under the logger's tag. */
export type AnalyticsLog = (...args: unknown[]) => void;

export interface Analytics {
  logEvent(name: string, properties?: AnalyticsProperties): void;
  setCurrentScreen(screenName: string): void;
  setUserId(userId: string | null): void;
  setUserProperties(properties: AnalyticsProperties): void;

  /**
   * Where each call is written as it is made (the app's logger, at debug level); nothing is
   * written before one is given. Only names reach it, never the member's values.
   */
  setLog(log: AnalyticsLog | null): void;

  /** What the service was last told, newest event last, for the developer tools. */
  recentEvents(): readonly AnalyticsEvent[];
  currentScreen(): string | null;
  userId(): string | null;
  userProperties(): Readonly<AnalyticsProperties>;
}
