// The offer network's registry group. Its services load behind the first script while the
// loader shows; the start-up chain waits for the client (`withTandrilService`), whose `init`
// registers its bus listeners when it is first read. The offer screens come with their routes.
import { defer, deferredService, namedComponent, lazyComponent } from '../core/deferred';
import { type ComponentProps } from 'react';
import { provide, provideTandril, withService } from '../core/registry';
import type { AppSessionLike } from '../core/registry/contracts';
import { Trigger } from '../core/trigger';
import { lazyModal, type LazyModal } from '../shell/modals/lazyModal';
import { addRoutes, type RouteModule } from '../shell/routes/ComponentMapper';
import type { AppInstall } from './AppInstall';
import type { Install } from './Install';
import type { TandrilModals } from './Modals';
import type { Network } from './Network';
import type { Offer } from './Offer';
import type { Usage } from './Usage';
import type { AppUsage } from './usage/AppUsage';
import type { TandrilNetworkAd } from './views/Ad';
import type { TandrilNetworkAdCreative } from './views/AdCreative';
import type { OfferDetailView } from './views/OfferDetailView';
import type { OfferInstalled } from './views/OfferInstalled';
import type { TandrilNetworkOffer } from './views/TandrilNetworkOffer';
import type { TandrilNetworkOfferProgress } from './progress/OfferProgress';
import type { TandrilNetworkOfferProgressCPA } from './progress/CPA';
import type { TandrilNetworkOfferProgressCPI } from './progress/StepViews';
import type { TandrilNetworkOfferProgressOngoingUsage } from './progress/OngoingUsage';
import type { ProgressPending, ProgressTrial } from './progress/ProgressTrial';
import type { ProgressUsageStats } from './progress/ProgressUsageStats';
import type { InstallInactive } from './progress/InstallInactive';
import type { AppLaunchTracker } from './launch/AppLaunchTracker';
import type { AppLaunchTrackerView } from './launch/AppLaunchTrackerView';
import type { HOFSpecial } from './screens/HOFSpecial';
import type { SponsorApproval } from './screens/SponsorApproval';

const services = defer(() => import('./services'));
// The launch tracker is read only once an installed app is launched: it loads once the main stack shows.
const launchTracker = defer(() => import('./launch/AppLaunchTracker'), { startup: false, afterStart: true });

// The offer widgets load when one is first drawn.
const onUse = { startup: false };
const creative = defer(() => import('./views/AdCreative'), onUse);
const card = defer(() => import('./views/Ad'), onUse);
const offerView = defer(() => import('./views/TandrilNetworkOffer'), onUse);
const detail = defer(() => import('./views/OfferDetailView'), onUse);
const installedPanel = defer(() => import('./views/OfferInstalled'), onUse);
const dispatcher = defer(() => import('./progress/OfferProgress'), onUse);
const cpa = defer(() => import('./progress/CPA'), onUse);
const steps = defer(() => import('./progress/StepViews'), onUse);
const ongoing = defer(() => import('./progress/OngoingUsage'), onUse);
const trial = defer(() => import('./progress/ProgressTrial'), onUse);
const usageStats = defer(() => import('./progress/ProgressUsageStats'), onUse);
const inactive = defer(() => import('./progress/InstallInactive'), onUse);

const Progress = {
  CPA: lazyComponent(cpa, 'TandrilNetworkOfferProgressCPA'),
  CPI: lazyComponent(steps, 'TandrilNetworkOfferProgressCPI'),
  OngoingUsage: lazyComponent(ongoing, 'TandrilNetworkOfferProgressOngoingUsage'),
  Trial: lazyComponent(trial, 'ProgressTrial'),
  Pending: lazyComponent(trial, 'ProgressPending'),
  UsageStats: lazyComponent(usageStats, 'ProgressUsageStats'),
};

// The install flow loads behind the first script: the tracker and the sessions while the
// start-up loader shows (link checks and the toolbar read them after the gate), the button with
// the first screen that shows one.
/** The tracker's module: the start-up gate loads it (tests load it themselves). */
export const trackerModule = defer(() => import('./redirect/RedirectTracker'));
const installModule = defer(() => import('./install/InstallButton'), { startup: false });
const pixelModule = defer(() => import('./install/ImpressionPixel'), { startup: false });
const redirectModule = defer(() => import('./redirect/Redirect'));
const sessionsModule = defer(() => import('./usage/InstallUsage'));
const usageFoundModule = defer(() => import('./usage/AppUsageFound'), { startup: false });

