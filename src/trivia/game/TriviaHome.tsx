/*
 * Draws the way into trivia: a banner with the edition line above two buttons that hand control to
 * the router. On mount it starts an ad preload and has the shared `Trivia` model refresh its
 * unlocks. Those results land in the model and the store, not in state of this screen, so they
 * cause no render here.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Debug } from '../../core/debug';
import { CL } from '../../core/registry';
import { FeatureUnavailable } from '../../shell/webview/FeatureUnavailable';
import { CLButton } from '../../widgets/button';
import { Assets } from '../../widgets/assets';
import { SafeImage } from '../../widgets/image';
import { CLText } from '../../widgets/text';
import { Trivia } from '../model/Trivia';
import { HeaderImage } from '../widgets/HeaderImage';

const TAG = 'trivia:home';

/** "Zarvel Edition": the sports team's name, or the edition's without a team. */
export function editionLine(): string {
  const team = CL.Program?.team();
  // With `||` an empty team name falls through to the program's name; with neither, the line reads
  // " Edition".
  const name = team?.name || CL.Program?.current?.name || '';
  return `${name} Edition`;
}

/** The trivia header: the icon, the title and the edition. */
export function TriviaBanner({ title }: { title: string }) {
  return (
    <HeaderImage image="trivia/bg-trivia-home-g.jpg" style={styles.header}>
      <SafeImage source={{ uri: Assets.img('trivia/trivia-icon.png') }} style={styles.icon} />
      <CLText style={styles.title}>{title}</CLText>
      <CLText style={styles.edition}>{editionLine()}</CLText>
    </HeaderImage>
  );
}
TriviaBanner.displayName = 'TriviaBanner';

/** The way into the level game and the tryouts. */
export function TriviaHome() {
  useEffect(() => {
    CL.AdWaterfall?.preload('global');
    Trivia.unlocked_levels((map) => Debug.log(TAG, 'unlocked levels', map));
    // Called without a callback for its side effects: if a count has to be asked for and is 10 or
    // more, the model stores the unlock and emits its event.
    Trivia.has_unlocked_trivia_tryouts();
  }, []);

  // Only an explicit false hides the screen; a missing `CL.Feature` leaves it open. The check
  // stands below the effect because hooks must run in the same order on each render.
  if (CL.Feature?.isAvailable('trivia') === false) return <FeatureUnavailable />;
  return (
    <ScrollView testID="TriviaHome">
      <TriviaBanner title="TRIVIA" />
      <View style={styles.buttons}>
        <CLButton buttonType="green" text="Play Now" onPress={() => CL.Router?.goto('trivia/difficulty')} />
        <CLButton buttonType="blue" text="Trivia Tryouts" onPress={() => CL.Router?.goto('trivia/tryouts/home')} />
      </View>
    </ScrollView>
  );
}
TriviaHome.displayName = 'TriviaHome';

const styles = StyleSheet.create({
  header: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: 100, height: 100 },
  title: { color: 'white', fontSize: 32, fontWeight: 'bold' },
  edition: { color: 'white', fontSize: 16 },
  buttons: { padding: 10 },
});
