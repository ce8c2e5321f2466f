// The offer network's services as they load behind the first script; the register module
// reaches them through `defer`.
export { AppInstall } from './AppInstall';
export { Install } from './Install';
export { TandrilModals } from './Modals';
export { Network } from './Network';
export { Offer } from './Offer';
export { Usage } from './Usage';
export { AppUsage } from './usage/AppUsage';
