import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CLButton } from '../widgets/button';
import { Colors } from '../widgets/colors';
import { CLText } from '../widgets/text';
import { accepted, MessageCategories } from './MessageCategories';
import type { MessageCategory } from './types';

/**
 * "Is this kind of message helpful?" under a message whose category the member may leave.
 * "No" opts out of the category; the thanks show once the server has taken it.
 */
export function CategoryFeedback({ category }: { category: MessageCategory }) {
  const [answered, setAnswered] = useState(false);
  const [sending, setSending] = useState(false);
  const [refused, setRefused] = useState(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const optOut = () => {
    if (sending) return;
    setSending(true);
    setRefused(false);
    MessageCategories.optOut(
      category,
      (answer) => {
        if (!alive.current) return;
        setSending(false);
        if (accepted(answer)) setAnswered(true);
        else setRefused(true);
      },
      () => {
        // No answer: the choice was not saved, and "No" can be pressed again.
        if (!alive.current) return;
        setSending(false);
        setRefused(true);
      },
    );
  };

  if (answered) {
    return (
      <View style={styles.box} testID="Category Feedback Thanks">
        <CLText style={styles.question}>Thank you for your feedback!</CLText>
        <CLText style={styles.note}>You can manage your message settings in &quot;Messages&quot;.</CLText>
      </View>
    );
  }
  return (
    <View style={styles.box} testID="Category Feedback">
      <CLText style={styles.question}>Do you find this type of notification helpful?</CLText>
      <View style={styles.buttons}>
        <CLButton
          text="Yes"
          buttonType="blue"
          size="small"
          style={styles.button}
          testID="Category Feedback Yes"
          onPress={() => setAnswered(true)}
        />
        <CLButton
          text="No"
          buttonType="placeholder"
          textStyle={styles.noText}
          size="small"
          style={styles.button}
          disabled={sending}
          testID="Category Feedback No"
          onPress={optOut}
        />
      </View>
      {refused ? (
        <CLText style={styles.error} testID="Category Feedback Error">
          Your choice could not be saved. Please try again.
        </CLText>
      ) : null}
    </View>
  );
}
CategoryFeedback.displayName = 'CategoryFeedback';

const styles = StyleSheet.create({
  box: { marginTop: 20, paddingVertical: 15, borderTopWidth: 1, borderTopColor: '#eee', alignItems: 'center' },
  question: { fontWeight: 'bold', textAlign: 'center', marginBottom: 10 },
  note: { color: '#666', textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  button: { width: 100, marginHorizontal: 8 },
  noText: { color: '#444' },
  error: { color: Colors.red, marginTop: 8, textAlign: 'center' },
});
