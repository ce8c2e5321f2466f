// The persona simulator of the automation test mode and the mock offer-network API it answers
// through. Both keys answer nothing outside the test mode, and their code (with the fixtures)
// loads only when the test mode is on.
import { defer, type DeferredFactory } from '../core/deferred';
import { TestMode } from '../core/lifecycle/TestMode';
import { CL, provide, withService } from '../core/registry';
import type { InstalledAppLike } from '../offers/records';
import type { InstallTestMode } from '../offers/installs/testMode';
import type { Persona } from './persona/Persona';
import type { TandrilMockApiService } from './persona/mockApi';

declare module '../core/registry/services' {
  interface CLServices {
    /** The simulated player of the automation test mode; absent outside it. */
    Persona?: typeof Persona;
    /** The offer network's list calls answered from the persona; absent outside the test mode. */
    TandrilMockApi?: TandrilMockApiService;
  }
}

const persona = defer(() => import('./persona/service'), { startup: false });

function testModeOnly<S>(make: (module: typeof import('./persona/service')) => S): DeferredFactory<S> {
  const factory = () => {
    const loaded = TestMode.testing ? persona.current() : undefined;
    return (loaded === undefined ? undefined : make(loaded)) as S;
  };
  return Object.assign(factory, {
    load: () => (TestMode.testing ? persona.load() : Promise.resolve(undefined)),
  });
}

provide(
  'Persona',
  testModeOnly((m) => m.Persona),
);
provide(
  'TandrilMockApi',
  testModeOnly((m) => m.TandrilMockApi),
);

/** The mock offer network, once its code is there. */
function mockNetwork(): Promise<TandrilMockApiService> {
  return new Promise((resolve, reject) =>
    withService('TandrilMockApi', (mock) => (mock ? resolve(mock) : reject(new Error('no mock offer network')))),
  );
}

// Seconds of use one press on an ongoing-usage app counts in the test mode: five minutes.
const USE_PRESS_S = 300;

// The simulated player stands for the member in the offers: its lists for the offer network's,
// its installs and counted use for the list's and the device's; a press installs or uses at once.
provide('InstallTestMode', () => (): InstallTestMode | undefined => {
  if (!CL.TestMode?.testing) return undefined;
  const player = CL.Persona;
  const installs = () => player?.data?.installed_apps.result ?? [];
  return {
    unlimitedSteps: true,
    strictRules: true,
    installsAtOnce: true,
    usePressSeconds: USE_PRESS_S,
    offerNetwork: {
      listOffers: async (params) => (await (await mockNetwork()).listOffers(params)).data,
      listInstalledApps: async (params) => (await (await mockNetwork()).listInstalledApps(params)).data,
    },
    player: player && {
      installFor: (offerId) => installs()[player.getInstall(offerId, 'offer_id')] as InstalledAppLike | undefined,
      usageOf: (installedAppId) => installs()[player.getInstall(installedAppId)]?.total_usage,
    },
  };
});

// A build with the test mode on seeds the persona as the app starts.
if (TestMode.testing) void persona.load();
