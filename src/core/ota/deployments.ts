import { Build } from '../config/build';

/** The deployments the update service offers; the stored choice names one of them. */
export const DEPLOYMENTS = ['production', 'staging', 'beta'] as const;
export type DeploymentName = (typeof DEPLOYMENTS)[number];
export const DEFAULT_DEPLOYMENT: DeploymentName = 'production';
export const DEFAULT_LABEL = 'v1';

/** Store keys of the updater. */
export const OtaKeys = {
  alreadyLaunched: 'alreadyLaunched',
  deployment: 'codePushDeployment',
  label: 'codePushLabel',
  versionLabel: 'cpVersion',
} as const;

/**
 * The build value holding each deployment's key: a map from deployment name to its key, one
 * set per edition's build. The keys are settings of the build, never written into the code.
 */
export const DEPLOYMENT_KEYS_BUILD_VALUE = 'CODE_PUSH_KEYS';

const SHORT_NAMES: Readonly<Record<string, string>> = { production: 'prod', staging: 'stag', beta: 'beta' };

/** "cp-stag-12" for deployment "staging" and label v12; any other deployment counts as prod. */
export function codePushVersionLabel(deployment: unknown, label: unknown): string {
  const short = (typeof deployment === 'string' && SHORT_NAMES[deployment]) || SHORT_NAMES.production;
  const text = typeof label === 'string' && label !== '' ? label : DEFAULT_LABEL;
  return `cp-${short}-${text.replace('v', '')}`;
}

/** The stored deployment name, or production when none (or nothing readable) is stored. */
export function deploymentName(stored: unknown): string {
  return typeof stored === 'string' && stored !== '' ? stored : DEFAULT_DEPLOYMENT;
}

/** The key of that deployment from the build values; none for a deployment the build has no key for. */
export function deploymentKey(name: string): string | undefined {
  const keys = Build.get<unknown>(DEPLOYMENT_KEYS_BUILD_VALUE);
  if (keys === null || typeof keys !== 'object' || Array.isArray(keys)) return undefined;
  const key = (keys as Record<string, unknown>)[name];
  return typeof key === 'string' && key !== '' ? key : undefined;
}
