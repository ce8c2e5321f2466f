// The offer network's services as they load behind the first script; the register module
// reaches them through `defer`.
export { AppInstall } from './installs/AppInstall';
export { Install } from './installs/Install';
export { TandrilModals } from './Modals';
export { Network } from './Network';
export { Offer } from './Offer';
export { Usage } from './sessions/Usage';
export { AppUsage } from './sessions/AppUsage';
