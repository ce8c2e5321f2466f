export { Adjoe } from './Adjoe';
export { AdjoeTile } from './AdjoeTile';
export { AdjoeView } from './AdjoeView';
export { ExtendedPlay } from './ExtendedPlay';
export { AdjoeInstalledApps, AdjoeOfferIcon, ExtendedPlayPointsCircle, ExtendedPlayStyles } from './widgets';
