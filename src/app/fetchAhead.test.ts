/*
 * Checks the order in which module files are preloaded, from both sides that can name them. The
 * first group calls fetchAhead on documents made for the purpose; the second runs the build
 * plugin's page hook over a small invented bundle, puts its tags into the test page and runs the
 * inline script, so page and entry act on the same head. No file is really awaited: load and error
 * events sent by hand to the links stand for the answers. The links in the head are the state both
 * sides share, so the head is emptied after each test.
 */
import type { HtmlTagDescriptor } from 'vite';
import { brotliCompressSync, constants as zlib } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entryImportsPreload } from '../../scripts/vitePlugins';
import { APP_MODULES_ID, START_MODULES_ID, afterAppFiles, fetchAhead } from './fetchAhead';

/**
 * A null listing leaves the element out, while an empty string still adds an element without text;
 * the tests treat these as two separate cases.
 */
function pageListing(text: string | null, startText?: string): Document {
  const doc = document.implementation.createHTMLDocument('page');
  for (const [id, listing] of [
    [APP_MODULES_ID, text],
    [START_MODULES_ID, startText ?? null],
  ] as const) {
    if (listing === null) continue;
    const list = doc.createElement('script');
    list.type = 'application/json';
    list.id = id;
    list.textContent = listing;
    doc.head.appendChild(list);
  }
  return doc;
}

/**
 * Reads the raw attributes, since link.href would give the address resolved against the page. It
 * takes links of any kind, so an unexpected one would fail the comparison too.
 */
const preloaded = (doc: Document) =>
  [...doc.head.querySelectorAll('link')].map((link) => [
    link.rel,
    link.getAttribute('href'),
    link.getAttribute('crossorigin'),
  ]);

afterEach(() => {
  document.head.innerHTML = '';
});

/** Text that compresses about as little as built code does, the same on every run. */
function randomText(length: number): string {
  let seed = 7;
  let text = '';
  while (text.length < length) {
    // A fixed seed gives the same sequence each time: 7 * 48271 = 337897 is the first value, and
    // 337897 % 90 = 37 makes the first character code 69, an E. The product stays far below 2^53,
    // so the arithmetic is exact.
    seed = (seed * 48271) % 2147483647;
    text += String.fromCharCode(32 + (seed % 90));
  }
  return text;
}

const links = (doc: Document) => [...doc.head.querySelectorAll('link')];

