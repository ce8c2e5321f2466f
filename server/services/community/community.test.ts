// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { memberBackend, settings, type Ids } from '../../testing/backend';
import { rewardsService } from '../rewards';
import { communityService } from './index';

const EDITION = settings.text('PROGRAM_ID');

/**
 * The rewards service is here for the ledger tests further down. Both services get the same
 * directory and settings.
 */
const backend = memberBackend((directory) => [
  communityService(directory, settings),
  rewardsService(directory, settings),
]);
const { get, post } = backend.api('/ardenta');

describe('the endpoints of fellow fans', () => {
  it('list recent redemptions of the edition with the redeemer’s name, avatar and prize alone', async () => {
    const list = (await get(`/programs/${EDITION}/tiles/redemptions.json`)).json() as Record<string, unknown>[];
    // Without this, an empty list would skip the loop and pass unchecked.
    expect(list.length).toBeGreaterThan(0);
    for (const entry of list) {
      // Comparing the full sorted key list makes any extra field about a redeemer fail the test.
      expect(Object.keys(entry).sort()).toEqual(['avatar', 'name', 'prize']);
      expect(entry.prize).toMatchObject({ image: expect.stringMatching(/^http/), name: expect.any(String) });
    }
    // Another edition's address gives an empty list rather than an error, while a wrong key is
    // refused with 401.
    expect((await get('/programs/another-edition/tiles/redemptions.json')).json()).toEqual([]);
    expect((await get(`/programs/${EDITION}/tiles/redemptions.json`, { api_key: 'wrong' })).statusCode).toBe(401);
  });

  it('serve the recruit promo 14 and no other', async () => {
    expect((await get(`/programs/${EDITION}/promos/show.json`, { id: 14 })).json()).toMatchObject({ id: 14 });
    expect((await get(`/programs/${EDITION}/promos/show.json`, { id: 15 })).statusCode).toBe(404);
  });

  it('list the recruits of the member the request signs in as, never of an id it names', async () => {
    const referrer = await backend.walkOn();
    const other = await backend.walkOn();
    const recruit = await backend.walkOn();
    const joined = backend.members.directory.get(recruit.member_id);
    // The link is written straight into the stored member, since the route finds recruits by
    // comparing this field with the id of the signed-in member.
    if (joined) joined.referrer_id = referrer.member_id;
    const own = (await get('/recruits/player.json', referrer)).json() as { name: string; created_at: string }[];
    // Exactly one entry also shows that the invented recruits, which a scenario switches on, are
    // not mixed in.
    expect(own).toHaveLength(1);
    expect(own[0]).toMatchObject({ avatar: null, created_at: expect.any(String) });
    expect((await get('/recruits/player.json', other)).json()).toEqual([]);
    // Naming the referrer's id without their sign-in gets 401, not their list.
    expect((await get('/recruits/player.json', { member_id: referrer.member_id })).statusCode).toBe(401);
  });
});

describe('the ledger’s fist-bump caps', () => {
  const grant = (ids: Ids, points: number, point_type: string) =>
    post('/rewards', { ...ids, points, point_type }).then((res) => res.json() as { status: string });

  it('takes a fist bump up to twice the "high5" average and refuses one above it', async () => {
    const ids = await backend.walkOn();
    expect((await grant(ids, 20, 'fist_bump')).status).toBe('success');
    // The limit includes 20 itself: one point more is refused, though this member has had only a
    // single bump.
    expect((await grant(ids, 21, 'fist_bump')).status).not.toBe('success');
  });

  // Both rows reach 1000 points: 50 grants of 20, and 2 grants of 500.
  it.each([
    ['fist_bump', 20, 50],
    ['ad_supported', 500, 2],
  ])('caps %s per day', async (pointType, points, allowed) => {
    const ids = await backend.walkOn();
    // Grants are awaited one at a time, so each is settled before the next and the one after the
    // loop is the first over the cap.
    for (let i = 0; i < allowed; i += 1) expect((await grant(ids, points, pointType)).status).toBe('success');
    // The status must mention today, which tells the daily cap apart from a refusal for some other
    // reason.
    expect((await grant(ids, points, pointType)).status).toMatch(/today/);
  });
});
