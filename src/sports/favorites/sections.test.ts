/*
 * Checks the pure functions that turn flat lists into titled sections: their order, titles, header
 * flag and handling of missing fields. The tables feed in entries built by two small helpers and
 * compare a reduced form of the result, so a failure shows just titles and names.
 */
import { describe, expect, it } from 'vitest';
import { favoriteSections, noFavorites, teamSections } from './sections';

/**
 * The name doubles as the key, and there is no slug: grouping reads neither of them.
 */
const team = (fullname: string) => ({ key: fullname.toLowerCase(), key_type: 'team', fullname });
const player = (fullname: string, team_name?: string) => ({ key: fullname, key_type: 'player', fullname, team_name });
/**
 * Reduces each section to title, header flag and full names, in order, so both the order of
 * sections and the order within them are compared.
 */
const titles = (sections: ReturnType<typeof favoriteSections>) =>
  sections.map((section) => [section.title, section.header, section.data.map((item) => item.fullname)]);

describe('the favourites sections', () => {
  // In the mixed case the entries sort to Amy, Ants, Bo, Owls, Zed. Amy is the first player, so
  // TIGERS comes before BEARS: groups follow their first member, not the alphabet. A nameless
  // entry sorts as empty text, hence first, and its group title is empty too.
  it.each([
    [
      'two players of one team, no team',
      [player('Sam Rivers', 'Zarvel'), player('Al Brook', 'Zarvel')],
      false,
      [['ZARVEL', true, ['Al Brook', 'Sam Rivers']]],
    ],
    [
      'teams first, then players by team in the order of their first player',
      [
        player('Zed Young', 'Bears'),
        team('Owls'),
        player('Amy Cole', 'Tigers'),
        team('Ants'),
        player('Bo Dee', 'Bears'),
      ],
      false,
      [
        ['TEAMS', true, ['Ants', 'Owls']],
        ['TIGERS', true, ['Amy Cole']],
        ['BEARS', true, ['Bo Dee', 'Zed Young']],
      ],
    ],
    [
      'players without a team by the initial of the second word, or of the only one',
      [player('sam rivers'), player('Pele')],
      false,
      [
        ['P', true, ['Pele']],
        ['R', true, ['sam rivers']],
      ],
    ],
    [
      'the universal edition hides the teams header',
      [team('Owls'), player('Amy Cole', 'Owls')],
      true,
      [
        ['TEAMS', false, ['Owls']],
        ['OWLS', true, ['Amy Cole']],
      ],
    ],
    [
      'entries without a name sort and group as empty text',
      [{ key: 'x', key_type: 'player' }, player('Amy Cole', 'Owls')],
      false,
      [
        ['', true, [undefined]],
        ['OWLS', true, ['Amy Cole']],
      ],
    ],
  ])('%s', (_name, entries, universal, expected) => {
    expect(titles(favoriteSections(entries, universal))).toEqual(expected);
  });

  // In the universal edition teams do not count, so a list of teams alone is empty there but not
  // elsewhere; a single player is enough to make it non-empty.
  it.each([
    [[], false, true],
    [[team('Owls')], false, false],
    [[team('Owls')], true, true],
    [[team('Owls'), player('Amy Cole')], true, false],
  ])('%o in the universal edition %s: nothing to list %s', (entries, universal, empty) => {
    expect(noFavorites(entries, universal)).toBe(empty);
  });

  it('lists teams by conference, marked as teams', () => {
    // The nameless team "c" sorts first and opens NORTH, "ants" follows and opens SOUTH, then
    // "Bears" joins NORTH, giving c before b. "North" and "north" merge because group titles are
    // put in capitals, and the null entry is dropped.
    const sections = teamSections(
      [
        { slug: 'b', full_name: 'Bears', league_conference: 'North' },
        { slug: 'a', full_name: 'ants', league_conference: 'South' },
        { slug: 'c', league_conference: 'north' },
        null,
      ],
      'full_name',
      'league_conference',
    );
    expect(sections.map((section) => [section.title, section.data.map((item) => item.slug)])).toEqual([
      ['NORTH', ['c', 'b']],
      ['SOUTH', ['a']],
    ]);
    // The input has no key_type; the mark is added by teamSections, and the rows need it to open a
    // team and not a player.
    expect(sections[0].data.every((item) => item.key_type === 'team')).toBe(true);
  });
});
