import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestMode } from '../core/lifecycle/TestMode';
import { provide } from '../core/registry';
import { TandrilApi } from '../offers/api';
import { installTestMode } from '../offers/installs/testMode';
import './register-persona';
import { Persona } from './persona/Persona';

provide('TestMode', () => TestMode);

afterEach(() => {
  TestMode.testing = false;
  vi.unstubAllGlobals();
});

describe('the offer network’s list calls in the automation test mode', () => {
  it('answer the persona’s installs and offers without a request', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    TestMode.testing = true;
    Persona.reset();
    Persona.install_apps([{ offer_id: 12 }, { offer_id: 34 }]);
    const installed = await TandrilApi.listInstalledApps({ cb: Date.now() });
    expect(installed?.offer_ids).toEqual([12, 34]);
    expect(installed?.inactive).toEqual([]);
    expect(await TandrilApi.listOffers()).toHaveLength(11);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('answer nothing when the persona holds no data', async () => {
    TestMode.testing = true;
    Persona.data = undefined;
    expect(await TandrilApi.listInstalledApps()).toBeUndefined();
  });
});

describe('the installed apps in the automation test mode', () => {
  it('stand for the persona’s installs and counted use, and for nothing outside the mode', () => {
    expect(installTestMode()).toBeUndefined();
    TestMode.testing = true;
    Persona.reset();
    Persona.install_apps([{ offer_id: 12, total_usage: 240 }]);
    const mode = installTestMode();
    const install = mode?.player?.installFor(12);
    expect(mode).toMatchObject({ unlimitedSteps: true, strictRules: true, installsAtOnce: true, usePressSeconds: 300 });
    expect(install).toMatchObject({ offer_id: 12 });
    expect(mode?.player?.usageOf(install?.id)).toBe(240);
    expect(mode?.player?.installFor(99)).toBeUndefined();
  });
});
