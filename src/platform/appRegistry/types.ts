import type { ComponentType } from 'react';

/** Registers the root component with the platform and starts it. */
export interface AppHost {
  /** Registers `component` under `name` and shows it; on the web it mounts into the page. */
  start(name: string, component: ComponentType): void;
}
