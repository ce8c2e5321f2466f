// The native ad cards as they load on first use; the register module reaches them through `defer`.
export { ACNativeAd } from './ACNativeAd';
export { FacebookNative } from './FacebookNative';
export { FBNativeAd } from './FBNativeAd';
export { LoadNextAd } from './LoadNextAd';
export { NativeAd } from './NativeAd';
