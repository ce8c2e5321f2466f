export { MoreNavigation, type MoreNavHandle } from './MoreNavigation';
export { menuRows, menuFacts, type MenuFacts, type MoreMenuRow } from './rows';
