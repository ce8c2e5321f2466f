import { cardPng } from './png';

/**
 * Generated stand-ins for the asset host's pictures: each file name gets a card in a colour of
 * its own (labelled with the name where the address is a drawing, plain raster bytes where it is
 * a raster picture), and the loader picture a spinner, so screens show something real.
 */
const PALETTE = ['#3294d5', '#3cc161', '#f8b231', '#a8a4dd', '#99d8d4', '#D32F2F', '#1973af', '#49a278'];
const MAX_LABEL = 60;
const RASTER = /\.(png|jpe?g|webp)$/i;

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function colourOf(name: string): string {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return PALETTE[hash % PALETTE.length];
}

const SPINNER =
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
  '<circle cx="32" cy="32" r="24" fill="none" stroke="#ddd" stroke-width="8"/>' +
  '<path d="M32 8a24 24 0 0 1 24 24" fill="none" stroke="#3294d5" stroke-width="8" stroke-linecap="round">' +
  '<animateTransform attributeName="transform" type="rotate" from="0 32 32" to="360 32 32" dur="0.9s" repeatCount="indefinite"/>' +
  '</path></svg>';

/** The picture for an asset path: the spinner for the loader, else a card labelled with the file name. */
export function placeholderSvg(path: string): string {
  const fileName = path.slice(path.lastIndexOf('/') + 1) || path || 'image';
  if (fileName === 'loader.gif') return SPINNER;
  const label = fileName.length > MAX_LABEL ? `${fileName.slice(0, MAX_LABEL - 1)}…` : fileName;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">' +
    `<rect width="400" height="300" fill="${colourOf(path)}"/>` +
    '<rect x="12" y="12" width="376" height="276" fill="none" stroke="#fff" stroke-width="4" stroke-dasharray="12 8"/>' +
    '<text x="200" y="158" font-family="sans-serif" font-size="22" fill="#fff" text-anchor="middle">' +
    `${escapeXml(label)}</text></svg>`
  );
}

export interface Placeholder {
  type: string;
  body: string | Buffer;
}

const rasterCards = new Map<string, Buffer>();

/**
 * The answer for an asset path: raster addresses get a PNG card (made once per colour), the
 * loader and every other address the drawing.
 */
export function placeholderFor(path: string): Placeholder {
  const fileName = path.slice(path.lastIndexOf('/') + 1);
  if (!RASTER.test(fileName)) return { type: 'image/svg+xml; charset=utf-8', body: placeholderSvg(path) };
  const colour = colourOf(path);
  let card = rasterCards.get(colour);
  if (!card) {
    card = cardPng(400, 300, colour);
    rasterCards.set(colour, card);
  }
  return { type: 'image/png', body: card };
}
