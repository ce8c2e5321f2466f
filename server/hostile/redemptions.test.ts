// @vitest-environment node
// Gift cards and stickers cost what they cost: no cancelled card keeps its code, no
// address orders more stickers by its spelling.
import { describe, expect, it } from 'vitest';
import type { ServerMember } from '../services/member';
import { CARD_25, DELIVERY, hostileBackend, members, prizes, REDEEMER } from './backend';

const { call, walkOn, agree } = hostileBackend();

describe('points and codes for free', () => {
  it('a gift card whose code is out cannot be cancelled, however often it is tried', async () => {
    const ids = await walkOn(REDEEMER);
    await agree(ids);
    const made = (await call('POST', '/ardenta/redemptions.json', { ...ids, redemption: CARD_25 })).json();
    // 30000 points less 25000 for the card leaves 5000, too few for a second card unless a
    // cancellation pays the points back.
    expect(made).toMatchObject({ status: 'success', balance: 5000 });
    for (let round = 0; round < 6; round += 1) {
      await call('POST', '/ardenta/api/v1/giftcards/claim.json', ids);
      // The redemption from the answer is sent back with its status changed, which is how a client
      // asks for a cancellation. It comes after the claim, when the code has been handed out, so
      // it must be refused.
      const cancel = await call('POST', '/ardenta/redemptions.json', {
        ...ids,
        redemption: { ...made.redemption, status: 'Cancelled', status_cd: 6 },
      });
      expect(cancel.statusCode).toBe(422);
      expect(cancel.json()).toHaveProperty('error');
      // Had the cancellation refunded the 25000 points, this request would buy another card. One
      // code and 5000 points after six rounds show that it never did.
      await call('POST', '/ardenta/redemptions.json', { ...ids, redemption: CARD_25 });
    }
    const codes = (await call('GET', '/ardenta/api/v1/giftcards/claimed.json', ids)).json();
    expect(codes).toHaveLength(1);
    expect(members.directory.get(ids.member_id)?.points).toBe(5000);
  });

  it('a gift card not yet issued is voided when its redemption is cancelled', async () => {
    const ids = await walkOn(REDEEMER);
    const member = members.directory.get(ids.member_id) as ServerMember;
    await agree(ids);
    const made = (await call('POST', '/ardenta/redemptions.json', { ...ids, redemption: CARD_25 })).json();
    const card = prizes.giftCards.ofRedemption(made.redemption.id);
    // The token is checked first, so that deleting it really changes the card. Without a token the
    // card stands for one not yet issued, the state in which a cancellation is allowed.
    expect(card?.token).toBeDefined();
    if (card) delete card.token;
    const cancel = await call('POST', '/ardenta/redemptions.json', {
      ...ids,
      redemption: { ...made.redemption, status: 'Cancelled', status_cd: 6 },
    });
    expect(cancel.json()).toMatchObject({ status: 'success' });
    expect(member.points).toBe(30000);
    // The refund and the removal of the card belong together: if the card stayed, the claim below
    // could still hand out a code that had been paid back.
    expect(prizes.giftCards.ofRedemption(made.redemption.id)).toBeUndefined();
    expect((await call('POST', '/ardenta/api/v1/giftcards/claim.json', ids)).json()).toEqual([]);
  });

  // Case, spacing and punctuation must all drop out of the comparison. In the last spelling a
  // hyphen stands where a space was, so deleting punctuation while keeping spaces would give
  // "StadiumWay" and miss the match.
  it.each([
    ['different case', '12 STADIUM WAY'],
    ['extra spacing', ' 12  Stadium   Way '],
    ['punctuation', '12 Stadium Way.'],
    ['punctuation inside', '12, Stadium-Way'],
  ])('the sticker address limit sees through %s', async (_how, spelling) => {
    // Three orders succeed first, each from a new member with a new e-mail, which shows that the
    // limit lies at three and that the fourth is not refused for its member or e-mail.
    for (let at = 0; at < 3; at += 1) {
      const ids = await walkOn();
      const res = await call('POST', '/ardenta/api/v1/sticker_orders.json', {
        ...ids,
        sticker_order: { ...DELIVERY, email: `fan${at}@clamora.example`, birth_year: '1990', gender: 'f' },
      });
      expect(res.json()).toMatchObject({ status: 'success' });
    }
    const fourth = await walkOn();
    const res = await call('POST', '/ardenta/api/v1/sticker_orders.json', {
      ...fourth,
      sticker_order: { ...DELIVERY, address: spelling, email: 'fan9@clamora.example', birth_year: '1990', gender: 'f' },
    });
    expect(res.json()).toEqual({ errors: 'Shipping address shared with too many accounts' });
  });
});
