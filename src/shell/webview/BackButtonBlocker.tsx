import { useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { backHandler, type BackHandlerSubscription } from '../../platform/backHandler';
import { toast } from '../../platform/toast';

export interface BackButtonBlockerHandle {
  /** Lifts the block; the wrapper stays. */
  removeBackListener(): void;
}

export interface BackButtonBlockerProps {
  children?: ReactNode;
  ref?: Ref<BackButtonBlockerHandle>;
}

// Blockers still blocking, newest last: the registry's `removeBackListener` lifts the newest.
const blocking: (() => void)[] = [];

/** Lifts the block of the most recently mounted blocker that still blocks. */
export function removeBackListener(): void {
  blocking[blocking.length - 1]?.();
}

/**
 * While it is mounted, the hardware back button only says "Cannot go back": its handler is
 * the newest, so it takes the press before the stacks do.
 */
export function BackButtonBlocker({ children, ref }: BackButtonBlockerProps) {
  const lift = useRef<() => void>(() => undefined);

  useEffect(() => {
    let subscription: BackHandlerSubscription | undefined = backHandler.addEventListener('hardwareBackPress', () => {
      toast.show('Cannot go back', 'short');
      return true;
    });
    const remove = () => {
      subscription?.remove();
      subscription = undefined;
      const at = blocking.indexOf(remove);
      if (at >= 0) blocking.splice(at, 1);
    };
    blocking.push(remove);
    lift.current = remove;
    return remove;
  }, []);

  useImperativeHandle(ref, () => ({ removeBackListener: () => lift.current() }), []);

  return <>{children}</>;
}
BackButtonBlocker.displayName = 'BackButtonBlocker';
