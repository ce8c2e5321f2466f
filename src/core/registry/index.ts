import { ignoreDevWarnings } from '../../platform/devWarnings';
import type { CLServices, TandrilServices } from './services';

export type { CLServices, TandrilServices } from './services';

type Factory<T> = () => T;

/**
 * A registry of lazy entries: the service behind a key is made the first time the key is
 * read, and every later read answers that same instance. Factories are given once, by the
 * subsystem that owns the key, before anything reads it; reading a key that has no factory
 * answers `undefined` so that callers naming a service that is not built stay unaffected.
 */
class LazyRegistry<S extends object> {
  private readonly factories = new Map<PropertyKey, Factory<unknown>>();
  private readonly instances = new Map<PropertyKey, unknown>();
  readonly view: S;

  constructor(private readonly label: string) {
    this.view = new Proxy({} as S, {
      get: (_target, key) => this.read(key),
      has: (_target, key) => this.factories.has(key),
      ownKeys: () => [...this.factories.keys()].filter((k): k is string | symbol => typeof k !== 'number'),
      getOwnPropertyDescriptor: (_target, key) =>
        this.factories.has(key) ? { enumerable: true, configurable: true, value: this.read(key) } : undefined,
      set: () => {
        throw new Error(`${this.label}: keys are provided by their subsystem's register module, not assigned`);
      },
    });
  }

  provide(key: PropertyKey, factory: Factory<unknown>): void {
    if (this.factories.has(key)) throw new Error(`${this.label}: "${String(key)}" is provided twice`);
    this.factories.set(key, factory);
  }

  private read(key: PropertyKey): unknown {
    if (this.instances.has(key)) return this.instances.get(key);
    const factory = this.factories.get(key);
    if (!factory) return undefined;
    const instance = factory();
    // A service whose module has not loaded yet answers nothing, and is asked again next time.
    if (instance !== undefined) this.instances.set(key, instance);
    return instance;
  }

  /**
   * Hands `deliver` the service behind `key` once it is there: at once, unless the key's
   * service lives in a deferred module that has not loaded yet (see core/deferred), then once
   * it has. A key nobody provides, or whose module failed to load, answers `undefined`.
   */
  when(key: PropertyKey, deliver: (service: unknown) => void): void {
    const now = this.read(key);
    const factory = this.factories.get(key) as (Factory<unknown> & { load?: () => Promise<unknown> }) | undefined;
    if (now !== undefined || typeof factory?.load !== 'function') {
      deliver(now);
      return;
    }
    factory.load().then(
      () => deliver(this.read(key)),
      () => deliver(undefined),
    );
  }

  /** Tests only: forget made instances so the next read makes them again. */
  resetInstances(): void {
    this.instances.clear();
  }
}

const clRegistry = new LazyRegistry<CLServices & { Tandril: TandrilServices }>('CL');
const tandrilRegistry = new LazyRegistry<TandrilServices>('CL.Tandril');
clRegistry.provide('Tandril', () => tandrilRegistry.view);

ignoreDevWarnings([
  'Setting a timer',
  'Can only update a mounted or mounting component',
  "Can't perform a React state update on an unmounted component",
  'isMounted(...) is deprecated',
  'Warning: isMounted',
  'Long timer',
]);

/** The namespace registry: every service and shared widget under its own name. */
export const CL = clRegistry.view;

export function provide<K extends keyof CLServices>(key: K, factory: Factory<CLServices[K]>): void {
  clRegistry.provide(key, factory);
}

export function provideTandril<K extends keyof TandrilServices>(key: K, factory: Factory<TandrilServices[K]>): void {
  tandrilRegistry.provide(key, factory);
}

/** Hands `use` the service behind `key`, waiting for it if its module loads behind the first script. */
export function withService<K extends keyof CLServices>(
  key: K,
  use: (service: CLServices[K] | undefined) => void,
): void {
  clRegistry.when(key, use as (service: unknown) => void);
}

export function withTandrilService<K extends keyof TandrilServices>(
  key: K,
  use: (service: TandrilServices[K] | undefined) => void,
): void {
  tandrilRegistry.when(key, use as (service: unknown) => void);
}

/** Tests only. */
export function resetRegistryInstances(): void {
  clRegistry.resetInstances();
  tandrilRegistry.resetInstances();
}
