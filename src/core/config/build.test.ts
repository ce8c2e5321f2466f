/*
 * Checks how a build section becomes readable values, how those are published, and how a service's
 * host is picked from the remote and local maps. Each test gets a new BuildService filled from the
 * same section, and many refill it with a smaller one to isolate a single rule. Trigger and the
 * state container are shared by all the tests, so checks on them use values that can be told
 * apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Debug } from '../debug';
import { Trigger } from '../trigger';
import { store } from '../state/store';
import { BuildService } from './build';

/**
 * The key spelling is mixed on purpose. The services cover the host cases: events has its local
 * flag on, ardenta has it off, messaging has none, and tandril has an empty host.
 */
const section = {
  program_id: 'zarvel-football',
  Package_Name: 'com.clamora.zarvelfootball',
  ASSET_HOST: '{{origin}}/asset-host',
  DEBUG: true,
  ENV: 'production',
  use_local_events: true,
  use_local_ardenta: false,
  remotes: {
    ardenta: { api: 'https://api.test' },
    events: { api: 'https://events.test' },
    messaging: { api: 'https://messaging.test' },
    tandril: { api: '' },
  },
  local_remotes: {
    ardenta: { api: '{{origin}}/ardenta' },
    events: { api: '{{origin}}/events' },
  },
};

let build: BuildService;
beforeEach(() => {
  Debug.setSinks([]);
  build = new BuildService();
  build.init(section);
});

describe('Build.init', () => {
  it('upper-cases every key except the host maps and publishes the values', async () => {
    expect(build.get('PROGRAM_ID')).toBe('zarvel-football');
    expect(build.values).not.toHaveProperty('REMOTES');
    expect(build.values).not.toHaveProperty('LOCAL_REMOTES');
    expect(build.ready).toBe(true);
    expect(Trigger.fired['Build.initialized']).toBeDefined();
    // The very object passed in, with its original key spelling, not the upper-cased values.
    expect(build.getJSON()).toBe(section);
    // The copy to the container is made in a microtask, so one turn has to pass before it can be
    // seen.
    await Promise.resolve();
    expect(store.getState().getIn(['build', 'PACKAGE_NAME'])).toBe('com.clamora.zarvelfootball');
  });

  it("copies the values to the state container after the listeners' microtasks", async () => {
    const order: string[] = [];
    const values = new BuildService();
    // Registered before init, since the event fires during that call. The listener queues its own
    // microtask, which has to run ahead of the copy.
    Trigger.next('Build.initialized', 'build.test', () => queueMicrotask(() => order.push('listener')));
    const unsubscribe = store.subscribe(() => {
      // Other changes to the shared container also call this subscriber; the unusual package name
      // singles out the copy under test.
      if (store.getState().getIn(['build', 'PACKAGE_NAME']) === 'com.clamora.order') order.push('copy');
    });
    values.init({ ...section, Package_Name: 'com.clamora.order' });
    // Still empty right after init: neither the listener's microtask nor the copy runs within the
    // call.
    expect(order).toEqual([]);
    await Promise.resolve();
    unsubscribe();
    expect(order).toEqual(['listener', 'copy']);
  });

  it('logs the section without its keys', () => {
    const lines: unknown[][] = [];
    // Lowered to debug so that the line appears at all; the first assertion below makes sure that
    // something was logged.
    Debug.setLogLevel('debug');
    Debug.setSinks([(line) => lines.push(line.args)]);
    build.init({ ...section, API_KEY: '0123456789abcdef0123456789abcdef' });
    const logged = JSON.stringify(lines);
    expect(logged).toContain('Build.init');
    expect(logged).not.toContain('0123456789abcdef0123456789abcdef');
  });

  it('puts the page origin in place of {{origin}}', () => {
    expect(build.get('ASSET_HOST')).toBe(`${window.location.origin}/asset-host`);
  });

  // The second row is the text 'false', which is truthy in JavaScript but must still count as off.
  it.each([
    ['DEBUG', true, 'isDebug', true],
    ['DEBUG', 'false', 'isDebug', false],
    ['ENV', 'production', 'isProduction', true],
    ['ENV', 'local', 'isProduction', false],
  ] as const)('%s = %s: %s answers %s', (key, value, predicate, answer) => {
    // The section holds just this one key, so the answer cannot come from another setting.
    build.init({ [key]: value });
    expect(build[predicate]()).toBe(answer);
  });

  it('answers the platform constants', () => {
    expect([build.platform, build.isAndroid(), build.isIOS(), build.isDevEnv()]).toEqual([
      'android',
      true,
      false,
      false,
    ]);
    expect(build.isProgram('zarvel-football')).toBe(true);
    expect(build.isBeta()).toBe(true);
  });
});

describe('Build.remote', () => {
  it.each([
    ['the local host when use_local_ is on', 'events', 'api', `${window.location.origin}/events`],
    ['the remote host when use_local_ is off', 'ardenta', 'api', 'https://api.test'],
    ['the remote host when there is no flag', 'messaging', 'api', 'https://messaging.test'],
  ])('%s', (_name, service, name, host) => {
    expect(build.remote(service, name)).toBe(host);
  });

  it.each([
    ['an empty host', 'tandril'],
    ['an unknown service', 'targeting'],
  ])('reports %s as missing', (_name, service) => {
    // Keeps the expected message out of the test output while recording it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(build.remote(service, 'api')).toBeUndefined();
    expect(error).toHaveBeenCalledWith(`Missing host value for ${service}:api`);
  });

  it('answers nothing without a remotes map', () => {
    // The flag is on and a local host exists, yet without remotes the answer is still undefined.
    build.init({ use_local_events: true, local_remotes: { events: { api: 'x' } } });
    expect(build.remote('events', 'api')).toBeUndefined();
  });

  it('falls back to remotes when the local host is missing', () => {
    // The flag asks for a local messaging host, but local_remotes is empty, so the lookup goes on
    // to remotes.
    build.init({ use_local_messaging: true, remotes: section.remotes, local_remotes: {} });
    expect(build.remote('messaging', 'api')).toBe('https://messaging.test');
  });
});
