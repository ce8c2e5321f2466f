// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { memberBackend, settings, type Fields, type Ids } from '../../testing/backend';
import { agreeToTerms, DELIVERY as ADDRESS } from '../../testing/redemptions';
import { DEFAULT_PRIZE_ID, prizesService, type PrizesService } from './index';

const EDITION = settings.text('PROGRAM_ID');

/**
 * Assigned by the factory below, so a test can put rebates and discounts straight into the maps of
 * the service that answers its requests.
 */
let prizes: PrizesService;
const backend = memberBackend((directory) => [(prizes = prizesService(directory, settings))]);
const { get, post } = backend.api('/ardenta');

/** A walk-on member whose record the test shapes, as a profile and the phone check would. */
const member = (fields: Fields = {}) => backend.walkOnAs(fields);

/**
 * Passes the phone gate, which needs both the verified status and a confirmed number. The
 * agreement to the terms is separate: a test that redeems also calls agree.
 */
const READY = {
  points: 30000,
  phone_verification_status: 'verified',
  confirmed_phone_number: '2175550123',
};
const DELIVERY = { ...ADDRESS, phone_number: '2175550123' };

async function agree(ids: Ids) {
  const res = await agreeToTerms(backend, ids, { player_id: ids.player_id });
  expect(res.statusCode).toBe(200);
}

/**
 * A redemption that passes the checks for a READY member who has agreed. Its 5000 points match the
 * server's price of card 7502801. Because extra is spread last, a case can replace any field, and
 * { data: undefined } leaves the redemption without a choice of card.
 */
function giftCardRedemption(extra: Record<string, unknown> = {}) {
  return {
    redeemable_type: 'Prize',
    redeemable_id: DEFAULT_PRIZE_ID,
    points: 5000,
    data: { id: 7502801, sku: 'EGIFT-5', bonus_ids: [], rebate_discount: 0, vendor: 'TangoCard' },
    ...DELIVERY,
    ...extra,
  };
}

/**
 * Reads the member record behind the API, so it shows what was really charged. An unknown member
 * gives NaN, which fails a comparison with any number.
 */
function balance(ids: Ids): number {
  return backend.members.directory.get(ids.member_id)?.points ?? NaN;
}

