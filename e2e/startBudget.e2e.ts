// What a first start fetches before the main stack shows, as the built app serves it: the
// figures a phone on a mobile network pays for in round trips and bandwidth. `npm run bench`
// measures the times; this holds the shape of the build that those times rest on.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { StartupPage } from './pages/StartupPage';
import { useSession } from './support/session';

const session = useSession();

/** Ceilings for a cold start before the main stack. */
const BUDGET = { requests: 64, kib: 420, scripts: 14 };
/** An icon font past this is a whole set rather than the glyphs the app names. */
const ICON_SUBSET_KIB = 24;

interface Fetched {
  path: string;
  bytes: number;
  end: number;
}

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
    const before = seen.fetched.filter((item) => item.end <= seen.main);

    const kib = before.reduce((sum, item) => sum + item.bytes, 0) / 1024;
    const scripts = before.filter((item) => /\.m?js$/.test(item.path));
    assert.ok(before.length <= BUDGET.requests, `${before.length} requests before the main stack`);
    assert.ok(kib <= BUDGET.kib, `${kib.toFixed(1)} KiB before the main stack`);
    assert.ok(scripts.length <= BUDGET.scripts, `${scripts.length} script files before the main stack`);

    const fonts = before.filter((item) => /\.(woff2?|ttf|otf)$/.test(item.path));
    for (const font of fonts) {
      assert.ok(!/\.(ttf|otf)$/.test(font.path), `a whole font file before the main stack: ${font.path}`);
      if (/Ionicons|FontAwesome/i.test(font.path)) {
        assert.ok(font.bytes / 1024 <= ICON_SUBSET_KIB, `a whole icon font before the main stack: ${font.path}`);
      }
    }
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
});
