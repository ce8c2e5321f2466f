import { createContext } from 'react';
import type { CloseWith } from './bodies';

export interface ModalControls {
  /** Closes the host through the modal service (runs its pending close callback). */
  close: CloseWith;
  /** Only hides the host. */
  hide: () => void;
}

const noop = () => undefined;

/** The host hands its overlays the modal service's close. */
export const ModalControlContext = createContext<ModalControls>({ close: noop, hide: noop });
