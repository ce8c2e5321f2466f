import { Debug } from '../debug';
import { Build } from '../config';
import { CL } from '../registry';
import { toast } from '../../platform/toast';

const BACKTRACE_LINES = 10;

function present(...values: unknown[]): unknown[] {
  return values.filter((value) => value !== undefined);
}

/** Developer-only alerts, toasts and logging. */
export const Developer = {
  /** A plain alert, for developers only. */
  alert(text: string): void {
    if (!CL.Member?.isDeveloper()) return;
    CL.Modals?.alert(text);
  },

  alert_with_backtrace(text: string): void {
    const stack = (new Error().stack ?? '')
      .split('\n')
      .slice(0, BACKTRACE_LINES)
      .map((line) => line.split('@')[0]);
    Developer.alert([text, '--', ...stack].join('\n'));
  },

  backtrace(tag: string, message: string, data?: unknown): void {
    Developer.alert_with_backtrace(message);
    Debug.warn(tag, message, ...present(data));
  },

  /** A console warning, in debug builds only. */
  warn(tag: string, a?: unknown, b?: unknown): void {
    if (Build.isDebug()) console.warn(`[${tag}]`, ...present(a, b));
  },

  log(tag: string, a?: unknown, b?: unknown): void {
    Debug.log(tag, ...present(a, b));
  },

  /** A short toast for developers and ad testers while the logger shows native events. */
  toastMessage(text: string): void {
    const member = CL.Member;
    if (!member || !(member.isDeveloper() || member.isAdTester())) return;
    if (!Debug.getSettings().show_native_events) return;
    toast.show(text, 'short');
  },

  init(): void {
    // Nothing to prepare.
  },
};
