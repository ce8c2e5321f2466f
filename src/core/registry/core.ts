import { CL } from './index';
import type { CLServices } from './services';

/**
 * The small core registry of the six basic services. `API`, `Debug` and `Trigger` are the
 * same instances as under `CL`; `Util`, `TimeHelper` and `TimezoneHelper` live here only.
 */
export interface CoreServices {
  API: CLServices['API'];
  Debug: CLServices['Debug'];
  Trigger: CLServices['Trigger'];
  Util: CoreOnlyServices['Util'];
  TimeHelper: CoreOnlyServices['TimeHelper'];
  TimezoneHelper: CoreOnlyServices['TimezoneHelper'];
}

/** Augmented by the core's register module. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CoreOnlyServices {}

const coreOnly = new Map<string, () => unknown>();
const coreMade = new Map<string, unknown>();

export function provideCore<K extends keyof CoreOnlyServices & string>(
  key: K,
  factory: () => CoreOnlyServices[K],
): void {
  if (coreOnly.has(key)) throw new Error(`Core: "${key}" is provided twice`);
  coreOnly.set(key, factory);
}

function coreRead(key: string): unknown {
  if (coreMade.has(key)) return coreMade.get(key);
  const factory = coreOnly.get(key);
  if (!factory) return undefined;
  const made = factory();
  coreMade.set(key, made);
  return made;
}

export const Core: CoreServices = {
  get API() {
    return CL.API;
  },
  get Debug() {
    return CL.Debug;
  },
  get Trigger() {
    return CL.Trigger;
  },
  get Util() {
    return coreRead('Util') as CoreServices['Util'];
  },
  get TimeHelper() {
    return coreRead('TimeHelper') as CoreServices['TimeHelper'];
  },
  get TimezoneHelper() {
    return coreRead('TimezoneHelper') as CoreServices['TimezoneHelper'];
  },
};
