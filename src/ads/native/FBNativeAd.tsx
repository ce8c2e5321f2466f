/*
 * Wraps Facebook's native ad view for NativeAdMixin and draws the caller's children inside it, so
 * the ad's layout is left to the caller.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { nativeAds } from '../../platform/nativeAds';
import { NATIVE_AD_COMMANDS, NativeAdMixin, type NativeAdProps } from './NativeAdMixin';

export interface FBNativeAdProps extends NativeAdProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Commands is put on the platform's component itself; the result is the same object under another
 * name.
 */
const FacebookNativeAdView = Object.assign(nativeAds.FacebookNativeAdView, { Commands: NATIVE_AD_COMMANDS });

/** The Facebook Audience Network native ad view of the app's native part. */
export class FBNativeAd extends NativeAdMixin<FBNativeAdProps> {
  static displayName = 'FBNativeAd';

  getAdNetwork(): string {
    return 'facebookads';
  }
  getAdType(): string {
    return 'native';
  }
  override getNativeViewModule() {
    return FacebookNativeAdView;
  }
  override getNativeViewRef(): string {
    return 'FBNativeAd';
  }
  getNativeViewManager(): string {
    return 'FBNativeAdViewManager';
  }

  override render() {
    // The mixin's handlers come after the other props and take precedence. The caller's style can
    // override the default flexGrow.
    const { style, children, placement, placementKey, location } = this.props;
    return (
      <FacebookNativeAdView
        ref={this.holdView}
        placement={placement}
        placementKey={placementKey}
        location={location}
        style={[{ flexGrow: 1 }, style]}
        {...this.nativeEvents()}
      >
        {children}
      </FacebookNativeAdView>
    );
  }
}

/**
 * The component for the ad's cover. FacebookNative places it among the children of an FBNativeAd
 * and gives it its width and height.
 */
export const FBMediaView = nativeAds.FacebookMediaView;
