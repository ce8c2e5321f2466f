/**
 * The icon fonts as the app ships them: each set's font and glyph map cut down to the glyphs
 * the app's code names. The whole Ionicons font is 380 kB for some fifty glyphs the screens
 * draw; the part of it the start can draw is a few kilobytes, small enough to travel inside the
 * script that draws the icons, so the toolbar's icons show with the toolbar.
 *
 * A glyph counts as named when a string literal of the app's sources or packaged configurations
 * is its name (in the current or the older, platform-prefixed form). A name written as a pair
 * with its set's tag (`['ion', 'attach']`, the form of the app's own icon table that borrows
 * glyphs of the public sets) names that set's glyph only. The Ionicons face inside the script
 * holds the glyphs the start road's own modules name (those the start-up grouping's plan puts in
 * the files loaded before the main stack) and the packaged configurations; every other named
 * glyph rides in a second file of the set, declared with its letters' range, so the browser
 * fetches it only when a screen draws one of them. Font Awesome, which no start screen draws, is
 * a file of the glyphs plain literals name, with the same second file for the glyphs only
 * tagged pairs name. Tests and the development server get the whole sets, so any name works
 * there.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { LEGACY_GLYPH_NAMES } from '../src/widgets/icons/legacyGlyphNames.ts';
import { cachedSubsetter, type Run } from './fontSubsets.ts';
import { STARTUP_CHUNKS_PLUGIN, type StartupChunksApi } from './startupChunks.ts';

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
function literalsOfFiles(files: Iterable<string>): NamedLiterals {
  const names = emptyLiterals();
  for (const file of files) literalsOf(readFileSync(file, 'utf8'), names);
  return names;
}

export function namedLiterals(root: string): NamedLiterals {
  return literalsOfFiles([...sourceFiles(join(root, 'src')), ...sourceFiles(join(root, 'config'))]);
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

/** The table of older names: read beside the literals, it names no glyph of its own. */
const LEGACY_TABLE = /[\\/]widgets[\\/]icons[\\/]legacyGlyphNames\.ts$/;

/**
 * The literals of the start road's sources: the modules the plan puts in its files, and the
 * packaged configurations (the first script carries one).
 */
export function roadLiterals(root: string, road: Iterable<string>): NamedLiterals {
  const src = join(root, 'src');
  const files = [...road].flatMap((id) => {
    const file = id.split('?')[0];
    if (id.startsWith('\0') || !file.startsWith(src) || LEGACY_TABLE.test(file)) return [];
    return SOURCE.test(file) && !NOT_SHIPPED.test(file) && existsSync(file) ? [file] : [];
  });
  return literalsOfFiles([...files, ...sourceFiles(join(root, 'config'))]);
}

/** The glyphs of a set as shipped: those the start road can draw and all the others the app names. */
function splitGlyphs(
  named: Readonly<Record<string, number>>,
  first: Readonly<Record<string, number>>,
): { first: number[]; more: number[] } {
  const firstPoints = [...new Set(Object.values(first))];
  const more = [...new Set(Object.values(named))].filter((point) => !firstPoints.includes(point));
  return { first: firstPoints, more };
}

export function iconSubsets(root: string): Plugin {
  let building = false;
  let plan: StartupChunksApi | undefined;
  const cut = cachedSubsetter(join(root, 'node_modules/.cache/clamora-icons'));
  let prepared:
    Promise<{ maps: Record<string, Record<string, number>>; fonts: Record<string, ShippedSet> }> | undefined;

  async function subset(set: string, files: IconSet, points: number[]): Promise<SubsetFile> {
    // A set the code names no glyph of still gets a face to declare: one of a blank.
    const runs: Run[] = points.length > 0 ? points.map((point): Run => [point, point]) : [[0x20, 0x20]];
    return { file: await cut(packageFile(root, files.font), runs, set), range: unicodeRange(points) };
  }

  async function prepare() {
    const literals = namedLiterals(root);
    // The plan's own pass (or a build without the start-up grouping) knows no road: its first
    // face holds every plainly named glyph. The fonts module imports nothing either way, so the
    // plan places the same modules the build then loads.
    const road = plan?.startRoad();
    const onRoad = road ? roadLiterals(root, road) : undefined;
    const maps: Record<string, Record<string, number>> = {};
    const fonts: Record<string, ShippedSet> = {};
    for (const [set, files] of Object.entries(SETS)) {
      const whole = JSON.parse(readFileSync(packageFile(root, files.glyphs), 'utf8')) as Record<string, number>;
      const plain = namedGlyphs(whole, files.legacy, literals.plain);
      const tagged = namedGlyphs(whole, files.legacy, literals.tagged[files.tag]);
      maps[set] = { ...tagged, ...plain };
      // The set inside the start's script holds only what the start road can draw; every other
      // glyph is the second file, fetched when a later screen draws one of them.
      const first =
        set === INLINE_SET && onRoad
          ? namedGlyphs(whole, files.legacy, new Set([...onRoad.plain, ...onRoad.tagged[files.tag]]))
          : plain;
      const points = splitGlyphs(maps[set], first);
      fonts[set] = {
        first: await subset(set, files, points.first),
        ...(points.more.length > 0 ? { more: await subset(set, files, points.more) } : {}),
      };
    }
    return { maps, fonts };
  }

  return {
    name: 'clamora-icon-subsets',
    configResolved(config) {
      building = config.command === 'build';
      plan = config.plugins.find((plugin) => plugin.name === STARTUP_CHUNKS_PLUGIN)?.api as
        StartupChunksApi | undefined;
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
      // The set the toolbar draws travels inside this module (a data URL), so its icons show with
      // it; the other is a file of its own, fetched when a screen first draws it. The glyphs the
      // start road does not name are a file of each set's own, fetched when one of them is drawn.
      // The files are emitted from here rather than imported: the module's imports stay the same
      // whichever glyphs the files hold, so the plan's pass and the build place the same modules.
      const url = (set: string, file: string) => {
        const ref = this.emitFile({ type: 'asset', name: `${set}.woff2`, source: readFileSync(file) });
        return `import.meta.ROLLUP_FILE_URL_${ref}`;
      };
      const inline = (file: string) =>
        JSON.stringify(`data:font/woff2;base64,${readFileSync(file).toString('base64')}`);
      const entries = Object.entries(fonts).map(([set, shipped]) => {
        const first = set === INLINE_SET ? inline(shipped.first.file) : url(set, shipped.first.file);
        const range = shipped.more ? `, range: ${JSON.stringify(shipped.first.range)}` : '';
        const more = shipped.more
          ? `, more: { url: ${url(set, shipped.more.file)}, range: ${JSON.stringify(shipped.more.range)} }`
          : '';
        return `${set}: { url: ${first}, format: 'woff2'${range}${more} }`;
      });
      return `export const fontFiles = { ${entries.join(', ')} };`;
    },
  };
}
