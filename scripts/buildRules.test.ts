// @vitest-environment node
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { convert } from 'fontverter';
import { Blob, Face } from 'harfbuzzjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { parseAst, type ResolvedConfig, type Rollup } from 'vite';
import { ASCII, formatRange, parseRange, splitLatinFaces, subtractRuns } from './fontFaces';
import { cachedSubsetter } from './fontSubsets';
import { ICON_FONTS_ID, iconSubsets, literalsOf, namedGlyphs, unicodeRange } from './iconSubsets';
import {
  doesWorkOnLoad,
  FAMILY_LIMIT,
  lazyFamilies,
  STARTUP_CHUNKS_PLUGIN,
  startRoad,
  startupDeferrals,
  type StartupChunksApi,
} from './startupChunks';
import { IMPORT_AGAIN, importingAgain } from './vitePlugins';

// `startupDeferrals` takes source text, not a running module, and gives back the specifiers that
// its `defer` calls import at start-up. With no options a deferral counts as start-up; `startup:
// false` takes it out, whether written in the call or kept in a constant.
describe('the start-up modules a register module names', () => {
  // Each row is a name, the source text and the specifiers expected from it. A `defer` whose
  // loader holds no `import()` has no specifier to give, so its row expects an empty list.
  it.each([
    ['a plain deferral', "const a = defer(() => import('./a'));", ['./a']],
    ['one loaded on first use', "const b = defer(() => import('./b'), { startup: false });", []],
    [
      'one loaded once the start is over',
      "const s = defer(() => import('./s'), { startup: false, afterStart: true });",
      [],
    ],
    [
      'options kept in a constant',
      "const onUse = { startup: false };\nconst c = defer(() => import('./c'), onUse);",
      [],
    ],
    [
      'options kept in a constant that starts',
      "const now = { startup: true };\nconst d = defer(() => import('./d'), now);",
      ['./d'],
    ],
    [
      'a deferral whose loader goes on',
      "const e = defer(() =>\n  import('./e').then((m) => {\n    m.listen();\n    return m;\n  }),\n);",
      ['./e'],
    ],
    ['a call with no import', 'defer(() => realtime.prepare?.() ?? Promise.resolve());', []],
  ])('%s', (_case, code, expected) => {
    expect(startupDeferrals(code)).toEqual(expected);
  });
});

