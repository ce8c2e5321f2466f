export { FeatureModel, buildFeatureList, type FeatureProps } from './FeatureModel';
export { FeatureReducer, getFeatures, getTabs, getTiles, hasFeatureList, type FeatureSlice } from './FeatureReducer';
export { FeatureMeta, featureMeta, isTabbable, type FeatureMetaEntry } from './FeatureMeta';
export { DefaultFeatures, type DefaultFeatureEntry } from './DefaultFeatures';
export { Sagewell, type HomeRoute, type SagewellCallback, type SagewellService, type TabVisibility } from './Sagewell';
