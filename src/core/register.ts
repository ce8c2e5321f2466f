/*
 * Loading this module fills two registries with the basic services and points the platform's
 * analytics log at `Debug.log`. Keys given to `provide` are read through `CL`, those given to
 * `provideCore` through `Core`. Both keep factories and call them at the first read, and both
 * throw when a key is provided twice, so it has to run once and before the first reader.
 */
import { lazyComponent } from './deferred';
import { provide } from './registry';
import { provideCore } from './registry/core';
import { Debug } from './debug';
import { ErrorLogging } from './errorLogging';
import { Emitter, Trigger } from './trigger';
import { Store, Throttle } from './store';
import { ArrayHelper, DateHelper, JSONHelper, TimeHelper, Util, VersionCompare } from './helpers';
import type { ComponentType } from 'react';
import { timezone, type TimezoneDetector } from '../platform/timezone';
import { configLoader, type ConfigLoader } from '../platform/configLoader';
import { analytics } from '../platform/analytics';
import type { TriggerListenerProps } from './trigger/TriggerListener';

/**
 * Merging into `CLServices` is what lets `provide` accept these keys and check what each factory
 * returns.
 */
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
    /** The native configuration module: the start-up configuration packaged with the build. */
    ConfigManager: ConfigLoader;
    /** A component that listens to bus events while it is mounted. */
    TriggerListener: ComponentType<TriggerListenerProps>;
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
// The key differs from the object's own name: callers read `CL.ConfigManager` and get
// `configLoader`.
provide('ConfigManager', () => configLoader);
// The module is named here only in a dynamic import, as the props import above is type-only and
// leaves nothing at run time.
provide('TriggerListener', () => lazyComponent(() => import('./trigger/TriggerListener'), 'TriggerListener'));

// The platform's analytics stand-in writes its calls to the app's log.
analytics.setLog((...args) => Debug.log('analytics', ...args));

// `Core` takes `API`, `Debug` and `Trigger` from `CL`, so only these three need factories of their
// own.
provideCore('Util', () => Util);
provideCore('TimeHelper', () => TimeHelper);
provideCore('TimezoneHelper', () => timezone);
