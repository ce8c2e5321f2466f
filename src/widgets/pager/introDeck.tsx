import { Component, type ComponentType } from 'react';

/** The overlay type under which the modal service shows intro decks (no overlay close button). */
export const INTRO_MODAL_TYPE = 'intro';

/** Decks show fixed, without scrolling, with the dark close-button theme. */
export const introModalSettings = { disableScrolling: true, closeButtonTheme: 'dark' } as const;

export interface IntroDeckProps {
  modal_type?: string;
}

export interface IntroDeckOptions {
  /** False for a deck that offers no modal settings of its own. */
  modalSettings?: boolean;
}

export interface IntroDeck<P> {
  new (props: P & IntroDeckProps): Component<P & IntroDeckProps>;
  displayName: string;
  defaultProps: IntroDeckProps;
  modalKind: string;
  getModalSettings?: () => typeof introModalSettings;
}

/**
 * Makes a deck component of the drawing of a deck (one `Intro` with its slides). The element
 * a caller creates carries `modal_type` "intro" by default, which the modal service reads off
 * the element; function components lost default properties, so the deck is a class.
 */
export function introDeck<P extends object>(
  name: string,
  Slides: ComponentType<P>,
  { modalSettings = true }: IntroDeckOptions = {},
): IntroDeck<P> {
  class Deck extends Component<P & IntroDeckProps> {
    static displayName = name;
    static defaultProps: IntroDeckProps = { modal_type: INTRO_MODAL_TYPE };
    // Read by the modal host off any element of the deck, however it was made.
    static modalKind = INTRO_MODAL_TYPE;
    static getModalSettings = modalSettings ? () => introModalSettings : undefined;

    override render() {
      const { modal_type: _type, ...props } = this.props;
      return <Slides {...(props as P)} />;
    }
  }
  return Deck as IntroDeck<P>;
}
