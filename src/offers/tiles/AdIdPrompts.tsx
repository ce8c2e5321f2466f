import { useEffect } from 'react';
import { useTrigger } from '../../core/trigger';
import { StyleSheet, TouchableHighlight, View } from 'react-native';
import { CL } from '../../core/registry';
import { Assets } from '../../widgets/assets';
import { Dimensions } from '../../widgets/dimensions';
import { SafeImage } from '../../widgets/image/SafeImage';

const PICTURES = '/downloads/mobile-app/assets/advertising_id/';

/** The address of a how-to picture on the asset host. */
export function adIdPicture(name: string, query: string): string {
  return Assets.url(`${PICTURES}${name}.png?${query}`);
}

/** The how-to picture for the device's Android version: the settings moved in Android 7. */
export function howToPicture(platformVersion: unknown): string {
  const major = Number.parseInt(String(platformVersion ?? '').split('.')[0] ?? '', 10);
  return adIdPicture(Number.isFinite(major) && major >= 7 ? 'AdId-Nouget' : 'AdId-Lolipop', 'square3');
}

export interface TurnOnAdTrackingProps {
  /** The message that embeds the view; its call to action completes once ad tracking is on. */
  message?: unknown;
  width?: number;
}

function embeddingMessage(message: unknown): unknown {
  if (message === undefined || message === null || message === '') return undefined;
  return message;
}

/** Shows where the settings turn ad tracking on, and looks for the advertising id on each return. */
export function TurnOnAdTracking({ message = '', width = Dimensions.SCREEN_WIDTH }: TurnOnAdTrackingProps) {
  const check = (): void => {
    CL.AdTracking?.refresh((adId) => {
      const embedding = embeddingMessage(message);
      if (adId && embedding) CL.Message?.fireCTA(embedding as never);
    });
  };
  useEffect(check, []); // eslint-disable-line react-hooks/exhaustive-deps
  useTrigger(['App.resume'], 'TurnOnAdTracking.checkAdId', check);
  return (
    <View style={styles.grow} testID="Turn On Ad Tracking">
      <SafeImage
        source={{ uri: howToPicture(CL.Device?.info.platform_version) }}
        style={{ width, height: width }}
        resizeMode="contain"
      />
    </View>
  );
}
TurnOnAdTracking.displayName = 'TurnOnAdTracking';

/** The banner that leads to the how-to screen while there is no advertising id. */
export function AdIdAd({ width = Dimensions.SCREEN_WIDTH }: { width?: number }) {
  return (
    <TouchableHighlight
      underlayColor="#000"
      onPress={() => CL.Router?.goto('turn-on-ad-tracking')}
      testID="Ad Id Banner"
    >
      <SafeImage
        source={{ uri: adIdPicture('TurnOnAdIdAndroid', 'refresh') }}
        style={{ width, height: width }}
        resizeMode="cover"
      />
    </TouchableHighlight>
  );
}
AdIdAd.displayName = 'AdIdAd';

const styles = StyleSheet.create({ grow: { flexGrow: 1, alignItems: 'center' } });
