/*
 * Shows the closing card of the onboarding flow: a fixed message, a picture of the chosen prize
 * when there is one, and three hints on what to do next. It keeps no state and doesn't navigate by
 * itself; the button hands control to `onDone`, and the caller decides where the member goes.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Prize } from '../../prizes/Prize';
import { CLButton } from '../../widgets/button';
import { SafeImage } from '../../widgets/image';
import { CLText } from '../../widgets/text';

export const COMPLETION_TEXT =
  'Nice work so far Rookie! Your digital gift card should be available within 21 days, but we will do our best to get it to you sooner. Now it\u2019s time to start earning that gear!';

/** The end of the onboarding flow: what comes next, and the way home. */
export function CompletionCard({ onDone }: { onDone: () => void }) {
  // Looked up on each render, so the card follows the prize chosen at that time. An empty address
  // leaves the picture out rather than rendering an image without a source.
  const image = Prize.image(Prize.chosen());
  return (
    <ScrollView contentContainerStyle={styles.card}>
      <CLText style={styles.title}>Game Time</CLText>
      <CLText style={styles.text}>{COMPLETION_TEXT}</CLText>
      {image !== '' ? <SafeImage source={{ uri: image }} style={styles.image} /> : null}
      <CLText style={styles.bold}>NOW WHAT?</CLText>
      <CLText style={styles.text}>1. Play new games daily</CLText>
      <CLText style={styles.text}>2. Earn 5k points each day</CLText>
      <CLText style={styles.text}>3. Watch for push bonuses</CLText>
      <CLButton buttonType="blue" text="Put me in coach!" testID="Put me in coach" onPress={onDone} />
    </ScrollView>
  );
}
CompletionCard.displayName = 'CompletionCard';

const styles = StyleSheet.create({
  card: { alignItems: 'center', padding: 20, backgroundColor: 'white' },
  title: { fontSize: 28, fontWeight: 'bold', marginBottom: 10 },
  text: { fontSize: 15, textAlign: 'center', marginVertical: 4 },
  image: { width: 200, height: 200, marginVertical: 10 },
  bold: { fontWeight: 'bold', fontSize: 18, marginVertical: 10 },
});
