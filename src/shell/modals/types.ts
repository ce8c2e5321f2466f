import type { ReactElement } from 'react';

/** One choice of a multi-choice dialog. */
export interface ForkOption {
  title: string;
  /** Runs after the dialog has closed. */
  callback?: () => void;
}

/** How a component shown in the modal host is framed; missing fields take the defaults. */
export interface ModalSettings {
  closeButtonTheme: 'default' | 'dark' | 'gray' | 'light' | string;
  disableScrolling: boolean;
  topRubberBandColor: string;
  bottomRubberBandColor: string;
}

export const DEFAULT_MODAL_SETTINGS: Readonly<ModalSettings> = {
  closeButtonTheme: 'default',
  disableScrolling: false,
  topRubberBandColor: '#fff',
  bottomRubberBandColor: '#fff',
};

/**
 * What a component shown in the modal host says of itself, as statics on the component, so
 * every element of it carries them however it was made: its overlay kind (any kind but
 * "default" draws its own close button, so the host adds none) and its layout.
 */
export interface ModalStatics {
  modalKind?: string;
  getModalSettings?: () => Partial<ModalSettings> | undefined;
}

/** The mounted modal host, as services reach it. */
export interface ModalHostHandle {
  showModal(element: ReactElement): void;
  closeModal(): void;
  visible(): boolean;
}

/** What closes the modal host; only a label. */
export type ModalKind = 'alert' | 'confirm' | 'fork' | 'overtake' | string;
