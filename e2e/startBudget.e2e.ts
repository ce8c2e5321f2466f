// What a first start fetches before the main stack shows, as the built app serves it: the
// figures a phone on a mobile network pays for in round trips and bandwidth. `npm run bench`
// measures the times; this holds the shape of the build that those times rest on.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { StartupPage } from './pages/StartupPage';
import { useSession } from './support/session';

const session = useSession();

/** Ceilings for a cold start before the main stack. */
const BUDGET = { requests: 40, kib: 320, scripts: 8 };
/** An icon font past this is a whole set rather than the glyphs the app names. */
const ICON_SUBSET_KIB = 24;

/**
 * One finished download as the page's performance timeline reports it.
 */
interface Fetched {
  path: string;
  /**
   * Bytes over the network, headers included and bodies as compressed; a response served from the
   * browser's cache counts as 0.
   */
  bytes: number;
  /**
   * Milliseconds on the same clock as performance.now(), which is what makes it comparable with
   * the moment the main stack showed.
   */
  end: number;
}

/**
 * Evaluated as text inside the page, so it can use nothing from this module. The clock is read
 * first, before the entries are gathered. The document itself is not among the resource entries,
 * so its navigation entry is added under "/". Style sheets whose rules the browser refuses to
 * expose are skipped, and every remaining face without a unicode-range is listed by family and
 * weight.
 */
const READ = `(() => ({
  main: performance.now(),
  fetched: performance.getEntriesByType('resource').map((entry) => ({
    path: new URL(entry.name).pathname,
    bytes: entry.transferSize,
    end: entry.responseEnd,
  })).concat(performance.getEntriesByType('navigation').map((entry) => ({ path: '/', bytes: entry.transferSize, end: entry.responseEnd }))),
  // Every font face of the page's style sheets but the icon sets' own (their files are subsets).
  facesWithoutRange: [...document.styleSheets].flatMap((sheet) => {
    if (sheet.ownerNode && sheet.ownerNode.hasAttribute && sheet.ownerNode.hasAttribute('data-icon-font')) return [];
    let rules = [];
    try { rules = [...sheet.cssRules]; } catch { return []; }
    return rules
      .filter((rule) => rule instanceof CSSFontFaceRule && !rule.style.getPropertyValue('unicode-range'))
      .map((rule) => rule.style.getPropertyValue('font-family') + ' ' + rule.style.getPropertyValue('font-weight'));
  }),
}))()`;

describe('what the start fetches', () => {
  beforeEach(() => session.control.reset());

  it('reaches the main stack within the request and byte budget, with font subsets only', async () => {
    const { page } = await session.freshPage();
    const app = new StartupPage(page);
    await app.open();
    await app.waitForMainStack();
    const seen = (await page.evaluate(READ)) as { main: number; fetched: Fetched[]; facesWithoutRange: string[] };
    // Keeps what had fully arrived by then: with main at 1200, a file ending at 1180 counts and
    // one ending at 1250 does not. The reading comes just after the wait returns, so a file
    // finishing in that gap still counts against the budget.
    const before = seen.fetched.filter((item) => item.end <= seen.main);

    const kib = before.reduce((sum, item) => sum + item.bytes, 0) / 1024;
    const scripts = before.filter((item) => /\.m?js$/.test(item.path));
    assert.ok(before.length <= BUDGET.requests, `${before.length} requests before the main stack`);
    // The ceiling is inclusive: 320 KiB is 327,680 bytes, and exactly that many still pass.
    assert.ok(kib <= BUDGET.kib, `${kib.toFixed(1)} KiB before the main stack`);
    assert.ok(scripts.length <= BUDGET.scripts, `${scripts.length} script files before the main stack`);

    const fonts = before.filter((item) => /\.(woff2?|ttf|otf)$/.test(item.path));
    for (const font of fonts) {
      // Only woff and woff2 files get past this; for icon fonts among them, the size check below
      // tells a subset from a full set.
      assert.ok(!/\.(ttf|otf)$/.test(font.path), `a whole font file before the main stack: ${font.path}`);
      if (/Ionicons|FontAwesome/i.test(font.path)) {
        assert.ok(font.bytes / 1024 <= ICON_SUBSET_KIB, `a whole icon font before the main stack: ${font.path}`);
      }
    }
    // Comparing with an empty list, not a count, makes a failure name the faces at fault.
    assert.deepEqual(seen.facesWithoutRange, [], 'every text face declares the letters it draws');
  });

  it('draws the toolbar’s icons from the font the start already holds', async () => {
    const { page } = await session.freshPage();
    const app = new StartupPage(page);
    await app.open();
    await app.waitForMainStack();
    // The face is declared on the first icon drawn; once the toolbar shows, its font is there.
    const loaded = await page.evaluate(
      "[...document.fonts].some((face) => face.family.replace(/[\"']/g, '') === 'Ionicons' && face.status === 'loaded')",
    );
    assert.equal(loaded, true, 'the icon font is loaded once the main stack shows');
  });

  it('has the toolbar’s bold face in place when the toolbar first shows', async () => {
    const { page } = await session.freshPage();
    const app = new StartupPage(page);
    await app.open();
    await app.waitForMainStack();
    // Read once without waiting, so a face still loading when the main stack shows fails the test.
    // Quotes are stripped because a browser may report the family name with them, and the weight
    // is compared as a string.
    const bold = await page.evaluate(
      "[...document.fonts].some((face) => face.family.replace(/[\"']/g, '') === 'Roboto' && face.weight === '700' && face.status === 'loaded')",
    );
    assert.equal(bold, true, 'the bold face is loaded once the main stack shows');
  });

  // Finds an icon face that has a range of its own and is still unloaded, then draws the first
  // character of that range: "U+F100-F1FF" would give F100, or 61696. Putting that glyph on the
  // page makes the browser fetch the face, and awaiting its loaded promise holds the reading until
  // it is there. With no such face, loaded comes back false and the test fails.
  it('fetches the glyphs few screens draw only when one is drawn', async () => {
    const { page } = await session.freshPage();
    const app = new StartupPage(page);
    await app.open();
    await app.waitForMainStack();
    // The icon set's second face: the letters it holds are in its range.
    const drawn = (await page.evaluate(`(async () => {
      const files = () => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname).filter((path) => /Ionicons/.test(path));
      const faces = [...document.fonts].filter((face) => face.family.replace(/["']/g, '') === 'Ionicons' && face.unicodeRange !== 'U+0-10FFFF');
      const second = faces.find((face) => face.status === 'unloaded');
      if (!second) return { before: files(), after: [], loaded: false };
      const before = files();
      const glyph = document.createElement('span');
      glyph.style.fontFamily = 'Ionicons';
      glyph.textContent = String.fromCodePoint(parseInt(second.unicodeRange.match(/U\\+([0-9A-F]+)/i)[1], 16));
      document.body.appendChild(glyph);
      await second.loaded;
      return { before, after: files(), loaded: second.status === 'loaded' };
    })()`)) as { before: string[]; after: string[]; loaded: boolean };
    // This empty list is also what gives the final count its meaning: one file afterwards is then
    // the one the glyph brought in.
    assert.deepEqual(drawn.before, [], 'no icon file is fetched before one of its glyphs is drawn');
    assert.equal(drawn.loaded, true, 'the second face loads when one of its glyphs is drawn');
    assert.equal(drawn.after.length, 1, 'drawing one of its glyphs fetches the set’s second file');
  });
});
