/*
 * Checks the pure functions that turn loosely shaped player records into what the banner, the Bio
 * tab and the Stats tab show, along with the random pick. The records are partial or malformed on
 * purpose, since any field may be absent.
 */
import { describe, expect, it } from 'vitest';
import { bioRows, pickAtRandom, statGroups, withBannerFields } from './playerRecord';

describe('a player record', () => {
  it.each([
    [
      'a favourite',
      { name: 'Sam Rivers', position: 'QB', number: 12, actionshot: 'a.jpg' },
      ['Sam Rivers', 'QB', '12', 'a.jpg'],
    ],
    [
      'a roster entry',
      { full_name: 'Kim Lee', position_display: 'Wide Receiver', jersey_number: '81' },
      ['Kim Lee', 'Wide Receiver', '81', ''],
    ],
    ['an empty record', {}, ['', undefined, undefined, '']],
  ])('gives the banner its fields for %s, without writing into the record', (_name, record, expected) => {
    // The record is serialised before the call, so a write into it would show up as a different
    // text afterwards.
    const before = JSON.stringify(record);
    const player = withBannerFields(record);
    expect([player.full_name, player.position_display, player.jersey_number, player.action_shot]).toEqual(expected);
    expect(JSON.stringify(record)).toBe(before);
  });

  it('lists the bio rows that have values, with the weight and height marks', () => {
    // The draft pick of 0 must survive: it becomes the text '0', which is neither missing nor
    // blank.
    const rows = bioRows(
      { jersey_number: '12', position_display: 'QB', weight: 215, height: 74, birth_date: '1995-03-04', draft_pick: 0 },
      (date) => `formatted ${date}`,
    );
    expect(rows).toEqual([
      ['Number', '12'],
      ['Position', 'QB'],
      ['Birthday', 'formatted 1995-03-04'],
      ['Weight', '215lbs'],
      ['Height', '74"'],
      ['Draft Pick', '0'],
    ]);
    expect(bioRows({}, String)).toEqual([]);
  });

  it('reads the statistics, and nothing without them', () => {
    expect(statGroups({})).toBeUndefined();
    // The null statistic and the 7 among the groups are filtered out, so one group with one row
    // remains and 3200 arrives as text.
    expect(
      statGroups({
        player_statistics: {
          season: '2026',
          statistic_groups: [
            { group_name: 'Passing', statistics: [{ statistic_name: 'Yards', value: 3200 }, null] },
            7,
          ],
        },
      }),
    ).toEqual({ season: '2026', groups: [{ name: 'Passing', rows: [['Yards', '3200']] }] });
  });

  it('picks five at random, or all of fewer', () => {
    expect(pickAtRandom([1, 2, 3, 4, 5, 6, 7], 5)).toHaveLength(5);
    // Four players asked for five come back shuffled, hence the sort before comparing.
    expect(pickAtRandom([1, 2, 3, 4], 5).sort()).toEqual([1, 2, 3, 4]);
  });
});
