import type { ReactNode } from 'react';
import { CL } from '../core/registry';

/** Wraps a first-run or status screen so the hardware back button cannot leave it (once the shell's blocker exists). */
export function BackBlocked({ children }: { children?: ReactNode }) {
  const Blocker = CL.BackButtonBlocker;
  return Blocker ? <Blocker>{children}</Blocker> : <>{children}</>;
}
BackBlocked.displayName = 'BackBlocked';

/** Lets the back button work again before a screen leaves. */
export function liftBackBlock(): void {
  CL.removeBackListener?.();
}
