import { createContext } from 'react';
import type { MainNavigation } from '../router/navigation';

/** Lets the main stack's first screen publish the stack's handle, so the stack can withdraw it when it goes. */
export const PublishNavigation = createContext<(navigation: MainNavigation) => void>(() => undefined);

/**
 * Lets the main stack's first screen tell the navigator it has sent the stack home: the
 * navigator's loader stays over the stack until then, so the first screen's own loader never
 * shows between the two.
 */
export const StackHandover = createContext<() => void>(() => undefined);
