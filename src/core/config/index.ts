export { Build, BuildService, ORIGIN_PLACEHOLDER } from './build';
export { Config, ConfigService } from './config';
export { AppVersionHelper, AppVersionHelperService } from './appVersionHelper';
export { liveUpdateVersion } from './liveUpdate';
export { AppDescriptor } from '../appDescriptor';
export type { BuildSection, ConfigValues, RemoteHosts, StartupConfig } from './types';
