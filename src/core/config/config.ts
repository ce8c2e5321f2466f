import { Debug } from '../debug';
import { Util } from '../helpers';
import { Trigger } from '../trigger';
import { Store } from '../store';
import { store } from '../state/store';
import { configLoadSuccess } from '../state/actions';
import { Remote } from '../remote/remote';
import { Build } from './build';
import type { ConfigValues } from './types';
import { errorText, fieldsOf, isRecord } from '../records';

const TAG = 'config';
const STORE_KEY = 'config';

/** Platform-specific keys are tried first: "android-" then "A_" before the second path component. */
const PLATFORM_PREFIXES = ['android-', 'A_'];

/**
 * The runtime configuration: the stored copy of the last run answers at once, the main API's
 * configuration for the edition is fetched at every start, deep-merged over it and stored.
 */
export class ConfigService {
  values: ConfigValues = {};
  ready = false;
  private defaults: ConfigValues = {};
  private onReady?: (error?: unknown) => void;

  init(defaults: ConfigValues | null | undefined, onReady?: (error?: unknown) => void): void {
    this.defaults = fieldsOf(defaults);
    this.onReady = onReady;
    Debug.log('__INIT__', 'Before Stored');
    // Read from the store's memory once it is filled: a stored copy that does not parse reads
    // as none there, where a read of storage would never answer and the start-up would wait.
    void Store.ready.then(() => {
      const stored = Store.get<ConfigValues>(STORE_KEY);
      if (isRecord(stored)) {
        this.cache(stored);
        this.readyStep();
      }
      Debug.log('__INIT__', 'Before Remote');
      this.load(
        'runtime',
        () => Trigger.fire('Config.loaded'),
        (error) => Debug.warn(TAG, 'Config.load error', errorText(error)),
      );
    });
  }

  /**
   * Fetches a named configuration of the edition. Only a readable map without an error is
   * taken: an error status, a body that does not parse or an error inside the JSON goes to
   * `fail` (once) and leaves the values as they were, so a stored copy stays in use.
   */
  load(name: string, ok?: (answer: unknown) => void, fail?: (error: unknown) => void): void {
    let failed = false;
    const failure = (error: unknown) => {
      if (failed) return;
      failed = true;
      this.readyStep(error);
      fail?.(error);
    };
    Remote.get(
      `/programs/:program_id/config/${name}.json`,
      { api_key: Build.get('CONFIG_API_KEY') },
      (answer) => {
        if (failed) return;
        if (!isRecord(answer) || answer.error !== undefined) {
          failure(new ConfigAnswerError(name, answer));
          return;
        }
        this.cache(answer);
        this.readyStep();
        ok?.(answer);
      },
      failure,
    );
  }

  /** Merges a map into the values, publishes and stores them; anything but a map is ignored. */
  cache(value: unknown): void {
    if (!isRecord(value)) return;
    // A debug build's packaged defaults win over every answer, so a developer can pin values.
    const incoming = Build.isDebug() ? Util.deepMerge<ConfigValues>(value, this.defaults) : value;
    this.values = Util.deepMerge<ConfigValues>(this.values, incoming);
    store.dispatch(configLoadSuccess(this.values));
    Store.set(STORE_KEY, this.values);
  }

  removeCache(): void {
    Store.rm(STORE_KEY);
  }

  /**
   * A value by dotted path. The platform's own key wins when it is truthy: for
   * "point_values.daily_goal" first point_values.android-daily_goal, then point_values.A_daily_goal,
   * then the plain path. `facebookads` also answers the keys of a `facebook` section; where both
   * sections hold a key, the `facebookads` one wins.
   */
  val<T = unknown>(path: string): T | undefined {
    const values = this.aliased();
    const names = path.split('.');
    if (names.length > 1) {
      for (const prefix of PLATFORM_PREFIXES) {
        const prefixed = [names[0], `${prefix}${names[1]}`, ...names.slice(2)];
        const found = Util.getPath(values, prefixed);
        if (found) return found as T;
      }
    }
    return Util.getPath(values, names) as T | undefined;
  }

  getJSON(): ConfigValues {
    return this.values;
  }

  private aliased(): ConfigValues {
    const { facebook, facebookads } = this.values;
    if (facebook === undefined) return this.values;
    if (facebookads === undefined) return { ...this.values, facebookads: facebook };
    if (!isRecord(facebook) || !isRecord(facebookads)) return this.values;
    return { ...this.values, facebookads: { ...facebook, ...facebookads } };
  }

  /** The first run, and only the first, lets the start-up go on. */
  private readyStep(error?: unknown): void {
    if (this.ready) return;
    this.ready = true;
    const onReady = this.onReady;
    this.onReady = undefined;
    onReady?.(error);
    Trigger.fire('Config.initialized');
  }
}

/** The service answered, but not with a configuration. */
export class ConfigAnswerError extends Error {
  constructor(name: string, answer: unknown) {
    const error = isRecord(answer) ? answer.error : undefined;
    super(
      error !== undefined
        ? `The ${name} configuration answered an error: ${typeof error === 'string' ? error : JSON.stringify(error)}`
        : `The ${name} configuration answer is not a map`,
    );
    this.name = 'ConfigAnswerError';
  }
}

export const Config = new ConfigService();
