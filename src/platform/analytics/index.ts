import type { Analytics, AnalyticsEvent, AnalyticsLog, AnalyticsProperties } from './types';

export type { Analytics, AnalyticsEvent, AnalyticsLog, AnalyticsProperties } from './types';

// No analytics SDK runs in the browser: what the app hands it is kept here for the
// developer tools and written to the app's log, by name only: the values are the
// member's (the user id is the player id, the half of the member's identity that is secret).
const KEEP = 100;

const events: AnalyticsEvent[] = [];
let screen: string | null = null;
let user: string | null = null;
let properties: AnalyticsProperties = {};
let log: AnalyticsLog | null = null;

export const analytics = {
  logEvent(name, props = {}) {
    events.push({ name, properties: { ...props }, at: Date.now() });
    if (events.length > KEEP) events.shift();
    log?.('logEvent', name, Object.keys(props));
  },
  setCurrentScreen(screenName) {
    screen = screenName;
    log?.('setCurrentScreen', screenName);
  },
  setUserId(userId) {
    user = userId;
    log?.('setUserId');
  },
  setUserProperties(props) {
    properties = { ...properties, ...props };
    log?.('setUserProperties', Object.keys(props));
  },
  setLog(next) {
    log = next;
  },
  recentEvents: () => events,
  currentScreen: () => screen,
  userId: () => user,
  userProperties: () => properties,
} satisfies Analytics;
