/** The system alert dialog, as a phone shows it: a title, a message and up to three buttons. */
export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** Back or a tap outside dismisses the dialog without a button (off unless asked for). */
  cancelable?: boolean;
  onDismiss?: () => void;
}

/** One dialog waiting to be answered. */
export interface AlertDialog {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly AlertButton[];
  readonly options: AlertOptions;
}

export interface SystemAlert {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

/**
 * Where the dialogs show when the platform has no dialog of its own: the app's view layer
 * subscribes, draws the oldest unanswered dialog and reports each answer.
 */
export interface AlertQueue {
  /** The dialogs not yet answered, oldest first. */
  pending(): readonly AlertDialog[];
  /** Calls `listener` after every change of the queue; answers the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** Takes the dialog off the queue and runs the pressed button's action (none: dismissed). */
  answer(id: number, button?: AlertButton): void;
}
