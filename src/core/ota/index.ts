export { OtaUpdater, type OtaUpdaterProps } from './OtaUpdater';
export { OtaSync, OtaTexts, READY_DELAY_MS, RECHECK_AFTER_MS } from './otaSync';
export {
  codePushVersionLabel,
  DEFAULT_DEPLOYMENT,
  DEFAULT_LABEL,
  DEPLOYMENT_KEYS_BUILD_VALUE,
  DEPLOYMENTS,
  deploymentKey,
  deploymentName,
  OtaKeys,
  type DeploymentName,
} from './deployments';