// The groups decide which built file a module goes into: `boot` for the entry's road, `startup`
// for the start-up app modules, and `startup-lib` for their libraries with whatever app modules
// those import.
describe('the files of the start road', () => {
  // Builds just the fields given here, hence the cast through `unknown`. The first module id
  // doubles as the facade, so the order of `moduleIds` matters.
  const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) =>
    ({ fileName, moduleIds, imports, isEntry, facadeModuleId: moduleIds[0] }) as unknown as Rollup.OutputChunk;
  const lib = (name: string) => `/app/node_modules/${name}/index.js`;
  // `index.js` is the one entry and reaches `shared.js` statically. `member.js` pulls in
  // `offers.js`, while nothing here imports `screen.js`, so it must end up in no group.
  const chunks = [
    chunk('index.js', ['/app/src/app/index.ts'], ['shared.js'], true),
    chunk('main.js', ['/app/src/app/main.ts'], ['shared.js']),
    chunk('shared.js', ['/app/src/platform/react-native/shim.ts', lib('react-native-web')]),
    chunk('member.js', ['/app/src/core/member.ts', lib('realtime')], ['shared.js', 'offers.js']),
    chunk('offers.js', ['/app/src/offers/Offer.ts', '/app/src/widgets/colors.ts', lib('colour')], ['shared.js']),
    chunk('screen.js', ['/app/src/offers/OfferScreen.tsx']),
  ];
  // A library that imports an app module (the react-native shim) takes it along.
  const imports = new Map([
    [lib('colour'), ['/app/src/widgets/colors.ts']],
    ['/app/src/offers/Offer.ts', [lib('colour'), '/app/src/widgets/colors.ts']],
    ['/app/src/core/member.ts', [lib('realtime'), '/app/src/offers/Offer.ts']],
  ]);
  // Just `member.ts` is named as a start-up module. `Offer.ts` joins its group because `member.js`
  // imports `offers.js` statically, so both are needed at the same moment.
  const groups = startRoad(chunks, new Set(['/app/src/core/member.ts']), 'src/app/main.ts', imports);

  it('puts the start-up modules apart from their libraries and what those import', () => {
    // The whole map is compared, so a module that must stay out, such as `main.ts` or
    // `OfferScreen.tsx`, fails the test if it gets a group. `colors.ts` is app code, yet it goes
    // with the libraries because the `colour` library imports it.
    expect(Object.fromEntries(groups)).toEqual({
      // The entry joins its road; the app module keeps its own file, which the page names.
      '/app/src/app/index.ts': 'boot',
      '/app/src/platform/react-native/shim.ts': 'boot',
      [lib('react-native-web')]: 'boot',
      '/app/src/core/member.ts': 'startup',
      '/app/src/offers/Offer.ts': 'startup',
      [lib('realtime')]: 'startup-lib',
      [lib('colour')]: 'startup-lib',
      '/app/src/widgets/colors.ts': 'startup-lib',
    });
  });

  // `member.ts` in the start-up file imports `realtime` in the libraries file. Were `colors.ts`
  // left in the start-up file, `colour` would import it from there and the two files would form a
  // cycle, whose modules can run before what they import is ready.
  it('never has the libraries file import the start-up file back', () => {
    for (const [id, group] of groups) {
      if (group !== 'startup-lib') continue;
      // An imported module with no group gives `undefined`, which passes: the rule concerns the
      // way back into `startup` alone.
      for (const imported of imports.get(id) ?? []) expect(groups.get(imported)).not.toBe('startup');
    }
  });
});

describe('the glyphs the code names', () => {
  const map = { 'arrow-back': 1, star: 2, menu: 3, 'lock-closed': 4, heart: 5 };
  it('keeps current names, older prefixed names and renamed ones, and nothing else', () => {
    // `star` matches as it stands. `md-arrow-back` loses its prefix and gives `arrow-back`, 1.
    // `ios-lock` has no `lock` in the map, so the table of renamed glyphs leads it to
    // `lock-closed`, 4. `menu-item` must not bring in `menu`: a name matches whole or not at all.
    const literals = new Set(['star', 'md-arrow-back', 'ios-lock', 'Welcome', 'menu-item']);
    expect(namedGlyphs(map, { 'ios-lock': 'lock-closed' }, literals)).toEqual({
      star: 2,
      'arrow-back': 1,
      'lock-closed': 4,
    });
  });
});

describe('the names a source gives each icon set', () => {
  it('takes a tagged pair for its own set only, and every other literal for all sets', () => {
    // The pairs use both kinds of quotes on purpose. In the `draw` call a variable stands between
    // `'ion'` and `'menu'`, so they are no tagged pair and both count as plain names.
    const code = [
      "const table = { link: ['fontawesome', 'link'], move: [\"ion\", 'move'] };",
      "const icon = 'star';",
      "draw('ion', size, 'menu');",
    ].join('\n');
    const names = literalsOf(code);
    expect([...names.tagged.fontawesome]).toEqual(['link']);
    expect([...names.tagged.ion]).toEqual(['move']);
    // A tagged name is not a plain one: the other set does not get a glyph of that name.
    expect(names.plain.has('link')).toBe(false);
    expect(names.plain.has('move')).toBe(false);
    // `arrayContaining` lets other plain literals through, since a spare name costs at most a
    // spare glyph, while a lost one would leave an icon undrawn.
    expect([...names.plain]).toEqual(expect.arrayContaining(['star', 'ion', 'menu']));
  });

  // The points may come unsorted and repeated: F103, F101, F102, F102, F110 are sorted, the double
  // F102 is dropped, and the neighbours F101 to F103 close into one run. A lone point is written
  // without a dash.
  it.each([
    [[0xf101], 'U+F101'],
    [[0xf103, 0xf101, 0xf102, 0xf102, 0xf110], 'U+F101-F103, U+F110'],
    [[0xf110, 0xf120, 0xf121], 'U+F110, U+F120-F121'],
  ])('writes the letters %j as the range %s', (points, range) => {
    expect(unicodeRange(points)).toBe(range);
  });
});

