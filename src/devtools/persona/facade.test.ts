import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestMode } from '../../core/lifecycle/TestMode';
import { provide } from '../../core/registry';
import { TandrilApi } from '../../offers/api';
import '../register-persona';
import { Persona } from './Persona';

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
