// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { entries, installPageStorage } from '../core/member/testing/memoryStorage';
import { until, localBackend } from '../core/member/testing/backend';
import { startApp } from '../core/member/testing/app';

vi.mock('../platform/storage', () => import('../core/member/testing/memoryStorage'));

installPageStorage();
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

const backend = localBackend();

beforeEach(async () => {
  entries.clear();
  vi.resetModules();
  await backend.control('/reset');
});

// The real member service against the local backend: the member a device sign-in gives is a
// walk-on member, which must not be taken for the anonymous default.
async function start() {
  const app = await startApp(backend);
  const { getLaunchRoute } = await import('./launchRoute');
  return { ...app, getLaunchRoute };
}

describe('getLaunchRoute with the member from the local backend', () => {
  it('sends a new device to the outage screen only until its walk-on member arrives', async () => {
    const app = await start();
    expect(app.getLaunchRoute()).toBe('TechnicalDifficulties');
    const member = await app.signInDevice();
    expect(member?.email).toContain('walkon');
    expect(app.Member.isWalkon()).toBe(true);
    expect(app.getLaunchRoute()).toBe('Navigator');
  });

  it('sends a member the server disabled to the member-disabled screen', async () => {
    await backend.control('/seed', { scenario: 'member_disabled' });
    const app = await start();
    // A disabled member is set, but the sign-in does not call back.
    app.Member.deviceSignin('feedfacefeedface');
    await until(() => app.Member.ready(), 'the member');
    expect(app.Member.disabled()).toBe(true);
    expect(app.getLaunchRoute()).toBe('MemberDisabled');
  });
});
