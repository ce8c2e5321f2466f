/*
 * Checks which update prompt a build version gets for given limits, and what the prompt's buttons
 * do. Modals, Router, Program and LinkingHelper are replaced by stubs in the registry, so a prompt
 * is observed as a call to confirm and its buttons are pressed by calling the callbacks found
 * among the arguments. The clock is fake because the optional prompt depends on the local date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provide } from '../registry';
import { Debug } from '../debug';
import { AppVersionHelperService } from './appVersionHelper';
import { Build } from './build';
import { Config } from './config';

const confirm = vi.fn();
const open = vi.fn();
const top = vi.fn();
provide('Modals', () => ({ confirm, component: vi.fn(), close: vi.fn() }) as never);
provide('LinkingHelper', () => ({ open }) as never);
provide('Program', () => ({ app_store_url: () => 'https://play.google.com/store/apps/details?id=x' }) as never);
provide('Router', () => ({ top, getRoute: (name: string) => ({ name, params: {} }) }) as never);

/**
 * Fills Build and Config before the comparison reads them, and returns a new helper so that
 * appVersionTooOld starts as false. Without limits the configuration is left empty.
 */
function withVersions(version: string, mobileApp: Record<string, string> | undefined): AppVersionHelperService {
  Build.init({ VERSION: version });
  Config.values = mobileApp ? { mobile_app: mobileApp } : {};
  return new AppVersionHelperService();
}

beforeEach(() => {
  Debug.setSinks([]);
  confirm.mockReset();
  open.mockReset();
  top.mockReset();
  vi.useFakeTimers();
  // Months count from zero, so this is 5 March 2024 at 10:00 local time.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0));
});
afterEach(() => vi.useRealTimers());

describe('AppVersionHelper.compareVersions', () => {
  // In the first row a comparison as text would put 3.9.0 above 3.10.0, because "9" sorts after
  // "1"; by number, 9 is below 10.
  it.each([
    [
      'below min_version (numbers, not texts)',
      '3.9.0',
      { min_version: '3.10.0', current_version: '3.12.0' },
      'A new App version is required to play!',
    ],
    [
      'below current_version only',
      '3.10.0',
      { min_version: '3.9.0', current_version: '3.12.0' },
      'A new App version is available!',
    ],
    ['up to date', '3.12.0', { min_version: '3.9.0', current_version: '3.12.0' }, undefined],
    [
      'a version part that is not a number',
      '3.9.0-beta',
      { min_version: '3.10.0', current_version: '3.12.0' },
      undefined,
    ],
    ['no mobile_app configuration', '1.0.0', undefined, undefined],
  ])('%s', (_name, version, mobileApp, title) => {
    withVersions(version, mobileApp).compareVersions();
    // The title is the second argument of confirm. Comparing the whole list also catches an extra
    // prompt, and an empty list means none was shown.
    expect(confirm.mock.calls.map((call) => call[1])).toEqual(title ? [title] : []);
  });

  it('a declined required update marks the app too old and leaves for the member-disabled screen', () => {
    const helper = withVersions('3.9.0', { min_version: '3.10.0' });
    helper.compareVersions();
    // Taken by position; the skipped second argument is the title.
    const [text, , download, okText, decline, cancelText] = confirm.mock.calls[0] as [
      string,
      string,
      () => void,
      string,
      () => void,
      string,
    ];
    expect([text, okText, cancelText]).toEqual(['Download it from the App Store?', 'Download', 'No Thanks']);
    download();
    expect(open).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=x');
    // Going to the store is not a refusal, so the flag changes only after the decline below.
    expect(helper.appVersionTooOld).toBe(false);
    decline();
    expect(helper.appVersionTooOld).toBe(true);
    expect(top).toHaveBeenCalledWith({ name: 'memberDisabled', params: {} });
  });

  it('offers an optional update at most once a local day', () => {
    // A different day from the one in the setup, whose turn the table's optional prompt has used;
    // the throttle is not cleared between tests.
    vi.setSystemTime(new Date(2024, 4, 1, 23, 0));
    const helper = withVersions('3.10.0', { current_version: '3.12.0' });
    helper.compareVersions();
    helper.compareVersions();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(confirm.mock.calls[0].slice(0, 2)).toEqual([
      'Download from the App Store?',
      'A new App version is available!',
    ]);
    // Only 61 minutes later but past local midnight, so the limit follows the calendar day and not
    // a span of 24 hours.
    vi.setSystemTime(new Date(2024, 4, 2, 0, 1));
    helper.compareVersions();
    expect(confirm).toHaveBeenCalledTimes(2);
  });
});
