// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseAst, type Rollup } from 'vite';
import { literalsOf, namedGlyphs, unicodeRange } from './iconSubsets';
import { doesWorkOnLoad, FAMILY_LIMIT, lazyFamilies, startRoad, startupDeferrals } from './startupChunks';

describe('the start-up modules a register module names', () => {
  it.each([
    ['a plain deferral', "const a = defer(() => import('./a'));", ['./a']],
    ['one loaded on first use', "const b = defer(() => import('./b'), { startup: false });", []],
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

describe('the files of the start road', () => {
  const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) =>
    ({ fileName, moduleIds, imports, isEntry, facadeModuleId: moduleIds[0] }) as unknown as Rollup.OutputChunk;
  const lib = (name: string) => `/app/node_modules/${name}/index.js`;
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
  const groups = startRoad(chunks, new Set(['/app/src/core/member.ts']), 'src/app/main.ts', imports);

  it('puts the start-up modules apart from their libraries and what those import', () => {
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

  it('never has the libraries file import the start-up file back', () => {
    for (const [id, group] of groups) {
      if (group !== 'startup-lib') continue;
      for (const imported of imports.get(id) ?? []) expect(groups.get(imported)).not.toBe('startup');
    }
  });
});

describe('the glyphs the code names', () => {
  const map = { 'arrow-back': 1, star: 2, menu: 3, 'lock-closed': 4, heart: 5 };
  it('keeps current names, older prefixed names and renamed ones, and nothing else', () => {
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
    expect([...names.plain]).toEqual(expect.arrayContaining(['star', 'ion', 'menu']));
  });

  it.each([
    [[0xf101], 'U+F101'],
    [[0xf103, 0xf101, 0xf102, 0xf102, 0xf110], 'U+F101-F103, U+F110'],
    [[0xf110, 0xf120, 0xf121], 'U+F110, U+F120-F121'],
  ])('writes the letters %j as the range %s', (points, range) => {
    expect(unicodeRange(points)).toBe(range);
  });
});

describe('the small lazy files of a subsystem', () => {
  const chunk = (fileName: string, moduleIds: string[], imports: string[], bytes: number, facade = true) =>
    ({
      fileName,
      name: fileName.replace(/\.js$/, ''),
      moduleIds,
      imports,
      code: 'x'.repeat(bytes),
      facadeModuleId: facade ? moduleIds[moduleIds.length - 1] : null,
    }) as unknown as Rollup.OutputChunk;
  const road = new Set(['boot.js', 'app-start.js']);
  const feed = [
    chunk('HomeFeed6.js', ['/app/src/home/feed/HomeFeed6.tsx'], ['app-start.js', 'facts.js', 'parts.js'], 700),
    chunk('HomeFeed7.js', ['/app/src/home/feed/HomeFeed7.tsx'], ['boot.js', 'parts.js'], 1900),
    chunk('facts.js', ['/app/src/home/feed/facts.ts'], ['app-start.js'], 800, false),
    chunk('parts.js', ['/app/src/home/feed/HomeFeed.tsx', '/app/src/home/feed/parts.tsx'], ['boot.js'], 2400, false),
  ];

  it('load as one file named after the first screen, screens shared modules and all', () => {
    const groups = lazyFamilies(feed, road);
    expect(new Set(groups.values())).toEqual(new Set(['HomeFeed6']));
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
    const chunks = feed.map((c) =>
      c.fileName === 'HomeFeed7.js' ? ({ ...c, imports: [...c.imports, other.fileName] } as Rollup.OutputChunk) : c,
    );
    const groups = lazyFamilies([...chunks, other], road);
    for (const id of other.moduleIds) expect(groups.has(id)).toBe(false);
  });

  it('leave out a file that imports a lazy file outside the family, which could import the family back', () => {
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
    const groups = lazyFamilies(feed, road, new Set(['/app/src/home/feed/HomeFeed7.tsx']));
    expect(groups.has('/app/src/home/feed/HomeFeed7.tsx')).toBe(false);
    expect(groups.get('/app/src/home/feed/parts.tsx')).toBe('HomeFeed6');
  });

  it('stops a family short of its size limit', () => {
    const screens = Array.from({ length: 8 }, (_, i) =>
      chunk(`S${String(i)}.js`, [`/app/src/home/s${String(i)}.tsx`], ['boot.js', 'shared.js'], 3500),
    );
    const shared = chunk('shared.js', ['/app/src/home/shared.ts'], ['boot.js'], 500, false);
    const groups = lazyFamilies([...screens, shared], road);
    const bytes = new Map<string, number>();
    for (const c of [...screens, shared]) {
      const name = groups.get(c.moduleIds[0]);
      if (name) bytes.set(name, (bytes.get(name) ?? 0) + c.code.length);
    }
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
    expect(doesWorkOnLoad(parseAst(code).body)).toBe(expected);
  });
});
