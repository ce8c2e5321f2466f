// The last seven sections of the developer menu: the member's local state, test points,
// shortcuts to screens and home variants, the developer-address probe, usage statistics and
// the crash-reporting checks.
import { Debug } from '../../core/debug';
import { globals } from '../../core/globals';
import { numericOrZero } from '../../core/records';
import { CL } from '../../core/registry';
import { crashReporting } from '../../platform/crashReporting';
import { toast } from '../../platform/toast';
import { usageStatsBridge, type UsageStatsBridgeModule } from '../../platform/usageStats';
import { placeStickerOrder } from '../../prizes/StickerForm';
import { formatPoints } from '../../widgets/button/formatPoints';
import { goto, type MenuSection } from './model';
import { grantTestPoints } from './switches';

const TAG = 'dev_tools';
const USAGE_PACKAGES = ['com.facebook.katana'];

// What these two set up is not settled yet: they only show that the press arrived.
const acknowledge = (title: string) => () => toast.show(title, 'short');

/** The goal prize's points minus the balance; 0 without a goal prize. */
export function pointsToRedeem(): number {
  const prize = CL.Prize?.current as { points?: unknown } | undefined;
  if (!prize) return 0;
  return numericOrZero(prize.points) - numericOrZero(CL.Member?.current.points);
}

export function playerStateSection(): MenuSection {
  return {
    title: 'Player State',
    rows: [
      { title: 'New today', action: acknowledge('New today') },
      { title: '1 week old', action: acknowledge('1 week old') },
      {
        title: 'Clear Phone Number (local)',
        action: () => {
          const member = CL.Member;
          if (!member) return;
          member.set({
            ...member.current,
            phone_verification_status: 'no_phone_number',
            confirmed_phone_number: null,
            phone_number: null,
          });
          CL.Router?.goHome();
        },
      },
    ],
  };
}

export function pointsSection(): MenuSection {
  return {
    title: 'Points',
    rows: [
      { title: 'Give me 1,000 Points', action: () => grantTestPoints(1000) },
      { title: 'Give me 10,000 Points', action: () => grantTestPoints(10000) },
      {
        title: `Give me enough points to redeem ${formatPoints(Math.max(0, pointsToRedeem()))}`,
        action: () => {
          // A balance that already covers the prize asks for nothing (a negative grant would take points away).
          const difference = pointsToRedeem();
          if (difference > 0) grantTestPoints(difference);
        },
      },
    ],
  };
}

/** The main stack holds that route alone, and it stays the home route until the app restarts. */
function homeVariant(route: string): () => void {
  return () => {
    globals.homeRoute = route;
    CL.Router?.hardReset(route, {});
  };
}

function directStickerOrder(): void {
  const member = CL.Member;
  if (!member) return;
  placeStickerOrder(
    member.current as Record<string, unknown>,
    null,
    () => CL.Developer?.toastMessage('Sticker Order Complete'),
    'Dev Only Alert',
  );
}

export function navigationSection(): MenuSection {
  return {
    title: 'Navigation',
    rows: [
      { title: 'My Profile', action: goto('userSettings') },
      { title: 'My Apps', action: goto('myapps') },
      { title: 'Sticker Order', action: goto('sticker_form') },
      { title: 'Sticker Order Direct', action: directStickerOrder },
      { title: 'Discounted Gift Card', action: goto('onboarding2_redeem') },
      { title: 'Hourly Prize', action: goto('hourly_prize') },
      { title: 'Sign In', action: goto('signin') },
      { title: 'Home Feed Pre-Release', action: homeVariant('home_feed0') },
      { title: 'Home Tabs', action: homeVariant('tab_navigator') },
      { title: 'Home Feed 4', action: homeVariant('home_feed4') },
      { title: 'Home Feed 6', action: homeVariant('home_feed6') },
      { title: 'Home Feed 7', action: homeVariant('home_feed7') },
      { title: 'Unified Feed', action: homeVariant('tabs') },
    ],
  };
}

export function onboardingSection(): MenuSection {
  return {
    title: 'Onboarding',
    rows: [
      { title: 'Age/Gender Form', action: goto('age_gender_form') },
      { title: 'DG Onboarding Fork', action: goto('dg_onboarding_fork') },
    ],
  };
}

export function networkSection(): MenuSection {
  return {
    title: 'Network',
    rows: [
      {
        title: 'Connected to Whitelisted IP',
        action: () => {
          const network = CL.Network;
          network?.getPublicIPAddress((address) =>
            CL.Modals?.alert(
              `${address} - ${String(network.connectedToWhitelistedIP())}`,
              'Connected to Whitelisted IP',
            ),
          );
        },
      },
    ],
  };
}

type UsageCall = 'getEvents' | 'getUsageStats' | 'getAndAggregateUsageStats';

function usageRow(title: string, call: UsageCall, label: string) {
  return {
    title,
    action: () =>
      (usageStatsBridge as UsageStatsBridgeModule)[call](
        1,
        USAGE_PACKAGES,
        (answer: unknown) => {
          Debug.log(TAG, label, answer);
          CL.Modals?.alert(JSON.stringify(answer ?? null));
        },
        () => undefined,
      ),
  };
}

export function appUsageSection(): MenuSection {
  return {
    title: 'App Usage (Android Only)',
    rows: [
      usageRow('Get Filtered Events', 'getEvents', 'Usage events'),
      usageRow('Get Filtered Usage Stats', 'getUsageStats', 'Usage stats'),
      usageRow('Get Aggregated Usage Stats', 'getAndAggregateUsageStats', 'Usage aggregated'),
      { title: 'Grant Permission', action: () => usageStatsBridge.grantPermission() },
    ],
  };
}

export function firebaseSection(): MenuSection {
  return {
    title: 'Firebase',
    rows: [
      { title: 'Crash App', action: () => crashReporting.crash() },
      { title: 'Crashlytics Log', action: () => crashReporting.log('Test Log!') },
      {
        title: 'Crashlytics Report Error',
        action: () => crashReporting.recordError(Object.assign(new Error('Test Error'), { code: 37 })),
      },
    ],
  };
}
