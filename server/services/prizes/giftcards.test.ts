// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../scenarios';
import { memberBackend, settings, type Ids } from '../../testing/backend';
import { prizesService, type PrizesService } from './index';

let prizes: PrizesService;
/**
 * The service is kept as the backend builds it, so tests can reach its scenarios and sticker
 * orders directly.
 */
const backend = memberBackend((directory) => [(prizes = prizesService(directory, settings))]);
const { get, post } = backend.api('/ardenta');

/**
 * The history scenario is switched on before the member walks on, and the fixed seed repeats the
 * same random sequence. Each call gives a separate member with a history of their own.
 */
async function historyMember(): Promise<Ids> {
  prizes.scenarios?.prize_history?.(seededRandom('history'));
  return backend.walkOn();
}

describe('the history fixture', () => {
  it('runs over one page, oldest last, with claim codes on gift-card redemptions', async () => {
    const ids = await historyMember();
    const pages = [];
    // Asks for one page more than the 25 redemptions fill: 10, 10 and 5, then an empty list rather
    // than an error.
    for (let page = 1; page <= 4; page += 1)
      pages.push((await get('/member/redemptions.json', { ...ids, page })).json());
    expect(pages.map((list) => list.length)).toEqual([10, 10, 5, 0]);
    const all = pages.flat();
    // 25 different ids show that no redemption is repeated across pages.
    expect(new Set(all.map((r: { id: number }) => r.id)).size).toBe(25);
    expect(all.some((r: { gift_card_token?: string }) => !!r.gift_card_token)).toBe(true);
    expect(all.some((r: { status_cd: number }) => r.status_cd === 99)).toBe(true);
  });
});

describe('gift cards', () => {
  it('lists a gift-card redemption whose code is out as not cancellable, and refuses its cancel all the same', async () => {
    const ids = await historyMember();
    const list = (await get('/member/redemptions.json', ids)).json() as Record<string, unknown>[];
    // Looks for a redemption that has its code but still has status 10, so that the issued code is
    // what rules out cancelling.
    const issued = list.find((r) => !!r.gift_card_token && r.status_cd === 10);
    expect(issued).toBeDefined();
    expect(issued).toMatchObject({ editable: false, prize_type: 'Giftcard' });
    expect(issued?.size).toBeUndefined();
    // Sends the cancel although the list says `editable: false`, because the server must refuse it
    // by itself and not rely on the app hiding the button.
    const cancel = await post('/redemptions.json', { ...ids, redemption: { id: issued?.id, status_cd: 6 } });
    expect(cancel.statusCode).toBe(422);
    expect(cancel.json()).toEqual({ error: 'This gift card has been sent and can no longer be cancelled.' });
    // Other pending rewards stay cancellable.
    expect(list.some((r) => r.prize_type !== 'Giftcard' && r.editable === true)).toBe(true);
  });

  it('claims the unclaimed cards of the requesting member only', async () => {
    const robin = await historyMember();
    // The second member has unclaimed cards too, which makes it visible if a claim reaches beyond
    // the member who asked.
    const other = await historyMember();
    const unclaimed = (await get('/api/v1/giftcards/unclaimed.json', robin)).json();
    // Without at least one card the comparisons below would hold for empty lists and prove
    // nothing.
    expect(unclaimed.length).toBeGreaterThan(0);
    // A request that names another member's player id is nobody's: it claims nothing.
    const claimed = (await post('/api/v1/giftcards/claim.json', { ...robin, player_id: other.player_id })).json();
    expect(claimed).toEqual({ error: 'Not signed in' });
    const mine = (await post('/api/v1/giftcards/claim.json', robin)).json();
    // The claim answers with the cards it has just claimed, in the order they were listed. That
    // they are all still there also shows that the refused request above claimed none.
    expect(mine.map((c: { id: number }) => c.id)).toEqual(unclaimed.map((c: { id: number }) => c.id));
    expect((await get('/api/v1/giftcards/unclaimed.json', robin)).json()).toEqual([]);
    expect((await get('/api/v1/giftcards/unclaimed.json', other)).json().length).toBeGreaterThan(0);
    // Claiming again is no error: with nothing left unclaimed the answer is an empty list.
    expect((await post('/api/v1/giftcards/claim.json', robin)).json()).toEqual([]);
  });

  it('answers nothing to a request without a member', async () => {
    // A player id alone doesn't identify a member, so the request is refused with 401.
    const res = await get('/api/v1/giftcards/claimed.json', { player_id: 1 });
    expect(res.statusCode).toBe(401);
  });
});

describe('prize collections', () => {
  // `__proto__` is a name that a plain object lookup would find on the prototype, so it must be
  // answered like any unknown collection.
  it.each([
    ['onboarding_android', 200],
    ['nope', 404],
    ['__proto__', 404],
  ])('%s answers %i', async (name, status) => {
    const res = await get(`/api/v1/prize_collections/${name}`, { program_id: 1 });
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(res.json().prizes.length).toBeGreaterThan(0);
  });
});

describe('sticker orders', () => {
  // A complete order that passes as it stands; the refusal cases below each replace one field of
  // it.
  const ORDER = {
    first_name: 'Robin',
    last_name: 'Fields',
    email: 'robin@example.com',
    address: '12 Stadium Way',
    city: 'Springfield',
    state: 'IL',
    zip: '62701',
    birth_year: 1990,
    gender: 'female',
  };

  it('takes one order per member, whatever member id the body names', async () => {
    const robin = await historyMember();
    // The body names member 1, but the order must be filed under the member who signed the
    // request, which the lookup below checks.
    const first = (
      await post('/api/v1/sticker_orders.json', { ...robin, sticker_order: { ...ORDER, member_id: 1 } })
    ).json();
    expect(first.errors).toBeUndefined();
    expect(prizes.stickerOrders.of(backend.members.directory.get(robin.member_id) as never)).toBeDefined();
    // The same order without the foreign member id is refused, so the first one did count against
    // this member.
    const again = (await post('/api/v1/sticker_orders.json', { ...robin, sticker_order: ORDER })).json();
    expect(again.errors).toBe('Player has already been taken');
  });

  it.each([
    [{ zip: '6270' }, 'Zip is not valid'],
    [{ state: 'Illinois' }, 'State is not valid'],
    [{ city: '' }, "city can't be blank"],
  ])('refuses bad address fields %o', async (change, error) => {
    const robin = await historyMember();
    // `change` is spread last so that it overrides the good value: `6270` is one digit short,
    // `Illinois` is not the two-letter form, and the city is empty.
    const answer = (
      await post('/api/v1/sticker_orders.json', { ...robin, sticker_order: { ...ORDER, ...change } })
    ).json();
    expect(answer.errors).toContain(error);
  });
});
