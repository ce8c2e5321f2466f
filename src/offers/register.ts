// The offer network's registry group. The client registers its bus listeners when it is first
// read (the start-up chain's `init` does that); the offer screens come with their routes.
import { defer, deferredComponent, deferredService } from '../core/deferred';
import { CL, provide, provideTandril } from '../core/registry';
import { Trigger } from '../core/trigger';
import { addRoutes, type RouteModule } from '../shell/routes/ComponentMapper';
import { AppInstall } from './AppInstall';
import { Install } from './Install';
import { TandrilModals } from './Modals';
import { Network } from './Network';
import { Offer } from './Offer';
import { Usage } from './Usage';
import { AppUsage } from './usage/AppUsage';

/** The group's bonus service: it holds nothing and does nothing yet. */
const TandrilBonus: Readonly<Record<string, never>> = Object.freeze({});

// The install flow loads behind the first script: the tracker and the sessions while the
// start-up loader shows (link checks and the toolbar read them after the gate), the button with
// the first screen that shows one.
const trackerModule = defer(() => import('./redirect/RedirectTracker'));
const installModule = defer(() => import('./install/InstallButton'), { startup: false });
const pixelModule = defer(() => import('./install/ImpressionPixel'), { startup: false });

declare module '../core/registry/services' {
  interface CLServices {
    /** The device's app-usage statistics and the usage-access permission. */
    AppUsage: typeof AppUsage;
    /** The installs the member started in the store, looked for on the device. */
    AppInstall: typeof AppInstall;
  }
  interface TandrilServices {
    /** The offer-network client and the member's state on the service. */
    Network: typeof Network;
    /** Offer lists, single offers, links, tracking and step points. */
    Offer: typeof Offer;
    /** The member's installed apps and their days of use. */
    Install: typeof Install;
    /** Whether an offer may still earn today; starting a day's use; install confirmation. */
    Usage: typeof Usage;
    /** The dialogs of an incomplete install. */
    Modals: typeof TandrilModals;
    Bonus: Readonly<Record<string, never>>;
    /** Walks an offer's click or link-check chain hop by hop; each callback gets the tracker. */
    RedirectTracker: typeof import('./redirect/RedirectTracker').RedirectTracker;
    /** The install button of an offer. */
    InstallButton: typeof import('./install/InstallButton').TandrilNetworkInstallButton;
    /** Counts an offer's impression and loads its tracking pixel. */
    ImpressionPixel: typeof import('./install/ImpressionPixel').ImpressionPixel;
  }
}

provideTandril('Network', () => {
  Network.listen();
  return Network;
});
provideTandril('Offer', () => {
  Offer.listen();
  return Offer;
});
provideTandril('Install', () => {
  Install.listen();
  return Install;
});
provideTandril('Usage', () => Usage);
provideTandril('Modals', () => TandrilModals);
provideTandril('Bonus', () => TandrilBonus);
provideTandril(
  'RedirectTracker',
  deferredService(trackerModule, (m) => m.RedirectTracker),
);
const InstallButton = deferredComponent(
  installModule,
  (m) => m.TandrilNetworkInstallButton,
  'TandrilNetworkInstallButton',
);
provideTandril('InstallButton', () => InstallButton);
const Pixel = deferredComponent(pixelModule, (m) => m.ImpressionPixel, 'ImpressionPixel');
provideTandril('ImpressionPixel', () => Pixel);
provide('AppUsage', () => {
  AppUsage.listen();
  return AppUsage;
});
provide('AppInstall', () => {
  AppInstall.listen();
  return AppInstall;
});

// The install checks start with the home feed or the onboarding flow, whoever reads them first.
Trigger.on(['Home.loaded', 'Onboarding.loaded'], 'AppInstall.load', () => CL.AppInstall.init(), undefined, true);
Trigger.on('Member.set', 'AppUsage.load', () => void CL.AppUsage, undefined, true);

const loadPanel = (): Promise<RouteModule> =>
  import('./usage/RequestUsageStatsPermissions').then((module) => ({
    default: module.RequestUsageStatsPermissions,
  }));

addRoutes({
  request_usage_stat_permissions: { load: loadPanel },
  request_adid: { load: loadPanel },
  request_usage_stat_permissions_button: {
    load: () =>
      import('./usage/RequestUsageStatsPermissions').then((module) => ({
        default: module.RequestUsageStatsPermissionsButton as RouteModule['default'],
      })),
  },
});
