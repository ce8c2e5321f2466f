// @vitest-environment node
/**
 * The clients against the local backend itself: the packaged local configuration, the real
 * fetch, and the backend's fault injection for the answers a real network gives.
 */
import { describe, expect, it, vi } from 'vitest';
import { events } from '../remote/testing/sideServices';
import { fake } from '../remote/testEnvironment';
import { NrEventService } from './nrEvent';

describe('side services on the local backend', () => {
  it('the events client gets the whitelist and tracks with its key', async () => {
    fake.member.ready = true;
    const client = new NrEventService();
    client.init();
    await vi.waitFor(() => expect(client.isReady()).toBe(true));
    client.track('app_start', { source: 'test' });
    await vi.waitFor(() => expect(events.tracked).toHaveLength(1));
    expect(events.tracked[0]).toMatchObject({ name: 'app_start', properties: { source: 'test' } });
    expect(events.tracked[0].consumer).toMatchObject({ program_id: 'zarvel-football', device_id: 'device-1' });
  });
});
