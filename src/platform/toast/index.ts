/*
 * Shows a short text as a fixed note near the bottom of the page and removes it by timer. Without
 * a document body the text goes to the console instead. Each call makes its own note at the same
 * position, so toasts shown close together overlap until their timers end.
 */
import type { Toast, ToastDuration } from './types';

export type { Toast, ToastDuration } from './types';

// Android's short and long toast lengths.
const SHOWN_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

export const toast = {
  show(text: string, duration: ToastDuration = 'short') {
    if (typeof document === 'undefined' || !document.body) {
      console.info('[toast]', text);
      return;
    }
    const note = document.createElement('div');
    note.setAttribute('role', 'status');
    note.setAttribute('data-testid', 'toast');
    // Set as text, so any markup in the message appears as plain characters.
    note.textContent = text;
    Object.assign(note.style, {
      position: 'fixed',
      left: '50%',
      bottom: '64px',
      transform: 'translateX(-50%)',
      maxWidth: '80%',
      padding: '8px 16px',
      borderRadius: '16px',
      background: 'rgba(0,0,0,0.8)',
      color: '#fff',
      font: '14px sans-serif',
      zIndex: '10000',
      pointerEvents: 'none',
    });
    document.body.appendChild(note);
    setTimeout(() => note.remove(), SHOWN_MS[duration]);
  },
} satisfies Toast;