/** What the toolbar, the usage rules and the installed apps use of the timed sessions. */
export interface InstallUsageService {
  /** The session whose end lies ahead, or nothing. */
  app_session_active(): AppSessionLike | null | undefined;
  can_cancel_app_session(): boolean;
  /** Opens the offer screen of the session's app. */
  resume(): void;
  /** Today's stored usage of every installed app becomes 0. */
  reset_daily_usage?(): void;
  /** Ends the session on the offer-network service. */
  delete_app_session(): void;
  /** Opens a session of the installed app; the answer is false when another app's session runs. */
  start?(installedApp: unknown, answer: (mayLaunch: boolean) => void): void;
  /** Drops the use that was about to start. */
  clear_usage?(): void;
  /** Closes the running session once its day was recorded. */
  complete_app_session?(): void;
}

declare module '../core/registry/services' {
  interface CLServices {
    /** The device's app-usage statistics and the usage-access permission. */
    AppUsage: typeof AppUsage;
    /** The installs the member started in the store, looked for on the device. */
    AppInstall: typeof AppInstall;
    /** Today's use of each installed app and the timed sessions that measure it. */
    InstallUsage: InstallUsageService;
    /** A plain follower of web redirects. */
    Redirect: typeof import('./redirect/Redirect').Redirect;
    /** The panel that asks for usage access, as a dialog that loads on first show. */
    RequestUsageStatsPermissions: LazyModal<object>;
    /** The gift-card special for trying five new apps. */
    HOFSpecial: typeof HOFSpecial;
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
    /** Walks an offer's click or link-check chain hop by hop; each callback gets the tracker. */
    RedirectTracker: typeof import('./redirect/RedirectTracker').RedirectTracker;
    /** The install button of an offer. */
    InstallButton: typeof import('./install/InstallButton').TandrilNetworkInstallButton;
    /** Counts an offer's impression and loads its tracking pixel. */
    ImpressionPixel: typeof import('./install/ImpressionPixel').ImpressionPixel;
    /** The offer's banner. */
    AdCreative: typeof TandrilNetworkAdCreative;
    /** The offer card of the carousels: the banner over a button to the offer's detail. */
    Ad: typeof TandrilNetworkAd;
    /** One offer with its install button or progress. */
    OfferView: typeof TandrilNetworkOffer;
    /** The routed offer screen. */
    OfferDetails: typeof OfferDetailView;
    /** An installed offer's progress in the view of its campaign type. */
    OfferProgress: typeof TandrilNetworkOfferProgress;
    /** Why an installed app no longer earns. */
    InstallInactive: typeof InstallInactive;
    /** The post-install panel of an offer. */
    ConfirmAppOnDevice: LazyModal<ComponentProps<typeof OfferInstalled>>;
    /** The progress views by campaign type and the trial, pending and usage-statistics views. */
    Progress: {
      CPA: typeof TandrilNetworkOfferProgressCPA;
      CPI: typeof TandrilNetworkOfferProgressCPI;
      OngoingUsage: typeof TandrilNetworkOfferProgressOngoingUsage;
      Trial: typeof ProgressTrial;
      Pending: typeof ProgressPending;
      UsageStats: typeof ProgressUsageStats;
    };
    /** The "Daily Usage Complete!" panel: reports each day of use it lists. */
    AppUsageFound: LazyModal<ComponentProps<typeof import('./usage/AppUsageFound').AppUsageFound>>;
    /** The countdown of one day's use of an installed app, and its screen. */
    AppLaunchTracker: typeof AppLaunchTracker;
    AppLaunchTrackerView: typeof AppLaunchTrackerView;
    /** Why sponsors may not approve an install, with the member's approval rate. */
    SponsorApproval: typeof SponsorApproval;
  }
}

