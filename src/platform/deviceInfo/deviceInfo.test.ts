/*
 * Checks that `deviceInfo` derives the system, version, model and tablet flag from the browser's
 * user agent text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceInfo } from './index';

// Puts the real user agent back, so a faked one does not reach a later test.
afterEach(() => vi.restoreAllMocks());

describe('device information from the browser', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 10; SM-G960F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      { system: 'Android', version: '10', model: 'SM-G960F', tablet: false },
    ],
    [
      'Mozilla/5.0 (Linux; Android 7.1.2; Nexus 9 Build/N2G48C) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/90.0 Safari/537.36',
      { system: 'Android', version: '7.1.2', model: 'Nexus 9', tablet: true },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
      { system: 'Linux', version: '', model: 'Browser', tablet: false },
    ],
  ])('reads %s', (agent, expected) => {
    // `deviceInfo` reads the user agent at each call, so replacing the getter after the import is
    // enough. The second agent has no "Mobile", which makes it a tablet.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
    expect({
      system: deviceInfo.systemName(),
      version: deviceInfo.systemVersion(),
      model: deviceInfo.model(),
      tablet: deviceInfo.isTablet(),
    }).toEqual(expected);
    expect(deviceInfo.isEmulator()).toBe(false);
  });
});
