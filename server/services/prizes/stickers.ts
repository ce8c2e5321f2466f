import type { ServerMember } from '../member/directory';
import { foldLookAlikes, isRecord, type Fields } from '../fields';

const FIELDS = ['first_name', 'last_name', 'email', 'address', 'city', 'state', 'zip', 'birth_year', 'gender'] as const;
const SHORT_TEXT = 200;
/** More members than this at one address looks like one person with many accounts. */
const MEMBERS_PER_ADDRESS = 3;

export interface StickerOrderRecord {
  id: number;
  member_id: number;
  player_id: number;
  fields: Partial<Record<(typeof FIELDS)[number], string>>;
  created_at: Date;
}

/**
 * The address as a mail carrier reads it: "12 Stadium Way.", "12  stadium way" and
 * "12 STADIUM-WAY" are one door, so spelling it differently does not make it another.
 */
function addressKey(fields: StickerOrderRecord['fields']): string {
  const plain = (text: string | undefined) => foldLookAlikes(text ?? '').replace(/[^\p{L}\p{N}]+/gu, '');
  // A ZIP+4 code names a door of its five-digit ZIP.
  return `${plain(fields.address)}|${plain(fields.zip).slice(0, 5)}`;
}

function problems(fields: StickerOrderRecord['fields']): string[] {
  const found: string[] = [];
  for (const field of FIELDS) if (!fields[field]) found.push(`${field.replace('_', ' ')} can't be blank`);
  if (fields.state && !/^[A-Z]{2}$/.test(fields.state)) found.push('State is not valid');
  if (fields.zip && !/^\d{5}(-\d{4})?$/.test(fields.zip)) found.push('Zip is not valid');
  if (fields.email && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(fields.email)) found.push('Email is not valid');
  if (fields.birth_year && !/^\d{4}$/.test(fields.birth_year)) found.push('Birth year is not valid');
  return found;
}

/** Free sticker orders: one per member, to a checked postal address. */
export class StickerOrders {
  private readonly orders: StickerOrderRecord[] = [];

  reset(): void {
    this.orders.length = 0;
  }

  of(member: ServerMember): StickerOrderRecord | undefined {
    return this.orders.find((order) => order.member_id === member.id);
  }

  /**
   * The order is the requesting member's own, whatever member or player id the body names. The
   * answer is the placed order, or the text of why it was refused.
   */
  place(member: ServerMember, body: unknown): Fields | string {
    if (this.of(member)) return 'Player has already been taken';
    const source = isRecord(body) ? body : {};
    const fields: StickerOrderRecord['fields'] = {};
    for (const field of FIELDS) {
      const value = source[field];
      if (typeof value !== 'string' && typeof value !== 'number') continue;
      const text = String(value).trim();
      if (text.length > SHORT_TEXT) return `${field.replace('_', ' ')} is too long`;
      if (text !== '') fields[field] = text;
    }
    const found = problems(fields);
    if (found.length > 0) return found.join(', ');
    const address = addressKey(fields);
    const sharing = this.orders.filter((order) => addressKey(order.fields) === address);
    if (sharing.length >= MEMBERS_PER_ADDRESS) return 'Shipping address shared with too many accounts';
    const order: StickerOrderRecord = {
      id: this.orders.length + 1,
      member_id: member.id,
      player_id: member.player_id,
      fields,
      created_at: new Date(),
    };
    this.orders.push(order);
    return { id: order.id, status: 'success', sticker_order: { id: order.id, ...fields } };
  }
}
