import { Debug } from '../../core/debug';
import type { Analytics, AnalyticsEvent, AnalyticsProperties } from './types';

export type { Analytics, AnalyticsEvent, AnalyticsProperties } from './types';

// No analytics SDK runs in the browser: what the app hands it is kept here for the
// developer tools and written to the log at debug level, by name only: the values are the
// member's (the user id is the player id, the half of the member's identity that is secret).
const TAG = 'analytics';
const KEEP = 100;

const events: AnalyticsEvent[] = [];
let screen: string | null = null;
let user: string | null = null;
let properties: AnalyticsProperties = {};

export const analytics = {
  logEvent(name, props = {}) {
    events.push({ name, properties: { ...props }, at: Date.now() });
    if (events.length > KEEP) events.shift();
    Debug.log(TAG, 'logEvent', name, Object.keys(props));
  },
  setCurrentScreen(screenName) {
    screen = screenName;
    Debug.log(TAG, 'setCurrentScreen', screenName);
  },
  setUserId(userId) {
    user = userId;
    Debug.log(TAG, 'setUserId');
  },
  setUserProperties(props) {
    properties = { ...properties, ...props };
    Debug.log(TAG, 'setUserProperties', Object.keys(props));
  },
  recentEvents: () => events,
  currentScreen: () => screen,
  userId: () => user,
  userProperties: () => properties,
} satisfies Analytics;
