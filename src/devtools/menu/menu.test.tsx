import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Build } from '../../core/config';
import { globals } from '../../core/globals';
import { OtaKeys } from '../../core/ota/deployments';
import { Store } from '../../core/store';
import { provide, provideTandril } from '../../core/registry';
import { Trigger } from '../../core/trigger';
import { appRestarter } from '../../platform/ota';
import { Modals } from '../../shell/modals/Modals';
import { Router } from '../../shell/router/Router';
import { addProbeRoutes, mountMainStack, navigate, stackNames } from '../../shell/testing/mainStack';
import { DevActionButton } from './DevActionButton';
import { DevToolsMenu, menuSections } from './DevTools';
import { ROW_DELAY_MS, type MenuSection } from './model';
import { pointsSection } from './moreSections';
import { personasSection, sessionSection } from './sections';
import { switchArdentaHost, switchDeployment, switchTandrilHost } from './switches';

const member = {
  current: { id: 7, points: 0 } as Record<string, unknown>,
  isDeveloper: () => true,
  signout: vi.fn<(done?: () => void) => void>(),
};
const prize: { current?: { points: number } } = {};
const reward = { create: vi.fn() };
const testMode = { testing: false };
const persona = { present: false };
provide('Member', () => member as never);
provide('Prize', () => prize as never);
provide('Reward', () => reward as never);
provide('TestMode', () => testMode);
provide('Persona', () => (persona.present ? ({ setMember: () => ({}) } as never) : undefined));
provide('Router', () => Router);
provide('Modals', () => Modals);
Build.init({
  ARDENTA_STAGING_HOST: 'https://staging.clamora.example',
  TANDRIL_STAGING_HOST: 'https://offers-staging.clamora.example',
  TANDRIL_API_KEY: 'k-1',
  remotes: { tandril: { api: 'https://offers.clamora.example' } },
});

addProbeRoutes(['home_feed6', 'prizes', 'devTools'], { devTools: { developer: true } });

const labels = { ardentaEndpoint: 'a', tandrilEndpoint: 't', prereleaseMode: 'p' };
const sections = () => menuSections(labels, () => undefined);
const row = (section: MenuSection, prefix: string) => {
  const found = section.rows.find((candidate) => candidate.title.startsWith(prefix));
  if (!found) throw new Error(`no row ${prefix}`);
  return found;
};

beforeEach(() => {
  member.current = { id: 7, points: 0 };
  prize.current = undefined;
  testMode.testing = false;
  globals.ardentaHost = undefined;
});
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('the gear', () => {
  const press = () => navigate(() => fireEvent.click(screen.getByTestId('Dev Action Button')));

  it('opens the menu unless it is on top, however the menu was left', async () => {
    await mountMainStack('home_feed6');
    render(<DevActionButton />);
    await navigate(() => Router.goto('prizes'));
    await press();
    expect(stackNames()).toEqual(['home_feed6', 'prizes', 'devTools']);
    await press();
    expect(stackNames()).toEqual(['home_feed6', 'prizes']);
    await press();
    // The toolbar's back, then the gear: the menu again, never a pop of the prize list.
    await navigate(() => Router.back());
    await press();
    expect(stackNames()).toEqual(['home_feed6', 'prizes', 'devTools']);
    await navigate(() => Router.goHome());
    await press();
    expect(stackNames()).toEqual(['home_feed6', 'devTools']);
  });
});

