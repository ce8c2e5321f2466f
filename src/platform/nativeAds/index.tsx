import { createContext, useContext, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { DeviceSettingNames, deviceSettings } from '../deviceSettings';
import type { NativeAdCall, NativeAdData, NativeAds, NativeAdScript, NativeAdViewProps } from './types';
import { isRecord } from '../records';

export type { NativeAdData, NativeAdEvent, NativeAdViewHandle, NativeAdViewProps, NativeAdScript } from './types';

/**
 * No ad network has a browser SDK: the native ad views are stand-ins that request an ad when
 * mounted and on "reload", answer after a delay with a stand-in ad (a unique token) or a
 * failure, and report the SDK's events. The device setting `native_ads` (a JSON map network ->
 * script) or a test's `script` says how each network answers.
 */
const overrides = new Map<string, NativeAdScript>();
const calls: NativeAdCall[] = [];
let counter = 0;

// A drawn icon, so a stand-in ad needs no image host.
const ICON =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><rect width="80" height="80" rx="16" fill="#3b5998"/></svg>',
  );

// The platform layer sits below the core and may not import its record readers.
function scriptFor(network: string): NativeAdScript {
  const own = overrides.get(network);
  if (own) return own;
  try {
    const all: unknown = JSON.parse(deviceSettings.read(DeviceSettingNames.nativeAds) ?? 'null');
    const entry = isRecord(all) ? all[network] : undefined;
    return isRecord(entry) ? (entry as NativeAdScript) : {};
  } catch {
    return {};
  }
}

function standInAd(network: string, number: number, extra?: NativeAdData): NativeAdData {
  return {
    title: `Stand-in ${network} ad ${number}`,
    socialContext: 'Sponsored',
    body: 'A native ad drawn in place of the network, whose SDK does not run in a browser.',
    callToAction: 'Learn More',
    icon: { url: ICON },
    coverImage: { width: 1200, height: 628 },
    ...extra,
  };
}

const Cover = createContext<NativeAdData | null>(null);

function nativeAdView(network: string) {
  function NativeAdView({ ref, children, style, placement, ...events }: NativeAdViewProps) {
    const [content, setContent] = useState<NativeAdData | null>(null);
    const latest = useRef(events);
    latest.current = events;
    const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    const token = useRef<string | undefined>(undefined);

    const request = () => {
      calls.push({ network, what: 'request', placement });
      clearTimeout(pending.current);
      latest.current.onAdRequested?.({});
      const script = scriptFor(network);
      if (script.fill === 'never') return;
      pending.current = setTimeout(() => {
        if (script.fill === 'fail') {
          token.current = undefined;
          latest.current.onAdFailed?.({ error: script.error ?? 'No fill' });
          return;
        }
        counter += 1;
        const data = standInAd(network, counter, script.data);
        token.current = `${network}-native-${Date.now().toString(36)}-${counter}`;
        setContent(data);
        latest.current.onAdLoaded?.({ data, adToken: token.current });
      }, script.delayMs ?? 300);
    };

    useImperativeHandle(ref, () => ({
      reload: () => {
        calls.push({ network, what: 'reload', placement });
        request();
      },
      defaultAction: () => {
        calls.push({ network, what: 'defaultAction', placement });
        if (!token.current) return;
        latest.current.onAdClick?.({ adToken: token.current });
        latest.current.onAdLeaveApp?.({ adToken: token.current });
      },
      abort: () => {
        calls.push({ network, what: 'abort', placement });
        clearTimeout(pending.current);
      },
      visibilityChanged: () => calls.push({ network, what: 'visibilityChanged', placement }),
    }));

    useEffect(() => {
      request();
      return () => clearTimeout(pending.current);
      // A view requests once when it is mounted; later requests come by "reload".
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    return (
      <View style={style} testID={`native-ad-view-${network}`}>
        <Cover.Provider value={content}>{children}</Cover.Provider>
      </View>
    );
  }
  NativeAdView.displayName = `NativeAdView(${network})`;
  return NativeAdView;
}

function FacebookMediaView({ style }: { style?: NativeAdViewProps['style'] }) {
  const content = useContext(Cover);
  return (
    <View
      style={[{ backgroundColor: '#dfe3ee', alignItems: 'center', justifyContent: 'center' }, style]}
      testID="native-ad-media"
    >
      <Text style={{ color: '#3b5998' }}>{content?.title ?? ''}</Text>
    </View>
  );
}

export const nativeAds = {
  FacebookNativeAdView: nativeAdView('facebookads'),
  FacebookMediaView,
  AdColonyNativeAdView: nativeAdView('adcolony'),
  script(network, script) {
    if (script) overrides.set(network, script);
    else overrides.delete(network);
  },
  calls,
  reset() {
    overrides.clear();
    calls.length = 0;
  },
} satisfies NativeAds;
