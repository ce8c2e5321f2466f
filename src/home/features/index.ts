export { FeatureModel, buildFeatureList, type FeatureProps } from './FeatureModel';
export { FeatureReducer, getFeatures, getTabs, getTiles, hasFeatureList, type FeatureSlice } from './FeatureReducer';