describe('the menu', () => {
  it.each([
    [false, ['Tools', 'Tandril', 'Session', 'Environment']],
    [true, ['Tools', 'Personas', 'Tandril', 'Session', 'Environment']],
  ])('in test mode %s starts with %j and always ends with the same seven', (testing, first) => {
    testMode.testing = testing;
    const titles = sections().map((section) => section.title);
    expect(titles).toEqual([
      ...first,
      'Player State',
      'Points',
      'Navigation',
      'Onboarding',
      'Network',
      'App Usage (Android Only)',
      'Firebase',
    ]);
  });

  it.each([
    [false, ['Enter Phase 2']],
    [true, ['Activate Bonus', 'Set Messages', 'Next Day', 'Skip Day', 'Enter Phase 2', 'Day 2 Usage', 'Reset Persona']],
  ])('in test mode, with the persona simulator %s, shows the persona rows %j', (simulator, rows) => {
    testMode.testing = true;
    persona.present = simulator;
    expect(personasSection()?.rows.map((entry) => entry.title)).toEqual(rows);
  });

  it('asks which deployment, showing production when none is stored, and restarts once the choice is stored', async () => {
    const restart = vi.spyOn(appRestarter, 'restartApp').mockImplementation(() => undefined);
    const fork = vi.spyOn(Modals, 'fork').mockImplementation(() => undefined);
    await new Promise<void>((resolve) => Store.clear(resolve));
    switchDeployment();
    await vi.waitFor(() => expect(fork).toHaveBeenCalledTimes(1));
    const [headline, text, options] = fork.mock.calls[0];
    expect([headline, String(text).trim()]).toEqual(['Which Deployment?', 'Current: production']);
    expect(options.map((option) => option.title)).toEqual(['Staging', 'Beta', 'Production']);
    options[1].callback?.();
    await vi.waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    await new Promise<void>((resolve) =>
      Store.get(OtaKeys.deployment, (stored) => {
        expect(stored).toBe('beta');
        resolve();
      }),
    );
    restart.mockRestore();
    fork.mockRestore();
  });

  it('closes the modals at the press and runs the row a second later', () => {
    vi.useFakeTimers();
    const action = vi.fn();
    const closed = vi.fn();
    Trigger.on('Modals.closeAll', 'menu.test', closed, undefined, false, true);
    render(<DevToolsMenu sections={[{ title: 'Tools', rows: [{ title: 'QA', action }] }]} />);
    expect(screen.getByText('TOOLS')).toBeTruthy();
    fireEvent.click(screen.getByTestId('QA'));
    expect(closed).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(ROW_DELAY_MS - 1));
    expect(action).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(action).toHaveBeenCalledTimes(1);
    Trigger.remove('Modals.closeAll', 'menu.test');
  });

  it('switches the main-API host to staging and back', () => {
    expect(switchArdentaHost()).toBe('Current: Ardenta Staging');
    expect(globals.ardentaHost).toBe('https://staging.clamora.example');
    expect(switchArdentaHost()).toBe('Current: Ardenta Production');
    expect(globals.ardentaHost).toBeUndefined();
  });
});

describe('the offer-network host switch', () => {
  it('gives the new client the member identity at once, and goes back to production', () => {
    const network = { remote: { host: 'old' } as { host: string; default_params?: unknown }, init: vi.fn() };
    provideTandril('Network', () => network as never);
    expect(switchTandrilHost()).toBe('Current: Tandril Staging');
    expect(network.remote).toMatchObject({ host: 'https://offers-staging.clamora.example/api/v1' });
    expect(network.remote.default_params).toMatchObject({ api_key: 'k-1', platform: 'android' });
    expect(network.init).toHaveBeenCalledTimes(1);
    expect(switchTandrilHost()).toBe('Current: Tandril Production');
    expect(network.remote).toMatchObject({ host: 'https://offers.clamora.example/api/v1' });
    expect(network.init).toHaveBeenCalledTimes(2);
  });
});

describe('the points rows', () => {
  it.each<[string, number, number | undefined, string, number | null]>([
    ['4,000 toward 10,000', 4000, 10000, '6,000', 6000],
    ['a balance that covers the prize', 10000, 10000, '0', null],
    ['a balance above the prize', 12000, 10000, '0', null],
    ['no goal prize', 4000, undefined, '0', null],
  ])(
    '%s: the title shows the difference and the press grants it only above 0',
    (_case, balance, goal, shown, granted) => {
      member.current = { id: 7, points: balance };
      prize.current = goal === undefined ? undefined : { points: goal };
      const redeem = row(pointsSection(), 'Give me enough points to redeem ');
      expect(redeem.title).toBe(`Give me enough points to redeem ${shown}`);
      const earned = vi.fn();
      Trigger.on('Points.earned', 'points.test', earned, undefined, false, true);
      redeem.action();
      Trigger.remove('Points.earned', 'points.test');
      if (granted === null) {
        expect(reward.create).not.toHaveBeenCalled();
        expect(earned).not.toHaveBeenCalled();
      } else {
        expect(reward.create).toHaveBeenCalledExactlyOnceWith(granted, {
          exp: 'none',
          point_type: 'dev_tools',
          notes: 'Dev points - dev tools',
        });
        expect(earned).toHaveBeenCalledTimes(1);
      }
    },
  );
});

describe('logout', () => {
  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('restarts only once the sign-out %s', (_case, succeeds) => {
    const restart = vi.spyOn(appRestarter, 'restartApp').mockImplementation(() => undefined);
    row(sessionSection(), 'Logout').action();
    expect(member.signout).toHaveBeenCalledTimes(1);
    expect(restart).not.toHaveBeenCalled();
    const done = member.signout.mock.calls[0][0];
    if (succeeds) done?.();
    expect(restart).toHaveBeenCalledTimes(succeeds ? 1 : 0);
    restart.mockRestore();
  });
});
