// The first five sections of the developer menu: tools, personas, the offer network, the
// session and the environment.
import { Debug } from '../../core/debug';
import { globals } from '../../core/globals';
import { CL } from '../../core/registry';
import { Trigger } from '../../core/trigger';
import { goto, type MenuSection } from './model';
import {
  grantTestPoints,
  restartApp,
  switchArdentaHost,
  switchDeployment,
  switchPrerelease,
  switchTandrilHost,
} from './switches';
import { numericOrZero } from '../../core/records';

const TAG = 'dev_tools';

/** The catalogue's route and the label of its row. */
export const CATALOGUE_ROUTE = 'storybook';
export const CATALOGUE_LABEL = 'Component Catalogue';

export interface EnvironmentLabels {
  ardentaEndpoint: string;
  tandrilEndpoint: string;
  prereleaseMode: string;
}

export function toolsSection(): MenuSection {
  return {
    title: 'Tools',
    rows: [
      { title: CATALOGUE_LABEL, action: goto(CATALOGUE_ROUTE) },
      { title: 'QA', action: goto('qaTools') },
      { title: 'Ads', action: goto('testAds') },
      { title: 'Backdate Player/Member 1 day', action: () => CL.Member?.backdate(1) },
    ],
  };
}

function resetCounters(): void {
  globals.points_earned_days = 0;
  globals.consecutive_days = 0;
}

/**
 * Only in the automation test mode. The rows that act on the simulated persona show only while
 * the persona simulator is there; "Enter Phase 2" needs none.
 */
export function personasSection(): MenuSection | undefined {
  if (!CL.TestMode?.testing) return undefined;
  const section = allPersonaRows();
  return CL.Persona ? section : { ...section, rows: section.rows.filter((row) => row.title === 'Enter Phase 2') };
}

function allPersonaRows(): MenuSection {
  const persona = () => CL.Persona;
  const resume = () => Trigger.fire('App.resume');
  return {
    title: 'Personas',
    rows: [
      {
        title: 'Activate Bonus',
        action: () => {
          persona()?.activateBonus?.();
          resume();
        },
      },
      {
        title: 'Set Messages',
        action: () => {
          persona()?.setMessages?.();
          resume();
        },
      },
      {
        title: 'Next Day',
        action: () => {
          globals.points_earned_days = numericOrZero(globals.points_earned_days) + 1;
          globals.consecutive_days = numericOrZero(globals.consecutive_days) + 1;
          persona()?.next_day?.();
        },
      },
      {
        title: 'Skip Day',
        action: () => {
          resetCounters();
          persona()?.next_day?.();
          persona()?.next_day?.();
        },
      },
      {
        title: 'Enter Phase 2',
        action: () => {
          globals.consecutive_days = 1;
          grantTestPoints(45000);
        },
      },
      {
        title: 'Day 2 Usage',
        action: () => {
          persona()?.day2Usage?.();
          resume();
        },
      },
      {
        title: 'Reset Persona',
        action: () => {
          resetCounters();
          persona()?.clear?.();
          CL.Prize?.giftcards((cards) => {
            const first = Array.isArray(cards) ? cards[0] : undefined;
            if (first && CL.Prize) CL.Prize.current = first as typeof CL.Prize.current;
          });
          Trigger.fire('Points.earned');
        },
      },
    ],
  };
}

/** Ages or clears the member's installs, then forgets today's usage and reloads the caches. */
function installsRequest(path: string): () => void {
  return () =>
    CL.Tandril.Network?.remote.get(path, null, () => {
      CL.InstallUsage?.reset_daily_usage?.();
      CL.Tandril.Network?.refresh_cache();
    });
}

export function tandrilSection(): MenuSection {
  return {
    title: 'Tandril',
    rows: [
      { title: 'Test Offers', action: goto('testoffer') },
      { title: 'Backdate all installs and actions', action: installsRequest('/devices/backdate_installs') },
      { title: 'Delete all installs and actions', action: installsRequest('/devices/reset') },
    ],
  };
}

/**
 * "Logout" signs out first: the sign-out clears the store itself once the server confirmed,
 * and only then does the app restart. A failed sign-out keeps the store and the running app.
 */
export function sessionSection(): MenuSection {
  return {
    title: 'Session',
    rows: [
      { title: 'Logout', action: () => CL.Member?.signout(() => restartApp()) },
      { title: 'Restart App', action: () => restartApp() },
    ],
  };
}

export function environmentSection(
  labels: EnvironmentLabels,
  setLabels: (change: Partial<EnvironmentLabels>) => void,
): MenuSection {
  return {
    title: 'Environment',
    rows: [
      { title: 'Change Endpoint', action: switchDeployment },
      { title: labels.ardentaEndpoint, action: () => setLabels({ ardentaEndpoint: switchArdentaHost() }) },
      { title: labels.tandrilEndpoint, action: () => setLabels({ tandrilEndpoint: switchTandrilHost() }) },
      { title: labels.prereleaseMode, action: () => setLabels({ prereleaseMode: switchPrerelease() }) },
    ],
  };
}

export function logEnvironment(event: unknown): void {
  const environment = event && typeof event === 'object' ? (event as { environment?: unknown }).environment : undefined;
  Debug.log(TAG, 'Environment:', environment);
}