provideTandril(
  'Network',
  deferredService(services, (m) => {
    m.Network.listen();
    return m.Network;
  }),
);
provideTandril(
  'Offer',
  deferredService(services, (m) => {
    m.Offer.listen();
    return m.Offer;
  }),
);
provideTandril(
  'Install',
  deferredService(services, (m) => {
    m.Install.listen();
    return m.Install;
  }),
);
provideTandril(
  'Usage',
  deferredService(services, (m) => m.Usage),
);
provideTandril(
  'Modals',
  deferredService(services, (m) => m.TandrilModals),
);
provideTandril(
  'RedirectTracker',
  deferredService(trackerModule, (m) => m.RedirectTracker),
);
const InstallButton = lazyComponent(installModule, 'TandrilNetworkInstallButton');
provideTandril('InstallButton', () => InstallButton);
const Pixel = lazyComponent(pixelModule, 'ImpressionPixel');
provideTandril('ImpressionPixel', () => Pixel);
provideTandril('AdCreative', () => lazyComponent(creative, 'TandrilNetworkAdCreative'));
provideTandril('Ad', () => lazyComponent(card, 'TandrilNetworkAd'));
provideTandril('OfferView', () => lazyComponent(offerView, 'TandrilNetworkOffer'));
provideTandril('OfferDetails', () => lazyComponent(detail, 'OfferDetailView'));
provideTandril('OfferProgress', () => lazyComponent(dispatcher, 'TandrilNetworkOfferProgress'));
provideTandril('InstallInactive', () => lazyComponent(inactive, 'InstallInactive'));
const confirmPanel = lazyModal('OfferInstalled', () => installedPanel.load().then((m) => m.OfferInstalled));
provideTandril('ConfirmAppOnDevice', () => confirmPanel);
provideTandril('Progress', () => Progress);
provide(
  'AppUsage',
  deferredService(services, (m) => {
    m.AppUsage.listen();
    return m.AppUsage;
  }),
);
provide(
  'AppInstall',
  deferredService(services, (m) => {
    m.AppInstall.listen();
    return m.AppInstall;
  }),
);
const usageFound = lazyModal('AppUsageFound', () => usageFoundModule.load().then((m) => m.AppUsageFound));
provideTandril('AppUsageFound', () => usageFound);
provide(
  'Redirect',
  deferredService(redirectModule, (m) => m.Redirect),
);
provide(
  'InstallUsage',
  deferredService(sessionsModule, (m) => m.InstallUsage),
);
provideTandril(
  'AppLaunchTracker',
  deferredService(launchTracker, (m) => m.AppLaunchTracker),
);
provideTandril('AppLaunchTrackerView', () =>
  lazyComponent(() => import('./launch/AppLaunchTrackerView'), 'AppLaunchTrackerView'),
);
provideTandril('SponsorApproval', () => lazyComponent(() => import('./screens/SponsorApproval'), 'SponsorApproval'));
provide('HOFSpecial', () => lazyComponent(() => import('./screens/HOFSpecial'), 'HOFSpecial'));
const usagePanel = lazyModal('RequestUsageStatsPermissions', () =>
  import('./usage/RequestUsageStatsPermissions').then((m) => m.RequestUsageStatsPermissions),
);
provide('RequestUsageStatsPermissions', () => usagePanel);

// The install checks start with the home feed or the onboarding flow, whoever reads them first.
Trigger.on(
  ['Home.loaded', 'Onboarding.loaded'],
  'AppInstall.load',
  () => withService('AppInstall', (appInstall) => appInstall?.init()),
  undefined,
  true,
);
Trigger.on('Member.set', 'AppUsage.load', () => withService('AppUsage', () => undefined), undefined, true);

const loadLaunchTracker = namedComponent(() => import('./launch/AppLaunchTrackerView'), 'AppLaunchTrackerView');

const loadSponsorApproval = namedComponent(() => import('./screens/SponsorApproval'), 'SponsorApproval');
const loadHOFSpecial = namedComponent(() => import('./screens/HOFSpecial'), 'HOFSpecial');

const loadTandrilScreens = () => import('./catalogue/TandrilScreens');

const loadPanel = (): Promise<RouteModule> =>
  import('./usage/RequestUsageStatsPermissions').then((module) => ({
    default: module.RequestUsageStatsPermissions,
  }));

const loadDetail: () => Promise<RouteModule> = namedComponent(
  () => import('./views/OfferDetailView'),
  'OfferDetailView',
);

addRoutes({
  offer: { load: loadDetail },
  'offers/detail': { load: loadDetail },
  offer_detail: { load: loadDetail },
  featured_offer: {
    load: namedComponent(() => import('./views/TandrilNetworkOffer'), 'TandrilNetworkOffer'),
    defaults: { featured: true },
  },
  redirect_tracker: {
    load: () =>
      import('./redirect/RedirectTrackerView').then((module) => ({
        default: module.RedirectTrackerView as RouteModule['default'],
      })),
  },
  request_usage_stat_permissions: { load: loadPanel },
  app_launch_tracker_view: { load: loadLaunchTracker },
  'sponsor-approval': { load: loadSponsorApproval },
  hof_special: { load: loadHOFSpecial },
  'tandril/installed-app': { load: namedComponent(loadTandrilScreens, 'InstalledAppScreen') },
  'tandril/installed-apps': { load: namedComponent(loadTandrilScreens, 'InstalledAppsScreen') },
  'tandril/offer': { load: namedComponent(loadTandrilScreens, 'OfferScreen') },
  'tandril/offer-grid': { load: namedComponent(loadTandrilScreens, 'OfferGridScreen') },
  request_adid: { load: loadPanel },
  request_usage_stat_permissions_button: {
    load: () =>
      import('./usage/RequestUsageStatsPermissions').then((module) => ({
        default: module.RequestUsageStatsPermissionsButton as RouteModule['default'],
      })),
  },
});
