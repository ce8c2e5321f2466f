import type { StyleProp, ViewStyle } from 'react-native';
import { Build } from '../../core/config';
import { Ad } from '../Ad';
import { FacebookNative, type FacebookNativeProps } from './FacebookNative';

const NETWORK = 'facebookads';
const KEY = 'LOADMORE_NATIVE_1';
const FALLBACK_KEY = 'FB_NATIVE_FALLBACK';

/** The card's placement key and id: the configured one, else the build's fallback placement. */
export function nativePlacement(): { placementKey: string; placement: string } {
  const configured = Ad.placement(NETWORK, KEY);
  const placementKey = configured ? KEY : FALLBACK_KEY;
  const placement =
    (configured ?? Ad.placement(NETWORK, placementKey)) || String(Build.get('FB_NATIVE_FALLBACK_PLACEMENT') ?? '');
  return { placementKey, placement };
}

export interface NativeAdProps extends Omit<FacebookNativeProps, 'placement' | 'placementKey' | 'style'> {
  style?: StyleProp<ViewStyle>;
}

/** One Facebook native ad in a scrolling screen, with "Load Next Ad" and its small reward. */
export function NativeAd({ style, ...rest }: NativeAdProps) {
  const { placementKey, placement } = nativePlacement();
  return (
    <FacebookNative {...rest} placementKey={placementKey} placement={placement} style={[{ flexGrow: 1 }, style]} />
  );
}
NativeAd.displayName = 'NativeAd';
