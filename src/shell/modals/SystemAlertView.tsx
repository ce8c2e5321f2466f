/*
 * Draws one dialog from the alert queue as a card on a dimmed layer. The host passes in the first
 * waiting dialog, and a press answers it by id with the chosen button; the view keeps no state and
 * does not close itself. It goes away when the queue changes and the host renders again.
 */
import { StyleSheet, View } from 'react-native';
import type { AlertDialog } from '../../platform/alert';
import { alertQueue } from '../../platform/alert';
import { CLButton } from '../../widgets/button';
import { Colors } from '../../widgets/colors';
import { CLText } from '../../widgets/text';

/** The system alert dialog as the app draws it where the platform has none. */
export function SystemAlertView({ dialog }: { dialog: AlertDialog }) {
  // A lone button keeps the test id "Alert Button" even if its style is "cancel"; the cancel id is
  // for telling buttons apart.
  const single = dialog.buttons.length === 1;
  // An empty title or message is skipped, so it leaves no blank line. Button keys include the
  // index because two buttons may carry the same text.
  return (
    <View style={styles.layer}>
      <View style={styles.card} testID="System Alert">
        {dialog.title !== '' ? <CLText style={styles.title}>{dialog.title}</CLText> : null}
        {dialog.message !== '' ? <CLText style={styles.message}>{dialog.message}</CLText> : null}
        {dialog.buttons.map((button, index) => (
          <CLButton
            key={`${index}:${button.text ?? ''}`}
            text={button.text ?? 'OK'}
            style={styles.button}
            textStyle={button.style === 'cancel' || button.style === 'destructive' ? styles.cancelText : undefined}
            testID={!single && button.style === 'cancel' ? 'Alert Cancel Button' : 'Alert Button'}
            onPress={() => alertQueue.answer(dialog.id, button)}
          />
        ))}
      </View>
    </View>
  );
}
SystemAlertView.displayName = 'SystemAlertView';

/**
 * The buttons fill the card's inner width: 300 less a padding of 20 on both sides is 260.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: 'white', borderRadius: 10, padding: 20, width: 300, alignItems: 'center' },
  title: { fontWeight: 'bold', fontSize: 20, textAlign: 'center', lineHeight: 30 },
  message: { fontSize: 16, textAlign: 'center', lineHeight: 30 },
  button: { width: 260, marginTop: 10 },
  cancelText: { color: Colors.red },
});
