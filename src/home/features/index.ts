export { FeatureModel, buildFeatureList, type FeatureProps } from '../../core/features/FeatureModel';
export {
  FeatureReducer,
  getFeatures,
  getTabs,
  getTiles,
  hasFeatureList,
  type FeatureSlice,
} from '../../core/features/FeatureReducer';
export { FeatureMeta, featureMeta, isTabbable, type FeatureMetaEntry } from './FeatureMeta';
export { DefaultFeatures, type DefaultFeatureEntry } from './DefaultFeatures';
export { Sagewell, type HomeRoute, type SagewellCallback, type SagewellService, type TabVisibility } from './Sagewell';
