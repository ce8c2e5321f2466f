/*
 * Draws the cards of the alert, confirm and fork dialogs from plain props, with one style sheet
 * shared between them. The bodies hold no state and do not hide themselves: a press calls the
 * `close` they were given with the dialog's kind, then runs the optional callback of the button
 * pressed. Whoever supplies `close` therefore decides how the host goes away.
 */
import { StyleSheet, View } from 'react-native';
import { CLButton } from '../../widgets/button';
import { Colors } from '../../widgets/colors';
import { CLText } from '../../widgets/text';
import type { ForkOption, ModalKind } from './types';

/** How a body closes the host before it runs its callback; the service's close by default. */
export type CloseWith = (kind: ModalKind) => void;

/**
 * Only `close` is required. A missing string takes the default in the body's parameter list, and
 * without a callback the button just closes.
 */
export interface AlertBodyProps {
  headline?: string;
  text?: string;
  buttonText?: string;
  confirmCallback?: () => void;
  close: CloseWith;
}

/** A headline, a text and one button. */
export function AlertBody({ headline = '', text = '', buttonText = 'OK', confirmCallback, close }: AlertBodyProps) {
  return (
    <View style={styles.card}>
      <CLText style={styles.headline}>{headline}</CLText>
      <CLText style={styles.text}>{text}</CLText>
      <CLButton
        text={buttonText}
        style={styles.button}
        testID="Alert Button"
        onPress={() => {
          // Closing comes first: if the callback opens another dialog in the same host, a close
          // made after it could take down the new dialog instead of this one.
          close('alert');
          confirmCallback?.();
        }}
      />
    </View>
  );
}
AlertBody.displayName = 'Alert';

export interface ConfirmBodyProps {
  headline?: string;
  text?: string;
  confirmText?: string;
  cancelText?: string;
  confirmCallback?: () => void;
  cancelCallback?: () => void;
  close: CloseWith;
}

/** A headline, a text, a confirm button and a cancel button in red. */
export function ConfirmBody({
  headline = '',
  text = '',
  confirmText = 'OK',
  cancelText = 'Cancel',
  confirmCallback,
  cancelCallback,
  close,
}: ConfirmBodyProps) {
  return (
    <View style={styles.card}>
      <CLText style={styles.headline}>{headline}</CLText>
      <CLText style={styles.text}>{text}</CLText>
      <CLButton
        text={confirmText}
        style={styles.button}
        testID="Confirm Button"
        onPress={() => {
          close('confirm');
          confirmCallback?.();
        }}
      />
      <CLButton
        text={cancelText}
        style={styles.button}
        textStyle={styles.cancelText}
        testID="Cancel Button"
        onPress={() => {
          // Cancel passes the same kind as confirm, because the kind names the dialog and not the
          // choice. Only the callback tells the two buttons apart.
          close('confirm');
          cancelCallback?.();
        }}
      />
    </View>
  );
}
ConfirmBody.displayName = 'Confirm';

export interface ForkBodyProps {
  headline?: string;
  text?: string;
  /**
   * Array order is screen order. An empty array leaves only the cancel button.
   */
  options: readonly ForkOption[];
  cancelText?: string;
  cancelCallback?: () => void;
  close: CloseWith;
}

/** A headline, a text, one flat button per option in order, then the cancel button in red. */
export function ForkBody({
  headline = '',
  text = '',
  options,
  cancelText = 'Cancel',
  cancelCallback,
  close,
}: ForkBodyProps) {
  return (
    <View style={[styles.card, styles.centred]}>
      <CLText style={styles.headline}>{headline}</CLText>
      <CLText style={styles.forkText}>{text}</CLText>
      {options.map((option, index) => (
        <CLButton
          key={`${index}:${option.title}`}
          text={option.title}
          style={styles.forkButton}
          testID={`Fork Option ${index + 1}`}
          onPress={() => {
            // Pressing the second option closes the fork and runs that option's callback alone.
            // The index in the key keeps options with equal titles apart: two called "Yes" get
            // `0:Yes` and `1:Yes`.
            close('fork');
            option.callback?.();
          }}
        />
      ))}
      <CLButton
        text={cancelText}
        style={styles.forkButton}
        textStyle={styles.cancelText}
        testID="Fork Cancel"
        onPress={() => {
          close('fork');
          cancelCallback?.();
        }}
      />
    </View>
  );
}
ForkBody.displayName = 'Fork';

/**
 * The widths depend on each other: a card of 300 with 20 of padding on both sides leaves 260, the
 * width of the buttons. Change one and the others must follow.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 10, padding: 20, width: 300, alignItems: 'center' },
  centred: { alignSelf: 'center', justifyContent: 'center' },
  headline: { fontWeight: 'bold', fontSize: 20, textAlign: 'center', lineHeight: 30 },
  text: { fontSize: 16, textAlign: 'center', lineHeight: 30 },
  forkText: { fontSize: 16, textAlign: 'center', lineHeight: 20, marginBottom: 20 },
  button: { width: 260 },
  forkButton: { width: 260, height: 40, borderTopWidth: 1, borderTopColor: '#eee', borderRadius: 0 },
  cancelText: { color: Colors.red },
});
