import { runtimeConfiguration } from './fixtures';
import type { LocalSettings } from './settings';

/** A request the main API received, as far as the tests of its clients need to see it. */
export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
}

/** What the main API's routes share: the edition, its keys, its configurations and the requests received. */
export type MainApiState = ReturnType<typeof mainApiState>;

export function mainApiState(settings: LocalSettings) {
  const edition = settings.text('PROGRAM_ID');
  /** The runtime configurations, by edition slug and configuration name ("zarvel-football/runtime"). */
  const configurations = new Map<string, Record<string, unknown>>();
  const received: ReceivedRequest[] = [];

  // The edition's configuration is part of the service, not of a scenario: every scenario
  // starts from it, and a test that changes it gets it back with the next reset.
  const restore = (): void => {
    configurations.clear();
    configurations.set(`${edition}/runtime`, runtimeConfiguration());
  };
  restore();

  return {
    prefix: settings.mountPath('ardenta'),
    apiKey: settings.text('API_KEY'),
    configKey: settings.text('CONFIG_API_KEY'),
    edition,
    editionName: String(settings.value('NAME') ?? edition),
    configurations,
    received,
    reset(): void {
      restore();
      received.length = 0;
    },
  };
}
