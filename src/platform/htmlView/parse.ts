import type { HtmlNode, HtmlReader } from './types';

// Content that is not text to read: it is dropped with everything inside it.
const DROPPED = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'iframe',
  'object',
  'embed',
  'head',
  'title',
  'svg',
  'math',
  'img',
  'picture',
  'video',
  'audio',
  'canvas',
  'form',
  'input',
  'button',
  'select',
  'textarea',
]);

function read(node: Node): HtmlNode | undefined {
  if (node.nodeType === 3) return { kind: 'text', text: node.nodeValue ?? '' };
  if (node.nodeType !== 1) return undefined;
  const element = node as Element;
  const tag = element.tagName.toLowerCase();
  if (DROPPED.has(tag)) return undefined;
  const children = readAll(element.childNodes);
  if (tag === 'a') return { kind: 'element', tag, href: element.getAttribute('href') ?? '', children };
  return { kind: 'element', tag, children };
}

function readAll(nodes: NodeListOf<ChildNode>): HtmlNode[] {
  const out: HtmlNode[] = [];
  nodes.forEach((child) => {
    const made = read(child);
    if (made) out.push(made);
  });
  return out;
}

/**
 * The browser's own HTML parser, into a document that is never shown: a parsed document has
 * no window, so its scripts do not run and its pictures and style sheets are not fetched.
 * Entities come out decoded.
 */
export const readHtml: HtmlReader = (html) => {
  if (typeof html !== 'string' || html.trim() === '' || typeof DOMParser === 'undefined') return [];
  try {
    const parsed = new DOMParser().parseFromString(html, 'text/html');
    return parsed.body ? readAll(parsed.body.childNodes) : [];
  } catch {
    return [];
  }
};
