/*
 * Checks that the zone follows a Temporal clock at each call, and that without one a single Intl
 * formatter serves until the UTC offset moves. The zone is cached in module scope, so each test
 * imports a new copy of the module after setting its globals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

async function fresh() {
  return (await import('./index')).timezone;
}

describe('the device zone', () => {
  it("reads the browser's Temporal clock where there is one, at every call", async () => {
    let zone = 'Europe/Paris';
    vi.stubGlobal('Temporal', { Now: { timeZoneId: () => zone } });
    const timezone = await fresh();
    expect(timezone.determine().name()).toBe('Europe/Paris');
    zone = 'Asia/Tokyo';
    expect(timezone.determine().name()).toBe('Asia/Tokyo');
  });

  it('otherwise makes one formatter, and another only when the offset from UTC changes', async () => {
    vi.stubGlobal('Temporal', undefined);
    const made = vi.spyOn(Intl, 'DateTimeFormat');
    const offset = vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(360);
    const timezone = await fresh();
    // The mocked offset does not choose the zone: the spied formatter still runs for real, so this
    // name needs a test process set to America/Chicago.
    for (let i = 0; i < 5; i++) expect(timezone.determine().name()).toBe('America/Chicago');
    expect(made).toHaveBeenCalledTimes(1);
    offset.mockReturnValue(300);
    timezone.determine();
    expect(made).toHaveBeenCalledTimes(2);
  });
});
