/**
 * The icon fonts as the app ships them: each set's font and glyph map cut down to the glyphs
 * the app's code names. The whole Ionicons font is 380 kB for some fifty glyphs the screens
 * draw; the subset is a few kilobytes, small enough to travel inside the script that draws the
 * icons, so the toolbar's icons show with the toolbar.
 *
 * A glyph counts as named when a string literal of the app's sources or packaged configurations
 * is its name (in the current or the older, platform-prefixed form). A name written as a pair
 * with its set's tag (`['ion', 'attach']`, the form of the app's own icon table that borrows
 * glyphs of the public sets) names that set's glyph only; a glyph only such pairs name rides in a
 * second file of the set, declared with its letters' range, so the browser fetches it only when
 * a screen draws one of them. Tests and the development server get the whole sets, so any name
 * works there.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import subsetFont from 'subset-font';
import { LEGACY_GLYPH_NAMES } from '../src/widgets/icons/legacyGlyphNames.ts';

export const ICON_GLYPHS_ID = 'virtual:icon-glyphs';
export const ICON_FONTS_ID = 'virtual:icon-fonts';
const RESOLVED_GLYPHS = `\0${ICON_GLYPHS_ID}`;
const RESOLVED_FONTS = `\0${ICON_FONTS_ID}`;

interface IconSet {
  /** How a tagged pair names the set. */
  tag: 'ion' | 'fontawesome';
  font: string;
  glyphs: string;
  legacy: Readonly<Record<string, string>>;
}

const SETS: Record<'Ionicons' | 'FontAwesome', IconSet> = {
  Ionicons: {
    tag: 'ion',
    font: '@react-native-vector-icons/ionicons/fonts/Ionicons.ttf',
    glyphs: '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json',
    legacy: LEGACY_GLYPH_NAMES.ion,
  },
  FontAwesome: {
    tag: 'fontawesome',
    font: '@react-native-vector-icons/fontawesome/fonts/FontAwesome.ttf',
    glyphs: '@react-native-vector-icons/fontawesome/glyphmaps/FontAwesome.json',
    legacy: LEGACY_GLYPH_NAMES.fontawesome,
  },
};

/** The set the app's chrome draws from its first frame. */
const INLINE_SET = 'Ionicons';

const SOURCE = /\.(tsx?|json)$/;
const NOT_SHIPPED = /\.(test|stories)\.tsx?$|\.d\.ts$/;
const LITERAL = /(['"`])([A-Za-z0-9][A-Za-z0-9_-]*)\1/g;

function sourceFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return entry === 'test' ? [] : sourceFiles(path);
    return SOURCE.test(entry) && !NOT_SHIPPED.test(entry) ? [path] : [];
  });
}

