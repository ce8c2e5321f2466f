/**
 * Stand-ins for the services the request parameters read (member, advertising id, position,
 * connection, device). They are provided once per test file; tests change their state. Each
 * fake carries only what the request parameters read, hence the casts.
 */
import { provide } from '../registry';

export const BUILD_SECTION = {
  program_id: 'zarvel-football',
  SPORTS_TEAM_ID: '17',
  VERSION: '3.41.0',
  API_KEY: '0123456789abcdef0123456789abcdef',
  CONFIG_API_KEY: 'fedcba9876543210fedcba9876543210',
  EVENTS_API_KEY: 'aaaabbbbccccddddeeeeffff00001111',
  API_DEFAULT_HOST: 'https://default.api.test',
  remotes: { ardenta: { api: 'https://api.test' }, events: { api: 'https://events.test' } },
};

/**
 * One shared object for the whole test file. The providers below read it on each call, so a test
 * can change a field after provideEnvironment has run and the next read sees it.
 */
export const fake = {
  member: {
    ready: false,
    loggedIn: false,
    onboarding: false,
    current: {} as Record<string, unknown>,
  },
  tracking: { enabled: undefined as boolean | undefined, id: null as string | null },
  position: { latitude: 0, longitude: 0 },
  connection: 'unknown',
  device: { info: { platform: 'android', model: 'Pixel 7' } as Record<string, unknown>, uniqueId: 'device-1' },
};

/**
 * Puts back every part except the device, which keeps whatever a test wrote to it. Replacing
 * `current` and `position` with new objects works only because the providers go through `fake`
 * each time instead of holding on to those objects.
 */
export function resetFakes(): void {
  fake.member.ready = false;
  fake.member.loggedIn = false;
  fake.member.onboarding = false;
  fake.member.current = {};
  fake.tracking.enabled = undefined;
  fake.tracking.id = null;
  fake.position = { latitude: 0, longitude: 0 };
  fake.connection = 'unknown';
}

export function provideEnvironment(): void {
  provide(
    'Member',
    () =>
      ({
        // A getter, not a plain field: a plain field would keep the object present when the fake
        // was built, and miss the one a test or resetFakes puts in later.
        get current() {
          return fake.member.current;
        },
        ready: () => fake.member.ready,
        loggedIn: () => fake.member.loggedIn,
        // A missing or null age gives 0, and a numeric text such as '21' gives 21.
        age: () => Number(fake.member.current.age ?? 0),
        get onboarding() {
          return fake.member.onboarding;
        },
        isDeveloper: () => false,
      }) as never,
  );
  provide(
    'AdTracking',
    () =>
      ({
        enabled: () => fake.tracking.enabled,
        // With tracking off or undecided the id comes out only when forced; a forced call still
        // gives null while no id is set.
        adId: (force?: boolean) => (fake.tracking.enabled || force ? fake.tracking.id : null),
      }) as never,
  );
  provide(
    'Geo',
    () =>
      ({
        get position() {
          return fake.position;
        },
      }) as never,
  );
  provide(
    'Network',
    () =>
      ({
        get connectionStatus() {
          return fake.connection;
        },
      }) as never,
  );
  provide(
    'Device',
    () =>
      ({
        get info() {
          return fake.device.info;
        },
        uniqueId: () => fake.device.uniqueId,
        appVersion: () => '3.41.0',
      }) as never,
  );
}
