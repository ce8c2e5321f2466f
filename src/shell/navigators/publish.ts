import { createContext } from 'react';
import type { MainNavigation } from '../router/navigation';

/** Lets the main stack's first screen publish the stack's handle, so the stack can withdraw it when it goes. */
export const PublishNavigation = createContext<(navigation: MainNavigation) => void>(() => undefined);
