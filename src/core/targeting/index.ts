export { Targeting, TargetingService, type LocalProfile, type TargetRecord } from './targeting';