describe('catalogue', () => {
  it.each([
    ['fanatics_carousel', 'Fanatics'],
    ['fanprint_carousel', 'FanPrint'],
    ['peanutsandcrackerjacks', 'PeanutsAndCrackerJacks'],
  ])('answers the vendor carousel scope %s with five prizes of %s', async (scope, provider) => {
    const list = (await get(`/programs/${EDITION}/prizes/scoped.json`, { scope, min_points: 0 })).json();
    // every() is also true for an empty list, so the length is pinned before the provider is
    // checked.
    expect(list).toHaveLength(5);
    expect(list.every((p: { provider: string; prize_type: string }) => p.provider === provider)).toBe(true);
  });

  it('answers prizes by scope, every kind in the vendor shape the app reads, with absolute images', async () => {
    const cards = (await get(`/programs/${EDITION}/prizes/scoped.json`, { scope: 'giftcards' })).json();
    expect(cards.map((p: { id: number }) => p.id)).toContain(DEFAULT_PRIZE_ID);
    expect(cards.every((p: { prize_type: string }) => p.prize_type === 'Giftcard')).toBe(true);

    const gear = (await get(`/programs/${EDITION}/prizes/scoped.json`, { scope: 'gear', order: 'points asc' })).json();
    expect(gear.map((p: { provider: string }) => p.provider)).toEqual([
      'FanPrint',
      'Fanatics',
      'PeanutsAndCrackerJacks',
    ]);
    const jersey = gear[0];
    expect(jersey.provider_data.variants).toHaveLength(3);
    // FanPrint prices carry a margin: a $19.99 form at 1000 points per dollar comes to 0.7 × 19990
    // + 10000 = 23993.
    expect(jersey.earn_points).toBe(23993);
    expect(jersey.image.small).toMatch(/^http:\/\/localhost.*\/asset-host\/downloads\/mobile-app\/assets\/prizes\//);
    expect(gear[1].provider_data.sizes[0]).toMatchObject({ size: 'S/M', sku: 'CAP-SM' });

    const fanatics = (await get(`/programs/${EDITION}/prizes/scoped.json`, { scope: 'gear.fanatics' })).json();
    expect(fanatics.map((p: { id: number }) => p.id)).toEqual([81002]);
    expect((await get(`/programs/${EDITION}/prizes/scoped.json`, { scope: 'gear', page: 9 })).json()).toEqual([]);
  });

  it('answers one prize, the daily prize, and an error for an unknown one', async () => {
    const card = (await get(`/programs/${EDITION}/prizes/${DEFAULT_PRIZE_ID}.json`)).json();
    expect(card.provider_data.cards[0]).toMatchObject({ id: 7502801, earn_points: 5000 });
    expect((await get(`/programs/${EDITION}/prizes/daily.json`)).json()).toMatchObject({ award_daily_points: 500 });
    const missing = await get(`/programs/${EDITION}/prizes/1.json`);
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toEqual({ error: 'Unknown prize' });
  });
});

describe('goal prize', () => {
  it('keeps the chosen prize and variant per member and answers it back', async () => {
    const ids = await member();
    expect((await get('/member/prize.json?test', { ...ids })).json()).toEqual({});
    // Only the variant's id is sent. The title 'XL' in the answer below therefore comes from the
    // server's side, not from the request.
    await post('/member/update.json', { ...ids, member: { prize_id: 81001, prize_variant: { id: 8100103 } } });
    const goal = (await get('/member/prize.json?test', { ...ids, cache_buster: 'x' })).json();
    expect(goal).toMatchObject({ id: 81001, variant: { id: 8100103, title: 'XL' } });
    const other = await member();
    expect((await get('/member/prize.json?test', { ...other })).json()).toEqual({});
  });
});

describe('terms of use', () => {
  it('needs an agreement until the member gives one for themselves', async () => {
    const ids = await member();
    expect((await get('/api/v1/terms_of_use_agreements/needed', { ...ids })).json()).toEqual({ needed: true });
    // The body names the next player id while the request's identity stays the member's own, and
    // agreeing for someone else is refused.
    const forOther = await post('/api/v1/terms_of_use_agreements', {
      ...ids,
      terms_of_use_agreement: { terms_of_use_version_id: 3, player_id: ids.player_id + 1 },
    });
    expect(forOther.statusCode).toBe(403);
    await agree(ids);
    expect((await get('/api/v1/terms_of_use_agreements/needed', { ...ids })).json()).toEqual({ needed: false });
    expect((await get('/api/v1/terms_of_use_agreements/needed')).statusCode).toBe(401);
  });
});

describe('redemptions', () => {
  it('prices the redemption itself, takes the points and lists it', async () => {
    const ids = await member(READY);
    await agree(ids);
    const res = await post('/redemptions', { ...ids, redemption: giftCardRedemption() });
    expect(res.statusCode).toBe(200);
    const answer = res.json();
    expect(answer).not.toHaveProperty('error');
    expect(answer).not.toHaveProperty('message');
    // 30000 − 5000 leaves 25000. Code 10 is the one a new redemption starts with, and it counts as
    // pending.
    expect(answer).toMatchObject({ status: 'success', balance: 25000, redemption: { points: 5000, status_cd: 10 } });
    expect(balance(ids)).toBe(25000);
    const listed = (await get('/member/redemptions.json', { ...ids, page: 1 })).json();
    expect(listed.map((r: { id: number }) => r.id)).toEqual([answer.redemption.id]);
  });

  // Each row changes one field of an otherwise valid redemption, so the refusal can be tied to
  // that field's check. An empty address counts as absent and gets the missing-details answer,
  // while a four-digit zip is present but malformed. Card 7503101 is not among the forms of the
  // default prize, so it is treated like no choice at all.
  it.each([
    [
      'a points hint below the price',
      { points: 1 },
      409,
      'The points for this reward have changed. Please choose it again.',
    ],
    ['a discount the server never granted', { discount: 4000 }, 422, 'This discount is not available.'],
    ['no card value', { data: undefined }, 422, 'Please choose a size or value for this reward.'],
    ['a card value of another prize', { data: { id: 7503101 } }, 422, 'Please choose a size or value for this reward.'],
    ['no address', { address: '' }, 422, 'Please fill in your delivery information before you redeem.'],
    ['a bad zip', { zip: '6270' }, 422, 'zip is not valid'],
    [
      'a P.O. box',
      { address: 'P.O. Box 12' },
      422,
      'Sorry. We do not deliver to P.O. Box addresses. Please enter a physical address.',
    ],
  ])('refuses %s and takes nothing', async (_case, change, status, error) => {
    const ids = await member(READY);
    await agree(ids);
    const res = await post('/redemptions', { ...ids, redemption: giftCardRedemption(change) });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ error });
    expect(balance(ids)).toBe(30000);
  });

  it('checks the gates in order: phone, terms, then the balance', async () => {
    // Each member here misses one requirement and meets the others, so a refusal points to its
    // gate. This one has the points and the agreement but no verified phone.
    const unverified = await member({ points: 30000 });
    await agree(unverified);
    expect((await post('/redemptions', { ...unverified, redemption: giftCardRedemption() })).json()).toEqual({
      error: 'Please verify your phone number before you redeem.',
    });
    const noTerms = await member(READY);
    expect((await post('/redemptions', { ...noTerms, redemption: giftCardRedemption() })).json()).toEqual({
      error: 'Please agree to the terms of use before you redeem.',
    });
    // One point short of the 5000 the card costs; a balance of exactly 5000 would pass.
    const poor = await member({ ...READY, points: 4999 });
    await agree(poor);
    expect((await post('/redemptions', { ...poor, redemption: giftCardRedemption() })).json()).toEqual({
      error: "You don't have enough points",
    });
    expect(balance(poor)).toBe(4999);
  });

  it('honours a discount and a rebate only as far as the server granted them', async () => {
    // The card costs 5000 and the member has 3000, so only the granted 2000 makes it affordable:
    // 5000 − 2000 = 3000, which empties the balance. The points hint stays at 5000, because it is
    // compared with the price before the discount.
    const ids = await member({ ...READY, points: 3000 });
    await agree(ids);
    prizes.discounts.set(ids.member_id, 2000);
    const res = await post('/redemptions', { ...ids, redemption: giftCardRedemption({ discount: 2000 }) });
    expect(res.json()).toMatchObject({ status: 'success', balance: 0 });

    const rebated = await member(READY);
    await agree(rebated);
    // Only the first rebate matches the card's vendor. The second has no minimum to miss but
    // belongs to fanatics, so it must neither lower the price nor be used up.
    prizes.rebates.set(rebated.member_id, [
      { id: 1, vendor: 'tangocard', points: 1500, rebate_minimum_redemption_points: 1000 },
      { id: 2, vendor: 'fanatics', points: 9000, rebate_minimum_redemption_points: 0 },
    ]);
    // Unlike a discount, a rebate lowers the price the hint is checked against, so the request
    // must say 5000 − 1500 = 3500. The balance ends at 30000 − 3500 = 26500.
    const ok = await post('/redemptions', { ...rebated, redemption: giftCardRedemption({ points: 3500 }) });
    expect(ok.json()).toMatchObject({ status: 'success', balance: 26500 });
    expect(prizes.rebates.get(rebated.member_id)?.map((rebate) => rebate.id)).toEqual([2]);
  });

  it("cancels only the member's own pending redemption and refunds it once", async () => {
    const ids = await member(READY);
    await agree(ids);
    // Shipped goods: a gift card whose code is out is not cancelled at all (see the hostile cases).
    const cap = { redeemable_type: 'Prize', redeemable_id: 81002, data: { id: 8100201 }, ...DELIVERY };
    // No points hint is sent, which skips the price comparison. The cap takes the whole 30000, as
    // the balance of 0 below shows.
    const made = (await post('/redemptions', { ...ids, redemption: cap })).json().redemption;
    const stranger = await member(READY);
    // The id is a real one, but it belongs to the first member. The answer is the same 404 a
    // missing id gets, so it does not reveal that the redemption exists.
    const theirs = await post('/redemptions.json', {
      ...stranger,
      redemption: { ...made, status: 'Cancelled', status_cd: 6 },
    });
    expect(theirs.statusCode).toBe(404);
    expect(balance(ids)).toBe(0);

    const pending = (await get('/member/pending_redemptions.json', { ...ids, page: 1 })).json();
    expect(pending).toHaveLength(1);
    const cancel = await post('/redemptions.json', {
      ...ids,
      redemption: { ...made, status: 'Cancelled', status_cd: 6 },
    });
    expect(cancel.json()).toMatchObject({ status: 'success', redemption: { status_cd: 6, editable: false } });
    expect(balance(ids)).toBe(30000);
    // After the first cancel the code is 6, which is no longer pending. The repeat is refused
    // before any refund, so the balance stays at 30000 and does not become 60000.
    const again = await post('/redemptions.json', {
      ...ids,
      redemption: { ...made, status: 'Cancelled', status_cd: 6 },
    });
    expect(again.json()).toEqual({ error: 'This redemption can no longer be cancelled.' });
    expect(balance(ids)).toBe(30000);
    expect((await get('/member/pending_redemptions.json', { ...ids, page: 1 })).json()).toEqual([]);
  });

  it('edits the delivery details of an own redemption without charging again', async () => {
    const ids = await member(READY);
    await agree(ids);
    const made = (await post('/redemptions', { ...ids, redemption: giftCardRedemption() })).json().redemption;
    // The record goes back with its own id and a new address. An edit changes delivery details
    // only and ignores the points in the body, so the balance shows the single charge of 5000.
    const edited = await post('/redemptions', { ...ids, redemption: { ...made, address: '9 Field Road' } });
    expect(edited.json()).toMatchObject({ status: 'success', redemption: { address: '9 Field Road' } });
    expect(balance(ids)).toBe(25000);
  });

  it('gives new members of the prize_redeemer scenario what a redemption needs', async () => {
    // The seed has to come before the member: the scenario changes what new members are given, and
    // member() passes no fields of its own.
    await backend.app.inject({ method: 'POST', url: '/__control/seed', payload: { scenario: 'prize_redeemer' } });
    const ids = await member();
    expect(backend.members.directory.get(ids.member_id)).toMatchObject({
      points: 30000,
      phone_verification_status: 'verified',
      address: '12 Stadium Way',
    });
  });
});
