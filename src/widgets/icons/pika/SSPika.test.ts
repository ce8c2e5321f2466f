/*
 * Guards against a screen naming a glyph that would draw nothing. It scans the source text for
 * literal names and asks SSPika about each, then builds the menu's rows and holds their icons to
 * the stricter rule of having their own drawing.
 */
import { describe, expect, it } from 'vitest';
import { SSPika } from './SSPika';
import { menuRows } from '../../../shell/more/rows';

// Every screen's source, to find the glyphs of the app's own set that it names.
const sources = import.meta.glob<string>(['/src/**/*.tsx', '/src/**/*.ts', '!/src/**/*.test.*'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

/**
 * Finds names written out in full, either as a quoted "pika|" string or as the first property of
 * an SSPika tag; a name put together at run time is not seen.
 */
function namedGlyphs(): string[] {
  const names = new Set<string>();
  for (const source of Object.values(sources)) {
    for (const match of source.matchAll(/['"]pika\|([A-Za-z0-9_-]+)['"]/g)) names.add(match[1]);
    for (const match of source.matchAll(/<SSPika\s+name="([A-Za-z0-9_-]+)"/g)) names.add(match[1]);
  }
  return [...names].sort();
}

async function undrawn(names: string[]): Promise<string[]> {
  const drawn = await Promise.all(names.map((name) => SSPika.drawsGlyph(name)));
  return names.filter((_name, index) => !drawn[index]);
}

describe("the app's own icon set", () => {
  it('draws every glyph a screen names', async () => {
    const names = namedGlyphs();
    // An empty scan would pass the next check, so a few known names must turn up first.
    expect(names).toEqual(expect.arrayContaining(['home', 'mail', 'search', 'layers']));
    expect(await undrawn(names)).toEqual([]);
  });

  it('draws every glyph of the menu, whichever rows show', () => {
    const facts = {
      appleReviewer: true,
      developer: true,
      adJoeTile: true,
      phase2: true,
      trivia: true,
      universal: true,
      collegeTeam: false,
      rosters: true,
      prerelease: false,
      color1: '#000',
    };
    const rows = menuRows(facts, { signout: () => undefined, support: () => undefined });
    const glyphs = rows.flatMap((row) => (row.icon ? [row.icon.name] : []));
    // Likewise, too few icons would make the check below mean little.
    expect(glyphs.length).toBeGreaterThan(10);
    expect(glyphs.filter((name) => !SSPika.hasGlyph(name))).toEqual([]);
    // The menu's glyphs are drawn at once, without waiting for the rest of the table.
  });
});
