import { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTrigger } from '../../core/trigger';
import { Assets } from '../assets';
import { Colors } from '../colors';
import { Dimensions } from '../dimensions';
import { isUniversalEdition } from '../edition';
import { CLText } from '../text';

export interface LoaderProps {
  text?: string;
  /** Default: the screen's height. */
  style?: StyleProp<ViewStyle>;
  /** Set by the start-up loader: outside a universal edition it stays white. */
  initial?: boolean;
  /** The text in grey stands in place of the animated picture. */
  simple?: boolean;
  /** Applied to the centred column. */
  loadingStyle?: StyleProp<ViewStyle>;
}

/** The name every loader listens under, each with a key of its own, so every loader shown follows the edition. */
export const LOADER_LISTENER = 'Loader._update';

interface LoaderColors {
  background: string;
  text: string;
}

const INITIAL_COLORS: LoaderColors = { background: 'white', text: Colors.textBase };

// The picture's address as the first loader of the page asked for it. The asset host is known
// only once the build's settings are read, after the start-up loader is up: the loaders drawn
// after that would otherwise ask the same picture again at a second address.
let pictureAddress: string | undefined;
const picture = (): string => (pictureAddress ??= Assets.img('loader.gif'));

/** The waiting view: the animated loader picture and a line of text. */
export function Loader({ text = '', style, initial = false, simple = false, loadingStyle }: LoaderProps) {
  const [colors, setColors] = useState<LoaderColors>(INITIAL_COLORS);

  // Replays at once when the edition was set before this loader came up.
  useTrigger('Program.set', LOADER_LISTENER, () => {
    if (isUniversalEdition()) setColors({ background: Colors.navyBlue, text: 'white' });
    else if (!initial) setColors((current) => ({ ...current, background: '#9dc9d5' }));
  });

  return (
    <View
      style={[styles.container, style ?? { height: Dimensions.SCREEN_HEIGHT }, { backgroundColor: colors.background }]}
      testID="Loader"
    >
      <View style={[styles.column, loadingStyle]}>
        {simple ? (
          <CLText style={styles.simpleText}>{text}</CLText>
        ) : (
          <Image source={{ uri: picture() }} style={styles.picture} />
        )}
        <View style={styles.gap} />
        <CLText style={{ color: colors.text }}>{text}</CLText>
      </View>
    </View>
  );
}
Loader.displayName = 'Loader';

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  picture: { width: 32, height: 32 },
  gap: { height: 10 },
  simpleText: { color: '#999' },
});
