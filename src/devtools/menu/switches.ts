// The developer menu's switches of the environment and its test points. The host and
// prerelease values live on `globals` for the process only; the deployment choice is stored.
import { Build } from '../../core/config';
import { Debug } from '../../core/debug';
import { globals } from '../../core/globals';
import { DEPLOYMENTS, OtaKeys, deploymentName } from '../../core/ota/deployments';
import { CL } from '../../core/registry';
import { RemoteService } from '../../core/remote/remoteService';
import { Store } from '../../core/store';
import { Trigger } from '../../core/trigger';
import { appRestarter } from '../../platform/ota';
import { DevSettings } from '../settings';

const TAG = 'dev_tools';

export const Labels = {
  ardenta: () => (globals.ardentaHost ? 'Current: Ardenta Staging' : 'Current: Ardenta Production'),
  tandril: () => (globals.tandrilHost ? 'Current: Tandril Staging' : 'Current: Tandril Production'),
  prerelease: () => (globals.prereleaseMode ? 'Prerelease Mode: ON' : 'Prerelease Mode: OFF'),
};

const TITLES: Readonly<Record<(typeof DEPLOYMENTS)[number], string>> = {
  staging: 'Staging',
  beta: 'Beta',
  production: 'Production',
};

export function restartApp(): void {
  appRestarter.restartApp();
}

/** "Which Deployment?": stores the choice, then restarts once it is written. */
export function switchDeployment(): void {
  const label = Store.get<unknown>(OtaKeys.label);
  Store.get<unknown>(OtaKeys.deployment, (stored) => {
    // Whatever is stored is only shown: an unknown name reads as itself, nothing as production.
    const current = deploymentName(typeof stored === 'string' ? stored : undefined);
    const labelText = typeof label === 'string' ? label : '';
    const options = (['staging', 'beta', 'production'] as const).map((name) => ({
      title: TITLES[name],
      // A choice the storage could not keep would be lost by the restart: the app keeps running.
      callback: () =>
        Store.set(OtaKeys.deployment, name, (error) => {
          if (error) CL.Modals?.alert(`The deployment choice could not be stored: ${String(error)}`);
          else restartApp();
        }),
    }));
    CL.Modals?.fork('Which Deployment?', `Current: ${current} ${labelText}`, options, 'Cancel');
  });
}

/** The main API's host: staging while set, production otherwise. */
export function switchArdentaHost(): string {
  if (globals.ardentaHost) globals.ardentaHost = undefined;
  else globals.ardentaHost = DevSettings.ardentaStagingHost();
  return Labels.ardenta();
}

/**
 * The offer network's host. The new client starts with the service key and platform and gets
 * the member's identity at once, so no request goes out on it without the member.
 */
export function switchTandrilHost(): string {
  const network = CL.Tandril.Network;
  globals.tandrilHost = globals.tandrilHost ? undefined : DevSettings.tandrilStagingHost();
  const base = globals.tandrilHost ?? DevSettings.tandrilProductionHost();
  if (network) {
    network.remote = new RemoteService(`${base}/api/v1`, {
      api_key: Build.get('TANDRIL_API_KEY'),
      platform: Build.platform,
      platform_version: CL.Device?.info.platform_version ?? '',
    });
    network.init();
  }
  return Labels.tandril();
}

export function switchPrerelease(): string {
  globals.prereleaseMode = !globals.prereleaseMode;
  CL.Router?.goHome();
  return Labels.prerelease();
}

/** Grants test points; "Points.earned" goes out at once, the answer is not awaited. */
export function grantTestPoints(points = 1000): void {
  const pointType = 'dev_tools';
  Debug.log(TAG, 'test points', points);
  CL.Reward?.create(points, {
    exp: 'none',
    point_type: pointType,
    notes: `Dev points - ${pointType.replace('_', ' ')}`,
  });
  Trigger.fire('Points.earned');
}
