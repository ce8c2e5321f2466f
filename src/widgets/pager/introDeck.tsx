import { Component, type ComponentType } from 'react';

/** The overlay type under which the modal service shows intro decks (no overlay close button). */
export const INTRO_MODAL_TYPE = 'intro';

/** Decks show fixed, without scrolling, with the dark close-button theme. */
export const introModalSettings = { disableScrolling: true, closeButtonTheme: 'dark' } as const;

export interface IntroDeckOptions {
  /** False for a deck that offers no modal settings of its own. */
  modalSettings?: boolean;
}

export interface IntroDeck<P> {
  new (props: P): Component<P>;
  displayName: string;
  modalKind: string;
  getModalSettings?: () => typeof introModalSettings;
}

/**
 * Makes a deck component of the drawing of a deck (one `Intro` with its slides), shown by the
 * modal host as an "intro" with the deck settings.
 */
export function introDeck<P extends object>(
  name: string,
  Slides: ComponentType<P>,
  { modalSettings = true }: IntroDeckOptions = {},
): IntroDeck<P> {
  class Deck extends Component<P> {
    static displayName = name;
    // Read by the modal host off any element of the deck, however it was made.
    static modalKind = INTRO_MODAL_TYPE;
    static getModalSettings = modalSettings ? () => introModalSettings : undefined;

    override render() {
      return <Slides {...this.props} />;
    }
  }
  return Deck as IntroDeck<P>;
}
