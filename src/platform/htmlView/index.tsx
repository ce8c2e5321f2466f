/*
 * Turns an HTML string into native text elements without placing the markup itself in the page.
 * The string is parsed by `readHtml`, flattened by `layoutRuns` into runs that carry their tags
 * and link, and grouped so that a link split by styling stays one pressable element. Styles come
 * from the tag table here, overlaid by the caller's sheet.
 */
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { layoutRuns, type HtmlLink, type HtmlRun } from './layout';
import { readHtml } from './parse';
import type { HTMLView as HTMLViewContract, HTMLViewProps } from './types';

export type { HtmlNode, HTMLViewProps } from './types';
export { readHtml } from './parse';
export { layoutRuns, type HtmlLink, type HtmlRun } from './layout';

const TAG_STYLES: Readonly<Record<string, TextStyle>> = StyleSheet.create({
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  a: { textDecorationLine: 'underline' },
  h1: { fontWeight: 'bold', fontSize: 26 },
  h2: { fontWeight: 'bold', fontSize: 22 },
  h3: { fontWeight: 'bold', fontSize: 18 },
  h4: { fontWeight: 'bold', fontSize: 16 },
  h5: { fontWeight: 'bold', fontSize: 14 },
  h6: { fontWeight: 'bold', fontSize: 12 },
  pre: { fontFamily: 'monospace' },
  code: { fontFamily: 'monospace' },
});

type Sheet = HTMLViewProps['stylesheet'];

/**
 * Later entries win when the nested arrays are flattened, so the caller's rule beats the built-in
 * one for the same tag, and a later tag beats an earlier one. A colour given for "a" therefore
 * keeps the underline. Tags without a rule give undefined, which is ignored.
 */
function runStyle(tags: readonly string[], sheet: Sheet): StyleProp<TextStyle> {
  return tags.map((tag) => [TAG_STYLES[tag], sheet?.[tag]]);
}

/** Runs of one link in a row belong to one pressable span. */
function group(runs: readonly HtmlRun[]): (HtmlRun | { link: HtmlLink; runs: HtmlRun[] })[] {
  const out: (HtmlRun | { link: HtmlLink; runs: HtmlRun[] })[] = [];
  for (const run of runs) {
    // Only the last group can grow: link 1, link 1, plain text, link 1 becomes three parts. Links
    // are matched by id, so an equal address alone does not join them.
    const last = out[out.length - 1];
    if (run.link && last && 'runs' in last && last.link.id === run.link.id) last.runs.push(run);
    else if (run.link) out.push({ link: run.link, runs: [run] });
    else out.push(run);
  }
  return out;
}

/** The browser's HTML text view: the server's HTML read into text and links of the app's own. */
function BrowserHTMLView({ value, stylesheet, onLinkPress, textStyle, style, testID }: HTMLViewProps) {
  // Parsing is repeated only when the value changes; null and undefined read as empty HTML.
  const runs = useMemo(() => layoutRuns(readHtml(value ?? '')), [value]);
  // Without runs the inner text element is left out too, so the view has no children.
  if (runs.length === 0) return <View style={style} testID={testID} />;
  const parts: ReactNode[] = group(runs).map((part, index) => {
    if (!('runs' in part)) {
      return (
        <Text key={index} style={runStyle(part.tags, stylesheet)}>
          {part.text}
        </Text>
      );
    }
    const { link } = part;
    // The handler sits on the outer element, so pressing any run reports the address and text of
    // the whole link.
    return (
      <Text key={index} role="link" onPress={() => onLinkPress?.(link.href, link.text)}>
        {part.runs.map((run, at) => (
          <Text key={at} style={runStyle(run.tags, stylesheet)}>
            {run.text}
          </Text>
        ))}
      </Text>
    );
  });
  // The shared outer text lets the parts flow as one paragraph and inherit `textStyle`, unless
  // their own tags override it.
  return (
    <View style={style} testID={testID}>
      <Text style={textStyle}>{parts}</Text>
    </View>
  );
}
BrowserHTMLView.displayName = 'HTMLView';

export const HTMLView = BrowserHTMLView satisfies HTMLViewContract;