const TAGGED = /\[\s*(['"])(ion|fontawesome)\1\s*,\s*(['"])([A-Za-z0-9][A-Za-z0-9_-]*)\3\s*\]/g;

/** The names a text gives: its plain short literals, and the names of each set's tagged pairs. */
export interface NamedLiterals {
  plain: Set<string>;
  tagged: Record<IconSet['tag'], Set<string>>;
}

/** The names one source text gives (added to `into`). */
export function literalsOf(code: string, into: NamedLiterals = emptyLiterals()): NamedLiterals {
  const rest = code.replace(TAGGED, (_pair, _q1, tag: IconSet['tag'], _q2, name: string) => {
    into.tagged[tag].add(name);
    return '';
  });
  for (const [, , literal] of rest.matchAll(LITERAL)) into.plain.add(literal);
  return into;
}

function emptyLiterals(): NamedLiterals {
  return { plain: new Set(), tagged: { ion: new Set(), fontawesome: new Set() } };
}

/** Every short string literal of the shipped sources and configurations. */
export function namedLiterals(root: string): NamedLiterals {
  const names = emptyLiterals();
  for (const file of [...sourceFiles(join(root, 'src')), ...sourceFiles(join(root, 'config'))]) {
    literalsOf(readFileSync(file, 'utf8'), names);
  }
  return names;
}

/** A CSS `unicode-range` of the code points, runs of neighbours joined. */
export function unicodeRange(points: Iterable<number>): string {
  const sorted = [...new Set(points)].sort((a, b) => a - b);
  const runs: string[] = [];
  const hex = (point: number) => point.toString(16).toUpperCase();
  for (let i = 0; i < sorted.length; i++) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    runs.push(j === i ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j;
  }
  return runs.join(', ');
}

/** The part of a glyph map whose names (or their older forms) the literals name. */
export function namedGlyphs(
  map: Readonly<Record<string, number>>,
  legacy: Readonly<Record<string, string>>,
  literals: Set<string>,
): Record<string, number> {
  const kept: Record<string, number> = {};
  const own = (key: string) => Object.prototype.hasOwnProperty.call(map, key);
  for (const literal of literals) {
    const current = Object.prototype.hasOwnProperty.call(legacy, literal) ? legacy[literal] : literal;
    const name = own(current) ? current : current.replace(/^(md|ios)-/, '');
    if (own(name)) kept[name] = map[name];
  }
  return kept;
}

function packageFile(root: string, specifier: string): string {
  return join(root, 'node_modules', specifier);
}

/** One shipped font file of a set: where it is built and the letters it holds. */
interface SubsetFile {
  file: string;
  range: string;
}

/** A set as shipped: the glyphs plain literals name, and those only tagged pairs name. */
interface ShippedSet {
  first: SubsetFile;
  more?: SubsetFile;
}

export function iconSubsets(root: string): Plugin {
  let building = false;
  const cacheDir = join(root, 'node_modules/.cache/clamora-icons');
  let prepared:
    Promise<{ maps: Record<string, Record<string, number>>; fonts: Record<string, ShippedSet> }> | undefined;

  async function subset(set: string, files: IconSet, points: number[]): Promise<SubsetFile> {
    const text = points.map((point) => String.fromCodePoint(point)).join('');
    const key = createHash('sha256').update(set).update(text).digest('hex').slice(0, 12);
    const out = join(cacheDir, `${set}-${key}.woff2`);
    if (!existsSync(out)) {
      const font = await subsetFont(readFileSync(packageFile(root, files.font)), text || ' ', {
        targetFormat: 'woff2',
      });
      mkdirSync(cacheDir, { recursive: true });
      writeFileSync(out, font);
    }
    return { file: out, range: unicodeRange(points) };
  }

  async function prepare() {
    const literals = namedLiterals(root);
    const maps: Record<string, Record<string, number>> = {};
    const fonts: Record<string, ShippedSet> = {};
    for (const [set, files] of Object.entries(SETS)) {
      const whole = JSON.parse(readFileSync(packageFile(root, files.glyphs), 'utf8')) as Record<string, number>;
      const first = namedGlyphs(whole, files.legacy, literals.plain);
      const tagged = namedGlyphs(whole, files.legacy, literals.tagged[files.tag]);
      maps[set] = { ...tagged, ...first };
      const firstPoints = [...new Set(Object.values(first))];
      const morePoints = [...new Set(Object.values(tagged))].filter((point) => !firstPoints.includes(point));
      fonts[set] = {
        first: await subset(set, files, firstPoints),
        ...(morePoints.length > 0 ? { more: await subset(set, files, morePoints) } : {}),
      };
    }
    return { maps, fonts };
  }

  return {
    name: 'clamora-icon-subsets',
    configResolved(config) {
      building = config.command === 'build';
    },
    resolveId(id) {
      if (id === ICON_GLYPHS_ID) return RESOLVED_GLYPHS;
      if (id === ICON_FONTS_ID) return RESOLVED_FONTS;
      return null;
    },
    async load(id) {
      if (id !== RESOLVED_GLYPHS && id !== RESOLVED_FONTS) return null;
      if (!building) {
        if (id === RESOLVED_GLYPHS) {
          return Object.entries(SETS)
            .map(
              ([set, files], index) =>
                `import g${index} from ${JSON.stringify(files.glyphs)};\nexport const ${set}Map = g${index};`,
            )
            .concat(
              `export const glyphMaps = { ${Object.keys(SETS)
                .map((set) => `${set}: ${set}Map`)
                .join(', ')} };`,
            )
            .join('\n');
        }
        return Object.entries(SETS)
          .map(
            ([set, files], index) =>
              `import f${index} from ${JSON.stringify(`${files.font}?url`)};\nexport const ${set}Font = f${index};`,
          )
          .concat(
            `export const fontFiles = { ${Object.keys(SETS)
              .map((set) => `${set}: { url: ${set}Font, format: 'truetype' }`)
              .join(', ')} };`,
          )
          .join('\n');
      }
      prepared ??= prepare();
      const { maps, fonts } = await prepared;
      if (id === RESOLVED_GLYPHS) return `export const glyphMaps = ${JSON.stringify(maps)};`;
      // The set the toolbar draws travels inside the script that draws the icons (`?inline`), so
      // its icons show with it; the other is a file of its own, fetched when a screen first draws
      // it. The glyphs only the borrowing table names are a file of each set's own, fetched when
      // one of them is drawn.
      const asset = (file: string, inline: boolean) =>
        JSON.stringify(`${file.replaceAll('\\', '/')}?${inline ? 'inline' : 'url'}`);
      const lines: string[] = [];
      const entries: string[] = [];
      Object.entries(fonts).forEach(([set, shipped], index) => {
        lines.push(`import f${index} from ${asset(shipped.first.file, set === INLINE_SET)};`);
        let more = '';
        if (shipped.more) {
          lines.push(`import m${index} from ${asset(shipped.more.file, false)};`);
          more = `, more: { url: m${index}, range: ${JSON.stringify(shipped.more.range)} }`;
        }
        const range = shipped.more ? `, range: ${JSON.stringify(shipped.first.range)}` : '';
        entries.push(`${set}: { url: f${index}, format: 'woff2'${range}${more} }`);
      });
      return [...lines, `export const fontFiles = { ${entries.join(', ')} };`].join('\n');
    },
  };
}
