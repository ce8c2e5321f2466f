import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a native ad view delivers once an ad has loaded. */
export interface NativeAdData {
  title?: string;
  socialContext?: string;
  body?: string;
  callToAction?: string;
  icon?: { url?: string };
  coverImage?: { width?: number; height?: number };
}

/** The payload of every native ad view event. */
export interface NativeAdEvent {
  data?: NativeAdData;
  adToken?: string;
  error?: string;
}

/** The commands a native ad view takes, called on its ref. */
export interface NativeAdViewHandle {
  reload(): void;
  defaultAction(): void;
  abort(): void;
  visibilityChanged(visible: boolean): void;
}

export type NativeAdViewEvents = {
  [
    K in 'onAdRequested' | 'onAdLoaded' | 'onAdFailed' | 'onAdPresent' | 'onAdDismiss' | 'onAdLeaveApp' | 'onAdClick'
  ]?: (event: NativeAdEvent) => void;
};

export interface NativeAdViewProps extends NativeAdViewEvents {
  placement?: string;
  placementKey?: string;
  location?: string;
  keywords?: string;
  showTestAds?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<NativeAdViewHandle>;
}

/** How a stand-in network answers each request of its views. */
export interface NativeAdScript {
  /** "ad" (default): an ad loads; "fail": the request fails with `error`; "never": no answer. */
  fill?: 'ad' | 'fail' | 'never';
  error?: string;
  /** Milliseconds before the answer (default 300). */
  delayMs?: number;
  /** Laid over the stand-in ad's data (a cover of height 0, no icon ...). */
  data?: NativeAdData;
}

/** A command or request the app made of a native ad view, as the stand-ins record it. */
export interface NativeAdCall {
  network: string;
  what: 'request' | keyof NativeAdViewHandle;
  placement?: string;
}

export interface NativeAds {
  /** The Facebook Audience Network native ad view (commands on its ref). */
  FacebookNativeAdView: ComponentType<NativeAdViewProps>;
  /** The media view placed inside it: the loaded ad's cover. */
  FacebookMediaView: ComponentType<{ style?: StyleProp<ViewStyle> }>;
  /** The AdColony native ad view. */
  AdColonyNativeAdView: ComponentType<NativeAdViewProps>;
  /** Scripts a network's views ("facebookads", "adcolony") until the next call; null: the setting. */
  script(network: string, script: NativeAdScript | null): void;
  readonly calls: readonly NativeAdCall[];
  /** Tests only: forgets scripts and calls. */
  reset(): void;
}
