// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memberBackend, type Ids } from '../../testing/backend';
import { ELITE_SPOTS_PER_HOUR } from './elite';

const DAY_MS = 24 * 60 * 60 * 1000;

// Only Date is faked: real timers keep running, so the requests the tests wait for can still
// finish.
beforeEach(() => {
  // The server's own clock decides the hour: a fixed one keeps the test inside a single hour.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-10T14:05:00Z'));
});
const backend = memberBackend();
afterEach(() => vi.useRealTimers());
const { get, post } = backend.api('/ardenta');

const walkOn = (device: string) => backend.walkOn(device);

/**
 * The default time lies years before the fixed clock, so a server that copied it would be caught
 * by the check on the stored reservation.
 */
const reserve = (ids: Ids, at: unknown = '2001-01-01T00:00:00+00:00') =>
  post('/profile.json', { ...ids, player: { elite_reserved_at: at } });

const openings = async (ids: Ids): Promise<unknown> => (await get('/member/elite_openings', ids)).json().openings;

const record = async (ids: Ids): Promise<Record<string, unknown>> => (await get('/member/attributes.json', ids)).json();

/**
 * Hands back the directory's own object, not a copy: a field set on it changes the stored member
 * at once, without a request.
 */
function known(ids: Ids) {
  const member = backend.members.directory.get(ids.member_id);
  if (!member) throw new Error('no such member');
  return member;
}

describe('elite reservations', () => {
  it('gives out twenty spots an hour at its own time, refuses the next and opens again the hour after', async () => {
    const members: Ids[] = [];
    // The bound is inclusive, so 21 members sign in for 20 spots, and members[20] is the one left
    // without.
    for (let n = 0; n <= ELITE_SPOTS_PER_HOUR; n += 1)
      members.push(await walkOn(`device-${String(n).padStart(4, '0')}`));
    expect(await openings(members[0])).toBe(20);
    for (const ids of members.slice(0, ELITE_SPOTS_PER_HOUR))
      expect((await reserve(ids)).json()).toEqual({ status: 'success' });
    // The time the app sent counts for nothing: the reservation carries the server's.
    expect((await record(members[0])).elite_reserved_at).toBe('2026-03-10T14:05:00.000Z');
    expect(await openings(members[20])).toBe(0);
    const refused = await reserve(members[20]);
    expect(refused.statusCode).toBe(422);
    expect(refused.json()).toEqual({ status: 'error', error: 'No elite spots are left this hour' });
    expect((await record(members[20])).elite_reserved_at).toBeNull();

    // Less than an hour has passed, but spots are counted by clock hour: 15:00:01 falls in the
    // next one, so the count of taken spots starts again from zero.
    vi.setSystemTime(new Date('2026-03-10T15:00:01Z'));
    expect(await openings(members[20])).toBe(20);
    expect((await reserve(members[20])).json()).toEqual({ status: 'success' });
  });

  it('takes a whole record sent back by a form as a profile change that reserves nothing', async () => {
    const ids = await walkOn('device-form');
    const update = (player: Record<string, unknown>) => post('/profile.json', { ...ids, player });
    const answers = { gender: 'Female', birth_year: 1990, birthday: '1990-01-01' };
    // The record sent back carries elite_reserved_at as null, which must not be read as a request
    // for a spot.
    expect((await update({ ...(await record(ids)), ...answers })).json()).toEqual({ status: 'success' });
    expect(await record(ids)).toMatchObject({ gender: 'Female', elite_reserved_at: null });
    expect(await openings(ids)).toBe(20);

    await reserve(ids);
    const reserved = (await record(ids)).elite_reserved_at;
    // Now the record carries a real reservation time. Sending it back must neither be refused as a
    // second reservation nor take another spot, so 20 - 1 leaves 19 openings.
    expect((await update({ ...(await record(ids)), first_name: 'Robin' })).json()).toEqual({ status: 'success' });
    expect(await record(ids)).toMatchObject({ first_name: 'Robin', elite_reserved_at: reserved });
    expect(await openings(ids)).toBe(19);
  });

  // Each change makes the member ineligible before the reservation under test; in the first row
  // the change is itself a successful reservation, so the second attempt is the one refused.
  it.each<[string, (ids: Ids) => unknown, string]>([
    ['an earlier reservation', (ids) => reserve(ids), 'You have already reserved your elite spot'],
    [
      'a redemption',
      (ids) => {
        known(ids).redemption_count = 1;
      },
      'Elite spots are for new players only',
    ],
    [
      'an account of seven days',
      (ids) => {
        const member = known(ids);
        // The clock stands still, so the account is exactly seven days old when it is judged. That
        // is the edge of the rule, which already refuses at seven.
        member.created_at = new Date(Date.now() - 7 * DAY_MS);
      },
      'Elite spots are for new players only',
    ],
    [
      'an NBA team',
      (ids) => {
        known(ids).sports_league = 'NBA';
      },
      'Elite spots are for new players only',
    ],
  ])('refuses a member with %s', async (_what, change, error) => {
    const ids = await walkOn('device-refused');
    // Only the first change returns a request to wait for; awaiting the others' undefined does no
    // harm.
    await change(ids);
    const res = await reserve(ids);
    expect(res.json()).toEqual({ status: 'error', error });
  });
});
