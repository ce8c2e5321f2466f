/** The outside analytics service: events, the current screen and who the user is. */
export type AnalyticsProperties = Record<string, unknown>;

export interface AnalyticsEvent {
  name: string;
  properties: AnalyticsProperties;
  at: number;
}

export interface Analytics {
  logEvent(name: string, properties?: AnalyticsProperties): void;
  setCurrentScreen(screenName: string): void;
  setUserId(userId: string | null): void;
  setUserProperties(properties: AnalyticsProperties): void;

  /** What the service was last told, newest event last, for the developer tools. */
  recentEvents(): readonly AnalyticsEvent[];
  currentScreen(): string | null;
  userId(): string | null;
  userProperties(): Readonly<AnalyticsProperties>;
}
