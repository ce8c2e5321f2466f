export type ToastDuration = 'short' | 'long';

/** A short text shown over the app for a moment, without taking input. */
export interface Toast {
  show(text: string, duration?: ToastDuration): void;
}
