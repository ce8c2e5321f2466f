/**
 * The phone the offers' tests run on, as the registry's `Device`: not an emulator, with the
 * system version given (read afresh at each use when it is a function, for tests that change it).
 */
export function offersDevice(platformVersion: string | (() => string), appVersion = '3.30.0') {
  const version = typeof platformVersion === 'function' ? platformVersion : () => platformVersion;
  return () =>
    ({
      info: {
        get platform_version() {
          return version();
        },
        user_agent: 'Mozilla/5.0',
      },
      isEmulator: () => false,
      uniqueId: () => 'dev-1',
      appVersion: () => appVersion,
    }) as never;
}
