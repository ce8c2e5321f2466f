// The home feed's registry keys: the feature recommender and the built-in feature list.
import { provide } from '../core/registry';
import { DefaultFeatures, Sagewell } from './features';

declare module '../core/registry/services' {
  interface CLServices {
    Sagewell: typeof Sagewell;
    /** The feature list a member record without one starts with. */
    DefaultFeatures: typeof DefaultFeatures;
  }
}

provide('Sagewell', () => Sagewell);
provide('DefaultFeatures', () => DefaultFeatures);
