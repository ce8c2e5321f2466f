import { StyleSheet, View } from 'react-native';
import { Build } from '../core/config';
import { WebView } from '../platform/webview';

export interface SendtoNewsProps {
  uri?: string;
}

/** The video-news provider's embed player for this build's publisher; empty without a host. */
export function videoNewsAddress(): string {
  const host = String(Build.get('VIDEO_NEWS_HOST') ?? '').replace(/\/+$/, '');
  if (!/^https?:\/\//.test(host)) return '';
  const query = new URLSearchParams({
    SC: String(Build.get('VIDEO_NEWS_PUBLISHER') ?? ''),
    autoplay: 'true',
    flash: 'n',
    cid: '',
  });
  return `${host}/player/embed.php?${query.toString()}`;
}

// Marks the player's own box, so a loaded embed is told apart from a blank page.
const AFTER_LOAD =
  "document.getElementById('myContent') && (document.getElementById('myContent').style.backgroundColor = 'red'); true;";

/** A video-news embed. */
export function SendtoNews({ uri }: SendtoNewsProps) {
  const address = uri ?? videoNewsAddress();
  return (
    <View style={styles.box}>
      {address ? (
        <WebView source={{ uri: address }} javaScriptEnabled injectedJavaScript={AFTER_LOAD} style={styles.player} />
      ) : null}
    </View>
  );
}
SendtoNews.displayName = 'SendtoNews';

const styles = StyleSheet.create({
  box: { backgroundColor: 'white' },
  player: { height: 350 },
});