describe('the text faces as built', () => {
  const root = fileURLToPath(new URL('..', import.meta.url));
  // The list of sheets is read from the imports in `faces.ts`, so a font added there comes under
  // these tests without a change here. The specifiers are package paths, hence the join with
  // `node_modules`.
  const sheets = [
    ...readFileSync(join(root, 'src/platform/fonts/faces.ts'), 'utf8').matchAll(/import '([^']+\.css)'/g),
  ].map(([, specifier]) => join(root, 'node_modules', specifier));
  const subset = cachedSubsetter(join(root, 'node_modules/.cache/clamora-fonts'));

  interface Declared {
    key: string;
    range?: string;
    woff2?: string;
  }
  // Reads the package's sheets and the built ones alike, so the two can be compared face by face.
  // It matches text and expects unquoted `url(...)` addresses; a relative one is resolved against
  // the sheet's own folder, and a face without a woff2 file keeps `woff2` undefined.
  const facesOf = (css: string, sheet: string): Declared[] =>
    [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body]) => {
      // The name must stand at the start or after a semicolon or white space, so it does not match
      // the tail of a longer property name. The value runs up to the next semicolon; a missing
      // declaration gives `undefined`.
      const value = (name: string) => new RegExp(`(?:^|[;\\s])${name}\\s*:\\s*([^;]*)`).exec(body)?.[1]?.trim();
      const woff2 = /url\(([^)]+\.woff2)\)/.exec(body)?.[1];
      return {
        key: ['font-family', 'font-weight', 'font-style'].map(value).join(' '),
        range: value('unicode-range'),
        woff2: woff2 && resolve(dirname(sheet), woff2),
      };
    });
  // Digits must follow `-latin-` directly: a name ending in `-latin-400-normal.woff2` matches, one
  // ending in `-latin-ext-400-normal.woff2` does not.
  const latin = (face: Declared) => /-latin-\d+-(normal|italic)\.woff2$/.test(face.woff2 ?? '');

  let built: { sheet: string; package: Declared[]; faces: Declared[] }[] = [];
  // The sheets are cut once and shared by the tests below, which only read `built`. Cutting fonts
  // can take far longer than a hook's default limit, hence the 60 seconds.
  beforeAll(async () => {
    built = await Promise.all(
      sheets.map(async (sheet) => {
        const css = readFileSync(sheet, 'utf8');
        return {
          sheet,
          package: facesOf(css, sheet),
          faces: facesOf(await splitLatinFaces(css, sheet, subset), sheet),
        };
      }),
    );
  }, 60_000);

  it('reads the style sheets the app imports', () => {
    // The later tests loop over the sheets and their Latin faces. With either list empty they
    // would pass without checking anything, so this test requires both to be filled.
    expect(sheets.length).toBeGreaterThan(0);
    for (const { package: faces } of built) expect(faces.filter(latin)).not.toEqual([]);
  });

  it('declares the letters of every face, so only the subsets drawn are fetched', () => {
    // Collects the keys of faces without a range, so a failure names the family, weight and style
    // at fault. The browser takes a face without `unicode-range` to cover all characters.
    const unranged = built.flatMap(({ faces }) => faces.filter((face) => !face.range).map((face) => face.key));
    expect(unranged).toEqual([]);
  });

  it('gives each weight an ASCII face and a face of the rest of its Latin letters, in place of the whole file', () => {
    for (const { sheet, package: declared, faces } of built) {
      for (const whole of declared.filter(latin)) {
        // Family, weight and style make up the key, so `own` can also hold faces for other
        // scripts. The range is what tells the ASCII face and the remaining Latin face apart from
        // them.
        const own = faces.filter((face) => face.key === whole.key);
        const ascii = own.find((face) => face.range === 'U+0000-007F');
        expect(ascii, `${whole.key} in ${sheet}`).toBeDefined();
        // The expected range is worked out from the package's own declaration and compared as
        // text, so the built sheet must write it exactly as `formatRange` does.
        const rest = formatRange(subtractRuns(parseRange(whole.range ?? ''), ASCII));
        const others = own.find((face) => face.range === rest);
        expect(others, `${whole.key} in ${sheet}`).toBeDefined();
        for (const face of [ascii, others]) expect(existsSync(face?.woff2 ?? '')).toBe(true);
        // Declaring a narrower range alone would not shrink the download. The ASCII file must
        // really be smaller: for a whole file of 20,000 bytes, under 14,000.
        expect(statSync(ascii?.woff2 ?? '').size).toBeLessThan(statSync(whole.woff2 ?? '').size * 0.7);
      }
      // No built face may still point at a whole Latin file. This also requires the names of the
      // cut files not to match the package's `-latin-` pattern.
      expect(faces.filter(latin)).toEqual([]);
    }
  });

  it('cuts the ASCII file to the letters of English text and leaves the others to the second file', async () => {
    // The woff2 file is unpacked to plain sfnt before HarfBuzz opens it. The set then holds the
    // code points the font itself maps, whatever range the style sheet declares.
    const letters = async (file: string) => {
      const face = new Face(new Blob(await convert(readFileSync(file), 'sfnt')), 0);
      return new Set(face.collectUnicodes());
    };
    const english = [...'Ready To GO! 0-9 (a+b)/c ~{}'].map((letter) => letter.codePointAt(0) as number);
    const others = [...'é’€ñ…'].map((letter) => letter.codePointAt(0) as number);
    for (const { faces } of built) {
      // `find` takes the first face with this range, so one ASCII file and one file of other
      // letters are opened per sheet. The test above covers the ranges of the remaining weights.
      const ascii = await letters(faces.find((face) => face.range === 'U+0000-007F')?.woff2 ?? '');
      const rest = await letters(faces.find((face) => face.range?.startsWith('U+0080-00FF'))?.woff2 ?? '');
      // The four checks go both ways: each sample letter is in its own file and absent from the
      // other. A letter missing from the file its range promises would be drawn in a fallback
      // font, and one held twice would be downloaded for nothing.
      expect(english.filter((point) => !ascii.has(point))).toEqual([]);
      expect(others.filter((point) => ascii.has(point))).toEqual([]);
      expect(others.filter((point) => !rest.has(point))).toEqual([]);
      expect(english.filter((point) => rest.has(point))).toEqual([]);
    }
  });

  // The rows cover a run cut at its start, a range wholly within ASCII, which leaves an empty
  // string, a run that begins inside ASCII (0060-0090 leaves 0080-0090), the `??` wildcard, which
  // stands for 00 to FF, and runs given out of order, which come back sorted.
  it.each([
    ['U+0000-00FF,U+0131,U+2000-206F', 'U+0080-00FF,U+0131,U+2000-206F'],
    ['U+0020-007E', ''],
    ['U+0060-0090', 'U+0080-0090'],
    ['U+00??, U+20AC', 'U+0080-00FF,U+20AC'],
    ['U+2122,U+0000-00FF', 'U+0080-00FF,U+2122'],
  ])('leaves %s less the ASCII letters as %s', (range, rest) => {
    expect(formatRange(subtractRuns(parseRange(range), ASCII))).toBe(rest);
  });
});

