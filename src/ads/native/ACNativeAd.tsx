/*
 * Renders AdColony's native view and names its network, ad type and view manager for
 * NativeAdMixin, which supplies the view ref and the event handlers.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { nativeAds } from '../../platform/nativeAds';
import { NATIVE_AD_COMMANDS, NativeAdMixin, type NativeAdProps } from './NativeAdMixin';

export interface ACNativeAdProps extends NativeAdProps {
  keywords?: string;
  showTestAds?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Object.assign adds Commands to the platform's view component itself and returns that same
 * component, not a copy.
 */
const ACNativeAdView = Object.assign(nativeAds.AdColonyNativeAdView, { Commands: NATIVE_AD_COMMANDS });

/** The AdColony native ad view; the developer menu loads it. */
export class ACNativeAd extends NativeAdMixin<ACNativeAdProps> {
  static displayName = 'ACNativeAd';

  getAdNetwork(): string {
    return 'adcolony';
  }
  getAdType(): string {
    return 'native';
  }
  override getNativeViewModule() {
    return ACNativeAdView;
  }
  override getNativeViewRef(): string {
    return 'ACNativeAd';
  }
  getNativeViewManager(): string {
    return 'ACNativeAdViewManager';
  }

  override render() {
    // The caller's style follows flexGrow: 1 and can override it. The mixin's event handlers are
    // spread last, so they win over a prop of the same name.
    const { style, location, placement, placementKey, keywords, showTestAds } = this.props;
    return (
      <ACNativeAdView
        ref={this.holdView}
        location={location}
        placement={placement}
        placementKey={placementKey}
        keywords={keywords}
        showTestAds={showTestAds}
        style={[{ flexGrow: 1 }, style]}
        {...this.nativeEvents()}
      />
    );
  }
}
