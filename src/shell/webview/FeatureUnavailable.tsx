/*
 * Draws a full-height notice with one apology sentence. The reason is looked up in a small table,
 * and whatever the table does not hold gets the app-wide sentence, so the notice has text for odd
 * input too.
 */
import { StyleSheet, View } from 'react-native';
import { CLText } from '../../widgets/text';

export interface FeatureUnavailableProps {
  /** "device", "disabled", or anything else for the app-wide sentence. */
  reason?: string;
}

const SENTENCES: Readonly<Record<string, string>> = {
  device: "We're sorry but this feature is not available on this device.",
  disabled: "We're sorry but this feature is not currently available.",
};
const DEFAULT_SENTENCE = "We're sorry but this feature is not available on this app.";

/**
 * Takes unknown, so a value that is not a string falls to the default. The own-property check
 * matters for a reason such as "toString": a plain lookup would find the function inherited from
 * Object.prototype, not a sentence.
 */
export function unavailableSentence(reason: unknown): string {
  return typeof reason === 'string' && Object.prototype.hasOwnProperty.call(SENTENCES, reason)
    ? SENTENCES[reason]
    : DEFAULT_SENTENCE;
}

/** What a screen shows in place of a feature that is off for the member or the device. */
export function FeatureUnavailable({ reason = '' }: FeatureUnavailableProps) {
  return (
    <View style={styles.column} testID="Feature Unavailable">
      <CLText style={styles.emoji}>😔</CLText>
      <CLText style={styles.sentence}>{unavailableSentence(reason)}</CLText>
    </View>
  );
}
FeatureUnavailable.displayName = 'FeatureUnavailable';

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: '#eee', justifyContent: 'center', paddingHorizontal: 10 },
  emoji: { fontSize: 80, textAlign: 'center', marginBottom: 10 },
  sentence: {
    color: '#999',
    fontSize: 30,
    textAlign: 'center',
    textShadowColor: 'rgba(0, 0, 0, 0.75)',
    textShadowOffset: { width: -1, height: 1 },
    textShadowRadius: 2,
  },
});
