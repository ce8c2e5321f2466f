import { Debug } from '../debug';
import { Store } from '../store';
import { Program } from '../program/program';
import { Member } from '../member/member';
import { CL, withService, withTandrilService } from '../registry';
import { Lifecycle } from './lifecycle';

const TAG = 'lifecycle';
const TEAM_COLORS = 'teamColors';

/** A universal edition shows the colours of the team the member picked, once one is stored. */
export function applyStoredTeamColors(): void {
  const stored = Store.get<unknown>(TEAM_COLORS);
  if (!Program.isUniversal() || !stored) return;
  const colors = Array.isArray(stored) ? stored.join(',') : String(stored);
  if (colors !== '') Program.current.colors = colors;
}

/** Once the app is configured: the edition is set again, and the member is restored or signed in. */
export function onConfigured(): void {
  Program.init(() => applyStoredTeamColors());
  Lifecycle.appBootstrap(onBooted);
}

/** Once a member is there: the goal prize, the member reload, the offer network, the ads, the launch. */
export function onBooted(): void {
  Debug.log(TAG, 'startup marker: environment is ready');
  // The prize and offer-network services load behind the first script: each starts once it is there.
  withService('Prize', (prize) => prize?.init());
  // Reads the member just stored, starts a new session and reloads it: the reload brings the
  // feature list that the gate waits for.
  Member.init();
  withTandrilService('Network', (network) => network?.init());
  CL.AdWaterfall?.preload('global');
  Lifecycle.appLaunch();
}

/** What the initializer calls when it mounts. */
export function startApp(): void {
  Lifecycle.appInit(onConfigured);
}
