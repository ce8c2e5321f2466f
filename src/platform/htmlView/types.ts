import type { ComponentType } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** A node of the small tree an HTML text is read into. */
export type HtmlNode =
  { kind: 'text'; text: string } | { kind: 'element'; tag: string; href?: string; children: HtmlNode[] };

export interface HTMLViewProps {
  /** The HTML text; nothing is drawn for an empty one. */
  value?: string | null;
  /** Text styles by tag name ("a", "p", "b" ...), laid over the view's own. */
  stylesheet?: Readonly<Record<string, StyleProp<TextStyle>>>;
  /**
   * A link was pressed: its address as the HTML wrote it (empty when it has none) and the
   * link's text. The view opens nothing itself.
   */
  onLinkPress?: (url: string, text: string) => void;
  /** The style of the text as a whole. */
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The HTML text view: an HTML text drawn as the app's own text and links. The HTML is read,
 * never shown as a document: no script runs, no picture or style sheet is fetched, and
 * nothing of it enters the app's document.
 */
export type HTMLView = ComponentType<HTMLViewProps>;

/** Reads an HTML text into the small tree; what cannot be read gives an empty tree. */
export type HtmlReader = (html: string) => HtmlNode[];