describe('the Ionicons faces as built', () => {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const glyphs = JSON.parse(
    readFileSync(join(root, 'node_modules/@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json'), 'utf8'),
  ) as Record<string, number>;
  // Turns the text of a range back into its points, both ends included: `U+F101-F103, U+F110`
  // gives four. It splits on a comma with a space, the form `unicodeRange` writes.
  const points = (range: string) =>
    new Set(
      range.split(', ').flatMap((run) => {
        const [from, to = from] = run.replace('U+', '').split('-');
        const list: number[] = [];
        for (let point = parseInt(from, 16); point <= parseInt(to, 16); point++) list.push(point);
        return list;
      }),
    );

  /** The fonts module a build of the app writes, its plan's road given or none (the plan's own pass). */
  async function fontsModule(road?: string[]) {
    // The plugin is driven by hand, without a Vite build: `configResolved` must come first, as it
    // hands over the plugin list in which the start-up plan is looked up, and `load` then writes
    // the module.
    const plugin = iconSubsets(root);
    const api: StartupChunksApi = { startRoad: () => (road ? new Set(road) : undefined) };
    // Without a road the plan's plugin is left out altogether, so the case covers a build in which
    // no plan can be found.
    const plugins = road ? [{ name: STARTUP_CHUNKS_PLUGIN, api }] : [];
    (plugin.configResolved as (config: ResolvedConfig) => void)({ command: 'build', plugins } as never);
    // Stands in for Rollup's emitted files. The reference returned, `file0` for the first, comes
    // back in the code as `ROLLUP_FILE_URL_file0`, and the pattern below picks it out to find the
    // bytes again.
    const emitted = new Map<string, Uint8Array>();
    const context = {
      emitFile: (file: { source: Uint8Array }) => {
        const ref = `file${emitted.size}`;
        emitted.set(ref, file.source);
        return ref;
      },
    };
    const load = plugin.load as (this: unknown, id: string) => Promise<string>;
    const code = await load.call(context, `\0${ICON_FONTS_ID}`);
    // The groups are the range of the inline face, the reference of the second file and that
    // file's range. The pattern fixes the order of the fields, so a change in how the module is
    // written must be made here too.
    const ion =
      /Ionicons: \{ url: "data:font\/woff2;base64,[^"]*", format: 'woff2', range: "([^"]*)", more: \{ url: import\.meta\.ROLLUP_FILE_URL_(\w+), range: "([^"]*)"/.exec(
        code,
      );
    if (!ion) throw new Error(`no inline Ionicons face with a second file in: ${code.slice(0, 200)}`);
    return { code, first: points(ion[1]), more: points(ion[3]), moreFile: emitted.get(ion[2]) };
  }

  const src = (file: string) => join(root, 'src', file);

  it('holds in the script only what the start road names; every other named glyph is the second file', async () => {
    // The toolbar names its own glyphs; the messages screen, off the road, names "cog"; the
    // table of older names, on the road, names nothing by itself ("ios-flask" is only its row).
    const { code, first, more, moreFile } = await fontsModule([
      src('shell/toolbar/Toolbar.tsx'),
      src('widgets/icons/legacyGlyphNames.ts'),
      '\0virtual:startup-config',
    ]);
    for (const name of ['menu', 'arrow-back', 'star']) expect(first.has(glyphs[name]), name).toBe(true);
    for (const name of ['cog', 'flask']) {
      expect(first.has(glyphs[name]), name).toBe(false);
      expect(more.has(glyphs[name]), name).toBe(true);
    }
    // The two faces must share no glyph: one held by both would be carried in the script and
    // downloaded again with the second file.
    expect([...first].filter((point) => more.has(point))).toEqual([]);
    // A WOFF2 file opens with the four letters `wOF2`. If no file was emitted, the empty buffer
    // gives an empty string and the check fails.
    expect(
      Buffer.from(moreFile ?? [])
        .subarray(0, 4)
        .toString(),
    ).toBe('wOF2');
    // The faces are data of the module, not modules of their own: the plan and the build that
    // follows it see the same modules, whichever glyphs each face holds.
    expect(code).not.toMatch(/\bimport\s/);
  });

  // `cog` is the telling name: with a road it sat in the second file, here it must be in the
  // script. `fontsModule` throws when there is no second face, so one is written in this case as
  // well.
  it('keeps every plainly named glyph in the script where no plan gives a road', async () => {
    const { code, first } = await fontsModule();
    for (const name of ['menu', 'star', 'cog']) expect(first.has(glyphs[name]), name).toBe(true);
    expect(code).not.toMatch(/\bimport\s/);
  });
});

