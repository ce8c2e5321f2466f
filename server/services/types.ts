import type { FastifyPluginAsync } from 'fastify';

/** A repeatable source of numbers, so seeded data is the same on every run. */
export interface Random {
  /** A number in [0, 1). */
  next(): number;
  /** A whole number in [min, max]. */
  int(min: number, max: number): number;
  /** One element of a non-empty list. */
  pick<T>(items: readonly T[]): T;
}

/** What a service does to its state when a scenario is seeded. */
export type ScenarioSeed = (random: Random) => void;

/**
 * One of the maker's services, as the local backend plays it. Each instance of the backend
 * makes its own services, so tests that build several backends never share state.
 */
export interface Service {
  /** Short name, also the folder name under server/services/. */
  name: string;
  /** Registers the service's routes on the backend. */
  routes: FastifyPluginAsync;
  /** Drops every in-memory record, back to an empty service. */
  reset(): void;
  /** The scenarios this service takes part in, by scenario name; "default" is seeded on start. */
  scenarios?: Record<string, ScenarioSeed>;
}

export type ServiceFactory = () => Service;
