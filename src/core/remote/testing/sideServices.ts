import { beforeEach, vi } from 'vitest';
import type { Fault } from '../../../../server/control/faults';
import { eventsService } from '../../../../server/services/events';
import { mainApiService } from '../../../../server/services/main-api';
import { Build } from '../../config/build';
import { Debug } from '../../debug';
import { localBackend } from '../../member/testing/backend';
import { provideEnvironment } from '../testEnvironment';

// The clients against the local backend itself, in a node environment: the packaged local
// configuration, the real fetch, and the backend's fault injection for the answers a real
// network gives. Each test starts from a reset backend.
provideEnvironment();

// The node environment has no page storage; the store keeps its entries in this one.
export const entries = new Map<string, string>();
vi.stubGlobal('window', {
  localStorage: {
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, String(value)),
    removeItem: (key: string) => void entries.delete(key),
  },
});

// The test reads what these two received, so it plays them from instances of its own.
export const main = mainApiService();
export const events = eventsService();
export const backend = localBackend([() => main, () => events]);

beforeEach(async () => {
  Debug.setSinks([]);
  Build.init(backend.build);
  await backend.control('/reset');
});

/** Makes the backend answer the path as the fault says. */
export const fault = (path: string, body: Fault) => backend.control('/fault', { path, ...body });
