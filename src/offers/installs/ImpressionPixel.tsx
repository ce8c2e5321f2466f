import { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { CL } from '../../core/registry';
import { http } from '../../platform/http';
import { offerFields } from '../records';

/**
 * Counts an impression of the offer each time it appears, and loads the offer's tracking pixel:
 * first through the HTTP client (which follows the pixel's redirects), then its final address
 * once more as an image.
 */
export function ImpressionPixel({ offer }: { offer: unknown }) {
  const [uri, setUri] = useState('');
  useEffect(() => {
    let mounted = true;
    CL.Tandril.Offer?.trackImpression(offer);
    const pixel = offerFields(offer)?.tracking_pixel;
    if (typeof pixel === 'string' && pixel !== '') {
      http.send({ method: 'GET', url: pixel }).then(
        (answer) => {
          if (mounted && answer.status === 200) setUri(answer.url ?? pixel);
        },
        () => undefined,
      );
    }
    return () => {
      mounted = false;
    };
    // One impression per appearance, for the offer it appeared with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return uri ? <Image source={{ uri }} style={styles.pixel} testID="Impression Pixel" /> : null;
}
ImpressionPixel.displayName = 'ImpressionPixel';

const styles = StyleSheet.create({ pixel: { width: 1, height: 1 } });
