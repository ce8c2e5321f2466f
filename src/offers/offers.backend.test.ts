// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPageStorage } from '../core/member/testing/memoryStorage';
import { startBackend, until, type RunningBackend } from '../core/member/testing/backend';
import { startApp } from '../core/member/testing/app';

vi.mock('../platform/storage', () => import('../core/member/testing/memoryStorage'));
installPageStorage();
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 });

const INSTALLED = '/tandril/api/v1/installed_apps.json';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  vi.resetModules();
  await backend.control('/reset');
});

/** The core with the offer network, a device member signed in. */
async function offerApp() {
  const app = await startApp(backend);
  await import('./register');
  // The services load behind the first script, as the gate waits for them in the app.
  await (await import('../core/deferred')).startupModules();
  const { CL } = await import('../core/registry');
  vi.spyOn(app.Event, 'track').mockImplementation(() => undefined);
  const member = await app.signInDevice(`device-${Math.random().toString(16).slice(2, 14)}`);
  const Network = CL.Tandril.Network;
  const Offer = CL.Tandril.Offer;
  Network.init();
  const list = () =>
    new Promise<{ id: number; campaign_type: string }[]>((resolve) =>
      Offer.index((reply) => resolve(reply.result as { id: number; campaign_type: string }[])),
    );
  return { ...app, CL, Network, Offer, member: member as { id: number; player_id: number }, list };
}

describe('the offer network against the local backend', () => {
  it('lists offers, fetches one by id, and leaves out an offer the member rejected', async () => {
    const app = await offerApp();
    const offers = await app.list();
    expect(offers.map((offer) => offer.campaign_type)).toEqual([
      'use_3_days',
      'cpi',
      'cpa',
      'ongoing_usage',
      'app_battle',
    ]);
    const offer = await new Promise<Record<string, unknown> | null>((resolve) => app.Offer.get('502', null, resolve));
    expect(offer).toMatchObject({ id: 502, title: 'Trail Tracker' });
    expect(await new Promise((resolve) => app.Offer.get('9999', null, resolve))).toBeNull();

    app.Offer.trackBlacklist(offers[0], 'hidden_by_user');
    expect((await app.list()).map((item) => item.id)).not.toContain(offers[0].id);
  });

  it('fills the caches from the installed-apps list and keeps them when the list fails', async () => {
    const app = await offerApp();
    await backend.control('/tandril/installed', { member_id: app.member.id, offer_id: 504 });
    await new Promise((resolve) => app.Network.InstalledApp?.index_unthrottled(resolve));
    expect(app.Network.installedOfferIds).toEqual([504]);
    expect(app.Network.hasInstalled({ id: 504 })).toBe(504);
    const wordGarden = (await new Promise<Record<string, unknown> | null>((resolve) =>
      app.Offer.get(504, null, resolve),
    )) as Record<string, unknown>;
    // The installation's own count of what is left.
    expect(app.Network.getPointsAvailable(wordGarden)).toBe(1250);

    await backend.control('/fault', { path: INSTALLED, status: 500 });
    await new Promise((resolve) => app.Network.InstalledApp?.index_unthrottled(resolve));
    expect(app.Network.installedOfferIds).toEqual([504]);
    expect(app.Network.installedApps).toHaveLength(1);
  });

  it('answers today’s actions and the device record', async () => {
    const app = await offerApp();
    await backend.control('/tandril/installed', { member_id: app.member.id, offer_id: 501 });
    app.Network.getTodaysActions.reset();
    const today = await new Promise((resolve) => app.Network.getTodaysActions(resolve));
    expect(today).toMatchObject({ status: 'ok' });
    expect(app.Network.todaysActions().installs).toHaveLength(1);
    const device = await new Promise<Record<string, unknown> | undefined>((resolve) => app.Network.device(resolve));
    expect(device).toMatchObject({ confirmation_rate: 80 });
  });
});

describe('installs against the local backend', () => {
  it('confirms an install found on the device by recording it, and pays a later day once', async () => {
    const app = await offerApp();
    await import('../points/register');
    // The services load behind the first script, as the gate waits for them in the app.
    await (await import('../core/deferred')).startupModules();
    const { deviceApps } = await import('../platform/deviceApps');
    deviceApps.install('com.example.puzzleharbor');
    const offer = (await new Promise<Record<string, unknown> | null>((resolve) =>
      app.Offer.get(501, null, resolve),
    )) as Record<string, unknown>;
    const grant = vi.spyOn(app.CL.Reward, 'create').mockImplementation(() => undefined);

    await new Promise<void>((resolve) => app.CL.Tandril.Usage.confirmInstall(offer, () => resolve()));
    await new Promise((resolve) => app.Network.InstalledApp?.index_unthrottled(resolve));
    const installed = app.CL.Tandril.Install.forOffer(offer);
    expect(installed).toMatchObject({ offer_id: 501, actions: [expect.objectContaining({ action_type: 'step' })] });

    await backend.control('/tandril/age_steps', { member_id: app.member.id });
    const { Throttle } = await import('../core/store');
    Throttle.rm_today('501-step');
    app.CL.Tandril.Install.track_usage(installed);
    await until(() => grant.mock.calls.length === 1, 'the day paid');
    expect(grant).toHaveBeenCalledWith(
      100,
      expect.objectContaining({ point_type: 'app_installs', notes: expect.stringContaining('Day 1') }),
    );

    // The same day again: nothing is sent, nothing paid.
    await new Promise((resolve) => setTimeout(resolve, 2100));
    app.CL.Tandril.Install.track_usage(installed);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(grant).toHaveBeenCalledTimes(1);
  });
});