describe('loading the app module ahead', () => {
  it('preloads every listed file as a module at once, and nothing else asks for them', () => {
    const doc = pageListing('["/assets/main-1.js","/assets/shared-2.js"]');
    // Watches for a plain fetch of the same files, which would be a second request beside the
    // preload.
    const load = vi.spyOn(globalThis, 'fetch');
    expect(fetchAhead(doc)).toEqual(['/assets/main-1.js', '/assets/shared-2.js']);
    expect(preloaded(doc)).toEqual([
      ['modulepreload', '/assets/main-1.js', ''],
      ['modulepreload', '/assets/shared-2.js', ''],
    ]);
    expect(load).not.toHaveBeenCalled();
    load.mockRestore();
  });

  it('preloads the start-up modules, and lets what waits for the app module go, only once it is down, whatever its preloads answered', async () => {
    const doc = pageListing(
      '["/assets/main-1.js","/assets/shared-2.js"]',
      '["/assets/startup-3.js","/assets/shared-2.js"]',
    );
    fetchAhead(doc);
    let after = false;
    // Has to be asked after fetchAhead, which replaces the promise that afterAppFiles hands out;
    // asked earlier, it would give the one from a previous call.
    void afterAppFiles().then(() => (after = true));
    const [main, shared] = links(doc);
    main.dispatchEvent(new Event('load'));
    // A timer runs after the pending promise callbacks, so anything the load event was going to
    // release has happened by the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One file of the app module is still on its way: the start-up file waits.
    expect(links(doc)).toHaveLength(2);
    expect(after).toBe(false);
    // An error counts as an answer just as a load does, so one failed preload cannot hold the
    // start-up files back for good.
    shared.dispatchEvent(new Event('error'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A file of both lists is asked for once.
    expect(preloaded(doc).slice(2)).toEqual([['modulepreload', '/assets/startup-3.js', '']]);
    expect(after).toBe(true);
  });

  it.each([
    ['no list (the development server)', null],
    ['an empty list element', ''],
    ['unreadable JSON', '["/assets/main-1.js"'],
    ['JSON that is no list', '{"main":"/assets/main-1.js"}'],
  ])('does nothing for a page with %s, and holds nothing back', async (_case, text) => {
    const doc = pageListing(text, '["/assets/startup-3.js"]');
    // The start-up list is readable in these cases, yet its file is not preloaded either: without
    // app files there is nothing for it to come after.
    expect(fetchAhead(doc)).toEqual([]);
    expect(links(doc)).toHaveLength(0);
    // Waiting on no files resolves at once, with an empty array.
    await expect(afterAppFiles()).resolves.toEqual([]);
  });

  it('skips entries that are no file name', () => {
    const doc = pageListing('["/assets/main-1.js", 7, "", null]');
    expect(fetchAhead(doc)).toEqual(['/assets/main-1.js']);
    expect(preloaded(doc)).toEqual([['modulepreload', '/assets/main-1.js', '']]);
  });
});

describe('the built page fetching the app module ahead', () => {
  // Has the fields of a bundler's output chunk that this test fills in. The name is the file name
  // without folder and ending, so assets/app-start.js becomes app-start; extra fields come last
  // and can replace the null facadeModuleId.
  const chunk = (fileName: string, imports: string[], extra: Record<string, unknown> = {}) => ({
    type: 'chunk',
    fileName,
    imports,
    name: fileName.replace(/^assets\/|\.js$/g, ''),
    facadeModuleId: null,
    ...extra,
  });

  // The first script is two files (the entry's, and the runtime the page loads as a script of
  // its own); the app module shares the runtime with it; the start-up file shares the app
  // module's chunk.
  const BOOT_CODE = 'export const boot = "the first frame";\n'.repeat(400) + randomText(30_000);
  // Random text keeps the compressed size near that of real code. Repeated lines alone would
  // shrink to almost nothing, and the due time worked out below would be too short to test either
  // side of it.
  const RUNTIME_CODE = randomText(20_000);

  function openBuiltPage() {
    const entry = chunk('assets/index.js', ['assets/boot.js']);
    const bundle = Object.fromEntries(
      [
        entry,
        chunk('assets/boot.js', ['assets/runtime.js'], { code: BOOT_CODE }),
        chunk('assets/runtime.js', [], { code: RUNTIME_CODE }),
        chunk('assets/main.js', ['assets/app-start.js'], { facadeModuleId: '/app/src/app/main.ts' }),
        chunk('assets/app-start.js', ['assets/runtime.js']),
        chunk('assets/startup.js', ['assets/startup-lib.js', 'assets/app-start.js']),
        chunk('assets/startup-lib.js', []),
      ].map((item) => [item.fileName, item]),
    );
    // The hook is called directly with a hand-made context, so the cast narrows it to the one call
    // used here.
    const { handler } = entryImportsPreload().transformIndexHtml as unknown as {
      handler(html: string, context: unknown): HtmlTagDescriptor[];
    };
    const tags = handler(
      '<html><head><script type="module" crossorigin src="/assets/runtime.js"></script></head><body></body></html>',
      { chunk: entry, bundle },
    );
    // As the parser meets them: each element in turn, an inline script run as it is reached.
    for (const tag of tags) {
      const element = document.createElement(tag.tag);
      for (const [name, value] of Object.entries(tag.attrs ?? {})) {
        // In a tag descriptor, true means an attribute without a value, which the DOM holds as an
        // empty string.
        element.setAttribute(name, value === true ? '' : String(value));
      }
      if (typeof tag.children === 'string') element.textContent = tag.children;
      document.head.appendChild(element);
      // A script without a type is code and runs before the later tags are added, so it finds just
      // the elements ahead of it. One with a type is data and is only appended.
      if (tag.tag === 'script' && !tag.attrs?.type) new Function(tag.children as string)();
    }
  }

  // Insists on exactly one link for the address, so each use of this helper also checks that the
  // file was not named twice.
  const link = (href: string) => {
    const found = links(document).filter((item) => item.getAttribute('href') === href);
    expect(found).toHaveLength(1);
    return found[0];
  };
  const named = () => preloaded(document).map(([, href]) => href);
  // Lets waiting promise callbacks finish. It needs real timers, so the tests with a fake clock do
  // without it.
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
  const FIRST_SCRIPT = ['/assets/boot.js', '/assets/runtime.js'];
  /** Every file the page and the entry name, each once, in the order the start needs them. */
  const EVERY_FILE = [
    ...FIRST_SCRIPT,
    '/assets/main.js',
    '/assets/app-start.js',
    '/assets/startup.js',
    '/assets/startup-lib.js',
  ];

  it('names the app module once every file of the first script is in, then the start-up files once each', async () => {
    openBuiltPage();
    expect(named()).toEqual(FIRST_SCRIPT);
    link('/assets/boot.js').dispatchEvent(new Event('load'));
    // The runtime is still on its way: the app module does not share the line with it.
    expect(named()).toEqual(FIRST_SCRIPT);
    // The runtime fails here, and the app module is named all the same: what counts is that the
    // first script's files have answered. No tick is needed, as the naming happens within the
    // event itself.
    link('/assets/runtime.js').dispatchEvent(new Event('error'));
    expect(preloaded(document).slice(2)).toEqual([
      ['modulepreload', '/assets/main.js', ''],
      ['modulepreload', '/assets/app-start.js', ''],
    ]);
    // Both answer before the entry runs; the entry names nothing twice and goes on at once.
    link('/assets/main.js').dispatchEvent(new Event('load'));
    link('/assets/app-start.js').dispatchEvent(new Event('load'));
    // Both load events are already past, so new listeners would wait for ever. The entry can go on
    // only because the links carry the mark that they have answered.
    expect(fetchAhead(document)).toEqual(['/assets/main.js', '/assets/app-start.js']);
    await tick();
    // The start-up file also imports app-start.js, which is not named again, so just two files are
    // added.
    expect(named()).toEqual(EVERY_FILE);
  });

  describe('on a line whose speed the browser estimates', () => {
    // The first script's files as a host serves them.
    const firstScriptBytes = [BOOT_CODE, RUNTIME_CODE]
      .map((code) => brotliCompressSync(code, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length)
      .reduce((sum, size) => sum + size, 0);
    // The browser gives downlink in megabits per second.
    const MBPS = 1.6;
    // Bytes times 8 are bits, and 1.6 Mbps is 1600 bits per millisecond. The 50,000 random
    // characters compress to roughly 40,000 bytes, so the files are due after about 200 ms.
    const dueMs = (firstScriptBytes * 8) / (MBPS * 1e3);

    // The clock and the speed must be in place before the page is opened, because its inline
    // script runs during openBuiltPage.
    beforeEach(() => {
      vi.useFakeTimers();
      // Must be configurable, or the delete in afterEach would throw and the estimate would stay
      // for the later tests.
      Object.defineProperty(navigator, 'connection', { value: { downlink: MBPS }, configurable: true });
    });
    afterEach(() => {
      vi.useRealTimers();
      delete (navigator as { connection?: unknown }).connection;
    });

    it('names the app module when the first script’s last bytes are due, a round trip before they are in', () => {
      openBuiltPage();
      // The 5 ms on either side of the due time leave room for rounding while still showing that
      // the timer, and no event, does the naming.
      vi.advanceTimersByTime(dueMs - 5);
      expect(named()).toEqual(FIRST_SCRIPT);
      vi.advanceTimersByTime(10);
      expect(named()).toEqual([...FIRST_SCRIPT, '/assets/main.js', '/assets/app-start.js']);
      // The first script's answers, and the entry, name nothing twice.
      for (const file of FIRST_SCRIPT) link(file).dispatchEvent(new Event('load'));
      expect(fetchAhead(document)).toEqual(['/assets/main.js', '/assets/app-start.js']);
      expect(named()).toHaveLength(4);
    });

    it('names it as the first script is in when that comes sooner, and not again when the bytes were due', () => {
      openBuiltPage();
      for (const file of FIRST_SCRIPT) link(file).dispatchEvent(new Event('load'));
      expect(named()).toEqual([...FIRST_SCRIPT, '/assets/main.js', '/assets/app-start.js']);
      // Runs past the moment the bytes were due, when a timer left over from the page could name
      // the files a second time.
      vi.advanceTimersByTime(dueMs + 10);
      expect(named()).toHaveLength(4);
    });
  });

  it('leaves the entry to name the app module when it runs first, and never names a file twice', async () => {
    openBuiltPage();
    // Called before any file has answered, so here the entry adds the app module's links. The
    // first script's events that follow find them there and add nothing.
    fetchAhead(document);
    for (const file of FIRST_SCRIPT) link(file).dispatchEvent(new Event('load'));
    expect(named()).toEqual([...FIRST_SCRIPT, '/assets/main.js', '/assets/app-start.js']);
    link('/assets/main.js').dispatchEvent(new Event('load'));
    await tick();
    // The app module's shared file is still on its way.
    expect(named()).toHaveLength(4);
    // The last app file answers with an error, and that is enough to release the start-up files.
    link('/assets/app-start.js').dispatchEvent(new Event('error'));
    await tick();
    expect(named()).toEqual(EVERY_FILE);
  });
});
