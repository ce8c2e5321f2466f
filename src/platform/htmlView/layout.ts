import type { HtmlNode } from './types';

/** A link of the text: its address as written and its text. */
export interface HtmlLink {
  id: number;
  href: string;
  text: string;
}

/** A stretch of text with the tags around it, inside a link or not. */
export interface HtmlRun {
  text: string;
  tags: readonly string[];
  link?: HtmlLink;
}

const BLOCKS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'tr',
  'ul',
]);
// Blocks that stand apart with an empty line; other blocks only start a new line.
const PARAGRAPHS = new Set(['p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'ul', 'ol', 'table']);

type Piece = { run: HtmlRun } | { lines: number; hard?: boolean };

function plainText(nodes: readonly HtmlNode[]): string {
  return nodes.map((node) => (node.kind === 'text' ? node.text : plainText(node.children))).join('');
}

const collapse = (text: string) => text.replace(/\s+/g, ' ');

/**
 * The tree as runs of text in reading order, with the line breaks that blocks and `br` make:
 * white space folds as a browser folds it, blocks start on a line of their own, paragraphs
 * stand apart with an empty line, and list items get a bullet.
 */
export function layoutRuns(nodes: readonly HtmlNode[]): HtmlRun[] {
  const pieces: Piece[] = [];
  let nextLink = 0;

  const walk = (node: HtmlNode, tags: readonly string[], link: HtmlLink | undefined) => {
    if (node.kind === 'text') {
      const text = tags.includes('pre') ? node.text : collapse(node.text);
      if (text !== '') pieces.push({ run: { text, tags, link } });
      return;
    }
    const { tag } = node;
    if (tag === 'br') {
      pieces.push({ lines: 1, hard: true });
      return;
    }
    const block = BLOCKS.has(tag) ? (PARAGRAPHS.has(tag) ? 2 : 1) : 0;
    if (block) pieces.push({ lines: block });
    const inner = [...tags, tag];
    if (tag === 'li') pieces.push({ run: { text: '• ', tags: inner, link } });
    const ownLink =
      tag === 'a' ? { id: nextLink++, href: node.href ?? '', text: collapse(plainText(node.children)).trim() } : link;
    for (const child of node.children) walk(child, inner, ownLink);
    if (block) pieces.push({ lines: block });
  };
  for (const node of nodes) walk(node, [], undefined);

  const runs: HtmlRun[] = [];
  let pending = 0;
  let lineStart = true;
  const flush = () => {
    if (pending === 0) return;
    const missing = pending - trailingBreaks(runs);
    if (missing > 0) runs.push({ text: '\n'.repeat(missing), tags: [] });
    pending = 0;
    lineStart = true;
  };
  for (const piece of pieces) {
    if ('lines' in piece) {
      if (piece.hard) {
        flush();
        runs.push({ text: '\n', tags: [] });
        lineStart = true;
      } else if (runs.length > 0) {
        pending = Math.max(pending, piece.lines);
      }
      continue;
    }
    flush();
    let text = piece.run.text;
    const previous = runs[runs.length - 1]?.text ?? '';
    if (lineStart || previous.endsWith(' ')) text = text.replace(/^ +/, '');
    if (text === '') continue;
    runs.push({ ...piece.run, text });
    lineStart = false;
  }
  // Nothing trails the last words: no open line, no space.
  while (runs.length > 0 && runs[runs.length - 1].text.trim() === '') runs.pop();
  const last = runs[runs.length - 1];
  if (last) runs[runs.length - 1] = { ...last, text: last.text.replace(/\s+$/, '') };
  return runs;
}

function trailingBreaks(runs: readonly HtmlRun[]): number {
  const last = runs[runs.length - 1];
  return last ? (/\n*$/.exec(last.text)?.[0].length ?? 0) : 0;
}
