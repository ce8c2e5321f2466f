/**
 * The icon fonts as the app ships them: each set's font and glyph map cut down to the glyphs
 * the app's code names. The whole Ionicons font is 380 kB for some fifty glyphs the screens
 * draw; the subset is a few kilobytes, small enough to travel inside the script that draws the
 * icons, so the toolbar's icons show with the toolbar.
 *
 * A glyph counts as named when a string literal of the app's sources or packaged configurations
 * is its name (in the current or the older, platform-prefixed form). Tests and the development
 * server get the whole sets, so any name works there.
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
  font: string;
  glyphs: string;
  legacy: Readonly<Record<string, string>>;
}

const SETS: Record<'Ionicons' | 'FontAwesome', IconSet> = {
  Ionicons: {
    font: '@react-native-vector-icons/ionicons/fonts/Ionicons.ttf',
    glyphs: '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json',
    legacy: LEGACY_GLYPH_NAMES.ion,
  },
  FontAwesome: {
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

/** Every short string literal of the shipped sources and configurations. */
export function namedLiterals(root: string): Set<string> {
  const names = new Set<string>();
  for (const file of [...sourceFiles(join(root, 'src')), ...sourceFiles(join(root, 'config'))]) {
    for (const [, , literal] of readFileSync(file, 'utf8').matchAll(LITERAL)) names.add(literal);
  }
  return names;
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

export function iconSubsets(root: string): Plugin {
  let building = false;
  const cacheDir = join(root, 'node_modules/.cache/clamora-icons');
  let prepared: Promise<{ maps: Record<string, Record<string, number>>; fonts: Record<string, string> }> | undefined;

  async function prepare() {
    const literals = namedLiterals(root);
    const maps: Record<string, Record<string, number>> = {};
    const fonts: Record<string, string> = {};
    for (const [set, files] of Object.entries(SETS)) {
      const whole = JSON.parse(readFileSync(packageFile(root, files.glyphs), 'utf8')) as Record<string, number>;
      const kept = namedGlyphs(whole, files.legacy, literals);
      maps[set] = kept;
      const text = [...new Set(Object.values(kept))].map((point) => String.fromCodePoint(point)).join('');
      const key = createHash('sha256').update(set).update(text).digest('hex').slice(0, 12);
      const out = join(cacheDir, `${set}-${key}.woff2`);
      if (!existsSync(out)) {
        const font = await subsetFont(readFileSync(packageFile(root, files.font)), text || ' ', {
          targetFormat: 'woff2',
        });
        mkdirSync(cacheDir, { recursive: true });
        writeFileSync(out, font);
      }
      fonts[set] = out;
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
      // its icons show with it; the other is a file of its own, fetched when a screen first draws it.
      return Object.entries(fonts)
        .map(
          ([set, file], index) =>
            `import f${index} from ${JSON.stringify(`${file.replaceAll('\\', '/')}?${set === INLINE_SET ? 'inline' : 'url'}`)};\nexport const ${set}Font = f${index};`,
        )
        .concat(
          `export const fontFiles = { ${Object.keys(fonts)
            .map((set) => `${set}: { url: ${set}Font, format: 'woff2' }`)
            .join(', ')} };`,
        )
        .join('\n');
    },
  };
}
