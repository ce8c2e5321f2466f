import { randomBytes } from 'node:crypto';
import type { ServerMember } from '../member/directory';
import type { CataloguePrize, CatalogueVariant } from './catalogue';

type Fields = Record<string, unknown>;

export interface ServerGiftCard {
  id: number;
  member_id: number;
  redemption_id?: number;
  prize: CataloguePrize;
  amount: number;
  sku: string;
  token?: string;
  card_url: string;
  instructions: string;
  claimed: boolean;
}

const INSTRUCTIONS =
  '<p>Enter your code at checkout. Questions? See <a href="cards.clamora.example/help">the card help</a> or <a href="https://cards.clamora.example/balance">check your balance</a>.</p>';

/** A claim code: random, so one member's code tells nothing of another's. */
function newToken(): string {
  return randomBytes(6)
    .toString('hex')
    .toUpperCase()
    .replace(/(.{4})(?=.)/g, '$1-');
}

/**
 * The members' digital gift cards. A gift-card redemption issues a card with its code at once;
 * the member claims it in the app to see it among the claimed cards. Every read and the claim
 * take the member from the request's identity: a player id named in the body is not trusted.
 */
export class GiftCardBook {
  private readonly cards: ServerGiftCard[] = [];
  private nextId = 9001;

  reset(): void {
    this.cards.length = 0;
    this.nextId = 9001;
  }

  issue(
    member: ServerMember,
    prize: CataloguePrize,
    variant: CatalogueVariant | undefined,
    redemptionId?: number,
    options: { claimed?: boolean; token?: boolean } = {},
  ): ServerGiftCard {
    const card: ServerGiftCard = {
      id: this.nextId++,
      member_id: member.id,
      redemption_id: redemptionId,
      prize,
      amount: variant?.price ?? prize.price,
      sku: variant?.sku ?? `CARD-${prize.id}`,
      token: options.token === false ? undefined : newToken(),
      card_url: `https://cards.clamora.example/use/${prize.id}`,
      instructions: INSTRUCTIONS,
      claimed: options.claimed ?? false,
    };
    this.cards.push(card);
    return card;
  }

  unclaimed(member: ServerMember): ServerGiftCard[] {
    return this.cards.filter((card) => card.member_id === member.id && !card.claimed);
  }

  claimed(member: ServerMember): ServerGiftCard[] {
    return this.cards.filter((card) => card.member_id === member.id && card.claimed);
  }

  /** Claims every unclaimed card of the member; the answer is the cards just claimed. */
  claim(member: ServerMember): ServerGiftCard[] {
    const claimedNow = this.unclaimed(member);
    for (const card of claimedNow) card.claimed = true;
    return claimedNow;
  }

  /** Takes a card out of circulation: it is no longer listed, claimed or shown with its redemption. */
  void(card: ServerGiftCard): void {
    const at = this.cards.indexOf(card);
    if (at >= 0) this.cards.splice(at, 1);
  }

  ofRedemption(redemptionId: unknown): ServerGiftCard | undefined {
    return this.cards.find((card) => card.redemption_id === Number(redemptionId));
  }

  record(card: ServerGiftCard, prizeImage: (prize: CataloguePrize) => string): Fields {
    return {
      id: card.id,
      amount: card.amount,
      sku: card.sku,
      name: card.prize.name,
      image: prizeImage(card.prize),
      card_url: card.card_url,
      token: card.token,
      redemption_instructions: card.instructions,
      redemption: { id: card.redemption_id, prize: { name: card.prize.name, image: prizeImage(card.prize) } },
    };
  }
}