describe('the small lazy files of a subsystem', () => {
  // The code is filler, as just its length counts towards the sizes. The facade is the last module
  // id, and the shared files pass `false` because no `import()` asks for them by themselves.
  const chunk = (fileName: string, moduleIds: string[], imports: string[], bytes: number, facade = true) =>
    ({
      fileName,
      name: fileName.replace(/\.js$/, ''),
      moduleIds,
      imports,
      code: 'x'.repeat(bytes),
      facadeModuleId: facade ? moduleIds[moduleIds.length - 1] : null,
    }) as unknown as Rollup.OutputChunk;
  // Files of the start road are already loaded when a lazy file is asked for, so importing them
  // does not keep a file out of a family.
  const road = new Set(['boot.js', 'app-start.js']);
  // The four files come to 5,800 bytes and hang together through `parts.js`, which both screens
  // import. `HomeFeed6.js` stands first, and the family takes its name.
  const feed = [
    chunk('HomeFeed6.js', ['/app/src/home/feed/HomeFeed6.tsx'], ['app-start.js', 'facts.js', 'parts.js'], 700),
    chunk('HomeFeed7.js', ['/app/src/home/feed/HomeFeed7.tsx'], ['boot.js', 'parts.js'], 1900),
    chunk('facts.js', ['/app/src/home/feed/facts.ts'], ['app-start.js'], 800, false),
    chunk('parts.js', ['/app/src/home/feed/HomeFeed.tsx', '/app/src/home/feed/parts.tsx'], ['boot.js'], 2400, false),
  ];

  it('load as one file named after the first screen, screens shared modules and all', () => {
    const groups = lazyFamilies(feed, road);
    expect(new Set(groups.values())).toEqual(new Set(['HomeFeed6']));
    // The map is keyed by module, not by file, so both modules of `parts.js` must be in it. One
    // left out would be free to land in another file.
    expect([...groups.keys()].sort()).toEqual(feed.flatMap((c) => c.moduleIds).sort());
  });

  it.each([
    ['a file of another subsystem', chunk('Avatar.js', ['/app/src/widgets/small/Avatar.tsx'], ['boot.js'], 300)],
    ['a file too big to ride along', chunk('Tiles.js', ['/app/src/home/feed/Tiles.tsx'], ['boot.js'], 5000)],
    [
      'a file with a library of its own',
      chunk('Pager.js', ['/app/node_modules/pager/index.js', '/app/src/home/feed/Pager.tsx'], ['boot.js'], 900),
    ],
  ])('keep %s apart', (_case, other) => {
    // `HomeFeed7.js` is made to import the other file, so that the two are linked and the file
    // stays apart for the reason its row names, not for want of a link. The copy leaves `feed` as
    // it was for the other tests.
    const chunks = feed.map((c) =>
      c.fileName === 'HomeFeed7.js' ? ({ ...c, imports: [...c.imports, other.fileName] } as Rollup.OutputChunk) : c,
    );
    const groups = lazyFamilies([...chunks, other], road);
    for (const id of other.moduleIds) expect(groups.has(id)).toBe(false);
  });

  it('leave out a file that imports a lazy file outside the family, which could import the family back', () => {
    // `Tiles.js` imports `facts.js`, which the family holds, and `HomeFeed7.js` imports
    // `Tiles.js`. With `HomeFeed7` inside, the family's file would import `Tiles.js` and be
    // imported by it in turn.
    const outside = chunk('Tiles.js', ['/app/src/home/tiles/Tiles.tsx'], ['facts.js'], 9000);
    const chunks = [
      ...feed.map((c) =>
        c.fileName === 'HomeFeed7.js' ? ({ ...c, imports: [...c.imports, 'Tiles.js'] } as Rollup.OutputChunk) : c,
      ),
      outside,
    ];
    const groups = lazyFamilies(chunks, road);
    expect(groups.has('/app/src/home/feed/HomeFeed7.tsx')).toBe(false);
    expect(groups.get('/app/src/home/feed/HomeFeed6.tsx')).toBe('HomeFeed6');
    // No file of the family imports a lazy file but its own.
    for (const c of chunks.filter((c) => c.moduleIds.some((id) => groups.has(id)))) {
      for (const file of c.imports.filter((f) => !road.has(f))) {
        const imported = chunks.find((other) => other.fileName === file) as Rollup.OutputChunk;
        expect(imported.moduleIds.every((id) => groups.get(id) === 'HomeFeed6')).toBe(true);
      }
    }
  });

  it('keeps a file with a module that does work as it loads out of a family', () => {
    // The third argument names the modules that do work on load. Merged into a family, such a
    // module would run as soon as a sibling was asked for. The rest of the family still forms
    // without it.
    const groups = lazyFamilies(feed, road, new Set(['/app/src/home/feed/HomeFeed7.tsx']));
    expect(groups.has('/app/src/home/feed/HomeFeed7.tsx')).toBe(false);
    expect(groups.get('/app/src/home/feed/parts.tsx')).toBe('HomeFeed6');
  });

  it('stops a family short of its size limit', () => {
    // Eight screens of 3,500 bytes and a shared file of 500 come to 28,500 bytes in all, each
    // screen tied to the others through `shared.js`.
    const screens = Array.from({ length: 8 }, (_, i) =>
      chunk(`S${String(i)}.js`, [`/app/src/home/s${String(i)}.tsx`], ['boot.js', 'shared.js'], 3500),
    );
    const shared = chunk('shared.js', ['/app/src/home/shared.ts'], ['boot.js'], 500, false);
    const groups = lazyFamilies([...screens, shared], road);
    const bytes = new Map<string, number>();
    // Each file here holds one module, so its first id is enough to find the family; files that
    // joined none are not counted.
    for (const c of [...screens, shared]) {
      const name = groups.get(c.moduleIds[0]);
      if (name) bytes.set(name, (bytes.get(name) ?? 0) + c.code.length);
    }
    // With no family at all, `Math.max` of nothing is `-Infinity` and this check would pass, so
    // the size check after it also makes sure that a family was formed.
    expect(Math.max(...bytes.values())).toBeLessThanOrEqual(FAMILY_LIMIT);
    // The screens that did not join import the family's file: nothing imports back.
    expect(groups.size).toBeGreaterThan(1);
  });
});

