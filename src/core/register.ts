import { provide } from './registry';
import { provideCore } from './registry/core';
import { Debug } from './debug';
import { ErrorLogging } from './errorLogging';
import { Emitter, Trigger } from './trigger';
import { Store, Throttle } from './store';
import { ArrayHelper, DateHelper, JSONHelper, TimeHelper, Util, VersionCompare } from './helpers';
import { timezone, type TimezoneDetector } from '../platform/timezone';

declare module './registry/services' {
  interface CLServices {
    Debug: typeof Debug;
    Trigger: typeof Trigger;
    Emitter: typeof Emitter;
    Store: typeof Store;
    Throttle: typeof Throttle;
    JSONHelper: typeof JSONHelper;
    VersionCompare: typeof VersionCompare;
    ArrayHelper: typeof ArrayHelper;
    DateHelper: typeof DateHelper;
    ErrorLogging: typeof ErrorLogging;
  }
}

declare module './registry/core' {
  interface CoreOnlyServices {
    Util: typeof Util;
    TimeHelper: typeof TimeHelper;
    TimezoneHelper: TimezoneDetector;
  }
}

provide('Debug', () => Debug);
provide('Trigger', () => Trigger);
provide('Emitter', () => Emitter);
provide('Store', () => Store);
provide('Throttle', () => Throttle);
provide('JSONHelper', () => JSONHelper);
provide('VersionCompare', () => VersionCompare);
provide('ArrayHelper', () => ArrayHelper);
provide('DateHelper', () => DateHelper);
provide('ErrorLogging', () => ErrorLogging);

provideCore('Util', () => Util);
provideCore('TimeHelper', () => TimeHelper);
provideCore('TimezoneHelper', () => timezone);
