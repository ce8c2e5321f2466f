import type { AlertButton, AlertDialog, AlertOptions, AlertQueue, SystemAlert } from './types';

export type { AlertButton, AlertDialog, AlertOptions, AlertQueue, SystemAlert } from './types';

// react-native-web's Alert does nothing, so the app's own modal host draws the dialogs. They
// wait here until it answers them: one raised before the host mounts, or while another is
// open, shows in its turn instead of being lost.
const OK: AlertButton = { text: 'OK' };

let dialogs: readonly AlertDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function changed(next: readonly AlertDialog[]): void {
  dialogs = next;
  for (const listener of [...listeners]) listener();
}

/** Same title, text and button labels: the player could not tell the two dialogs apart. */
function sameDialog(a: AlertDialog, b: AlertDialog): boolean {
  return (
    a.title === b.title &&
    a.message === b.message &&
    a.buttons.length === b.buttons.length &&
    a.buttons.every((button, index) => button.text === b.buttons[index].text)
  );
}

export const systemAlert = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
    const dialog: AlertDialog = {
      id: nextId++,
      title: title ?? '',
      message: message ?? '',
      buttons: buttons && buttons.length > 0 ? buttons.slice(0, 3) : [OK],
      options: { ...options },
    };
    // A step that fails again on every retry raises its alert each time: one already waiting or
    // showing says it all, and a stack of copies would have to be answered one by one.
    if (dialogs.some((waiting) => sameDialog(waiting, dialog))) return;
    changed([...dialogs, dialog]);
  },
} satisfies SystemAlert;

export const alertQueue = {
  pending: () => dialogs,
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  answer(id: number, button?: AlertButton) {
    const dialog = dialogs.find((d) => d.id === id);
    if (!dialog) return;
    changed(dialogs.filter((d) => d !== dialog));
    if (button) button.onPress?.();
    else dialog.options.onDismiss?.();
  },
} satisfies AlertQueue;