describe('a module that does work as it loads', () => {
  it.each([
    [
      'declares and names a screen',
      "import { a } from './a';\nexport function Screen() {}\nScreen.displayName = 'Screen';",
      false,
    ],
    ['keeps a style sheet', 'const styles = StyleSheet.create({ box: {} });\nexport default styles;', false],
    ['starts a timer', 'export const x = 1;\nsetTimeout(() => x, 1000);', true],
    ['starts it behind a branch', "if (typeof window !== 'undefined') start();", true],
    ['sets itself up', 'export const Persona = { init() {} };\nPersona.init();', true],
  ])('%s', (_case, code, expected) => {
    // `doesWorkOnLoad` is given the top-level statements of the parsed module. Declarations, a
    // `displayName` assignment and a call that fills a constant do not count as work; a call
    // standing as a statement does, also behind an `if`.
    expect(doesWorkOnLoad(parseAst(code).body)).toBe(expected);
  });
});

describe('the imports of the built files', () => {
  // The address keeps its own quotes or backticks, and whatever follows the call stays in place.
  // `import.meta.url` is passed along because a relative address must be resolved against the file
  // that asks, not the one that holds the helper. In the last row `import` is a method of `x`, so
  // it is left alone.
  it.each([
    [
      'import(`./Screen-a1B2.js`).then((m) => m.t)',
      `globalThis.${IMPORT_AGAIN}(\`./Screen-a1B2.js\`,import.meta.url).then((m) => m.t)`,
    ],
    ['import("./startup-x_Y.js")', `globalThis.${IMPORT_AGAIN}("./startup-x_Y.js",import.meta.url)`],
    // An address the code works out (the app module's second try) and anything not a built file stay.
    ['import(`${file}?attempt=${n}`)', 'import(`${file}?attempt=${n}`)'],
    ['import("react")', 'import("react")'],
    ['x.import("./a.js")', 'x.import("./a.js")'],
  ])('%s becomes %s', (code, expected) => {
    expect(importingAgain(code)).toBe(expected);
  });
});
