/**
 * The text fonts' Latin faces as the app ships them: each is two faces of the same family,
 * weight and style, one holding the ASCII letters and one the rest of the Latin file's range, so
 * a screen whose text is plain English fetches only the small file, while a "’", "é" or "€"
 * still draws from the second. The faces of the other scripts stay as the packages declare them.
 *
 * Both new files are cut from the package's own Latin woff2 file. The package's woff file stays
 * the fallback of both faces: a browser without woff2 fetches the whole Latin file once, as it
 * did before, and draws every letter of either range from it. The development server and the
 * tests keep the packages' faces unchanged.
 */
import { dirname, join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { cachedSubsetter, type Run, type Subsetter } from './fontSubsets.ts';

/** The letters of English text: digits, letters and the common signs. */
export const ASCII: readonly Run[] = [[0x0000, 0x007f]];

/** The style sheets of the text font packages. */
const FACES_SHEET = /[\\/]node_modules[\\/]@fontsource[\\/][^\\/]+[\\/][^\\/]+\.css$/;
const FACE_RULE = /@font-face\s*\{[^}]*\}/g;
/** The Latin face's woff2 file (the Latin Extended face is `-latin-ext-`). */
const LATIN_WOFF2 =
  /url\(\s*(['"]?)([^'")]*-latin-\d+-(?:normal|italic)\.woff2)\1\s*\)\s*format\(\s*['"]?woff2['"]?\s*\)/;
const WOFF = /url\(\s*(['"]?)([^'")]*\.woff)\1\s*\)\s*format\(\s*['"]?woff['"]?\s*\)/;

/** The runs of a CSS `unicode-range` (`U+0000-00FF,U+0131`, wildcards as `U+4??`), in order and joined. */
export function parseRange(range: string): Run[] {
  const runs: Run[] = [];
  for (const part of range.split(',')) {
    const item = part.trim().replace(/^U\+/i, '');
    if (item === '') continue;
    const [low, high = low] = item.includes('?')
      ? [item.replaceAll('?', '0'), item.replaceAll('?', 'F')]
      : item.split('-');
    const from = parseInt(low, 16);
    const to = parseInt(high, 16);
    if (Number.isNaN(from) || Number.isNaN(to)) throw new Error(`not a unicode-range: ${range}`);
    runs.push([Math.min(from, to), Math.max(from, to)]);
  }
  return joinRuns(runs);
}

function joinRuns(runs: Run[]): Run[] {
  const sorted = [...runs].sort((a, b) => a[0] - b[0]);
  const joined: [number, number][] = [];
  for (const [from, to] of sorted) {
    const last = joined[joined.length - 1];
    if (last && from <= last[1] + 1) last[1] = Math.max(last[1], to);
    else joined.push([from, to]);
  }
  return joined;
}

/** The runs of `runs` that `within` covers. */
export function intersectRuns(runs: readonly Run[], within: readonly Run[]): Run[] {
  const kept: Run[] = [];
  for (const [from, to] of runs) {
    for (const [low, high] of within) {
      const start = Math.max(from, low);
      const end = Math.min(to, high);
      if (start <= end) kept.push([start, end]);
    }
  }
  return joinRuns(kept);
}

/** The runs of `runs` that `without` leaves. */
export function subtractRuns(runs: readonly Run[], without: readonly Run[]): Run[] {
  let rest: Run[] = joinRuns([...runs]);
  for (const [low, high] of without) {
    rest = rest.flatMap(([from, to]): Run[] => {
      if (high < from || low > to) return [[from, to]];
      const parts: Run[] = [];
      if (from < low) parts.push([from, low - 1]);
      if (to > high) parts.push([high + 1, to]);
      return parts;
    });
  }
  return rest;
}

/** A CSS `unicode-range` in the packages' own form. */
export function formatRange(runs: readonly Run[]): string {
  const hex = (point: number) => point.toString(16).toUpperCase().padStart(4, '0');
  return runs.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(',');
}

function descriptor(rule: string, name: string): string | undefined {
  return new RegExp(`(?:^|[;{\\s])${name}\\s*:\\s*([^;}]*)`).exec(rule)?.[1]?.trim();
}

function urlFrom(sheet: string, file: string): string {
  const path = relative(dirname(sheet), file).replaceAll('\\', '/');
  return path.startsWith('.') ? path : `./${path}`;
}

/**
 * The style sheet with each Latin face split into its ASCII face and the rest. A Latin face
 * without a range, or one that holds no ASCII letter, stays as it is.
 */
export async function splitLatinFaces(css: string, sheet: string, subset: Subsetter): Promise<string> {
  const rules = [...css.matchAll(FACE_RULE)];
  let out = '';
  let last = 0;
  for (const match of rules) {
    const rule = match[0];
    const woff2 = LATIN_WOFF2.exec(rule);
    const range = descriptor(rule, 'unicode-range');
    if (!woff2 || !range) continue;
    const whole = parseRange(range);
    const ascii = intersectRuns(whole, ASCII);
    const rest = subtractRuns(whole, ASCII);
    if (ascii.length === 0) continue;
    const font = resolve(dirname(sheet), woff2[2]);
    const name = font.replace(/^.*[\\/]/, '').replace(/\.woff2$/, '');
    const woff = WOFF.exec(rule);
    const fallback = woff ? `, url(${woff[2]}) format('woff')` : '';
    const face = async (runs: readonly Run[], part: string) => {
      const file = await subset(font, runs, `${name}-${part}`);
      return rule
        .replace(/src\s*:[^;}]*/, `src: url(${urlFrom(sheet, file)}) format('woff2')${fallback}`)
        .replace(/unicode-range\s*:[^;}]*/, `unicode-range: ${formatRange(runs)}`);
    };
    // In the place of the Latin face, so its order among the overlapping faces of other
    // subsets (the symbols' control letters, the combining marks) stays the package's.
    const faces = [await face(ascii, 'ascii')];
    if (rest.length > 0) faces.push(await face(rest, 'rest'));
    out += css.slice(last, match.index) + faces.join('\n\n');
    last = (match.index ?? 0) + rule.length;
  }
  return out + css.slice(last);
}

export function fontFaces(root: string): Plugin {
  const subset = cachedSubsetter(join(root, 'node_modules/.cache/clamora-fonts'));
  return {
    name: 'clamora-font-faces',
    apply: 'build',
    // Before the style sheet plugin reads the faces' URLs, so it emits the new files.
    enforce: 'pre',
    async transform(code, id) {
      const path = id.split('?')[0];
      if (!FACES_SHEET.test(path)) return null;
      return { code: await splitLatinFaces(code, path, subset), map: null };
    },
  };
}
