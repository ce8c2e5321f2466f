import type { Random, Service, ScenarioSeed } from './services/types';

export type { Random } from './services/types';

export const DEFAULT_SCENARIO = 'default';

function hash(text: string): number {
  // FNV-1a: a stable 32-bit seed from the scenario and service names.
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

export function seededRandom(seed: string): Random {
  // mulberry32: small, fast and good enough for fixture data.
  let state = hash(seed);
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (items) => {
      if (items.length === 0) throw new Error('Cannot pick from an empty list');
      return items[Math.floor(next() * items.length)];
    },
  };
}

export class UnknownScenarioError extends Error {
  constructor(readonly scenario: string) {
    super(`Unknown scenario: ${scenario}`);
    this.name = 'UnknownScenarioError';
  }
}

interface Contribution {
  service: string;
  seed: ScenarioSeed;
}

/**
 * The named scenarios, each made of the seeds its services contribute. Seeding a scenario
 * first resets every service, so a scenario never inherits records from the one before.
 */
export class ScenarioRegistry {
  private readonly scenarios = new Map<string, Contribution[]>([[DEFAULT_SCENARIO, []]]);

  constructor(private readonly services: readonly Service[]) {
    for (const service of services) {
      for (const [name, seed] of Object.entries(service.scenarios ?? {})) {
        this.contribute(name, service.name, seed);
      }
    }
  }

  contribute(scenario: string, service: string, seed: ScenarioSeed): void {
    const list = this.scenarios.get(scenario) ?? [];
    list.push({ service, seed });
    this.scenarios.set(scenario, list);
  }

  names(): string[] {
    return [...this.scenarios.keys()].sort();
  }

  has(scenario: string): boolean {
    return this.scenarios.has(scenario);
  }

  /** Resets every service, then applies the scenario's seeds in service order. */
  seed(scenario: string): void {
    const contributions = this.scenarios.get(scenario);
    if (!contributions) throw new UnknownScenarioError(scenario);
    for (const service of this.services) service.reset();
    for (const { service, seed } of contributions) seed(seededRandom(`${scenario}/${service}`));
  }
}
