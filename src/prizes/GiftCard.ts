import { Member } from '../core/member';
import { ActiveResource, Remote } from '../core/remote';
import { HttpFailure } from '../platform/http';
import { isRecord, numericOrZero, writtenText } from '../core/records';

/** The server's answer for a player it does not know. */
export const UNKNOWN_PLAYER = 'Player is not found with provided id.';

/** What a card read gives: the cards, and whether the server knew the player. */
export interface GiftCardAnswer {
  cards: GiftCard[];
  unknownPlayer: boolean;
}

/** The values of an answer: a list as it is, an object one value per field, else nothing. */
function valuesOf(answer: unknown): unknown[] {
  if (Array.isArray(answer)) return answer;
  if (isRecord(answer)) return Object.values(answer);
  return [];
}

function read(answer: unknown): GiftCardAnswer {
  const values = valuesOf(answer);
  const unknownPlayer = values[0] === UNKNOWN_PLAYER;
  // A value that is no record (an error text) is no card.
  const cards = unknownPlayer ? [] : values.filter(isRecord).map((value) => new GiftCard(value));
  return { cards, unknownPlayer };
}

/** A digital gift card of the member, produced by a gift-card redemption. */
export class GiftCard extends ActiveResource {
  static override remote = Remote;
  static override base_route = '/api/v1/giftcards';
  static override className = 'GiftCard';

  declare amount?: number | string;
  declare sku?: string;
  declare name?: string;
  declare image?: string;
  declare card_url?: string;
  declare token?: string;
  declare redemption_instructions?: string;
  declare redemption?: { prize?: { name?: string; image?: string } };

  /** `noAnswer` runs when the request got no answer at all. */
  private static ask(
    method: 'get' | 'post',
    path: string,
    cb: (answer: GiftCardAnswer) => void,
    noAnswer?: () => void,
    failure?: (error: unknown) => void,
  ): void {
    const params = { player_id: Member.current.player_id as string | number | undefined };
    const done = (answer: unknown) => cb(read(answer));
    const failed = (error: unknown) => {
      if (error instanceof HttpFailure) noAnswer?.();
      failure?.(error);
    };
    if (method === 'get') Remote.get(`${GiftCard.base_route}${path}`, params, done, failed);
    else Remote.post(`${GiftCard.base_route}${path}`, params, done, failed);
  }

  static unclaimed(cb: (answer: GiftCardAnswer) => void): void {
    GiftCard.ask('get', '/unclaimed.json', cb);
  }

  /** `failure` hears any failure of the request, an error status included. */
  static claimed(cb: (answer: GiftCardAnswer) => void, failure?: (error: unknown) => void): void {
    GiftCard.ask('get', '/claimed.json', cb, undefined, failure);
  }

  static claim(cb: (answer: GiftCardAnswer) => void, noAnswer?: () => void): void {
    GiftCard.ask('post', '/claim.json', cb, noAnswer);
  }

  /** The value in whole dollars: $5.99 shows as 5. */
  dollars(): number {
    return Math.floor(numericOrZero(this.attributes.amount));
  }

  text(field: string): string {
    return writtenText(this.attributes[field]);
  }
}
